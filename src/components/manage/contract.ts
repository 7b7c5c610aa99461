import config from '@/config'
import { pages, ui } from '@/platform'
import type { UiOwner } from '@/platform/types'
import finance from '@/service/finance'

/** The payroll 1.0 signing channel: every 1.0 page works with it. */
export const CHANNEL_ID = 'zadavedu'

/** The 1.0 contract request: the channel sends the user back to the topic site's return page. */
export function contractRequest() {
  return {
    channelId: CHANNEL_ID,
    returnType: 'h5',
    returnUrl: `${config.zhuantiUrl}/pelk/pelk-sgin/`,
  }
}

let opening: Promise<void> | undefined

/**
 * Asks for the channel's contract page and opens it in the sign web view; an empty answer opens
 * nothing. While one opening runs, another call joins it: one contract page per tap burst.
 * A refusal has been toasted by the client and rejects.
 */
export function openContract(): Promise<void> {
  opening ??= (async () => {
    try {
      const address = await finance.getSignContract(contractRequest())
      if (typeof address !== 'string' || !address) return
      await pages.navigateTo({
        url: `/pages/finance/signwebview?webviewUrl=${encodeURIComponent(address)}`,
      })
    } finally {
      opening = undefined
    }
  })()
  return opening
}

/** The 1.0 sign record: the first entry of the user's list, an empty record when there is none. */
export interface SignRecord {
  status?: number | string
  userType?: string
  isSign?: unknown
}

/** The record's status as a number, compared loosely ("1" counts as 1); NaN when it has none. */
export function recordStatus(record: SignRecord): number {
  const s = record.status
  return s === undefined || s === null || s === '' ? Number.NaN : Number(s)
}

/** Reads the user's 1.0 sign record (a refusal has been toasted and rejects). */
export async function signRecord(): Promise<SignRecord> {
  const list = await finance.getUserSgin()
  const first = Array.isArray(list) ? list[0] : undefined
  return first && typeof first === 'object' ? (first as SignRecord) : {}
}

/**
 * The done check of the 1.0 pages: when the record's status is `done`, "签约完成，请返回" leads
 * back to the main page on its manage tab. Answers the record it read; a failure answers an empty one.
 * The notice belongs to `owner` (the asking page): a page that left meanwhile shows none.
 */
export async function doneCheck(done: number, owner?: UiOwner): Promise<SignRecord> {
  let record: SignRecord
  try {
    record = await signRecord()
  } catch {
    return {} // the client has toasted; the page stays usable
  }
  if (recordStatus(record) === done) {
    ui.showModal({
      owner,
      title: '提示',
      content: '签约完成，请返回',
      confirmText: '返回',
      showCancel: false,
    }).then(
      () => void pages.reLaunch({ url: '/pages/index/index?idx=1' }),
      () => undefined,
    )
  }
  return record
}
