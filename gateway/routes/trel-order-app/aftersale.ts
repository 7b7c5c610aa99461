/*
 * Runs the after-sale cases of an order: listing, detail, supplements, applying, editing,
 * cancelling and sending goods back. Cases live in saleState.sales, and saleOf narrows them to the
 * caller's own. Each writing route makes its checks first and throws before touching anything, so
 * a refused request leaves the case as it was. The quantities under claim are booked on the order
 * through bookQuantities: submit adds them, cancel takes them off, and edit swaps old for new.
 * Changes by the user are also noted in the case's progress.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { cursorPage } from '../../core/paging.ts'
import { findOrder } from '../../data/orders.ts'
import { saleFrom, saleState, saleTime } from '../../data/aftersales.ts'
import { REASONS, bookQuantities, checkApplication } from '../../data/aftersale-apply.ts'
import { SALE_STATE_NAMES, detailOf, enterState, sendBack } from '../../data/aftersale-detail.ts'
import { carrierByCode } from '../../data/carriers.ts'

const b = '/trel-order-app/api/auth/after_sale'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const now = () => saleTime()

/**
 * A case of another user is answered like one that doesn't exist, with 41001.
 */
function saleOf(ctx: RouteContext, saleNo: unknown) {
  const sale = saleState.sales.find(
    (s) => s.ownerUid === uid(ctx) && s.saleNo === String(saleNo ?? ''),
  )
  if (!sale) throw new GatewayError(41001, '售后单不存在')
  return sale
}

/**
 * The closed states; along with 200 for finished, they decide the groups below, and any other
 * state counts as processing.
 */
const CLOSED = [-1, -10, -20, -100]
/** The list's state groups. */
const SALE_GROUPS: Record<string, (state: number) => boolean> = {
  ALL: () => true,
  PROCESSING: (state) => state !== 200 && !CLOSED.includes(state),
  FINISHED: (state) => state === 200,
  CLOSED: (state) => CLOSED.includes(state),
}
const SALE_TYPE_NAMES: Record<number, string> = {
  1: '退货退款',
  2: '补发',
  3: '补偿',
  4: '换货',
  5: '仅退款',
  6: '拒收',
}

