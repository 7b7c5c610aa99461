/*
 * Checks the accumulated earnings card and the shell around an earnings list. The card cases read
 * its amounts and record opened pages and dialogs through fakes renewed for each case. The shell
 * cases mount `SingleList` in a small host that owns `params`, so a filter change makes the full
 * round: bar event, joined filter, `update:params`, new props and a new request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages } from '@/framework/test-kit'
import { recordUi, restorePlatform } from '@/platform/test-kit'
import SingleList from './SingleList.vue'
import TotalCard from './TotalCard.vue'

let pagesFake: ReturnType<typeof fakePages>
let ui: ReturnType<typeof recordUi>
beforeEach(() => {
  pagesFake = fakePages()
  ui = recordUi()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

describe('the accumulated earnings card', () => {
  // One figure has a `url` and the other only a `help` text, which covers both kinds of tap.
  const figures = [
    { label: '今日收益 (元)', value: 12.5, url: '/pages/profit/sum?time=today' },
    { label: '我的客户收益(元)', value: 3, help: '直接客户的收益。' },
  ]
  const card = () =>
    mount(TotalCard, {
      props: { total: 1234.5, figures },
      global: { plugins: [framework], stubs: { PelkIcon: { template: '<i />' } } },
    })
  // The total comes first and the figures follow in their given order.
  const amounts = (w: ReturnType<typeof card>) =>
    w.findAll('[data-testid="amount"]').map((a) => a.text())

  it('the eye hides the total and every figure, and shows them again', async () => {
    const w = card()
    expect(amounts(w)).toEqual(['1,234.50', '12.50', '3.00'])
    await w.get('[data-testid="eye"]').trigger('click')
    expect(amounts(w)).toEqual(['******', '******', '******'])
    await w.get('[data-testid="eye"]').trigger('click')
    expect(amounts(w)).toEqual(['1,234.50', '12.50', '3.00'])
  })

  it('a figure with a list opens it; one with a note explains itself and opens nothing', async () => {
    const w = card()
    // Only the figure with a `url` is marked as tappable, so one is found although two are drawn.
    expect(w.findAll('[data-testid="figure"]')).toHaveLength(1)
    await w.get('[data-testid="figure"]').trigger('click')
    await w.get('[data-testid="pub-help"]').trigger('click')
    await flushPromises()
    expect(pagesFake.opened).toEqual(['/pages/profit/sum?time=today'])
    expect(ui.modals.map((m) => m.content)).toEqual(['直接客户的收益。'])
  })
})

describe('the earnings list shell', () => {
  // Stands in for the filter bar; its name lets a case find it and emit `change` without working
  // real menus.
  const Bar = { name: 'FiltersBase', props: ['value', 'fixed', 'offsetTop'], template: '<div />' }
  function host(
    merge?: (old: Record<string, unknown>, sel: Record<string, unknown>) => Record<string, unknown>,
  ) {
    const sent: Array<Record<string, unknown>> = []
    // Kept outside the component so that a case can read the latest filter after the host has
    // changed it.
    const params = { value: { productId: 'p1' } as Record<string, unknown> }
    const Host = defineComponent({
      data: () => ({ params: params.value }),
      render() {
        return h(SingleList, {
          title: '订单管理',
          options: [],
          unit: '个订单',
          amountField: 'transAmt',
          // Records each request body and answers with an empty list.
          func: async (body: Record<string, unknown>) => {
            sent.push(body)
            return { list: [], totalCount: 0 }
          },
          params: this.params,
          'onUpdate:params': (p: Record<string, unknown>) => {
            // Both copies are set: `this.params` passes the new filter back to the list, and
            // `params.value` shows it to the test.
            this.params = params.value = p
          },
          ...(merge ? { merge } : {}),
        })
      },
    })
    const w = mount(Host, {
      global: { plugins: [framework], stubs: { CommonHeader: true, FiltersBase: Bar } },
    })
    return { w, sent, params }
  }

  // By default `{ productId: 'p1' }` joined with `{ state: 1, listType: 2 }` gives `{ productId:
  // 'p1', state: 1 }`. A `merge` of the page's own replaces that result entirely, so `productId`
  // goes as well.
  it.each([
    [
      'keeps the filter beneath and drops a list type by default',
      undefined,
      { productId: 'p1', state: 1 },
    ],
    ['takes the page’s own joining', () => ({ state: 1 }), { state: 1 }],
  ])('a change of the bar %s, and the list starts again on it', async (_, merge, next) => {
    const { w, sent, params } = host(merge)
    // Lets the mount settle first, so that the last recorded request belongs to the change below.
    await flushPromises()
    w.findComponent({ name: 'FiltersBase' }).vm.$emit('change', { state: 1, listType: 2 })
    await flushPromises()
    expect(params.value).toEqual(next)
    expect(sent.at(-1)).toMatchObject(next)
    // Needed separately, because `toMatchObject` accepts additional fields in the body.
    expect(sent.at(-1)).not.toHaveProperty('listType')
  })
})
