// What the after-sale application decides: how its query opens it, offered types, the proof rule,
// which lines may be ticked, the exchange sku of a line, what still blocks "提交", the request body
// and a sale's answers put back into the form.
import { AFTERSALE_TYPES, type AftersaleType } from '@/constants'
import { isVideo } from '@/framework/utils/media-addresses'
import type { Aftersale, AftersaleLine, AftersaleReason } from '@/service/types/aftersale'
import type { Order, OrderProduct } from '@/service/types/order'
import { decodeQueryValue } from '@/utils/query'

const RETURN = 1
const EXCHANGE = 4
const REFUSAL = 6

/** An order line as the form keeps it: the chosen quantity and the sku to exchange for. */
export interface ApplyLine extends OrderProduct {
  saleQty?: number
  exchangeSkuId?: number | string
  exchangeSkuName?: string
  exchangeSkuProperties?: string
  hasChangeSku?: boolean
}

/** The form's answers that the rules read. */
export interface ApplyAnswers {
  type: Readonly<AftersaleType> | null
  isQuality: number
  reason: { reason: string } | null
  /** Undefined until something was typed (the body then leaves it out). */
  description?: string
  piclist: string[]
  videoList: string[]
  selectedProducts: ApplyLine[]
}

/** A value the query or the record gives (not missing, not empty text). */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The types an order allows, in the table's order. */
export function typesOfOrder(order: Pick<Order, 'isExchange' | 'isReturn'> | null) {
  return AFTERSALE_TYPES.filter((t) => {
    if (t.value === EXCHANGE) return !!order?.isExchange
    if (t.value === RETURN || t.value === REFUSAL) return !!order?.isReturn
    return true
  })
}

/** The type of a value from the whole table (a preset names it as text); null for none. */
export function typeByValue(value: unknown): Readonly<AftersaleType> | null {
  return AFTERSALE_TYPES.find((t) => t.value === Number(value)) ?? null
}

/** Description and proof pictures are asked for unless a return or an exchange is no quality problem. */
export function proofRequired(type: Pick<AftersaleType, 'value'> | null, isQuality: number) {
  return !(type && (type.value === RETURN || type.value === EXCHANGE) && Number(isQuality) !== 1)
}

/** The message of the first thing that keeps "提交" disabled; empty when nothing does. */
export function firstMissing(a: ApplyAnswers): string {
  const proof = proofRequired(a.type, a.isQuality)
  if (!a.type) return '请选择售后类型'
  if (!a.reason) return '请选择售后原因'
  if (proof && !a.description) return '请填写描述'
  if (!a.selectedProducts.length) return '请勾选要进行售后的商品'
  if (proof && !a.piclist.length) return '请选上传凭证'
  return ''
}

/** The quantity a line goes out with: the chosen one, else all that is still open. */
export function saleQtyOf(line: ApplyLine): number {
  return Number(line.saleQty || line.maxSaleQty || 0)
}

/** Whether a line still has pieces that can go into an after-sale. */
export const hasRoom = (line: ApplyLine) => Number(line.maxSaleQty ?? 0) > 0

/**
 * Whether a line's box is disabled. Nothing left to apply for always disables it (a line sent with
 * quantity 0 would be refused); `oneProduct` keeps an application to the lines of one product.
 */
export function lineLocked(
  line: ApplyLine,
  ticked: ApplyLine[],
  options: { locked: boolean; oneProduct: boolean },
): boolean {
  if (options.locked || !hasRoom(line)) return true
  if (!options.oneProduct) return false
  const ids = new Set(ticked.map((t) => String(t.productId)))
  return ids.size >= 2 || (ids.size === 1 && !ids.has(String(line.productId)))
}

/** The lines a preset ticks: every line with something left. */
export function presetTicks(lines: ApplyLine[]): Record<number, boolean> {
  return Object.fromEntries(lines.map((l, i) => [i, hasRoom(l)]))
}

/** The reasons the picker offers for the type and the quality answer. */
export function offeredReasons(
  reasons: AftersaleReason[] | null | undefined,
  type: Pick<AftersaleType, 'value'>,
  isQuality: number,
): AftersaleReason[] {
  return (reasons ?? []).filter(
    (r) => Number(r.isCertificate) === Number(isQuality) && Number(r.type) === type.value,
  )
}

/** "售后数量5请确认售后数量是否正确" for the ticked lines. */
export function quantityQuestion(lines: ApplyLine[]): string {
  const total = lines.reduce((n, l) => n + saleQtyOf(l), 0)
  return `售后数量${total}请确认售后数量是否正确`
}

