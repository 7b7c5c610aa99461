import { describe, expect, it } from 'vitest'
import { blocking, budgetRow, formatTable, growth, kb, spread } from './stats'

describe('spread of repeated loads', () => {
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
  it('counts only the time past 50 ms of tasks longer than 50 ms', () => {
    expect(blocking(tasks)).toEqual({ count: 2, blockingMs: 100 })
  })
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
})
