import dayjs from 'dayjs'

export interface DayRange {
  startTime: string
  endTime: string
}

const DAY = 'YYYY-MM-DD'

/** The current month from its first day up to today. */
export function thisMonth(now: number): DayRange {
  const d = dayjs(now)
  return { startTime: d.startOf('month').format(DAY), endTime: d.format(DAY) }
}

/** The whole previous month (December of the previous year in January). */
export function lastMonth(now: number): DayRange {
  const d = dayjs(now).subtract(1, 'month')
  return { startTime: d.startOf('month').format(DAY), endTime: d.endOf('month').format(DAY) }
}

/**
 * The range after picking a first (0) or last (1) day: the new range, or the refusal to show
 * (the range then stays as it was).
 */
export function pickDay(
  range: DayRange,
  which: 0 | 1,
  picked: { year?: string; month?: string; day?: string },
): { range: DayRange } | { refusal: string } {
  const day = dayjs(`${picked.year}-${picked.month}-${picked.day}`).format(DAY)
  if (which === 1 && day < range.startTime) return { refusal: '结束时间不能早于开始时间' }
  if (which === 0 && day > range.endTime) return { refusal: '开始时间不能晚于结束时间' }
  return { range: which === 0 ? { ...range, startTime: day } : { ...range, endTime: day } }
}
