// One product line's receipt card, 750 × 1272: picture with price banner, title, rows and amounts.
import { exportSurface, loadPicture, openSurface } from '@/components/product/poster/surface'
import { linePlaceholder, receiptPicture } from './receipt-assets'
import { imageTotalCents, splitAmount, yuan2, type CostLine } from './receipt-rules'

/**
 * Amounts are in yuan. productOrgAmt covers the whole line, not one piece, which is why the unit
 * price is divided out of it.
 */
export interface CardLine {
  productImg?: string
  productName?: string
  skuName?: string
  skuId?: unknown
  qty?: number
  productOrgAmt?: number
  productSubsidyAmt?: number
  productId?: unknown
}

/**
 * The userList rows are printed in order under the title, except that the first row's value is
 * ignored: the line's skuName and quantity stand in its place.
 */
export interface CardRecord {
  productTitle?: string
  orderNo?: string
  createTime?: string
  productQty?: number
  freightAmt?: number
  costs?: CostLine[]
  userList?: Array<{ label: string; value: string }>
  [field: string]: unknown
}

export interface CardTools {
  size(url: string): Promise<{ width: number; height: number }>
  wait(ms: number): Promise<void>
}

type Ctx = CanvasRenderingContext2D
const FACE = 'PingFangSC-Regular, "PingFang SC", sans-serif'
const font = (size: number, bold = false, face = FACE) => `${bold ? 'bold ' : ''}${size}px ${face}`
/**
 * Rounding is needed because yuan fractions are inexact in binary: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29. Missing or non-numeric values count as 0.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)
const round2 = (n: number) => Math.round(n * 100) / 100

/** The line's unit price and subtotal in cents. */
export function cardAmounts(line: CardLine): { unit: number; subtotal: number } {
  // A missing or zero quantity gives a unit price of 0 instead of a division by zero. For 99 yuan
  // and 2 pieces the unit is 9900 / 2 = 4950 cents. The subsidy lowers only the subtotal.
  const qty = Number(line.qty) || 0
  return {
    unit: qty ? Math.round(cents(line.productOrgAmt) / qty) : 0,
    subtotal: cents(line.productOrgAmt) - cents(line.productSubsidyAmt),
  }
}

/** The text cut to a width with "…" (running widths rounded to two decimals). */
export function cutToWidth(ctx: Pick<Ctx, 'measureText'>, text: string, width: number): string {
  // Spreading splits by code point, so a cut never falls inside a surrogate pair.
  const chars = [...text]
  let sum = 0
  for (const ch of chars) sum = round2(sum + ctx.measureText(ch).width)
  if (sum <= width) return text
  const dots = ctx.measureText('…').width
  let run = 0
  for (const [i, ch] of chars.entries()) {
    run = round2(run + ctx.measureText(ch).width)
    // The character at i is the first that leaves no room for "…", so the cut falls before it. If
    // not even the first character fits beside the dots, the result is "…" alone.
    if (run + dots > width) return `${chars.slice(0, i).join('')}…`
  }
  return text
}

/** The sku's first line: the characters before the one at which the width reaches 394. */
export function skuLines(ctx: Pick<Ctx, 'measureText'>, sku: string): [string, string] {
  // All whitespace goes, also between words, so "a b" is measured and printed as "ab".
  const chars = [...sku.replace(/\s/g, '')]
  let run = 0
  for (const [i, ch] of chars.entries()) {
    run = round2(run + ctx.measureText(ch).width)
    // The comparison includes equality: a character ending exactly at 394 already moves down.
    // Everything from it on forms the second line, which is cut with "…" if it is too wide as
    // well.
    if (run >= 394)
      return [chars.slice(0, i).join(''), cutToWidth(ctx, chars.slice(i).join(''), 394)]
  }
  return [chars.join(''), '']
}

/** The largest centred 3:2 region of a w × h picture. */
export function cropRegion(w: number, h: number): [number, number, number, number] {
  // Wide pictures lose their sides and others lose top and bottom: 2000 × 1000 gives [250, 0,
  // 1500, 1000], and 750 × 750 gives [0, 125, 750, 500].
  if (w >= round2(1.5 * h)) return [(w - 1.5 * h) / 2, 0, 1.5 * h, h]
  const rh = round2((2 / 3) * w)
  return [0, (h - rh) / 2, w, rh]
}

const text = (
  ctx: Ctx,
  t: string,
  x: number,
  y: number,
  f: string,
  colour: string,
  align: CanvasTextAlign = 'left',
) => {
  // Font and colour stay set on the context after the call and only the alignment goes back to
  // left, so code that measures afterwards must set its own font first.
  ctx.font = f
  ctx.fillStyle = colour
  ctx.textAlign = align
  ctx.fillText(t, x, y)
  ctx.textAlign = 'left'
}

async function picture(ctx: Ctx, url: string, ...box: [number, number, number, number]) {
  if (!url) return
  ctx.drawImage(await loadPicture(url, 'card picture'), ...box)
}

