/*
 * Answers the customer, shop-analysis and club requests of a signed-in user. Most handlers start
 * from storyOf, which gives the user's people, order records and browses, and derive their figures
 * from it on each request. Customer rows are built by customerView and visitor rows by person, so
 * the same fields look alike across routes. Amounts are summed in cents and turned into yuan only
 * in the answer. The only state written here is the start of a recount and the name of a club.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { customerState, RECOUNT_MS } from '../../data/customers.ts'
import {
  monthOrders,
  ordersOf,
  overview,
  ownSaleCents,
  teamCount,
  teamSaleCents,
  trend,
  visitorsOf,
} from '../../data/customer-figures.ts'
import { serverNow } from '../../core/clock.ts'
import { clubState } from '../../data/club.ts'
import { findUser } from '../../data/users.ts'
import { findProduct } from '../../data/products.ts'
import {
  dayStart,
  monthStart,
  personOf,
  storyOf,
  timeText,
  yearStart,
  type Person,
  type Story,
} from '../../data/story.ts'
import { servingOf } from '../trel-pay-account/_earnings.ts'

const v2 = '/trel-user/api/auth/v2/user/customer'
const v3 = '/trel-user/api/auth/v3/user/customer'
const shop = '/trel-user/api/auth/user/shop_analysis'
const club = '/trel-user/api/auth/user/club'
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const DAY = 86_400_000
/** Browsing of the last 30 days counts for the product cards and their browsers. */
const RECENT_MS = 30 * DAY
/**
 * Rounds to a whole cent before dividing, so 1234.6 cents become 1235 and then 12.35.
 */
const yuan = (cents: number) => Math.round(cents) / 100

/** The avatar fields every shop-analysis row carries about a customer. */
const person = (c: Person) => ({
  uid: c.id,
  userName: c.userName,
  userPhoto: c.userPhoto,
  frameImage: '',
  skewing: c.skewing,
  sizeProportion: c.sizeProportion,
})

/** A person as the customer list and the detail answer them. */
export function customerView(story: Story, c: Person) {
  // One moment is used for all periods, so the month and year figures agree with each other. Last
  // month ends exactly where this month begins, and last year where this year begins.
  const now = serverNow()
  const up = servingOf(story, c)
  const own = ordersOf(story.uid, c.id)
  // Own buying between two moments, in yuan. The four consumption fields below differ only in the
  // range they pass.
  const spent = (from: number, to: number) => yuan(ownSaleCents(story, c.id, from, to))
  // find stops at the first match, so this is the latest order only as long as story.records runs
  // from newest to oldest.
  const last = story.records.find((r) => r.optId === c.id && r.type === 1)
  return {
    id: c.id,
    userName: c.userName,
    userPhoto: c.userPhoto,
    frameImage: c.frameImage,
    skewing: c.skewing,
    sizeProportion: c.sizeProportion,
    grade: c.grade,
    depth: c.depth,
    belong: c.belong,
    inviteUp: c.inviteUp,
    upGradeGreatCount: c.upGradeGreatCount,
    inviteNums: story.people.filter((p) => p.parentId === c.id).length,
    registerTime: timeText(c.registerAt),
    gradeUpgradeTime: timeText(c.gradeUpAt),
    integral: c.integral,
    teamCount: teamCount(story, c.id),
    teamSuperUserName: up.userName,
    orderNum: own.orderNum,
    // This month's sales of the person's team and the person's own buying, by period.
    shopConsumptionAmount: yuan(teamSaleCents(story, c.id, monthStart(now), now + 1)),
    consumptionAmount: spent(monthStart(now), now + 1),
    lastMonthConsumptionAmount: spent(monthStart(now, 1), monthStart(now)),
    yearConsumptionAmount: spent(yearStart(now), now + 1),
    lastYearConsumptionAmount: spent(yearStart(now, 1), yearStart(now)),
    superiorName: up.userName,
    superiorUserStatus: up.userStatus,
    lastOrderTime: last ? timeText(last.at) : '',
    lastLoginTime: timeText(c.lastLoginAt),
    wechatCode: c.wechatCode,
    userPhone: c.userPhone,
    groupImage: c.groupImage,
  }
}

