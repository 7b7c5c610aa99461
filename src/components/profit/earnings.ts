import { ORDER_STATES_MAP } from '@/constants'
import { handlerUserTage } from '@/service/profit'

/** A record as the earnings lists answer it; every field may be missing. */
export type EarningRecord = Record<string, unknown>

export const EARNING_STATES: Record<string, string> = {
  '0': '待结算',
  '1': '已结算',
  '-1': '已取消',
  '2': '售后中',
}

export const STATE_RED = '#dd011b'
export const STATE_TEAL = '#00b3b6'

export const stateName = (state: unknown) => EARNING_STATES[String(state)] ?? ''

/** Red for settled, and for cancelled after settling; teal otherwise. */
export function stateColor(state: unknown, settleTime: unknown): string {
  // Loose on purpose: query texts ("1") and numbers both arrive.
  if (state == 1 || (state == -1 && !!settleTime)) return STATE_RED
  return STATE_TEAL
}

/** An amount is an estimate until the record is settled. */
export const estimate = (state: unknown) => (state == 1 ? '' : '预计')

/** The after-sale change of the earnings, as its line reads; empty when there is none. */
export function changeLine(profitSaleAmt: unknown): string {
  const n = Number(profitSaleAmt)
  return Number.isFinite(n) && n !== 0 ? `(收益变化￥${n.toFixed(2)})` : ''
}

/** The buyer's tag, only for a record that says how deep in the network the buyer is. */
export function customerTag(record: EarningRecord) {
  if (record.depth === undefined || record.depth === null || record.depth === '') return null
  const tag = handlerUserTage(record as { depth?: unknown; optRank?: unknown })
  return 'isPass' in tag && tag.isPass ? tag : null
}

export const isLive = (record: { productType?: unknown }) => record.productType == 5

/** The task layout's wording: content label and parts, the number and time labels. */
export function taskWording(type: unknown, live: boolean, withMaterialOne = false) {
  const word = live ? '直播' : '任务'
  const item = live ? '直播' : '商品'
  const material = type == 21 || (withMaterialOne && type == 1)
  const parts = material ? ['分享', item, '素材'] : type == 20 ? ['转发', item, '链接'] : []
  return {
    label: live ? '直播任务' : '任务内容',
    parts,
    numberLabel: `${word}编号：`,
    timeLabel: `${word}时间：`,
  }
}

/** A nested record of a record; anything that is not an object reads as an empty one. */
export const recordOf = (v: unknown) => (v && typeof v === 'object' ? (v as EarningRecord) : {})
const obj = recordOf
const text = (v: unknown) => (v === undefined || v === null ? '' : v)

/**
 * The record detail page's query for a card's record (the query builder encodes each value: names and
 * image addresses may hold "&" or "="). A task card names its serving shopkeeper itself and sends no status.
 */
export function detailQuery(record: EarningRecord, kind: 'order' | 'task'): EarningRecord {
  const user = obj(record.user)
  const sup = obj(record.userSup)
  return {
    supperName: kind === 'order' ? text(sup.userName) : text(record.supperName),
    userPhoto: text(user.userPhoto),
    optName: text(record.optName),
    type: text(record.type),
    orderNo: text(record.orderNo),
    orderState: text(record.state),
    settleTime: text(record.settleTime),
    productType: text(record.productType),
    ...(kind === 'order' ? { userStatus: text(sup.userStatus) } : {}),
    frameImage: text(user.frameImage),
    sizeProportion: user.sizeProportion || 0,
    skewing: user.skewing || '{}',
    productId: text(record.productId),
  }
}

/** A record's amount for `amount`: a missing or malformed one reads 0. */
export const amountOf = (v: unknown) => Number(v) || 0

/** The order a card's record came from, as the card shows it: first line's image, order state, total. */
export function orderSummary(record: EarningRecord) {
  const order = recordOf(record.orderDetail)
  const lines = Array.isArray(order.detail) ? (order.detail as unknown[]) : []
  return {
    hasOrder: !!record.orderDetail,
    hasLines: lines.length > 0,
    image: String(recordOf(lines[0]).productImg ?? ''),
    stateName: ORDER_STATES_MAP[Number(order.state)] ?? '',
    total: amountOf(order.totalAmt),
  }
}
