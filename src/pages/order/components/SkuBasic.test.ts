/*
 * Checks one product line of an order, mounted by `draw` with a plain line and whatever sku fields
 * and props a case adds. The first tests cover what is displayed, the later ones which events the
 * sku button, the image and the stepper emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SkuBasic from './SkuBasic.vue'

const line = {
  title: '五常大米',
  image: '/img/p.jpg',
  skuId: 7,
  skuName: '5kg',
  price: 12.5,
  qty: 2,
}
/**
 * Spreading keeps keys set to `undefined`, so a case can also take a field of the base line away.
 */
const draw = (sku: Record<string, unknown>, props: Record<string, unknown> = {}) =>
  mount(SkuBasic, { props: { sku: { ...line, ...sku }, ...props } })

describe('order product line', () => {
  it('with only the line: title, plain sku text, price with two decimals and the quantity', () => {
    const w = draw({})
    expect(w.text()).toContain('五常大米')
    expect(w.text()).toContain('规格：5kg')
    expect(w.text()).toContain('￥12.50')
    expect(w.text()).toContain('X2')
    expect(w.find('[data-testid="sku-change"]').exists()).toBe(false)
  })

  // Zero and a missing price both show a dash, and a price given as a string is still padded to
  // two decimals.
  it.each([
    { price: 0, shown: '￥-' },
    { price: undefined, shown: '￥-' },
    { price: '89.9', shown: '￥89.90' },
  ])('a price of $price shows $shown', ({ price, shown }) => {
    expect(draw({ price }).find('.sku-basic__price').text()).toBe(shown)
  })

  it.each([
    { isHaitao: '1', tag: true },
    { isHaitao: true, tag: true },
    { isHaitao: 0, tag: false },
    { isHaitao: undefined, tag: false },
  ])('isHaitao $isHaitao shows the cross-border tag: $tag', ({ isHaitao, tag }) => {
    expect(draw({ isHaitao }).text().includes('跨境')).toBe(tag)
  })

  // A `skuId` of -1 marks a line off sale. The limit props would normally bring up the "件起购" text,
  // so its absence shows that being off sale takes precedence.
  it('a line off sale shows no sku button even when it may change, and says so', () => {
    const w = draw({ skuId: -1 }, { canChangeSku: true, limit: 1, limitNum: 2 })
    expect(w.text()).not.toContain('规格：')
    expect(w.text()).toContain('该商品已下架')
    expect(w.text()).not.toContain('件起购')
  })

  it('the sku button asks for another sku only; the image reports itself and the line', async () => {
    const w = draw({}, { canChangeSku: true })
    await w.get('[data-testid="sku-change"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['changeSku']))
    // A tap on the sku button must not count as a tap on the line too, or the page would react
    // twice.
    expect(w.emitted('click')).toBeUndefined()
    await w.get('img').trigger('click')
    expect(Object.keys(w.emitted()).filter((k) => k !== 'changeSku')).toEqual([
      'clickImage',
      'click',
    ])
  })

  // The step is `multipleNum`, so 2 + 3 = 5, but from the cart it is 1, so 2 + 1 = 3. The last two
  // cases land exactly on the upper bound.
  it.each([
    { name: 'by the multiple', props: {}, sku: { nums: 2, multipleNum: 3 }, plus: 5 },
    {
      name: 'by 1 from the cart',
      props: { isFromCart: true },
      sku: { nums: 2, multipleNum: 3 },
      plus: 3,
    },
    { name: 'up to 99999 without a limit', props: {}, sku: { nums: 99998 }, plus: 99999 },
    { name: 'up to the single limit', props: {}, sku: { nums: 3, singleLimit: 4 }, plus: 4 },
  ])('the stepper steps $name', async ({ props, sku, plus }) => {
    const w = draw(sku, { canChangeQty: true, ...props })
    await w.get('.van-stepper__plus').trigger('click')
    expect(w.emitted('changeQty')?.at(-1)).toEqual([plus])
  })

  // At the bound no event is emitted, rather than one repeating the same quantity.
  it.each([{ nums: 99999 }, { nums: 4, singleLimit: 4 }])(
    'a plus at the bound $nums asks nothing',
    async (sku) => {
      const w = draw(sku, { canChangeQty: true })
      await w.get('.van-stepper__plus').trigger('click')
      expect(w.emitted('changeQty')).toBeUndefined()
    },
  )

  it('a purchase limit shows its line and is the lower bound', async () => {
    // `nums` equals `limitNum`, so the quantity already sits at its minimum of 2 and the minus has
    // nowhere to go.
    const w = draw({ nums: 2, singleLimit: 6 }, { canChangeQty: true, limit: 1, limitNum: 2 })
    expect(w.text()).toContain('2件起购，单次最多限购6件')
    await w.get('.van-stepper__minus').trigger('click')
    expect(w.emitted('changeQty')).toBeUndefined()
  })
})
