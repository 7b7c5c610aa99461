// The whole-order receipt as one picture: header, receiver, product rows, cost rows and the total.
import { exportSurface, loadPicture, openSurface } from '@/components/product/poster/surface'
import { cutToWidth } from './draw-card'
import { linePlaceholder, receiptPicture } from './receipt-assets'
import {
  countedCosts,
  imageTotalCents,
  maskName,
  maskPhone,
  priceText,
  receiptHeight,
  regStr,
  yuan2,
  type CostLine,
} from './receipt-rules'

export interface ReceiptLine {
  productImg?: string
  productName?: string
  skuName?: string
  price?: number
  qty?: number
  skuId?: unknown
}

/**
 * receiver and receiverMobile are optional in the type, yet drawReceipt rejects an order lacking
 * either.
 */
export interface ReceiptOrder {
  orderNo?: string
  createTime?: string
  receiver?: string
  receiverMobile?: string
  addressDetail?: string
  products?: ReceiptLine[]
  costs?: CostLine[]
}

/** What a drawing needs besides the order: the address rewrite of the media host and a wait. */
export interface ReceiptTools {
  /**
   * Called with each product picture's https address and the size 264, matching the canvas that
   * localPicture draws on.
   */
  imageUrl(url: string, size: number): string
  wait(ms: number): Promise<void>
}

type Ctx = CanvasRenderingContext2D
const REGULAR = 'PingFangSC-Regular, "PingFang SC", sans-serif'
const MEDIUM = 'PingFangSC-Medium, "PingFang SC", sans-serif'
const font = (size: number, face = REGULAR, bold = false) =>
  `${bold ? 'bold ' : ''}${size}px ${face}`

/**
 * Wraps a text between two x positions on up to `lines` lines and answers where the text ends. A
 * character that would pass the right margin begins the next line; a last line that cannot hold the
 * rest is cut with "…".
 */
export function wrapText(
  ctx: Pick<Ctx, 'measureText' | 'fillText'>,
  text: string,
  left: number,
  right: number,
  lines: number,
  y: number,
  size: number,
  spacing: number,
): number {
  const room = right - left
  const chars = [...text]
  const out: string[] = []
  let i = 0
  // Fills every line but the last allowed one. With lines = 1 the loop does not run, and the whole
  // text goes through cutToWidth.
  while (out.length < lines - 1 && i < chars.length) {
    // The first character stays even when it alone is wider: a line never comes out empty.
    let line = chars[i++]!
    while (i < chars.length && ctx.measureText(line + chars[i]).width <= room) line += chars[i++]
    out.push(line)
  }
  // An empty text still adds one empty line, so the returned end leaves room for a row. When the
  // loop used up all characters, no further line is added.
  if (i < chars.length || !out.length) out.push(cutToWidth(ctx, chars.slice(i).join(''), room))
  out.forEach((line, n) => ctx.fillText(line, left, y + (size + spacing) * n))
  // Answers one text size below the last baseline: from 368 with size 30 and spacing 14, one line
  // gives 398 and two give 442.
  return y + size * out.length + spacing * (out.length - 1)
}

/**
 * Only lays the path; the caller chooses the colour and fills it. Each arcTo draws the side up to
 * its corner as well as the corner.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

async function drawPicture(ctx: Ctx, url: string, x: number, y: number, w: number, h: number) {
  if (!url) return
  ctx.drawImage(await loadPicture(url, 'receipt picture'), x, y, w, h)
}

/** A line's picture made a local file through its own 264 × 264 canvas. */
async function localPicture(url: string, id: string): Promise<string> {
  const { surface, ctx } = openSurface(264, 264)
  ctx.drawImage(await loadPicture(url, 'product picture'), 0, 0, 264, 264)
  return exportSurface(surface, id, {
    x: 0,
    y: 0,
    width: 264,
    height: 264,
    destWidth: 264,
    destHeight: 264,
  })
}

