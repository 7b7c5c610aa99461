/** The payment account summary (yuan). */
export interface PayAccount {
  promotionAmt: number
  balanceAmt: number
  /** Truthy: the service-fee account is in arrears. */
  state?: number | boolean
  oldBalanceAmt?: number
  [field: string]: unknown
}

/** The trade switches (truthy is on). */
export interface TradeConfig {
  useWithdrawal?: boolean | number
  useTransfer?: boolean | number
  usePartnerWithdrawal?: boolean | number
  useShopkeeperRecommend?: boolean | number
  [field: string]: unknown
}

/** A cursor page of account records with its totals. */
export interface RecordPage<T = Record<string, unknown>> {
  list: T[]
  have: boolean
  pk: string
  totalCount?: number
  incomeAmt?: number
  expendAmt?: number
}

export interface WithdrawRecord {
  accountType: string
  bankAccountNo: string
  actualAmt: number
  tradeAmt: number
  costFee: number
  feeRate: number
  state: number
  createTime: string
  checkTime?: string
  remark?: string
  failMsg?: string
  orderNo: string
}

export type WithdrawRequest = {
  amtType: number | string
  accountType?: string
  channelId?: string
  tradeAmt: number | string
  cardId?: number | string
  txAccountId?: number | string
  accountName?: string
  accountNo?: string
  feeAmt?: number | string
}

export type TransferRequest = { fromAmtType: number | string; transferAmt: number | string }

/** The payroll 2.0 state of the user. */
export interface PayrollChannel {
  ver: '1.0' | '2.0'
  status: number
  statusName?: string
  remark?: string
  mustUpgrade?: boolean
  signNo?: string
  channelId?: string
  signChannel?: string
  auth?: boolean
  positionType?: string
  channelName?: string
}

/** An option of the signing form's pickers. */
export interface PickerOption {
  desc: string
  value: string | number
}

/** An upload with extra parts: the file and the parts the asset store wants. */
export type AssetUpload = {
  path: string
  channelId?: string
  type?: string
  extAttr?: Record<string, unknown>
}

/** A caller's record sent whole. */
export type Body = Record<string, unknown>
