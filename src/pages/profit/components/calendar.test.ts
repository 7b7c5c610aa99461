/*
 * Checks the month view of earnings, from the blank-cell and total arithmetic up to the mounted
 * grid, chart and month picker. `monthCalendar` builds the day list from a month, its entries and
 * a given current time, and `MonthItem` draws it. Passing that time in decides which days count as
 * future, while the picker case also needs a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { monthCalendar } from '@/service/profit'
import { blankCells, liveMonthTotal } from './calendar'
import ColumnChart from '@/components/common/ColumnChart.vue'
import MonthItem from './MonthItem.vue'

describe('blank cells before day 1 (Monday first)', () => {
  // Weekday 3 gives 3 - 1 = 2 blanks; Sunday arrives as 0, is taken as 7 and gives 6.
  it.each([
    [1, 0],
    [3, 2],
    [6, 5],
    [0, 6],
  ])('weekday %i gives %i', (weekday, blanks) => {
    expect(blankCells(weekday)).toBe(blanks)
  })
})

const stubs = { ColumnChart: true, UDatetimePicker: true, PelkIcon: true }

describe('month grid', () => {
  it.each([
    { month: '202402', days: 29, blanks: 3 }, // leap February, begins on a Thursday
    { month: '202302', days: 28, blanks: 2 },
    { month: '202603', days: 31, blanks: 6 }, // begins on a Sunday
    { month: '202406', days: 30, blanks: 5 },
  ])('$month has $days days after $blanks blanks', ({ month, days, blanks }) => {
    // The current time lies years after each tested month, so none of the days is a future one.
    const gridList = monthCalendar(month, [], Date.UTC(2030, 0, 1))
    const w = mount(MonthItem, { props: { month, gridList }, global: { stubs } })
    expect(w.findAll('[data-testid="day-cell"]')).toHaveLength(days)
    expect(w.findAll('.cal__cell--blank')).toHaveLength(blanks)
  })

  it('shows nothing without entries; a future day reads "-" in grey', () => {
    expect(mount(MonthItem, { props: { gridList: [] }, global: { stubs } }).html()).not.toContain(
      'cal',
    )
    const gridList = monthCalendar(
      '202406',
      [{ date: 20240601, profitAmt: 5 }] as never,
      new Date(2024, 5, 1, 12).getTime(),
    )
    const w = mount(MonthItem, { props: { month: '2024-06', gridList }, global: { stubs } })
    // The clock stands at noon on 1 June, so index 1, 2 June, is the first future day.
    const cells = w.findAll('[data-testid="day-cell"]')
    expect(cells[1]!.find('.cal__amt').text()).toBe('-')
    expect(cells[1]!.find('.cal__label--future').exists()).toBe(true)
  })
})

describe('month chart', () => {
  it('draws every day of the month in the width, labelled by its first and last day only', () => {
    const gridList = monthCalendar('202406', [], Date.UTC(2030, 0, 1))
    // The chart component is left unstubbed here, because the case reads the `option` it computes.
    const w = mount(MonthItem, {
      props: { month: '2024-06', gridList },
      global: { stubs: { UDatetimePicker: true, PelkIcon: true } },
    })
    const option = w.findComponent(ColumnChart).vm.option as {
      xAxis: { data: unknown[]; axisLabel: { interval: (i: number) => boolean } }
      dataZoom: unknown[]
    }
    expect(option.xAxis.data).toHaveLength(30)
    expect(option.dataZoom).toEqual([])
    // The axis calls `interval` with an index to decide whether to label it. For 30 days only
    // indexes 0 and 29 may pass, which carry the days 1 and 30.
    const labelled = option.xAxis.data
      .map((_, i) => i)
      .filter((i) => option.xAxis.axisLabel.interval(i))
    expect(labelled.map((i) => option.xAxis.data[i])).toEqual([1, 30])
  })
})

describe('month picker', () => {
  // Puts the real clock back even when the case fails. Only `Date` is faked, so the timers that
  // `flushPromises` may wait on keep running.
  afterEach(() => vi.useRealTimers())

  it('offers no month of this year after the current one', async () => {
    // In March, April to December have not begun.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 10) })
    const month = '2026-03'
    const gridList = monthCalendar('202603', [], Date.now())
    // The picker is looked up from `document.body`, so the component is attached there, and it
    // must be unmounted at the end to leave the body clean for other cases.
    const w = mount(MonthItem, {
      attachTo: document.body,
      props: { month, gridList },
      global: { stubs: { ColumnChart: true, PelkIcon: true } },
    })
    await w.get('[data-testid="date-box"]').trigger('click')
    await flushPromises()
    // The second column holds the months. It is queried at the time of the call, after the picker
    // has opened.
    const months = () =>
      [...document.body.querySelectorAll('.van-picker-column')][1]!.querySelectorAll(
        '.van-picker-column__item',
      )
    expect([...months()].map((m) => m.textContent)).toEqual(['01', '02', '03'])
    w.unmount()
  })
})

describe('live month total', () => {
  // The text '8.8' counts as 880 cents, while `{}` and 'x' become NaN and add 0. In the fourth row
  // the 8.8 is left out because its day is a future one, leaving 2.
  it.each([
    [[{ liveProfitAmt: 0.1 }, { liveProfitAmt: 0.2 }], 0.3],
    [[{ liveProfitAmt: '8.8' }, { liveProfitAmt: 0 }, {}], 8.8],
    [[{ liveProfitAmt: 'x' }, { liveProfitAmt: 1.25 }], 1.25],
    [[{ liveProfitAmt: 2 }, { liveProfitAmt: 8.8, isAfterDate: true }], 2],
    [[], 0],
  ])('%j sums to %d', (list, total) => {
    expect(liveMonthTotal(list)).toBe(total)
  })
})
