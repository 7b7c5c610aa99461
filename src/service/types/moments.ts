import type { FramePlacement } from './common'

export interface MentionedProduct {
  id: number | string
  thumb: string
  title: string
  price: number
}

/** One post of the product circle. */
export interface Material extends FramePlacement {
  id: number | string
  /** 1 image and text, 2 video. */
  classType: 1 | 2
  title: string
  /** Plain text on cards, HTML on the detail page (sanitise before showing). */
  content: string
  /** Picture and video addresses joined by ",". */
  image: string
  imageShare: string
  contentShare?: string
  videoUrl?: string
  /** Seconds. */
  videoDuration?: number
  expertName: string
  expertPhoto: string
  updateTime?: string
  releaseTime?: string
  isLike: 0 | 1
  likeNum: number
  shareNum: number
  isWant: 0 | 1
  productInfos?: MentionedProduct[]
  /** The grades allowed to save its pictures. */
  uploadjurisdiction?: string
  h5Link?: string
}

/** A material measured for the two-column waterfall. */
export interface MeasuredMaterial extends Material {
  /** Design units: width 332 and the height that keeps the picture's proportions. */
  _imgSize: { width: number; height: number }
  /** Pixels: the picture plus the card's lower part. */
  _height: number
}

export interface ColumnRequest {
  id: number | string
  /** 1 newest, 2 hottest. */
  type?: number
  [field: string]: unknown
}

export interface RawColumn {
  id?: number | string
  title?: string
  /** The column's banner. */
  image?: string
  materialList?: Material[]
  [field: string]: unknown
}

export interface Column extends Omit<RawColumn, 'materialList'> {
  materialList: MeasuredMaterial[]
}

export interface MaterialRequest {
  id?: number | string
  productId?: number | string
  [field: string]: unknown
}

/** A product's share text for group chats; the price lines are texts shown and sent as they come. */
export interface ShareMaterial {
  productTitle?: string
  marketPrice?: string
  retailPrice?: string
  vipPrice?: string
  goodPrice?: string
  /** The sharer's coupon code. */
  uid?: string
  /** The app download address. */
  appUrlAn?: string
  /** Picture addresses joined by ",". */
  images?: string
  [field: string]: unknown
}
