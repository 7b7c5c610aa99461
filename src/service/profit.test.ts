/*
 * Covers the earnings requests and the local calculations that go with them. A table of rows
 * states what each request method must send, and a completeness check ties that table to the
 * service's keys. The calendar functions are called directly with a fixed `now`, so which days
 * count as future does not depend on the day the tests run. The customer tags are checked by depth
 * and grade without any request.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import profit, { handlerUserTage, monthCalendar, withCalendar, yearCalendar } from './profit'

afterEach(restorePlatform)

const kpi = '/trel-pay-account/api/auth/kpi/query'
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
/**
 * Compares sorted names, so a method without a row, a row without a method and a duplicated row
 * all fail. `local` lists the methods that send nothing and therefore need no row.
 */
const covers = (mod: object, rows: Array<{ name: string }>, local: string[] = []) =>
  expect(rows.map((r) => r.name).sort()).toEqual(
    Object.keys(mod)
      .filter((k) => !local.includes(k))
      .sort(),
  )

const profitRows = [
  {
    name: 'getProfitList',
    call: () => profit.getProfitList({ pk: '' }),
    method: P,
    type: J,
    path: `${kpi}/product`,
    sent: { pk: '' },
  },
  {
    name: 'getProfitSumAmt',
    call: () => profit.getProfitSumAmt({ a: 1 }),
    method: P,
    type: J,
    path: `${kpi}/cale_profit_amt`,
    sent: { a: 1 },
  },
  {
    name: 'getPubProfitSumAmt',
    call: () => profit.getPubProfitSumAmt({ pk: '' }),
    method: P,
    type: J,
    path: `${kpi}/pub_record`,
    sent: { pk: '' },
  },
  // The method's product type wins over the caller's.
  {
    name: 'getLiveList',
    // The caller passes 1 and 5 is sent, because the service writes productType after spreading
    // the record. Spreading last would let the 1 through.
    call: () => profit.getLiveList({ pk: '', productType: 1 }),
    method: P,
    type: J,
    path: `${kpi}/live`,
    sent: { pk: '', productType: 5 },
  },
  {
    name: 'getTaskList',
    call: () => profit.getTaskList({ pk: '' }),
    method: P,
    type: J,
    path: `${kpi}/task`,
    sent: { pk: '', productType: 0 },
  },
  {
    name: 'getOrderList',
    call: () => profit.getOrderList({ pk: '' }),
    method: P,
    type: J,
    path: `${kpi}/diff`,
    sent: { pk: '', productType: 0 },
  },
  { name: 'getAmt', call: () => profit.getAmt(), method: G, path: `${kpi}/amt` },
  {
    name: 'getAccount',
    call: () => profit.getAccount('O1', 7),
    method: G,
    path: '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
    sent: { orderNo: 'O1', productId: '7' },
  },
  {
    name: 'getAmtStat',
    // The same record is both the query sent here and, once the answer arrives, the choice between
    // a year and a month calendar.
    call: () => profit.getAmtStat({ yearMonth: '202402' }),
    method: G,
    path: '/trel-pay-account/api/auth/stat/user_profit',
    sent: { yearMonth: '202402' },
  },
]

describe('profit service', () => {
  it.each([
    { name: 'handlerUserTage', call: () => profit.handlerUserTage({ depth: 1, optRank: 10 }) },
  ])('$name works without a request', ({ call }) => {
    // Must be in place before the call, so that a request would show up in `sent`.
    const backEnd = fakeBackEnd()
    call()
    expect(backEnd.sent).toEqual([])
  })

  it('has a contract row for every request method', () =>
    covers(profit, profitRows, ['handlerUserTage']))
})

describeContract('profit service on the wire', profitRows)

/**
 * Parses in local time, as the calendars do for their dates, so the comparisons hold in any time
 * zone.
 */
const at = (text: string) => dayjs(text).valueOf()

