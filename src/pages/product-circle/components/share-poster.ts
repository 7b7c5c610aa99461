// The share-material page's poster: QR code of the product page, the picture cut square, the drawer.
import share from '@/service/share'
import { placeholderPicture } from '@/components/product/poster/assets'
import drawPoster, { type OldPosterProduct } from '@/components/product/poster/draw-poster'
import { drawQrCode } from '@/components/product/poster/qrcode'
import { exportSurface, loadPicture, openSurface } from '@/components/product/poster/surface'
import { cropSquare, posterPicture } from './share-text'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A failure of the drawing itself (not of fetching the product), reported with its cause. */
const drawing = (cause: unknown) => ({ drawing: true, cause })

/** The product page's code, drawn at twice its 100 units so the 200 × 200 picture holds all of it. */
export async function productCode(text: string): Promise<string> {
  const { surface } = drawQrCode(text, { size: 100, scale: 2 })
  await wait(100)
  return exportSurface(surface, 'qrcode', {
    x: 0,
    y: 0,
    width: 200,
    height: 200,
    destWidth: 200,
    destHeight: 200,
    fileType: 'png',
  })
}

/** The picture's size, which the service hands over as its rejection; undefined when unknown. */
async function pictureSize(
  address: string,
): Promise<{ width: number; height: number } | undefined> {
  try {
    await share.productImgData(address)
  } catch (answer) {
    const size = answer as { width?: unknown; height?: unknown }
    const width = Number(size?.width)
    const height = Number(size?.height)
    if (width > 0 && height > 0) return { width, height }
  }
  return undefined
}

/** The centred square of a picture as a file; the picture itself when square or of unknown size. */
export async function squarePicture(address: string): Promise<string> {
  const size = await pictureSize(address)
  if (!size || size.width === size.height) return address
  const picture = await loadPicture(address, 'productimg')
  const { surface, ctx } = openSurface(size.width, size.height)
  ctx.drawImage(picture, 0, 0, size.width, size.height)
  const { x, y, side } = cropSquare(size.width, size.height)
  return exportSurface(surface, 'productimg', {
    x,
    y,
    width: side,
    height: side,
    destWidth: side,
    destHeight: side,
    fileType: 'png',
  })
}

export interface SharePosterInput {
  product: OldPosterProduct & { thumb?: string; banners?: Array<{ url?: string }>; image?: string }
  /** The product id as text. */
  id: string
  user: { uid?: unknown; userName?: string; userPhone?: string }
  /** The h5 site root. */
  root: string
}

/** Draws the product's share poster; a failure rejects with `{ drawing: true, cause }`. */
export async function drawSharePoster(input: SharePosterInput): Promise<string> {
  try {
    const code = await productCode(
      `${input.root}/pages/product/detail?productId=${input.id}&uid=${input.user.uid ?? ''}`,
    )
    const square = await squarePicture(posterPicture(input.product, placeholderPicture()))
    return await drawPoster({
      product: input.product,
      id: input.id,
      user: input.user,
      productImg: square,
      qrcodeImgUrl: code,
    })
  } catch (error) {
    throw drawing(error)
  }
}
