/*
 * Answers the catalogue side of the shop: search, seckill lists, product detail, options, member
 * prices, categories and the caller's wishes. The list routes filter the shared product state and
 * shape the entries with goodsEntry or a short pick of fields. The option and price routes depend
 * on each other: skuInfo builds options for a product that has none of its own, and the price list
 * builds them again to find the same skuId. Adding or cancelling a wish changes the set in
 * state.wishes that the detail route reads for hasWish.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { imageUrl } from '../../core/images.ts'
import { page } from '../../core/paging.ts'
import { findProduct, goodsEntry, state, wishCategories } from '../../data/products.ts'
// Goods only the keyword search finds.
import '../../data/search-goods.ts'
import { homeFloors } from '../../data/home-feed.ts'

const t = '/trel-marketing/api/transform'
const a = '/trel-marketing/api/auth'

/**
 * A caller without a user gets the empty text, so all such callers share one entry in
 * state.wishes.
 */
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
/**
 * Merges query and body so a route can take its fields from either; on the same key the body wins.
 */
const fields = (ctx: RouteContext) => ({ ...ctx.query, ...ctx.body })

/**
 * Finds the product named by goodsId or throws 30001, so callers can use the result without a
 * check.
 */
function productOf(ctx: RouteContext) {
  const p = findProduct(fields(ctx).goodsId)
  if (!p) throw new GatewayError(30001, '商品不存在')
  return p
}

/**
 * Builds two colours by two sizes from nothing but id and price, so repeated calls give identical
 * options. For id 7, the colours are 71 and 72, the sizes 73 and 74.
 */
function skuInfo(id: number, price: number) {
  const colours = [
    { id: `${id}1`, value: '经典款' },
    { id: `${id}2`, value: '礼盒款' },
  ]
  const sizes = [
    { id: `${id}3`, value: '单件' },
    { id: `${id}4`, value: '两件装' },
  ]
  // The skuId is the product id followed by the colour and size positions. With id 7 and price
  // 100, the last option is 711: 100 × 1.2 × 2 = 240, market price 320, earnings 36 and stock 0,
  // which gives the page one sold-out choice. Prices are rounded to cents, market prices to whole
  // units.
  const skuList = colours.flatMap((c, i) =>
    sizes.map((s, j) => ({
      skuId: Number(`${id}${i}${j}`),
      properties: `${c.id},${s.id}`,
      propertiesName: `${c.value};${s.value}`,
      attributes: [c, s],
      price: Math.round(price * (1 + i * 0.2) * (j + 1) * 100) / 100,
      marketPrice: Math.round(price * 1.6 * (j + 1)),
      stock: i === 1 && j === 1 ? 0 : 50,
      hot: i === 0 && j === 0,
      thumb: imageUrl(`product-${id}`, { width: 300, height: 300 }),
      earnPrice: Math.round(price * 18 * (j + 1)) / 100,
    })),
  )
  return {
    attrList: [
      { id: 1, name: '款式', values: colours },
      { id: 2, name: '规格', values: sizes },
    ],
    skuList,
  }
}

const goodsOf = (seckillId: unknown) =>
  state.products.filter((p) => p.seckillId === Number(seckillId)).map(goodsEntry)

