/*
 * Checks the invitation date ranges: this month up to today, the whole of last month, and a range
 * after one end is picked. The current time is passed in, so the expected dates hold on whatever
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { lastMonth, pickDay, thisMonth } from './shop-card'

/**
 * Takes months from 1, while Date counts them from 0.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10).getTime()

describe('invitation ranges', () => {
  // The rows cover January reaching back into December, 31 March before a leap February, and a
  // one-day month range.
  it.each([
    {
      now: at(2025, 1, 15),
      month: ['2025-01-01', '2025-01-15'],
      last: ['2024-12-01', '2024-12-31'],
    },
    {
      now: at(2024, 3, 31),
      month: ['2024-03-01', '2024-03-31'],
      last: ['2024-02-01', '2024-02-29'],
    },
    {
      now: at(2024, 7, 1),
      month: ['2024-07-01', '2024-07-01'],
      last: ['2024-06-01', '2024-06-30'],
    },
  ])('at $month.1', ({ now, month, last }) => {
    expect(thisMonth(now)).toEqual({ startTime: month[0], endTime: month[1] })
    expect(lastMonth(now)).toEqual({ startTime: last[0], endTime: last[1] })
  })

  const range = { startTime: '2024-05-10', endTime: '2024-05-20' }
  it.each([
    { which: 1, day: '09', want: { refusal: '结束时间不能早于开始时间' } },
    { which: 0, day: '21', want: { refusal: '开始时间不能晚于结束时间' } },
    { which: 0, day: '20', want: { range: { startTime: '2024-05-20', endTime: '2024-05-20' } } },
    { which: 1, day: '10', want: { range: { startTime: '2024-05-10', endTime: '2024-05-10' } } },
    { which: 0, day: '01', want: { range: { startTime: '2024-05-01', endTime: '2024-05-20' } } },
  ] as const)('picking day $day as end $which', ({ which, day, want }) => {
    // Equal ends are accepted; crossing them gives a refusal instead of a range.
    expect(pickDay(range, which, { year: '2024', month: '05', day })).toEqual(want)
  })
})
