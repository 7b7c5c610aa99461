/** One log-off application as the notice reads it. */
export interface LogoffEntry {
  id: number | string
  /** 0 under review, 1 done, 2 failed, 3 given up. */
  status: number
  /** Why a log-off failed. */
  remark?: string
}

/** What must hold before an account may be logged off. */
export interface LogoffCondition {
  title: string
  content?: string
  /** The condition is met. */
  pass: boolean
}

export interface LogoffConditions {
  /** Every condition is met. */
  pass?: boolean
  conditions?: LogoffCondition[]
  [field: string]: unknown
}
