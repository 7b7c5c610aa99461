import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/testing'
import { describeContract, fakeBackEnd } from './testing'
import profit, { handlerUserTage, monthCalendar, withCalendar, yearCalendar } from './profit'
import profitStat from './profit-stat'
import live, { liveCalendar } from './live'
import customer from './customer'
import club, { clubMemberRequest } from './club'

afterEach(restorePlatform)

const kpi = '/trel-pay-account/api/auth/kpi/query'
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
const covers = (mod: object, rows: Array<{ name: string }>, local: string[] = []) =>
  expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(mod).filter((k) => !local.includes(k)).sort())

const profitRows = [
  { name: 'getProfitList', call: () => profit.getProfitList({ pk: '' }), method: P, type: J, path: `${kpi}/product`, sent: { pk: '' } },
  { name: 'getProfitSumAmt', call: () => profit.getProfitSumAmt({ a: 1 }), method: P, type: J, path: `${kpi}/cale_profit_amt`, sent: { a: 1 } },
  { name: 'getPubProfitSumAmt', call: () => profit.getPubProfitSumAmt({ pk: '' }), method: P, type: J, path: `${kpi}/pub_record`, sent: { pk: '' } },
  // The method's product type wins over the caller's.
  { name: 'getLiveList', call: () => profit.getLiveList({ pk: '', productType: 1 }), method: P, type: J, path: `${kpi}/live`, sent: { pk: '', productType: 5 } },
  { name: 'getTaskList', call: () => profit.getTaskList({ pk: '' }), method: P, type: J, path: `${kpi}/task`, sent: { pk: '', productType: 0 } },
  { name: 'getOrderList', call: () => profit.getOrderList({ pk: '' }), method: P, type: J, path: `${kpi}/diff`, sent: { pk: '', productType: 0 } },
  { name: 'getAmt', call: () => profit.getAmt(), method: G, path: `${kpi}/amt` },
  { name: 'getAccount', call: () => profit.getAccount('O1', 7), method: G, path: '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account', sent: { orderNo: 'O1', productId: '7' } },
  { name: 'getAmtStat', call: () => profit.getAmtStat({ yearMonth: '202402' }), method: G, path: '/trel-pay-account/api/auth/stat/user_profit', sent: { yearMonth: '202402' } },
]
const statRows = [
  { name: 'getProfitData', call: () => profitStat.getProfitData(), method: G, path: `${kpi}/profit/stat` },
  { name: 'getOrderKPI', call: () => profitStat.getOrderKPI({ dateRange: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] }), method: P, type: J, path: `${kpi}/order_stat`, sent: { dateRange: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] } },
]
const liveRows = [
  { name: 'getLiveprofitData', call: () => live.getLiveprofitData({ ignored: 1 }), method: G, path: '/trel-pay-account/api/auth/live/income/total' },
  { name: 'getPubProfitData', call: () => live.getPubProfitData(), method: G, path: `${kpi}/find_pub_total_profit` },
  { name: 'getLiveDate', call: () => live.getLiveDate({ yearMonth: '202403' }), method: G, path: '/trel-pay-account/api/auth/live/income', sent: { yearMonth: '202403' } },
]
const v2 = '/trel-user/api/auth/v2/user/customer'
const v3 = '/trel-user/api/auth/v3/user/customer'
const shop = '/trel-user/api/auth/user/shop_analysis'
const customerRows = [
  { name: 'getCounts', call: () => customer.getCounts(), method: P, type: J, path: `${v2}/user_count` },
  { name: 'getList', call: () => customer.getList({ pageNum: 1, pageSize: 10 }), method: P, type: J, path: `${v3}/list`, sent: { pageNum: 1, pageSize: 10 }, timeout: 30000 },
  { name: 'getStat', call: () => customer.getStat(), method: P, type: J, path: `${v3}/stat` },
  { name: 'refreshStat', call: () => customer.refreshStat(), method: P, path: `${v3}/handstat` },
  { name: 'getCustomerDetail', call: () => customer.getCustomerDetail(9), method: P, path: `${v2}/detail`, sent: { customerId: '9' }, toast: false },
  { name: 'getOrderStat', call: () => customer.getOrderStat('202401', 9), method: P, path: `${v3}/detail_order_stat`, sent: { dateYm: '202401', customerId: '9' } },
  { name: 'getOrderList', call: () => customer.getOrderList({ pk: '', optId: 9, states: [1] }), method: P, type: J, path: `${kpi}/list`, sent: { pk: '', optId: 9, states: [] } },
  { name: 'getProfit', call: () => customer.getProfit('202401', 9), method: G, path: `${kpi}/profit_diff_and_task`, sent: { yearMonth: '202401', uid: '9' } },
  { name: 'getViewHistory', call: () => customer.getViewHistory({ pageNum: 1, pageSize: 50 }), method: P, type: J, path: '/trel-marketing/api/auth/seckill_goods/browse_list', sent: { pageNum: 1, pageSize: 10 } },
  { name: 'getVisitHistory', call: () => customer.getVisitHistory(9), method: P, path: `${shop}/goods_browse/recently`, sent: { customerId: '9' } },
  { name: 'getIntegrative', call: () => customer.getIntegrative(2), method: P, path: `${shop}/integrative`, sent: { type: '2' } },
  { name: 'getVisitor', call: () => customer.getVisitor({ dateType: 1, queryType: 2 }), method: P, path: `${shop}/trend/visitor_and_add`, sent: { dateType: '1', queryType: '2' } },
  { name: 'getVisitorList', call: () => customer.getVisitorList({ dateYmd: '20240101' }), method: P, type: J, path: `${shop}/visitor/list`, sent: { dateYmd: '20240101' } },
  { name: 'getCustomerRecent', call: () => customer.getCustomerRecent({ customerId: 9 }), method: P, type: J, path: `${shop}/goods_browse/goods_list`, sent: { customerId: 9 } },
  { name: 'getUserList', call: () => customer.getUserList({ goodsId: 3 }), method: P, type: J, path: `${shop}/goods_browse/user_list`, sent: { goodsId: 3 } },
]
const clubBase = '/trel-user/api/auth/user/club'
const q = { dateType: 1, isHor: 0, pageNum: 2, queryType: 1, userGrade: 40, userId: 5, extra: 'dropped' }
const clubRows = [
  { name: 'getMyClubInfo', call: () => club.getMyClubInfo(), method: P, path: `${clubBase}/member_info` },
  { name: 'getClubStat', call: () => club.getClubStat(), method: P, path: `${clubBase}/statistics` },
  { name: 'setClubName', call: () => club.setClubName('悦享'), method: P, path: `${clubBase}/name`, sent: { clubName: '悦享' } },
  { name: 'getMyRank', call: () => club.getMyRank(q), method: P, type: J, path: `${kpi}/top_club_rank`, sent: { dateType: 1, queryType: 1, userGrade: 40, userId: 5 }, toast: false },
  { name: 'getClubList', call: () => club.getClubList(q), method: P, type: J, path: `${kpi}/top_club`, sent: { dateType: 1, isHor: 0, pageNum: 2, queryType: 1, userGrade: 40, userId: 5, pageSize: 20 } },
  { name: 'getList', call: () => club.getList({ grade: 30, type: 1, uid: 1, clubId: 2, pageNum: 1 }), method: P, type: J, path: `${kpi}/top_member`, sent: { dateQueryType: 2, selectType: 1, userGrade: 30, userId: 2, memberId: 1, memberGrades: [30], pageNum: 1, pageSize: 20 } },
  { name: 'selectShopTop', call: () => club.selectShopTop(q), method: P, type: J, path: `${kpi}/top_product_rank`, sent: { userId: 5, userGrade: 40, dateType: 1, pageSize: 20 } },
  { name: 'shopAchievement', call: () => club.shopAchievement({ quarter: '-1', userId: 5 }), method: G, path: `${kpi}/user_club_profit_quarter_task_query`, sent: { quarter: '-1', userId: '5' } },
  { name: 'getCustomer', call: () => club.getCustomer({ customerId: 5 }), method: P, path: '/trel-user/api/auth/user/customer/direct_subordinates/count', sent: { customerId: '5' } },
]

