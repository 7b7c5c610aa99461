/*
 * Exercises the sku sheet `BuyPopup` and its twin `BuyPopupAfter` through `open`, which fakes the
 * back end, mounts a sheet and calls its `show` with the options under test. From there the tests
 * tap chips and the footer button, then check the emitted events, the toasts or the page address
 * pushed. The product and its skus are shared fixtures, and a case spreads its own fields over the
 * product. The first group covers the exchange, the second the quantity change, the purchase and
 * the cart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { common } from '@/framework/utils/common'
import { recordUi, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, type Reply, type SentRequest } from '@/service/test-kit'
import BuyPopup, { type SkuPopupOptions } from './BuyPopup.vue'
import BuyPopupAfter from './BuyPopupAfter.vue'

afterEach(restorePlatform)

// Colour white(1)/black(2), size M(5)/XXL(6); XXL costs more, black XXL is not made.
const skuInfo = {
  attrList: [
    {
      id: 1,
      name: '颜色',
      values: [
        { id: 1, value: '白色' },
        { id: 2, value: '黑色' },
      ],
    },
    {
      id: 2,
      name: '尺码',
      values: [
        { id: 5, value: 'M' },
        { id: 6, value: 'XXL' },
      ],
    },
  ],
  skuList: [
    { skuId: 15, properties: '5,1', propertiesName: '白色;M', price: 33.3, stock: 3 },
    { skuId: 25, properties: '2,5', propertiesName: '黑色;M', price: 33.3, stock: 0 },
    { skuId: 16, properties: '1,6', propertiesName: '白色;XXL', price: 36.9, stock: 3 },
  ],
}
/**
 * `status` 30 means on sale here; the case with 20 below gets no purchase button.
 */
const detail = {
  goodsId: 9,
  title: 'T恤',
  price: 33.3,
  stock: 40,
  limitNum: 1,
  singleLimit: 5,
  status: 30,
}

/**
 * The fakes are in place before the sheet is mounted, and the returned helpers read the state at
 * the time they are called. `attrs` carries listeners such as `onConfirm`, the way a parent page
 * would pass them.
 */
async function open(
  options: SkuPopupOptions,
  component: Component = BuyPopup,
  product: object = detail,
  attrs: Record<string, unknown> = {},
) {
  // A path ending in `/detail` gets the product, and any other request gets the sku list.
  const net = fakeBackEnd((req: SentRequest): Reply =>
    req.path.endsWith('/detail') ? { data: product } : { data: skuInfo },
  )
  const ui = recordUi()
  const opened: string[] = []
  // `$push` records addresses instead of navigating. The `UPopup` stub renders its slot only while
  // `show` is true, so the presence of `.sheet` tells whether the sheet is open.
  const popup = mount(component, {
    attrs,
    global: {
      mocks: { ...common, $push: (url: string) => void opened.push(url) },
      stubs: {
        UPopup: { props: ['show'], template: '<div v-if="show" class="sheet"><slot /></div>' },
      },
    },
  })
  await (popup.vm as unknown as { show(o: SkuPopupOptions): Promise<void> }).show(options)
  await flushPromises()
  // Compares the whole text, so a name matches only its own chip.
  const chip = (name: string) => popup.findAll('.sku-chip').find((c) => c.text() === name)!
  const toasts = () => ui.toasts.map((t) => t.title)
  return { popup, net, chip, toasts, opened }
}

/**
 * In floating point 99.9 / 3 is 33.300000000000004, not 33.3. An exact comparison with the sku
 * price would therefore offer nothing at all.
 */
const exchange = { type: 'changeSku' as const, productId: 9, changeSkuPriceLimit: 99.9 / 3 }

