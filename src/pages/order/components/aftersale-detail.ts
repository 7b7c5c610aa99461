import dayjs from '@/utils/date'
import { CONSTANTS_ORDER as S } from '@/constants/order'
import { getAftersaleActions } from '@/service/aftersale'
import type { Aftersale, AftersaleAction } from '@/service/types/aftersale'

const ADDRESS_MARK = '推送寄回地址'
const SEND_BACK_TYPES = [1, 4, 6]
const NO_APPEND: number[] = [
  S.AFTERSALE_REISSUE,
  S.AFTERSALE_COMPLETE,
  S.AFTERSALE_REJECT,
  S.AFTERSALE_CANCEL,
  S.AFTERSALE_CLOSED,
]
const END_NAMES: Record<number, string> = {
  [S.AFTERSALE_REPLY]: '已回复',
  [S.AFTERSALE_REJECT]: '已拒绝',
  [S.AFTERSALE_CANCEL]: '已撤销',
  [S.AFTERSALE_CLOSED]: '已撤销',
}
const DONE_NAMES: Record<number, string> = {
  1: '退款成功',
  2: '补发成功',
  3: '补偿成功',
  4: '换货成功',
  5: '退款成功',
}
/** The current step by state: for the four-step types, then for the three-step ones. */
const CURRENT: Record<number, [number, number]> = {
  [S.AFTERSALE_INIT]: [0, 0],
  [S.AFTERSALE_PAY_PLATFORM]: [1, 1],
  [S.AFTERSALE_PAY_SELLER]: [2, 1],
  [S.AFTERSALE_CHECK]: [2, 1],
  [S.AFTERSALE_REFUND]: [2, 1],
  [S.AFTERSALE_REISSUE]: [3, 2],
  [S.AFTERSALE_COMPLETE]: [3, 2],
  [S.AFTERSALE_CANCEL]: [3, 2],
  [S.AFTERSALE_REJECT]: [3, 2],
  [S.AFTERSALE_REPLY]: [3, 2],
  [S.AFTERSALE_CLOSED]: [3, 2],
}

export const splitMedia = (text: unknown): string[] =>
  typeof text === 'string' && text ? text.split(',').filter(Boolean) : []

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The step names of a sale and the index of its current step (-1: none). */
export function saleSteps(sale: Aftersale | null): { steps: string[]; current: number } {
  if (!sale) return { steps: [], current: 0 }
  const type = Number(sale.type)
  const state = Number(sale.state)
  const four = SEND_BACK_TYPES.includes(type)
  if (!four && ![2, 3, 5].includes(type)) return { steps: [], current: -1 }
  const last =
    END_NAMES[state] ??
    (type === 6 ? (Number(sale.refuseType) === 1 ? '已补发' : '退款成功') : DONE_NAMES[type]!)
  const steps = four
    ? ['商家处理中', '寄回商品', '商家确认', last]
    : ['商家处理中', '商家确认', last]
  const at = CURRENT[state]
  return { steps, current: at ? at[four ? 0 : 1] : -1 }
}

/** The footer buttons, the first one at the far right. */
export function detailActions(sale: Aftersale | null): AftersaleAction[] {
  if (!sale) return []
  return getAftersaleActions(sale)
    .filter((b) => b.action !== 'aftersale-view')
    .reverse()
}

export function canAppendInfo(sale: Aftersale | null): boolean {
  return !!sale && !!sale.isAppend && !NO_APPEND.includes(Number(sale.state))
}

/** The address the platform pushed: what follows the marker in its log, else the whole log. */
export function sendBackAddress(log: unknown): string {
  const text = typeof log === 'string' ? log : ''
  const at = text.indexOf(ADDRESS_MARK)
  return at < 0 ? text : text.slice(at + ADDRESS_MARK.length)
}

/** The address as plain text for the clipboard: each tag a space, no "&nbsp;", ends trimmed. */
export function addressText(html: string): string {
  return html
    .replace(/<[^<>]+>/g, ' ')
    .replace(/&nbsp;/gi, '')
    .trim()
}

/** How long until a sale in review should be handled ("3 天"); empty once the time has passed. */
export function completionEstimate(now: number, overTime: unknown): string {
  if (!overTime) return ''
  const end = dayjs(overTime as string)
  // Past the deadline the relative wording would read as time left, which is wrong.
  if (!end.isValid() || !end.isAfter(now)) return ''
  return end.from(dayjs(now), true)
}

/** The time left to enter the waybill, "1天02小时03分钟04秒"; `finished` at the deadline. */
export function sendBackCountdown(gaps: {
  finish: boolean
  day: number
  hour: unknown
  minute: unknown
  second: unknown
}): { text: string; finished: boolean } {
  const days = gaps.day > 0 ? `${gaps.day}天` : ''
  return {
    text: `${days}${String(gaps.hour)}小时${String(gaps.minute)}分钟${String(gaps.second)}秒`,
    finished: gaps.finish,
  }
}

/** Which timer a sale runs: the estimate in review, the countdown while goods are to be sent. */
export function timerKind(sale: Aftersale): 'estimate' | 'countdown' | '' {
  const state = Number(sale.state)
  if (state === S.AFTERSALE_INIT && sale.overTime) return 'estimate'
  if (
    state === S.AFTERSALE_PAY_PLATFORM &&
    SEND_BACK_TYPES.includes(Number(sale.type)) &&
    sale.backOverTime
  )
    return 'countdown'
  return ''
}

export interface AmountRow {
  label: string
  value: string
  testid?: string
}

const money = (sign: string, v: unknown) => `${sign}￥${String(v)}`

/** The amount rows: the folding part, then the rows always shown; each only when set. */
export function amountRows(sale: Aftersale): { folded: AmountRow[]; shown: AmountRow[] } {
  const r = sale as Record<string, unknown>
  const rows = (list: Array<[string, unknown, string] | false>) =>
    list.flatMap((row) =>
      row && isSet(row[1]) ? [{ label: row[0], value: money(row[2], row[1]) }] : [],
    )
  const insurance = Number(r.freightInsType)
  const folded: AmountRow[] = [
    ...(r.createTime ? [{ label: '申请时间', value: String(r.createTime) }] : []),
    ...rows([
      ['商品', r.productAmt, ''],
      ['运费', r.freightAmt, ''],
    ]),
    ...(insurance === 1 || (insurance === 2 && isSet(r.freightInsAmt))
      ? [{ label: '退换无忧', value: money('', r.freightInsAmt ?? 0) }]
      : []),
    ...rows([
      ['活动立减', r.activityAmt, '-'],
      ['平台补贴', r.platSubsidyAmt, '-'],
      ['优惠券', r.couponAmt, '-'],
      ['积分抵扣', r.pointsDeductAmt, '-'],
    ]),
  ]
  const shown: AmountRow[] = [
    ...rows([['实付金额', r.totalAmt, '']]),
    ...(r.endTime
      ? [{ label: isSet(r.totalRefundAmt) ? '退款时间' : '完成时间', value: String(r.endTime) }]
      : []),
    ...rows([
      ['退款金额', r.totalRefundAmt, ''],
      ['补偿金额', r.compensateFee, ''],
    ]),
  ]
  return { folded, shown }
}

/** The title of the platform's messages by state. */
export function messageTitle(state: unknown): string {
  const s = Number(state)
  if (s === S.AFTERSALE_REPLY) return '回复留言'
  if (s === S.AFTERSALE_REJECT) return '拒绝原因'
  return '审核留言'
}
