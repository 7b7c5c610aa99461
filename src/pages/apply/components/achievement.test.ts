/*
 * Checks the arithmetic behind the quarterly assessment: progress against a target, the quarter of
 * a date, which quarters may be chosen and how they are sent, and the amount still lacking. The
 * functions are pure, so the cases pass plain values and fixed dates and need no set-up.
 */
import { describe, expect, it } from 'vitest'
import {
  achievementProgress,
  canChoose,
  chineseDate,
  quarterOf,
  quarterParam,
  shortfall,
} from './achievement'

describe('the quarterly assessment', () => {
  it.each([
    { total: 6200, target: 10000, fill: 62, text: '62.00%' },
    { total: 12860, target: 10000, fill: 100, text: '128.60%' },
    { total: 500, target: 0, fill: 0, text: '0.00%' },
    { total: 500, target: undefined, fill: 0, text: '0.00%' },
    { total: undefined, target: 10000, fill: 0, text: '0.00%' },
    { total: 'abc', target: 'x', fill: 0, text: '0.00%' },
  ])('$total of $target: $text', ({ total, target, fill, text }) => {
    // Only the fill is capped: 12860 of 10000 fills 100 but reads 128.60%. A target of 0,
    // undefined or 'x' ends before the division.
    expect(achievementProgress(total, target)).toEqual({ fill, text })
  })

  it.each([
    { month: 0, quarter: 1 },
    { month: 2, quarter: 1 },
    { month: 3, quarter: 2 },
    { month: 8, quarter: 3 },
    { month: 11, quarter: 4 },
  ])('month index $month is quarter $quarter', ({ month, quarter }) => {
    // Month indexes start at 0, so index 3 is April: 4 / 3 rounds up to 2.
    expect(quarterOf(new Date(2026, month, 15))).toBe(quarter)
  })

  it.each([
    { quarter: 3, lastYear: false, current: 2, ok: false, param: '3' },
    { quarter: 2, lastYear: false, current: 2, ok: true, param: '2' },
    { quarter: 4, lastYear: true, current: 2, ok: true, param: '-4' },
    { quarter: 1, lastYear: true, current: 1, ok: true, param: '-1' },
  ])('quarter $quarter, last year $lastYear: $ok, sent $param', (c) => {
    // Quarter 4 passes for last year although the current quarter is 2.
    expect(canChoose(c.quarter, c.lastYear, c.current)).toBe(c.ok)
    expect(quarterParam(c.quarter, c.lastYear)).toBe(c.param)
  })

  it('says what is lacking, never below nothing, and dates in Chinese', () => {
    expect(shortfall(6200, 10000)).toBe('3800.00')
    expect(shortfall(12000, 10000)).toBe('0.00')
    expect(chineseDate(new Date(2026, 4, 2))).toBe('2026年5月2日')
  })
})
