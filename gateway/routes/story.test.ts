/*
 * Cross-checks the gateway's money, customer and browsing figures against each other, account by
 * account. Few amounts are written down: a total from one route is compared with the rows or
 * totals of another, so the checks don't depend on particular seeded sums. Requests go through
 * answer, which returns the whole envelope, or ask, which also demands code 0 and unwraps the
 * data; everyPage follows a cursor list to its end. storyOf and serverNow are also read directly,
 * for expected values and for the ids and dates to ask with. Later suites check that parameters
 * select the right rows, that unknown ids are refused and that seeded times don't lie ahead of the
 * clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server'
import { issueTicket } from '../core/tickets'
import { send } from '../core/test-client'
import { serverNow, setClockOffset } from '../core/clock'
import { users } from '../data/users'
import { storyOf } from '../data/story'

// The stand-in tells one story per account: what one screen sums, the next screen's rows add up to.

let gw: Gateway
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => gw.reset())

type Row = Record<string, unknown>
const kpi = '/trel-pay-account/api/auth/kpi/query'
const shop = '/trel-user/api/auth/user/shop_analysis'
const v3 = '/trel-user/api/auth/v3/user/customer'
const fin = '/trel-pay-account/api/auth/account'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts. toISOString would give the UTC date, which differs from the local
 * one for some hours around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Turns an amount, text or number, into whole cents so that sums compare exactly. The rounding is
 * needed because 19.99 * 100 gives 1998.9999999999998 in floating point; it becomes 1999. A
 * missing value counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100)

/**
 * Issues a ticket for the given account on each call, so one test can speak for several accounts.
 * It doesn't judge the code, which lets the refusal tests look at it.
 */
async function answer(uid: string, method: 'GET' | 'POST', path: string, data: Row = {}) {
  return send(gw.url, issueTicket(uid), method, path, data)
}
/**
 * Fails at once on a code other than 0, with the path and the gateway's message in the report, so
 * later checks don't stumble over missing data.
 */
async function ask(uid: string, method: 'GET' | 'POST', path: string, data: Row = {}) {
  const a = await answer(uid, method, path, data)
  expect(a.code, `${path}: ${a.msg}`).toBe(0)
  return a.data as Row & { list: Row[] }
}
/** Every page of a cursor list. */
async function everyPage(uid: string, path: string, data: Row = {}) {
  // Starts with an empty cursor and sends back the pk of each page until have is falsy. pk is
  // spread in last, so it wins over one in data. Rows stay in the order served, which the running
  // balances below rely on.
  const rows: Row[] = []
  for (let pk = ''; ;) {
    const page = await ask(uid, 'POST', path, { ...data, pk })
    rows.push(...page.list)
    if (!page.have) return rows
    pk = String(page.pk)
  }
}
const totals = (uid: string, data: Row) => ask(uid, 'POST', `${kpi}/cale_profit_amt`, data)

/**
 * Evaluated while the tests are being collected, before beforeAll starts the gateway, because
 * describe.each needs its table by then. Users without a phone are left out.
 */
const ACCOUNTS = users()
  .filter((u) => u.userPhone)
  .map((u) => [u.userPhone, u.uid, u.grade] as const)

