import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { dateTime } from '../../data/customer-figures.ts'
import { page } from '../../core/paging.ts'
import { state } from '../../data/products.ts'
import { LIVE_PRODUCTS, storyOf } from '../../data/story.ts'
import { browsersOf, productFigures } from '../trel-user/customer.ts'

const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
// State of the browsed products, by place: on sale (the first is sold live), warming up, delisted.
const looks = [
  { status: 30 },
  { status: 20 },
  { status: 10 },
  { status: 30 },
  { status: 30 },
  { status: 40 },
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
    const story = storyOf(ctx.user?.uid)
    const all = state.products.slice(0, looks.length).map((p, i) => ({
      id: p.id,
      title: p.title,
      thumb: p.thumb,
      price: p.price,
      ...looks[i]!,
      isLive: LIVE_PRODUCTS.has(p.id) ? 1 : 0,
      // Listed over the last two months; delisted products ended yesterday.
      startTime: dateTime(2 + i * 11),
      endTime: dateTime([10, 40].includes(looks[i]!.status) ? 1 : -(30 + i)),
      ...productFigures(story, p.id),
      // The people of the last 30 days, the latest few shown.
      browseNum: browsersOf(story, p.id).length,
      browseMemberList: browsersOf(story, p.id)
        .slice(0, 5)
        .map(({ c }) => ({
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
