/*
 * Moves after-sale cases through their states and shapes them for the detail answer. `enterState`
 * sets the fields that depend on a state, `sendBack` records a waybill and moves the sale on to
 * state 2, and `detailOf` computes names and amounts from the sale and its order without changing
 * either. They share the sale objects in `saleState`, where the last entry of `progress` serves as
 * the latest step, so steps must be pushed in order. The reset hook needs the orders and the basic
 * sales to be seeded already.
 */
import { serverNow } from '../core/clock.ts'
import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'
import { saleFrom, saleState, saleTime, type SeedSale } from './aftersales.ts'
import { bookQuantities } from './aftersale-apply.ts'
import { carrierByCode } from './carriers.ts'
import { findOrder, orderState } from './orders.ts'

const HOUR = 3_600_000
const SEND_BACK_TYPES = [1, 4, 6]
/** States in which a sale takes no more supplements. */
const NO_APPEND = [3, 200, -10, -1, -100]
const ENDED = [200, -1, -10, -20, -100]

/**
 * Negative keys need the computed form `[-1]`, as a bare negative number is not a valid property
 * name. A state missing here shows as an empty name in `detailOf`.
 */
export const SALE_STATE_NAMES: Record<number, string> = {
  0: '待审核',
  1: '待寄回',
  2: '待商家收货',
  3: '补发中',
  100: '审核中',
  110: '退款中',
  200: '已完成',
  [-1]: '已撤销',
  [-10]: '已拒绝',
  [-20]: '已回复',
  [-100]: '已关闭',
}

const ADDRESS = '<b>浙江省杭州市余杭区仓前街道良睦路 1399 号 PELK 售后仓</b> 张师傅 13900001111'

/**
 * Rounding removes the binary error of the multiplication: 19.99 * 100 gives 1998.9999999999998,
 * which becomes 1999. Missing or empty amounts count as 0.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan || 0) * 100)
const yuan = (c: number) => c / 100

/** Moves a sale into a state with the fields the back end keeps for it (deadline, address, end). */
export function enterState(sale: SeedSale, state: number, at = serverNow()): void {
  sale.state = state
  sale.isModifyType = state === 0
  // Both lists are needed: -20 stands only in `ENDED`, and 3 only in `NO_APPEND` because that sale
  // is still running.
  sale.isAppend = !NO_APPEND.includes(state) && !ENDED.includes(state)
  if (state === 1 && SEND_BACK_TYPES.includes(sale.type)) {
    sale.backOverTime = saleTime(at + 7 * 24 * HOUR)
    sale.backTransportAddr = { optLog: `平台推送寄回地址：${ADDRESS}`, createTime: saleTime(at) }
    // The waybill record opens with the address, empty until the goods are sent.
    sale.transport = { ...sale.transport }
    // The step is appended on each entry into state 1, so entering it twice lists the address
    // twice.
    sale.progress.push({ ...sale.backTransportAddr, leaveImage: '' })
  }
  if (ENDED.includes(state)) sale.endTime = saleTime(at)
}

/** The sale as the detail answers it: names, the latest step, amounts in yuan summed in cents. */
export function detailOf(sale: SeedSale) {
  // Messages, the full progress and the owner's uid are taken out here so that `rest` does not
  // carry them into the answer.
  const { messages: _m, progress, ownerUid: _o, ...rest } = sale
  const order = findOrder(sale.ownerUid, sale.orderNo)
  // `orgAmt` is a unit price, so a line of 19.99 with `saleQty` 3 adds 1999 * 3 = 5997 cents, or
  // 59.97 yuan.
  const productCents = sale.details.reduce(
    (sum, d) => sum + cents(d.orgAmt) * Number(d.saleQty ?? d.qty),
    0,
  )
  const done = sale.state === 200
  // Only a completed sale of type 1, 5 or 6 refunds. A refusal whose goods were sent again
  // (`refuseType` 1) shows 0, since the buyer gets the goods instead.
  const refunds = done && [1, 5, 6].includes(sale.type) && sale.refuseType !== 1
  return {
    ...rest,
    stateName: SALE_STATE_NAMES[sale.state] ?? '',
    trace: progress.at(-1) ?? null,
    productAmt: yuan(productCents),
    freightAmt: yuan(order?.freightCents ?? 0),
    freightInsType: sale.type === 1 ? 1 : 0,
    freightInsAmt: sale.type === 1 ? 0 : undefined,
    activityAmt: yuan(order?.activityCents ?? 0),
    platSubsidyAmt: yuan(order?.subsidyCents ?? 0),
    couponAmt: yuan(order?.couponCents ?? 0),
    pointsDeductAmt: yuan(order?.pointsCents ?? 0),
    totalAmt: order?.totalAmt ?? yuan(productCents),
    totalRefundAmt: refunds ? yuan(productCents) : 0,
    compensateFee: done && sale.type === 3 ? 10 : 0,
  }
}

