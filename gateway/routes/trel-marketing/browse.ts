import { route, type RouteContext } from '../../core/router.ts'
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

export default [
  route('POST', '/trel-marketing/api/auth/seckill_goods/browse_list', (ctx) => {
    const b = body(ctx)
    const all = state.products.slice(0, looks.length).map((p, i) => ({
      id: p.id,
      title: p.title,
      thumb: p.thumb,
      price: p.price,
      ...looks[i]!,
      startTime: `2024-05-0${1 + i} 10:00:00`,
      endTime: '2024-06-30 22:00:00',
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
    const list = all.filter(
      (g) =>
        (!kw || g.title.includes(kw)) &&
        (!status || String(g.status) === status || (status === '10' && g.status === 40)),
    )
    if (b.sortBy === 'startTime') {
      const sign = b.isAsc === true ? 1 : -1
      list.sort((x, y) => sign * x.startTime.localeCompare(y.startTime))
    }
    return page(list, b)
  }),
]
