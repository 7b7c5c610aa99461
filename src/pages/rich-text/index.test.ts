// Must load before DOMPurify is created.
import '@/components/common/test-kit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import { events } from '@/platform'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import { SETTLE_MS } from '@/components/common/settle-in'
import RichTextPage from './index.vue'

/**
 * Both are replaced before each test, so toasts and events of one test cannot leak into the next.
 */
let shown: ReturnType<typeof recordUi>
let log: string[]
/**
 * Events go into the same array as the "back" entry, so a single comparison also proves their
 * order.
 */
const heard = (name: string) => (payload: unknown) => log.push(`${name}:${JSON.stringify(payload)}`)

/**
 * Mounts the page, then calls onLoad by hand with the query and lets the pending promises settle.
 * An Error as `answer` is only a switch: it selects the envelope with code 30101 and its message,
 * and is never thrown.
 */
async function openPage(
  query: Record<string, string>,
  answer: unknown = { title: '账号注销协议', content: '<p>注销后<script>x()</script>无法恢复</p>' },
) {
  const net = fakeHttp(() => ({
    data: answer instanceof Error ? envelope(null, 30101, '文档不存在') : envelope(answer),
  }))
  const wrapper = mount(RichTextPage, {
    global: {
      components: Object.fromEntries(globalComponents),
      mocks: { ...common },
    },
  })
  callPageHook(wrapper.vm.$, 'onLoad', query)
  await flushPromises()
  // Looked up anew at each call, so a test reads the button as last rendered.
  return { wrapper, net, button: () => wrapper.get('.submit-footer__submit') }
}

beforeEach(() => {
  // The fake clock must be in place before the page mounts, or its countdown would run on real
  // time.
  vi.useFakeTimers()
  setupRequestRoad()
  shown = recordUi()
  log = []
  fakePlatform({ pages: { navigateBack: async () => void log.push('back') } })
  for (const name of ['sureAgree', 'SettleIn']) events.$on(name, heard(name))
})
afterEach(() => {
  // `heard` makes a new function each time, so the listeners are dropped by event name. One left
  // behind would write into the next test's `log` as well.
  events.$off('sureAgree')
  events.$off('SettleIn')
  vi.useRealTimers()
  restorePlatform()
})

describe('rich-text document page', () => {
  it('shows the document sanitised and sends the key as it arrived, TAB included', async () => {
    const { wrapper, net } = await openPage({ key: 'pelk-cancellation%09' })
    // The trailing TAB belongs to the key: trimming it would ask for a different document.
    expect(new URLSearchParams(net.requests[0]!.body).get('key')).toBe('pelk-cancellation\t')
    expect(wrapper.text()).toContain('账号注销协议')
    expect(wrapper.html()).not.toContain('<script')
  })

  it('without read, "确认" confirms at once: back, then "sureAgree"', async () => {
    const { button } = await openPage({ key: 'integral' })
    expect(button().text()).toBe('确认')
    await button().trigger('click')
    expect(log).toEqual(['back', 'sureAgree:{"data":true}'])
  })

  it('with read, blocks for ten seconds, then confirms with both events', async () => {
    const { button } = await openPage({ key: 'settled', read: '1', eventName: 'SettleIn' })
    expect(button().text()).toBe('我已了解，确定选择（10s）')
    await vi.advanceTimersByTimeAsync(9000)
    // Nine of ten seconds have passed, so the next tap must still be refused.
    expect(button().text()).toBe('我已了解，确定选择（1s）')
    await button().trigger('click')
    expect(shown.toasts.map((t) => t.title)).toEqual(['请先阅读协议！'])
    // The refused tap neither goes back nor emits.
    expect(log).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('我已了解，确定选择')
    await button().trigger('click')
    // "sureAgree" is sent with or without an event name; `eventName` adds a second event after it.
    expect(log).toEqual(['back', 'sureAgree:{"data":true}', 'SettleIn:{"data":true}'])
  })

  it('a document that failed to load can still be confirmed', async () => {
    const { wrapper, button } = await openPage({ key: 'missing' }, new Error())
    expect(shown.toasts.map((t) => t.title)).toEqual(['文档不存在'])
    expect(wrapper.find('.common-header__title').exists()).toBe(false)
    await button().trigger('click')
    expect(log).toEqual(['back', 'sureAgree:{"data":true}'])
  })

  it('leaving by the back key emits nothing and stops the countdown', async () => {
    const { wrapper } = await openPage({ key: 'authentication', read: '1', eventName: 'SettleIn' })
    // The footer has settled in: the countdown is the page's one timer left.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    // Counted just before unmounting, so the drop by one can only come from the page's own
    // clean-up.
    const before = vi.getTimerCount()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
    // Twenty seconds outlast the ten-second countdown, so a late event would show up here.
    await vi.advanceTimersByTimeAsync(20000)
    expect(log).toEqual([])
  })
})
