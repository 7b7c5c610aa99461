/*
 * Checks two earnings cards, the per-product one and the order one, by their text and by the pages
 * they open. `opened` swaps the platform's navigation for a recorder, so it has to run before the
 * tap whose address is examined; the platform is restored after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import ProfitItem from './ProfitItem.vue'
import PubOrderItem from './OrderItem.vue'

afterEach(restorePlatform)

const global = { plugins: [framework], stubs: { AvatarView: true } }

/**
 * Returns the live array, which fills as taps navigate, so it can be read after the click.
 */
function opened() {
  const urls: string[] = []
  fakePlatform({ pages: { navigateTo: async ({ url }: { url: string }) => void urls.push(url) } })
  return urls
}

describe('per-product card', () => {
  const product = {
    productId: 1002,
    goods: {
      title: '云南古树普洱生茶饼',
      thumb: '/t.jpg',
      status: 10,
      startTime: 'S',
      endTime: 'E',
    },
    taskTransNums: 2,
    salesNums: 5,
  }

  // The button alone decides `listType`: 1 for tasks, 0 for promotion. A null range is sent as an
  // empty `dateRange`, not left out.
  it.each([
    ['任务明细', ['2024-05-01', '2024-05-31'], 1, '["2024-05-01","2024-05-31"]'],
    ['推广明细', ['2024-05-01', '2024-05-31'], 0, '["2024-05-01","2024-05-31"]'],
    ['任务明细', null, 1, ''],
  ])('%s with range %j opens list %j', async (button, dateRange, listType, range) => {
    const urls = opened()
    const w = mount(ProfitItem, { props: { profitData: product, dateRange }, global })
    await w
      .findAll('[data-testid=profit-btn]')
      .find((b) => b.text() === button)!
      .trigger('click')
    // `URLSearchParams` decodes the values, so the range compares as plain JSON text. The exact
    // comparison below also rejects extra parameters.
    const q = new URLSearchParams(urls[0]!.split('?')[1])
    expect(urls[0]).toMatch(/^\/pages\/profit\/sum\?/)
    expect(Object.fromEntries(q)).toEqual({
      listType: String(listType),
      productId: '1002',
      dateRange: range,
    })
  })

  it('names the product status and leaves the time lines out without goods', () => {
    const w = mount(ProfitItem, { props: { profitData: product }, global })
    expect(w.text()).toContain('仓库中')
    expect(w.text()).toContain('上架时间：S')
    const bare = mount(ProfitItem, { props: { profitData: { productId: 1 } }, global })
    expect(bare.text()).toContain('推广发布方：PELK')
    expect(bare.text()).not.toContain('上架时间')
  })
})

describe('channel-video order card', () => {
  // `收益：` is also the end of `预计收益：`, so finding it proves nothing by itself for state 1; the
  // longer label has to be ruled out too.
  it.each([
    [1, '收益：', '预计收益：'],
    [0, '预计收益：', null],
  ])('state %j reads %s', (state, label, not) => {
    const w = mount(PubOrderItem, { props: { orderData: { state } }, global })
    expect(w.find('.order-card__earn').text()).toContain(label)
    if (not) expect(w.find('.order-card__earn').text()).not.toContain(not)
  })

  it('shows the sku with its quantity and opens nothing when tapped', async () => {
    const urls = opened()
    const w = mount(PubOrderItem, {
      props: {
        orderData: { promoterName: '孙婷', skuName: '礼盒装', tradeQty: 2, profitSaleAmt: -2 },
      },
      global,
    })
    expect(w.text()).toContain('下单人')
    expect(w.text()).toContain('礼盒装')
    expect(w.text()).toContain('x2')
    expect(w.text()).toContain('(收益变化￥-2.00)')
    // Both the card itself and its product area are tapped, since either could carry a handler of
    // its own.
    await w.trigger('click')
    await w.find('.order-card__product').trigger('click')
    expect(urls).toEqual([])
  })
})