describe.each(ACCOUNTS)('the figures of %s agree', (_, uid) => {
  it('the manage tab, the dashboard, its calendars, the detail lists and the finance hub', async () => {
    // The dates come from serverNow, not from the machine's own clock, so that "today" here is the
    // gateway's day.
    const now = new Date(serverNow())
    const today = day(now)
    // The Date constructor rolls over: on the first of a month the day becomes 0, which is the
    // last day of the month before, and on 1 January that falls in the previous year.
    const yesterday = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
    const monthFirst = day(new Date(now.getFullYear(), now.getMonth(), 1))
    const yearFirst = `${now.getFullYear()}-01-01`
    const ym = `${now.getFullYear()}${pad(now.getMonth() + 1)}`

    const tab = await ask(uid, 'GET', `${kpi}/profit/stat`)
    const amt = await ask(uid, 'GET', `${kpi}/amt`)
    // One route serves both calendars: yearMonth asks for a cell per day, yearFull below for a
    // cell per month.
    const month = await ask(uid, 'GET', '/trel-pay-account/api/auth/stat/user_profit', {
      yearMonth: ym,
    })
    const year = await ask(uid, 'GET', '/trel-pay-account/api/auth/stat/user_profit', {
      yearFull: String(now.getFullYear()),
    })
    const hub = await ask(uid, 'GET', '/trel-pay-account/api/auth/account/query_service_cost')
    const days = month.dateInfos as Row[]
    const months = year.dateInfos as Row[]

    // Today: the tab, the dashboard, today's cell and the "今天" lists.
    const todayCell = days.find((d) => d.date === Number(today.replace(/-/g, '')))!
    const todayLists = await totals(uid, { dateRange: [today, today] })
    expect(cents(tab.dayIncomeProfitAmt)).toBe(cents(amt.nowDayAmt))
    expect(cents(todayCell.profitAmt)).toBe(cents(amt.nowDayAmt))
    expect(cents(todayLists.incomeAmt)).toBe(cents(amt.nowDayAmt))
    expect(cents((await totals(uid, { dateRange: [yesterday, yesterday] })).incomeAmt)).toBe(
      cents(amt.yesterdayAmt),
    )
    // The month: the tab, the month calendar's total and its cells, the month's lists.
    expect(cents(month.totalProfitAmt)).toBe(cents(tab.monthIncomeProfitAmt))
    // The short amounts of the cells must add up to the total to the cent, so they can't be
    // rounded for display. Summing whole cents keeps floating-point error out.
    expect(days.reduce((s, d) => s + cents(d.shortProfitAmt), 0)).toBe(
      cents(tab.monthIncomeProfitAmt),
    )
    expect(cents((await totals(uid, { dateRange: [monthFirst, today] })).incomeAmt)).toBe(
      cents(tab.monthIncomeProfitAmt),
    )
    // Future days carry nothing: the calendar ends today.
    expect(days.at(-1)?.date ?? Number(today.replace(/-/g, ''))).toBe(
      Number(today.replace(/-/g, '')),
    )
    // The year: the tab, the year calendar's total and its short cells, the year's lists.
    expect(cents(year.totalProfitAmt)).toBe(cents(tab.yearIncomeProfitAmt))
    expect(months.reduce((s, m) => s + cents(m.shortProfitAmt), 0)).toBe(
      cents(tab.yearIncomeProfitAmt),
    )
    // One cell for each month begun so far: in March getMonth() is 2, so three cells.
    expect(months).toHaveLength(now.getMonth() + 1)
    expect(cents((await totals(uid, { dateRange: [yearFirst, today] })).incomeAmt)).toBe(
      cents(tab.yearIncomeProfitAmt),
    )
    // Everything, what waits to settle (the "待结算" list and the hub's 待结算服务费).
    const all = await totals(uid, {})
    expect(cents(all.incomeAmt)).toBe(cents(amt.totalAmt))
    expect(cents((await totals(uid, { state: '0' })).incomeAmt)).toBe(cents(amt.waitAmt))
    expect(cents(hub.waitingSettlement)).toBe(cents(amt.waitAmt))
    // "累计收益 = 待结算收益 + 已结算收益", as the dashboard's help says: every record is in exactly
    // one of the state filters (one under after-sale waits to settle), a cancelled one earns nothing.
    const byState = await Promise.all(['-1', '0', '1'].map((state) => totals(uid, { state })))
    // Promise.all keeps the order of its input, so the three results match the filters -1, 0 and
    // 1.
    const [cancelled, waiting, settled] = byState
    expect(cents(amt.totalAmt)).toBe(cents(amt.waitAmt) + cents(settled!.incomeAmt))
    expect(cents(cancelled!.incomeAmt)).toBe(0)
    // The counts of the three filters must add up to the unfiltered count. A record in two
    // filters, or in none, would break this even if it earned nothing.
    expect(byState.reduce((n, t) => n + Number(t.totalCount), 0)).toBe(all.totalCount)
    expect(cents(waiting!.incomeAmt) + cents(settled!.incomeAmt)).toBe(cents(all.incomeAmt))
    // The task page's "全部" (done, to do, cancelled) lists every task.
    const tasks = await ask(uid, 'POST', `${kpi}/task`, {})
    // Naming the three states must select as many tasks as sending no filter.
    expect((await ask(uid, 'POST', `${kpi}/task`, { states: [1, 0, -1] })).totalCount).toBe(
      tasks.totalCount,
    )
    // The promotion list's rows add up to its totals line.
    const rows = await everyPage(uid, `${kpi}/diff`, { dateRange: [monthFirst, today] })
    // Asked without a cursor, yet its totals line must cover the whole selection, not just the
    // rows of that page.
    const listed = await ask(uid, 'POST', `${kpi}/diff`, { dateRange: [monthFirst, today] })
    expect(listed.totalCount).toBe(rows.length)
    // Cancelled rows are part of totalCount but not of the income, so they are dropped only for
    // the sum. What a row earns is profitAmt plus profitSaleAmt.
    const earnedRows = rows.filter((r) => r.state !== -1)
    expect(earnedRows.reduce((s, r) => s + cents(r.profitAmt) + cents(r.profitSaleAmt), 0)).toBe(
      cents(listed.incomeAmt),
    )
  })

  it('the finance hub, its service-fee, withdrawal and balance records', async () => {
    // Amounts are stored without a sign and fundIntoType gives the direction: a tradeAmt of 12.50
    // counts as -1250 for type 1 and as +1250 otherwise.
    const signed = (r: Row) => (r.fundIntoType === 1 ? -1 : 1) * cents(r.tradeAmt)
    // Adds the rows that keep accepts, signed unless told otherwise. Pass amount as the last
    // argument where the other side of a comparison has no sign.
    const sumOf = (rows: Row[], keep: (r: Row) => boolean, of = signed) =>
      rows.filter(keep).reduce((s, r) => s + of(r), 0)
    const amount = (r: Row) => cents(r.tradeAmt)
    // Builds a filter for sumOf that accepts the given trxType numbers.
    const kinds =
      (...k: number[]) =>
      (r: Row) =>
        k.includes(Number(r.trxType))
    const account = await ask(uid, 'GET', `${fin}/ka_query/get`)
    const hub = await ask(uid, 'GET', `${fin}/query_service_cost`)

    // Each record's "当前服务费" is what the records up to it add up to; the newest one's is the hub's.
    const all = { trxType: [], fundIntoType: [], dateRange: [] }
    const feeBody = { amtType: [3], ...all }
    const fees = await everyPage(uid, `${fin}/query_account_record_list`, feeBody)
    let run = 0
    // The list comes newest first, so it is walked backwards to build the balance from the oldest
    // record: +500, +300 and -200 must show 500, 800 and 600. The copy matters because reverse
    // works in place.
    for (const r of [...fees].reverse()) {
      run += signed(r)
      expect(cents(r.promotionAmt), String(r.orderNo)).toBe(run)
    }
    expect(cents(account.promotionAmt)).toBe(run)
    // The totals line of any selection is its rows: all of them, and today's (the list's opening).
    const today = day(new Date(serverNow()))
    for (const body of [feeBody, { ...feeBody, dateRange: [today, today] }]) {
      // Today's selection may be empty; then the count and both sums must be 0, which cents also
      // gives for a missing amount.
      const rows = await everyPage(uid, `${fin}/query_account_record_list`, body)
      const line = await ask(uid, 'POST', `${fin}/query_account_record_list`, body)
      expect(line.totalCount).toBe(rows.length)
      expect(cents(line.incomeAmt)).toBe(sumOf(rows, (r) => r.fundIntoType === 2, amount))
      expect(cents(line.expendAmt)).toBe(sumOf(rows, (r) => r.fundIntoType === 1, amount))
    }

    // What settled flows in: the "已结算" earnings and the settled channel-video orders.
    const settled = await totals(uid, { state: '1' })
    // Only channel-video orders with state 1 have settled. The others haven't reached the service
    // fees and would make the sum too large.
    const pub = (await everyPage(uid, `${kpi}/pub_record`)).filter((r) => r.state === 1)
    expect(sumOf(fees, kinds(800, 801, 810))).toBe(
      cents(settled.incomeAmt) +
        sumOf(
          pub,
          () => true,
          (r) => cents(r.profitAmt) + cents(r.profitSaleAmt),
        ),
    )

    // Withdrawals take from it (a refused or failed one comes back): "申请中服务费" is the ones
    // waiting, "累积提现" the ones not refused or failed.
    const wBody = { amtType: [1, 3], state: '', dateRange: [] }
    const withdrawals = await everyPage(uid, `${fin}/query_withdraw_list`, wBody)
    const wLine = await ask(uid, 'POST', `${fin}/query_withdraw_list`, wBody)
    // The states that still count as applied for. Negative ones are the refused or failed
    // withdrawals, whose money comes back.
    const waiting = (r: Row) => [0, 1, 2, 5].includes(Number(r.state))
    expect(wLine.totalCount).toBe(withdrawals.length)
    expect(cents(hub.applingWithdraw)).toBe(sumOf(withdrawals, waiting, amount))
    expect(cents(wLine.incomeAmt)).toBe(sumOf(withdrawals, (r) => Number(r.state) >= 0, amount))
    // A withdrawal leaves the fees in full when it is made, whatever becomes of it, and the next
    // check finds the returns as separate records. With 100 paid and 50 refused, 150 goes out, 50
    // comes back, and the line above shows 100.
    expect(sumOf(fees, kinds(10), amount)).toBe(sumOf(withdrawals, () => true, amount))
    expect(sumOf(fees, kinds(11, 12))).toBe(sumOf(withdrawals, (r) => Number(r.state) < 0, amount))
    // The cost is taken out of what is paid, not charged to the fees on top: 100 with a cost of 6
    // pays 94.
    for (const r of withdrawals) expect(cents(r.actualAmt)).toBe(amount(r) - cents(r.costFee))

    // Transfers leave the service fees for the wallet, whose "余额" is what its records add up to.
    const balance = await everyPage(uid, `${fin}/ka_query/record_list`, { amtType: [1], ...all })
    // The same transfer is a record in both lists with opposite directions, so the amounts are
    // compared without a sign.
    expect(sumOf(balance, kinds(30), amount)).toBe(sumOf(fees, kinds(30), amount))
    run = 0
    for (const r of [...balance].reverse()) {
      run += signed(r)
      expect(cents(r.balanceAmt)).toBe(run)
    }
    expect(cents(account.balanceAmt)).toBe(run)
    // Nothing but these kinds moves the service fees.
    expect(sumOf(fees, kinds(800, 801, 810, 10, 11, 12, 30))).toBe(cents(account.promotionAmt))

    // The old system's balance is what its whole history came to.
    const oldBody = { dateRange: [] }
    const old = await everyPage(uid, `${fin}/ka_query/record_list_old`, oldBody)
    const oldLine = await ask(uid, 'POST', `${fin}/ka_query/record_list_old`, oldBody)
    expect(oldLine.totalCount).toBe(old.length)
    expect(cents(oldLine.incomeAmt) - cents(oldLine.expendAmt)).toBe(cents(account.oldBalanceAmt))
  })

  it('the log-off check holds what the finance hub shows', async () => {
    const check = await ask(uid, 'POST', '/trel-user/api/auth/v2/user/logoff/conditions/get')
    const account = await ask(uid, 'GET', `${fin}/ka_query/get`)
    const hub = await ask(uid, 'GET', `${fin}/query_service_cost`)
    const held = check.accountAmt as Row
    // Comparing the converted object as a whole also fixes its set of fields: an extra one would
    // fail even at zero.
    expect(Object.fromEntries(Object.entries(held).map(([k, v]) => [k, cents(v)]))).toEqual({
      balanceAmt: cents(account.balanceAmt),
      compensateAmt: 0,
      promotionAmt: cents(account.promotionAmt),
      transProfitAmt: cents(hub.waitingSettlement),
    })
    // The back end's money text: two decimals, also when settled.
    for (const v of Object.values(held)) expect(v).toMatch(/^\d+\.\d{2}$/)
  })

  it('the live income, the channel-video figures and the customers', async () => {
    // The data here is the bare figure, not an object with fields, so it is read through answer
    // and passed straight to cents.
    const live = (await answer(uid, 'GET', '/trel-pay-account/api/auth/live/income/total')).data
    const liveList = await ask(uid, 'POST', `${kpi}/live`, { productType: 5 })
    expect(cents(live)).toBe(cents(liveList.incomeAmt))
    const pub = await ask(uid, 'GET', `${kpi}/find_pub_total_profit`)
    const pubRows = await everyPage(uid, `${kpi}/pub_record`)
    expect(cents(pub.profitAmt)).toBe(
      pubRows
        .filter((r) => r.state !== -1)
        .reduce((s, r) => s + cents(r.profitAmt) + cents(r.profitSaleAmt), 0),
    )
    const stat = await ask(uid, 'POST', `${v3}/stat`)
    // The customer and shop counts come in two objects; merging them lets one loop look up myShop
    // as myShopCount, and so on.
    const merged = { ...(stat.customerStat as Row), ...(stat.shopStat as Row) }
    for (const key of ['myShop', 'teamShop', 'myCustomer', 'teamCustomer']) {
      const list = await ask(uid, 'POST', `${v3}/list`, { queryType: key, pageSize: 100 })
      expect(list.total, key).toBe(merged[`${key}Count`])
      // The whole group must fit on this single page of 100 rows.
      expect(list.list).toHaveLength(Number(list.total))
    }
    // A customer's own figures are the orders the detail's "历史订单" lists.
    for (const p of storyOf(uid).people.slice(0, 3)) {
      const detail = await ask(uid, 'POST', '/trel-user/api/auth/v2/user/customer/detail', {
        customerId: p.id,
      })
      // An empty states list means no filter, so cancelled orders come along and are taken out
      // again for the count below.
      const orders = await everyPage(uid, `${kpi}/list`, { optId: p.id, states: [] })
      const history = await ask(uid, 'POST', `${kpi}/list`, { optId: p.id, states: [] })
      expect(orders.every((r) => r.optId === p.id)).toBe(true)
      expect(detail.orderNum).toBe(orders.filter((r) => r.state !== -1).length)
      expect(cents(detail.consumptionAmount)).toBe(cents(history.tradeAmt))
    }
  })
})

