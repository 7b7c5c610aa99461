import { serverNow } from '../core/clock.ts'
import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { orderState, type SeedOrder } from './orders.ts'
import { bookQuantities } from './aftersale-apply.ts'

export interface SeedSale {
  saleNo: string
  orderNo: string
  ownerUid: string
  state: number
  type: number
  isQuality: number
  isModifyType: boolean
  reason: string
  description: string
  certificateImage: string
  buyerName: string
  createTime: string
  productId?: number
  details: Array<Record<string, unknown>>
  messages: Array<{ leaveMsg: string; leaveImage: string; createTime: string }>
  progress: Array<{ optLog: string; leaveImage: string; createTime: string }>
  /** The waybill of goods sent back (and of goods resent), as the detail shows it. */
  transport?: Record<string, unknown>
  /** Supplements the shopkeeper added. */
  appendInfo: Array<{ leaveMsg: string; leaveImage: string; createTime: string }>
  isAppend: boolean
  /** Deadlines as time texts: handling (state 0) and entering the waybill (state 1). */
  overTime?: string
  backOverTime?: string
  endTime?: string
  /** For a refusal (type 6): 1 means the goods were sent again. */
  refuseType?: number
  /** The platform's log that pushed the send-back address. */
  backTransportAddr?: { optLog: string; createTime: string }
}

export const saleState = { sales: [] as SeedSale[], counter: 0 }

const pad = (n: number) => String(n).padStart(2, '0')

/** A time text "YYYY-MM-DD HH:mm:ss" of the server clock (or of `ms`), in local time as the app reads it. */
export function saleTime(ms = serverNow()): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const now = () => saleTime()
const HOUR = 3_600_000

/** A sale line's `orgAmt`: the unit price of its order line (the line amount over its quantity). */
const unitPrice = (p: { productOrgAmt: number; qty: number }) =>
  Math.round(Math.round(p.productOrgAmt * 100) / (Number(p.qty) || 1)) / 100

/** Builds a sale from an order's lines (as the back end does on an application). */
export function saleFrom(
  order: SeedOrder,
  body: Record<string, unknown>,
  saleNo: string,
): SeedSale {
  const picked = Array.isArray(body.details) ? (body.details as Array<Record<string, unknown>>) : []
  const lines = picked.length
    ? picked.map((d) => {
        const p =
          order.products.find((x) => String(x.skuId) === String(d.skuId)) ?? order.products[0]!
        return {
          ...p,
          orgAmt: unitPrice(p),
          saleQty: Number(d.saleQty ?? 1),
          exchangeSkuId: d.exchangeSkuId,
          exchangeSkuName: d.exchangeSkuName,
        }
      })
    : order.products.map((p) => ({ ...p, orgAmt: unitPrice(p), saleQty: p.qty }))
  const ids = new Set(lines.map((l) => l.productId))
  return {
    saleNo,
    orderNo: order.orderNo,
    ownerUid: order.ownerUid,
    state: 0,
    type: Number(body.type ?? 1),
    isQuality: Number(body.isQuality ?? 1),
    isModifyType: true,
    reason: String(body.reason ?? ''),
    description: String(body.description ?? ''),
    certificateImage: String(body.certificateImage ?? ''),
    buyerName: order.receiver,
    createTime: now(),
    productId: ids.size === 1 ? lines[0]!.productId : undefined,
    details: lines,
    messages: [],
    progress: [{ optLog: '提交售后申请', leaveImage: '', createTime: now() }],
    appendInfo: [],
    isAppend: true,
    overTime: saleTime(serverNow() + 48 * HOUR),
  }
}

onReset(() => {
  saleState.counter = 0
  const inAftersale = orderState.orders.filter((o) => o.state === 80 || o.state === 30)
  saleState.sales = inAftersale.slice(0, 8).map((o, i) => {
    saleState.counter += 1
    const sale = saleFrom(
      o,
      {
        type: [1, 5, 4, 2, 1, 6, 3, 1][i],
        reason: '商品与描述不符',
        description: '收到后发现包装破损',
        certificateImage: imageUrl(`proof-${i + 1}`, { width: 750, height: 1000 }),
      },
      `SH2024${String(saleState.counter).padStart(5, '0')}`,
    )
    sale.state = [0, 1, 2, 200, 1, 1, -1, 100][i]!
    sale.isModifyType = sale.state === 0
    if (sale.type === 4)
      sale.details = sale.details.map((d) => ({
        ...d,
        exchangeSkuId: Number(d.skuId) + 1,
        exchangeSkuName: '换为大号',
      }))
    sale.messages.push({
      leaveMsg: '请上传外包装照片以便核实',
      leaveImage: '',
      createTime: sale.createTime,
    })
    return sale
  })
  // What the seeded sales hold is no longer open on their orders' lines (cancelled ones gave it back).
  for (const sale of saleState.sales) {
    const order = orderState.orders.find((o) => o.orderNo === sale.orderNo)
    if (order && sale.state !== -1) bookQuantities(order, sale.details, 1)
  }
})
