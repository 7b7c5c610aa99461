/*
 * Mounts the product search page over a fake HTTP layer and in-memory storage, then checks what it
 * sends, what it draws and which keywords it keeps. `openPage` seeds the history before mounting
 * and returns the wrapper, the recorded UI and a reader of the requests sent so far. The cases
 * drive the page through `type`, clicks or a direct call of its page-bottom hook. They compare the
 * DOM, the request bodies and the stored list under `KEY`, so a change to any of the three shows
 * up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { setupRequestRoad } from '@/framework/test-kit'
import { storage } from '@/platform'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest, type SentRequest } from '@/service/test-kit'
import CommonList from '@/components/common/CommonList.vue'
import SearchPage from './search.vue'

const KEY = 'pelk-search-index-product'

// Storage and request setup are renewed for each case, so a history saved by one search does not
// become the starting history of the next.
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
})
afterEach(restorePlatform)

/**
 * Ids continue from `from`: `goods(3, 10)` gives 11, 12 and 13, so the items of two pages never
 * share an id.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    title: `面膜 ${from + i + 1}`,
    price: 9.9,
    image: '',
  }))

/**
 * The page over a fake search answering `total` goods in pages; `fail` fails every search, and
 * `fixed` answers every search with its answer as it is.
 */
async function openPage(
  stored: string[] = [],
  total = 13,
  fail = false,
  fixed?: { answer: unknown },
) {
  // With an empty `stored` nothing is written, so the key stays absent instead of holding an empty
  // list.
  if (stored.length) storage.setStorageSync(KEY, stored)
  const ui = recordUi()
  const net = fakeHttp(({ options }) => {
    const req = readRequest(options as never)
    // A failure is an answered envelope with code 1 and a message, not a rejected call. It is
    // tested first, so `fail` wins over `fixed`.
    if (fail) return { data: envelope(null, 1, '服务繁忙') }
    if (fixed) return { data: envelope(fixed.answer) }
    const { pageNum, pageSize } = req.body as { pageNum: number; pageSize: number }
    // With 13 goods in pages of 10, page 1 starts at 0 and gets 10 items, and page 2 starts at 10
    // and gets min(10, 3) = 3. Page 3 would start at 20, where 13 - 20 is negative and is raised
    // to 0, giving an empty list.
    const start = (pageNum - 1) * pageSize
    return {
      data: envelope({ list: goods(Math.max(0, Math.min(pageSize, total - start)), start), total }),
    }
  })
  // The header stub renders both its default and `right` slots, so what the page puts there can
  // still be found. The search stub emits its `value` prop on Enter, not the text in the input, so
  // the page must feed typed text back through `value` for a search to carry it.
  const wrapper = mount(SearchPage, {
    global: {
      plugins: [framework],
      components: { CommonList },
      stubs: {
        CommonHeader: { template: '<div><slot /><slot name="right" /></div>' },
        USearch: {
          props: ['value'],
          emits: ['input', 'search', 'clear'],
          template:
            '<div><input class="field" :value="value" @input="$emit(\'input\', $event.target.value)" @keydown.enter="$emit(\'search\', value)" /><b class="clear" @click="$emit(\'clear\')" /></div>',
        },
        ProductItem: {
          props: ['product'],
          template: '<div class="card">{{ product.title }}</div>',
        },
        PelkIcon: { template: '<i @click="$emit(\'click\', $event)" />', emits: ['click'] },
        GoTop: true,
      },
    },
  })
  await flushPromises()
  // The requests are read anew at each call, so a case can call `sent` after any later step.
  const sent = (): SentRequest[] => net.requests.map((r) => readRequest(r as never))
  return { wrapper, ui, sent }
}

type Page = Awaited<ReturnType<typeof openPage>>['wrapper']
const history = (w: Page) => w.findAll('[data-testid="history-tag"]').map((t) => t.text())
const cards = (w: Page) => w.findAll('.card').length
/**
 * Reads the inline display style, so the results block has to stay in the DOM while hidden; if it
 * were removed, `.element` would throw here.
 */
const resultsShown = (w: Page) =>
  (w.find('.search-page__results').element as HTMLElement).style.display !== 'none'

/**
 * The wait after `setValue` lets the page pass the new text back to the field before Enter;
 * without it the stub would emit the previous value.
 */
