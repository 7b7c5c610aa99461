/*
 * Checks the price page: which sku it opens on, how the chooser limits and applies a choice, and
 * how table cells show missing values. The fake back end answers the sku list with a fixed set and
 * any price request with a row that repeats the sku id asked for, so requests and table can be
 * compared. openPage mounts the page, calls its onLoad by hand and waits; the small helpers below
 * read the chips, the table cells and the ids asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, type Reply, type SentRequest } from '@/service/test-kit'
import PricePage, { priceCell } from './price.vue'

afterEach(restorePlatform)

// Colour A(1)/B(2), size S(5)/M(12): only A+S, A+M and B+M exist; A+M (listed "12,1") is cheapest.
const skuInfo = {
  attrList: [
    {
      id: 100,
      name: '颜色',
      values: [
        { id: 1, value: 'A' },
        { id: 2, value: 'B' },
      ],
    },
    {
      id: 200,
      name: '尺码',
      values: [
        { id: 5, value: 'S' },
        { id: 12, value: 'M' },
      ],
    },
  ],
  skuList: [
    { skuId: 15, properties: '1,5', price: 30, attributes: [{ id: 1 }, { id: 5 }] },
    { skuId: 112, properties: '12,1', price: 10, attributes: [{ id: 1 }, { id: 12 }] },
    { skuId: 212, properties: '2,12', price: 20, attributes: [{ id: 2 }, { id: 12 }] },
  ],
}
/**
 * specialPrice repeats the sku id, so the second cell tells whose prices are on show. The null and
 * the 0 beside it test that only the missing value becomes "-".
 */
const rows = (skuId: string) => ({
  title: `商品${skuId}`,
  skuName: '',
  priceList: [{ membership: 'SVIP', specialPrice: skuId, profitPrice: null, rewardPrice: 0 }],
})

async function openPage(skuReply: Reply = { data: skuInfo }) {
  const net = fakeBackEnd((req: SentRequest): Reply =>
    req.path.endsWith('/sku_list')
      ? skuReply
      : { data: rows(String((req.body as { skuId: string }).skuId)) },
  )
  // The UPopup stub renders its slot only while `show` is true, so chips can be found only after
  // the chooser has been opened.
  const w = mount(PricePage, {
    global: {
      stubs: {
        CommonHeader: true,
        SubmitFooter: { template: '<b class="open" @click="$emit(\'click\')" />' },
        UPopup: { props: ['show'], template: '<div v-if="show"><slot /></div>' },
      },
    },
  })
  ;(PricePage as { onLoad?: (this: unknown, q: object) => void }).onLoad!.call(w.vm, {
    productId: '8',
  })
  await flushPromises()
  return { w, net }
}

/**
 * Matches the whole chip text and looks it up anew on each call, so classes are read after the
 * latest render.
 */
const chip = (w: Awaited<ReturnType<typeof openPage>>['w'], text: string) =>
  w.findAll('.sku-chip').find((c) => c.text() === text)!
const cells = (w: Awaited<ReturnType<typeof openPage>>['w']) =>
  w.findAll('[data-testid="price-row"] td').map((td) => td.text())
const asked = (net: Awaited<ReturnType<typeof openPage>>['net']) =>
  net.sent
    .filter((r) => r.path.endsWith('/price_list'))
    .map((r) => (r.body as { skuId: string }).skuId)

describe('price table', () => {
  it('opens on the cheapest sku, matching "12,1" to the choice 1 and 12, with "-" for empty cells', async () => {
    const { w, net } = await openPage()
    // Prices are 30, 10 and 20, so sku 112 opens. Its properties read "12,1" while the attributes
    // are listed colour first, so the match must not depend on the order of the ids.
    expect(asked(net)).toEqual(['112'])
    expect(cells(w)).toEqual(['SVIP', '112', '-', '0'])
    expect(w.text()).toContain('商品规格-')
  })

  it('dims values that make no sku and refuses them with "该规格不能选择"', async () => {
    const { w, net } = await openPage()
    await w.find('.open').trigger('click')
    await chip(w, 'S').trigger('click') // A+S exists
    // With S chosen, B would need the pair 2 and 5, which no sku has. After M is chosen below, the
    // pair 2 and 12 is sku 212, so B becomes available again.
    expect(chip(w, 'B').classes()).toContain('sku-chip--disabled')
    await chip(w, 'B').trigger('click')
    expect(net.ui.toasts.map((t) => t.title)).toEqual(['该规格不能选择'])
    await chip(w, 'M').trigger('click')
    expect(chip(w, 'B').classes()).not.toContain('sku-chip--disabled')
  })

  it('applies the working choice on "查询" and drops it on close', async () => {
    const { w, net } = await openPage()
    await w.find('.open').trigger('click')
    await chip(w, 'S').trigger('click')
    await w.find('[data-testid="price-chooser-close"]').trigger('click')
    await flushPromises()
    // Closing the chooser sends no new price request, so the list still holds only the first one.
    expect(asked(net)).toEqual(['112'])
    await w.find('.open').trigger('click')
    // The chooser reopens on the applied choice A and M, not on the S tapped before closing.
    // Choosing B then gives B and M, sku 212 at price 20.
    expect(chip(w, 'M').classes()).toContain('sku-chip--selected')
    await chip(w, 'B').trigger('click')
    await w.find('.price-page__query').trigger('click')
    await flushPromises()
    expect(asked(net)).toEqual(['112', '212'])
    expect(cells(w)[1]).toBe('212')
  })

  // Without skus there is no id to ask prices for, so even "查询" must send nothing, while the
  // chooser still opens and shows no chips.
  it.each([
    { name: 'fails', reply: { code: 500, msg: '服务繁忙' } },
    { name: 'is empty', reply: { data: null } },
  ])(
    'keeps its bar and chooser when the sku answer $name, asking for no prices',
    async ({ reply }) => {
      const { w, net } = await openPage(reply)
      expect(cells(w)).toEqual([])
      await w.find('.open').trigger('click')
      await w.find('.price-page__query').trigger('click')
      await flushPromises()
      expect(w.find('.sku-chip').exists()).toBe(false)
      expect(asked(net)).toEqual([])
    },
  )

  // undefined, null and the empty string become "-". A plain truth test would also swallow 0,
  // which is a real price here and must be shown.
  it.each([
    { value: undefined, shown: '-' },
    { value: null, shown: '-' },
    { value: '', shown: '-' },
    { value: 0, shown: '0' },
    { value: 12.5, shown: '12.5' },
  ])('cell $value shows $shown', ({ value, shown }) => {
    expect(priceCell(value)).toBe(shown)
  })
})
