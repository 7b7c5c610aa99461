/*
 * Sends after-sale requests over HTTP to one running gateway and reads the order back to see what
 * each request changed. The data is reset and a new ticket issued before every test, so no booked
 * quantity carries over from one test to the next. Requests go through `send`, which returns the
 * whole answer, refusals included, and `linesOf` fetches the order lines whose `qty -
 * detailSaleQty` is the quantity still open to an application.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server'
import { issueTicket } from '../core/tickets'
import { call, signedHeaders } from '../core/test-client'

let gw: Gateway
let ticket = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take the address from `gw.url`.
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => {
  gw.reset()
  ticket = issueTicket('100030')
})

const b = '/trel-order-app/api/auth'

async function send(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const headers = { ...signedHeaders({ ticket }), 'content-type': 'application/json' }
  // A GET flattens each value to text, so only plain strings and numbers survive it; `details` has
  // to travel as the JSON body of a POST.
  const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
  const answer =
    method === 'GET'
      ? await call(gw.url, 'GET', `${path}?${query.toString()}`, { headers })
      : await call(gw.url, 'POST', path, { headers, body: JSON.stringify(data) })
  return answer.json!
}

type Line = { skuId: number; qty: number; detailSaleQty: number; productOrgAmt: number }
const linesOf = async (orderNo: string) =>
  (
    (await send('GET', `${b}/order/detail`, { orderNo, flag: 'aftersale' })).data as {
      products: Line[]
    }
  ).products

// Three white M shirts for 99.90, one black L, one bag of apples; received, every type allowed.
const SHIRTS = 'PK2024100001'
/**
 * Valid as it stands. The refusal cases below spread their changes over it, and a changed
 * `details` replaces the whole array instead of merging with this line.
 */
const application = {
  orderNo: SHIRTS,
  type: 1,
  reason: '不想要了',
  isQuality: 0,
  certificateImage: '',
  details: [{ skuId: 600100, skuName: '白色;M', saleQty: 2, exchangeSkuId: 600100 }],
}

