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
