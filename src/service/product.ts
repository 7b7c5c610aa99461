import service from '@/framework/core/service'
import type {
  Floor,
  GoodsEntry,
  PriceInfo,
  ProductBanner,
  ProductDetail,
  RawProductDetail,
  SearchAnswer,
  SearchRequest,
  SkuInfo,
  WishCategory,
  WishGoodsAnswer,
  WishGoodsRequest,
} from './types'

const transform = '/trel-marketing/api/transform'
const marketing = '/trel-marketing/api'
const auth = '/trel-marketing/api/auth'

/** The image service's first video frame, 360 by 360. */
const FIRST_FRAME = '?vframe/jpg/offset/0/w/360/h/360'

/** Parses the two-row parameter table and writes its "name:value" line; a broken text only loses the line. */
function withParameters(detail: ProductDetail, text: string | undefined) {
  let table: unknown
  try {
    table = text ? JSON.parse(text) : []
  } catch (error) {
    console.warn('商品参数不是 JSON', error)
    return
  }
  const [names, values] = Array.isArray(table) ? table : []
  detail.parameter = table as string[][]
  detail.parameterTips = Array.isArray(names)
    ? names
        .map((name, i) => `${name}:${(Array.isArray(values) ? values[i] : undefined) ?? ''}`)
        .join(';')
    : ''
}

function toBanners(images: string | undefined, title: string): ProductBanner[] {
  return (images ?? '')
    .split(',')
    .filter(Boolean)
    .map((url) =>
      url.includes('mp4')
        ? { type: 'video', url, title, image: url + FIRST_FRAME }
        : { type: 'image', url, title, image: url },
    )
}

/** The detail's parameter table, guarantee line and carousel, as the detail screens read them. */
export function reshapeDetail(raw: RawProductDetail): ProductDetail {
  const { parameter, guarantee, ...rest } = raw
  const detail: ProductDetail = { ...rest, banners: [] }
  if (parameter !== undefined) detail.parameter = parameter
  withParameters(detail, parameter)
  if (guarantee) {
    // The back end leaves empty slots in the list; they would show as empty " · " pieces.
    const items = guarantee.filter((g): g is NonNullable<typeof g> => Boolean(g && g.title))
    detail.guarantee = items
    detail.guaranteeTips = items.map((g) => g.title).join(' · ')
  } else {
    detail.guaranteeTips = ''
  }
  detail.banners = toBanners(raw.images, raw.title)
  return detail
}

export default {
  /** Product search, one page. */
  search: (data: SearchRequest) =>
    service.postJson<SearchAnswer>({ url: `${transform}/search/retail`, data: { ...data } }),
  /** Goods of one seckill activity. */
  getProductList: (seckillId: number | string) =>
    service.get<GoodsEntry[]>({ url: `${transform}/home/seckill/goods_list`, data: { seckillId } }),
  /** Goods of past seckill activities. */
  getPastProductList: () =>
    service.get<GoodsEntry[]>({ url: `${transform}/home/seckill/past_goods_list` }),
  /** Recommended seckill goods. */
  getRecommendList: () =>
    service.get<GoodsEntry[]>({ url: `${transform}/home/seckill/recommend_list` }),
  /** The home floors. */
  floorList: () => service.get<Floor[]>({ url: `${marketing}/floor/list` }),
  /** One product, with its parameter line, guarantee line and carousel; an empty answer stays empty. */
  getProductDetail: (goodsId: number | string): Promise<ProductDetail | null> =>
    service
      .get<RawProductDetail | null>({ url: `${transform}/seckill_goods/detail`, data: { goodsId } })
      .then((raw) => (raw && typeof raw === 'object' ? reshapeDetail(raw) : null)),
  /** Skus of a product. */
  getProductSkuInfo: (goodsId: number | string) =>
    service.get<SkuInfo>({ url: `${transform}/seckill_goods/sku_list`, data: { goodsId } }),
  /** Materials of a product. */
  getProductMaterial: (goodsId: number | string) =>
    service.post({ url: `${auth}/goods/material`, data: { goodsId } }),
  /** The price table of a sku. */
  getPriceList: (skuId: number | string) =>
    service.post<PriceInfo>({ url: `${auth}/seckill_goods/sku/price_list`, data: { skuId } }),
  /** Second-level wish categories. */
  secondary: () => service.postJson<WishCategory[]>({ url: `${marketing}/wish/cate2` }),
  /** The categories under a second-level one. */
  subordinate: (cateId2: number | string) =>
    service.postForm<WishCategory[]>({ url: `${marketing}/wish/cate2/sub`, data: { cateId2 } }),
  /** Goods of a wish category, one page. */
  wishList: (data: WishGoodsRequest) =>
    service.postJson<WishGoodsAnswer>({ url: `${marketing}/wish/cate/goods`, data: { ...data } }),
  /** Marks the product as wished. */
  getWishController: (goodsId: number | string) =>
    service.postForm({ url: `${auth}/goods/wish/add`, data: { goodsId } }),
  /** Takes the wish mark away. */
  getWishCancel: (goodsId: number | string) =>
    service.postForm({ url: `${auth}/goods/wish/cancel`, data: { goodsId } }),
}
