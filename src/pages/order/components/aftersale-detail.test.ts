/*
 * Checks what the after-sale detail page displays for a sale: its steps, buttons, supplement
 * entry, message title, send-back address, deadlines and amounts. The functions are called
 * directly on small sale records that hold just the fields a case needs. Time is passed in as a
 * fixed instant, and the countdown cases first turn two instants into gaps and then format those.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/utils/date'
import type { Aftersale } from '@/service/types/aftersale'
import {
  addressText,
  amountRows,
  canAppendInfo,
  completionEstimate,
  detailActions,
  messageTitle,
  saleSteps,
  sendBackAddress,
  sendBackCountdown,
  timerKind,
} from './aftersale-detail'
import { timeGaps } from '@/framework/utils/time-gaps'

/**
 * State 0 and type 1 are the defaults, so a row that names neither is checked as such a sale.
 */
const sale = (fields: Partial<Aftersale>): Aftersale => ({
  saleNo: 'S1',
  state: 0,
  type: 1,
  ...fields,
})

describe('step bar', () => {
  // Three labels are fixed here; the outcome added in each row makes the fourth, so index 3 is the
  // end of this bar. The shorter bar lacks the send-back step and ends at index 2.
  const FOUR = ['商家处理中', '寄回商品', '商家确认']
  const THREE = ['商家处理中', '商家确认']
  // Types 1, 4 and 6 include sending goods back, so the same state can sit at different positions:
  // state 2 is step 2 for type 6 but step 1 for type 2. A negative state stands on the last step
  // and renames it. State 7 keeps the steps but marks none as current, hence -1.
  it.each([
    { type: 1, state: 0, steps: [...FOUR, '退款成功'], current: 0 },
    { type: 4, state: 1, steps: [...FOUR, '换货成功'], current: 1 },
    { type: 6, state: 2, steps: [...FOUR, '退款成功'], current: 2 },
    { type: 1, state: 100, steps: [...FOUR, '退款成功'], current: 2 },
    { type: 4, state: 110, steps: [...FOUR, '换货成功'], current: 2 },
    { type: 1, state: 200, steps: [...FOUR, '退款成功'], current: 3 },
    { type: 1, state: -20, steps: [...FOUR, '已回复'], current: 3 },
    { type: 1, state: -10, steps: [...FOUR, '已拒绝'], current: 3 },
    { type: 1, state: -1, steps: [...FOUR, '已撤销'], current: 3 },
    { type: 4, state: -100, steps: [...FOUR, '已撤销'], current: 3 },
    { type: 2, state: 0, steps: [...THREE, '补发成功'], current: 0 },
    { type: 2, state: 2, steps: [...THREE, '补发成功'], current: 1 },
    { type: 2, state: 3, steps: [...THREE, '补发成功'], current: 2 },
    { type: 3, state: 100, steps: [...THREE, '补偿成功'], current: 1 },
    { type: 5, state: 200, steps: [...THREE, '退款成功'], current: 2 },
    { type: 5, state: -10, steps: [...THREE, '已拒绝'], current: 2 },
    { type: 1, state: 7, steps: [...FOUR, '退款成功'], current: -1 },
  ])(
    'type $type in state $state: $steps, step $current current',
    ({ type, state, steps, current }) => {
      expect(saleSteps(sale({ type, state }))).toEqual({ steps, current })
    },
  )

  // Just refuseType 1 changes the ending of a completed type 6 sale; 0 and undefined both leave
  // the refund label.
  it.each([
    { refuseType: 1, last: '已补发' },
    { refuseType: 0, last: '退款成功' },
    { refuseType: undefined, last: '退款成功' },
  ])('a refusal completed with refuseType $refuseType ends in "$last"', ({ refuseType, last }) => {
    expect(saleSteps(sale({ type: 6, state: 200, refuseType })).steps.at(-1)).toBe(last)
  })

  it('no sale has no steps; a type outside the list has none either', () => {
    expect(saleSteps(null)).toEqual({ steps: [], current: 0 })
    expect(saleSteps(sale({ type: 9 })).steps).toEqual([])
  })
})