/** Whether the no-quality notice comes before sending. */
export function asksNoQuality(order: Pick<Order, 'afterSalePopFlag'> | null, a: ApplyAnswers) {
  return !!order?.afterSalePopFlag && a.type?.value === RETURN && Number(a.isQuality) === 0
}

/** The request body; `saleNo` (the modified sale, or empty text) only from the page that can modify. */
export function applicationBody(
  a: ApplyAnswers,
  orderNo: string,
  saleNo?: string,
): Record<string, unknown> {
  return {
    ...(saleNo === undefined ? {} : { saleNo }),
    type: a.type?.value,
    reason: a.reason?.reason,
    ...(a.description === undefined ? {} : { description: a.description }),
    isQuality: Number(a.isQuality) === 1 ? 1 : 0,
    orderNo,
    certificateImage: [...a.piclist, ...a.videoList].join(','),
    details: a.selectedProducts.map((l) => ({
      skuId: l.skuId,
      skuName: l.skuName,
      saleQty: saleQtyOf(l),
      exchangeSkuId: isSet(l.exchangeSkuId) ? l.exchangeSkuId : l.skuId,
      exchangeSkuName: isSet(l.exchangeSkuName) ? l.exchangeSkuName : l.propertiesName,
    })),
  }
}

/** The room each line of the order leaves for an application, by sku, before an application is sent. */
export function roomBySku(lines: ApplyLine[]): Map<unknown, number> {
  const room = new Map<unknown, number>()
  for (const l of lines) if (!room.has(l.skuId)) room.set(l.skuId, Number(l.maxSaleQty ?? 0))
  return room
}

/**
 * Whether the order read again after a lost answer shows the application: every line applied for
 * has at least its quantity less room than before.
 */
export function applicationShown(
  before: Map<unknown, number>,
  after: ApplyLine[],
  body: Record<string, unknown>,
): boolean {
  const now = roomBySku(after)
  const details = (body.details ?? []) as Array<{ skuId?: unknown; saleQty?: unknown }>
  return (
    details.length > 0 &&
    details.every(
      (d) =>
        before.has(d.skuId) &&
        now.has(d.skuId) &&
        now.get(d.skuId)! <= before.get(d.skuId)! - Number(d.saleQty ?? 0),
    )
  )
}

/** Whether a sale read again after a lost answer holds the modification that was sent. */
export function modificationShown(sale: Aftersale | null, body: Record<string, unknown>): boolean {
  if (!sale) return false
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
  return (
    same(sale.type, body.type) &&
    same(sale.reason, body.reason) &&
    same(sale.description, body.description) &&
    same(sale.certificateImage, body.certificateImage)
  )
}

/** A line back on its own sku (any type but the exchange). */
export function withoutExchange(line: ApplyLine): void {
  line.exchangeSkuProperties = ''
  line.skuProId = ''
  line.hasChangeSku = false
  line.exchangeSkuId = line.skuId
  line.exchangeSkuName = line.skuName
}

/** The proof pictures and the video of a sale's joined addresses (empty addresses dropped). */
export function splitCertificate(text: unknown): { piclist: string[]; videoList: string[] } {
  const parts = typeof text === 'string' ? text.split(',').filter((p) => p.trim() !== '') : []
  return { piclist: parts.filter((p) => !isVideo(p)), videoList: parts.filter((p) => isVideo(p)) }
}

/**
 * Puts a sale's lines into the order's: each line of the sale gets its quantity back as room and as
 * the chosen quantity, and its exchange sku; the lines ticked are answered (a line still without
 * room stays unticked).
 */
export function prefillLines(lines: ApplyLine[], sale: Pick<Aftersale, 'type' | 'details'>) {
  const ticked: Record<number, boolean> = {}
  lines.forEach((line, i) => {
    const entry = (sale.details ?? []).find(
      (d: AftersaleLine) => String(d.skuId) === String(line.skuId),
    )
    if (!entry) return
    const q = Number(isSet(entry.saleQty) ? entry.saleQty : (entry.qty ?? 0))
    line.maxSaleQty = Number(line.maxSaleQty ?? 0) + q
    line.saleQty = q
    if (Number(sale.type) === EXCHANGE) {
      line.skuProId = ''
      line.hasChangeSku = true
      line.exchangeSkuId = entry.exchangeSkuId
      line.exchangeSkuName = entry.exchangeSkuName
    }
    ticked[i] = hasRoom(line)
  })
  return ticked
}

