// The invitation poster of the share-QR page: template, QR code, round avatar and the user's name.
import { drawQrCode } from '@/components/product/poster/qrcode'
import { defaultAvatar } from '@/components/common/assets'
import { exportSurface, loadPicture, openSurface } from '@/components/product/poster/surface'

const WIDTH = 624
const HEIGHT = 1056

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const round2 = (n: number) => Math.round(n * 100) / 100

/** The text cut to `limit` pixels with "…"; a missing text gives "". */
export function ellipsize(text: string | undefined, limit: number, measure: (t: string) => number) {
  if (!text) return ''
  const chars = [...text]
  const ellipsis = measure('…')
  let sum = 0
  let cut = -1
  for (const [i, c] of chars.entries()) {
    sum = round2(sum + measure(c))
    if (cut < 0 && sum + ellipsis > limit) cut = i
  }
  if (sum <= limit || cut < 0) return text
  return `${chars.slice(0, cut).join('')}…`
}

/** The QR picture: the code drawn 100 × 100 in the top-left quarter of a 200 × 200 file. */
export async function qrPicture(text: string): Promise<string> {
  const { surface: code } = drawQrCode(text, { size: 100 })
  const { surface, ctx } = openSurface(200, 200)
  ctx.drawImage(code, 0, 0)
  await wait(100)
  try {
    return await exportSurface(surface, 'qrcode', {
      x: 0,
      y: 0,
      width: 200,
      height: 200,
      destWidth: 200,
      destHeight: 200,
      fileType: 'png',
    })
  } catch (error) {
    console.error(`二维码绘制失败${JSON.stringify(error ?? {})}`)
    throw ''
  }
}

export interface QrPosterInput {
  template: string
  qr: string
  avatar: string
  userName?: string
}

/** Draws one invitation poster and resolves with its 624 × 1056 file. */
export async function drawQrPoster(input: QrPosterInput): Promise<string> {
  const [template, qr, avatar] = await Promise.all([
    loadPicture(input.template.replace('http://', 'https://'), 'template'),
    loadPicture(input.qr, 'qrcode'),
    // A user's picture that will not load leaves the poster with the default avatar.
    loadPicture(input.avatar, 'avatar').catch(() => loadPicture(defaultAvatar(), 'avatar')),
  ])
  const { surface, ctx } = openSurface(WIDTH, HEIGHT)
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  ctx.drawImage(template, 0, 0, WIDTH, HEIGHT)
  // The code fills the picture's top-left quarter: 216 drawn gives a 108 code.
  ctx.drawImage(qr, 480, 912, 216, 216)
  ctx.save()
  ctx.beginPath()
  ctx.arc(96, 960, 48, 0, Math.PI * 2)
  ctx.fillStyle = '#fff'
  ctx.fill()
  ctx.clip()
  ctx.drawImage(avatar, 48, 912, 96, 96)
  ctx.restore()
  ctx.font = '28px PingFangSC-Regular, sans-serif'
  ctx.fillStyle = '#1A1A1A'
  const name = ellipsize(input.userName, 290, (t) => ctx.measureText(t).width) || '--'
  ctx.fillText(name, 170, 970)
  return exportSurface(surface, 'productPoster', {
    x: 0,
    y: 0,
    width: WIDTH,
    height: HEIGHT,
    destWidth: WIDTH,
    destHeight: HEIGHT,
    fileType: 'png',
  })
}
