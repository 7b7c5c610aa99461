/*
 * Checks the after-sale service from two sides. The `rows` table pairs each request method with
 * the request it must produce; it feeds both a completeness check and the shared contract suite.
 * The rest calls the reshaping and button functions directly, or lets a fake back end answer, to
 * pin down how sale lines, quantities, groups and buttons come out. Each fake back end has to be
 * installed before the service call it is meant to observe.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import aftersale, {
  getAftersaleActions,
  reshapeAftersaleDetail,
  reshapeAftersaleList,
} from './aftersale'

// The fake back end is never passed to the service, so it works through shared platform state.
// Restoring that state after each test keeps one test's answers and recorded calls out of the
// next.
afterEach(restorePlatform)

const base = '/trel-order-app/api/auth/after_sale'
/**
 * Without `as const`, a property such as `method: G` in the rows would widen to `string` and lose
 * the literal type.
 */
const G = 'GET' as const
const P = 'POST' as const

const rows = [
  {
    name: 'getAftersaleList',
    // GET data is expected as query text, so the number 1 given here appears as '1' in `sent`.
    call: () => aftersale.getAftersaleList({ saleState: 1, pk: '' }),
    method: G,
    path: `${base}/list`,
    sent: { saleState: '1', pk: '' },
  },
  {
    name: 'getApplyAftersaleList',
    // This request goes to the order query path, not below `base`, because it lists orders that
    // can still get an after-sale rather than existing sales.
    call: () => aftersale.getApplyAftersaleList('p1', '茶'),
    method: G,
    path: '/trel-order-app/api/auth/order/query/after_sale',
    sent: { pk: 'p1', kw: '茶' },
  },
  {
    name: 'getAftersaleDetail',
    call: () => aftersale.getAftersaleDetail('S1'),
    method: G,
    path: `${base}/detail`,
    sent: { saleNo: 'S1' },
  },
  {
    name: 'getAftersaleDetail2',
    // Same request as `getAftersaleDetail`. The two differ only in what happens to the answer:
    // this one does not run the line reshaping, so a contract row alone cannot tell them apart.
    call: () => aftersale.getAftersaleDetail2('S1'),
    method: G,
    path: `${base}/detail`,
    sent: { saleNo: 'S1' },
  },
  {
    name: 'getAuditMsg',
    call: () => aftersale.getAuditMsg('S1'),
    method: G,
    path: `${base}/msg/trades`,
    sent: { saleNo: 'S1' },
  },
  {
    name: 'getTraces',
    call: () => aftersale.getTraces('S1'),
    method: G,
    path: `${base}/progress/trades`,
    sent: { saleNo: 'S1' },
  },
  {
    name: 'appendInfo',
    call: () => aftersale.appendInfo({ saleNo: 'S1', leaveMsg: '补充' }),
    method: P,
    type: 'json' as const,
    path: `${base}/msg/append`,
    sent: { saleNo: 'S1', leaveMsg: '补充' },
  },
  {
    name: 'cancel',
    call: () => aftersale.cancel('S1'),
    method: G,
    path: `${base}/cancel`,
    sent: { saleNo: 'S1' },
  },
  {
    name: 'querySendBackCount',
    // `toast: false` mirrors `isToastError: false` in the service. There is no `sent`, as the
    // method passes no data.
    call: () => aftersale.querySendBackCount(),
    method: G,
    path: `${base}/order_receiver`,
    toast: false,
  },
  {
    name: 'getReasonList',
    call: () => aftersale.getReasonList('O1', 4),
    method: G,
    path: `${base}/reasons`,
    sent: { orderNo: 'O1', saleType: '4' },
  },
  {
    name: 'submitAftersale',
    // The record names no sale, so the path is `/submit`. The body is JSON, so `type` stays the
    // number 5, unlike the query values of the GET rows.
    call: () => aftersale.submitAftersale({ orderNo: 'O1', type: 5 }),
    method: P,
    type: 'json' as const,
    path: `${base}/submit`,
    sent: { orderNo: 'O1', type: 5 },
  },
  {
    name: 'submitBackTransport',
    call: () =>
      aftersale.submitBackTransport({ saleNo: 'S1', transportNo: 'SF1', transportCode: 'SF' }),
    method: P,
    type: 'json' as const,
    path: `${base}/back_transport`,
    sent: { saleNo: 'S1', transportNo: 'SF1', transportCode: 'SF' },
  },
  {
    name: 'getTransportList',
    call: () => aftersale.getTransportList(),
    method: G,
    path: '/trel-common/api/transport/all_list',
  },
  {
    name: 'getInvoiceList',
    // Only the page number and keyword come from the caller; the service adds `pageSize: 10`.
    call: () => aftersale.getInvoiceList(2, '家'),
    method: P,
    type: 'json' as const,
    path: '/trel-user/api/auth/user_address/list',
    sent: { pageNum: 2, keyword: '家', pageSize: 10 },
  },
]