describe('earnings, customer and club services', () => {
  it.each([
    { name: 'profit', mod: profit, rows: profitRows, local: ['handlerUserTage'] },
    { name: 'profit-stat', mod: profitStat, rows: statRows, local: [] },
    { name: 'live', mod: live, rows: liveRows, local: [] },
    { name: 'customer', mod: customer, rows: customerRows, local: [] },
    { name: 'club', mod: club, rows: clubRows, local: [] },
  ])('$name has a contract row for every request method', ({ mod, rows, local }) => covers(mod, rows, local))
})

describeContract('profit service on the wire', profitRows)
describeContract('profit-stat service on the wire', statRows)
describeContract('live service on the wire', liveRows)
describeContract('customer service on the wire', customerRows)
describeContract('club service on the wire', clubRows)

const at = (text: string) => dayjs(text).valueOf()

describe('earnings calendars', () => {
  it('a year gives twelve months, the short amount when not 0, future months marked', () => {
    const months = yearCalendar('2024', [{ date: 202401, profitAmt: 9, shortProfitAmt: 3 }, { date: '202402', profitAmt: 8, shortProfitAmt: 0 }], at('2024-06-15 12:00'))
    expect(months).toHaveLength(12)
    expect(months.slice(0, 3)).toEqual([
      { date: 202401, dateStr: '1月', isAfterDate: false, profitAmt: 3 },
      { date: 202402, dateStr: '2月', isAfterDate: false, profitAmt: 8 },
      { date: 202403, dateStr: '3月', isAfterDate: false, profitAmt: 0 },
    ])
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
    const days = monthCalendar('202403', [{ date: 20240303, profitAmt: 12.5, shortProfitAmt: 0 }], at('2024-03-10 08:00'))
    expect(days[2]).toEqual({ date: 20240303, dateStr: 3, day: 3, weekday: 0, isAfterDate: false, profitAmt: 12.5, shortProfitAmt: 12.5 })
    expect(days[9]!.isAfterDate).toBe(false)
    expect(days[10]!.isAfterDate).toBe(true)
  })

  it.each([
    { name: 'no dateInfos gives zeros', answer: {}, query: { yearMonth: '202401' }, total: 0, length: 31 },
    { name: 'no answer at all gives zeros', answer: null, query: { yearFull: '2023' }, total: 0, length: 12 },
    { name: 'neither field gives no calendar', answer: { dateInfos: [{ date: 1, profitAmt: 1 }] }, query: {}, total: 0, length: 0 },
  ])('$name', ({ answer, query, total, length }) => {
    const { list } = withCalendar(answer, query, 0)
    expect(list).toHaveLength(length)
    expect(list.reduce((sum, e) => sum + e.profitAmt, 0)).toBe(total)
  })

  it('getAmtStat resolves with the answer plus its calendar', async () => {
    fakeBackEnd(() => ({ data: { totalProfitAmt: 5, dateInfos: [{ date: 2024, profitAmt: 5 }] } }))
    const answer = await profit.getAmtStat({ yearFull: 2024 })
    expect(answer.totalProfitAmt).toBe(5)
    expect(answer.list).toHaveLength(12)
  })

  it('the live calendar takes the live amount of the matching day only', () => {
    const days = liveCalendar('202402', [{ date: 20240229, liveProfitAmt: 7, profitAmt: 99 }], 0)
    expect(days).toHaveLength(29)
    expect(days[28]).toMatchObject({ date: 20240229, liveProfitAmt: 7 })
    expect(days[28]).not.toHaveProperty('profitAmt')
    expect(days[0]!.liveProfitAmt).toBe(0)
  })
})

