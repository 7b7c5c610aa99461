/*
 * Pins the quarter rules for a year seen from a current quarter: the look of the four cells, the
 * parameter sent, the target text and the progress bar. The cell tests share one record and mostly
 * reduce each cell to a short string through look(). Progress values go through progressOf and
 * progressBar in turn, as the second takes the first one's result.
 */
import { describe, expect, it } from 'vitest'
import {
  progressBar,
  progressOf,
  quarterCells,
  quarterOf,
  quarterParam,
  targetText,
} from './quarter-rules'

/**
 * The first quarter is above the target of 10000 and the second below it; totalProfit counts only
 * when the year before is shown.
 */
const record = { quarterProfit: [12000, 3000, 0, 0], targetProfit: 10000, totalProfit: 3000 }
const look = (cells: ReturnType<typeof quarterCells>) =>
  cells.map((c) => `${c.label}/${c.background}${c.tappable ? '' : '/locked'}`)

describe('quarter cells', () => {
  // Months are divided by three and rounded up: 3 gives 1, 5 gives 1.67 and so 2, 10 gives 3.33
  // and so 4.
  it.each([
    [1, 1],
    [3, 1],
    [5, 2],
    [10, 4],
    [12, 4],
  ])('month %s is quarter %s', (month, quarter) => {
    expect(quarterOf(month)).toBe(quarter)
  })

  // The current quarter reads 进行中 only while it is chosen; otherwise its own 3000 is held against
  // 10000. In the year before, all cells follow totalProfit, and quarters after the current one
  // stay locked but are not grey.
  it.each([
    {
      view: 'May, the current quarter chosen',
      chosen: 2,
      thisYear: true,
      cells: ['已达标/plain', '进行中/checked', '未开始/grey/locked', '未开始/grey/locked'],
    },
    {
      view: 'May, the first quarter chosen',
      chosen: 1,
      thisYear: true,
      cells: ['已达标/checked', '未达标/plain', '未开始/grey/locked', '未开始/grey/locked'],
    },
    {
      view: 'the year before, a quarter below target',
      chosen: 2,
      thisYear: false,
      cells: ['未达标/plain', '未达标/checked', '未达标/plain/locked', '未达标/plain/locked'],
    },
  ])('$view', ({ chosen, thisYear, cells }) => {
    expect(look(quarterCells({ current: 2, chosen, thisYear, record }))).toEqual(cells)
  })

  // 10000 against a target of 10000 passes, because only a lower figure fails. The check mark is
  // set for the year before only.
  it('the year before on target shows the check mark everywhere', () => {
    const cells = quarterCells({
      current: 2,
      chosen: 1,
      thisYear: false,
      record: { ...record, totalProfit: 10000 },
    })
    expect(cells.every((c) => c.label === '已达标' && c.check)).toBe(true)
  })

  it('names weigh 500 for the current quarter and are grey after it', () => {
    const cells = quarterCells({ current: 2, chosen: 2, thisYear: true, record })
    expect(cells.map((c) => [c.name, c.weight, c.nameColor])).toEqual([
      [' 第一季度', 400, '#1a1a1a'],
      ['第二季度', 500, '#1a1a1a'],
      ['第三季度', 400, '#666666'],
      ['第四季度', 400, '#666666'],
    ])
  })

  it.each([
    [2, true, '2'],
    [2, false, '-2'],
  ])('quarter %s of this year %s is sent as %s', (chosen, thisYear, sent) => {
    expect(quarterParam(chosen, thisYear)).toBe(sent)
  })
})

describe('summary and progress bar', () => {
  // In quarters 1 and 2 a zero or missing target reads "0%"; in 3 and 4 a zero stays "0" and a
  // missing one is blank.
  it.each([
    [1, 0, '0%'],
    [2, undefined, '0%'],
    [2, 8000, '8000'],
    [3, 0, '0'],
    [4, undefined, ''],
  ])('quarter %s with target %s reads %s', (chosen, target, text) => {
    expect(targetText(chosen, target)).toBe(text)
  })

  // 37.8 is cut to 37, not rounded, and 150 is capped at 100. Below 10 the label shifts by -20
  // instead of -60; zero, negative and missing progress give no bar.
  it.each([
    { percent: 5, bar: { fill: 5, left: 5, shift: -20 } },
    { percent: 37.8, bar: { fill: 37, left: 37, shift: -60 } },
    { percent: 150, bar: { fill: 100, left: 100, shift: -60 } },
    { percent: 0, bar: null },
    { percent: -3, bar: null },
    { percent: undefined, bar: null },
  ])('progress $percent places $bar', ({ percent, bar }) => {
    expect(progressBar(progressOf(percent))).toEqual(bar)
  })
})
