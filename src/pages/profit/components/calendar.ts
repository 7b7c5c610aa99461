/** Blank cells before day 1 in a Monday-first week: Sunday counts as 7. */
export function blankCells(firstWeekday: unknown): number {
  const w = Number(firstWeekday) || 0
  return (w === 0 ? 7 : w) - 1
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The device date as yyyyMMdd. */
export const dayNumber = (d: Date) =>
  Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`)

/** The device month as yyyyMM. */
export const monthNumber = (d: Date) => Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}`)

export const WEEK_HEAD = ['一', '二', '三', '四', '五', '六', '日']

/** The picker's answer as the page's month text, or null for a year-only pick. */
export function pickedMonth(picked: { year?: string; month?: string }): string | null {
  return picked.month ? `${picked.year}-${picked.month}` : null
}

/** A month's live income: the days shown (not future ones) summed in cents, so 0.1 + 0.2 reads 0.3. */
export function liveMonthTotal(
  list: ReadonlyArray<{ liveProfitAmt?: unknown; isAfterDate?: boolean }>,
): number {
  const cents = list.reduce((sum, e) => {
    if (e.isAfterDate) return sum
    const n = Number(e.liveProfitAmt)
    return sum + (Number.isFinite(n) ? Math.round(n * 100) : 0)
  }, 0)
  return cents / 100
}

export const LIVE_NOTE = '本月直播收益为当月每日直播收益之和，仅统计推广直播商品产生的收益。'
