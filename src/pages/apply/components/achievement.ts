/** The quarter (1 to 4) of a date. */
export function quarterOf(date: Date): number {
  return Math.ceil((date.getMonth() + 1) / 3)
}

/** The `quarter` the back end takes: the number, with "-" for last year. */
export function quarterParam(quarter: number, lastYear: boolean): string {
  return `${lastYear ? '-' : ''}${quarter}`
}

/** Whether a quarter can be chosen: every quarter of last year, this year's up to the current one. */
export function canChoose(quarter: number, lastYear: boolean, current: number): boolean {
  return lastYear || quarter <= current
}

const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The quarter's progress: the bar's fill (capped at 100) and the text with two decimals. A quarter
 * without a target (0, absent or not a number) has nothing to measure against: "0.00%", an empty bar.
 */
export function achievementProgress(
  totalProfit: unknown,
  targetProfit: unknown,
): { fill: number; text: string } {
  const target = amount(targetProfit)
  if (!(target > 0)) return { fill: 0, text: '0.00%' }
  const share = (amount(totalProfit) / target) * 100
  return { fill: Math.max(0, Math.min(share, 100)), text: `${share.toFixed(2)}%` }
}

/** What the earnings still lack against the target, in yuan with two decimals (never below 0). */
export function shortfall(totalProfit: unknown, targetProfit: unknown): string {
  return Math.max(0, amount(targetProfit) - amount(totalProfit)).toFixed(2)
}

/** A date as "YYYY年M月D日". */
export function chineseDate(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
}
