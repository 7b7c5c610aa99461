/*
 * Checks the pure functions that turn trend answers, period choices and chips into chart data and
 * request parameters, with no page mounted and no network. The product cases chain the functions
 * as a caller would: time presets feed the filter groups, filterMap reduces those to a selection,
 * and productParams builds the request from it.
 */
import { describe, expect, it } from 'vitest'
import { filterMap } from '@/components/manage/filters-base'
import {
  overviewCells,
  periodOf,
  productFilters,
  productParams,
  productTimeRanges,
  trendChart,
  visitorParams,
} from './visitor-rules'

describe('trend chart', () => {
  // The divisor is the first of 5, 4, 3, 2 that divides the top evenly: 14 fails 5, 4 and 3 and
  // gets 2, while 17 fails them all and falls back to 1. Largest counts under 6, or no points,
  // lift the top to 6, which gives 3.
  it.each([
    { counts: [0, 2, 5], max: 6, divisions: 3 },
    { counts: [3, 17], max: 17, divisions: 1 },
    { counts: [], max: 6, divisions: 3 },
    { counts: [14], max: 14, divisions: 2 },
    { counts: [40], max: 40, divisions: 5 },
  ])('counts $counts give a y top of $max in $divisions steps', ({ counts, max, divisions }) => {
    // The template yields an eight-digit day only for up to nine points, since the index is
    // appended to a fixed zero.
    const points = counts.map((count, i) => ({ time: `2026120${i + 1}`, count }))
    expect(trendChart(points, 2, 0)).toMatchObject({ max, divisions })
  })

  // The year row passes a number on purpose: the time is turned into a string before slicing, so
  // 202612 still gives "12月".
  it.each([
    { period: 2 as const, kind: 0, time: '20261205', label: '05', name: '访问客户' },
    { period: 3 as const, kind: 1, time: 202612, label: '12月', name: '新增客户' },
  ])('period $period labels $time as $label', ({ period, kind, time, label, name }) => {
    const chart = trendChart([{ time, count: 4 }], period, kind)
    expect(chart.categories).toEqual([label])
    expect(chart.series).toEqual({ name, data: [4] })
  })
})

describe('overview and visitor requests', () => {
  it.each([
    { states: undefined, period: 1 },
    { states: '', period: 1 },
    { states: [2], period: 2 },
    { states: [3], period: 3 },
  ])('the bar reporting $states is period $period', ({ states, period }) => {
    expect(periodOf({ states })).toBe(period)
  })

  // The null record stands for a whole missing half, so its three cells must fall to 0 as a single
  // missing field does.
  it("cells show 0 for what the answer lacks and the period before's word", () => {
    const cells = overviewCells(2, { visitCount: 12 }, null)
    expect(cells.map((c) => [c.label, c.now, c.before])).toEqual([
      ['访问客户', 12, '上月 0'],
      ['下单数', 0, '上月 0'],
      ['下单金额(元)', 0, '上月 0'],
      ['新增客户', 0, '上月 0'],
      ['新客下单数', 0, '上月 0'],
      ['新客下单金额(元)', 0, '上月 0'],
    ])
  })

  it.each([
    { chip: 0, params: { dateYmd: '20261203' } },
    { chip: 1, params: { dateYmd: '20261203', recommend: true } },
    { chip: 2, params: { dateYmd: '20261203', recommend: false } },
  ])('chip $chip sends $params', ({ chip, params }) => {
    expect(visitorParams(chip, '2026-12-03')).toEqual(params)
  })
})

describe('browsed product request', () => {
  // Months count from 0, so this is 26 December; 90 days back is 27 September. The presets hold
  // bare days and productParams copies the range, so the clock times expected below come from
  // filterMap.
  const now = new Date(2026, 11, 26)
  it('starts with every state and the last 90 days, no sort, no keyword', () => {
    const presets = productTimeRanges(now)
    expect(presets.map((p) => p.name)).toEqual(['今天', '昨天', '本周', '本月', '近90天'])
    expect(productParams(filterMap(productFilters(presets)), '')).toEqual({
      keyword: '',
      status: '',
      startTime: '2026-09-27 00:00:00',
      endTime: '2026-12-26 23:59:59',
      isAsc: null,
      sortBy: null,
    })
  })
  it.each([
    { sort: 2, isAsc: true },
    { sort: 1, isAsc: false },
  ])('listing-time sort $sort sends isAsc $isAsc', ({ sort, isAsc }) => {
    // The groups are built anew for each row because the option's sort is changed in place below.
    const groups = productFilters(productTimeRanges(now))
    const menu = groups[0]!.menus[0]!
    // The type check narrows the menu union; were it false, the sort would stay 0 and the
    // expectations would fail.
    if (menu.type === 'sort') menu.options[0]!.sort = sort
    expect(productParams(filterMap(groups), '茶')).toMatchObject({
      keyword: '茶',
      isAsc,
      sortBy: 'startTime',
    })
  })
})
