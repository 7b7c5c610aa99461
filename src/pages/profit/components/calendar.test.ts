import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { monthCalendar } from '@/service/profit'
import { blankCells, liveMonthTotal } from './calendar'
import MonthItem from './MonthItem.vue'

describe('blank cells before day 1 (Monday first)', () => {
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
    const cells = w.findAll('[data-testid="day-cell"]')
    expect(cells[1]!.find('.cal__amt').text()).toBe('-')
    expect(cells[1]!.find('.cal__label--future').exists()).toBe(true)
  })
})

describe('live month total', () => {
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
