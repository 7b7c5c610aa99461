/*
 * Turns a page into something to share: a QR code as a data URL or a short link, and reads picture
 * sizes from image paths. Short links are kept in memory and dropped on reset.
 */
import QRCode from 'qrcode'
import { GatewayError, route } from '../../core/router.ts'
import { parsePicture } from '../../core/images.ts'
import { onReset } from '../../core/state.ts'

// Our own sharing endpoints (docs/share-endpoints.md). The real back end asks WeChat for the code;
// the stand-in draws an ordinary QR code of the same page and scene.
const base = '/trel-marketing/api/share'

/**
 * Maps code to page address.
 */
export const shortLinks = new Map<string, string>()
onReset(() => shortLinks.clear())

export default [
  route('POST', `${base}/wx_qrcode`, async (ctx) => {
    const page = String(ctx.body?.page ?? '')
    const scene = String(ctx.body?.scene ?? '')
    if (!page || !scene) throw new GatewayError(40001, '缺少页面或场景')
    if (scene.length > 32) throw new GatewayError(40002, '场景值过长')
    return QRCode.toDataURL(`${page}?scene=${encodeURIComponent(scene)}`, { width: 430, margin: 1 })
  }),
  route('POST', `${base}/short_link`, (ctx) => {
    const pageUrl = String(ctx.body?.pageUrl ?? '')
    if (!pageUrl) throw new GatewayError(40003, '缺少页面地址')
    // An address that already has a code gets the same one again.
    let code = [...shortLinks].find(([, url]) => url === pageUrl)?.[0]
    if (!code) {
      // Numbers links in base 36, padded to six places: the first is 000001, the 36th 000010.
      code = (shortLinks.size + 1).toString(36).padStart(6, '0')
      shortLinks.set(code, pageUrl)
    }
    return `https://s.pelk.local/${code}`
  }),
  route('GET', `${base}/image_info`, (ctx) => {
    // Drops scheme, host and query, leaving the bare path for parsePicture.
    const path = String(ctx.query.url ?? '')
      .replace(/^https?:\/\/[^/]+/, '')
      .split('?')[0]!
    const picture = parsePicture(path)
    if (!picture) throw new GatewayError(40004, '无法读取图片')
    return { width: picture.width, height: picture.height }
  }),
]