describe('the exchange sku sheet', () => {
  it('offers the skus of the price paid, preselects the line sku and confirms before closing', async () => {
    // The line's ids come as "1,5" while the matching sku lists "5,1", so the match must not
    // depend on their order.
    const { popup, chip, toasts } = await open({ ...exchange, properties: '1,5' })
    expect(popup.text()).toContain('￥33.3')
    // White XXL costs 36.9, above the 33.3 paid, so the chip refuses and M stays selected.
    await chip('XXL').trigger('click')
    expect(toasts()).toEqual(['该规格不可选择'])
    // Only the colour is tapped. Reaching sku 25, "2,5", proves that size M was preselected from
    // the line. Its stock of 0 is displayed but does not stop the exchange from being confirmed.
    await chip('黑色').trigger('click')
    expect(popup.text()).toContain('库存:0件')
    await popup.get('.order-sku__button').trigger('click')
    // The keys stand in the order in which the events were first emitted, so this also checks that
    // `confirm` comes before `close`.
    expect(Object.keys(popup.emitted())).toEqual(['confirm', 'close'])
    expect(popup.emitted('confirm')![0]![0]).toMatchObject({ skuId: 25, properties: '2,5' })
  })

  it('the twin sheet confirms to the page that listens, and mounts without a warning', async () => {
    // Vue reports problems such as listeners it cannot attach through `console.warn`. The spy goes
    // in before mounting, as that is when they would appear.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const heard: string[] = []
    const { popup, chip } = await open({ ...exchange, properties: '1,5' }, BuyPopupAfter, detail, {
      onConfirm: (sku: { propertiesName: string }) => void heard.push(sku.propertiesName),
      onClose: () => void heard.push('close'),
    })
    await chip('黑色').trigger('click')
    await popup.get('.order-sku__button').trigger('click')
    expect(heard).toEqual(['黑色;M', 'close'])
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('without a whole sku "确定" asks for one; unknown ids are ignored', async () => {
    const { popup, toasts } = await open({ ...exchange, properties: '99' })
    expect(popup.findAll('.sku-chip--selected')).toHaveLength(0)
    await popup.get('.order-sku__button').trigger('click')
    expect(toasts()).toEqual(['请选择规格'])
    expect(popup.emitted('confirm')).toBeUndefined()
  })

  it('a product that cannot be loaded leaves the sheet closed', async () => {
    // A default parameter replaces only `undefined`, so `null` really reaches the back end's
    // answer as the product.
    const { popup } = await open(exchange, BuyPopup, null as never)
    expect(popup.find('.sheet').exists()).toBe(false)
    expect(popup.emitted()).toEqual({})
  })
})

describe('the other types', () => {
  // An empty `button` means that no footer button is drawn. The quantity row is expected in each
  // case, even without a button.
  it.each([
    {
      name: 'a quantity change',
      type: 'changeSkuNum' as const,
      component: BuyPopup,
      status: 30,
      button: '确定',
    },
    {
      name: 'a purchase on sale',
      type: 'buy' as const,
      component: BuyPopup,
      status: 30,
      button: '立即购买',
    },
    {
      name: 'a purchase not on sale',
      type: 'buy' as const,
      component: BuyPopup,
      status: 20,
      button: '',
    },
    {
      name: 'the cart',
      type: 'cart' as const,
      component: BuyPopup,
      status: 30,
      button: '加购物车',
    },
    {
      name: 'the cart on the twin',
      type: 'cart' as const,
      component: BuyPopupAfter,
      status: 30,
      button: '',
    },
    { name: 'no type', type: '' as const, component: BuyPopup, status: 30, button: '' },
  ])(
    '$name: button "$button" and the quantity row',
    async ({ type, component, status, button }) => {
      const { popup } = await open({ type, productId: 9 }, component, { ...detail, status })
      expect(
        popup.find('.order-sku__button').exists() ? popup.get('.order-sku__button').text() : '',
      ).toBe(button)
      expect(popup.text()).toContain('购买数量：')
    },
  )

  it('the first sku takes the quantity handed over; another choice resets it', async () => {
    // The 3 handed over belongs to the preselected white M. Switching to XXL makes it another sku,
    // and the count starts again at 1.
    const { popup, chip } = await open({
      type: 'changeSkuNum',
      productId: 9,
      nums: 3,
      properties: '1,5',
    })
    const shown = () => (popup.get('.van-stepper__input').element as HTMLInputElement).value
    expect(shown()).toBe('3')
    await chip('XXL').trigger('click')
    expect(shown()).toBe('1')
    await popup.get('.order-sku__button').trigger('click')
    // The first argument is the sku, so the slice leaves just the quantity.
    expect(popup.emitted('confirm')![0]!.slice(1)).toEqual([1])
  })

  // The numbers per case: 4 + 2 = 6 exceeds the limit of 5; 4 is no multiple of 3; and 2 pieces of
  // sku 15 pass, with `materialId` sent as 0 when none is given. A refusal shows its toast and
  // opens no page.
  it.each([
    {
      name: 'above the purchase limit',
      over: { purchaseLimit: 5, buyNum: 4 },
      nums: 2,
      toast: '您已超过最大限购数5件',
      opens: [],
    },
    {
      name: 'not a multiple',
      over: { multipleNum: 3 },
      nums: 4,
      toast: '3倍起卖，支持购物车凑单购买！',
      opens: [],
    },
    {
      name: 'a fitting purchase',
      over: { isHaitao: false },
      nums: 2,
      toast: '',
      opens: ['/pages/order/confirm?skuId=15&nums=2&isHaitao=false&materialId=0'],
    },
  ])('buying: $name', async ({ over, nums, toast, opens }) => {
    const { popup, toasts, opened } = await open(
      { type: 'buy', productId: 9, nums, properties: '1,5' },
      BuyPopup,
      { ...detail, ...over },
    )
    await popup.get('.order-sku__button').trigger('click')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(opened).toEqual(opens)
  })
})
