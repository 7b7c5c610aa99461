import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server'
import { issueTicket } from '../core/tickets'
import { send } from '../core/test-client'
import { setClockOffset } from '../core/clock'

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
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}${pad(m.getMonth() + 1)}`
}
const ymd = (back: number) => {
  const d = new Date()
  const m = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
  return `${m.getFullYear()}${pad(m.getMonth() + 1)}${pad(m.getDate())}`
}
const ask = async (uid: string, method: 'GET' | 'POST', path: string, data: Row = {}) =>
  (await send(gw.url, issueTicket(uid), method, path, data)).data as Row & { list: Row[] }

describe('month figures of a person', () => {
  it('this month of the shop the detail scenario opens reads as that screen shows it', async () => {
    expect(await ask('100040', 'GET', PROFIT, { yearMonth: ym(0), uid: '200002' })).toEqual({
      diffCount: 6,
      diffProfit: 36.5,
      liveProfitAmt: 8.8,
      taskCount: 2,
      taskProfit: 12,
      profitAmt: 57.3,
    })
  })

  it.each<[string, string, (back: number) => Row]>([
    ['earnings', PROFIT, (back) => ({ yearMonth: ym(back), uid: '200005' })],
    ['own orders', ORDERS, (back) => ({ dateYm: ym(back), customerId: '200005' })],
  ])('two months of %s differ, and the total earnings add up', async (_, path, data) => {
    const method = path === PROFIT ? 'GET' : 'POST'
    const [now, before] = [
      await ask('100040', method, path, data(0)),
      await ask('100040', method, path, data(1)),
    ]
    expect(now).not.toEqual(before)
    for (const r of [now, before]) {
      if (path === PROFIT)
        expect(r.profitAmt).toBeCloseTo(
          Number(r.diffProfit) + Number(r.liveProfitAmt) + Number(r.taskProfit),
        )
      else expect(Number(r.orderNum)).toBeGreaterThan(0)
    }
  })

  it.each([
    ['a month beyond the kept half year', ym(8)],
    ['a month still to come', ym(-1)],
  ])('%s has nothing', async (_, month) => {
    expect(await ask('100040', 'POST', ORDERS, { dateYm: month, customerId: '200005' })).toEqual({
      orderNum: 0,
      consumptionAmount: 0,
    })
  })
})

describe('shop visitors and analytics', () => {
  const VISITORS = `${shop}/visitor/list`
  it("a day lists that day's visitors, latest first; a day past the kept month lists nobody", async () => {
    const today = await ask('100040', 'POST', VISITORS, { dateYmd: ymd(0), pageSize: 20 })
    const earlier = await ask('100040', 'POST', VISITORS, { dateYmd: ymd(3), pageSize: 20 })
    expect(today.total).toBe(12)
    expect(earlier.total).toBeLessThan(12)
    const day = `${ymd(3).slice(0, 4)}-${ymd(3).slice(4, 6)}-${ymd(3).slice(6)}`
    const times = earlier.list.map((v) => String(v.visitTime))
    expect(times.every((t) => t.startsWith(day))).toBe(true)
    expect([...times].sort().reverse()).toEqual(times)
    expect((await ask('100040', 'POST', VISITORS, { dateYmd: ymd(31) })).total).toBe(0)
  })

  it('the overview follows the period and the trend its kind and span', async () => {
    const visits = async (type: number) =>
      ((await ask('100040', 'POST', `${shop}/integrative`, { type })).visitAnalysis as Row)
        .visitCount
    expect([await visits(1), await visits(2), await visits(3)]).toEqual([128, 1860, 16240])
    const trend = async (dateType: number, queryType: number) =>
      (await ask('100040', 'POST', `${shop}/trend/visitor_and_add`, {
        dateType,
        queryType,
      })) as unknown as Row[]
    const days = await trend(1, 1)
    expect(days).toHaveLength(new Date().getDate())
    expect(days[0]).toMatchObject({ time: `${ym(0)}01` })
    expect(await trend(1, 2)).not.toEqual(days)
    expect((await trend(2, 1)).map((p) => p.time)).toEqual(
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
  it("the ranking of another month is another order, by that month's sales", async () => {
    const tops = async (dateType: number) =>
      ((await ask('100040', 'POST', `${kpi}/top_club`, { ...body, queryType: 1, dateType })) as Row)
        .tops as Row[]
    const [now, before] = [await tops(0), await tops(1)]
    expect(now.map((t) => t.userId)).not.toEqual(before.map((t) => t.userId))
    for (const list of [now, before]) {
      expect(list.map((t) => t.rowNo)).toEqual([1, 2, 3])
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
    expect(await ask(String(data.userId), 'POST', `${kpi}/top_club_rank`, data)).toEqual(expected)
  })

  it("a quarter of last year answers last year's four quarters; this year has none ahead", async () => {
    const Q = `${kpi}/user_club_profit_quarter_task_query`
    const last = await ask('100050', 'GET', Q, { quarter: '-2', userId: '200011' })
    const now = await ask('100050', 'GET', Q, { quarter: '2', userId: '200011' })
    const quarters = last.quarterProfit as number[]
    expect(quarters).not.toEqual(now.quarterProfit)
    expect(last).toMatchObject({
      targetProfit: 10000,
      totalProfit: quarters[1],
      profitPercent: quarters[1]! / 100,
      satisfyProfit: quarters[1]! >= 10000,
    })
    const current = Math.ceil((new Date().getMonth() + 1) / 3)
    expect((now.quarterProfit as number[]).slice(current)).toEqual(Array(4 - current).fill(0))
  })
})

describe('refused questions and the recount', () => {
  it.each<[string, 'GET' | 'POST', string, Row]>([
    ['a thirteenth month', 'GET', PROFIT, { yearMonth: '202613', uid: '200002' }],
    ['a month with a hyphen', 'POST', ORDERS, { dateYm: '2026-05', customerId: '200002' }],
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
    setClockOffset(5 * 60_000)
    expect(await status('100040')).toBe(1)
  })
})
