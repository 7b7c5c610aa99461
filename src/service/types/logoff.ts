/** One log-off application as the notice reads it. */
export interface LogoffEntry {
  id: number | string
  /** 0 under review, 1 done, 2 failed, 3 given up. */
  status: number
  /** Why a log-off failed. */
  remark?: string
}

/** One precondition of a log-off, in the back end's order. */
export interface LogoffCondition {
  /** The text shown for it. */
  desc: string
  /** The precondition is met. */
  state: boolean
  /** It must be met before the application. */
  required: boolean
}

/** What the account still holds, in yuan as the back end sends it (a number or numeric text). */
export interface LogoffAmounts {
  balanceAmt?: number | string
  compensateAmt?: number | string
  promotionAmt?: number | string
  transProfitAmt?: number | string
}

/** The log-off conditions and the outstanding amounts. */
export interface LogoffConditions {
  conditions?: LogoffCondition[]
  accountAmt?: LogoffAmounts
}
