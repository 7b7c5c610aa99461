import { common } from '@/framework/utils/common'
import share from '@/service/share'
import { placeholderPicture } from './assets'
import type { PosterProduct } from './draw-newposter'
import { exportSurface, loadPicture, openSurface } from './surface'

/** The product record the share sheet is opened with. */
export interface ShareProduct extends PosterProduct {
  goodsId: number | string
  /** Picture and video addresses joined by ",". */
  images?: string
}

/** At most two posters: one per picture. */
const MAX_POSTERS = 2
const CODE_SIZE = 180

/** The scene of the mini-program code: the product and the sharer ("pid=12,uid=" when signed out). */
export function codeScene(goodsId: number | string, uid: string): string {
  return `pid=${goodsId},uid=${uid}`
}

/** The product page the short link opens, with the sharer's id. */
export function sharePageUrl(goodsId: number | string, uid: string): string {
  return `pages/product/detail?productId=${goodsId}&uid=${uid}`
}

/** The pictures to draw posters on: the first two that are not videos, in their share form. */
export function posterPictures(images: string | undefined): string[] {
  const pictures = (images ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address && !common.$isVideo(address))
    .map((address) => common.$formatShareImg(address, true))
    .slice(0, MAX_POSTERS)
  return pictures.length ? pictures : [placeholderPicture()]
}

/** Asks for the mini-program code and redraws it as a 180 × 180 image file. */
export async function miniProgramCodeFile(goodsId: number | string, uid: string): Promise<string> {
  const answer = await share.getWxQrCode({
    page: 'pages/product/detail',
    scene: codeScene(goodsId, uid),
  })
  const picture = await loadPicture(answer, 'qrcode')
  const { surface, ctx } = openSurface(CODE_SIZE, CODE_SIZE)
  ctx.drawImage(picture, 0, 0, 165, 165)
  return exportSurface(surface, 'qrcode', {
    x: 0,
    y: 0,
    width: CODE_SIZE,
    height: CODE_SIZE,
    destWidth: CODE_SIZE,
    destHeight: CODE_SIZE,
    fileType: 'png',
  })
}
