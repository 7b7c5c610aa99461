/** Earnings information of one period, as the calendars receive it. */
export interface DateInfo {
  /** YYYYMM or YYYYMMDD as a number. */
  date: number | string
  profitAmt?: number
  shortProfitAmt?: number
  liveProfitAmt?: number
}

/** A cell of the year calendar. */
export interface MonthEntry {
  date: number
  dateStr: string
  isAfterDate: boolean
  profitAmt: number
}

/** A cell of the month calendar. */
export interface DayEntry {
  date: number
  dateStr: number
  day: number
  /** 0 Sunday to 6 Saturday. */
  weekday: number
  isAfterDate: boolean
  profitAmt: number
  shortProfitAmt: number
}

/** A cell of the live-income month calendar. */
export interface LiveDayEntry {
  date: number
  dateStr: number
  day: number
  weekday: number
  isAfterDate: boolean
  liveProfitAmt: number
}

export type AmtStatQuery = { yearFull?: string | number; yearMonth?: string | number }

export interface AmtStatAnswer {
  totalProfitAmt?: number
  dateInfos?: DateInfo[]
  [field: string]: unknown
}

export interface EarningsAmounts {
  totalAmt: number
  nowDayAmt: number
  yesterdayAmt: number
  waitAmt: number
}

/** A cursor page of earnings records with its totals. */
export interface EarningsPage {
  list: Array<Record<string, unknown>>
  pk: string
  have: boolean
  totalCount?: number
  transAmt?: number
  incomeAmt?: number
  [field: string]: unknown
}

/** A customer's tag, or an empty record. */
export interface CustomerTag {
  tage: string
  isPass: true
  borderColor: string
  color: string
}

export interface ProfitStat {
  dayIncomeProfitAmt: number
  monthIncomeProfitAmt: number
  yearIncomeProfitAmt: number
  [field: string]: unknown
}
