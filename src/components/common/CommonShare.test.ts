/*
 * Opens the share sheet for one product on a faked platform and checks its entries, the drawing of
 * posters, and saving or forwarding them. `beforeEach` puts in fresh storage, network, canvas and
 * UI records, `openShare` mounts the component, signs a user in and shows the product, and `tap`
 * presses a button by its text. Tests steer the run through `codeAnswer`, `canvas.failLoads` and
 * `ui.modal`, set before the step that reads them. Results are read back from `ui.log`,
 * `canvas.exports` and `shares`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { clipboard, media } from '@/platform'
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
import { useUserStore, type UserRecord } from '@/store/user'
import { forgetPosterLogo } from '@/components/product/poster/draw-newposter'
import { fakeCanvas, type CanvasRecord } from '@/components/product/poster/test-kit'
import { defaultAvatar } from './assets'
import CommonShare from './CommonShare.vue'

/**
 * Draws its slot only while `show` is true, so content of a closed popup is absent from the DOM.
 * Tests close it by sending `update:show` with false, as a user's dismissal would.
 */
const PopupStub = {
  props: { show: Boolean },
  emits: ['update:show'],
  template: '<div v-if="show" class="popup"><slot /></div>',
}
/**
 * Shows just the number of posters as its text, which is what the tests compare. A swipe is played
 * by emitting `change` with the new index.
 */
const SwiperStub = {
  props: { list: { type: Array, default: () => [] } },
  emits: ['change', 'clickPop'],
  template: '<div class="swiper">{{ list.length }}</div>',
}

const product = {
  goodsId: 12,
  title: '玻尿酸补水面膜 10片装',
  images: '/img/product-12.jpg,/img/clip.mp4,/img/product-12-2.jpg,/img/product-12-3.jpg',
  price: 59,
  maxPrice: 89,
  marketPrice: 129,
  maxMarketPrice: 159,
}
const seller: UserRecord = {
  uid: 30,
  token: 't',
  userName: '陈晓东',
  userPhoto: '/img/avatar-30.jpg',
  frameImage: '',
  skewing: { x: 0, y: 0 },
  sizeProportion: 1.2,
}

let ui: UiRecord
let canvas: CanvasRecord
let codeAnswer: () => unknown
let shares: WechatShareOptions[]

beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  forgetPosterLogo()
  ui = recordUi({ modal: false })
  canvas = fakeCanvas()
  codeAnswer = () => envelope('data:image/png;base64,AAAA')
  fakeHttp(async ({ options }) => {
    const { path } = readRequest(options as never)
    // `codeAnswer` is called per request and awaited. A test can therefore replace it between two
    // tries, or return an open promise to hold the drawing at this point.
    if (path.endsWith('/wx_qrcode')) return { data: await codeAnswer() }
    if (path.endsWith('/short_link')) return { data: envelope('https://s.pelk.local/000001') }
    return { data: envelope(null, 404, 'no such path') }
  })
  shares = []
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  restorePlatform()
  vi.restoreAllMocks()
})

async function openShare(opts: { user?: UserRecord | null; wechat?: boolean } = {}) {
  // Leaving `wechat` out counts as installed; only an explicit false skips the fake.
  if (opts.wechat !== false)
    fakeWechat({
      login: async () => ({ code: '' }),
      share: async (o) => void shares.push(o),
      launchMiniProgram: async () => undefined,
    })
  const wrapper = mount(CommonShare, {
    global: { plugins: [framework], components: { 'u-popup': PopupStub, 'u-swiper': SwiperStub } },
  })
  const store = useUserStore()
  // Undefined and null differ here: a missing `user` means the default seller, while null means
  // nobody is signed in. Using `??` would turn null into the seller too.
  const user = opts.user === undefined ? seller : opts.user
  if (user) {
    store.setMyUserInfo(user)
    store.setMyUserId(user.uid ?? 0)
  }
  ;(wrapper.vm as unknown as { showShare(p: typeof product): void }).showShare(product)
  await flushPromises()
  return wrapper
}

const tap = async (wrapper: Awaited<ReturnType<typeof openShare>>, text: string) => {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  // The text must match exactly. Failing here names the missing button, which is clearer than an
  // error from a click on undefined.
  if (!button) throw new Error(`no "${text}" on screen`)
  await button.trigger('click')
  await flushPromises()
}

/** Runs the poster steps to the end, the 500 ms reveal included. */
async function drawPosters(wrapper: Awaited<ReturnType<typeof openShare>>) {
  await tap(wrapper, '生成分享海报')
  // The reveal runs on a real timer, so the swiper is polled for. The limit of 1500 ms leaves room
  // for the drawing on top of the 500 ms delay.
  await vi.waitFor(() => expect(wrapper.find('.swiper').exists()).toBe(true), { timeout: 1500 })
}

const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Counts the code images loaded by the canvas, not network requests, so a try whose code request
 * failed adds nothing.
 */