/** Records a waybill of goods sent back; a second one corrects the first. */
export function sendBack(sale: SeedSale, body: Record<string, unknown>): void {
  // The `!` relies on the caller having checked the carrier code, as the carrier's code and name
  // are read below.
  const carrier = carrierByCode(body.transportCode)!
  const bx = Number(body.isBxFee) === 1 ? 1 : 0
  // The old record is spread first, so other fields survive while a correction overwrites the
  // send-back ones. Without the fee flag the receipt image is blanked, so none lingers from an
  // earlier entry.
  sale.transport = {
    ...sale.transport,
    backTransportNo: String(body.transportNo),
    backTransportCode: carrier.code,
    backTransportName: carrier.name,
    backImage: String(body.backImage ?? ''),
    isBxFee: bx,
    backPayImage: bx ? String(body.backPayImage ?? '') : '',
    backReceiverName: String(body.contact ?? ''),
    backReceiverMobile: String(body.phone ?? ''),
  }
  sale.progress.push({
    optLog: `已寄回，${carrier.name} 运单号 ${String(body.transportNo)}`,
    leaveImage: String(body.backImage ?? ''),
    createTime: saleTime(),
  })
  // Set directly, without `enterState`: a sale coming from state 1 already has the `isAppend` and
  // `isModifyType` values that state 2 needs.
  sale.state = 2
}

/** More sales of the shopkeeper of grade 30, so that every state of the detail can be opened. */
function extraSales(): SeedSale[] {
  const made: Array<{
    orderNo: string
    type: number
    state: number
    build?: (s: SeedSale) => void
  }> = [
    { orderNo: 'PK2024000006', type: 4, state: 1 },
    { orderNo: 'PK2024000004', type: 1, state: 100 },
    {
      orderNo: 'PK2024000011',
      type: 1,
      state: -20,
      build: (s) => {
        s.messages = [
          {
            leaveMsg: '您好，商品已过七天无理由期限，建议联系商家协商处理',
            leaveImage: `${imageUrl('material-reply-1')},${imageUrl('material-reply-2')}`,
            createTime: s.createTime,
          },
        ]
        // `build` runs after `enterState`, so this reply ends up as the latest step.
        s.progress.push({
          optLog: '平台已回复，售后结束',
          leaveImage: '',
          createTime: s.createTime,
        })
      },
    },
    {
      orderNo: 'PK2024000011',
      type: 6,
      state: 200,
      build: (s) => {
        s.refuseType = 1
        s.transport = { comeTransportNo: 'SF1400221188' }
      },
    },
  ]
  // An order that is not found yields an empty array, which `flatMap` drops, and uses up no
  // number. Otherwise numbering continues from the basic sales: after eight of them the next is
  // SH202400009.
  return made.flatMap(({ orderNo, type, state, build }) => {
    const order = findOrder('100030', orderNo)
    if (!order) return []
    saleState.counter += 1
    const sale = saleFrom(
      order,
      { type, reason: '商品与描述不符', description: '颜色与图片不一致，包装有压痕' },
      `SH2024${String(saleState.counter).padStart(5, '0')}`,
    )
    sale.certificateImage = `${imageUrl('material-proof-1')},${imageUrl('material-proof-2')}`
    enterState(sale, state)
    build?.(sale)
    bookQuantities(order, sale.details, 1)
    return [sale]
  })
}

onReset(() => {
  // The seeded sales get the fields of their state; then the further states are added.
  for (const sale of saleState.sales) {
    const state = sale.state
    enterState(sale, state)
    // These sales never passed through state 1, so the address and the waybill are filled in here,
    // with the address step before the sending step.
    if (state === 2) {
      sale.backTransportAddr = {
        optLog: `平台推送寄回地址：${ADDRESS}`,
        createTime: sale.createTime,
      }
      sale.transport = {
        backTransportNo: 'YT9876543210',
        backTransportCode: 'YTO',
        backTransportName: '圆通速递',
        backImage: imageUrl('material-waybill', { width: 600, height: 800 }),
        isBxFee: 1,
        backPayImage: imageUrl('material-receipt', { width: 600, height: 800 }),
        backReceiverName: '',
        backReceiverMobile: '',
      }
      sale.progress.push(
        { ...sale.backTransportAddr, leaveImage: '' },
        {
          optLog: '已寄回，圆通速递 运单号 YT9876543210',
          leaveImage: String(sale.transport.backImage),
          createTime: sale.createTime,
        },
      )
    }
  }
  // Added after the loop because `extraSales` has already called `enterState`; a second pass would
  // repeat the address step of its sale in state 1.
  if (orderState.orders.length) saleState.sales.push(...extraSales())
})
