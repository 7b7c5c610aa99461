/*
 * Checks what happens to an after-sale once it is filed: the detail of a sale awaiting its goods,
 * sending and correcting a waybill, refused waybills and supplements. The tests call the route
 * handlers directly with a hand-made context, then read the sale back through the detail route.
 * They work on the sales in the shared saleState, which is why it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GatewayError, type RouteContext } from '../../core/router.ts'
import { resetAll } from '../../core/state.ts'
import { saleState } from '../../data/aftersales.ts'
import routes from './aftersale.ts'

beforeEach(resetAll)

/**
 * Picks a handler by method and path ending; a path that matches no route fails at load, before
 * any test runs.
 */
const handler = (method: string, path: string) =>
  routes.find((r) => r.method === method && r.path.endsWith(path))!.handler
const detail = handler('GET', '/after_sale/detail')
const append = handler('POST', '/after_sale/msg/append')
const sendBack = handler('POST', '/after_sale/back_transport')
/**
 * A given query or body replaces the empty default as a whole. The cast is needed because only
 * part of a RouteContext is built.
 */
const ctx = (fields: { query?: object; body?: object }) =>
  ({
    user: { uid: '100030', ticket: 't' },
    query: {},
    body: {},
    ...fields,
  }) as unknown as RouteContext
/**
 * The first sale of this user in the given state; types narrows it where the sale must be one
 * whose goods go back.
 */
const mine = (state: number, types = [1, 2, 3, 4, 5, 6]) =>
  saleState.sales.find(
    (s) => s.ownerUid === '100030' && s.state === state && types.includes(s.type),
  )!
const show = (saleNo: string) => detail(ctx({ query: { saleNo } })) as Record<string, unknown>
/**
 * A complete waybill that claims no freight, yet carries a freight receipt on purpose: the first
 * sending must store that receipt as empty.
 */
const waybill = (saleNo: string, over: object = {}) => ({
  saleNo,
  transportNo: 'SF100200300',
  transportCode: 'STO',
  backImage: '/img/waybill.jpg',
  isBxFee: 0,
  backPayImage: '/img/left-over.jpg',
  contact: '李佳',
  phone: '13900001234',
  ...over,
})

describe('stand-in after-sale follow-up', () => {
  it('a sale waiting for its goods names its state, deadline and the pushed address', () => {
    const sale = show(mine(1, [4]).saleNo)
    expect(sale).toMatchObject({ state: 1, type: 4, stateName: '待寄回', isAppend: true })
    expect(sale.backOverTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((sale.backTransportAddr as { optLog: string }).optLog).toContain('推送寄回地址')
    expect((sale.trace as { optLog: string }).optLog).toContain('推送寄回地址')
  })

  it('a waybill moves the sale to sent back and is kept under transport; a second one corrects it', () => {
    const { saleNo } = mine(1, [4])
    sendBack(ctx({ body: waybill(saleNo) }))
    expect(show(saleNo)).toMatchObject({
      state: 2,
      transport: {
        backTransportNo: 'SF100200300',
        backTransportCode: 'STO',
        backTransportName: '申通快递',
        backImage: '/img/waybill.jpg',
        isBxFee: 0,
        backPayImage: '',
        backReceiverName: '李佳',
        backReceiverMobile: '13900001234',
      },
    })
    // The sale is now in state 2, where a second waybill is still taken; with isBxFee 1 the
    // receipt is kept this time.
    sendBack(
      ctx({
        body: waybill(saleNo, { transportNo: 'SF9', isBxFee: 1, backPayImage: '/img/p.jpg' }),
      }),
    )
    expect(show(saleNo)).toMatchObject({
      state: 2,
      transport: { backTransportNo: 'SF9', isBxFee: 1, backPayImage: '/img/p.jpg' },
    })
  })

  it.each([
    { name: 'no number', state: 1, over: { transportNo: ' ' } },
    { name: 'an unknown carrier', state: 1, over: { transportCode: 'XX' } },
    { name: 'no waybill picture', state: 1, over: { backImage: '' } },
    {
      name: 'a reimbursement without its receipt',
      state: 1,
      over: { isBxFee: 1, backPayImage: '' },
    },
    { name: 'a sale still under review', state: 0, over: {} },
    { name: 'a finished sale', state: 200, over: {} },
  ])('refuses $name and changes nothing', ({ state, over }) => {
    // Type 4 is pinned for state 1, so those cases are refused for the faulty field and not for
    // the sale's type. The other two send a complete waybill and fail on the state.
    const sale = state === 1 ? mine(1, [4]) : mine(state)
    // Text taken beforehand can't change along with the stored sale, so the comparison shows any
    // partial write.
    const before = JSON.stringify(show(sale.saleNo))
    expect(() => sendBack(ctx({ body: waybill(sale.saleNo, over) }))).toThrow(GatewayError)
    expect(JSON.stringify(show(sale.saleNo))).toBe(before)
  })

  it('a supplement is listed in the sale and its progress; a closed sale takes none', () => {
    const open = mine(100)
    append(
      ctx({
        body: {
          saleNo: open.saleNo,
          orderNo: open.orderNo,
          leaveMsg: '',
          leaveImage: '/img/a.jpg,/img/v.mp4',
        },
      }),
    )
    const sale = show(open.saleNo)
    expect(sale.appendInfo).toEqual([
      expect.objectContaining({ leaveMsg: '', leaveImage: '/img/a.jpg,/img/v.mp4' }),
    ])
    // An empty message appears as a dash in the progress, while appendInfo keeps it empty.
    expect((sale.trace as { optLog: string }).optLog).toBe('补充信息：-')
    const done = mine(200)
    expect(() => append(ctx({ body: { saleNo: done.saleNo, leaveImage: '/img/a.jpg' } }))).toThrow(
      GatewayError,
    )
    // This sale does take supplements, so the refusal here comes from the missing picture.
    expect(() => append(ctx({ body: { saleNo: open.saleNo, leaveImage: '' } }))).toThrow(
      GatewayError,
    )
    expect(show(done.saleNo).appendInfo).toEqual([])
  })
})