describe('footer buttons', () => {
  // The order of the names is part of the check: the modify button comes before customer service,
  // the waybill and sent-back buttons after it. State 1 offers the waybill button for type 4 but
  // not for type 5, which has no send-back step.
  it.each([
    { state: 0, type: 1, isModifyType: true, shown: ['修改申请', '联系客服'] },
    { state: 0, type: 1, isModifyType: false, shown: ['联系客服'] },
    { state: 1, type: 4, isModifyType: false, shown: ['联系客服', '填写单号'] },
    { state: 1, type: 5, isModifyType: false, shown: ['联系客服'] },
    { state: 2, type: 1, isModifyType: false, shown: ['联系客服', '已寄回'] },
    { state: 200, type: 1, isModifyType: false, shown: ['联系客服'] },
  ])('state $state, type $type, modifiable $isModifyType: $shown', ({ shown, ...fields }) => {
    expect(detailActions(sale(fields)).map((b) => b.name)).toEqual(shown)
  })
})

describe('supplements and messages', () => {
  // The isAppend flag is needed but not enough: the five states spread in at the end refuse a
  // supplement although the flag is set.
  it.each([
    { state: 100, isAppend: true, can: true },
    { state: 0, isAppend: true, can: true },
    { state: 100, isAppend: false, can: false },
    ...[3, 200, -10, -1, -100].map((state) => ({ state, isAppend: true, can: false })),
  ])(
    'state $state with isAppend $isAppend offers a supplement: $can',
    ({ state, isAppend, can }) => {
      expect(canAppendInfo(sale({ state, isAppend }))).toBe(can)
    },
  )

  it.each([
    { state: -20, title: '回复留言' },
    { state: -10, title: '拒绝原因' },
    { state: 1, title: '审核留言' },
  ])('messages of state $state are titled $title', ({ state, title }) => {
    expect(messageTitle(state)).toBe(title)
  })
})

describe('send-back address', () => {
  // The text is cut right behind the marker, so its colon stays in front. For copying, each tag
  // turns into a space and the &nbsp; entity disappears, which gives the double space before the
  // name in the first row; spaces at the ends are trimmed, as the second row shows.
  it.each([
    {
      name: 'the rich text after the marker, a colon included',
      log: '平台推送寄回地址：<b>杭州市&nbsp;余杭区</b> 张师傅',
      shown: '：<b>杭州市&nbsp;余杭区</b> 张师傅',
      copied: '： 杭州市余杭区  张师傅',
    },
    {
      name: 'a log without the marker, whole',
      log: '<p>请寄回至 上海市</p>',
      shown: '<p>请寄回至 上海市</p>',
      copied: '请寄回至 上海市',
    },
    { name: 'nothing for no log', log: undefined, shown: '', copied: '' },
  ])('shows and copies $name', ({ log, shown, copied }) => {
    const address = sendBackAddress(log)
    expect(address).toBe(shown)
    expect(addressText(address)).toBe(copied)
  })
})

