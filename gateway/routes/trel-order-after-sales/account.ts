import { route } from '../../core/router.ts'
import { imageUrl } from '../../core/images.ts'

export default [
  route(
    'GET',
    '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
    (ctx) => ({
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
    }),
  ),
]
