import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { customerState, RECOUNT_MS } from '../../data/customers.ts'
import { dateTime, monthOrders, overview, trend, visitorsOf } from '../../data/customer-figures.ts'
import { serverNow } from '../../core/clock.ts'
import { clubState } from '../../data/club.ts'
import { findUser } from '../../data/users.ts'
import { state } from '../../data/products.ts'

const v2 = '/trel-user/api/auth/v2/user/customer'
const v3 = '/trel-user/api/auth/v3/user/customer'
const shop = '/trel-user/api/auth/user/shop_analysis'
const club = '/trel-user/api/auth/user/club'
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''

type Customer = (typeof customerState.customers)[number]

/** The avatar fields every shop-analysis row carries about a customer. */
const person = (c: Customer) => ({
  uid: c.id,
  userName: c.userName,
  userPhoto: c.userPhoto,
  frameImage: '',
  skewing: c.skewing,
  sizeProportion: c.sizeProportion,
})

/** A product of the catalogue as a browsing record: the i-th visit of the list. */
const goods = (i: number) => {
  const p = state.products[i % state.products.length]!
  return {
    goodsId: p.id,
    thumb: p.thumb,
    title: p.title,
    price: p.price,
    browseTime: dateTime(i % 20),
    browseCount: 1 + i,
  }
}

export default [
  route('POST', `${v2}/user_count`, () => ({ directCount: 8, teamCount: 4, todayAdd: 1 })),
  route('POST', `${v3}/list`, (ctx) => {
    const b = body(ctx)
    const kw = String(b.keyword ?? '')
    const type = String(b.queryType ?? '')
    const from = String(b.registerStartTime ?? '')
    const to = String(b.registerEndTime ?? '')
    const list = customerState.customers.filter((c) => {
      if (kw) return [c.userName, c.id, c.userPhone].some((v) => String(v ?? '').includes(kw))
      const registered = String(c.registerTime ?? '')
      return (
        (!type || c.belong === type) && (!from || registered >= from) && (!to || registered <= to)
      )
    })
    const by = typeof b.sortBy === 'string' ? b.sortBy : ''
    if (by) {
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
  route('POST', `${v3}/stat`, () => {
    const count = (key: string) => customerState.customers.filter((c) => c.belong === key).length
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
    const started = customerState.recounts.get(uid(ctx))
    if (started === undefined) customerState.recounts.set(uid(ctx), serverNow())
    return { countStatus: started !== undefined && serverNow() - started >= RECOUNT_MS ? 1 : 3 }
  }),
  route('POST', `${v2}/detail`, (ctx) => {
    const c = customerState.customers.find((x) => String(x.id) === String(body(ctx).customerId))
    if (!c) throw new GatewayError(31001, '客户不存在')
    return c
  }),
  route('POST', `${v3}/detail_order_stat`, (ctx) =>
    monthOrders(body(ctx).customerId, body(ctx).dateYm),
  ),
  route('POST', `${shop}/goods_browse/recently`, () => [0, 1, 2].map(goods)),
  route('POST', `${shop}/integrative`, (ctx) => overview(body(ctx).type)),
  route('POST', `${shop}/trend/visitor_and_add`, (ctx) =>
    trend(body(ctx).dateType, body(ctx).queryType),
  ),
  route('POST', `${shop}/visitor/list`, (ctx) => {
    const recommend = body(ctx).recommend
    // recommend true: the user's own customers and shops; false: those of the rest of the team.
    const visitors = visitorsOf(body(ctx).dateYmd).filter(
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
  route('POST', `${shop}/goods_browse/goods_list`, (ctx) =>
    page(
      state.products.slice(0, 12).map((_, i) => goods(i)),
      ctx.body,
    ),
  ),
  route('POST', `${shop}/goods_browse/user_list`, (ctx) => {
    const direct = Number(body(ctx).directlyUnder) === 1
    const browsers = customerState.customers.filter((c) => !direct || c.depth === 1)
    return page(
      browsers.map((c, i) => ({
        ...person(c),
        // Browsed within the last 30 days.
        browseTime: dateTime((i * 3) % 29, 9 + (i % 10)),
        ...(i % 3 === 1 ? { orderState: '已下单' } : {}),
      })),
      ctx.body,
    )
  }),
  route('POST', '/trel-user/api/auth/user/customer/direct_subordinates/count', () => ({
    greatCount: 1,
    goodCount: 3,
    svipCount: 5,
  })),
  route('POST', `${club}/member_info`, (ctx) => {
    const u = findUser(uid(ctx))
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
  route('POST', `${club}/statistics`, () => ({ goodShopperNum: 12, greatShopperNum: 3 })),
  route('POST', `${club}/name`, (ctx) => {
    const name = String(body(ctx).clubName ?? '')
    if (!name.trim() || name.length > 20) throw new GatewayError(31002, '俱乐部名称为 1 到 20 个字')
    const u = findUser(uid(ctx))
    if (!u || u.grade < 40) throw new GatewayError(31003, '你还没有俱乐部')
    // The name is given once.
    if (clubState.names.get(u.uid)) throw new GatewayError(31004, '俱乐部名称不可修改')
    clubState.names.set(u.uid, name)
    return true
  }),
]
