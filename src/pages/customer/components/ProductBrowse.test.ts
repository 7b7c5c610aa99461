/*
 * Checks the product state bar and where each tap on a product browse card leads. fakePages
 * records opened addresses in pagesFake, which is created anew before each test and restored after
 * it. The card tests build a product, tap one part of it and compare the addresses in readable
 * form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, readableAddress } from '@/framework/test-kit'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import ProductState from '@/components/customer/ProductState.vue'
import ProductBrowse from './ProductBrowse.vue'

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  memoryStorage()
  pagesFake = fakePages()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

/**
 * Images, icons and avatars are stubbed, so only the components' own markup and texts are
 * exercised.
 */
const mountIt = (component: object, props: Record<string, unknown>) =>
  mount(component, {
    props,
    global: { plugins: [framework], stubs: { UImage: true, PelkIcon: true, AvatarView: true } },
  })

describe('product state bar', () => {
  // States 10 and 40 read as taken down even for a live product, while 20 and 30 show the live
  // bar. isLive may be a boolean or a number, and an unlisted state leaves the bar empty.
  it.each([
    { props: { isLive: true, state: 20, type: '1' }, bar: '直播中' },
    { props: { isLive: 1, state: 30, type: '1' }, bar: '直播中' },
    { props: { isLive: true, state: 10, type: '1' }, bar: '已下架' },
    { props: { isLive: 0, state: 40, type: '1' }, bar: '已下架' },
    { props: { state: 99, type: '1' }, bar: '' },
  ])('$props reads "$bar"', ({ props, bar }) => {
    expect(mountIt(ProductState, props).get('.product-state__bar').text()).toBe(bar)
  })
  it('a type other than "1" shows the picture alone', () => {
    expect(
      mountIt(ProductState, { state: 30, type: '0' }).find('.product-state__bar').exists(),
    ).toBe(false)
  })
})

/**
 * The member list can be passed in, so one test can leave it empty.
 */
const product = (isLive: number, members: unknown[] = [{ uid: 200001 }]) => ({
  id: 1001,
  // Names may hold what a query would cut: "&", "%", an apostrophe, spaces.
  title: "M&M's 豆 100%纯可可",
  thumb: '/img/a.jpg',
  price: 168,
  status: 30,
  isLive,
  browseNum: 8,
  browseMemberList: members,
})
/**
 * The expected sales page with its title unescaped, as readableAddress returns it. In the raw
 * address the "&" of the title must be escaped, or it would end the keyword early.
 */
const sum = (listType: number) =>
  `/pages/profit/sum?productId=1001&keyword=M&M's 豆 100%纯可可&listType=${listType}`

describe('product browse card taps', () => {
  // A tap on the top follows the live flag: listType 2 when live and 0 when not. For a product
  // that is not live, 推广任务 opens list 1.
  it.each([
    { isLive: 1, tap: '直播销量', opens: sum(2) },
    { isLive: 1, tap: '直播任务', opens: sum(2) },
    { isLive: 1, tap: 'top', opens: sum(2) },
    { isLive: 0, tap: '推广任务', opens: sum(1) },
    { isLive: 0, tap: '推广销量', opens: sum(0) },
    { isLive: 0, tap: 'top', opens: sum(0) },
    { isLive: 0, tap: 'image', opens: '/pages/product/detail?productId=1001' },
    { isLive: 0, tap: 'avatar', opens: '/pages/customer/detail?uid=200001' },
    {
      isLive: 0,
      tap: 'strip',
      opens:
        "/pages/customer/browse?thumb=/img/a.jpg&title=M&M's 豆 100%纯可可&price=168&goodsId=1001&num=8",
    },
  ])('live $isLive: $tap opens $opens', async ({ isLive, tap, opens }) => {
    const w = mountIt(ProductBrowse, { product: product(isLive) })
    // Named parts have their own selector; any other tap value is the label of a figure cell. A
    // label that is not found leaves undefined, and the click below fails.
    const target =
      tap === 'top'
        ? w.get('.product-brief__text')
        : tap === 'image'
          ? w.get('[data-testid="product-image"]')
          : tap === 'avatar'
            ? w.get('[data-testid="browse-avatar"]')
            : tap === 'strip'
              ? w.get('[data-testid="browse-strip"]')
              : w.findAll('.figure-cells__cell').find((f) => f.text().includes(tap))!
    await target.trigger('click')
    // Comparing the whole list also proves that one tap opens one page; a click handled twice
    // would add a second address.
    expect(pagesFake.opened.map(readableAddress)).toEqual([opens])
  })

  it('without browsers the strip shows its text and still opens the browsers page', async () => {
    const w = mountIt(ProductBrowse, { product: product(0, []) })
    expect(w.findAll('[data-testid="browse-avatar"]')).toHaveLength(0)
    await w.get('[data-testid="browse-strip"]').trigger('click')
    // Only the path matters here, so the raw address is matched without its query.
    expect(pagesFake.opened[0]).toMatch(/^\/pages\/customer\/browse\?/)
  })
})