describe('an account has as much as its grade', () => {
  it('more people and more records from grade to grade', () => {
    const of = (phone: string) => storyOf(users().find((u) => u.userPhone === phone)!.uid)
    const grades = ['13800000010', '13800000020', '13800000030', '13800000040', '13800000050']
    const people = grades.map((g) => of(g).people.length)
    const records = grades.map((g) => of(g).records.length)
    // Sorting a copy and finding it unchanged proves that the numbers never fall from grade to
    // grade; equal neighbours would pass.
    expect([...people].sort((a, b) => a - b)).toEqual(people)
    expect([...records].sort((a, b) => a - b)).toEqual(records)
    // The growth must be steep: with 2000 records at the top grade, the lowest must have fewer
    // than 100.
    expect(records[0]).toBeLessThan(records[4]! / 20)
    // Nobody is below two accounts, and no account serves itself.
    const ids = grades.flatMap((g) => of(g).people.map((p) => p.id))
    // The ids of the five accounts are pooled, so a person listed twice, within one account or
    // across two, makes the set smaller.
    expect(new Set(ids).size).toBe(ids.length)
    for (const g of grades)
      expect(of(g).people.some((p) => p.userName === of(g).ownerName)).toBe(false)
  })
})

describe('list routes answer the one they are asked about', () => {
  const U = '100040'
  // Takes the first and last id. A list with a single id would give the same one twice, and the
  // test below would then fail on equal answers.
  const two = <T>(list: T[]) => [list[0]!, list[list.length - 1]!] as const
  // The ids come as functions because buyers and ymd are constants declared further down: calling
  // them while this table is built would throw.
  it.each<[string, 'GET' | 'POST', string, (id: string) => Row, () => string[]]>([
    ['a customer’s orders', 'POST', `${kpi}/list`, (id) => ({ optId: id }), () => buyers()],
    [
      'a customer’s detail',
      'POST',
      '/trel-user/api/auth/v2/user/customer/detail',
      (id) => ({ customerId: id }),
      () => buyers(),
    ],
    [
      'a customer’s month',
      'POST',
      `${v3}/detail_order_stat`,
      (id) => ({ customerId: id, dateYm: '' }),
      () => buyers(),
    ],
    [
      'a customer’s earnings',
      'GET',
      `${kpi}/profit_diff_and_task`,
      (id) => ({ uid: id, yearMonth: '' }),
      () => buyers(),
    ],
    [
      'a customer’s browsing',
      'POST',
      `${shop}/goods_browse/goods_list`,
      (id) => ({ customerId: id }),
      () => buyers(),
    ],
    [
      'a customer’s recent goods',
      'POST',
      `${shop}/goods_browse/recently`,
      (id) => ({ customerId: id }),
      () => buyers(),
    ],
    [
      'a product’s browsers',
      'POST',
      `${shop}/goods_browse/user_list`,
      (id) => ({ goodsId: id, directlyUnder: 0 }),
      () => ['1001', '1004'],
    ],
    [
      'a product’s earnings',
      'POST',
      `${kpi}/diff`,
      (id) => ({ productId: id }),
      () => ['1002', '1003'],
    ],
    [
      'a day’s visitors',
      'POST',
      `${shop}/visitor/list`,
      (id) => ({ dateYmd: id }),
      () => [ymd(1), ymd(2)],
    ],
  ])('%s', async (_, method, path, data, ids) => {
    const [a, b] = two(ids())
    const [x, y] = [await ask(U, method, path, data(a)), await ask(U, method, path, data(b))]
    // Different ids must give different answers, which catches a route that ignores its parameter.
    // The row check below stops at totals of 10, since no page size is sent and a longer list may
    // be cut.
    expect(x).not.toEqual(y)
    // The count a list gives is the count of its rows.
    for (const page of [x, y])
      if (Array.isArray(page.list) && 'total' in page && Number(page.total) <= 10)
        expect(page.list).toHaveLength(Number(page.total))
  })

  it('a product card counts the browsers its page lists', async () => {
    const cards = await ask(U, 'POST', '/trel-marketing/api/auth/seckill_goods/browse_list', {
      pageSize: 10,
    })
    for (const card of cards.list) {
      const page = await ask(U, 'POST', `${shop}/goods_browse/user_list`, {
        goodsId: card.id,
        directlyUnder: 0,
        pageSize: 100,
      })
      expect(page.total).toBe(card.browseNum)
      // The card previews its first five browsers, in the same order as the full page.
      expect((card.browseMemberList as Row[]).map((m) => m.uid)).toEqual(
        page.list.slice(0, 5).map((m) => m.uid),
      )
    }
  })

  const buyers = () => {
    const { people, records } = storyOf(U)
    // Keeps people with at least two records of type 1, so that the customer routes have something
    // to tell apart.
    return people
      .filter((p) => records.filter((r) => r.optId === p.id && r.type === 1).length > 1)
      .map((p) => String(p.id))
  }
  const ymd = (back: number) => {
    const d = new Date(serverNow() - back * 86_400_000)
    return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
  }
})

