/*
 * Serves the content of the home screen: its settings, seckill tags and the activity behind a tag,
 * navigation pages, praise, today's last-sale goods and the channel setup. Some answers are fixed
 * literals; the others are built on each request from the data modules. The two lookups by id
 * compare ids as text and throw a GatewayError with their own code when nothing matches.
 */
import { GatewayError, route } from '../../core/router.ts'
import { imageUrl } from '../../core/images.ts'
import { channelConfigs, navPages } from '../../data/home.ts'
import { goodsEntry, seckillActivities, state as products } from '../../data/products.ts'

const m = '/trel-marketing/api'

export default [
  route('GET', `${m}/home/config`, () => ({
    searchPlaceholder: '搜索商品',
    showWish: true,
    showPraise: false,
  })),
  route('GET', `${m}/home/seckill/tags`, () => {
    // In day order, as the strip shows them.
    const tags = seckillActivities().sort((a, b) => a.startTime.localeCompare(b.startTime))
    // The past tag reuses the times of the earliest activity, so the sort above must come first
    // and there must be at least one activity.
    return {
      hasPastSeckillTag: true,
      pastSeckillTags: [{ startTime: tags[0]!.startTime, endTime: tags[0]!.endTime }],
      seckillTags: tags.map(({ id, day, time, startTime, endTime, status, tips }) => ({
        id,
        day,
        time,
        startTime,
        endTime,
        status,
        tips,
      })),
    }
  }),
  route('GET', `${m}/transform/koubei/list`, () => [
    {
      id: 1,
      userName: '王女士',
      userPhoto: imageUrl('avatar-praise-1', { width: 120, height: 120 }),
      content: '茶叶很香，包装也好',
      images: '',
    },
  ]),
  route('GET', `${m}/navigation/:id`, (ctx) => {
    // A route parameter arrives as text, so the page's id is turned into text before the
    // comparison.
    const nav = navPages.find((n) => String(n.id) === ctx.params?.id)
    if (!nav) throw new GatewayError(30010, '页面不存在')
    return nav
  }),
  route('GET', `${m}/seckill/activity/get`, (ctx) => {
    const act = seckillActivities().find((a) => String(a.id) === ctx.query.seckillId)
    if (!act) throw new GatewayError(30011, '活动不存在')
    return act
  }),
  route('GET', `${m}/seckill/goods/stop_sale_today/config`, () => ({
    image: imageUrl('banner-today-limit', { width: 750, height: 400 }),
    shareTitle: '今日下架，最后机会',
    shareDesc: '错过再等一年',
    shareImage: imageUrl('share-today-limit', { width: 500, height: 400 }),
  })),
  route('GET', `${m}/transform/seckill/goods/stop_sale_today`, () =>
    products.products.slice(2, 5).map(goodsEntry),
  ),
  route('GET', `${m}/transform/home/v2/config`, () => ({
    source: 'pelk',
    channelConfigs: channelConfigs(),
  })),
]
