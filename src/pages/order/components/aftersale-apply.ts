// What the after-sale application decides: offered types, the proof rule, which lines may be ticked,
// what still blocks "提交", the request body and a sale's answers put back into the form.
import { AFTERSALE_TYPES, type AftersaleType } from '@/constants'
import { isVideo } from '@/framework/utils/media-addresses'
import type { Aftersale, AftersaleLine, AftersaleReason } from '@/service/types/aftersale'
import type { Order, OrderProduct } from '@/service/types/order'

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

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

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