export default [
  route('POST', `${t}/search/retail`, (ctx) => {
    const keyword = String(fields(ctx).keyword ?? '')
    return page(
      state.products.filter((p) => p.title.includes(keyword)).map(goodsEntry),
      fields(ctx),
    )
  }),
  route('GET', `${t}/home/seckill/goods_list`, (ctx) => goodsOf(ctx.query.seckillId)),
  route('GET', `${t}/home/seckill/past_goods_list`, () => goodsOf(3)),
  route('GET', `${t}/home/seckill/recommend_list`, () =>
    state.products.slice(0, 4).map(goodsEntry),
  ),
  route('GET', '/trel-marketing/api/floor/list', () => homeFloors()),
  route('GET', `${t}/seckill_goods/detail`, (ctx) => {
    const p = productOf(ctx)
    // Takes skus out of the spread so the detail doesn't carry the options; sku_list serves those.
    // The maximum price below, 2.4 times the price, matches the dearest generated option (1.2 ×
    // 2).
    const { wished, skus: _skus, ...rest } = p
    return {
      ...rest,
      goodsId: p.id,
      productId: p.id,
      productTitle: p.title,
      maxPrice: Math.round(p.price * 2.4 * 100) / 100,
      maxMarketPrice: p.marketPrice * 2,
      wished,
      hasWish: state.wishes.get(uid(ctx))?.has(p.id) ?? false,
      purchaseLimit: 5,
      limitNum: 1,
      singleLimit: 2,
      buyNum: 0,
      multipleNum: 1,
      isHaitao: false,
      integralRatio: 10,
      shareSwitch: p.shareSwitch ?? true,
      shareCloseTip: '',
      shareTitle: `好物推荐：${p.title}`,
      shareImage: p.image,
      userInvisible: false,
      invisibleTip: '',
    }
  }),
  route('GET', `${t}/seckill_goods/sku_list`, (ctx) => {
    const p = productOf(ctx)
    return p.skus ?? skuInfo(p.id, p.price)
  }),
  route('POST', `${a}/goods/material`, (ctx) => ({
    goodsId: Number(fields(ctx).goodsId),
    list: [],
  })),
  route('POST', `${a}/seckill_goods/sku/price_list`, (ctx) => {
    const skuId = String(fields(ctx).skuId ?? '')
    // A skuId starts with its product's id, which leads from the option back to the product.
    const p = state.products.find((x) => skuId.startsWith(String(x.id)))
    if (!p) throw new GatewayError(30002, '规格不存在')
    // Uses the same choice between own and generated options as sku_list, so an id handed out
    // there is found again here.
    const sku = (p.skus ?? skuInfo(p.id, p.price)).skuList.find((s) => String(s.skuId) === skuId)
    if (!sku) throw new GatewayError(30002, '规格不存在')
    const rows = [
      ['SVIP', 0.95],
      ['优秀店主', 0.9],
      ['卓越店主', 0.85],
      ['合伙企业', 0.8],
    ] as const
    // Each membership pays the share k of the option's price and the rest is profit: at 100 and
    // 0.9, special price 90, profit 10, reward 2.
    return {
      title: p.title,
      skuName: sku.propertiesName,
      deliveryMode: '快递包邮',
      shippingAddress: '浙江杭州',
      priceList: rows.map(([membership, k]) => ({
        membership,
        specialPrice: Math.round(sku.price * k * 100) / 100,
        profitPrice: Math.round(sku.price * (1 - k) * 100) / 100,
        rewardPrice: Math.round(sku.price * 0.02 * 100) / 100,
      })),
    }
  }),
  route('POST', '/trel-marketing/api/wish/cate2', () =>
    wishCategories.filter((c) => c.level === 2).map(({ id, cateName }) => ({ id, cateName })),
  ),
  route('POST', '/trel-marketing/api/wish/cate2/sub', (ctx) =>
    wishCategories
      .filter((c) => c.pid === Number(fields(ctx).cateId2))
      .map(({ id, cateName }) => ({ id, cateName })),
  ),
  route('POST', '/trel-marketing/api/wish/cate/goods', (ctx) => {
    const f = fields(ctx)
    const keyword = String(f.keyword ?? '')
    // A missing, empty or zero category doesn't narrow the list, and an empty keyword matches
    // every title.
    const list = state.products.filter(
      (p) =>
        (!f.cateId2 || p.cateId2 === Number(f.cateId2)) &&
        (!f.cateId3 || p.cateId3 === Number(f.cateId3)) &&
        p.title.includes(keyword),
    )
    return page(
      list.map(({ id, thumb, title, price }) => ({ id, thumb, title, price })),
      f,
    )
  }),
  route('POST', `${a}/goods/wish/add`, (ctx) => {
    const p = productOf(ctx)
    const set = state.wishes.get(uid(ctx)) ?? new Set<number>()
    set.add(p.id)
    // Needed for the first wish, when the set is new and not yet in the map. Wishing twice changes
    // nothing, as a Set keeps one copy.
    state.wishes.set(uid(ctx), set)
    return null
  }),
  route('POST', `${a}/goods/wish/cancel`, (ctx) => {
    // If the caller has no set yet, the optional chain skips the whole call, productOf included,
    // and the answer is null.
    state.wishes.get(uid(ctx))?.delete(productOf(ctx).id)
    return null
  }),
  route('POST', '/trel-marketing/api/wish/cate/list_all', () => wishCategories),
  route('POST', `${a}/wish/add`, (ctx) => {
    const f = fields(ctx)
    if (!String(f.name ?? '').trim()) throw new GatewayError(30003, '请填写商品名称')
    // The uid comes last so that one sent among the fields can't replace the caller's own.
    state.wishSubmissions.push({ ...f, uid: uid(ctx) })
    return null
  }),
  route('POST', `${a}/goods/list`, (ctx) => {
    const keyword = String(fields(ctx).keyword ?? '')
    return page(
      state.products
        .filter((p) => p.title.includes(keyword))
        .map(({ id, thumb, title, price }) => ({ id, thumb, title, price })),
      fields(ctx),
    )
  }),
  route('POST', `${a}/goods/recommend/official`, () => ({
    officialName: '官方推荐',
    recommendGoodsList: state.products.slice(0, 4).map(goodsEntry),
  })),
]
