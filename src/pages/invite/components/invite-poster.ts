/*
 * Produces the two pictures of an invitation: the link's QR code, and the poster that places this
 * code on a background. `drawInviteQr` returns the exported file, which is of the kind
 * `drawInvitePoster` takes as `qrFile`, so the code is drawn first.
 */
import { system } from '@/platform'
import { drawQrCode } from '@/components/product/poster/qrcode'
import { exportSurface, loadPicture, openSurface } from '@/components/product/poster/surface'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const QR = 130

/** The square QR picture of the link: 130 × 130 pixels, exported after the drawer's 100 ms. */
export async function drawInviteQr(link: string): Promise<string> {
  const { surface } = drawQrCode(link, {
    size: QR,
    level: 'H',
    dark: '#333333',
    light: '#FFFFFF',
  })
  await wait(100)
  return exportSurface(surface, 'couponQrcode', {
    x: 0,
    y: 0,
    width: QR,
    height: QR,
    destWidth: QR,
    destHeight: QR,
    fileType: 'png',
  })
}

/** The 520 × 880 poster (design units, drawn in screen pixels at the device's density). */
export async function drawInvitePoster(background: string, qrFile: string): Promise<string> {
  const px = (units: number) => system.upx2px(units)
  // A missing or zero pixel ratio counts as 1, and a smaller one is raised to 1.
  const scale = Math.max(1, system.getSystemInfoSync().pixelRatio || 1)
  const [bg, qr] = await Promise.all([
    loadPicture(background, 'background'),
    loadPicture(qrFile, 'qrcode'),
  ])
  const width = px(520)
  const height = px(880)
  // Only the surface size is multiplied by the density; the drawing below keeps unscaled lengths.
  const { surface, ctx } = openSurface(Math.round(width * scale), Math.round(height * scale), scale)
  ctx.drawImage(bg, 0, 0, px(520), px(880))
  // Drawn after the background, which would otherwise cover it. It ends at 370 + 130 = 500 of 520
  // units across and 745 + 130 = 875 of 880 down.
  ctx.drawImage(qr, px(370), px(745), px(130), px(130))
  ctx.font = 'bold 12px PingFangSC-Medium'
  ctx.fillStyle = '#1A1A1A'
  ctx.fillText('购物立享优惠', px(20), px(820))
  ctx.font = '12px PingFangSC-Regular'
  ctx.fillStyle = '#999999'
  ctx.fillText('微信扫一扫', px(200), px(820))
  return exportSurface(surface, 'poster', { fileType: 'png' })
}