async function type(w: Page, text: string) {
  await w.find('.field').setValue(text)
  await w.find('.field').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

describe('searching by keyword', () => {
  // A full history: the new keyword takes the front, k1 to k9 move back one place, and k10 falls
  // out.
  const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']
  it.each([
    {
      name: 'spaces around the keyword are dropped',
      stored: ['口红'],
      typed: '  面膜 ',
      kept: ['面膜', '口红'],
    },
    {
      name: 'a keyword third in the history moves to the front',
      stored: ['a', 'b', '面膜', 'c'],
      typed: '面膜',
      kept: ['面膜', 'a', 'b', 'c'],
    },
    {
      name: 'an eleventh keyword drops the oldest',
      stored: ten,
      typed: '面膜',
      kept: ['面膜', ...ten.slice(0, 9)],
    },
  ])('$name', async ({ stored, typed, kept }) => {
    const { wrapper, sent } = await openPage(stored)
    await type(wrapper, typed)
    // Comparing the whole list also proves that one confirmation sends exactly one request, with
    // the keyword trimmed and paging at page 1.
    expect(sent().map((r) => r.body)).toEqual([
      { orderName: 1, orderType: 2, keyword: '面膜', pageNum: 1, pageSize: 10 },
    ])
    expect(resultsShown(wrapper)).toBe(true)
    expect(cards(wrapper)).toBe(10)
    expect(storage.getStorageSync(KEY)).toEqual(kept)
  })

  it('confirming only spaces shows the history, adds nothing and sends nothing', async () => {
    const { wrapper, sent } = await openPage(['口红'])
    await type(wrapper, '   ')
    expect(sent()).toEqual([])
    expect(resultsShown(wrapper)).toBe(false)
    expect(history(wrapper)).toEqual(['口红'])
  })

  it('clearing the field goes back to the history without a request', async () => {
    const { wrapper, sent } = await openPage(['口红'])
    await type(wrapper, '面膜')
    await wrapper.find('.clear').trigger('click')
    await flushPromises()
    // The single request is the one from the search before the clearing.
    expect(sent()).toHaveLength(1)
    expect(resultsShown(wrapper)).toBe(false)
    expect(history(wrapper)).toEqual(['面膜', '口红'])
  })

  it('the page bottom loads the next page until the end line', async () => {
    // The test calls the page-bottom hook by hand, with the mounted instance as `this`, since no
    // real scrolling happens here. It must follow the first search, which loads 10 of the 13 goods
    // and leaves 3 for page 2.
    const { wrapper, sent } = await openPage([], 13)
    await type(wrapper, '面膜')
    ;(SearchPage as { onReachBottom?: (this: unknown) => void }).onReachBottom!.call(wrapper.vm)
    await flushPromises()
    expect(sent().map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(cards(wrapper)).toBe(13)
    expect(wrapper.text()).toContain('到底啦～')
  })

  it('a failed page shows the retry line and the toast', async () => {
    const { wrapper, ui } = await openPage([], 13, true)
    await type(wrapper, '面膜')
    expect(wrapper.text()).toContain('出错啦，点击重新加载')
    // An exact list, so showing the same failure twice would fail the case as well.
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})

describe('the kept history', () => {
  it.each([
    { mode: 'outside delete mode', manage: false },
    { mode: 'in delete mode', manage: true },
  ])('a tapped entry moves to the front and is searched, $mode', async ({ manage }) => {
    const { wrapper, sent } = await openPage(['口红', '面膜', '眼霜'])
    if (manage) await wrapper.find('[data-testid="history-manage"]').trigger('click')
    // Index 1 is the middle entry, so the tap has to reorder the list: the tapped keyword goes
    // ahead of the first one while the third stays last.
    await wrapper.findAll('[data-testid="history-tag"]')[1]!.trigger('click')
    await flushPromises()
    expect(storage.getStorageSync(KEY)).toEqual(['面膜', '口红', '眼霜'])
    expect((sent()[0]!.body as { keyword: string }).keyword).toBe('面膜')
    expect((wrapper.find('.field').element as HTMLInputElement).value).toBe('面膜')
  })

  it('delete mode removes one entry, and "全部清除" hides the block and forgets the key', async () => {
    const { wrapper } = await openPage(['口红', '面膜', '眼霜'])
    await wrapper.find('[data-testid="history-manage"]').trigger('click')
    await wrapper.findAll('[data-testid="history-remove"]')[1]!.trigger('click')
    expect(history(wrapper)).toEqual(['口红', '眼霜'])
    expect(storage.getStorageSync(KEY)).toEqual(['口红', '眼霜'])
    await wrapper.find('[data-testid="history-clear"]').trigger('click')
    expect(wrapper.find('.history').exists()).toBe(false)
    expect(storage.getStorageSync(KEY)).toBe('')
  })
})

describe('results over malformed answers', () => {
  const good = { id: 1, title: '面膜 1', price: 9.9 }
  it.each([
    { kind: 'null data', answer: null, shown: 0 },
    { kind: '{}', answer: {}, shown: 0 },
    { kind: 'text', answer: '<b>结果</b>', shown: 0 },
    { kind: 'a number', answer: 12345, shown: 0 },
    { kind: 'a list that is a number, with a total', answer: { list: 12345, total: 20 }, shown: 0 },
    { kind: 'a list that is text, with a total', answer: { list: 'abc', total: 5 }, shown: 0 },
    { kind: 'null items', answer: { list: [null, good, 'x', 3], total: 1 }, shown: 1 },
    { kind: 'a total that is not a number', answer: { list: [good], total: 'many' }, shown: 1 },
  ])('$kind: the header stays and $shown cards are drawn', async ({ answer, shown }) => {
    // `total` plays no part here, because `fixed` answers before the paging is worked out, and it
    // would give the same answer to a second page.
    const { wrapper, sent } = await openPage([], 0, false, { answer })
    // In the case `{ list: 12345, total: 20 }` the total promises more than was drawn, so reaching
    // the bottom afterwards tests that the page does not keep loading on the strength of the total
    // alone.
    await type(wrapper, '面膜')
    ;(SearchPage as { onReachBottom?: (this: unknown) => void }).onReachBottom!.call(wrapper.vm)
    await flushPromises()
    expect(wrapper.find('[data-testid="search-go"]').exists()).toBe(true)
    expect(cards(wrapper)).toBe(shown)
    // The list ends: the empty state or the end line, and no second page is asked for.
    expect(wrapper.text()).toMatch(shown ? /到底啦～/ : /暂无数据/)
    expect(sent()).toHaveLength(1)
  })
})