/** What one product's records earned and sold, as the browse card and its earnings list count them. */
function productFigures(story: Story, productId: number) {
  // Records at state -1 still count in salesNums and taskNums but add no money. Two type 1 records
  // of 5000 cents each, one of them at -1, give salesNums 2 and achievement 50. Achievement adds
  // up type 1 only, whereas estimateProfit takes both profit parts of the kept records of each
  // type.
  const rows = story.records.filter((r) => r.productId === productId)
  const kept = rows.filter((r) => r.state !== -1)
  return {
    salesNums: rows.filter((r) => r.type === 1).length,
    taskNums: rows.filter((r) => r.type !== 1).length,
    achievement: yuan(kept.filter((r) => r.type === 1).reduce((s, r) => s + r.tradeCents, 0)),
    estimateProfit: yuan(kept.reduce((s, r) => s + r.profitCents + r.profitSaleCents, 0)),
  }
}

/** The people who browsed a product in the last 30 days, latest first, each once. */
export function browsersOf(story: Story, productId: number) {
  // Only a person's first look found is kept, which is the latest because browses run newest
  // first. Looks by persons 7, 9 and 7 give 7 and 9, each with the time of the first entry. A Map
  // keeps insertion order, so the result needs no sorting.
  const since = serverNow() - RECENT_MS
  const seen = new Map<number, number>()
  for (const b of story.browses)
    if (b.productId === productId && b.at >= since && !seen.has(b.personId))
      seen.set(b.personId, b.at)
  // A browser who is not among the story's people is left out, so callers can rely on c being
  // present.
  return [...seen].flatMap(([id, at]) => {
    const c = story.people.find((p) => p.id === id)
    return c ? [{ c, at }] : []
  })
}

export { productFigures }