/** Draws and exports the receipt; rejects when anything in it fails (the export too). */
export async function drawReceipt(order: ReceiptOrder, tools: ReceiptTools): Promise<string> {
  // Checked before a surface is opened or a picture is loaded.
  if (!order.receiver || !order.receiverMobile) throw new Error('收件人信息不全')
  const lines = order.products ?? []
  const costs = countedCosts(order.costs ?? [])
  // The height is fixed before anything is drawn, from the number of lines and the costs. A change
  // to the 196 px product step or the 50 px cost step below has to agree with receiptHeight, or
  // the content no longer fits the canvas.
  const height = receiptHeight(lines.length, order.costs ?? [])
  const { surface, ctx } = openSurface(750, height)
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, 750, height)
  await drawPicture(ctx, receiptPicture('recordBgImg.png'), 0, 0, 750, 300)
  ctx.fillStyle = '#FFFFFF'
  // The white panel starts at 220 and ends 80 px above the bottom edge, whatever the height.
  roundRect(ctx, 30, 220, 690, height - 300, 10)
  ctx.fill()
  await drawPicture(ctx, receiptPicture('recordSgin.png'), 500, 234, 210, 210)

  ctx.font = font(24)
  ctx.fillStyle = '#FFFFFF'
  ctx.fillText(`订单号：${order.orderNo ?? ''}`, 32, 120)
  ctx.fillText(`下单时间：${order.createTime ?? ''}`, 32, 160)
  ctx.font = font(30, MEDIUM)
  ctx.fillStyle = '#444'
  ctx.fillText(`收件人：${maskName(order.receiver)}  ${maskPhone(order.receiverMobile)}`, 52, 308)
  ctx.fillText('地   址：', 52, 368)
  // The asterisks belong to the wrapped text, so they take up width and can be cut off along with
  // a long address.
  const addressEnd = wrapText(ctx, `${regStr(order.addressDetail)}***`, 172, 700, 2, 368, 30, 14)
  // The divider follows the address: 428 after one line, 472 after two. The first product then
  // starts another 30 px lower.
  const rule = addressEnd + 30
  ctx.strokeStyle = '#ddd'
  ctx.beginPath()
  ctx.moveTo(52, rule)
  ctx.lineTo(698, rule)
  ctx.stroke()

  let top = rule + 30
  for (const [i, line] of lines.entries()) {
    const raw = (line.productImg || linePlaceholder()).replace('http:', 'https:')
    const url = raw ? tools.imageUrl(raw, 264) : ''
    if (url) {
      await drawPicture(ctx, url, 52, top, 176, 176)
      const local = await localPicture(url, `sku${String(line.skuId ?? i)}`)
      await drawPicture(ctx, local, 52, top, 176, 176)
    }
    ctx.font = font(24)
    ctx.fillStyle = i === 0 ? '#444' : '#1a1a1a'
    // The name may take two lines and the sku line follows its end: the sku baseline is top + 66
    // after one line and top + 98 after two. Price and quantity stay at top + 160 either way.
    const nameEnd = wrapText(ctx, String(line.productName ?? ''), 248, 640, 2, top + 24, 24, 8)
    ctx.fillStyle = '#696969'
    wrapText(ctx, String(line.skuName ?? ''), 248, 640, 1, nameEnd + 18, 24, 0)
    ctx.fillStyle = '#1a1a1a'
    ctx.font = font(30, MEDIUM)
    ctx.fillText(`￥${priceText(line.price)}`, 248, top + 160)
    ctx.font = font(24)
    ctx.textAlign = 'right'
    ctx.fillText(`x${String(line.qty ?? 0)}`, 700, top + 160)
    // wrapText places its lines from the left margin and does not set an alignment, so it has to
    // be left again before the next product.
    ctx.textAlign = 'left'
    // The 176 px picture plus a 20 px gap.
    top += 196
  }

  let baseline = top + 30
  ctx.font = font(24)
  ctx.fillStyle = '#696969'
  for (const cost of costs) {
    ctx.textAlign = 'right'
    ctx.fillText(String(cost.name ?? ''), 228, baseline)
    ctx.textAlign = 'left'
    // The costs store positive and negative entries by intoType; type 2, as number or numeric
    // text, is printed with a minus.
    const sign = Number(cost.intoType) === 2 ? '-￥' : '￥'
    ctx.fillText(`${sign}${yuan2(Math.round((Number(cost.amt) || 0) * 100))}`, 248, baseline)
    baseline += 50
  }
  // The loop has already stepped 50 past the last cost, so this puts the total 44 px below that
  // row.
  const totalY = baseline - 50 + 44
  const total = `￥${yuan2(imageTotalCents(costs))}`
  ctx.font = font(30, MEDIUM)
  ctx.fillStyle = '#00B3B6'
  ctx.textAlign = 'right'
  ctx.fillText(total, 700, totalY)
  // Measured while the total's font is still set; the label, still right-aligned, then ends
  // exactly where the amount begins.
  const totalWidth = ctx.measureText(total).width
  ctx.font = font(30)
  ctx.fillStyle = '#1a1a1a'
  ctx.fillText('合计：', 700 - totalWidth, totalY)
  ctx.textAlign = 'left'

  await tools.wait(300)
  const path = await exportSurface(surface, 'productPoster', {
    x: 0,
    y: 0,
    width: 750,
    height,
    destWidth: 750,
    destHeight: height,
  })
  console.info('回执单绘制成功')
  return path
}