describe('after-sale service', () => {
  // Both name lists are sorted because only membership matters. `getAftersaleActions` is left out
  // since it sits in the same default export but sends no request. Any other method added to the
  // service fails here until it gets a row.
  it('has a contract row for every request method', () => {
    expect(rows.map((r) => r.name).sort()).toEqual(
      Object.keys(aftersale)
        .filter((k) => k !== 'getAftersaleActions')
        .sort(),
    )
  })

  // The choice of path depends on whether `saleNo` is set, and an empty string counts as not set.
  // So 'S7' leads to `/edit`, while the second record goes to `/submit` even though it has the
  // key.
  it.each([
    { name: 'a modification', record: { saleNo: 'S7', type: 1 }, path: `${base}/edit` },
    { name: 'a new application', record: { saleNo: '', type: 1 }, path: `${base}/submit` },
  ])('submitAftersale sends $name to its path behind "正在提交"', async ({ record, path }) => {
    const backEnd = fakeBackEnd()
    await aftersale.submitAftersale(record)
    expect(backEnd.sent[0]!.path).toBe(path)
    // The whole list is compared, so a second loading title would fail the test too.
    expect(backEnd.ui.loadings.map((l) => l.title)).toEqual(['正在提交'])
  })

  it.each([
    {
      name: 'submitBackTransport',
      call: () =>
        aftersale.submitBackTransport({ saleNo: 'S', transportNo: 'n', transportCode: 'c' }),
      text: '正在提交',
    },
    { name: 'getTransportList', call: () => aftersale.getTransportList(), text: '加载中...' },
  ])('$name shows "$text" until the answer', async ({ call, text }) => {
    const backEnd = fakeBackEnd()
    await call()
    // The log keeps calls in order, so this proves that the loading text appears first, is hidden
    // afterwards, and that nothing else is logged in between.
    expect(backEnd.ui.log).toEqual([`loading:${text}`, 'hideLoading'])
  })
})

describe('aftersale service without a request', () => {
  it.each([
    {
      name: 'getAftersaleActions',
      call: () => aftersale.getAftersaleActions({ state: 0, type: 1 }),
    },
  ])('$name sends nothing', ({ call }) => {
    const backEnd = fakeBackEnd()
    call()
    expect(backEnd.sent).toEqual([])
  })
})

describeContract('after-sale service on the wire', rows)

/**
 * Builds a fresh line on each call, which matters because the reshaping functions write into the
 * lines they receive. `over` is spread last, so its fields win over the defaults.
 */
const line = (over: Record<string, unknown>) => ({
  productId: 1,
  productImg: 'i',
  productName: '茶',
  orgAmt: 9,
  skuName: '原',
  skuId: 1,
  ...over,
})

