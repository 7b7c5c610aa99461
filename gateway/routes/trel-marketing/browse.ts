import { route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { customerState } from '../../data/customers.ts'

const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const titles = [
  '云南古树普洱茶饼 357g',
  '新疆阿克苏冰糖心苹果 5kg',
  '手工竹编收纳篮',
  '宁夏枸杞礼盒 500g',
]

export default [
  route('POST', '/trel-marketing/api/auth/seckill_goods/browse_list', (ctx) => {
    const all = titles.map((title, i) => ({
      id: 101 + i,
      title,
      thumb: `/img/product-${101 + i}.jpg`,
      price: [168, 59.9, 39, 88][i],
      status: 30,
      isLive: 0,
      startTime: '2024-05-01 10:00:00',
      endTime: '2024-06-30 22:00:00',
      salesNums: 30 + i,
      taskNums: 2,
      achievement: 1200 + i * 100,
      estimateProfit: 120 + i * 10,
      browseNum: 8 + i,
      browseMemberList: customerState.customers.slice(0, 3).map((c) => ({
        uid: c.id,
        userPhoto: c.userPhoto,
        frameImage: '',
        skewing: c.skewing,
        sizeProportion: c.sizeProportion,
      })),
    }))
    const kw = String(body(ctx).keyword ?? '')
    const list = all.filter((g) => !kw || g.title.includes(kw))
    return page(list, ctx.body)
  }),
]