/** How the page's query opens the form. */
export interface ApplyOpening {
  orderNo: string
  /** The sale the twin page modifies; empty for a new application. */
  saleNo: string
  /** A preset (`action`): type and reason given, every line with room ticked, nothing to change. */
  preset: boolean
  /** The twin page modifying a sale (`reApply` and `saleNo`, without a preset). */
  modify: boolean
  type: Readonly<AftersaleType> | null
  reason: { reason: string } | null
  /** The list of types comes before the form (a new application without a preset). */
  typeListFirst: boolean
}

export function openingOf(q: Record<string, string | undefined>, twin: boolean): ApplyOpening {
  const preset = isSet(q.action)
  const modify = twin && !preset && isSet(q.reApply) && isSet(q.saleNo)
  return {
    orderNo: q.orderNo ?? '',
    saleNo: modify ? (q.saleNo ?? '') : '',
    preset,
    modify,
    type: preset ? typeByValue(q.action) : null,
    reason: preset && isSet(q.reason) ? { reason: decodeQueryValue(q.reason) } : null,
    typeListFirst: !preset && !modify,
  }
}

/** The answers of a sale being modified, its type among those the order offers. */
export function answersOfSale(sale: Aftersale, types: ReadonlyArray<Readonly<AftersaleType>>) {
  return {
    type: types.find((t) => t.value === Number(sale.type)) ?? null,
    isQuality: Number(sale.isQuality) === 1 ? 1 : 0,
    reason: isSet(sale.reason) ? { reason: String(sale.reason) } : null,
    description: isSet(sale.description) ? String(sale.description) : undefined,
    ...splitCertificate(sale.certificateImage),
  }
}

export const isExchangeType = (type: Pick<AftersaleType, 'value'> | null | undefined) =>
  type?.value === EXCHANGE

/** A new application on an order whose lines are all in after-sales already: nothing to tick. */
export function nothingLeft(saleNo: string, lines: ApplyLine[]): boolean {
  return !saleNo && lines.length > 0 && !lines.some(hasRoom)
}

/** A line as it is drawn: with the sku it is to be exchanged for, once one was chosen. */
export function shownLine(line: ApplyLine): ApplyLine {
  return line.hasChangeSku
    ? { ...line, skuId: line.exchangeSkuId, skuName: line.exchangeSkuName }
    : line
}

/** A typed quantity kept between 1 and what the line has left. */
export function clampedQty(line: ApplyLine, qty: number): number {
  return Math.max(1, Math.min(Number(line.maxSaleQty ?? 0), qty))
}

/**
 * How the sku sheet opens for a line's exchange: on the line's chosen (else own) values, offering
 * only the skus of the unit price paid.
 */
export function exchangeOpening(line: ApplyLine) {
  return {
    type: 'changeSku' as const,
    productId: line.productId,
    properties: String(line.exchangeSkuProperties || line.skuProId || ''),
    changeSkuPriceLimit: Number(line.productOrgAmt) / Number(line.qty),
  }
}

/** The sku chosen in the sheet becomes the line's exchange sku. */
export function takeExchangeSku(
  line: ApplyLine,
  sku: { skuId?: number | string; propertiesName?: string; properties?: string },
): void {
  line.exchangeSkuId = sku.skuId
  line.exchangeSkuName = sku.propertiesName
  line.exchangeSkuProperties = sku.properties
  line.hasChangeSku = true
}

/** Where the exchange hint's frame goes: round the first line as it stands; none when unmeasured. */
export function hintBoxOf(
  rect: Pick<DOMRect, 'top' | 'left' | 'width' | 'height'> | undefined,
): { top: number; left: number; width: number; height: number } | null {
  return rect?.height
    ? { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
    : null
}

/**
 * What stops "提交" before the quantity question: a description too short where proof is asked
 * for, or an exchange line without a sku chosen in the sheet (a type changed back and forth leaves
 * the line's own). With a single line ticked, the sheet opens again for it (`reopen`).
 */
export function submitStop(
  a: ApplyAnswers,
): { message: string; exchange: boolean; reopen?: ApplyLine } | null {
  if (proofRequired(a.type, a.isQuality) && (a.description ?? '').length < 5)
    return { message: '问题描述不能少于5个字', exchange: false }
  if (isExchangeType(a.type) && a.selectedProducts.some((l) => !l.hasChangeSku))
    return {
      message: '请选择换货规格',
      exchange: true,
      reopen: a.selectedProducts.length === 1 ? a.selectedProducts[0] : undefined,
    }
  return null
}
