import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { serverNow } from '../core/clock.ts'
import { state as goods } from './products.ts'

/** One earnings record as the stand-in keeps it: money in cents, the rest as the lists answer it. */
export interface EarningRecord {
  id: number
  orderNo: string
  productId: number
  productTitle: string
  productImg: string
  /** 1 promotion order, 21 material task, 20 forwarding task. */
  type: number
  /** 0 ordinary product, 5 live-stream product. */
  productType: number
  tradeCents: number
  profitCents: number
  profitSaleCents: number
  /** 0 待结算, 1 已结算, -1 已取消, 2 售后中. */
  state: number
  settleTime: string
  createTime: string
  optName: string
  optRank: number
  depth: number
  userPhoto: string
  supperName: string
  supperStatus: number
  orderState: number
}

/** One order placed through the channel-video shop. */
export interface PubRecord {
  id: number
  orderNo: string
  promoterName: string
  promoterImage: string
  promoterRank: number
  depth: number
  productTitle: string
  productImage: string
  skuName: string
  tradeQty: number
  tradeCents: number
  profitCents: number
  profitSaleCents: number
  state: number
  settleTime: string
  createTime: string
}

export const profitState = { records: [] as EarningRecord[], pub: [] as PubRecord[] }

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of `daysAgo` days before the stand-in's clock, at `hour`. */
function dayTime(daysAgo: number, hour: number): string {
  const d = new Date(serverNow() - daysAgo * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`
}

const BUYERS = [
  { name: '李佳', uid: '200101', rank: 10, depth: 1 },
  { name: '王芳', uid: '200102', rank: 20, depth: 1 },
  { name: '赵磊', uid: '200103', rank: 30, depth: 2 },
  { name: '孙婷', uid: '200104', rank: 40, depth: 1 },
  { name: '周强', uid: '200105', rank: 10, depth: 3 },
]
const STATES = [1, 0, 1, -1, 2, 1, 0]
// Days before today of each record: several today and yesterday, the rest spread over two months.
const DAYS = [0, 0, 0, 1, 1, 2, 3, 5, 8, 12, 15, 20, 26, 33, 41, 50, 58, 0, 1, 4, 9, 17, 30, 45]

onReset(() => {
  const products = goods.products.slice(0, 6)
  profitState.records = Array.from({ length: 36 }, (_, i) => {
    const p = products[(i + Math.floor(i / 6)) % products.length]!
    const buyer = BUYERS[i % BUYERS.length]!
    const type = i % 3 === 2 ? (i % 2 ? 20 : 21) : 1
    const state = STATES[i % STATES.length]!
    const settled = state === 1 || (state === -1 && i % 2 === 1)
    const days = DAYS[i % DAYS.length]! + (i >= DAYS.length ? 1 : 0)
    const tradeCents = type === 1 ? Math.round(p.price * 100) * (1 + (i % 2)) : 0
    return {
      id: i + 1,
      orderNo: `PK${String(240000 + i + 1)}`,
      productId: p.id,
      productTitle: p.title,
      productImg: p.thumb,
      type,
      productType: i % 7 === 6 ? 5 : 0,
      tradeCents,
      profitCents: type === 1 ? Math.round(tradeCents * 0.12) : 300 + (i % 4) * 50,
      profitSaleCents: state === 2 ? -350 : 0,
      state,
      settleTime: settled ? dayTime(Math.max(days - 7, 0), 20) : '',
      createTime: dayTime(days, 9 + (i % 10)),
      optName: buyer.name,
      optRank: buyer.rank,
      depth: buyer.depth,
      userPhoto: imageUrl(`avatar-${buyer.uid}`, { width: 200, height: 200, ext: 'svg' }),
      supperName: i % 4 === 3 ? '' : ['王静怡', '陈晓东', '刘洋'][i % 3]!,
      supperStatus: i % 9 === 4 ? 30 : 10,
      orderState: state === -1 ? 500 : state === 2 ? 80 : state === 1 ? 30 : i % 2 ? 10 : 20,
    }
  })
  profitState.pub = Array.from({ length: 14 }, (_, i) => {
    const p = products[(i + 2) % products.length]!
    const buyer = BUYERS[(i + 1) % BUYERS.length]!
    const state = STATES[(i + 2) % STATES.length]!
    const qty = 1 + (i % 3)
    const tradeCents = Math.round(p.price * 100) * qty
    return {
      id: i + 1,
      orderNo: `WX${String(3600000 + i + 1)}`,
      promoterName: buyer.name,
      promoterImage: imageUrl(`avatar-${buyer.uid}`, { width: 200, height: 200, ext: 'svg' }),
      promoterRank: buyer.rank,
      depth: buyer.depth,
      productTitle: p.title,
      productImage: p.thumb,
      skuName: ['默认规格', '礼盒装', '家庭装'][i % 3]!,
      tradeQty: qty,
      tradeCents,
      profitCents: Math.round(tradeCents * 0.1),
      profitSaleCents: state === 2 ? -200 : 0,
      state,
      settleTime: state === 1 ? dayTime(i, 20) : '',
      createTime: dayTime(DAYS[i]! + 1, 10 + (i % 8)),
    }
  })
})

/** Earnings of a period: one amount per month of a year or per day of a month. */
export function dateInfos(yearFull?: string, yearMonth?: string) {
  if (yearFull)
    return Array.from({ length: 12 }, (_, i) => ({
      date: Number(`${yearFull}${String(i + 1).padStart(2, '0')}`),
      profitAmt: 100 + i * 12.5,
      shortProfitAmt: i % 2 ? 0 : 90 + i * 10,
    }))
  if (yearMonth)
    return Array.from({ length: 28 }, (_, i) => ({
      date: Number(`${yearMonth}${String(i + 1).padStart(2, '0')}`),
      profitAmt: (i % 4) * 3.5,
      shortProfitAmt: 0,
      liveProfitAmt: i % 3 ? 0 : 8.8,
    }))
  return []
}
