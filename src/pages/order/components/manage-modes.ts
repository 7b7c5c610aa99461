// The order management list's modes, tabs, chips and filters, and how its opening query picks them.
import type { OrderMode } from '@/components/order/order-rules'

export const ORDER_TABS = [
  { name: '全部', state: '', desc: '' },
  { name: '待发货', state: '10,11', desc: '待发货订单还在打包发货中，请耐心等待！' },
  { name: '待收货', state: '20', desc: '待收货订单已经发出，请及时查看物流信息！' },
  { name: '已完成', state: '30', desc: '已完成订单为用户已收货且仍在售后期内的订单！' },
  { name: '已结束', state: '200', desc: '已结束订单为用户已收货并且已经过了售后期的订单！' },
] as const

export const SOURCE_CHIPS = [
  { value: 1, text: '全部订单', code: 'PELK' },
  { value: 2, text: '只看自己', code: 'PELKMY' },
  { value: 3, text: '我的客户', code: 'PELKOTH' },
] as const

export const AFTERSALE_STATES = [
  { name: '售后中', value: 'PROCESSING' },
  { name: '已完成', value: 'FINISHED' },
  { name: '已关闭', value: 'CLOSED' },
  { name: '全部', value: 'ALL' },
] as const

export interface Opening {
  mode: OrderMode
  tab: number
  filter: number
  keyword: string
}

/** What the page's query chooses once, when it opens. */
export function readOpening(query: Record<string, unknown> = {}): Opening {
  const keyword = query.keyword ? String(query.keyword) : ''
  const raw = query.state
  const state = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  if (String(raw) === '0') return { mode: 'unfinish', tab: 0, filter: -1, keyword }
  if (state === 80) {
    const filter = AFTERSALE_STATES.findIndex((f) => f.value === query.saleState)
    return { mode: 'aftersale', tab: 0, filter, keyword }
  }
  return { mode: 'normal', tab: state === 20 ? 2 : state === 30 ? 3 : 0, filter: -1, keyword }
}

/** The chip's code sent with every request; "PELK" while none is chosen. */
export function sourceCode(chip: number | null): string {
  return SOURCE_CHIPS.find((c) => c.value === chip)?.code ?? 'PELK'
}

/** The top area's height in design units (the status bar comes on top). */
export function topUnits(mode: OrderMode, tab: number): number {
  if (mode === 'unfinish') return 346
  if (mode === 'aftersale') return 277
  return tab === 0 ? 271 : 340
}
