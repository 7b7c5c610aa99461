import type { FramePlacement } from './common'

/** A customer record of the customer list. */
export interface Customer extends FramePlacement {
  id: number | string
  userName: string
  userPhoto: string
  grade: number
  belong?: number | string
  registerTime?: string
  [field: string]: unknown
}

export interface CustomerPage {
  list: Customer[]
  total: number
}

export interface CustomerStat {
  customerStat: Record<string, number>
  shopStat: Record<string, number>
}

/** A point of the visitor trend; `time` is YYYYMMDD or YYYYMM. */
export interface TrendPoint {
  time: string
  count: number
}

/** A product a customer browsed. */
export interface BrowsedGoods {
  goodsId: number | string
  thumb: string
  title: string
  price?: number
  browseTime?: string
  browseCount?: number
}
