/*
 * Answers the accounting of one earnings record, looked up by order number within the caller's own
 * story, so an order outside that story counts as missing.
 */
import { GatewayError, route } from '../../core/router.ts'
import { storyOf, timeText } from '../../data/story.ts'

/** The accounting of one of the account's earnings records, as the record detail reads it. */
function recordAccount(uid: string, orderNo: unknown) {
  const story = storyOf(uid)
  const r = story.records.find((x) => x.orderNo === String(orderNo ?? ''))
  if (!r) throw new GatewayError(40001, '订单不存在')
  // The buyer may not be among the story's people; the name is then left empty.
  const buyer = story.people.find((p) => p.id === r.optId)
  // The record holds cents and the answer gives whole units: 1250 becomes 12.5. The quantity is
  // shown as at least 1.
  return {
    profitAmt: r.profitCents / 100,
    profitExchangeAmt: 0,
    profitRefundAmt: r.profitSaleCents / 100,
    createTime: timeText(r.at),
    productTitle: r.productTitle,
    userName: buyer?.userName ?? '',
    orderItems: [
      {
        productImg: r.productImg,
        isSale: r.orderState,
        productTitle: r.productTitle,
        skuName: r.skuName,
        isExchangeSku: 0,
        qty: Math.max(1, r.qty),
        productId: r.productId,
      },
    ],
  }
}

export default [
  route(
    'GET',
    '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
    (ctx) => recordAccount(ctx.user?.uid ?? '', ctx.query.orderNo),
  ),
]
