import { exportSurface, loadPicture, openSurface } from './surface'

/** The product fields of the older poster. */
export interface OldPosterProduct {
  title?: string
  price?: number | string
  maxPrice?: number | string
  maxMarketPrice?: number | string
}

export interface OldPosterInput {
  product: OldPosterProduct
  /** Canvas id (the product id as text), for the log. */
  id: string
  user: { userName?: string; userPhone?: string }
  /** The square product picture: a file or an address. */
  productImg: string
  /** The QR picture file. */
  qrcodeImgUrl: string
}

// Laid out on 260 × 440 and drawn at twice that, so the 520 × 880 export holds the whole card.
const SCALE = 2
const WIDTH = 260
const HEIGHT = 440
const TITLE_ROOM = 150

const round2 = (n: number) => Math.round(n * 100) / 100

type Measure = (text: string) => number

/** The title in at most two lines of 150 pixels: blanks dropped, the second line cut with "…". */
export function wrapTitle(title: string, measure: Measure): string[] {
  const text = (title ?? '').replace(/\s/g, '')
  const chars = [...text]
  let sum = 0
  let breakAt = -1
  for (const [i, c] of chars.entries()) {
    sum = round2(sum + round2(measure(c)))
    if (breakAt < 0 && sum >= TITLE_ROOM) breakAt = i
  }
  if (!chars.length) return []
  const lines = Math.ceil(sum / TITLE_ROOM)
  if (breakAt < 0 || lines < 2) return [text]
  const first = chars.slice(0, breakAt).join('')
  const rest = chars.slice(breakAt)
  if (measure(rest.join('')) <= TITLE_ROOM) return [first, rest.join('')]
  const ellipsis = measure('…')
  let run = 0
  let cut = rest.length
  for (const [i, c] of rest.entries()) {
    run = round2(run + round2(measure(c)))
    if (run + ellipsis > TITLE_ROOM) {
      cut = i
      break
    }
  }
  return [first, `${rest.slice(0, cut).join('')}…`]
}

/** "来自<name>的分享": the name, else the phone; longer than 12 characters keeps 12 and "...". */
export function sharerLine(user: OldPosterInput['user']): string {
  const name = [...String(user.userName || user.userPhone || '')]
  const shown = name.length > 12 ? `${name.slice(0, 12).join('')}...` : name.join('')
  return `来自${shown}的分享`
}

/** One price when both ends agree, else "price-maxPrice". */
export function oldPriceText(product: OldPosterProduct): string {
  const { price, maxPrice } = product
  return String(price) === String(maxPrice)
    ? String(maxPrice ?? '')
    : `${price ?? ''}-${maxPrice ?? ''}`
}

/** Draws the older product poster; resolves with its 520 × 880 image file. */
export default async function drawPoster(input: OldPosterInput): Promise<string> {
  const [picture, code] = await Promise.all([
    loadPicture(input.productImg, 'product'),
    loadPicture(input.qrcodeImgUrl, 'qrcode'),
  ])
  const { surface, ctx } = openSurface(WIDTH * SCALE, HEIGHT * SCALE, SCALE)
  const write = (text: string, font: string, colour: string, x: number, y: number) => {
    ctx.font = font
    ctx.fillStyle = colour
    ctx.fillText(text, x, y)
  }
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  write('YOLL', 'bold 17px PingFangSC-Semibold, sans-serif', '#00B3B6', 10, 32)
  write('轻奢好物平台', '10px PingFangSC-Light, sans-serif', '#00B3B6', 10, 50)
  ctx.drawImage(picture, 0, 70, 260, 260)

  const price = oldPriceText(input.product)
  write(price, '24px PingFangSC-Thin, sans-serif', '#00B3B6', 22, 370)
  const w = ctx.measureText(price).width
  const market = `￥${input.product.maxMarketPrice ?? ''}`
  write(market, '12px PingFangSC-Regular, sans-serif', '#696969', 25 + w, 370)
  ctx.fillRect(25 + w, 365, ctx.measureText(market).width + 2, 1)
  write('￥', '12px PingFangSC-Thin, sans-serif', '#00B3B6', 10, 370)

  ctx.font = '10px Arial'
  const lines = wrapTitle(input.product.title ?? '', (t) => ctx.measureText(t).width)
  if (lines[0]) write(lines[0], '10px Arial', '#666', 10, 394)
  if (lines[1]) write(lines[1], '10px Arial', '#666', 10, 408)

  write(
    sharerLine(input.user),
    '8px PingFangSC-Regular, sans-serif',
    '#696969',
    10,
    lines.length > 1 ? 430 : 420,
  )
  ctx.drawImage(code, 170, 350, 70, 70)

  return exportSurface(surface, input.id, {
    x: 0,
    y: 0,
    width: WIDTH * SCALE,
    height: HEIGHT * SCALE,
    destWidth: WIDTH * SCALE,
    destHeight: HEIGHT * SCALE,
    fileType: 'png',
  })
}