export default [
  route('GET', `${b}/list`, (ctx) => {
    const group = String(ctx.query.saleState ?? 'ALL')
    if (!(group in SALE_GROUPS)) throw new GatewayError(41003, '售后状态不正确')
    const platform = String(ctx.query.platform ?? 'PELK')
    const kw = ctx.query.kw ?? ''
    // PELK or an empty platform lets all sources through; any other value must equal the order's
    // source, so a case whose order isn't found drops out. The keyword matches part of either
    // number.
    const list = saleState.sales.filter((s) => {
      const order = findOrder(uid(ctx), s.orderNo)
      return (
        s.ownerUid === uid(ctx) &&
        SALE_GROUPS[group]!(s.state) &&
        (platform === 'PELK' || !platform || order?.source === platform) &&
        (!kw || s.saleNo.includes(kw) || s.orderNo.includes(kw))
      )
    })
    // Messages and progress are left out of the rows, as they have routes of their own. Amounts
    // are rounded to cents before multiplying, which keeps fractions exact: 19.99 × 2 is 1999 × 2
    // = 3998, so 39.98.
    return cursorPage(
      list.map(({ messages: _m, progress: _p, ...sale }) => ({
        ...sale,
        userPhoto: findOrder(uid(ctx), sale.orderNo)?.buyerPhoto ?? '',
        receiverMobile: findOrder(uid(ctx), sale.orderNo)?.receiverMobile ?? '',
        // The amount asked back, summed in cents.
        totalAmt:
          sale.details.reduce(
            (sum, d) => sum + Math.round(Number(d.orgAmt) * 100) * Number(d.saleQty),
            0,
          ) / 100,
        typeName: SALE_TYPE_NAMES[sale.type] ?? '',
        stateName: SALE_STATE_NAMES[sale.state] ?? '',
      })),
      ctx.query.pk,
    )
  }),
  route('GET', `${b}/detail`, (ctx) => {
    const sale = saleOf(ctx, ctx.query.saleNo)
    return detailOf(sale)
  }),
  route('GET', `${b}/msg/trades`, (ctx) => saleOf(ctx, ctx.query.saleNo).messages),
  route('GET', `${b}/progress/trades`, (ctx) => saleOf(ctx, ctx.query.saleNo).progress),
  route('POST', `${b}/msg/append`, (ctx) => {
    const sale = saleOf(ctx, ctx.body?.saleNo)
    if (!sale.isAppend) throw new GatewayError(41006, '当前售后状态不可补充信息')
    const leaveImage = String(ctx.body?.leaveImage ?? '')
    // The pictures come as one comma-separated text; an empty text or bare commas hold no picture
    // and are refused.
    if (!leaveImage.split(',').some(Boolean)) throw new GatewayError(41007, '请上传凭证')
    const entry = { leaveMsg: String(ctx.body?.leaveMsg ?? ''), leaveImage, createTime: now() }
    sale.appendInfo.push(entry)
    // The supplement is kept twice with the same time: in appendInfo as sent, and here as a
    // progress line.
    sale.progress.push({ ...entry, optLog: `补充信息：${entry.leaveMsg || '-'}` })
    return true
  }),
  route('GET', `${b}/cancel`, (ctx) => {
    const sale = saleOf(ctx, ctx.query.saleNo)
    // Only states 0 and 1 can be cancelled; a second cancel finds -1 and is refused, so quantities
    // aren't released twice.
    if (sale.state !== 0 && sale.state !== 1) throw new GatewayError(41002, '当前状态不可撤销')
    enterState(sale, -1)
    const order = findOrder(uid(ctx), sale.orderNo)
    // Releases what the case had booked, so the order's items can be claimed again.
    if (order) bookQuantities(order, sale.details, -1)
    sale.progress.push({ optLog: '用户撤销申请', leaveImage: '', createTime: now() })
    return true
  }),
  route(
    'GET',
    `${b}/order_receiver`,
    (ctx) => saleState.sales.filter((s) => s.ownerUid === uid(ctx) && s.state === 1).length,
  ),
  route('GET', `${b}/reasons`, (ctx) =>
    (REASONS[Number(ctx.query.saleType)] ?? []).map(([reason, isCertificate]) => ({
      reason,
      type: Number(ctx.query.saleType),
      isCertificate,
    })),
  ),
  route('POST', `${b}/submit`, (ctx) => {
    const order = findOrder(uid(ctx), ctx.body?.orderNo)
    if (!order) throw new GatewayError(40001, '订单不存在')
    // The result isn't used, so a refusal has to come as a throw; it then happens before a number
    // is taken or a quantity booked.
    checkApplication(order, ctx.body ?? {})
    // Raised before use, so each case gets a fresh number: counter 7 gives SH202400007.
    saleState.counter += 1
    const sale = saleFrom(
      order,
      ctx.body ?? {},
      `SH2024${String(saleState.counter).padStart(5, '0')}`,
    )
    // Put at the front, so the newest case comes first in the list.
    saleState.sales.unshift(sale)
    bookQuantities(order, sale.details, 1)
    order.state = 80
    return { saleNo: sale.saleNo }
  }),
  route('POST', `${b}/edit`, (ctx) => {
    const sale = saleOf(ctx, ctx.body?.saleNo)
    if (sale.state !== 0) throw new GatewayError(41003, '售后单已受理，不能修改')
    const order = findOrder(uid(ctx), sale.orderNo)!
    // The case's present details are passed too, because their quantities are still booked at this
    // point.
    checkApplication(order, ctx.body ?? {}, sale.details)
    const changed = saleFrom(order, ctx.body ?? {}, sale.saleNo)
    // Must run before sale.details is replaced below: the old quantities are released, then the
    // new ones booked. Going from 2 pieces to 3 leaves 3 booked, not 5.
    bookQuantities(order, sale.details, -1)
    bookQuantities(order, changed.details, 1)
    // Copies only the editable fields into the stored object, so its state, messages and progress
    // stay.
    Object.assign(sale, {
      type: changed.type,
      reason: changed.reason,
      description: changed.description,
      certificateImage: changed.certificateImage,
      isQuality: changed.isQuality,
      details: changed.details,
    })
    sale.progress.push({ optLog: '修改售后申请', leaveImage: '', createTime: now() })
    return { saleNo: sale.saleNo }
  }),
  route('POST', `${b}/back_transport`, (ctx) => {
    const sale = saleOf(ctx, ctx.body?.saleNo)
    const body = ctx.body ?? {}
    // A number of blanks counts as missing. The carrier, waybill picture and, for a freight claim,
    // its receipt are checked next.
    if (!String(body.transportNo ?? '').trim() || !body.transportCode)
      throw new GatewayError(41004, '请填写物流单号和物流公司')
    if (!carrierByCode(body.transportCode)) throw new GatewayError(41008, '物流公司不存在')
    if (!body.backImage) throw new GatewayError(41009, '请上传物流面单')
    if (Number(body.isBxFee) === 1 && !body.backPayImage)
      throw new GatewayError(41010, '请上传运费凭证')
    // A waybill is entered while goods are to be sent back, and corrected once they were.
    if ((sale.state !== 1 && sale.state !== 2) || ![1, 4, 6].includes(sale.type))
      throw new GatewayError(41005, '当前状态无需寄回')
    sendBack(sale, body)
    return true
  }),
]
