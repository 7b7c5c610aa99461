/*
 * Checks the form for sending goods back: how a sale's stored waybill fills it, when it may be
 * confirmed, what body it sends, and how carriers are grouped for the index. The form cases start
 * from one complete form and change a few fields, so a result can be traced to the fields a row
 * names.
 */
import { describe, expect, it } from 'vitest'
import {
  canConfirm,
  emptyForm,
  groupCarriers,
  prefill,
  sendBackBody,
  type SendBackForm,
} from './send-back'

/**
 * A form that passes canConfirm as it stands: reimbursement is off, so the empty receipt list does
 * not block it. Overrides are spread last and therefore win.
 */
const form = (fields: Partial<SendBackForm>): SendBackForm => ({
  ...emptyForm(),
  company: { name: '申通快递', code: 'STO' },
  transportNo: 'ST100',
  waybill: ['/img/w.jpg'],
  isBxFee: 0,
  ...fields,
})

describe('send-back form', () => {
  // The result differs from emptyForm() in one field: isBxFee is 0 instead of null, so an option
  // is already chosen.
  it('a sale without a waybill opens empty with "否" chosen', () => {
    expect(prefill({ saleNo: 'S', state: 1, type: 4 })).toEqual({ ...emptyForm(), isBxFee: 0 })
  })

  it('a sale with a reimbursed waybill opens with both pictures and "是"', () => {
    const filled = prefill({
      saleNo: 'S',
      state: 2,
      type: 4,
      transport: {
        backTransportCode: 'YTO',
        backTransportName: '圆通速递',
        backTransportNo: 'YT1',
        backReceiverName: '李佳',
        backReceiverMobile: '13900001234',
        isBxFee: 1,
        backImage: '/img/w.jpg',
        backPayImage: '/img/p.jpg',
      },
    })
    expect(filled).toEqual({
      company: { name: '圆通速递', code: 'YTO' },
      transportNo: 'YT1',
      contact: '李佳',
      phone: '13900001234',
      isBxFee: 1,
      waybill: ['/img/w.jpg'],
      receipt: ['/img/p.jpg'],
    })
    expect(canConfirm(filled)).toBe(true)
  })

  // With isBxFee 0 the receipt list stays empty although the sale has a picture. The carrier is
  // null because it is built only when backTransportCode is present.
  it('a receipt picture of a waybill not reimbursed is not taken over', () => {
    const filled = prefill({
      saleNo: 'S',
      state: 2,
      type: 4,
      transport: { isBxFee: 0, backPayImage: '/img/p.jpg', backTransportNo: 'X' },
    })
    expect(filled).toMatchObject({ receipt: [], company: null, isBxFee: 0 })
  })

  // Name and phone never block confirming. The blank number fails because it is trimmed before the
  // check, and isBxFee null passes because a receipt is demanded for the value 1 alone.
  it.each([
    { name: 'everything there, name and phone empty', fields: {}, ok: true },
    { name: 'no carrier', fields: { company: null }, ok: false },
    { name: 'a blank number', fields: { transportNo: '  ' }, ok: false },
    { name: 'no waybill picture', fields: { waybill: [] }, ok: false },
    { name: 'reimbursement without a receipt', fields: { isBxFee: 1 as const }, ok: false },
    {
      name: 'reimbursement with a receipt',
      fields: { isBxFee: 1 as const, receipt: ['/r'] },
      ok: true,
    },
    { name: 'neither option chosen', fields: { isBxFee: null }, ok: true },
  ])('"确定" with $name: $ok', ({ fields, ok }) => {
    expect(canConfirm(form(fields))).toBe(ok)
  })

  // The receipt stays in the form when the user switches to "否", so the body has to drop it.
  // Contact and phone go out whatever the carrier is.
  it.each([
    {
      name: '"否" with a receipt kept in the hidden list sends no receipt',
      fields: { isBxFee: 0 as const, receipt: ['/r'] },
      sent: { isBxFee: 0, backPayImage: '' },
    },
    {
      name: '"是" sends the receipt',
      fields: { isBxFee: 1 as const, receipt: ['/r'] },
      sent: { isBxFee: 1, backPayImage: '/r' },
    },
    {
      name: 'another carrier still sends the name and phone typed for STO',
      fields: { company: { name: '顺丰速运', code: 'SF' }, contact: '王芳', phone: '139' },
      sent: { transportCode: 'SF', contact: '王芳', phone: '139' },
    },
  ])('$name', ({ fields, sent }) => {
    // An exact match on the whole body, so an extra or missing field fails too. The row's expected
    // fields override the defaults listed before them.
    expect(sendBackBody('SH1', form(fields))).toEqual({
      saleNo: 'SH1',
      backImage: '/img/w.jpg',
      isBxFee: 0,
      transportNo: 'ST100',
      transportCode: 'STO',
      backPayImage: '',
      contact: '',
      phone: '',
      ...sent,
    })
  })
})

describe('carrier index', () => {
  // Both a missing jp and an empty one count as no letter, and entries that are not objects, such
  // as null and 'junk', are skipped. "#" has character code 35 and "A" has 65, which puts "#"
  // first.
  it('lists carriers without a letter under "#" first, then by letter, each group in answer order', () => {
    const groups = groupCarriers([
      { name: '百世', code: 'B1', jp: 'B' },
      { name: '安能', code: 'A1', jp: 'A' },
      { name: '极兔', code: 'J1' },
      { name: '巴士', code: 'B2', jp: 'B' },
      { name: '丰网', code: 'F1', jp: '' },
      null,
      'junk',
    ])
    expect(groups.map((g) => [g.key, g.carriers.map((c) => c.name)])).toEqual([
      ['#', ['极兔', '丰网']],
      ['A', ['安能']],
      ['B', ['百世', '巴士']],
    ])
    // Grouping also writes the key into the carrier itself, so 极兔, which came without jp, now
    // carries "#".
    expect(groups[0]!.carriers[0]!.jp).toBe('#')
  })

  it('a list that is not a list gives no groups', () => {
    expect(groupCarriers({ list: [] })).toEqual([])
  })
})
