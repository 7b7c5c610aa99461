import type { PageQuery, PagedList } from './common'
import type { Sku, SkuAttribute } from '@/utils/sku'

// The sku shapes belong to the sku rules below the services; the services answer them as they are.
export type { Sku, SkuAttribute }

/** A good as the goods lists answer it. */
export interface GoodsEntry {
  id: number | string
  image: string
  thumb?: string
  title: string
  price: number
  marketPrice?: number
  maxEarnPrice?: number
  /** Sold out at 0 or less. */
  stock?: number
  isSpecialClothing?: boolean
  status?: number
}

export interface SearchRequest extends Partial<PageQuery> {
  keyword?: string
  orderName?: number
  orderType?: number
}

export type SearchAnswer = PagedList<GoodsEntry>

export interface FloorActivity {
  id: number | string
  name: string
  startTime?: string
  endTime?: string
}

export interface Floor {
  id?: number | string
  floorName: string
  /** The floor's banner. */
  image?: string
  startTime?: string
  endTime?: string
  activityList: FloorActivity[]
}

export interface GuaranteeItem {
  title: string
  content?: string
}

/** The detail as the back end sends it. */
export interface RawProductDetail {
  goodsId: number | string
  productId?: number | string
  title: string
  productTitle?: string
  thumb?: string
  image?: string
  /** Picture and video addresses joined by ",". */
  images?: string
  /** JSON text of [names, values]. */
  parameter?: string
  guarantee?: Array<GuaranteeItem | null | undefined>
  price: number
  marketPrice?: number
  maxPrice?: number
  maxMarketPrice?: number
  maxEarnPrice?: number
  stock?: number
  status?: number
  wished?: boolean
  hasWish?: boolean
  purchaseLimit?: number
  limitNum?: number
  singleLimit?: number
  buyNum?: number
  multipleNum?: number
  isHaitao?: boolean
  integralRatio?: number
  /** HTML; sanitise before showing. */
  content?: string
  shareSwitch?: boolean
  shareCloseTip?: string
  shareTitle?: string
  shareImage?: string
  userInvisible?: boolean
  invisibleTip?: string
  [field: string]: unknown
}

export interface ProductBanner {
  type: 'image' | 'video'
  url: string
  title: string
  /** What the carousel shows: the picture, or a video's first frame. */
  image: string
}

/** The detail as the screens read it. */
export interface ProductDetail extends Omit<RawProductDetail, 'parameter' | 'guarantee'> {
  /** [names, values] once parsed; the sent text when it was not JSON. */
  parameter?: string[][] | string
  /** "name:value" pairs joined by ";". */
  parameterTips?: string
  guarantee?: GuaranteeItem[]
  /** Titles joined by " · ". */
  guaranteeTips?: string
  banners: ProductBanner[]
}

export interface SkuInfo {
  attrList: SkuAttribute[]
  skuList: Sku[]
}

export interface PriceRow {
  membership: string
  specialPrice: number
  profitPrice: number
  rewardPrice: number
}

export interface PriceInfo {
  title: string
  skuName: string
  deliveryMode: string
  shippingAddress: string
  priceList: PriceRow[]
}

export interface WishCategory {
  id: number | string
  cateName: string
}

export interface WishGoodsRequest extends Partial<PageQuery> {
  cateId2?: number | string
  cateId3?: number | string
  keyword?: string
}

export type WishGoodsAnswer = PagedList<Pick<GoodsEntry, 'id' | 'thumb' | 'title' | 'price'>>