describe('after-sale applications on the stand-in', () => {
  it('an application books its quantity on the line and puts the order in after-sale', async () => {
    expect((await linesOf(SHIRTS)).map((l) => l.qty - l.detailSaleQty)).toEqual([3, 1, 1])
    const answer = await send('POST', `${b}/after_sale/submit`, application)
    expect(answer.code).toBe(0)
    expect((await linesOf(SHIRTS)).map((l) => l.qty - l.detailSaleQty)).toEqual([1, 1, 1])
    const saleNo = (answer.data as { saleNo: string }).saleNo
    // Editing replaces the booked quantity instead of adding to it: the 2 already booked become 3,
    // and 3 - 3 leaves 0. Adding would ask for 5 of the 3 shirts.
    const edit = await send('POST', `${b}/after_sale/edit`, {
      ...application,
      saleNo,
      details: [{ skuId: 600100, saleQty: 3 }],
    })
    expect(edit.code).toBe(0)
    expect((await linesOf(SHIRTS)).map((l) => l.qty - l.detailSaleQty)).toEqual([0, 1, 1])
    // The edit used up the line, so the same application for 2 is now refused, and the message
    // names the 0 pieces left.
    const again = await send('POST', `${b}/after_sale/submit`, application)
    expect(again).toMatchObject({ code: 41018, msg: '售后数量超过可申请数量0' })
    const orders = await send('GET', `${b}/order/query`, { kw: SHIRTS, sc: '' })
    expect((orders.data as { list: Array<{ state: number }> }).list[0]!.state).toBe(80)
  })

  // Each change supplies whatever else its rule needs, so the expected message comes from one
  // fault. The quality case has a description of exactly five characters and lacks the image; the
  // short description has an image but two characters.
  it.each([
    { name: 'no type', change: { type: '' }, msg: '请选择售后类型' },
    { name: 'a reason of another type', change: { reason: '少发' }, msg: '售后原因不正确' },
    {
      name: 'a quality problem without proof',
      change: { isQuality: 1, reason: '质量问题', description: '袖口开线了' },
      msg: '请上传凭证',
    },
    {
      name: 'a short description where proof is needed',
      change: { type: 2, reason: '少发漏发', description: '少了', certificateImage: '/img/a.jpg' },
      msg: '问题描述不能少于5个字',
    },
    { name: 'no line', change: { details: [] }, msg: '请勾选要进行售后的商品' },
    {
      name: 'a line of another order',
      change: { details: [{ skuId: 100300, saleQty: 1 }] },
      msg: '售后商品不在订单中',
    },
    {
      name: 'a quantity of 0',
      change: { details: [{ skuId: 600100, saleQty: 0 }] },
      msg: '售后数量不正确',
    },
    {
      name: 'more than was bought',
      change: { details: [{ skuId: 600111, saleQty: 2 }] },
      msg: '售后数量超过可申请数量1',
    },
    {
      name: 'an exchange without a sku',
      change: {
        type: 4,
        reason: '做工瑕疵',
        isQuality: 1,
        description: '领口开线了',
        certificateImage: '/img/a.jpg',
        details: [{ skuId: 600100, saleQty: 1, exchangeSkuId: '' }],
      },
      msg: '请选择换货规格',
    },
  ])('refuses $name and changes nothing', async ({ change, msg }) => {
    const answer = await send('POST', `${b}/after_sale/submit`, { ...application, ...change })
    expect(answer.msg).toBe(msg)
    // A refusal must not book anything, not even for the valid lines, so all three sale quantities
    // stay at 0.
    expect((await linesOf(SHIRTS)).map((l) => l.detailSaleQty)).toEqual([0, 0, 0])
  })

  it('an order not yet received refuses a return; its sale quantities were booked by the seed', async () => {
    const answer = await send('POST', `${b}/after_sale/submit`, {
      ...application,
      orderNo: 'PK2024000009',
      details: [{ skuId: 100201, saleQty: 1 }],
    })
    expect(answer.msg).toBe('该订单不支持退货')
    // This order gets no application in the test, yet its line has nothing left to apply for, so
    // the booking comes from the reset data.
    const sale = (await send('GET', `${b}/order/detail`, { orderNo: 'PK2024000004' })).data as {
      products: Line[]
      isReturn: boolean
    }
    expect(sale.products.map((l) => l.qty - l.detailSaleQty)).toEqual([0])
  })

  it('reasons carry whether they need proof; exchanges have only quality reasons', async () => {
    const reasons = await send('GET', `${b}/after_sale/reasons`, { orderNo: SHIRTS, saleType: 4 })
    expect(reasons.data).toEqual([
      { reason: '做工瑕疵', type: 4, isCertificate: 1 },
      { reason: '面料起球', type: 4, isCertificate: 1 },
    ])
  })

  it('a sale line carries the unit price paid; the amounts asked back are unit price times quantity', async () => {
    const saleNo = (
      (await send('POST', `${b}/after_sale/submit`, application)).data as { saleNo: string }
    ).saleNo
    const detail = (await send('GET', `${b}/after_sale/detail`, { saleNo })).data as {
      details: Array<{ orgAmt: number; saleQty: number }>
      productAmt: number
    }
    // Three white M shirts for 99.90: 33.30 each, two of them asked back.
    expect(detail.details.map((d) => [d.orgAmt, d.saleQty])).toEqual([[33.3, 2]])
    expect(detail.productAmt).toBe(66.6)
    const list = (await send('GET', `${b}/after_sale/list`, { kw: saleNo, saleState: 'ALL' }))
      .data as { list: Array<{ totalAmt: number }> }
    expect(list.list[0]!.totalAmt).toBe(66.6)
    // A seeded sale of two pieces of one line shows that line's price for one.
    const seeded = (await send('GET', `${b}/after_sale/detail`, { saleNo: 'SH202400009' }))
      .data as { orderNo: string; details: Array<{ skuId: number; orgAmt: number }> }
    const order = await linesOf(seeded.orderNo)
    for (const d of seeded.details) {
      const line = order.find((l) => l.skuId === d.skuId)!
      // The line's total divided by its quantity may not fall on a whole cent, so a difference
      // below half a cent is accepted.
      expect(d.orgAmt).toBeCloseTo(line.productOrgAmt / line.qty, 2)
    }
  })

  it('the shirt sells most skus at the price paid for one of the three', async () => {
    const info = await send('GET', '/trel-marketing/api/transform/seckill_goods/sku_list', {
      goodsId: 6001,
    })
    const prices = (info.data as { skuList: Array<{ price: number }> }).skuList.map((s) => s.price)
    expect(prices.filter((p) => p === 33.3)).toHaveLength(9)
    expect(prices).toContain(36.9)
    const lines = await linesOf(SHIRTS)
    // In floating point 99.9 / 3 is 33.300000000000004, so the raw quotient does not equal the
    // listed 33.3; matching the two takes rounding to cents first.
    expect(lines[0]!.productOrgAmt / lines[0]!.qty).not.toBe(33.3)
  })
})
