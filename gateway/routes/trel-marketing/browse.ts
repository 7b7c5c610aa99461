import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { dateTime } from '../../data/customer-figures.ts'
import { page } from '../../core/paging.ts'
import { customerState } from '../../data/customers.ts'
import { state } from '../../data/products.ts'

const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
// State and live mark of the browsed products, by place: a live one, warming up, delisted, on sale.
const looks = [
  { status: 30, isLive: 1 },
  { status: 20, isLive: 0 },
  { status: 10, isLive: 0 },
  { status: 30, isLive: 0 },
  { status: 30, isLive: 0 },
  { status: 40, isLive: 0 },
]

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** A listing-time bound as sent: the empty text for none; anything else must be a date-time. */
const bound = (v: unknown) => {
  const text = String(v ?? '')
  if (text && !TIME.test(text)) throw new GatewayError(400, '上架时间格式不正确')
  return text
}

export default [
  route('POST', '/trel-marketing/api/auth/seckill_goods/browse_list', (ctx) => {
    const b = body(ctx)
    const all = state.products.slice(0, looks.length).map((p, i) => ({
      id: p.id,
      title: p.title,
      thumb: p.thumb,
      price: p.price,
      ...looks[i]!,
      // Listed over the last two months; delisted products ended yesterday.
      startTime: dateTime(2 + i * 11),
      endTime: dateTime([10, 40].includes(looks[i]!.status) ? 1 : -(30 + i)),
      salesNums: 30 + i,
      taskNums: 2 + i,
      achievement: 1200 + i * 100,
      estimateProfit: 120 + i * 10,
      browseNum: i === 3 ? 0 : 8 + i,
      // One product was browsed by nobody shown.
      browseMemberList:
        i === 3
          ? []
          : customerState.customers.slice(i, i + 3).map((c) => ({
              uid: c.id,
              userPhoto: c.userPhoto,
              frameImage: '',
              skewing: c.skewing,
              sizeProportion: c.sizeProportion,
            })),
    }))
    const kw = String(b.keyword ?? '')
    const status = String(b.status ?? '')
    const [from, to] = [bound(b.startTime), bound(b.endTime)]
    const list = all.filter(
      (g) =>
        (!kw || g.title.includes(kw)) &&
        (!status || String(g.status) === status || (status === '10' && g.status === 40)) &&
        (!from || g.startTime >= from) &&
        (!to || g.startTime <= to),
    )
    if (b.sortBy === 'startTime') {
      const sign = b.isAsc === true ? 1 : -1
      list.sort((x, y) => sign * x.startTime.localeCompare(y.startTime))
    }
    return page(list, b)
  }),
]
