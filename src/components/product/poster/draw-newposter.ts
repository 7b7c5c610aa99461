import { staticPicture } from './assets'
import { exportSurface, loadPicture, openSurface } from './surface'

/** The product fields a poster shows. */
export interface PosterProduct {
  title?: string
  price?: number | string
  maxPrice?: number | string
  marketPrice?: number | string
  maxMarketPrice?: number | string
}

/** Inputs of the product poster. */
export interface NewPosterInput {
  product: PosterProduct
  /** Canvas id, for the log ("productPoster"). */
  id: string
  user: { userName?: string; userPhone?: string; uid?: string | number }
  /** The product picture's address. */
  productImg: string
  /** The mini-program code image file. */
  qrcodeImgUrl: string
  /** The avatar composite file. */
  avaratImg: string
  /** The component owning the canvas (kept for callers; surfaces here are off screen). */
  context?: unknown
}

// Laid out on 390 units and exported at twice that: 780 × 1320 is 390 × 660 units, so the white
// ground covers all 660 and the export has no transparent strip below the 630-unit layout.
const SCALE = 2
const WIDTH = 780
const HEIGHT = 1320
const TITLE_ROOM = 339
const SLOGAN = '传递幸福-让生活保持惊喜！'

let logo: Promise<HTMLImageElement> | undefined

/** The logo, loaded once per app run; a failed load is tried again with the next poster. */
function posterLogo(): Promise<HTMLImageElement> {
  logo ??= loadPicture(staticPicture('productLogo.png'), 'logo').catch((error: unknown) => {
    logo = undefined
    throw error
  })
  return logo
}

/** Forgets the kept logo (tests start each run afresh). */
export function forgetPosterLogo(): void {
  logo = undefined
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first `units` 16-bit units, never ending inside a surrogate pair. */
function cutUnits(text: string, units: number): string {
  let end = Math.min(units, text.length)
  const last = text.charCodeAt(end - 1)
  if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}

/** "99" when both ends agree, else "99-199"; a missing top price counts as the price. */
export function priceText(product: PosterProduct): string {
  const low = present(product.price) ? product.price : product.maxPrice
  const high = present(product.maxPrice) ? product.maxPrice : product.price
  if (!present(low)) return ''
  return Number(low) === Number(high) ? String(high) : `${low}-${high}`
}

/** The title without blanks, cut with "…" to fit the line. */
function fitTitle(ctx: CanvasRenderingContext2D, title: string): string {
  const text = title.replace(/\s/g, '')
  const ellipsis = ctx.measureText('…').width
  const round = (n: number) => Math.round(n * 100) / 100
  let sum = 0
  let cut = -1
  for (let i = 0; i < text.length; i += 1) {
    sum = round(sum + ctx.measureText(text[i]!).width)
    if (cut < 0 && sum + ellipsis > TITLE_ROOM) cut = i
  }
  if (sum <= TITLE_ROOM || cut < 0) return text
  return `${cutUnits(text, cut)}…`
}

/** "<name> 为您推荐": the name, else the phone, else "用户<uid>", cut to 5 units with "...". */
export function recommendLine(user: NewPosterInput['user']): string {
  const name = user.userName || user.userPhone || `用户${user.uid ?? ''}`
  const shown = name.length > 5 ? `${cutUnits(name, 5)}...` : name
  return `${shown} 为您推荐`
}

function text(ctx: CanvasRenderingContext2D, value: string, font: string, colour: string) {
  ctx.font = font
  ctx.fillStyle = colour
  return (x: number, y: number) => ctx.fillText(value, x, y)
}

/** Draws the product poster; resolves with its 780 × 1320 image file. */
export default async function drawNewPoster(input: NewPosterInput): Promise<string> {
  const { product } = input
  const [picture, avatar, code, brand] = await Promise.all([
    // The product picture is not required: without it the poster still goes out.
    loadPicture(input.productImg, 'product').catch(() => undefined),
    loadPicture(input.avaratImg, 'avatar'),
    loadPicture(input.qrcodeImgUrl, 'qrcode'),
    posterLogo(),
  ])
  const { surface, ctx } = openSurface(WIDTH, HEIGHT, SCALE)
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, WIDTH / SCALE, HEIGHT / SCALE)
  if (picture) ctx.drawImage(picture, 13.5, 16.5, 364.5, 364.5)

  const price = priceText(product)
  text(ctx, price, '36px Arial', '#000')(43.5, 450)
  const g = ctx.measureText(price).width
  const market = present(product.maxMarketPrice) ? product.maxMarketPrice : product.marketPrice
  if (present(market)) {
    const marketText = `￥${market}`
    text(ctx, marketText, '18px Arial', '#696969')
    const barWidth = ctx.measureText(marketText).width + 9
    const high = g >= 80 && Number(product.marketPrice) > 10000
    const textX = g >= 80 ? (high ? 59 : 69) + g : 60 + g
    const barX = g >= 80 ? (high ? 56 : 69) + g : 60 + g
    ctx.fillText(marketText, textX, 450)
    ctx.fillRect(barX, 442.5, barWidth, 1.5)
  }
  text(ctx, '￥', '18px Arial', '#1A1A1A')(27, 450)

  ctx.font = '21px Arial'
  const title = fitTitle(ctx, product.title ?? '')
  if (title) text(ctx, title, '21px Arial', '#1A1A1A')(27, 489)

  ctx.drawImage(avatar, 9, 502.5, 74, 68)
  text(ctx, recommendLine(input.user), '16px Arial', '#1A1A1A')(87, 547.5)
  ctx.drawImage(brand, 30, 574.5, 33, 10.5)
  text(ctx, SLOGAN, '12px Arial', '#888')(85.5, 582)
  ctx.drawImage(code, 261, 502.5, 129, 123)

  return exportSurface(surface, input.id, {
    x: 0,
    y: 0,
    width: WIDTH,
    height: HEIGHT,
    destWidth: WIDTH,
    destHeight: HEIGHT,
    fileType: 'png',
  })
}
