import service from '@/framework/core/service'
import type { ImageSize, ShopLinkRequest, WxQrCodeRequest } from './types'

// Our own endpoints: the catalogue leaves sharing to us (see docs/share-endpoints.md).
const base = '/trel-marketing/api/share'

function isSize(value: unknown): value is ImageSize {
  const size = value as ImageSize | null
  return !!size && Number(size.width) > 0 && Number(size.height) > 0
}

export default {
  /** A picture of the mini-program code for a page and scene, drawable on a canvas; rejects when there is none. */
  getWxQrCode: (data: WxQrCodeRequest) =>
    // Both callers report a missing code themselves.
    service
      .postJson<unknown>({
        url: `${base}/wx_qrcode`,
        data: { page: data.page, scene: data.scene },
        isToastError: false,
      })
      .then((picture) => {
        if (typeof picture !== 'string' || !picture) throw new Error('没有小程序码')
        return picture
      }),
  /** The short link of a shop page, as text. */
  getShopLink: (data: ShopLinkRequest) =>
    service
      .postJson<unknown>({
        url: `${base}/short_link`,
        data: { pageTitle: data.pageTitle, pageUrl: data.pageUrl },
      })
      .then((link) => {
        if (typeof link !== 'string' || !link) throw new Error('没有短链接')
        return link
      }),
  /**
   * The size of the picture at `url`. The share-material page reads it from the rejection, so the size
   * is the rejection value; a failed measurement rejects with the failure, which carries no size.
   */
  productImgData: (url: string) =>
    service
      .get<unknown>({
        url: `${base}/image_info`,
        data: { url },
        isToastError: false,
      })
      .then((size): never => {
        throw isSize(size)
          ? { width: Number(size.width), height: Number(size.height) }
          : new Error('图片尺寸未知')
      }),
}
