import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { rankState } from '../../data/ranks.ts'
import { boardPage } from '../trel-common/activity.ts'
import { amounts, calendar, liveCalendar, liveTotal, profitStat } from '../../data/profit.ts'
import { storyOf } from '../../data/story.ts'
import { clubState } from '../../data/club.ts'
import { clubMonth, clubQuarter, monthProfit, monthSaleCents } from '../../data/customer-figures.ts'
import { state as catalogue } from '../../data/products.ts'
import { quarterFigures, quarterWarning } from '../../data/achievements.ts'
import { listPage, productPage, pubPage, pubTotals, sums } from './_earnings.ts'

const k = '/trel-pay-account/api/auth/kpi/query'
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
// Earnings lists answer the filter they are sent, with the totals of the whole filter.
const page = (ctx: RouteContext) => listPage(uid(ctx), body(ctx), 'diff')
const top = (i: number) => ({
  rowNo: i + 1,
  userId: String(100030 + i),
  userGrade: 30,
  isUnder: i % 2,
  saleAmt: String(9800 - i * 321.5),
  saleNums: 120 - i * 7,
  differAmt: i ? 321.5 : 0,
  unitName: '元',
  awardName: i < 3 ? '精美礼盒' : '',
  user: {
    uid: String(100030 + i),
    userName: ['陈晓东', '王静怡', '李佳', '赵磊', '孙婷'][i % 5],
    userPhoto: `/img/avatar-top-${i}.jpg`,
  },
  userClub: { clubName: `悦享俱乐部${i + 1}` },
})
const tops = (ctx: RouteContext) => {
  const n = (Number(body(ctx).pageNum) || 1) > 2 ? 0 : 10
  return {
    tops: Array.from({ length: n }, (_, i) => top(i + ((Number(body(ctx).pageNum) || 1) - 1) * 10)),
    total: 20,
    myTop: { ...top(4), rowNo: 5 },
  }
}

/**
 * The club ranking of a month (`back` months ago) by sales: the club's 卓越店主 and up (type 1) or
 * its 优秀店主 (type 2) among the customers, only those directly under the user with `isHor` 1.
 */
const clubRanking = (account: string, queryType: unknown, isHor: unknown, back: number) =>
  storyOf(account)
    .people.filter(
      (c) =>
        (Number(queryType) === 1 ? Number(c.grade) >= 40 : Number(c.grade) === 30) &&
        (Number(isHor) !== 1 || c.depth === 1),
    )
    .map((c) => ({ c, sale: monthSaleCents(account, c.id, back) }))
    .sort((x, y) => y.sale - x.sale || x.c.id - y.c.id)

const clubTops = (ctx: RouteContext) => {
  const b = body(ctx)
  const list = clubRanking(uid(ctx), b.queryType, b.isHor, clubMonth(b.dateType))
  const size = Number(b.pageSize) || 20
  const from = ((Number(b.pageNum) || 1) - 1) * size
  return {
    tops: list.slice(from, from + size).map(({ c, sale }, i) => ({
      rowNo: from + i + 1,
      userId: c.id,
      userGrade: c.grade,
      saleAmt: (sale / 100).toFixed(2),
      // Only people directly under the user may be opened.
      isUnder: c.depth === 1 ? 1 : 0,
      user: { userName: c.userName, grade: c.grade, userPhoto: c.userPhoto },
      userClub: i % 2 ? {} : { clubName: `${String(c.userName)}的俱乐部` },
    })),
    total: list.length,
  }
}

/** The club's own place and sales of the month asked; a club without a standing is not ranked. */
const clubRank = (ctx: RouteContext) => {
  const b = body(ctx)
  const back = clubMonth(b.dateType)
  const standing = clubState.standings.get(String(b.userId ?? ctx.user?.uid ?? ''))
  if (!standing) return {}
  const type = Number(b.queryType) === 1 ? 1 : 2
  return {
    myTop: { rowNo: standing.places[type][back] },
    saleAmt: (standing.saleCents[back]! / 100).toFixed(2),
  }
}

/** A member's place in the ranking of the member's own grade, of the month asked; '' when unranked. */
const memberPlace = (account: string, b: Record<string, unknown>) => {
  const leader = Number(b.userGrade) >= 40
  const list = clubRanking(account, leader ? 1 : 2, 0, clubMonth(b.dateType))
  const at = list.findIndex(({ c }) => String(c.id) === String(b.userId ?? ''))
  return at < 0 ? '' : at + 1
}