describe('after-sale lines', () => {
  // Name and id follow different rules. The exchange name is used only for type 4, the exchange id
  // for any type that carries one. With the same overrides, type 4 gives '新' and 2, while type 5
  // gives '原' and 2.
  it.each([
    {
      name: 'an exchange shows the new sku',
      type: 4,
      over: { exchangeSkuName: '新', exchangeSkuId: 2 },
      skuName: '新',
      skuId: 2,
    },
    {
      name: 'a refund keeps its own sku name but takes the exchange id',
      type: 5,
      over: { exchangeSkuName: '新', exchangeSkuId: 2 },
      skuName: '原',
      skuId: 2,
    },
    {
      name: 'an exchange without a new sku keeps its own',
      type: 4,
      over: {},
      skuName: '原',
      skuId: 1,
    },
  ])('$name', ({ type, over, skuName, skuId }) => {
    // The sale has its own `productId`, so no groups are built here and only `products` is of
    // interest.
    const page = reshapeAftersaleList({
      list: [{ saleNo: 'S', state: 0, type, productId: 1, details: [line(over)] }],
    })
    // A partial match is needed: the raw fields such as `productImg` remain on the line beside the
    // new ones.
    expect(page.list[0]!.products![0]).toMatchObject({
      image: 'i',
      title: '茶',
      price: 9,
      skuName,
      skuId,
    })
  })

  // The list overwrites `qty` with `saleQty` even when that is missing, so a line with only `qty:
  // 3` ends up undefined there. The detail overwrites it only when `saleQty` is neither undefined
  // nor null, so 3 survives. A `saleQty` of 0 is a real value and replaces 3 in both.
  it.each([
    { name: 'saleQty 0 is kept', over: { saleQty: 0, qty: 3 }, detail: 0, list: 0 },
    {
      name: 'no saleQty keeps the own qty in the detail only',
      over: { qty: 3 },
      detail: 3,
      list: undefined,
    },
  ])('$name', ({ over, detail, list }) => {
    // A function rather than a shared object, because both reshapings change the sale in place and
    // the second would otherwise start from the first one's result.
    const sale = () => ({ saleNo: 'S', state: 0, type: 1, details: [line(over)] })
    expect(reshapeAftersaleDetail(sale()).details![0]!.qty).toBe(detail)
    expect(reshapeAftersaleList({ list: [sale()] }).list[0]!.products![0]!.qty).toBe(list)
  })

  // Grouping happens only when the sale itself has no `productId`, as here. The lines arrive as 12
  // then 7, and the groups are expected as 7 then 12, which is numeric order; as text, '12' would
  // come first.
  it('adds the receiver and groups a sale of several products', () => {
    const [sale] = reshapeAftersaleList({
      list: [
        {
          saleNo: 'S',
          state: 0,
          type: 1,
          buyerName: '林',
          details: [line({ productId: 12 }), line({ productId: 7 })],
        },
      ],
    }).list
    expect(sale!.receiver).toBe('林')
    expect(sale!.productsArr!.map((g) => g[0]!.productId)).toEqual([7, 12])
  })

  // A missing list or missing details is an error, not an empty result. The calls are wrapped in
  // functions so that `toThrow` can run them and catch the exception.
  it.each([
    { name: 'a page without a list', call: () => reshapeAftersaleList({} as never) },
    {
      name: 'a sale without details',
      call: () => reshapeAftersaleDetail({ saleNo: 'S', state: 0, type: 1 }),
    },
  ])('$name is refused', ({ call }) => {
    expect(call).toThrow()
  })

  // The request itself succeeds; the rejection comes from the reshaping step chained after it,
  // which finds no `details`. Callers must therefore handle this failure themselves, since the
  // user sees no toast.
  it('a detail answer without details rejects without a toast', async () => {
    const backEnd = fakeBackEnd(() => ({ data: { saleNo: 'S' } }))
    await expect(aftersale.getAftersaleDetail('S')).rejects.toThrow()
    expect(backEnd.ui.toasts).toEqual([])
  })

  // The unit price is the line amount divided by its quantity: 30 / 3 = 10. For a quantity of 0
  // the price is left undefined instead of becoming Infinity.
  it('orders open for an after-sale get unit prices, none for a quantity of 0', async () => {
    fakeBackEnd(() => ({
      data: {
        list: [
          {
            products: [
              { productOrgAmt: 30, qty: 3, productImg: 'i' },
              { productOrgAmt: 30, qty: 0 },
            ],
          },
        ],
      },
    }))
    const page = await aftersale.getApplyAftersaleList('', '')
    expect(page.list[0]!.products!.map((p) => p.price)).toEqual([10, undefined])
  })
})

describe('getAftersaleActions', () => {
  // Reduces the buttons to their labels; `isModifyType` defaults to false, the case without an
  // edit button.
  const names = (state: number, type: number, isModifyType = false) =>
    getAftersaleActions({ state, type, isModifyType }).map((b) => b.name)
  // In state 0 the edit button depends on the modify flag. In state 1 the waybill button appears
  // for types 1, 4 and 6, so type 5 falls back to the basic pair. State 2 adds its button without
  // looking at the type. States 200 and -100 have no case of their own, and there the modify flag
  // has no effect.
  it.each([
    { state: 0, type: 1, modify: false, buttons: ['查看详情', '联系客服'] },
    { state: 0, type: 1, modify: true, buttons: ['查看详情', '联系客服', '修改申请'] },
    { state: 1, type: 1, modify: false, buttons: ['查看详情', '填写单号', '联系客服'] },
    { state: 1, type: 4, modify: false, buttons: ['查看详情', '填写单号', '联系客服'] },
    { state: 1, type: 6, modify: false, buttons: ['查看详情', '填写单号', '联系客服'] },
    { state: 1, type: 5, modify: false, buttons: ['查看详情', '联系客服'] },
    { state: 2, type: 2, modify: false, buttons: ['查看详情', '已寄回', '联系客服'] },
    { state: 200, type: 1, modify: true, buttons: ['查看详情', '联系客服'] },
    { state: -100, type: 1, modify: false, buttons: ['查看详情', '联系客服'] },
  ])('state $state of type $type (modifiable: $modify)', ({ state, type, modify, buttons }) => {
    // `toEqual` on arrays also compares positions, so the order of the buttons is part of the
    // expectation.
    expect(names(state, type, modify)).toEqual(buttons)
  })

  // The labels are display text; the action strings identify what a button does, so a changed
  // label must not disturb them.
  it('gives each button its action', () => {
    expect(getAftersaleActions({ state: 2, type: 1 }).map((b) => b.action)).toEqual([
      'aftersale-view',
      'aftersale-resend',
      'aftersale-cs',
    ])
  })
})
