// A write whose answer never came back (time-out, lost connection) may still have landed: the back
// end goes on after the client gives up. Such a write is not a failure but an unknown outcome; a
// second tap would be a second real withdrawal, story or feedback. So the screen looks at what would
// show the write before it offers the button again.
import { ui } from '@/platform'
import type { RequestFailure } from './types'

/** What the client says when a write's answer is lost. */
export const OUTCOME_UNKNOWN_MSG = '提交结果确认中，请稍后查看记录'
/** What a screen says when the re-reads did not show the write either. */
export const NOT_CONFIRMED_MSG = '暂未查到本次提交结果，请查看记录后再试'

/** A failed call whose outcome is unknown: it was a write and no answer came back. */
export interface UnknownOutcome extends RequestFailure {
  outcomeUnknown: true
}

/** Whether a call's failure leaves its outcome unknown. */
export function isOutcomeUnknown(failure: unknown): failure is UnknownOutcome {
  return (
    !!failure && typeof failure === 'object' && (failure as UnknownOutcome).outcomeUnknown === true
  )
}

/**
 * When the re-reads run after a lost answer, in milliseconds after the one before: the first once
 * the client's message has been read, the later ones for a back end still busy with the write.
 */
export const CHECK_WAITS = [1500, 2500, 3000]

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Sends a write. When its answer is lost, re-reads what would show it (`landed`: a value when it
 * landed, undefined when it shows nothing) a few times: a write that landed settles as if its
 * answer had come (with that value); otherwise the call rejects after saying so, and only then may
 * the screen offer the button again. Any other failure rejects at once, as it came.
 */
export async function sendWrite<T>(
  send: () => Promise<T>,
  landed: () => Promise<T | undefined>,
  waits: number[] = CHECK_WAITS,
): Promise<T> {
  try {
    return await send()
  } catch (failure) {
    if (!isOutcomeUnknown(failure)) throw failure
    for (const wait of waits) {
      await sleep(wait)
      const shown = await landed().catch(() => undefined)
      if (shown !== undefined) return shown
    }
    void ui.showToast({ title: NOT_CONFIRMED_MSG, icon: 'none' })
    throw { ...failure, msg: NOT_CONFIRMED_MSG }
  }
}

/** What identifies the newest record a write would add (null when there is none). */
export type RecordKey = string | null

/**
 * A write that adds a record, for records that show no mark of the write but their arrival:
 * `latest` reads the newest such record (its key), once now and again after a lost answer, and
 * the write landed when the newest is no longer the one read before. The returned function sends
 * the write once that first read is in (a screen that asks first has it by then); a first read
 * that failed proves nothing, so a lost answer then stays unconfirmed.
 */
export function recordWrite(latest: () => Promise<RecordKey>) {
  // Kept settled, so that a failure is never left unhandled meanwhile.
  const baseline = latest().then(
    (key) => ({ key }),
    () => undefined,
  )
  const landed = async () => {
    const was = await baseline
    if (!was) return undefined
    const now = await latest()
    return now !== null && now !== was.key ? (true as const) : undefined
  }
  return async <T>(send: () => Promise<T>) => {
    await baseline
    return sendWrite<T | true>(send, landed)
  }
}

/** The key of a list of records for `recordWrite`: their ids, so that a record added changes it. */
export function idsKey(list: Array<{ id?: unknown }> | null | undefined): RecordKey {
  const ids = (list ?? []).map((r) => String(r.id ?? ''))
  return ids.length ? ids.sort().join(',') : null
}