const codeRequests = () => canvas.loads.filter((src) => src.startsWith('data:image/png')).length

describe('common-share sheet', () => {
  it.each([
    { wechat: true, items: ['分享给好友', '复制链接', '生成分享海报'] },
    { wechat: false, items: ['分享给好友', '生成分享海报'] },
  ])('WeChat installed: $wechat shows $items', async ({ wechat, items }) => {
    const wrapper = await openShare({ wechat })
    expect(wrapper.findAll('[data-testid="share-sheet"] button').map((b) => b.text())).toEqual(
      items,
    )
  })

  it('"分享给好友" hands the card to the opener', async () => {
    const wrapper = await openShare()
    await tap(wrapper, '分享给好友')
    expect(wrapper.emitted('shareWxs')).toHaveLength(1)
  })

  it.each([
    { case: 'signed in', user: seller, url: 'pages/product/detail?productId=12&uid=30' },
    { case: 'without a user id', user: null, url: 'pages/product/detail?productId=12&uid=' },
  ])('"复制链接" $case copies the short link of $url', async ({ user, url }) => {
    // Replaces the routes set in `beforeEach` so that `net` records the requests of this test.
    // Whatever is asked gets the short link as its answer.
    const net = fakeHttp(() => ({ data: envelope('https://s.pelk.local/000001') }))
    const copied = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue()
    const wrapper = await openShare({ user })
    await tap(wrapper, '复制链接')
    expect(readRequest(net.requests[0]!).body).toEqual({ pageTitle: product.title, pageUrl: url })
    expect(copied).toHaveBeenCalledWith('https://s.pelk.local/000001')
    expect(wrapper.find('[data-testid="share-sheet"]').exists()).toBe(true)
  })
})