describe('handlerUserTage', () => {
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
    expect(handlerUserTage({ depth: 1, optRank: 30 })).toEqual({ tage: '我的店主', isPass: true, borderColor: 'rgba(241, 147, 81, 1)', color: '#CC6925' })
    expect(handlerUserTage({ depth: 2, optRank: 30 })).toMatchObject({ borderColor: 'rgba(81, 111, 154, 1)', color: '#516F9A' })
    expect(handlerUserTage()).toEqual({})
  })
})

describe('club rankings', () => {
  it.each([
    { grade: 30, type: 1, path: 'top_member', memberGrades: [30] },
    { grade: 40, type: 1, path: 'top_hor', memberGrades: [40] },
    { grade: 50, type: '1', path: 'top_hor', memberGrades: [40] },
    { grade: 40, type: 2, path: 'top_member', memberGrades: [30] },
  ])('grade $grade with type $type reads $path', ({ grade, type, path, memberGrades }) => {
    const req = clubMemberRequest({ grade, type, uid: 1, clubId: 2, pageNum: 1 })
    expect(req.url).toBe(`${kpi}/${path}`)
    expect(req.data.memberGrades).toEqual(memberGrades)
  })

  it.each([
    { name: 'getClubList', call: () => club.getClubList({}), data: { tops: [{ rowNo: 1 }], total: 1 }, list: [{ rowNo: 1 }] },
    { name: 'selectShopTop', call: () => club.selectShopTop({}), data: { productTop: [{ productId: 1 }], rank: 3 }, list: [{ productId: 1 }] },
    { name: 'getList without tops', call: () => club.getList({}), data: {}, list: [] },
  ])('$name exposes its entries as list', async ({ call, data, list }) => {
    fakeBackEnd(() => ({ data }))
    await expect(call()).resolves.toEqual({ ...data, list })
  })
})
