/*
 * Drives two after-sale pages, `Aftersale` and `AfterApply`, against a faked platform and back
 * end, and judges them by the requests sent and by the toasts, modals and text shown. Each test
 * signs in and sets the answers per path before `openPage`, because the pages load their order
 * while opening. Taps then go through the rendered elements, and `flushPromises` lets the answers
 * land before anything is checked. The order fixture is shared but copied for each use, while the
 * document and the platform fakes are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { backEnd, openPage, signedInAs, tap, toastTitles } from '../user/components/test-kit'
import AfterApply from './after-apply.vue'
import Aftersale from './aftersale.vue'

const ME = { uid: '100030', token: 't30' }

// The submit button and the picker are looked up in the whole document, not in the mounted page,
// so elements left by one test would be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

/**
 * What can still be applied for is `qty` minus `detailSaleQty`: 3 - 0 = 3, 1 - 1 = 0 and 1 - 0 =
 * 1, together 4 pieces. The first two lines share product 1 and the third is product 2, which the
 * one-product rule of an exchange relies on.
 */
const lines = [
  { skuId: 11, skuName: '白色;M', productId: 1, qty: 3, detailSaleQty: 0, productOrgAmt: 99.9 },
  { skuId: 12, skuName: '黑色;L', productId: 1, qty: 1, detailSaleQty: 1, productOrgAmt: 33.3 },
  { skuId: 21, skuName: '单件', productId: 2, qty: 1, detailSaleQty: 0, productOrgAmt: 39.9 },
]
/**
 * Copies each line, so a page that writes to its order cannot change the fixture for later tests.
 * `over` is spread last and therefore wins; by default the order allows a return but no exchange.
 */
const orderOf = (over: Record<string, unknown> = {}) => ({
  orderNo: 'PK1',
  products: lines.map((l) => ({ ...l })),
  isExchange: false,
  isReturn: true,
  afterSalePopFlag: false,
  ...over,
})

