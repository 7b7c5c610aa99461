import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { serverNow } from '../core/clock.ts'

/** A product as the stand-in keeps it: the goods-list fields plus what the detail answers. */
export interface SeedProduct {
  id: number
  title: string
  price: number
  marketPrice: number
  maxEarnPrice: number
  stock: number
  status: number
  isSpecialClothing: boolean
  image: string
  thumb: string
  images: string
  parameter: string
  guarantee: Array<{ title: string; content: string } | null>
  content: string
  wished: boolean
  seckillId: number
  cateId2: number
  cateId3: number
  /** 0 when the product may not be shared; shared otherwise. */
  shareSwitch?: number
  /** Its own attributes and skus; otherwise the two-by-two set every product is sold in. */
  skus?: SeedSkuInfo
}

/** The attributes and skus of a product as the sku list answers them. */
export interface SeedSkuInfo {
  attrList: Array<{
    id: number
    name: string
    values: Array<{ id: number | string; value: string }>
  }>
  skuList: Array<{
    skuId: number
    properties: string
    propertiesName: string
    price: number
    [field: string]: unknown
  }>
}

const names = [
  ['武夷山大红袍岩茶 250g', 168, '福建', '250g'],
  ['云南古树普洱生茶饼 357g', 239, '云南', '357g'],
  ['东北五常稻花香大米 5kg', 89.9, '黑龙江', '5kg'],
  ['新疆阿克苏冰糖心苹果 5斤', 39.9, '新疆', '2.5kg'],
  ['纯棉长绒棉四件套 1.8m', 299, '江苏', '1.8m'],
  ['蚕丝被 春秋款 200x230', 459, '浙江', '2kg'],
  ['无骨鸡爪 柠檬酸辣 500g', 29.9, '广东', '500g'],
  ['宝宝纯棉连体衣 3件装', 119, '浙江', '66-90码'],
] as const

const ymd = (offsetDays: number) => {
  const d = new Date(serverNow() + offsetDays * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return {
    day: `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`,
    date: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
  }
}

export const state = {
  products: [] as SeedProduct[],
  /** Wished goods per uid. */
  wishes: new Map<string, Set<number>>(),
  /** Own picks per uid: goods ids. */
  picks: new Map<string, number[]>(),
  /** A shop's own state of a pick ("uid:id"), where it differs from the good's: 10 仓库中, 20 待上架. */
  pickStatus: new Map<string, number>(),
  /** Submitted wishes. */
  wishSubmissions: [] as Array<Record<string, unknown>>,
}

onReset(() => {
  state.products = names.map(([title, price, origin, weight], i) => {
    const id = 1001 + i
    const video =
      i % 3 === 0
        ? `,${imageUrl(`video-${id}`, { width: 720, height: 1280, duration: 15, ext: 'mp4' })}`
        : ''
    return {
      id,
      title,
      price,
      marketPrice: Math.round(price * 1.6),
      maxEarnPrice: Math.round(price * 18) / 100,
      stock: i === 6 ? 0 : 100 + i * 7,
      status: i === 7 ? 40 : 30,
      isSpecialClothing: i === 7,
      ...productMedia(id, `${title}，产地${origin}。`, video),
      parameter: JSON.stringify([
        ['产地', '规格', '保质期'],
        [origin, weight],
      ]),
      guarantee: [
        { title: '正品保障', content: '官方直供' },
        null,
        { title: '七天无理由', content: '签收后7天内' },
      ],
      wished: i % 2 === 0,
      seckillId: i < 4 ? 1 : i < 6 ? 2 : 3,
      cateId2: i < 4 ? 21 : 22,
      cateId3: i < 4 ? 31 + (i % 2) : 33,
      // The last product may not be shared (the share flow's refusal).
      ...(i === 7 ? { shareSwitch: 0 } : {}),
    }
  })
  state.wishes = new Map([['100030', new Set([1001])]])
  // 100030 keeps picks on sale, in its warehouse (1003) and taken down (1008); of the members, one
  // recommends nothing (100040) and is listed without goods.
  state.picks = new Map([
    ['100030', [1002, 1003, 1008]],
    ['100020', [1006]],
    ['100040', []],
    ['100050', [1001, 3005]],
  ])
  state.pickStatus = new Map([['100030:1003', 10]])
  state.wishSubmissions = []
})

export function findProduct(id: unknown): SeedProduct | undefined {
  return state.products.find((p) => p.id === Number(id))
}

/**
 * The pictures and detail HTML of a seeded product, named after its id; `extraImages` goes on the end of
 * the gallery list (a video, say).
 */
export function productMedia(id: number, intro: string, extraImages = '') {
  return {
    image: imageUrl(`product-${id}`),
    thumb: imageUrl(`product-${id}`, { width: 300, height: 300 }),
    images: `${imageUrl(`product-${id}`)},${imageUrl(`product-${id}-2`, { width: 750, height: 1000 })}${extraImages}`,
    content: `<p>${intro}</p><p><img src="${imageUrl(`detail-${id}`, { width: 750, height: 1200 })}"></p>`,
  }
}

/** One more seeded product for a feed: what every such entry shares, with the caller's own fields. */
export function feedProduct(
  id: number,
  title: string,
  price: number,
  own: Pick<
    SeedProduct,
    'marketPrice' | 'maxEarnPrice' | 'stock' | 'parameter' | 'guarantee' | 'seckillId'
  >,
): SeedProduct {
  return {
    id,
    title,
    price,
    status: 30,
    isSpecialClothing: false,
    ...productMedia(id, title),
    wished: false,
    cateId2: 0,
    cateId3: 0,
    ...own,
  }
}

const ENTRY_FIELDS = [
  'id',
  'title',
  'price',
  'marketPrice',
  'maxEarnPrice',
  'stock',
  'isSpecialClothing',
  'image',
  'thumb',
  'status',
] as const

/** The goods-list entry of a product. */
export function goodsEntry(p: SeedProduct) {
  const entry = Object.fromEntries(ENTRY_FIELDS.map((field) => [field, p[field]])) as Pick<
    SeedProduct,
    (typeof ENTRY_FIELDS)[number]
  >
  return { ...entry, goodsId: p.id }
}

/** Seckill activities: today's, tomorrow's, one four days ahead, then the rest of the week. */
export function seckillActivities() {
  return [0, 1, 4, 2, 3, 5, 6].map((offset, i) => {
    const { day, date } = ymd(offset)
    return {
      id: i + 1,
      name: ['今日特卖', '明日预告', '周末专场', '品质生活', '鲜果速递', '家庭囤货', '周日狂欢'][
        i
      ]!,
      day,
      time: '10:00',
      startTime: `${date} 10:00:00`,
      endTime: `${date} 23:59:59`,
      status: offset === 0 ? 30 : 0,
      tips: offset === 0 ? '正在疯抢' : '即将开抢',
      headImage: imageUrl(`banner-seckill-${i + 1}`, { width: 750, height: 300 }),
    }
  })
}

export const wishCategories = [
  { id: 11, cateName: '食品生鲜', level: 1, pid: 0 },
  { id: 12, cateName: '家居日用', level: 1, pid: 0 },
  { id: 21, cateName: '茶饮冲调', level: 2, pid: 11 },
  { id: 22, cateName: '床上用品', level: 2, pid: 12 },
  { id: 31, cateName: '岩茶', level: 3, pid: 21 },
  { id: 32, cateName: '普洱', level: 3, pid: 21 },
  { id: 33, cateName: '四件套', level: 3, pid: 22 },
]