export default [
  route('POST', `${k}/product`, (ctx) => productPage(uid(ctx), body(ctx))),
  route('POST', `${k}/cale_profit_amt`, (ctx) => sums(uid(ctx), body(ctx))),
  route('POST', `${k}/pub_record`, (ctx) => pubPage(uid(ctx), body(ctx))),
  route('POST', `${k}/live`, (ctx) => listPage(uid(ctx), body(ctx))),
  route('POST', `${k}/task`, (ctx) => listPage(uid(ctx), body(ctx), 'task')),
  route('POST', `${k}/diff`, page),
  // A customer's orders as the customer detail lists them, with the total of those orders.
  route('POST', `${k}/list`, (ctx) => {
    if (!storyOf(uid(ctx)).people.some((p) => String(p.id) === String(body(ctx).optId ?? '')))
      throw new GatewayError(31001, '客户不存在')
    return page(ctx)
  }),
  route('GET', `${k}/amt`, (ctx) => amounts(uid(ctx))),
  route('GET', '/trel-pay-account/api/auth/stat/user_profit', (ctx) => {
    const infos = calendar(uid(ctx), ctx.query.yearFull, ctx.query.yearMonth)
    return {
      totalProfitAmt: Math.round(infos.reduce((s, i) => s + i.profitAmt * 100, 0)) / 100,
      dateInfos: infos,
    }
  }),
  route('GET', `${k}/profit/stat`, (ctx) => profitStat(uid(ctx))),
  // The orders of the last 90 days (the manage tab asks and shows nothing of it).
  route('POST', `${k}/order_stat`, (ctx) => {
    const rows = listPage(uid(ctx), { dateRange: body(ctx).dateRange }, 'diff')
    return { orderCount: rows.totalCount, tradeAmt: rows.tradeAmt }
  }),
  route('GET', '/trel-pay-account/api/auth/live/income/total', (ctx) => liveTotal(uid(ctx))),
  route('GET', `${k}/find_pub_total_profit`, (ctx) => ({
    profitAmt: pubTotals(uid(ctx)).totalProfitAmt,
  })),
  route('GET', '/trel-pay-account/api/auth/live/income', (ctx) => ({
    dateInfos: liveCalendar(uid(ctx), ctx.query.yearMonth),
  })),
  route('GET', `${k}/profit_diff_and_task`, (ctx) =>
    monthProfit(uid(ctx), ctx.query.uid, ctx.query.yearMonth),
  ),
  route('POST', `${k}/top_club_rank`, clubRank),
  route('POST', `${k}/top_club`, clubTops),
  route('POST', `${k}/top_member`, tops),
  route('POST', `${k}/top_hor`, tops),
  // The live standings of a ranking activity, paged after the last amount sent.
  route('POST', `${k}/top`, (ctx) => {
    const b = body(ctx)
    if (!rankState.activities.some((a) => String(a.id) === String(b.rankingId)))
      throw new GatewayError(34001, '活动不存在')
    return boardPage(b)
  }),
  route('POST', `${k}/top_product_rank`, (ctx) => ({
    rank: memberPlace(uid(ctx), body(ctx)),
    have: false,
    productTop: catalogue.products.slice(0, 5).map((p, i) => ({
      productId: p.id,
      productImg: p.thumb,
      productState: i === 2 ? 10 : 30,
      isLive: i === 1 ? 1 : 0,
      productTitle: p.title,
      sellerName: '官方旗舰店',
      startDate: '2024-05-01',
      endDate: '2024-06-30',
      promotionNums: 30 - i,
      promotionTasks: 3,
      saleAmt: 3200 - i * 200,
      profitAmt: 320 - i * 20,
    })),
  })),
  route('GET', `${k}/user_club_profit_quarter_task_query`, (ctx) =>
    clubQuarter(ctx.query.userId, ctx.query.quarter),
  ),
  route('GET', `${k}/judge_profit_quarter_task`, (ctx) => quarterWarning(ctx.user?.uid ?? '')),
  route('GET', `${k}/profit_quarter_task_query`, (ctx) => {
    const quarter = String(ctx.query.quarter ?? '')
    if (!/^-?[1-4]$/.test(quarter)) throw new GatewayError(34002, '季度参数有误')
    return quarterFigures(ctx.user?.uid ?? '', quarter)
  }),
]
