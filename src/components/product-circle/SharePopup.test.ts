/*
 * Exercises the circle share popup from tap to result: a tap builds a link card, mini-program card
 * or poster, hands it to WeChat and then announces the material id on the event bus. Fakes record
 * the requests' outcome, canvas exports, sent shares and announcements, and the tests compare
 * those records. Time is under the tests' control, because the popup tells a double tap from two
 * separate ones by the clock. The user is signed in before show, as the links carry the uid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { setupRequestRoad } from '@/framework/test-kit'
import { clipboard, events } from '@/platform'
import type { WechatShareOptions } from '@/platform/types'
import {
  envelope,
  fakeHttp,
  fakePlatform,
  fakeWechat,
  memoryStorage,
  recordUi,
  restorePlatform,
  type UiRecord,
} from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import { useUserStore } from '@/store/user'
import { fakeCanvas, type CanvasRecord } from '@/components/product/poster/test-kit'
import { DOUBLE_TAP_MS } from '@/utils/one-tap'
import SharePopup from './SharePopup.vue'

const PopupStub = {
  props: { show: Boolean },
  template: '<div v-if="show"><slot /></div>',
}

const material = {
  id: 2001,
  title: '春茶上新',
  imageShare: 'http://img.test/moment-2001.jpg',
  contentShare: '限时特惠',
}

let ui: UiRecord
let canvas: CanvasRecord
let sent: WechatShareOptions[]
let heard: unknown[]
/**
 * Looked up when a request arrives, so a test can replace the answer after the setup has run.
 */
let codeAnswer: () => unknown
// The clock a tap reads: separate taps of a person lie further apart than a double tap.
let clock: number
/**
 * One function for both $on and $off, since removing a listener needs the same reference. It
 * pushes to whatever array heard holds at that moment, so renewing the array per test works.
 */
const onShare = (id: unknown) => heard.push(id)

beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test', yoll: 'https://h5.test', env: 'test' })
  ui = recordUi()
  canvas = fakeCanvas()
  sent = []
  heard = []
  codeAnswer = () => envelope('data:image/png;base64,AAAA')
  fakeHttp(async ({ options }) => {
    const { path } = readRequest(options as never)
    if (path.endsWith('/wx_qrcode')) return { data: await codeAnswer() }
    return { data: envelope(null, 404, 'no such path') }
  })
  fakePlatform({ clipboard: { setClipboardData: async () => undefined } })
  events.$on('share', onShare)
  clock = 1_000_000
  // Reads the variable at each call; moving clock forward is all a test does to let time pass.
  vi.spyOn(Date, 'now').mockImplementation(() => clock)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  events.$off('share', onShare)
  restorePlatform()
  vi.restoreAllMocks()
})

async function open(opts: { wechat?: boolean } = {}) {
  if (opts.wechat !== false)
    fakeWechat({
      login: async () => ({ code: '' }),
      share: async (o) => void sent.push(o),
      launchMiniProgram: async () => undefined,
    })
  const wrapper = mount(SharePopup, {
    global: { plugins: [framework], components: { 'u-popup': PopupStub } },
  })
  const store = useUserStore()
  store.setMyUserInfo({ uid: 30, token: 't' })
  store.setMyUserId(30)
  ;(wrapper.vm as unknown as { show(m: typeof material): void }).show(material)
  await flushPromises()
  const tap = async (text: string, nth = 0) => {
    await wrapper
      .findAll('button')
      .filter((b) => b.text() === text)
      [nth]!.trigger('click')
    // Drawing a poster can outlast one flush of promises, so the tap counts as done when the
    // loading overlay is gone.
    await vi.waitFor(() => expect(ui.loadingVisible).toBe(false))
    await flushPromises()
    // Puts the next tap outside the double-tap window. Without this step a second tap on the same
    // button could be swallowed.
    clock += DOUBLE_TAP_MS
  }
  return { wrapper, tap }
}

const link = 'https://h5.test/sp-user/circle/detail?id=2001&uid=30'