describe('earnings calendars', () => {
  // January has a short amount of 3 and shows 3 instead of 9; February's short amount is 0, so the
  // full 8 is used; March has no entry and gets 0. Dates match as numbers or as text.
  it('a year gives twelve months, the short amount when not 0, future months marked', () => {
    const months = yearCalendar(
      '2024',
      [
        { date: 202401, profitAmt: 9, shortProfitAmt: 3 },
        { date: '202402', profitAmt: 8, shortProfitAmt: 0 },
      ],
      at('2024-06-15 12:00'),
    )
    expect(months).toHaveLength(12)
    expect(months.slice(0, 3)).toEqual([
      { date: 202401, dateStr: '1月', isAfterDate: false, profitAmt: 3 },
      { date: 202402, dateStr: '2月', isAfterDate: false, profitAmt: 8 },
      { date: 202403, dateStr: '3月', isAfterDate: false, profitAmt: 0 },
    ])
    // A month is ahead when its first day is later than `now`. On 15 June that starts with July,
    // at index 6; June itself has already begun.
    expect(months.map((m) => m.isAfterDate).indexOf(true)).toBe(6)
  })

  it.each([
    { month: '202402', days: 29, name: 'a leap February' },
    { month: '202302', days: 28, name: 'a common February' },
    { month: '202404', days: 30, name: 'April' },
  ])('$name has $days days', ({ month, days }) => {
    expect(monthCalendar(month, [], 0)).toHaveLength(days)
  })

  it('a day entry carries its weekday, both amounts and whether it lies ahead', () => {
    const days = monthCalendar(
      '202403',
      [{ date: 20240303, profitAmt: 12.5, shortProfitAmt: 0 }],
      at('2024-03-10 08:00'),
    )
    // 3 March 2024 is a Sunday, hence weekday 0. The short amount of 0 falls back to the full
    // 12.5, and unlike a month entry a day keeps both figures.
    expect(days[2]).toEqual({
      date: 20240303,
      dateStr: 3,
      day: 3,
      weekday: 0,
      isAfterDate: false,
      profitAmt: 12.5,
      shortProfitAmt: 12.5,
    })
    // Days are compared by their midnight: the 10th began before 08:00 and is not ahead, the 11th
    // is.
    expect(days[9]!.isAfterDate).toBe(false)
    expect(days[10]!.isAfterDate).toBe(true)
  })

  // The query alone decides the length: 31 days for January, 12 months for a year, nothing when
  // neither field is given, even if the answer holds amounts.
  it.each([
    {
      name: 'no dateInfos gives zeros',
      answer: {},
      query: { yearMonth: '202401' },
      total: 0,
      length: 31,
    },
    {
      name: 'no answer at all gives zeros',
      answer: null,
      query: { yearFull: '2023' },
      total: 0,
      length: 12,
    },
    {
      name: 'neither field gives no calendar',
      answer: { dateInfos: [{ date: 1, profitAmt: 1 }] },
      query: {},
      total: 0,
      length: 0,
    },
  ])('$name', ({ answer, query, total, length }) => {
    const { list } = withCalendar(answer, query, 0)
    expect(list).toHaveLength(length)
    expect(list.reduce((sum, e) => sum + e.profitAmt, 0)).toBe(total)
  })

  it('getAmtStat resolves with the answer plus its calendar', async () => {
    fakeBackEnd(() => ({ data: { totalProfitAmt: 5, dateInfos: [{ date: 2024, profitAmt: 5 }] } }))
    const answer = await profit.getAmtStat({ yearFull: 2024 })
    expect(answer.totalProfitAmt).toBe(5)
    // The entry dated 2024 matches no month, since months are keyed like 202401. Only the length
    // is checked because getAmtStat uses the real clock.
    expect(answer.list).toHaveLength(12)
  })
})

describe('handlerUserTage', () => {
  // Depth 1, as number or text, is direct; any other depth counts as team. The grade is stricter:
  // it must be a number from the tag's ranks, so 60 and the text '30' both give no tag.
  it.each([
    { depth: 1, optRank: 10, tage: '我的顾客' },
    { depth: '1', optRank: 20, tage: '我的顾客' },
    { depth: 1, optRank: 50, tage: '我的店主' },
    { depth: 3, optRank: 20, tage: '团队顾客' },
    { depth: 2, optRank: 40, tage: '团队店主' },
    { depth: 2, optRank: 60, tage: undefined },
    { depth: 1, optRank: '30', tage: undefined },
  ])('depth $depth and grade $optRank give $tage', ({ depth, optRank, tage }) => {
    expect((handlerUserTage({ depth, optRank }) as { tage?: string }).tage).toBe(tage)
  })

  it('colours direct tags orange and team tags blue; nothing gives an empty record', () => {
    // Compared in full, so an extra field on the tag would fail here; the team case below checks
    // only the colours.
    expect(handlerUserTage({ depth: 1, optRank: 30 })).toEqual({
      tage: '我的店主',
      isPass: true,
      borderColor: 'rgba(241, 147, 81, 1)',
      color: '#CC6925',
    })
    expect(handlerUserTage({ depth: 2, optRank: 30 })).toMatchObject({
      borderColor: 'rgba(81, 111, 154, 1)',
      color: '#516F9A',
    })
    expect(handlerUserTage()).toEqual({})
  })
})
