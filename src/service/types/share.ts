export interface WxQrCodeRequest {
  /** A mini-program page, "pages/product/detail". */
  page: string
  /** "pid=12,uid=34" */
  scene: string
}

export interface ShopLinkRequest {
  pageTitle: string
  /** "pages/product/detail?productId=12&uid=34" */
  pageUrl: string
}

/** A picture's size in pixels. */
export interface ImageSize {
  width: number
  height: number
}
