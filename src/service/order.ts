import service from '@/framework/core/service'
import { asRecord, asRecords, isRecord, requireRecords, shaped } from '@/framework/shape'
import type {
  Order,
  OrderCounts,
  OrderPage,
  OrderProduct,
  OrderQuery,
  OrderTraceAnswer,
} from './types/order'

const base = '/trel-order-app/api/auth'

/** The unit price of a line; none when the quantity is 0 or either figure is not a number. */
export function unitPrice(amount: unknown, qty: unknown): number | undefined {
  const a = Number(amount)
  const q = Number(qty)
  if (amount === undefined || amount === null || !Number.isFinite(a)) return undefined
  if (!Number.isFinite(q) || q === 0) return undefined
  return a / q
}

const isWholeId = (id: unknown) =>
  id !== null && id !== undefined && String(id).trim() !== '' && Number.isInteger(Number(id))

/**
 * Groups lines by `productId`: whole-number ids first in ascending numeric order, other ids after them
 * in order of first appearance; each group keeps the lines in the answer's order.
 */
export function groupByProduct<T extends { productId?: unknown }>(lines: T[]): T[][] {
  const groups = new Map<string, { id: unknown; lines: T[] }>()
  for (const line of lines) {
    const key = String(line.productId)
    const group = groups.get(key) ?? { id: line.productId, lines: [] }
    group.lines.push(line)
    groups.set(key, group)
  }
  const all = [...groups.values()]
  const whole = all.filter((g) => isWholeId(g.id)).sort((a, b) => Number(a.id) - Number(b.id))
  return [...whole, ...all.filter((g) => !isWholeId(g.id))].map((g) => g.lines)
}

const hasOwnProduct = (record: { productId?: unknown }) =>
  record.productId !== undefined && record.productId !== null && record.productId !== ''

function withLineFields(line: OrderProduct): OrderProduct {
  line.image = line.productImg
  line.title = line.productName
  line.price = unitPrice(line.productOrgAmt, line.qty)
  return line
}

/** Normalises a page of orders for the order cards. */
export function handerOrderList(page: OrderPage): OrderPage {
  const orders = requireRecords<Order>(page?.list, 'list')
  for (const order of orders) {
    if (order.buyerPhoto) order.userPhoto = order.buyerPhoto
    if (order.afterSales !== undefined) order.afterSales = asRecords(order.afterSales)
    const products = asRecords<OrderProduct>(order.products).map(withLineFields)
    order.products = products
    if (!hasOwnProduct(order)) order.productsArr = groupByProduct(products)
  }
  page.list = orders
  return page
}

/** The order detail's lines, with the pieces that can still go into an after-sale. */
export function reshapeOrderDetail(order: Order): Order {
  if (!isRecord(order)) throw new Error('order 不是记录')
  order.costs = asRecords(order.costs)
  order.products = asRecords<OrderProduct>(order.products).map((line) => {
    withLineFields(line)
    line.maxSaleQty = Number(line.qty ?? 0) - Number(line.detailSaleQty ?? 0)
    return line
  })
  return order
}

/** Counts by order state: only the records among them. */
function countsByState(answer: unknown): OrderCounts {
  return Object.fromEntries(
    Object.entries(asRecord<Record<string, unknown>>(answer)).filter(([, c]) => isRecord(c)),
  ) as OrderCounts
}

export default {
  /** Order counts of the manage tab. */
  SelectOrderCount: () => service.get({ url: `${base}/order/sup/count` }).then(countsByState),
  /** Orders as the back end sends them (the manage tab's figures). */
  SelectOrderStatus: (record: OrderQuery) => {
    console.info('SelectOrderStatus', record)
    return service
      .get({ url: `${base}/order/query`, data: record })
      .then(shaped<OrderPage>({ list: [{ products: [] }] }))
  },
  /** A page of the customers' orders, normalised for the cards. */
  getOrderList: (record: OrderQuery) =>
    service.get<OrderPage>({ url: `${base}/order/query`, data: record }).then(handerOrderList),
  /** A page of unfinished orders, normalised for the cards. */
  getUnfinishOrderList: (record: OrderQuery) =>
    service
      .get<OrderPage>({ url: `${base}/order/query_unfinished_order`, data: record })
      .then(handerOrderList),
  /** Shipment traces of an order. */
  getOrderTrace: (orderNo: string) =>
    service
      .get({ url: `${base}/transport/query_traces`, data: { orderNo } })
      .then(shaped<OrderTraceAnswer>({ traces: [{ traces: 'text' }] })),
  /** One order with its lines' after-sale room. */
  getOrderDetail: (orderNo: string, flag = '') =>
    service
      .get<Order>({ url: `${base}/order/detail`, data: { orderNo, flag } })
      .then(reshapeOrderDetail),
  handerOrderList,
}
