/*
 * Holds the business codes the screens show, as frozen lists in display order and as code-to-name
 * maps, then bundles them into one default object beside the re-exported event names and storage
 * keys. A list feeds its map through toMap, so it has to be declared above that map: both are
 * built while the module loads.
 */
import { CONSTANTS_ORDER } from './order'

export { CONSTANTS_ORDER } from './order'
export { EVENTS } from './events'
export { STORAGE_KEYS } from './storage-keys'

/** One named code of an ordered code list. */
export interface NamedCode {
  name: string
  value: number
}

export interface AftersaleType extends NamedCode {
  label: string
  tips: string
}

/** A code-to-name table; a code that is not in it gives undefined and the screen decides. */
export type CodeMap = Readonly<Record<number, string>>

/**
 * Object.freeze reaches one level only, so the items are frozen first and then the new array that
 * holds them.
 */
const freezeAll = <T extends object>(items: T[]): readonly Readonly<T>[] =>
  Object.freeze(items.map((item) => Object.freeze(item)))

/**
 * Keys turn into strings, so 10 and "10" find the same name. If two items shared a value, the
 * later one would win.
 */
const toMap = (items: readonly NamedCode[]): CodeMap =>
  Object.freeze(Object.fromEntries(items.map((item) => [item.value, item.name])))

export const AMT_TYPES = freezeAll<NamedCode>([
  { name: '钱包', value: 1 },
  { name: '补偿', value: 2 },
  { name: '服务费', value: 3 },
  { name: '阳光值', value: 4 },
])

/**
 * The -404 entry exists in the map alone, so a choice built from AMT_TYPES does not offer it.
 */
export const AMT_TYPES_MAP: CodeMap = Object.freeze({ ...toMap(AMT_TYPES), [-404]: '未知' })

export const TRX_TYPES = freezeAll<NamedCode>([
  { name: '消费', value: 1 },
  { name: '退款', value: 2 },
  { name: '提现', value: 10 },
  { name: '充值', value: 20 },
  { name: '转账', value: 30 },
  { name: '补偿', value: 100 },
  { name: '余额', value: 200 },
  { name: '价差收益', value: 800 },
  { name: '任务收益', value: 801 },
])

export const GRADES_MAP: CodeMap = Object.freeze({
  10: '注册用户',
  20: 'SVIP',
  30: '优秀店主',
  40: '卓越店主',
  50: '合伙企业',
})

export const WITHDRAW_STATE_MAP: CodeMap = Object.freeze({
  0: '待审核',
  1: '已通过',
  2: '待到账',
  5: '人工受理',
  10: '已到账',
  [-2]: '到账失败',
  [-1]: '已拒绝',
  [-404]: '未知',
})

/** Order states in display order. */
export const ORDER_STATES = freezeAll<NamedCode>([
  { name: '待支付', value: 0 },
  { name: '待发货', value: 10 },
  { name: '备货中', value: 11 },
  { name: '退款中', value: 100 },
  { name: '售后中', value: 80 },
  { name: '待收货', value: 20 },
  { name: '已完成', value: 30 },
  { name: '已关闭', value: 110 },
  { name: '已结束', value: 200 },
  { name: '已取消', value: 500 },
  { name: '已删除', value: -1 },
  { name: '已删除', value: -2 },
])

/**
 * Has no fallback entry: an order without a state looks up NaN, gets undefined, and orderSummary
 * shows an empty name.
 */
export const ORDER_STATES_MAP: CodeMap = toMap(ORDER_STATES)

export const PRODUCT_STATE_MAP: CodeMap = Object.freeze({
  10: '已下架',
  20: '预热中',
  30: '上架中',
  40: '已下架',
})

/**
 * Values run 1, 5, 4, 2, 3, 6 here, so find an entry by its value, not by its position.
 */
export const AFTERSALE_TYPES = freezeAll<AftersaleType>([
  { name: '退货退款', value: 1, label: '我要退货退款', tips: '已收到货物，需要退还已收到的货物' },
  { name: '仅退款', value: 5, label: '仅退款', tips: '与商家已达成协议，只退款不退货' },
  { name: '换货', value: 4, label: '我要换货', tips: '已收到货物，对货物不满意要求换货' },
  { name: '补发', value: 2, label: '我要补发', tips: '商品破损或漏发，商家同意补发' },
  { name: '补偿', value: 3, label: '我要补偿', tips: '商品存在缺陷或少发，商家同意补偿' },
  { name: '拒收', value: 6, label: '拒收', tips: '未收到商品对商品不满意不想要了' },
])

export const EVENT_ORDER_UPDATE = CONSTANTS_ORDER.EVENT_ORDER_UPDATE

/** `$constants` on every component. */
const constants = Object.freeze({
  AMT_TYPES,
  AMT_TYPES_MAP,
  TRX_TYPES,
  GRADES_MAP,
  WITHDRAW_STATE_MAP,
  ORDER_STATES,
  ORDER_STATES_MAP,
  PRODUCT_STATE_MAP,
  AFTERSALE_TYPES,
  EVENT_ORDER_UPDATE,
  CONSTANTS_ORDER,
  order: CONSTANTS_ORDER,
})

export type Constants = typeof constants

export default constants