describe('unknown ids are refused', () => {
  // OTHER is a marker that the test replaces with a real order number of another account; BOGUS is
  // sent as it stands. Both expect the same message, so the answer doesn't reveal that the order
  // exists elsewhere.
  it.each<[string, 'GET' | 'POST', string, Row, string]>([
    [
      'an earnings record',
      'GET',
      '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
      { orderNo: 'BOGUS', productId: 1001 },
      '订单不存在',
    ],
    [
      'somebody else’s record',
      'GET',
      '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
      { orderNo: 'OTHER', productId: 1001 },
      '订单不存在',
    ],
    ['a customer’s orders', 'POST', `${kpi}/list`, { optId: '999999' }, '客户不存在'],
    [
      'a customer',
      'POST',
      '/trel-user/api/auth/v2/user/customer/detail',
      { customerId: '999999' },
      '客户不存在',
    ],
    [
      'a product’s browsers',
      'POST',
      `${shop}/goods_browse/user_list`,
      { goodsId: '424242' },
      '商品不存在',
    ],
  ])('%s', async (_, method, path, data, msg) => {
    // Another account's record is unknown here too.
    const other = storyOf('100050').records[0]!.orderNo
    const a = await answer(
      '100040',
      method,
      path,
      data.orderNo === 'OTHER' ? { ...data, orderNo: other } : data,
    )
    expect(a.code).not.toBe(0)
    expect(a.msg).toBe(msg)
  })

  it('a known record answers its own figures', async () => {
    // The story holds cents while the route answers in whole units as a number: 1250 must come
    // back as 12.5, not as text.
    const r = storyOf('100040').records.find((x) => x.type === 1)!
    const a = await ask(
      '100040',
      'GET',
      '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
      {
        orderNo: r.orderNo,
        productId: r.productId,
      },
    )
    expect(a).toMatchObject({ profitAmt: r.profitCents / 100, productTitle: r.productTitle })
  })
})