describe('deadlines', () => {
  // A fixed instant keeps the expected texts the same whenever the tests run.
  const now = dayjs('2024-05-01 10:00:00').valueOf()

  // The estimate uses one unit, the largest that fits: 72 hours read as 3 days. Text that is not a
  // date gives an empty estimate, just like no deadline.
  it.each([
    { over: '2024-05-04 10:00:00', text: '3 天' },
    { over: '2024-05-01 13:00:00', text: '3 小时' },
    { over: '2024-05-01 10:20:00', text: '20 分钟' },
    // Once the deadline has passed the estimate goes rather than read as time left.
    { over: '2024-05-01 09:00:00', text: '' },
    { over: '', text: '' },
    { over: 'soon', text: '' },
  ])('handling by "$over" is estimated as "$text"', ({ over, text }) => {
    expect(completionEstimate(now, over)).toBe(text)
  })

  // The first row is 26 hours, 3 minutes and 4 seconds, so 24 hours become the day and 2 remain.
  // The day part is dropped when it is zero, and a passed deadline stays at zero rather than
  // counting below it.
  it.each([
    { left: ((26 * 60 + 3) * 60 + 4) * 1000, text: '1天02小时03分钟04秒', finished: false },
    { left: 20 * 60 * 1000, text: '00小时20分钟00秒', finished: false },
    { left: 0, text: '00小时00分钟00秒', finished: true },
    { left: -5000, text: '00小时00分钟00秒', finished: true },
  ])('$left ms before the waybill deadline reads $text', ({ left, text, finished }) => {
    const gaps = timeGaps.$getTimeGaps(now, now + left)
    expect(sendBackCountdown(gaps)).toEqual({ text, finished })
  })

  // The placeholder 'x' is enough because the choice depends on the deadline being present, not on
  // its value. State 0 looks at overTime, while the countdown needs state 1, a type that sends
  // goods back, and backOverTime.
  it.each([
    { fields: { state: 0, overTime: 'x' }, kind: 'estimate' },
    { fields: { state: 0 }, kind: '' },
    { fields: { state: 1, type: 4, backOverTime: 'x' }, kind: 'countdown' },
    { fields: { state: 1, type: 2, backOverTime: 'x' }, kind: '' },
    { fields: { state: 2, type: 1, backOverTime: 'x' }, kind: '' },
  ])('$fields runs the $kind timer', ({ fields, kind }) => {
    expect(timerKind(sale(fields))).toBe(kind)
  })
})

describe('amount rows', () => {
  // The zeros differ on purpose: a number, a text '0' and a null each have to keep their row out.
  // The insurance has no amount, but its type 1 still earns it a row at ￥0.
  const full = sale({
    createTime: '2024-05-01 10:00:00',
    productAmt: 99.9,
    freightAmt: 0,
    freightInsType: 1,
    activityAmt: 3,
    platSubsidyAmt: '0',
    couponAmt: 5,
    pointsDeductAmt: null,
    totalAmt: 91.9,
    endTime: '2024-05-03 10:00:00',
    totalRefundAmt: 91.9,
    compensateFee: 0,
  })
  // Label and value are joined so one comparison covers both, along with the order of the rows.
  const labels = (rows: Array<{ label: string; value: string }>) =>
    rows.map((r) => `${r.label} ${r.value}`)

  it('folds the time and the parts, and keeps paid, end and refund in view; zero rows stay out', () => {
    const { folded, shown } = amountRows(full)
    expect(labels(folded)).toEqual([
      '申请时间 2024-05-01 10:00:00',
      '商品 ￥99.9',
      '退换无忧 ￥0',
      '活动立减 -￥3',
      '优惠券 -￥5',
    ])
    expect(labels(shown)).toEqual([
      '实付金额 ￥91.9',
      '退款时间 2024-05-03 10:00:00',
      '退款金额 ￥91.9',
    ])
  })

  // Type 2 needs an amount above zero to show the row, and type 0 hides it even with 1.5 recorded.
  it.each([
    { fields: { freightInsType: 2, freightInsAmt: 0 }, insured: false },
    { fields: { freightInsType: 2, freightInsAmt: 1.5 }, insured: true },
    { fields: { freightInsType: 0, freightInsAmt: 1.5 }, insured: false },
  ])('freight insurance $fields shown: $insured', ({ fields, insured }) => {
    const { folded } = amountRows(sale(fields))
    expect(folded.some((r) => r.label === '退换无忧')).toBe(insured)
  })

  // The refund amount decides how the end time is labelled. The time 'T' comes through unchanged,
  // so it is not parsed as a date.
  it('an end without a refund is the completion time; no end time, no row', () => {
    expect(labels(amountRows(sale({ endTime: 'T', compensateFee: 8 })).shown)).toEqual([
      '完成时间 T',
      '补偿金额 ￥8',
    ])
    expect(amountRows(sale({ totalRefundAmt: 2 })).shown.map((r) => r.label)).toEqual(['退款金额'])
  })
})