/** Draws one card and exports it; rejects when a picture or the export fails. */
export async function drawCard(
  record: CardRecord,
  line: CardLine,
  marketPrice: number,
  tools: CardTools,
): Promise<string> {
  const { surface, ctx } = openSurface(750, 1272)
  const url = (line.productImg || linePlaceholder()).replace('http://', 'https://')
  if (url) {
    // The crop needs the picture's real dimensions, so they are fetched before drawing; a failure
    // here rejects the whole card.
    const { width, height } = await tools.size(url)
    ctx.drawImage(
      await loadPicture(url, 'card picture'),
      ...cropRegion(width, height),
      82,
      78,
      586,
      400,
    )
  }
  // Order matters: this background spans the full canvas and goes over the product picture, and
  // the price banner goes over both.
  await picture(ctx, receiptPicture('orderbg2022030111.png'), 0, 0, 750, 1272)
  await picture(ctx, receiptPicture('price1.png'), 80, 398, 588, 80)

  const { unit, subtotal } = cardAmounts(line)
  const [whole, decimals] = splitAmount(unit)
  // measureText uses the font set at that moment, so each part is measured under a font assigned
  // just before it. The widths then push the later parts of the price row to the right.
  ctx.font = font(34)
  const w1 = ctx.measureText('￥').width
  ctx.font = font(24)
  const w2 = ctx.measureText('售价').width
  ctx.font = font(48, true)
  const w3 = ctx.measureText(whole).width + 6
  text(ctx, '售价', 102, 452, font(24), '#FFFFFF')
  text(ctx, '￥', 162, 452, font(34), '#FFFFFF')
  text(ctx, whole, 162 + w1, 460, font(56, true), '#FFFFFF')
  text(ctx, decimals, 160 + w2 + w3, 460, font(34, true), '#FFFFFF')
  const market = `￥${yuan2(cents(marketPrice))}`
  text(ctx, market, w1 + w3 + 228, 460, font(24), '#EEEEEE')
  // The line through the market price lies 8 px above its baseline and runs 10 px past its end.
  // The font is set again because the width measured below depends on it.
  ctx.font = font(24)
  ctx.strokeStyle = '#EEEEEE'
  ctx.lineWidth = 1
  ctx.beginPath()
  ctx.moveTo(w1 + w3 + 228, 452)
  ctx.lineTo(w1 + w3 + 228 + ctx.measureText(market).width + 10, 452)
  ctx.stroke()

  ctx.font = font(30, true, 'PingFangSC-Medium, "PingFang SC", sans-serif')
  const title = String(record.productTitle || line.productName || '--')
  // The title has its own typeface, so the current ctx.font is handed back to text(), which sets a
  // font on every call.
  text(ctx, cutToWidth(ctx, title, 586), 82, 530, ctx.font, '#1A1A1A')

  // Baseline of the next row. A two-line sku is drawn at 586 and 626 with its quantity between
  // them at 596, and the next row starts at 678; after a one-line sku it starts at 632.
  let b = 586
  for (const [i, row] of (record.userList ?? []).entries()) {
    text(ctx, row.label, 82, b, font(26), '#909090')
    ctx.font = font(26)
    if (i === 0) {
      const [first, second] = skuLines(ctx, String(line.skuName ?? ''))
      text(ctx, first, 212, b, font(26), '#696969')
      if (second) text(ctx, second, 212, b + 40, font(26), '#696969')
      text(ctx, `x${String(line.qty ?? 0)}`, 668, second ? b + 10 : b, font(26), '#1A1A1A', 'right')
      b += second ? 92 : 46
    } else {
      text(ctx, cutToWidth(ctx, row.value || '--', 478), 212, b, font(26), '#696969')
      b += 46
    }
  }

  text(ctx, '平台补贴', 82, 898, font(28), '#696969')
  text(ctx, `-¥${String(line.productSubsidyAmt ?? 0)}`, 666, 898, font(28), '#1A1A1A', 'right')
  const [subWhole, subDecimals] = splitAmount(subtotal)
  // The subtotal is built from the right edge: decimals end at 668, and their measured width tells
  // where the larger whole part must end.
  text(ctx, subDecimals, 668, 956, font(30, true), '#00B3B6', 'right')
  ctx.font = font(30, true)
  const decimalsWidth = ctx.measureText(subDecimals).width
  text(ctx, `¥${subWhole}`, 668 - decimalsWidth, 956, font(34, true), '#00B3B6', 'right')
  text(ctx, '小计', 82, 952, font(28, true), '#1A1A1A')
  const freight = `运费 ¥${yuan2(cents(record.freightAmt))}`
  ctx.font = font(24)
  const freightWidth = ctx.measureText(freight).width
  text(ctx, freight, 666, 1038, font(24), '#696969', 'right')
  // The item count ends 12 px left of the freight text, so it shifts as the freight amount grows.
  text(
    ctx,
    `订单共计 ${String(record.productQty ?? 0)} 件商品`,
    666 - freightWidth - 12,
    1038,
    font(24),
    '#696969',
    'right',
  )
  const total = `¥${yuan2(imageTotalCents(record.costs ?? []))}`
  ctx.font = font(24)
  const totalWidth = ctx.measureText(total).width
  text(ctx, total, 666, 1086, font(24), '#00B3B6', 'right')
  text(ctx, '订单合计：', 666 - totalWidth, 1086, font(24), '#1A1A1A', 'right')

  await tools.wait(300)
  const path = await exportSurface(surface, 'skuProductPoster', {
    x: 0,
    y: 0,
    width: 750,
    height: 1272,
    destWidth: 750,
    destHeight: 1272,
  })
  console.info('绘制成功')
  return path
}
