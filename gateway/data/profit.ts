import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export interface EarningRecord {
  id: number
  orderNo: string
  productTitle: string
  productImg: string
  type: number
  tradeAmt: number
  profitAmt: number
  state: number
  createTime: string
  userName: string
}

export const profitState = { records: [] as EarningRecord[] }

onReset(() => {
  const titles = [
    '云南古树普洱茶饼 357g',
    '新疆阿克苏冰糖心苹果 5kg',
    '手工竹编收纳篮',
    '宁夏枸杞礼盒 500g',
  ]
  profitState.records = Array.from({ length: 24 }, (_, i) => ({
    id: i + 1,
    orderNo: `PK2024${String(i + 1).padStart(6, '0')}`,
    productTitle: titles[i % 4]!,
    productImg: imageUrl(`product-${101 + (i % 4)}`),
    type: i % 3 === 0 ? 1 : 2,
    tradeAmt: 59.9 + i,
    profitAmt: Math.round((5.99 + i * 0.5) * 100) / 100,
    state: i % 5 === 0 ? 0 : 1,
    createTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 12:00:00`,
    userName: ['李佳', '王芳', '赵磊'][i % 3]!,
  }))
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