describe('circle share popup', () => {
  it.each([
    { action: '微信', nth: 0, type: 5 },
    { action: '微信', nth: 1, type: 0 },
    { action: '朋友圈', nth: 0, type: 0 },
    { action: '分享图片', nth: 0, type: 2 },
    { action: '分享图片', nth: 1, type: 2 },
  ])('without WeChat "$action" ($nth) only asks to install it', async ({ action, nth }) => {
    // The same label appears on two buttons, so nth picks between them in page order.
    const { tap } = await open({ wechat: false })
    await tap(action, nth)
    expect(ui.toasts.map((t) => t.title)).toEqual(['请先安装微信'])
    // Nothing was shared, so nothing is announced, and no poster is drawn in vain.
    expect(heard).toEqual([])
    expect(canvas.exports).toEqual([])
  })

  // Clicks the buttons directly, because the tap helper would move the clock. With the clock
  // still, the second action passes only if the guard works per action and not for the popup as a
  // whole.
  it('two different actions tapped one right after the other both act', async () => {
    const copy = vi.spyOn(clipboard, 'setClipboardData')
    const { wrapper } = await open({ wechat: false })
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    await button('朋友圈').trigger('click')
    await button('复制链接').trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['请先安装微信'])
    expect(copy).toHaveBeenCalledWith(link)
  })

  it('copies the link without WeChat and still announces the share with the material id', async () => {
    const copy = vi.spyOn(clipboard, 'setClipboardData')
    const { tap } = await open({ wechat: false })
    await tap('复制链接')
    expect(copy).toHaveBeenCalledWith(link)
    expect(heard).toEqual([2001])
  })

  // The two buttons send different cards: the first a mini-program card whose picture address is
  // turned from http to https, the second a plain link card that keeps the address as it came.
  it.each([
    {
      nth: 0,
      shared: {
        scene: 'WXSceneSession',
        type: 5,
        imageUrl: 'https://img.test/moment-2001.jpg',
        miniProgram: expect.objectContaining({
          path: 'sp-user/circle/detail?id=2001&uid=30',
          type: 2,
          webUrl: link,
        }),
      },
    },
    {
      nth: 1,
      shared: {
        scene: 'WXSceneSession',
        type: 0,
        href: link,
        summary: '限时特惠',
        imageUrl: 'http://img.test/moment-2001.jpg',
      },
    },
  ])('"微信" ($nth) sends its card once', async ({ nth, shared }) => {
    const { tap } = await open()
    await tap('微信', nth)
    // The path has no leading slash, while webUrl holds the full link to the same page.
    expect(sent).toEqual([expect.objectContaining(shared)])
    expect(heard).toEqual([2001])
  })

  it('sends moments the link with WeChat moments scene', async () => {
    const { tap } = await open()
    await tap('朋友圈')
    expect(sent[0]).toMatchObject({ scene: 'WXSceneTimeline', href: link, title: '春茶上新' })
  })

  it.each([
    { nth: 0, name: 'mini-program code', exports: 1 },
    { nth: 1, name: 'link code', exports: 2 },
  ])('draws the $name poster once and shares it again from the cache', async (c) => {
    // The mini-program code comes from the server as a picture, so the poster is the single
    // export; the link code is drawn locally and adds one.
    const { tap } = await open()
    await tap('分享图片', c.nth)
    await tap('分享图片', c.nth)
    // The link code is an export of its own; the poster is the last one.
    expect(canvas.exports).toHaveLength(c.exports)
    const poster = canvas.exports.at(-1)!.path
    // Both shares carry the same file path, which together with the unchanged export count shows
    // that the second tap drew nothing. It is still announced a second time.
    expect(sent.map((s) => s.imageUrl)).toEqual([poster, poster])
    expect(ui.loadings.map((l) => l.title)).toContain('正在生成海报...')
    expect(heard).toEqual([2001, 2001])
  })

  it('a failed export hides the overlay before "海报生成失败" and the next tap draws again', async () => {
    const { tap } = await open()
    canvas.failExports = true
    await tap('分享图片', 0)
    // The order matters: the overlay has to be gone before the message appears.
    expect(ui.log.slice(-2)).toEqual(['hideLoading', 'toast:海报生成失败'])
    expect(ui.loadingVisible).toBe(false)
    canvas.failExports = false
    await tap('分享图片', 0)
    // One share from two taps: the failed attempt sent nothing and left nothing in the cache to
    // reuse.
    expect(sent).toHaveLength(1)
  })

  it('a missing mini-program code closes the overlay without a message of its own', async () => {
    codeAnswer = () => envelope(null, 500, '服务繁忙')
    const { tap } = await open()
    await tap('分享图片', 0)
    expect(ui.loadingVisible).toBe(false)
    // The poster message is meant for failed drawing. Here the code request fails before there is
    // anything to draw, and nothing is sent.
    expect(ui.toasts.map((t) => t.title)).not.toContain('海报生成失败')
    expect(sent).toEqual([])
  })

  it.each([
    { action: '分享图片', nth: 0 },
    { action: '分享图片', nth: 1 },
    { action: '微信', nth: 0 },
    { action: '微信', nth: 1 },
    { action: '朋友圈', nth: 0 },
  ])('a double tap on "$action" ($nth) shares once and announces once', async ({ action, nth }) => {
    // Opened without WeChat first, so that the slow fake below can take its place before show runs
    // again.
    const { wrapper } = await open({ wechat: false })
    // WeChat takes its time to answer: the second tap comes while the first share is under way.
    const answers: Array<() => void> = []
    fakeWechat({
      login: async () => ({ code: '' }),
      // A share is recorded when its answer is released, so sent counts finished shares and
      // answers counts started ones.
      share: (o) => new Promise<void>((done) => answers.push(() => done(void sent.push(o)))),
      launchMiniProgram: async () => undefined,
    })
    ;(wrapper.vm as unknown as { show(m: typeof material): void }).show(material)
    const button = wrapper.findAll('button').filter((b) => b.text() === action)[nth]!
    await button.trigger('click')
    await button.trigger('click')
    // Posters have to be drawn before WeChat is reached, hence the wait. Exactly one started share
    // means the second tap never got through.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    answers[0]!()
    await flushPromises()
    // The announcement follows the finished share, once for the pair of taps.
    expect([sent.length, heard.length]).toEqual([1, 1])
    // Once it has settled, a later tap shares again.
    clock += DOUBLE_TAP_MS
    await button.trigger('click')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
  })
})
