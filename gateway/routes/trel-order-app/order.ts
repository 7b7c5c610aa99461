import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { cursorPage } from '../../core/paging.ts'
import { findOrder, ordersOf } from '../../data/orders.ts'
import { saleState } from '../../data/aftersales.ts'

const b = '/trel-order-app/api/auth'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''

function detail(ctx: RouteContext) {
  const order = findOrder(uid(ctx), ctx.query.orderNo)
  if (!order) throw new GatewayError(40001, '订单不存在')
  return order
}

const sourced = (ctx: RouteContext) => ordersOf(uid(ctx), ctx.query.source, ctx.query.kw)

export default [
  route('GET', `${b}/order/sup/count`, (ctx) => {
    const counts: Record<string, { count: number }> = {}
    for (const s of [0, 10, 20, 30, 80])
      counts[s] = { count: ordersOf(uid(ctx)).filter((o) => o.state === s).length }
    return counts
  }),
  route('GET', `${b}/order/query`, (ctx) => {
    const sc = ctx.query.sc
    const list = sourced(ctx).filter(
      (o) => sc === undefined || sc === '' || sc === '-1' || String(o.state) === sc,
    )
    return cursorPage(list, ctx.query.pk)
  }),
  route('GET', `${b}/order/query_unfinished_order`, (ctx) =>
    cursorPage(
      sourced(ctx).filter((o) => [0, 10, 11, 20].includes(o.state)),
      ctx.query.pk,
    ),
  ),
  route('GET', `${b}/order/query/after_sale`, (ctx) =>
    cursorPage(
      sourced(ctx).filter((o) => [20, 30].includes(o.state)),
      ctx.query.pk,
    ),
  ),
  route('GET', `${b}/transport/query_traces`, (ctx) => {
    const order = detail(ctx)
    const steps = [
      {
        action: '已揽收',
        acceptTime: `${order.createTime}`,
        acceptStation: '【杭州市】顺丰速运 已收取快件',
      },
      {
        action: '运输中',
        acceptTime: `${order.createTime}`,
        acceptStation: '【杭州转运中心】快件已发往目的地',
      },
    ]
    return {
      traces: [
        {
          transportName: '顺丰速运',
          transportNo: `SF${order.orderNo.slice(-8)}`,
          traces: JSON.stringify(steps),
        },
      ],
    }
  }),
  route('GET', `${b}/order/detail`, (ctx) => {
    const order = detail(ctx)
    const open = saleState.sales.some(
      (s) => s.orderNo === order.orderNo && s.state >= 0 && s.state < 200,
    )
    return {
      ...order,
      productQty: order.products.reduce((n, p) => n + p.qty, 0),
      costs: [
        { name: '商品总额', value: order.totalAmt },
        { name: '运费', value: order.freightAmt },
      ],
      isExchange: true,
      isReturn: true,
      afterSalePopFlag: open,
      afterSalePopMsg: open ? '该订单已有进行中的售后' : '',
    }
  }),
]