export default [
  route('POST', `${v2}/user_count`, (ctx) => {
    const { people } = storyOf(uid(ctx))
    // Today starts at dayStart of the server's clock. todayAdd covers direct people and the rest
    // of the team together, while the other two counts divide them by depth.
    const today = dayStart(serverNow())
    return {
      directCount: people.filter((p) => p.depth === 1).length,
      teamCount: people.filter((p) => p.depth > 1).length,
      todayAdd: people.filter((p) => p.registerAt >= today).length,
    }
  }),
  route('POST', `${v3}/list`, (ctx) => {
    const b = body(ctx)
    const story = storyOf(uid(ctx))
    const kw = String(b.keyword ?? '')
    const type = String(b.queryType ?? '')
    const from = String(b.registerStartTime ?? '')
    const to = String(b.registerEndTime ?? '')
    // The view is built for each match before paging, because sortBy may name any of its figures
    // and the order must hold across pages.
    const list = story.people
      .filter((c) => {
        // A keyword takes the place of the other filters: once it is given, queryType and the
        // registration dates are ignored. It may match the name, the id or the phone.
        if (kw) return [c.userName, c.id, c.userPhone].some((v) => String(v ?? '').includes(kw))
        // The dates are compared as text, so the bounds have to be written in the form that
        // timeText produces. Both bounds are inclusive.
        const registered = timeText(c.registerAt)
        return (
          (!type || c.belong === type) && (!from || registered >= from) && (!to || registered <= to)
        )
      })
      .map((c) => customerView(story, c) as Record<string, unknown>)
      .sort((x, y) => String(y.registerTime).localeCompare(String(x.registerTime)))
    const by = typeof b.sortBy === 'string' ? b.sortBy : ''
    if (by) {
      // Descending unless isAsc is exactly true. Two numbers are compared by value, so 9 comes
      // below 10, and anything else is compared as text. The sort is stable, so equal rows stay in
      // the registration order set above, newest first. An unknown field name makes all rows equal
      // and changes nothing.
      const sign = b.isAsc === true ? 1 : -1
      list.sort((x, y) => {
        const [p, q] = [x[by], y[by]]
        const diff =
          typeof p === 'number' && typeof q === 'number'
            ? p - q
            : String(p ?? '').localeCompare(String(q ?? ''))
        return sign * diff
      })
    }
    return page(list, b)
  }),
  route('POST', `${v3}/stat`, (ctx) => {
    const { people } = storyOf(uid(ctx))
    const count = (key: string) => people.filter((c) => c.belong === key).length
    // The counts are unpacked by position, so the names on the left must stay in the same order as
    // the keys in the array.
    const [myShop, teamShop, myCustomer, teamCustomer] = [
      'myShop',
      'teamShop',
      'myCustomer',
      'teamCustomer',
    ].map(count) as [number, number, number, number]
    return {
      customerStat: {
        customerCount: myCustomer + teamCustomer,
        myCustomerCount: myCustomer,
        teamCustomerCount: teamCustomer,
      },
      shopStat: { shopCount: myShop + teamShop, myShopCount: myShop, teamShopCount: teamShop },
    }
  }),
  // A recount runs for minutes (countStatus 3); once it has run, the statistics are current (1).
  route('POST', `${v3}/handstat`, (ctx) => {
    // The first request stores the start and answers 3. Later ones leave that start alone, so
    // asking repeatedly does not prolong the wait, and they answer 1 once RECOUNT_MS has passed.
    const started = customerState.recounts.get(uid(ctx))
    if (started === undefined) customerState.recounts.set(uid(ctx), serverNow())
    return { countStatus: started !== undefined && serverNow() - started >= RECOUNT_MS ? 1 : 3 }
  }),
  route('POST', `${v2}/detail`, (ctx) => {
    const story = storyOf(uid(ctx))
    const c = personOf(uid(ctx), body(ctx).customerId)
    if (!c) throw new GatewayError(31001, '客户不存在')
    const own = ordersOf(story.uid, c.id)
    // Written after the spread on purpose: it replaces the view's figure for this month with the
    // consumption that ordersOf reports.
    return { ...customerView(story, c), consumptionAmount: yuan(own.consumptionCents) }
  }),
  route('POST', `${v3}/detail_order_stat`, (ctx) => {
    // An unknown customer is refused here, before any monthly figures are worked out.
    if (!personOf(uid(ctx), body(ctx).customerId)) throw new GatewayError(31001, '客户不存在')
    return monthOrders(uid(ctx), body(ctx).customerId, body(ctx).dateYm)
  }),
  route('POST', `${shop}/goods_browse/recently`, (ctx) => {
    const story = storyOf(uid(ctx))
    const c = personOf(uid(ctx), body(ctx).customerId)
    if (!c) throw new GatewayError(31001, '客户不存在')
    // The Set drops repeats and keeps the order of first appearance, so browses of products 5, 8,
    // 5 and 3 give 5, 8 and 3.
    const ids = [
      ...new Set(story.browses.filter((b) => b.personId === c.id).map((b) => b.productId)),
    ]
    // The three are cut off before the products are looked up, so a product that is not found
    // shortens the answer and is not replaced by the next one.
    return ids.slice(0, 3).flatMap((id) => {
      const p = findProduct(id)
      return p ? [{ goodsId: p.id, thumb: p.thumb, title: p.title }] : []
    })
  }),
  route('POST', `${shop}/integrative`, (ctx) => overview(uid(ctx), body(ctx).type)),
  route('POST', `${shop}/trend/visitor_and_add`, (ctx) =>
    trend(uid(ctx), body(ctx).dateType, body(ctx).queryType),
  ),
  route('POST', `${shop}/visitor/list`, (ctx) => {
    // If recommend is missing or null, all visitors pass. The prefix covers both kinds at once:
    // 'my' matches myShop and myCustomer, 'team' matches teamShop and teamCustomer.
    const recommend = body(ctx).recommend
    // recommend true: the user's own customers and shops; false: those of the rest of the team.
    const visitors = visitorsOf(uid(ctx), body(ctx).dateYmd).filter(
      ({ customer: c }) =>
        recommend === undefined ||
        recommend === null ||
        String(c.belong).startsWith(recommend === true ? 'my' : 'team'),
    )
    return page(
      visitors.map(({ customer: c, visit }) => ({ ...person(c), belong: c.belong, ...visit })),
      ctx.body,
    )
  }),
  // One person's browsing, each look with its product, newest first.
  route('POST', `${shop}/goods_browse/goods_list`, (ctx) => {
    const story = storyOf(uid(ctx))
    const c = personOf(uid(ctx), body(ctx).customerId)
    if (!c) throw new GatewayError(31001, '客户不存在')
    // Unlike goods_browse/recently, repeated looks at the same product are all kept. A look whose
    // product is not found is dropped, so the paging counts only rows that can be shown.
    const looks = story.browses
      .filter((b) => b.personId === c.id)
      .flatMap((b) => {
        const p = findProduct(b.productId)
        return p
          ? [
              {
                goodsId: p.id,
                thumb: p.thumb,
                title: p.title,
                price: p.price,
                browseTime: timeText(b.at),
                browseCount: b.count,
              },
            ]
          : []
      })
    return page(looks, ctx.body)
  }),
  route('POST', `${shop}/goods_browse/user_list`, (ctx) => {
    const story = storyOf(uid(ctx))
    // Converted once, because the comparisons with productId in browsersOf and in the order check
    // are strict and a '12' from the client would match nothing.
    const goodsId = Number(body(ctx).goodsId)
    if (!findProduct(goodsId)) throw new GatewayError(20201, '商品不存在')
    const direct = Number(body(ctx).directlyUnder) === 1
    // The order must fall within the same 30 days as the browsing. A purchase before that does not
    // mark the person, and without one the orderState field is absent from the row.
    const since = serverNow() - RECENT_MS
    const browsers = browsersOf(story, goodsId).filter(({ c }) => !direct || c.depth === 1)
    return page(
      browsers.map(({ c, at }) => ({
        ...person(c),
        browseTime: timeText(at),
        ...(story.records.some(
          (r) => r.optId === c.id && r.productId === goodsId && r.type === 1 && r.at >= since,
        )
          ? { orderState: '已下单' }
          : {}),
      })),
      ctx.body,
    )
  }),
  route('POST', '/trel-user/api/auth/user/customer/direct_subordinates/count', (ctx) => {
    const direct = storyOf(uid(ctx)).people.filter((p) => p.depth === 1)
    // Grades are matched exactly and only among people at depth 1.
    const of = (grade: number) => direct.filter((p) => p.grade === grade).length
    return { greatCount: of(40), goodCount: of(30), svipCount: of(20) }
  }),
  route('POST', `${club}/member_info`, (ctx) => {
    const u = findUser(uid(ctx))
    // A club belongs to a user of grade 40 or more and carries that user's uid as its id. For
    // anyone else clubId is ''.
    const clubId = u && u.grade >= 40 ? u.uid : ''
    return {
      clubId,
      clubName: clubState.names.get(clubId) ?? '',
      grade: u?.grade,
      id: u?.uid,
      userName: u?.userName,
      userPhoto: u?.userPhoto,
      frameImage: u?.frameImage ?? '',
      superiorName: '杭州悦享商贸',
    }
  }),
  route('POST', `${club}/statistics`, (ctx) => {
    // Counts the whole team at any depth, where direct_subordinates/count looks only at depth 1.
    // From 40 upwards all grades are taken together.
    const { people } = storyOf(uid(ctx))
    return {
      goodShopperNum: people.filter((p) => p.grade === 30).length,
      greatShopperNum: people.filter((p) => p.grade >= 40).length,
    }
  }),
  route('POST', `${club}/name`, (ctx) => {
    const name = String(body(ctx).clubName ?? '')
    // A name of nothing but blanks is refused. length counts UTF-16 units, so most emoji take two
    // of the 20.
    if (!name.trim() || name.length > 20) throw new GatewayError(31002, '俱乐部名称为 1 到 20 个字')
    const u = findUser(uid(ctx))
    // The same grade rule as in member_info, so a name is stored only under a uid that is also
    // answered as a clubId.
    if (!u || u.grade < 40) throw new GatewayError(31003, '你还没有俱乐部')
    // The name is given once.
    if (clubState.names.get(u.uid)) throw new GatewayError(31004, '俱乐部名称不可修改')
    clubState.names.set(u.uid, name)
    return true
  }),
]