/** An answer held until the test lets it go. */
function held() {
  // A promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // TypeScript what it cannot see.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

/**
 * Queried anew on each call, since the form and its footer can be replaced between two taps.
 */
const submitButton = () => document.querySelector<HTMLElement>('.submit-footer__submit')!
/**
 * The clicks run in one go with no wait between them, so repeated taps arrive before any answer to
 * the first one can be handled.
 */
async function tapSubmit(times = 1) {
  for (let i = 0; i < times; i++) submitButton().click()
  await flushPromises()
}

/**
 * Collects the argument list of each order update. `off` must be handed the same function that was
 * registered, which is why `fn` is kept in a constant.
 */
function heard() {
  const calls: unknown[][] = []
  const fn = (...args: unknown[]) => void calls.push(args)
  events.$on('pelk-event-order-update', fn)
  return { calls, off: () => events.$off('pelk-event-order-update', fn) }
}

describe('a preset application', () => {
  it('sends once however often "提交" is tapped, announces the order and shows the success screen', async () => {
    const ui = signedInAs(ME)
    // Keeps the submit request unanswered while the three taps happen. With an immediate answer
    // the test would not show what a tap does during a running request.
    const hold = held()
    const net = backEnd({
      'order/detail': orderOf(),
      'after_sale/submit': () => hold.gate.then(() => ({ saleNo: 'SH9' })),
    })
    const bus = heard()
    const page = await openPage(Aftersale, { orderNo: 'PK1', action: '1', reason: '不想要了' })
    // Every line with something left is ticked; the black L is already in an after-sale.
    expect(page.findAll('.van-checkbox__icon--checked')).toHaveLength(2)
    await tapSubmit(3)
    hold.release()
    await flushPromises()
    expect(net.paths().filter((p) => p.endsWith('/submit'))).toHaveLength(1)
    // One modal for three taps, and its 4 is the sum over the ticked lines: 3 of sku 11 plus 1 of
    // sku 21. Sku 12 has nothing left and is missing from the details as well.
    expect(ui.modals.map((m) => m.content)).toEqual(['售后数量4请确认售后数量是否正确'])
    expect(net.body('/submit')).toMatchObject({
      type: 1,
      reason: '不想要了',
      isQuality: 0,
      details: [
        { skuId: 11, saleQty: 3 },
        { skuId: 21, saleQty: 1 },
      ],
    })
    expect(bus.calls).toEqual([[expect.objectContaining({ orderNo: 'PK1' }), 'apply-aftersale']])
    bus.off()
    expect(page.text()).toContain('提交成功')
    expect(toastTitles(ui)).toEqual([])
  })

  it('a refused application keeps the form and can be sent again', async () => {
    signedInAs(ME)
    // Read at each request, so flipping it later changes the answer without a new back end.
    let refuse = true
    const net = backEnd({
      'order/detail': orderOf(),
      'after_sale/submit': () => (refuse ? { code: 41018, msg: '售后数量超过可申请数量0' } : {}),
    })
    const page = await openPage(Aftersale, { orderNo: 'PK1', action: '1', reason: '不想要了' })
    await tapSubmit()
    expect(page.text()).not.toContain('提交成功')
    refuse = false
    await tapSubmit()
    // Two requests show that the guard against double sending is lifted again after a refusal;
    // otherwise the second tap would do nothing.
    expect(net.paths().filter((p) => p.endsWith('/submit'))).toHaveLength(2)
    expect(page.text()).toContain('提交成功')
  })

  it('a preset naming no type stays locked and can never be sent', async () => {
    const ui = signedInAs(ME)
    const net = backEnd({ 'order/detail': orderOf() })
    const page = await openPage(Aftersale, { orderNo: 'PK1', action: '9' })
    expect(page.get('[data-testid="apply-type"]').text()).toContain('请选择')
    // Both rows are tapped to show that they are locked: no reasons are requested, no picker
    // opens, and the only toast is the one from the submit tap.
    await page.get('[data-testid="apply-reason"]').trigger('click')
    await page.get('[data-testid="apply-type"]').trigger('click')
    await tapSubmit()
    expect(toastTitles(ui)).toEqual(['请选择售后类型'])
    expect(net.paths().some((p) => p.endsWith('/reasons'))).toBe(false)
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('a failed order keeps the header and an empty form that cannot be sent', async () => {
    const ui = signedInAs(ME)
    backEnd({ 'order/detail': { code: 40001, msg: '订单不存在' } })
    const page = await openPage(Aftersale, { orderNo: 'PK1' })
    expect(page.text()).toContain('申请售后')
    expect(page.findAll('[data-testid="apply-line"]')).toHaveLength(0)
    expect(page.findAll('[data-testid="aftersale-type"]')).toHaveLength(0)
    expect(toastTitles(ui)).toEqual(['订单不存在'])
  })
})

describe('the type list and the reasons', () => {
  it('a reason needs a type; a quality answer without reasons says so', async () => {
    const ui = signedInAs(ME)
    // The only reason has `isCertificate` 1. After the tap on the exchange hint it does not count,
    // so the list is empty although the back end did answer.
    backEnd({
      'order/detail': orderOf({ isExchange: true }),
      'after_sale/reasons': [{ reason: '做工瑕疵', type: 4, isCertificate: 1 }],
    })
    const page = await openPage(Aftersale, { orderNo: 'PK1' })
    await tap('我要换货')
    expect(page.find('[data-testid="exchange-hint"]').exists()).toBe(true)
    await page.get('[data-testid="exchange-hint"]').trigger('click')
    await page.get('[data-testid="apply-reason"]').trigger('click')
    await flushPromises()
    expect(toastTitles(ui)).toEqual(['暂无此类型的售后原因'])
    // A line of the first product keeps the other product out of this application.
    await page.findAll('[data-testid="apply-tick"]')[0]!.trigger('click')
    // The two disabled ticks have different causes: the second line has 1 - 1 = 0 pieces left, and
    // the third belongs to product 2 while a line of product 1 is ticked.
    const disabled = page
      .findAll('[data-testid="apply-tick"]')
      .map((c) => c.classes().includes('van-checkbox--disabled'))
    expect(disabled).toEqual([false, true, true])
  })
})

describe('an exchange', () => {
  it('asks for a sku chosen in the sheet, also after the type went to "补发" and back', async () => {
    const ui = signedInAs(ME)
    const net = backEnd({
      'order/detail': orderOf({ isExchange: true }),
      'after_sale/reasons': [{ reason: '尺码不合适', type: 4, isCertificate: 0 }],
    })
    const page = await openPage(Aftersale, { orderNo: 'PK1' })
    // The form's own methods are called instead of scrolling the picker wheels. They take the
    // picker's answer, an array with the chosen index per column.
    const form = page.findComponent({ name: 'AftersaleApply' }).vm as unknown as {
      chooseFromPicker(i: number[]): void
      chooseReason(i: number[]): void
      loadReasons(): Promise<void>
    }
    await tap('我要补偿')
    // The picker lists 退货退款, 仅退款, 换货, 补发, 补偿, 拒收.
    form.chooseFromPicker([3])
    // Indexes start at 0, so 3 was "补发" and 2 is "换货". Going there and back must not lose the
    // demand for a new sku.
    form.chooseFromPicker([2])
    await flushPromises()
    await page.get('[data-testid="exchange-hint"]').trigger('click')
    // Awaited first, because `chooseReason([0])` picks from the list that this call loads.
    await form.loadReasons()
    form.chooseReason([0])
    await page.findAll('[data-testid="apply-tick"]')[0]!.trigger('click')
    await flushPromises()
    await tapSubmit()
    expect(toastTitles(ui)).toEqual(['请选择换货规格'])
    // The missing sku is noticed before the quantity confirmation, so neither a modal nor a
    // request follows.
    expect(ui.modals).toEqual([])
    expect(net.paths().some((p) => p.endsWith('/submit'))).toBe(false)
  })
})

describe('an order with nothing left for an after-sale', () => {
  it.each([
    { opened: 'from the type list', query: {} },
    { opened: 'for a refund', query: { action: '5', reason: '未发货' } },
  ])('says so instead of a form, $opened', async ({ query }) => {
    signedInAs(ME)
    // With `detailSaleQty` raised to `qty`, each line has 0 left: 3 - 3, 1 - 1 and 1 - 1.
    backEnd({
      'order/detail': orderOf({
        products: lines.map((l) => ({ ...l, detailSaleQty: l.qty })),
      }),
    })
    const page = await openPage(Aftersale, { orderNo: 'PK1', ...query })
    expect(page.get('[data-testid="apply-none"]').text()).toBe(
      '该订单的商品已全部申请售后，暂无可申请的商品',
    )
    expect(page.findAll('[data-testid="aftersale-type"]')).toHaveLength(0)
    expect(document.querySelector('.submit-footer__submit')).toBeNull()
    expect(page.text()).toContain('申请售后商品')
  })
})

describe('modifying a sale', () => {
  // The sale holds the one piece of sku 12, which the order already counts in `detailSaleQty`. By
  // the plain sum nothing is left of it, yet while this sale is modified the line must stay ticked
  // and be sent with quantity 1.
  const sale = (type: number) => ({
    saleNo: 'SH1',
    type,
    isQuality: 0,
    reason: '不想要了',
    description: '不合适',
    certificateImage: '',
    details: [{ skuId: 12, saleQty: 1 }],
  })

  it('fills the form from the sale and sends the change, sale number first, to the edit endpoint', async () => {
    signedInAs(ME)
    const replaced: string[] = []
    fakePlatform({ pages: { redirectTo: async ({ url }) => void replaced.push(url) } })
    const net = backEnd({ 'order/detail': orderOf(), 'after_sale/detail': sale(1), edit: {} })
    const page = await openPage(AfterApply, { orderNo: 'PK1', saleNo: 'SH1', reApply: '1' })
    expect(page.get('[data-testid="apply-type"]').text()).toContain('退货退款')
    expect(page.get('[data-testid="apply-reason"]').text()).toContain('不想要了')
    expect(page.findAll('.van-checkbox__icon--checked')).toHaveLength(1)
    // Several products may go together here.
    await page.findAll('[data-testid="apply-tick"]')[2]!.trigger('click')
    await tapSubmit()
    const body = net.body('/edit')!
    // `toMatchObject` ignores the order of keys, so the position of `saleNo` needs a check of its
    // own.
    expect(Object.keys(body)[0]).toBe('saleNo')
    expect(body).toMatchObject({
      saleNo: 'SH1',
      description: '不合适',
      details: [
        { skuId: 12, saleQty: 1 },
        { skuId: 21, saleQty: 1 },
      ],
    })
    expect(page.text()).toContain('查看售后进度')
    await tap('查看记录')
    expect(replaced).toEqual(['/pages/order/manage?state=80'])
  })

  it('a sale of a type the order no longer allows loads without a type', async () => {
    const ui = signedInAs(ME)
    // Type 4 is the exchange, and this order has `isExchange` false, so the type is dropped
    // instead of being preselected.
    backEnd({ 'order/detail': orderOf(), 'after_sale/detail': sale(4) })
    const page = await openPage(AfterApply, { orderNo: 'PK1', saleNo: 'SH1', reApply: '1' })
    expect(page.get('[data-testid="apply-type"]').text()).toContain('请选择')
    await page.get('[data-testid="apply-reason"]').trigger('click')
    await tapSubmit()
    // The wordings differ: the first toast comes from the reason row, the second from the submit
    // button.
    expect(toastTitles(ui)).toEqual(['请先选择售后类型', '请选择售后类型'])
  })

  it('without "reApply" it is a new application that names no sale', async () => {
    signedInAs(ME)
    const net = backEnd({ 'order/detail': orderOf(), 'after_sale/submit': {} })
    // A `saleNo` alone is not enough to modify a sale. Without `reApply` the sale is not fetched,
    // and the application goes out with an empty `saleNo`.
    await openPage(AfterApply, { orderNo: 'PK1', saleNo: 'SH1', action: '1', reason: '不想要了' })
    await tapSubmit()
    expect(net.paths().some((p) => p.endsWith('after_sale/detail'))).toBe(false)
    expect(net.body('/submit')).toMatchObject({ saleNo: '', type: 1 })
  })
})