describe('common-share posters', () => {
  it('draws one poster per picture (videos skipped, at most two) and reveals them', async () => {
    const wrapper = await openShare()
    await drawPosters(wrapper)
    expect(wrapper.find('[data-testid="share-sheet"]').exists()).toBe(false)
    // The code request's answer hides the app's one overlay; the drawing puts it back.
    // The drawing's own overlay stays through the code request's answer: each new title is up
    // before the one it replaces goes, and the last goes when the posters are revealed.
    expect(ui.log.filter((l) => l.startsWith('loading') || l === 'hideLoading')).toEqual([
      'loading:图片正在生成中...',
      'loading:图片正在生成中...',
      'hideLoading',
      'loading:生成第1/2张图片',
      'hideLoading',
      'hideLoading',
    ])
    expect(ui.loadingVisible).toBe(false)
    expect(wrapper.find('.swiper').text()).toBe('2')
    const pictures = canvas.loads.filter((src) => src.includes('/img/product-12'))
    expect(pictures).toEqual([
      '/img/product-12.jpg?imageView2/2/w/750/format/jpg',
      '/img/product-12-2.jpg?imageView2/2/w/750/format/jpg',
    ])
    const scene = canvas.exports.map((e) => e.size)
    // Two smaller images are exported before the two posters. Other tests pick the posters out of
    // the exports by their width of 780.
    expect(scene).toEqual([
      [300, 300],
      [180, 180],
      [780, 1320],
      [780, 1320],
    ])
  })

  it('a failing mini-program code hides the overlay, then says "二维码生成失败"; the next try asks again', async () => {
    codeAnswer = () => envelope(null, 500, '服务繁忙')
    const wrapper = await openShare()
    await tap(wrapper, '生成分享海报')
    expect(ui.loadingVisible).toBe(false)
    expect(ui.log.slice(-2)).toEqual(['hideLoading', 'toast:二维码生成失败'])
    expect(wrapper.find('.popup').exists()).toBe(true)
    expect(canvas.exports.filter((e) => e.size[0] === 780)).toHaveLength(0)

    codeAnswer = () => envelope('data:image/png;base64,AAAA')
    // Index 1 is the poster popup; the sheet comes first. It is closed before `showShare` runs
    // again, so the second try starts from the sheet as a user's would.
    wrapper.findAllComponents(PopupStub)[1]!.vm.$emit('update:show', false)
    ;(wrapper.vm as unknown as { showShare(p: typeof product): void }).showShare(product)
    await flushPromises()
    await drawPosters(wrapper)
    // The first try failed before a code image could be loaded, so the single load belongs to the
    // second try.
    expect(codeRequests()).toBe(1)
  })

  it('a failing avatar composite hides the overlay, then says "头像生成失败"', async () => {
    canvas.failLoads.add(seller.userPhoto!)
    const wrapper = await openShare()
    await tap(wrapper, '生成分享海报')
    expect(ui.log.slice(-2)).toEqual(['hideLoading', 'toast:头像生成失败'])
    expect(ui.loadingVisible).toBe(false)
  })

  it.each([
    { failing: [2], shown: '1', message: [] },
    { failing: [1, 2], shown: null, message: ['海报生成失败，请重试'] },
  ])(
    'posters $failing failing to export: the rest are shown',
    async ({ failing, shown, message }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      let poster = 0
      fakePlatform({
        canvas: {
          canvasToTempFilePath: async (surface) => {
            // The counter goes up only for surfaces 780 wide, because `&&` stops before `++poster`
            // for the smaller images. For `failing` [2] the first poster is exported and the
            // second throws, which leaves one in the swiper.
            if (surface.width === 780 && failing.includes(++poster)) throw { errMsg: 'fail' }
            return { tempFilePath: `tmp://poster/${surface.width}-${poster}.png` }
          },
        },
      })
      const wrapper = await openShare()
      await tap(wrapper, '生成分享海报')
      if (shown) await vi.waitFor(() => expect(wrapper.find('.swiper').text()).toBe(shown))
      expect(toasts()).toEqual(message)
      expect(ui.loadingVisible).toBe(false)
    },
  )

  it.each([
    { answer: true, opened: ['/pages/user/edit'], drawn: 0 },
    { answer: false, opened: [], drawn: 2 },
  ])('without an avatar, confirming $answer opens $opened', async ({ answer, opened, drawn }) => {
    ui.modal = answer
    const nav = fakePages()
    const wrapper = await openShare({ user: { ...seller, userPhoto: '' } })
    await tap(wrapper, '生成分享海报')
    if (drawn) await vi.waitFor(() => expect(wrapper.find('.swiper').exists()).toBe(true))
    // Put back before the assertions, so a failing one cannot leave navigation faked for later
    // tests. The pages noted in `nav.opened` can still be read afterwards.
    nav.restore()
    expect(ui.modals[0]).toMatchObject({
      content: '您还没有设置头像，请前往设置',
      confirmText: '前往设置',
      cancelText: '使用默认头像',
    })
    expect(nav.opened).toEqual(opened)
    expect(canvas.exports.filter((e) => e.size[0] === 780)).toHaveLength(drawn)
    if (drawn) expect(canvas.loads).toContain(defaultAvatar())
  })

  it('saves a poster once per swipe: "图片已保存相册", then "图片已保存到相册"', async () => {
    const saved: string[] = []
    vi.spyOn(media, 'saveImageToPhotosAlbum').mockImplementation(
      async (o) => void saved.push(o.filePath),
    )
    let answer!: (v: unknown) => void
    // The open promise keeps the drawing unfinished, so the first tap on save meets a poster that
    // is not there yet and gets just the "in progress" message. `answer` is set once the request
    // has gone out, which the awaited tap makes sure of.
    codeAnswer = () => new Promise((resolve) => (answer = resolve))
    const wrapper = await openShare()
    await tap(wrapper, '生成分享海报')
    await tap(wrapper, '保存图片')
    expect(toasts()).toEqual(['图片正在生成中...'])
    answer(envelope('data:image/png;base64,AAAA'))
    await vi.waitFor(() => expect(wrapper.find('.swiper').exists()).toBe(true))
    await tap(wrapper, '保存图片')
    await tap(wrapper, '保存图片')
    expect(toasts().slice(1)).toEqual(['图片已保存相册', '图片已保存到相册'])

    const swiper = wrapper.findComponent(SwiperStub)
    // Swiping to the second poster and back lifts the block on saving again. Of the three taps
    // after the drawing, the middle one only shows a message, so `saved` holds the first poster's
    // path twice.
    swiper.vm.$emit('change', 1)
    swiper.vm.$emit('change', 0)
    await tap(wrapper, '保存图片')
    expect(saved).toHaveLength(2)
    expect(saved[0]).toBe(saved[1])
  })

  it('"转发图片" sends the shown poster to a WeChat chat as an image', async () => {
    const wrapper = await openShare()
    await drawPosters(wrapper)
    wrapper.findComponent(SwiperStub).vm.$emit('change', 1)
    await tap(wrapper, '转发图片')
    const second = canvas.exports.filter((e) => e.size[0] === 780)[1]!.path
    expect(shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: second },
    ])
  })

  it('closing mid-drawing hides the overlay and drops the late posters', async () => {
    let answer!: (v: unknown) => void
    codeAnswer = () => new Promise((resolve) => (answer = resolve))
    const wrapper = await openShare()
    await tap(wrapper, '生成分享海报')
    // Closes the poster popup while the code request is still open. The answer given afterwards
    // must neither export a poster nor bring the overlay back.
    wrapper.findAllComponents(PopupStub)[1]!.vm.$emit('update:show', false)
    await flushPromises()
    expect(ui.loadingVisible).toBe(false)
    answer(envelope('data:image/png;base64,AAAA'))
    await flushPromises()
    expect(canvas.exports.filter((e) => e.size[0] === 780)).toHaveLength(0)
    expect(ui.loadingVisible).toBe(false)
  })
})
