/*
 * Pins down the benchmark's arithmetic with small hand-computed figures: summaries of repeated
 * loads, blocking time, budget verdicts, the printed table and the reweighted Lighthouse score.
 * The cases are independent and call pure functions; the table cases chain budgetRow into
 * formatTable, and the comparison also feeds an earlier run through previousValues.
 */
import { describe, expect, it } from 'vitest'
import {
  blocking,
  budgetRow,
  formatTable,
  growth,
  kb,
  previousValues,
  scoreWithout,
  spread,
} from './stats'

describe('spread of repeated loads', () => {
  // Quantiles are interpolated: for [1, 2, 3, 4] the quartiles sit at positions 0.75 and 2.25,
  // giving 1.75 and 3.25, hence an iqr of 1.5.
  it.each([
    { values: [900, 700, 800], median: 800, iqr: 100 },
    { values: [1, 2, 3, 4], median: 2.5, iqr: 1.5 },
    { values: [5], median: 5, iqr: 0 },
  ])('median of $values is $median', ({ values, median, iqr }) => {
    expect(spread(values)).toMatchObject({ median, iqr, n: values.length })
  })

  it('sorts before picking, ignores failed samples and has nothing for no samples', () => {
    expect(spread([3, Number.NaN, 1, 2])).toMatchObject({ n: 3, min: 1, max: 3, median: 2 })
    expect(spread([])).toBeUndefined()
  })
})

describe('blocking time', () => {
  const tasks = [
    { startTime: 10, duration: 120 },
    { startTime: 300, duration: 50 },
    { startTime: 500, duration: 80 },
  ]
  // (120 − 50) + (80 − 50) = 100; the task of exactly 50 ms is not counted.
  it('counts only the time past 50 ms of tasks longer than 50 ms', () => {
    expect(blocking(tasks)).toEqual({ count: 2, blockingMs: 100 })
  })
  // The window looks at start times: the task starting at 10 lies before 100 and drops out,
  // leaving 80 − 50 = 30.
  it('keeps to the window it is given', () => {
    expect(blocking(tasks, 100, 600)).toEqual({ count: 1, blockingMs: 30 })
  })
})

describe('budget rows', () => {
  it.each([
    { value: 100, limit: 120, within: true },
    { value: 120, limit: 120, within: true },
    { value: 121, limit: 120, within: false },
    { value: 5, limit: undefined, within: undefined },
    { value: undefined, limit: 120, within: undefined },
  ])('$value against $limit', ({ value, limit, within }) => {
    expect(budgetRow('x', value, limit, String).within).toBe(within)
  })

  // With kind "min" the limit itself still passes, as it does for "max" above.
  it.each([
    { value: 96, within: true },
    { value: 95, within: true },
    { value: 94, within: false },
  ])('a score of $value against "at least 95"', ({ value, within }) => {
    const row = budgetRow('score', value, 95, String, 'min')
    expect(row).toMatchObject({ within, budget: '≥ 95' })
  })

  it('prints a figure that was not measured as such, never as within budget', () => {
    const table = formatTable([budgetRow('first screen', undefined, 1000, String)])
    expect(table).toContain('not measured')
    expect(table).not.toContain('within')
  })

  it('marks a figure over its budget', () => {
    expect(formatTable([budgetRow('JS', 130 * 1024, 120 * 1024, kb)])).toMatch(
      /JS\s+130\.0 KB\s+≤ 120\.0 KB\s+OVER BUDGET/,
    )
  })

  it('growth is relative to the start and safe for an empty start', () => {
    expect(growth(200, 220)).toBeCloseTo(0.1)
    expect(growth(0, 5)).toBe(0)
  })

  it('--compare puts the earlier run beside each figure by name, a dash where it had none', () => {
    // The JSON round trip gives previousValues what a saved file would hold. The row "gone" has no
    // counterpart in the new run and is not printed, as rows come from the current run alone.
    const earlier = {
      budgets: [budgetRow('first screen', 1790, 1000, String), { name: 'gone', value: '1' }],
    }
    const table = formatTable(
      [budgetRow('first screen', 990, 1000, String), budgetRow('new figure', 3, 5, String)],
      previousValues(JSON.parse(JSON.stringify(earlier))),
    )
    expect(table.split('\n')[0]).toMatch(/figure\s+previous run\s+value\s+budget\s+verdict/)
    expect(table).toMatch(/first screen\s+1790\s+990\s+≤ 1000\s+within/)
    expect(table).toMatch(/new figure\s+–\s+3\s+≤ 5\s+within/)
  })

  it.each([null, {}, { budgets: 'x' }, { budgets: [{ name: 1 }] }])(
    '--compare with a file of another shape compares nothing: %j',
    (earlier) => {
      expect(previousValues(earlier).size).toBe(0)
    },
  )
})

describe('a Lighthouse score without the accepted audits', () => {
  const refs = [
    { id: 'meta-viewport', weight: 10 },
    { id: 'image-alt', weight: 10 },
    { id: 'label', weight: 7 },
    { id: 'video-caption', weight: 7 },
    { id: 'tabindex', weight: 0 },
  ]
  // Weights of scored audits form the divisor. First case: (10 + 7) / 27 gives 63, and 17 / 17
  // gives 100 without meta-viewport. Second: 7 / 27 gives 26, then 7 / 17 gives 41. An audit with
  // a null or absent score, or with weight 0 like tabindex, counts on neither side.
  it.each([
    {
      scores: { 'meta-viewport': 0, 'image-alt': 1, label: 1, tabindex: 0 },
      all: 63,
      without: 100,
    },
    { scores: { 'meta-viewport': 0, 'image-alt': 0, label: 1 }, all: 26, without: 41 },
    {
      scores: { 'meta-viewport': 1, 'image-alt': 1, label: 1, 'video-caption': null },
      all: 100,
      without: 100,
    },
  ])('$scores', ({ scores, all, without }) => {
    expect(scoreWithout(refs, scores, new Set())).toBe(all)
    expect(scoreWithout(refs, scores, new Set(['meta-viewport']))).toBe(without)
  })

  it('has no score when nothing applies', () => {
    expect(scoreWithout(refs, { 'meta-viewport': 0 }, new Set(['meta-viewport']))).toBeUndefined()
  })
})
