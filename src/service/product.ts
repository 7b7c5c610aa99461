import service from '@/framework/core/service'
import type {
  Floor,
  GuaranteeItem,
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
import { asRecord, asRecords, asText, isRecord, shaped, withRecordLists } from '@/framework/shape'

const transform = '/trel-marketing/api/transform'
const marketing = '/trel-marketing/api'
const auth = '/trel-marketing/api/auth'

/** The image service's first video frame, 360 by 360. */
const FIRST_FRAME = '?vframe/jpg/offset/0/w/360/h/360'

/** Parses the two-row parameter table and writes its "name:value" line; a broken text only loses the line. */
function withParameters(detail: ProductDetail, text: unknown) {
  let table: unknown
  try {
    table = typeof text === 'string' && text ? JSON.parse(text) : []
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

function toBanners(images: unknown, title: string): ProductBanner[] {
  return (typeof images === 'string' ? images : '')
    .split(',')
    .filter(Boolean)
    .map((url) =>
      url.includes('mp4')
        ? { type: 'video', url, title, image: url + FIRST_FRAME }
        : { type: 'image', url, title, image: url },
    )
}

/** The detail's parameter table, guarantee line and carousel, as the detail screens read them. */
export function reshapeDetail(answer: unknown): ProductDetail {
  const raw = asRecord<RawProductDetail>(answer)
  const { parameter, guarantee, ...rest } = raw
  const detail: ProductDetail = { ...rest, banners: [] }
  if (parameter !== undefined) detail.parameter = parameter
  withParameters(detail, parameter)
  if (guarantee) {
    // The back end leaves empty slots in the list; they would show as empty " · " pieces.
    const items = asRecords<GuaranteeItem>(guarantee).filter((g) => asText(g.title) !== '')
    detail.guarantee = items
    detail.guaranteeTips = items.map((g) => asText(g.title)).join(' · ')
  } else {
    detail.guaranteeTips = ''
  }
  detail.banners = toBanners(raw.images, asText(raw.title))
  return detail
}

const goods = (answer: unknown) => asRecords<GoodsEntry>(answer)

/** Floors and their activities as lists of records. */
function toFloors(answer: unknown): Floor[] {
  return asRecords<Floor>(answer).map((floor) => withRecordLists<Floor>(floor, 'activityList'))
}

/** A sku answer whose attributes, values and skus are lists of records; no record stays null. */
function toSkuInfo(answer: unknown): SkuInfo | null {
  if (!isRecord(answer)) return null
  const info = withRecordLists<SkuInfo>(answer, 'attrList', 'skuList')
  if (info.attrList) info.attrList = info.attrList.map((a) => withRecordLists(a, 'values'))
  return info
}

export default {
  /** Product search, one page. */
  search: (data: SearchRequest) =>
    service
      .postJson<unknown>({ url: `${transform}/search/retail`, data: { ...data } })
      .then((answer) => withRecordLists<SearchAnswer>(answer, 'list')),
  /** Goods of one seckill activity. */
  getProductList: (seckillId: number | string) =>
    service
      .get<unknown>({ url: `${transform}/home/seckill/goods_list`, data: { seckillId } })
      .then(goods),
  /** Goods of past seckill activities. */
  getPastProductList: () =>
    service.get<unknown>({ url: `${transform}/home/seckill/past_goods_list` }).then(goods),
  /** Recommended seckill goods. */
  getRecommendList: () =>
    service.get<unknown>({ url: `${transform}/home/seckill/recommend_list` }).then(goods),
  /** The home floors. */
  floorList: () => service.get<unknown>({ url: `${marketing}/floor/list` }).then(toFloors),
  /** One product, with its parameter line, guarantee line and carousel; an empty answer stays empty. */
  getProductDetail: (goodsId: number | string): Promise<ProductDetail | null> =>
    service
      .get<unknown>({ url: `${transform}/seckill_goods/detail`, data: { goodsId } })
      .then((raw) => (isRecord(raw) ? reshapeDetail(raw) : null)),
  /** Skus of a product. */
  getProductSkuInfo: (goodsId: number | string) =>
    service
      .get<unknown>({ url: `${transform}/seckill_goods/sku_list`, data: { goodsId } })
      .then(toSkuInfo),
  /** Materials of a product. */
  getProductMaterial: (goodsId: number | string) =>
    service
      .post({ url: `${auth}/goods/material`, data: { goodsId } })
      .then(shaped<Record<string, unknown>>({ list: [] })),
  /** The price table of a sku. */
  getPriceList: (skuId: number | string) =>
    service
      .post<unknown>({ url: `${auth}/seckill_goods/sku/price_list`, data: { skuId } })
      .then((a) => (isRecord(a) ? withRecordLists<PriceInfo>(a, 'priceList') : null)),
  /** Second-level wish categories. */
  secondary: () =>
    service.postJson({ url: `${marketing}/wish/cate2` }).then(shaped<WishCategory[]>([])),
  /** The categories under a second-level one. */
  subordinate: (cateId2: number | string) =>
    service
      .postForm({ url: `${marketing}/wish/cate2/sub`, data: { cateId2 } })
      .then(shaped<WishCategory[]>([])),
  /** Goods of a wish category, one page. */
  wishList: (data: WishGoodsRequest) =>
    service
      .postJson({ url: `${marketing}/wish/cate/goods`, data: { ...data } })
      .then(shaped<WishGoodsAnswer>({ list: [] })),
  /** Marks the product as wished. */
  getWishController: (goodsId: number | string) =>
    service.postForm({ url: `${auth}/goods/wish/add`, data: { goodsId } }),
  /** Takes the wish mark away. */
  getWishCancel: (goodsId: number | string) =>
    service.postForm({ url: `${auth}/goods/wish/cancel`, data: { goodsId } }),
}
