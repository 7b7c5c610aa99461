import { GatewayError } from '../core/router.ts'
import type { SeedOrder } from './orders.ts'

/** Reasons per after-sale type; `isCertificate` 1 marks a quality problem that needs proof. */
export const REASONS: Record<number, Array<[reason: string, isCertificate: 0 | 1]>> = {
  1: [
    ['商品与描述不符', 1],
    ['质量问题', 1],
    ['不想要了', 0],
    ['七天无理由退货', 0],
  ],
  2: [
    ['少发漏发', 1],
    ['商品破损', 1],
  ],
  3: [
    ['商品有瑕疵', 1],
    ['少发', 1],
  ],
  4: [
    ['做工瑕疵', 1],
    ['面料起球', 1],
  ],
  5: [
    ['未发货', 0],
    ['未收到货', 0],
    ['协商一致退款', 0],
    ['商品破损', 1],
  ],
  6: [
    ['不想要了', 0],
    ['快递太慢', 0],
  ],
}

const RETURN = 1
const EXCHANGE = 4
const REFUSAL = 6

/** A line of an application: `skuId`, `saleQty`, `exchangeSkuId`... */
export type SaleDetail = Record<string, unknown>

const refuse = (code: number, msg: string): never => {
  throw new GatewayError(code, msg)
}

/**
 * Refuses an application (or a modification, given the sale's current lines) the back end would
 * refuse: a type the order does not allow, a reason of another type, missing proof, lines not in
 * the order, twice, or above what is still open.
 */
export function checkApplication(
  order: SeedOrder,
  body: Record<string, unknown>,
  own: SaleDetail[] = [],
): void {
  const type = Number(body.type)
  if (!REASONS[type]) refuse(41010, '请选择售后类型')
  if (type === EXCHANGE && !order.isExchange) refuse(41011, '该订单不支持换货')
  if ((type === RETURN || type === REFUSAL) && !order.isReturn) refuse(41011, '该订单不支持退货')
  const reason = String(body.reason ?? '')
  if (!reason) refuse(41012, '请选择售后原因')
  if (!REASONS[type]!.some(([r]) => r === reason)) refuse(41012, '售后原因不正确')
  const quality = Number(body.isQuality ?? 0)
  if (quality !== 0 && quality !== 1) refuse(41013, '请选择是否质量问题')
  const proofNeeded = !((type === RETURN || type === EXCHANGE) && quality === 0)
  if (proofNeeded && String(body.description ?? '').trim().length < 5)
    refuse(41014, '问题描述不能少于5个字')
  if (proofNeeded && !String(body.certificateImage ?? '').trim()) refuse(41015, '请上传凭证')
  const details = Array.isArray(body.details) ? (body.details as SaleDetail[]) : []
  if (!details.length) refuse(41016, '请勾选要进行售后的商品')
  const seen = new Set<string>()
  for (const d of details) {
    const line = order.products.find((p) => String(p.skuId) === String(d.skuId))
    if (!line) refuse(41017, '售后商品不在订单中')
    if (seen.has(String(d.skuId))) refuse(41017, '售后商品重复')
    seen.add(String(d.skuId))
    const qty = Number(d.saleQty)
    const mine = own
      .filter((o) => String(o.skuId) === String(d.skuId))
      .reduce((n, o) => n + Number(o.saleQty ?? 0), 0)
    const room = line!.qty - line!.detailSaleQty + mine
    if (!Number.isInteger(qty) || qty < 1) refuse(41018, '售后数量不正确')
    if (qty > room) refuse(41018, `售后数量超过可申请数量${room}`)
    if (type === EXCHANGE && (d.exchangeSkuId === undefined || d.exchangeSkuId === ''))
      refuse(41019, '请选择换货规格')
  }
}

/** Books the lines' quantities as in after-sale (`sign` 1) or gives them back (`sign` -1). */
export function bookQuantities(order: SeedOrder, details: SaleDetail[], sign: 1 | -1): void {
  for (const d of details) {
    const line = order.products.find((p) => String(p.skuId) === String(d.skuId))
    if (line)
      line.detailSaleQty = Math.max(
        0,
        Math.min(line.qty, line.detailSaleQty + sign * Number(d.saleQty ?? 0)),
      )
  }
}
