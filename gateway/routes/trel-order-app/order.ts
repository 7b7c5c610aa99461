/*
 * Serves the signed-in user's order counts, paged lists, order detail and parcel traces. The lists
 * start from sourced, which narrows by the query's source and kw, then filter by state, shape each
 * order with entryOf and cut a page with cursorPage. The detail and the traces start from detail,
 * which answers error 40001 when no order is found.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { cursorPage } from '../../core/paging.ts'
import {
  costsOf,
  findOrder,
  ordersOf,
  stateNameOf,
  stepsOf,
  type SeedOrder,
} from '../../data/orders.ts'
import { saleState } from '../../data/aftersales.ts'

const b = '/trel-order-app/api/auth'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''

function detail(ctx: RouteContext) {
  const order = findOrder(uid(ctx), ctx.query.orderNo)
  if (!order) throw new GatewayError(40001, '订单不存在')
  return order
}

/** An order as the lists and the detail send it (the stand-in's own bookkeeping left out). */
function entryOf(order: SeedOrder) {
  // Named only to keep them out of rest. A field added to SeedOrder reaches the client through
  // rest unless it is listed here too.
  const {
    parcels: _p,
    freightCents: _f,
    subsidyCents: _s,
    couponCents: _c,
    activityCents: _a,
    pointsCents: _pt,
    ...rest
  } = order
  // Each product trades productSubsidyCents for an amount in yuan, so 250 goes out as 2.5.
  return {
    ...rest,
    stateName: stateNameOf(order.state),
    products: order.products.map(({ productSubsidyCents, ...p }) => ({
      ...p,
      productSubsidyAmt: productSubsidyCents / 100,
    })),
    afterSales: saleState.sales
      .filter((s) => s.orderNo === order.orderNo)
      .map((s) => ({ saleNo: s.saleNo, state: s.state })),
  }
}

const sourced = (ctx: RouteContext) => ordersOf(uid(ctx), ctx.query.source, ctx.query.kw)

export default [
  route('GET', `${b}/order/sup/count`, (ctx) => {
    const counts: Record<string, { count: number }> = {}
    // Each of these states gets an entry, 0 when no order has it; source and kw do not narrow the
    // counts.
    for (const s of [0, 10, 20, 30, 80])
      counts[s] = { count: ordersOf(uid(ctx)).filter((o) => o.state === s).length }
    return counts
  }),
  route('GET', `${b}/order/query`, (ctx) => {
    // A tab may ask for several states at once ("10,11").
    const wanted = String(ctx.query.sc ?? '')
      .split(',')
      .filter((s) => s !== '' && s !== '-1')
    // An empty wanted list lets each order pass. State is a number and the pieces are text, hence
    // the String.
    const list = sourced(ctx).filter((o) => !wanted.length || wanted.includes(String(o.state)))
    return cursorPage(list.map(entryOf), ctx.query.pk)
  }),
  route('GET', `${b}/order/query_unfinished_order`, (ctx) =>
    cursorPage(
      sourced(ctx)
        .filter((o) => o.state === 0)
        .map(entryOf),
      ctx.query.pk,
    ),
  ),
  route('GET', `${b}/order/query/after_sale`, (ctx) =>
    cursorPage(
      sourced(ctx)
        .filter((o) => [20, 30].includes(o.state))
        .map(entryOf),
      ctx.query.pk,
    ),
  ),
  route('GET', `${b}/transport/query_traces`, (ctx) => {
    const order = detail(ctx)
    // The steps go out as JSON text inside the JSON reply, so the client has to parse traces a
    // second time.
    return {
      traces: order.parcels.map((p) => ({
        transportName: p.transportName,
        transportNo: p.transportNo,
        traces: JSON.stringify(stepsOf(order, p.actions)),
      })),
    }
  }),
  route('GET', `${b}/order/detail`, (ctx) => {
    const order = detail(ctx)
    return {
      ...entryOf(order),
      productQty: order.products.reduce((n, p) => n + p.qty, 0),
      costs: costsOf(order),
    }
  }),
]
