/*
 * Compares what different endpoints say about the same people, visitors, products and clubs,
 * asking a running gateway as several seeded accounts. Many expected values are not constants:
 * months and days are counted back from today's date, people are picked from the story of account
 * 100040, and one endpoint's figure is checked against another's list. `ask` returns just the data
 * of an answer, `all` uses it to walk through a paged list, and the refusal tests call `send`
 * directly because they need the code and message.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server'
import { issueTicket } from '../core/tickets'
import { send } from '../core/test-client'
import { setClockOffset } from '../core/clock'
import { storyOf } from '../data/story'

let gw: Gateway
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => gw.reset())

type Row = Record<string, unknown>
const kpi = '/trel-pay-account/api/auth/kpi/query'
const shop = '/trel-user/api/auth/user/shop_analysis'
const PROFIT = `${kpi}/profit_diff_and_task`
const ORDERS = '/trel-user/api/auth/v3/user/customer/detail_order_stat'
const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYYMM" of `back` months ago and "YYYYMMDD" of `back` days ago. */
const ym = (back: number) => {
  const d = new Date()
  // Starting from day 1 keeps the month right on long months: 31 May less three months would
  // otherwise be 31 February and roll into March. A month index below 0 falls into the previous
  // year, and a negative `back` gives a coming month.
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}${pad(m.getMonth() + 1)}`
}
const ymd = (back: number) => {
  const d = new Date()
  // Days below 1 run back into the previous month: 2 March less 3 days is day -1, which is 27
  // February in a common year.
  const m = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
  return `${m.getFullYear()}${pad(m.getMonth() + 1)}${pad(m.getDate())}`
}
/**
 * A ticket is issued for each request, so one test can ask as different accounts. The code and
 * message are dropped here.
 */
const ask = async (uid: string, method: 'GET' | 'POST', path: string, data: Row = {}) =>
  (await send(gw.url, issueTicket(uid), method, path, data)).data as Row & { list: Row[] }

// A shop below the grade-40 account, and one of its customers: people of the account's story.
const SHOP = () => String(storyOf('100040').people.find((p) => p.grade >= 30)!.id)
/**
 * Picks the first person with at least one type 1 record, so the order figures are asked about
 * someone who has placed such orders.
 */
const BUYER = () => {
  const { people, records } = storyOf('100040')
  return String(people.find((p) => records.some((r) => r.optId === p.id && r.type === 1))!.id)
}
/** "YYYY-MM-DD" of the first and last day of the month `back` months ago. */
const monthRange = (back: number) => {
  const d = new Date()
  const first = new Date(d.getFullYear(), d.getMonth() - back, 1)
  // Day 0 of the following month is the last day of this one, which gives 28 or 29 February
  // without a table of month lengths.
  const last = new Date(d.getFullYear(), d.getMonth() - back + 1, 0)
  const f = (x: Date) => `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`
  return [f(first), f(last)]
}
/** Every page of a cursor list. */
async function all(path: string, data: Row) {
  const rows: Row[] = []
  // The first request has an empty cursor; each later one repeats the filter with the `pk` of the
  // page before, until `have` is falsy.
  for (let pk = ''; ;) {
    const page = await ask('100040', 'POST', path, { ...data, pk })
    rows.push(...page.list)
    if (!page.have) return rows
    pk = String(page.pk)
  }
}

describe('month figures of a person', () => {
  it("a month's promotion orders are the person's orders the history lists for that month", async () => {
    for (const back of [0, 1, 2]) {
      const uid = BUYER()
      const figures = await ask('100040', 'GET', PROFIT, { yearMonth: ym(back), uid })
      const listed = await all(`${kpi}/list`, {
        optId: uid,
        dateRange: monthRange(back),
        productType: 0,
        states: [],
      })
      // The two order counts follow different rules. `diffCount` matches the listed records with
      // cancelled ones (state -1) included, while `orderNum` leaves those out and adds the live
      // products. Four listed with one cancelled, plus two live ones kept, give a `diffCount` of 4
      // and an `orderNum` of 5.
      expect(figures.diffCount).toBe(listed.length)
      const orders = await ask('100040', 'POST', ORDERS, { dateYm: ym(back), customerId: uid })
      const kept = listed.filter((r) => r.state !== -1)
      const live = await all(`${kpi}/list`, {
        optId: uid,
        dateRange: monthRange(back),
        productType: 5,
      })
      expect(orders.orderNum).toBe(kept.length + live.filter((r) => r.state !== -1).length)
    }
  })

  it.each<[string, string, (back: number) => Row]>([
    ['earnings', PROFIT, (back) => ({ yearMonth: ym(back), uid: SHOP() })],
    ['own orders', ORDERS, (back) => ({ dateYm: ym(back), customerId: SHOP() })],
  ])('two months of %s differ, and the total earnings add up', async (_, path, data) => {
    const method = path === PROFIT ? 'GET' : 'POST'
    const months = await Promise.all(
      [0, 1, 2, 3].map((back) => ask('100040', method, path, data(back))),
    )
    // Four equal answers would collapse into one entry of the set, so a size above 1 proves that
    // the month sent has an effect.
    expect(new Set(months.map((m) => JSON.stringify(m))).size).toBeGreaterThan(1)
    for (const r of months) {
      if (path === PROFIT)
        expect(r.profitAmt).toBeCloseTo(
          Number(r.diffProfit) + Number(r.liveProfitAmt) + Number(r.taskProfit),
        )
      else expect(Number(r.orderNum)).toBeGreaterThanOrEqual(0)
    }
  })

  it.each([
    ['a month beyond the kept days', ym(16)],
    ['a month still to come', ym(-1)],
  ])('%s has nothing', async (_, month) => {
    // A well-formed month without data answers zeros; it is not refused like the malformed months
    // further down.
    expect(await ask('100040', 'POST', ORDERS, { dateYm: month, customerId: BUYER() })).toEqual({
      orderNum: 0,
      consumptionAmount: 0,
    })
  })
})

describe('shop visitors and analytics', () => {
  const VISITORS = `${shop}/visitor/list`
  it("a day lists that day's visitors, latest first, as many as the overview counts; a day past the kept ones lists nobody", async () => {
    const today = await ask('100040', 'POST', VISITORS, { dateYmd: ymd(0), pageSize: 100 })
    const overview = await ask('100040', 'POST', `${shop}/integrative`, { type: 1 })
    expect(today.total).toBe((overview.visitAnalysis as Row).visitCount)
    const earlier = await ask('100040', 'POST', VISITORS, { dateYmd: ymd(3), pageSize: 100 })
    expect(earlier.total).toBeGreaterThan(0)
    const day = `${ymd(3).slice(0, 4)}-${ymd(3).slice(4, 6)}-${ymd(3).slice(6)}`
    const times = earlier.list.map((v) => String(v.visitTime))
    expect(times.every((t) => t.startsWith(day))).toBe(true)
    // The times have a fixed width with the year first, so sorting them as text sorts them by
    // time, and the reversed order is latest first.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await ask('100040', 'POST', VISITORS, { dateYmd: ymd(401) })).total).toBe(0)
  })

  it('the overview follows the period and the trend its kind and span', async () => {
    const period = async (type: number) =>
      (await ask('100040', 'POST', `${shop}/integrative`, { type })) as Record<string, Row>
    const [day, month, year] = [await period(1), await period(2), await period(3)]
    const visits = [day, month, year].map((p) => Number(p.visitAnalysis!.visitCount))
    // Today lies within this month and this month within this year, so a longer period can never
    // count fewer visits.
    expect(visits[0]).toBeLessThanOrEqual(visits[1]!)
    expect(visits[1]).toBeLessThanOrEqual(visits[2]!)
    const trend = async (dateType: number, queryType: number) =>
      (await ask('100040', 'POST', `${shop}/trend/visitor_and_add`, {
        dateType,
        queryType,
      })) as unknown as Row[]
    const days = await trend(1, 1)
    // The daily trend stops at today: on the 12th it has 12 points, and the last one must equal
    // the day's visit count from the overview.
    expect(days).toHaveLength(new Date().getDate())
    expect(days[0]).toMatchObject({ time: `${ym(0)}01` })
    expect(days.at(-1)!.count).toBe(visits[0])
    // New customers per day add up to the month's, per month to the year's.
    const added = (points: Row[]) => points.reduce((s, p) => s + Number(p.count), 0)
    // New customers can be summed over the points to reach the period's count. For visitors just
    // the last day is compared, not a sum.
    expect(added(await trend(1, 2))).toBe(month.addAnalysis!.addCount)
    const months = await trend(2, 2)
    expect(added(months)).toBe(year.addAnalysis!.addCount)
    expect(months.map((p) => p.time)).toEqual(
      Array.from(
        { length: new Date().getMonth() + 1 },
        (_, i) => `${ym(0).slice(0, 4)}${pad(i + 1)}`,
      ),
    )
  })
})

describe('browsed products by listing time', () => {
  const BROWSE = '/trel-marketing/api/auth/seckill_goods/browse_list'
  /** "YYYY-MM-DD" of `back` days ago. */
  const date = (back: number) => ymd(back).replace(/(\d{4})(\d{2})(\d{2})/, '$1-$2-$3')
  // The counts 6, 2 and 0 depend on how many days ago the seeded products were listed, so changing
  // those listing times means changing this table.
  it.each<[string, number, number]>([
    ['the last 90 days keep every product', 90, 6],
    ['the last 20 days keep those listed since', 20, 2],
    ['today keeps none', 0, 0],
  ])('%s', async (_, back, count) => {
    const answer = await ask('100040', 'POST', BROWSE, {
      status: '',
      keyword: '',
      startTime: `${date(back)} 00:00:00`,
      endTime: `${date(0)} 23:59:59`,
      isAsc: true,
      sortBy: 'startTime',
    })
    expect(answer.total).toBe(count)
    const times = answer.list.map((g) => String(g.startTime))
    expect(times.every((t) => t >= `${date(back)} 00:00:00`)).toBe(true)
    expect([...times].sort()).toEqual(times)
  })
})

describe('the club by month and quarter', () => {
  const body = { userGrade: 40, userId: '100040', isHor: 0, pageNum: 1 }
  it("the ranking of another month is that month's, by its sales", async () => {
    const tops = async (dateType: number) =>
      ((await ask('100050', 'POST', `${kpi}/top_club`, { ...body, queryType: 2, dateType })) as Row)
        .tops as Row[]
    const [now, before] = [await tops(0), await tops(1)]
    expect(now.map((t) => t.saleAmt)).not.toEqual(before.map((t) => t.saleAmt))
    for (const list of [now, before]) {
      expect(list.map((t) => t.rowNo)).toEqual(list.map((_, i) => i + 1))
      // Sales are compared as numbers because text order would put 900.00 above 8516.00.
      const sales = list.map((t) => Number(t.saleAmt))
      expect([...sales].sort((a, b) => b - a)).toEqual(sales)
    }
  })

  it.each<[string, Row, Row]>([
    [
      'this month, club ranking',
      { userId: '100040', dateType: 0, queryType: 1 },
      { myTop: { rowNo: 5 }, saleAmt: '8516.00' },
    ],
    [
      'two months ago, 优秀店主 ranking',
      { userId: '100040', dateType: 2, queryType: 2 },
      { myTop: { rowNo: 6 }, saleAmt: '7100.80' },
    ],
    ['a club that is not ranked', { userId: '100030', dateType: 0, queryType: 2 }, {}],
  ])('own place: %s', async (_, data, expected) => {
    // The comparison is exact, so an account without a place must get an empty object, with no
    // zero amount or empty rank in it.
    expect(await ask(String(data.userId), 'POST', `${kpi}/top_club_rank`, data)).toEqual(expected)
  })

  it("a quarter of last year answers last year's four quarters; this year has none ahead", async () => {
    // A minus sign selects last year: -2 is its second quarter and 2 is this year's. The answer
    // holds all four quarters, and the totals describe the one asked for, at index 1.
    const Q = `${kpi}/user_club_profit_quarter_task_query`
    const last = await ask('100050', 'GET', Q, { quarter: '-2', userId: '200011' })
    const now = await ask('100050', 'GET', Q, { quarter: '2', userId: '200011' })
    const quarters = last.quarterProfit as number[]
    expect(quarters).not.toEqual(now.quarterProfit)
    // The percentage is profit / 10000 * 100, hence the division by 100: a quarter of 8500 is 85
    // percent and misses the target, one of 12000 is 120 percent and meets it.
    expect(last).toMatchObject({
      targetProfit: 10000,
      totalProfit: quarters[1],
      profitPercent: quarters[1]! / 100,
      satisfyProfit: quarters[1]! >= 10000,
    })
    const current = Math.ceil((new Date().getMonth() + 1) / 3)
    // In May the current quarter is 2, so the last two entries must be 0. In the fourth quarter
    // both sides are empty arrays.
    expect((now.quarterProfit as number[]).slice(current)).toEqual(Array(4 - current).fill(0))
  })
})

describe('refused questions and the recount', () => {
  // These rows are built while the tests are collected, before the gateway starts, so `SHOP()` has
  // to work without a server. A JavaScript date would quietly turn 30 February into 2 March, so
  // refusing it takes an explicit check.
  it.each<[string, 'GET' | 'POST', string, Row]>([
    ['a thirteenth month', 'GET', PROFIT, { yearMonth: '202613', uid: '200002' }],
    ['a month with a hyphen', 'POST', ORDERS, { dateYm: '2026-05', customerId: SHOP() }],
    ['30 February', 'POST', `${shop}/visitor/list`, { dateYmd: '20260230' }],
    [
      'a fifth quarter',
      'GET',
      `${kpi}/user_club_profit_quarter_task_query`,
      { quarter: '5', userId: '200011' },
    ],
    ['a fourth month of the club', 'POST', `${kpi}/top_club`, { queryType: 1, dateType: 3 }],
    ['a fourth period', 'POST', `${shop}/integrative`, { type: 4 }],
    [
      'a listing time without hours',
      'POST',
      '/trel-marketing/api/auth/seckill_goods/browse_list',
      { startTime: '2026-05-01' },
    ],
  ])('%s is refused with a message', async (_, method, path, data) => {
    const answer = await send(gw.url, issueTicket('100040'), method, path, data)
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toMatch(/有误|不正确/)
  })

  it('a recount runs for minutes, then the statistics are current; a fresh account is current', async () => {
    const status = async (uid: string) =>
      (await ask(uid, 'POST', '/trel-user/api/auth/v3/user/customer/handstat')).countStatus
    expect([await status('100040'), await status('100040')]).toEqual([3, 3])
    expect(await status('100030')).toBe(1)
    // Moving the clock five minutes ahead ends the recount without waiting. It reaches the gateway
    // because that runs in the same process as the test.
    setClockOffset(5 * 60_000)
    expect(await status('100040')).toBe(1)
  })
})