describe('no seeded time lies after the clock', () => {
  // Anchored at both ends, so only a text that is entirely a date and time counts; a plain date or
  // a sentence containing a time is passed over.
  const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  /** Every date-time text anywhere in an answer. */
  const times = (v: unknown): string[] =>
    typeof v === 'string'
      ? TIME.test(v)
        ? [v]
        : []
      : Array.isArray(v)
        ? v.flatMap(times)
        : v && typeof v === 'object'
          ? Object.entries(v)
              // Listing and delisting dates are a schedule, not something that happened.
              .filter(([k]) => !/^(startTime|endTime)$/.test(k))
              .flatMap(([, x]) => times(x))
          : []
  // Has the same zero-padded layout as the collected times. With fixed widths from year down to
  // second, comparing the texts compares the moments.
  const nowText = () => {
    const d = new Date(serverNow())
    return `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }

  it.each([
    ['on the clock', 0],
    ['with the clock a day and a half back', -36 * 3_600_000],
    ['with the clock a week on', 7 * 86_400_000],
  ])('%s', async (_, offset) => {
    // Must come before storyOf and the requests, so that they run on the shifted clock.
    setClockOffset(offset)
    const uid = '100050'
    const buyer = String(storyOf(uid).people[0]!.id)
    const found = [
      ...(await everyPage(uid, `${kpi}/diff`, { dateRange: [] })),
      ...(await everyPage(uid, `${kpi}/task`)),
      ...(await everyPage(uid, `${kpi}/pub_record`)),
      ...(await ask(uid, 'POST', `${v3}/list`, { pageSize: 100 })).list,
      ...(await ask(uid, 'POST', `${shop}/visitor/list`, { dateYmd: '', pageSize: 100 })).list,
      ...(
        await ask(uid, 'POST', `${shop}/goods_browse/goods_list`, {
          customerId: buyer,
          pageSize: 100,
        })
      ).list,
      ...(
        await ask(uid, 'POST', `${shop}/goods_browse/user_list`, { goodsId: 1002, pageSize: 100 })
      ).list,
      ...(
        await ask(uid, 'POST', '/trel-pay-account/api/auth/score/query/list', {
          dateRange: `${day(new Date(serverNow())).slice(0, 7)}-01 00:00:00`,
        })
      ).list,
      // The money: service fees, withdrawals (applied and reviewed), the wallet.
      ...(await everyPage(uid, `${fin}/query_account_record_list`, { amtType: [3] })),
      ...(await everyPage(uid, `${fin}/query_withdraw_list`, { amtType: [1, 3] })),
      ...(await everyPage(uid, `${fin}/ka_query/record_list`, { amtType: [1] })),
    ].flatMap(times)
    // The next check would pass on an empty collection, so enough times must have been found
    // first.
    expect(found.length).toBeGreaterThan(100)
    // Read after the answers have arrived, so that seconds passing during the requests can't make
    // a record look as if it lay ahead.
    const now = nowText()
    expect(found.filter((t) => t > now)).toEqual([])
  })
})
