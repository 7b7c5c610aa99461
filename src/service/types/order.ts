/** A product line of an order as the back end sends it, with the fields the cards add. */
export interface OrderProduct {
  productId?: number | string
  productImg?: string
  productName?: string
  productOrgAmt?: number
  qty?: number
  detailSaleQty?: number
  skuId?: number | string
  skuName?: string
  skuProId?: number | string
  propertiesName?: string
  isHaitao?: boolean | number
  /** Added: the picture, the title and the unit price (absent when the quantity is 0). */
  image?: string
  title?: string
  price?: number
  /** Added by the order detail: pieces that can still go into an after-sale. */
  maxSaleQty?: number
  [field: string]: unknown
}

/** One order of a list or the detail. */
export interface Order {
  orderNo: string
  productId?: number | string
  products?: OrderProduct[]
  buyerPhoto?: string
  userPhoto?: string
  /** Added to an order of several products: its lines grouped by product. */
  productsArr?: OrderProduct[][]
  /** The detail: whether exchanges and returns are allowed, and the no-quality return notice. */
  isExchange?: boolean | number
  isReturn?: boolean | number
  afterSalePopFlag?: boolean | number
  afterSalePopMsg?: string
  [field: string]: unknown
}

/** A cursor page of orders. */
export interface OrderPage {
  list: Order[]
  pk?: string
  have?: boolean
  [field: string]: unknown
}

/** Order counts keyed by order state. */
export type OrderCounts = Record<string, { count: number }>

/** The order list query (`sc`, `kw`, `source`, `pk`...). */
export type OrderQuery = Record<string, unknown>

/** One parcel of an order's shipment; `traces` is the JSON text of its steps. */
export interface OrderParcel {
  transportName: string
  transportNo: string
  traces: string
}

export interface OrderTraceAnswer {
  traces: OrderParcel[]
  [field: string]: unknown
}
