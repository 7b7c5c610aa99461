/*
 * Runs the start advert through its whole life on a fake clock: the request for the start page,
 * the picture or video, the countdown, and the ways it closes. `mountAdvert` supplies a fake back
 * end and platform and records the opened pages, the splash calls and the time of each close, so
 * the tests move the clock and then read those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import Advertising from './Advertising.vue'

const image = {
  showUrl: '/img/advert-start_750x1624.jpg',
  jump: '{"key":"product","value":{"productId":1}}',
}

/** Mounts the advert, with or without a host listening to `closeAdvertising`. */
function mountAdvert(answer: unknown, { host = true, fail = false } = {}) {
  // A failure here is an answered request whose envelope carries code 500, not a broken
  // connection.
  const net = fakeHttp(() => ({ data: fail ? envelope(null, 500, '服务繁忙') : envelope(answer) }))
  const opened: string[] = []
  const splash = vi.fn()
  fakePlatform({
    pages: {
      // The prefix keeps the kind of navigation in the record, so opening a page over the current
      // one and relaunching can be told apart.
      navigateTo: async ({ url }) => void opened.push(`navigateTo:${url}`),
      reLaunch: async ({ url }) => void opened.push(`reLaunch:${url}`),
    },
    system: { closeSplashscreen: splash },
  })
  const closes: number[] = []
  const Host = defineComponent({
    // The listener is left out altogether when there is no host, which is the case where closing
    // has to relaunch the main page.
    render: () => h(Advertising, host ? { onCloseAdvertising: () => closes.push(Date.now()) } : {}),
  })
  const wrapper = mount(Host, { global: { mocks: { ...common } } })
  return { wrapper, net, opened, splash, closes }
}

beforeEach(() => {
  // The clock is faked before anything is mounted, so the advert's timers and the `Date.now()`
  // stamps in `closes` move together.
  vi.useFakeTimers()
  setupRequestRoad()
  recordUi()
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatform()
})

describe('start advert', () => {
  it('asks for the PELK start page and counts 3, 2, 1, then closes once', async () => {
    const { wrapper, net, closes, splash } = mountAdvert(image)
    await flushPromises()
    expect(net.requests[0]!.url).toContain('/trel-common/api/terminal/app_start_page?terminal=PELK')
    const skip = () => wrapper.get('.start-advert__skip').text().replace(/\s+/g, '')
    expect(skip()).toBe('跳过3')
    await vi.advanceTimersByTimeAsync(2000)
    expect(skip()).toBe('跳过1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skip()).toBe('跳过0')
    expect(closes).toHaveLength(0)
    // Reaching 0 does not close at once: the count gets to 0 at 3000 ms and the close comes at
    // 3300 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(closes).toHaveLength(1)
    expect(splash).not.toHaveBeenCalled()
    // The splash screen goes later than the close, by 3500 ms on this clock.
    await vi.advanceTimersByTimeAsync(200)
    expect(splash).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(closes).toHaveLength(1)
  })

  it.each([
    { name: 'an answer without showUrl', answer: { jump: '' }, fail: false },
    { name: 'no answer', answer: null, fail: false },
    { name: 'a failed request', answer: null, fail: true },
  ])('$name shows nothing and closes 300 ms later', async ({ answer, fail }) => {
    const { wrapper, closes } = mountAdvert(answer, { fail })
    await flushPromises()
    expect(wrapper.find('[data-testid="start-advert"]').exists()).toBe(false)
    // One millisecond short of the delay and then the last one, which pins the close to exactly
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(closes).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(closes).toHaveLength(1)
  })

  // The file extension decides between video and picture, and the upper-case `.MOV` shows that its
  // case does not matter.
  it.each([
    { url: '/img/start.MOV', video: true },
    { url: '/img/start.mp4', video: true },
    { url: '/img/start.jpg', video: false },
  ])('$url is shown as a video: $video', async ({ url, video }) => {
    const { wrapper } = mountAdvert({ showUrl: url })
    await flushPromises()
    expect(wrapper.find('video').exists()).toBe(video)
    expect(wrapper.find('img').exists()).toBe(!video)
  })

  it('skip at count 2 stops the countdown; no second close follows', async () => {
    const { wrapper, closes } = mountAdvert(image)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.get('.start-advert__skip').trigger('click')
    // Left running, the countdown would have closed the advert again within these five seconds.
    await vi.advanceTimersByTimeAsync(5000)
    expect(closes).toHaveLength(1)
    expect(wrapper.get('.start-advert__skip').text()).toContain('2')
  })

  it.each([
    {
      name: 'with a key follows the link at once',
      jump: image.jump,
      opened: ['navigateTo:/pages/product/detail?productId=1'],
      closesAt: 0,
    },
    { name: 'with an empty link closes like skip', jump: '', opened: [], closesAt: 300 },
    {
      name: 'with a link without key closes like skip',
      jump: '{"value":{}}',
      opened: [],
      closesAt: 300,
    },
    {
      name: 'with a link that is not JSON closes like skip',
      jump: '{key:',
      opened: [],
      closesAt: 300,
    },
  ])('a tap on the advert $name', async ({ jump, opened: expected, closesAt }) => {
    const { wrapper, closes, opened } = mountAdvert({ showUrl: image.showUrl, jump })
    await flushPromises()
    const start = Date.now()
    await wrapper.get('[data-testid="start-advert-tap"]').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened).toEqual(expected)
    // Times are counted from the tap: 0 when the link is followed, 300 when the tap works like
    // skip. The single entry also shows that the countdown, which would have ended inside the 5000
    // ms, adds no second close.
    expect(closes.map((t) => t - start)).toEqual([closesAt])
  })

  it('without a host, closing relaunches the main page', async () => {
    const { opened } = mountAdvert(null, { host: false })
    await flushPromises()
    // The null answer closes after the usual 300 ms, here with nobody listening.
    await vi.advanceTimersByTimeAsync(300)
    expect(opened).toEqual(['reLaunch:/pages/index/index'])
  })
})
