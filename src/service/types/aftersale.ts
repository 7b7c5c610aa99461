/** A line of an after-sale as the back end sends it, with the fields the cards add. */
export interface AftersaleLine {
  productId?: number | string
  productImg?: string
  productName?: string
  orgAmt?: number
  saleQty?: number
  qty?: number
  skuId?: number | string
  skuName?: string
  exchangeSkuId?: number | string
  exchangeSkuName?: string
  image?: string
  title?: string
  price?: number
  [field: string]: unknown
}

/** One after-sale (a "sale"). */
export interface Aftersale {
  saleNo: string
  orderNo?: string
  state: number
  type: number
  productId?: number | string
  isModifyType?: boolean
  buyerName?: string
  details?: AftersaleLine[]
  /** Added by the list: the lines, the receiver and, for several products, the groups. */
  products?: AftersaleLine[]
  receiver?: string
  productsArr?: AftersaleLine[][]
  [field: string]: unknown
}

export interface AftersalePage {
  list: Aftersale[]
  pk?: string
  have?: boolean
  [field: string]: unknown
}

/** A button of an after-sale card. */
export interface AftersaleAction {
  name: string
  action:
    'aftersale-view' | 'aftersale-cs' | 'aftersale-send' | 'aftersale-resend' | 'aftersale-edit'
}

/** The platform's message on a sale. */
export interface AuditMessage {
  leaveMsg: string
  leaveImage?: string
  createTime: string
}

/** A step of a sale's progress. */
export interface AftersaleTrace {
  optLog: string
  leaveImage?: string
  createTime: string
}

export interface AftersaleReason {
  reason: string
  type: number
  isCertificate: 0 | 1
}

export interface Carrier {
  name: string
  code: string
  jp?: string
}

/** An application or its modification (with `saleNo`); the screens decide the other fields. */
export type AftersaleSubmit = { saleNo?: string } & Record<string, unknown>

export type BackTransport = {
  saleNo: string
  transportNo: string
  transportCode: string
  backImage?: string
  isBxFee?: number | boolean
  backPayImage?: string
  contact?: string
  phone?: string
}
