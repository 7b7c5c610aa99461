import { route } from '../../core/router.ts'
import { imageUrl } from '../../core/images.ts'
import { profitState } from '../../data/profit.ts'

/** The accounting of a seeded earnings record, as the record detail reads it. */
function recordAccount(orderNo: unknown) {
  const r = profitState.records.find((x) => x.orderNo === orderNo)
  if (!r) return undefined
  return {
    profitAmt: r.profitCents / 100,
    profitExchangeAmt: 0,
    profitRefundAmt: r.profitSaleCents / 100,
    createTime: r.createTime,
    productTitle: r.productTitle,
    userName: r.optName,
    orderItems: [
      {
        productImg: r.productImg,
        isSale: r.orderState,
        productTitle: r.productTitle,
        skuName: '默认规格',
        isExchangeSku: 0,
        qty: 1,
        productId: r.productId,
      },
    ],
  }
}

export default [
  route(
    'GET',
    '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
    (ctx) =>
      recordAccount(ctx.query.orderNo) ?? {
        profitAmt: 12.5,
        profitExchangeAmt: 0,
        profitRefundAmt: -3.5,
        createTime: '2024-05-20 10:00:00',
        productTitle: '云南古树普洱茶饼 357g',
        userName: '李佳',
        orderItems: [
          {
            productImg: imageUrl(`product-${ctx.query.productId ?? 101}`),
            isSale: 1,
            productTitle: '云南古树普洱茶饼 357g',
            skuName: '生茶',
            isExchangeSku: 0,
            qty: 2,
            productId: Number(ctx.query.productId) || 101,
          },
        ],
      },
  ),
]
