// Figures and texts of an order's receipt: the page, the whole-order image and the product cards.
import { asRecords } from '@/framework/shape'

export interface CostLine {
  name?: string
  amt?: number | string
  type?: string
  intoType?: number | string
}

const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)

/** Money written with two decimals from whole cents. */
export const yuan2 = (c: number) => (c / 100).toFixed(2)

const REMOVED = /[\\/?？*"“”'‘’<>{}[\]【】：:、^$!~`|]/g

/** The address without the characters the receipt leaves out; "--" when nothing is left. */
export function regStr(text: unknown): string {
  const rest = text ? String(text).replace(REMOVED, '') : ''
  return rest || '--'
}

/** `start` characters kept, one "*" for each up to `end`, the rest kept. */
export function desensitization(text: unknown, start: number, end: number): string {
  const chars = [...String(text ?? '')]
  if (!chars.length) return ''
  return chars.map((c, i) => (i >= start && i < end ? '*' : c)).join('')
}

export const maskName = (name: unknown) => desensitization(name, 1, [...String(name ?? '')].length)
export const maskPhone = (phone: unknown) =>
  desensitization(phone, 3, [...String(phone ?? '')].length - 4)

/** The cost lines of an order: whatever the answer holds, only its records. */
const costLines = (costs: unknown) => asRecords<CostLine>(costs)

/** The cost lines the page lists: all with the eye open, else the added ones and the subsidy. */
export function shownCosts(costs: unknown, eyeOpen = false): CostLine[] {
  if (eyeOpen) return costLines(costs)
  return costLines(costs).filter(
    (c) => Number(c.intoType) === 1 || (c.type === 'plat_subsidy' && Number(c.intoType) === 2),
  )
}

/** The page's total in cents: added lines plus, the platform subsidy minus. */
export function pageTotalCents(costs: unknown): number {
  let total = 0
  for (const c of costLines(costs)) {
    if (c.type === 'plat_subsidy') total -= cents(c.amt)
    else if (Number(c.intoType) === 1) total += cents(c.amt)
  }
  return total
}

/** The lines an image draws and counts: all but the activity and points discounts. */
export const countedCosts = (costs: unknown) =>
  costLines(costs).filter((c) => c.type !== 'activity' && c.type !== 'points')

/** The images' total in cents: deducted lines minus, every other line plus. */
export function imageTotalCents(costs: unknown): number {
  return countedCosts(costs).reduce(
    (sum, c) => sum + (Number(c.intoType) === 2 ? -cents(c.amt) : cents(c.amt)),
    0,
  )
}

/** The whole-order image's height for its product lines and cost lines. */
export function receiptHeight(lineCount: number, costs: unknown): number {
  return 1000 + 196 * (lineCount - 1) + 50 * (countedCosts(costs).length - 3)
}

/** A price rounded to two decimals without trailing zeros (12.5, 12). */
export function priceText(price: unknown): string {
  const n = Number(price)
  return Number.isFinite(n) ? String(cents(n) / 100) : '0'
}

/** An amount with two decimals split at the point: ["49.", "50"]; "00" when no decimals. */
export function splitAmount(c: number): [string, string] {
  const [whole, decimals] = yuan2(c).split('.')
  return [`${whole}.`, decimals || '00']
}
