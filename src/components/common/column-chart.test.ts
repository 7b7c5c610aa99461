/*
 * Checks the pure functions behind the column charts: the rounding of the y-axis top, the option
 * built from it, and when side scrolling is added. Nothing is drawn, so the option is compared as
 * plain data.
 */
import { describe, expect, it } from 'vitest'
import { columnOption, optionText, yAxisMax } from './column-chart'

describe('column chart y-axis maximum', () => {
  it.each([
    [[0], 20],
    [[], 20],
    [[3, 10], 20],
    [[10.5], 20],
    [[95], 100],
    [[100], 200],
    [[999.2], 2000],
    [[432, 12], 500],
    [[-5, 'x', 7], 20],
  ])('%j gives %i', (values, max) => {
    // The value is rounded up before its leading digit is read: 999.2 becomes 1000 and gives 2000,
    // while 100 already gives 200. Text that is no number is dropped, and the floor of 10 gives
    // 20.
    expect(yAxisMax(values)).toBe(max)
  })
})

it('the option has five divisions from 0, no grid lines, and scrolls past the visible columns', () => {
  const option = columnOption({
    categories: [1, 2, 3, 4],
    series: { name: '收益', data: [1, 2, 95, 4] },
    visible: 2,
    twoLabels: true,
  })
  expect(option.yAxis).toMatchObject({ min: 0, max: 100, interval: 20, splitLine: { show: false } })
  // Both ends are inclusive, so two visible columns end at index 1.
  expect(option.dataZoom).toEqual([expect.objectContaining({ startValue: 0, endValue: 1 })])
  expect(JSON.parse(optionText(option)).series[0]).toMatchObject({ type: 'bar', name: '收益' })
})

it.each([
  { columns: 31, zooms: ['inside', 'slider'] },
  { columns: 12, zooms: [] },
])('with a scroll bar, $columns columns of 15 visible scroll by $zooms', ({ columns, zooms }) => {
  const option = columnOption({
    categories: Array.from({ length: columns }, (_, i) => i),
    series: { name: '访问客户', data: Array.from({ length: columns }, () => 1) },
    max: 6,
    visible: 15,
    scrollBar: true,
  })
  expect(option.dataZoom.map((z) => z.type)).toEqual(zooms)
  expect(option.yAxis).toMatchObject({ min: 0, max: 6 })
})
