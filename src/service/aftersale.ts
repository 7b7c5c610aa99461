import service from '@/framework/core/service'
import { CONSTANTS_ORDER } from '@/constants/order'
import { asNumber, asRecords, optional, requireRecords, shaped } from '@/framework/shape'
import { groupByProduct, unitPrice } from './order'
import type {
  Aftersale,
  AftersaleAction,
  AftersaleLine,
  AftersalePage,
  AftersaleReason,
  AftersaleSubmit,
  AftersaleTrace,
  AuditMessage,
  BackTransport,
  Carrier,
} from './types/aftersale'
import type { AddressPage } from './types/address'

const base = '/trel-order-app/api/auth/after_sale'
const EXCHANGE = 4

const BUTTONS = {
  view: { name: '查看详情', action: 'aftersale-view' },
  cs: { name: '联系客服', action: 'aftersale-cs' },
  send: { name: '填写单号', action: 'aftersale-send' },
  resend: { name: '已寄回', action: 'aftersale-resend' },
  edit: { name: '修改申请', action: 'aftersale-edit' },
} as const satisfies Record<string, AftersaleAction>

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

function withSaleLineFields(line: AftersaleLine, saleType: unknown): AftersaleLine {
  line.image = line.productImg
  line.title = line.productName
  line.price = line.orgAmt
  line.skuName =
    Number(saleType) === EXCHANGE && isSet(line.exchangeSkuName)
      ? line.exchangeSkuName
      : line.skuName
  line.skuId = isSet(line.exchangeSkuId) ? line.exchangeSkuId : line.skuId
  return line
}

/** Normalises a page of sales: lines as `products`, the receiver, and groups for several products. */
export function reshapeAftersaleList(page: AftersalePage): AftersalePage {
  const sales = requireRecords<Aftersale>(page?.list, 'list')
  for (const sale of sales) {
    sale.details = requireRecords<AftersaleLine>(sale.details, 'details')
    const products = sale.details.map((line) => {
      withSaleLineFields(line, sale.type)
      line.qty = line.saleQty
      return line
    })
    sale.products = products
    sale.receiver = sale.buyerName
    if (!isSet(sale.productId)) sale.productsArr = groupByProduct(products)
  }
  page.list = sales
  return page
}

/** Normalises one sale's lines; a line's own `qty` stays when `saleQty` is not set. */
export function reshapeAftersaleDetail(sale: Aftersale): Aftersale {
  const lines = requireRecords<AftersaleLine>(sale?.details, 'details')
  for (const line of lines) {
    withSaleLineFields(line, sale.type)
    if (line.saleQty !== undefined && line.saleQty !== null) line.qty = line.saleQty
  }
  sale.details = lines
  return sale
}

/** The buttons a sale offers in its state. */
export function getAftersaleActions(
  sale: Pick<Aftersale, 'state' | 'type' | 'isModifyType'>,
): AftersaleAction[] {
  const { view, cs, send, resend, edit } = BUTTONS
  switch (Number(sale.state)) {
    case CONSTANTS_ORDER.AFTERSALE_INIT:
      return sale.isModifyType ? [view, cs, edit] : [view, cs]
    case CONSTANTS_ORDER.AFTERSALE_PAY_PLATFORM:
      return [1, 4, 6].includes(Number(sale.type)) ? [view, send, cs] : [view, cs]
    case CONSTANTS_ORDER.AFTERSALE_PAY_SELLER:
      return [view, resend, cs]
    default:
      return [view, cs]
  }
}

export default {
  /** A page of sales, normalised for the cards. */
  getAftersaleList: (record: Record<string, unknown>) =>
    service.get<AftersalePage>({ url: `${base}/list`, data: record }).then(reshapeAftersaleList),
  /** Orders open for an after-sale, each line with its picture, title and unit price. */
  getApplyAftersaleList: (pk: string, kw: string) =>
    service
      .get<{ list: Array<{ products?: Record<string, unknown>[]; afterSales?: unknown[] }> }>({
        url: '/trel-order-app/api/auth/order/query/after_sale',
        data: { pk, kw },
      })
      .then((page) => {
        // The same line fields as the order cards; the groups belong to the order list only.
        page.list = requireRecords(page?.list, 'list')
        for (const order of page.list) {
          order.products = asRecords(order.products)
          if (order.afterSales !== undefined) order.afterSales = asRecords(order.afterSales)
          for (const line of order.products) {
            line.image = line.productImg
            line.title = line.productName
            line.price = unitPrice(line.productOrgAmt, line.qty)
          }
        }
        return page
      }),
  /** One sale, its lines normalised. */
  getAftersaleDetail: (saleNo: string) =>
    service
      .get<Aftersale>({ url: `${base}/detail`, data: { saleNo } })
      .then(reshapeAftersaleDetail),
  /** One sale as the back end sends it. */
  getAftersaleDetail2: (saleNo: string) =>
    service
      .get({ url: `${base}/detail`, data: { saleNo } })
      .then(shaped<Aftersale | null>(optional({ details: [] }))),
  /** The platform's messages on a sale. */
  getAuditMsg: (saleNo: string) =>
    service.get({ url: `${base}/msg/trades`, data: { saleNo } }).then(shaped<AuditMessage[]>([])),
  /** The progress of a sale. */
  getTraces: (saleNo: string) =>
    service
      .get({ url: `${base}/progress/trades`, data: { saleNo } })
      .then(shaped<AftersaleTrace[]>([])),
  /** Adds information to a sale. */
  appendInfo: (record: Record<string, unknown>) =>
    service.postJson({ url: `${base}/msg/append`, data: record }),
  /** Cancels a sale. */
  cancel: (saleNo: string) => service.get({ url: `${base}/cancel`, data: { saleNo } }),
  /** Sales waiting for goods to be sent back; never toasts. */
  querySendBackCount: () =>
    service.get({ url: `${base}/order_receiver`, isToastError: false }).then(asNumber),
  /** Reasons offered for an after-sale type. */
  getReasonList: (orderNo: string, saleType: number | string) =>
    service
      .get({ url: `${base}/reasons`, data: { orderNo, saleType } })
      .then(shaped<AftersaleReason[]>([])),
  /** Sends an application, or its modification when the record names a sale. */
  submitAftersale: (record: AftersaleSubmit) =>
    service.postJson({
      url: isSet(record.saleNo) ? `${base}/edit` : `${base}/submit`,
      data: record,
      loadingText: '正在提交',
      isWrite: true,
    }),
  /** The waybill of goods sent back. */
  submitBackTransport: (record: BackTransport) =>
    service.postJson({ url: `${base}/back_transport`, data: record, loadingText: '正在提交' }),
  /** The carriers. */
  getTransportList: () =>
    service
      .get({ url: '/trel-common/api/transport/all_list', loadingText: '加载中...' })
      .then(shaped<Carrier[]>([])),
  /** The user's addresses (the same request as the address service's list). */
  getInvoiceList: (pageNum: number, keyword: string) =>
    service
      .postJson({
        url: '/trel-user/api/auth/user_address/list',
        data: { pageNum, keyword, pageSize: 10 },
      })
      .then(shaped<AddressPage>({ list: [] })),
  getAftersaleActions,
}
