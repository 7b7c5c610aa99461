/*
 * Covers the order service from request to reshaped result. A table pins the request of each
 * method, the pure helpers for unit price, grouping and list or detail reshaping are called
 * directly, and the last tests run reshaping behind a fake back end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import order, { groupByProduct, handerOrderList, reshapeOrderDetail, unitPrice } from './order'

afterEach(restorePlatform)

const base = '/trel-order-app/api/auth'

const rows = [
  {
    name: 'SelectOrderCount',
    call: () => order.SelectOrderCount(),
    method: 'GET' as const,
    path: `${base}/order/sup/count`,
  },
  // A cursor travels as a plain query field on the plain query path.
  {
    name: 'SelectOrderStatus',
    call: () => order.SelectOrderStatus({ sc: 0, source: 'PELK', pk: 'p2' }),
    method: 'GET' as const,
    path: `${base}/order/query`,
    sent: { sc: '0', source: 'PELK', pk: 'p2' },
  },
  {
    name: 'getOrderList',
    call: () => order.getOrderList({ kw: '', source: 'PELKOTH' }),
    method: 'GET' as const,
    path: `${base}/order/query`,
    sent: { kw: '', source: 'PELKOTH' },
  },
  {
    name: 'getUnfinishOrderList',
    call: () => order.getUnfinishOrderList({ source: 'PELKMY' }),
    method: 'GET' as const,
    path: `${base}/order/query_unfinished_order`,
    sent: { source: 'PELKMY' },
  },
  {
    name: 'getOrderTrace',
    call: () => order.getOrderTrace('O1'),
    method: 'GET' as const,
    path: `${base}/transport/query_traces`,
    sent: { orderNo: 'O1' },
  },
  {
    name: 'getOrderDetail',
    // Called without a flag on purpose: the default '' is still sent as a query field.
    call: () => order.getOrderDetail('O1'),
    method: 'GET' as const,
    path: `${base}/order/detail`,
    sent: { orderNo: 'O1', flag: '' },
  },
]

describe('order service', () => {
  it('has a contract row for every request method', () => {
    // `handerOrderList` is exported with the service but works on a page already fetched, so it
    // has no request to describe and is left out of the comparison.
    const local = ['handerOrderList']
    expect(rows.map((r) => r.name).sort()).toEqual(
      Object.keys(order)
        .filter((k) => !local.includes(k))
        .sort(),
    )
  })
})

// The list reshapings need an answer; an empty one would fail them, so the failure run is what matters.
describe('order service without a request', () => {
  it.each([{ name: 'handerOrderList', call: () => order.handerOrderList({ list: [] }) }])(
    '$name sends nothing',
    ({ call }) => {
      const backEnd = fakeBackEnd()
      call()
      expect(backEnd.sent).toEqual([])
    },
  )
})

describeContract(
  'order service on the wire',
  rows.map((r) => ({ ...r, call: () => r.call().catch((e) => Promise.reject(e)) })),
)

describe('unitPrice', () => {
  // A zero quantity gives no price rather than Infinity, and a missing amount gives none rather
  // than NaN. Numeric text counts, so 12.5 over '1' is 12.5.
  it.each([
    { amount: 90, qty: 3, price: 30 },
    { amount: 90, qty: 0, price: undefined },
    { amount: undefined, qty: 2, price: undefined },
    { amount: 12.5, qty: '1', price: 12.5 },
  ])('$amount over $qty is $price', ({ amount, qty, price }) => {
    expect(unitPrice(amount, qty)).toBe(price)
  })
})

describe('groupByProduct', () => {
  // Each group lists the positions of its lines in the answer.
  it.each([
    { name: 'whole ids ascending, lines in answer order', ids: [12, 7, 12], groups: [[1], [0, 2]] },
    { name: 'numeric texts count as whole ids', ids: ['10', '9'], groups: [[1], [0]] },
    {
      name: 'other ids after, in first appearance',
      ids: ['b', 3, 'a', 'b'],
      groups: [[1], [0, 3], [2]],
    },
  ])('$name', ({ ids, groups }) => {
    // Tags each line with its position, so that two lines with the same product id can still be
    // told apart in the result.
    const lines = ids.map((productId, i) => ({ productId, i }))
    // For '10' and '9' the groups come as [[1], [0]], because ids are compared as numbers; a text
    // sort would put '10' first.
    expect(groupByProduct(lines).map((g) => g.map((l) => l.i))).toEqual(groups)
  })
})

describe('handerOrderList', () => {
  it('normalises lines, prefers the buyer photo and groups only orders without a product', () => {
    // Order A has its own `productId` and no buyer photo, order B the reverse, so one page goes
    // through both branches of each choice.
    const page = handerOrderList({
      list: [
        {
          orderNo: 'A',
          productId: 5,
          userPhoto: 'own',
          products: [
            { productId: 5, productImg: 'i', productName: '茶', productOrgAmt: 30, qty: 3 },
          ],
        },
        {
          orderNo: 'B',
          buyerPhoto: 'buyer',
          userPhoto: 'own',
          products: [
            { productId: 12, qty: 1, productOrgAmt: 1 },
            { productId: 7, qty: 0, productOrgAmt: 5 },
            { productId: 12, qty: 2, productOrgAmt: 4 },
          ],
        },
      ],
    })
    const [a, b] = page.list
    // `image` and `title` are copied from `productImg` and `productName`, and the price is 30 / 3
    // = 10.
    expect(a).toMatchObject({
      userPhoto: 'own',
      products: [{ image: 'i', title: '茶', price: 10 }],
    })
    expect(a!.productsArr).toBeUndefined()
    expect(b!.userPhoto).toBe('buyer')
    // Product 7 comes before 12 although it was sent second. Its quantity is 0, so its price is
    // undefined; the two lines of 12 give 1 / 1 and 4 / 2.
    expect(b!.productsArr!.map((g) => g.map((l) => l.price))).toEqual([[undefined], [1, 2]])
  })

  // A missing list is treated as a broken answer, not as an empty page, so it throws where other
  // shaping would give [].
  it('rejects a page without a list', () => {
    expect(() => handerOrderList({} as never)).toThrow()
  })
})

describe('order detail', () => {
  // What can still go into an after-sale is the quantity less the pieces already there: 3 - 1 = 2.
  // A missing `detailSaleQty` counts as 0, which leaves all 3.
  it.each([
    { line: { qty: 3, detailSaleQty: 1 }, max: 2 },
    { line: { qty: 3 }, max: 3 },
  ])(
    'a line of $line.qty with $line.detailSaleQty in after-sales can still take $max',
    ({ line, max }) => {
      // The line is passed as a copy because reshaping writes its new fields into the very objects
      // it receives.
      expect(
        reshapeOrderDetail({ orderNo: 'X', products: [{ ...line }] }).products![0]!.maxSaleQty,
      ).toBe(max)
    },
  )

  it('resolves with the whole reshaped order and the flag it was asked with', async () => {
    const backEnd = fakeBackEnd(() => ({
      data: { orderNo: 'O9', products: [{ productOrgAmt: 20, qty: 2 }] },
    }))
    // The price is 20 / 2 = 10, and with nothing in after-sales both pieces remain available.
    await expect(order.getOrderDetail('O9', 'aftersale')).resolves.toMatchObject({
      orderNo: 'O9',
      products: [{ price: 10, maxSaleQty: 2 }],
    })
    expect(backEnd.sent[0]!.query).toEqual({ orderNo: 'O9', flag: 'aftersale' })
  })

  // The request itself succeeds; the rejection comes from `handerOrderList` in the `then` that
  // follows. The client therefore has no failure to toast, and a screen has to handle this
  // rejection itself.
  it('a list answer without a list rejects without a toast', async () => {
    const backEnd = fakeBackEnd(() => ({ data: {} }))
    await expect(order.getOrderList({})).rejects.toThrow()
    expect(backEnd.ui.toasts).toEqual([])
  })
})
