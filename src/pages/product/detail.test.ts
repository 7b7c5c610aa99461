/*
 * Mounts the product detail page with a fake platform, a scripted back end and stubbed children,
 * and follows it through loading, scrolling, wishing, sharing and malformed answers. openPage does
 * the whole setup and hands back the page together with records of its navigation calls, share
 * cards, popup and sheet calls, toasts and caught errors. Tests drive the page by tapping, by
 * calling its methods, or by calling its onPageScroll hook directly. The text and tab helpers are
 * also tested on their own with plain values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import framework from '@/framework'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, type Reply, type SentRequest } from '@/service/test-kit'
import { useUserStore } from '@/store/user'
import { limitText, shareRefusal, tabAt } from './components/scroll-tabs'
import DetailPage from './detail.vue'

beforeEach(() => setActivePinia(createPinia()))
afterEach(restorePlatform)

/**
 * The default answer for the detail request. Tests rely on its numbers: maxEarnPrice 30 appears in
 * the main button's text, and goodsId 7 identifies the product handed to the share sheet.
 */
const product = {
  goodsId: 7,
  title: '大红袍',
  price: 168,
  maxEarnPrice: 30,
  wished: true,
  hasWish: false,
  purchaseLimit: 5,
  integralRatio: 10,
  shareSwitch: 1,
  images: '',
}

/**
 * The page members these tests read, write or call directly. The cast in openPage is unchecked, so
 * a renamed member shows up only when a test runs.
 */
type Vm = {
  onTab(k: number): void
  tops: { materialTop: number; detailTop: number }
  activeTab: number
  goBack(): void
  onShareGoods(): void
  shareToWechat(): void
}

async function openPage(
  opts: {
    grade?: number
    stack?: number
    /**
     * `detail` overrides single fields of the default product, while `detailReply` replaces the
     * whole answer, and then `detail` has no effect.
     */
    detail?: object
    detailReply?: Reply
    materialReply?: Reply
    uid?: string | number
  } = {},
) {
  const calls: string[] = []
  const cards: Array<{ miniProgram?: { path?: string; webUrl?: string } }> = []
  fakePlatform({
    wechat: { share: async (o: object) => void cards.push(o) },
    pages: {
      // The default of three pages makes the back arrow take one step back. Tests pass 2 to get
      // the relaunch of the index page.
      getCurrentPages: () => Array.from({ length: opts.stack ?? 3 }, () => ({}) as never),
      pageScrollTo: () => new Promise<void>(() => undefined), // the scroll never ends by itself
      navigateBack: async (o?: { delta?: number }) => void calls.push(`back:${o?.delta}`),
      reLaunch: async (o: { url: string }) => void calls.push(`relaunch:${o.url}`),
    },
  })
  const net = fakeBackEnd((req: SentRequest): Reply => {
    // The options are read at each request and not once at setup, so a test can change them
    // between a failed load and its retry.
    if (req.path.endsWith('/seckill_goods/detail'))
      return opts.detailReply ?? { data: { ...product, ...opts.detail } }
    if (req.path.endsWith('/material/info')) return opts.materialReply ?? { data: [] }
    return { data: null }
  })
  // Counts calls instead of opening a real popup, so a test can tell "left open" (closed 0) from
  // "closed" (closed 1).
  const popup = { shown: 0, closed: 0 }
  const sheet: unknown[] = []
  // Vue's error handler collects errors here instead of letting them surface, so a test about
  // malformed data has to assert that the list is empty.
  const errors: unknown[] = []
  const w = mount(DetailPage, {
    global: {
      plugins: [framework],
      config: { errorHandler: (error) => void errors.push(error) },
      stubs: {
        CommonHeader: {
          template: `<div class="header"><i class="back" @click="$emit('back')" /><slot /><slot name="right" /></div>`,
        },
        CommonTabs: true,
        USwiper: true,
        FixBar: { template: '<div class="bar"><slot /></div>' },
        RichText: true,
        MaterialItem: true,
        CommonShare: {
          template: '<i />',
          methods: { showShare: (p: unknown) => sheet.push(p) },
        },
        BuyPopup: {
          template: '<i />',
          methods: { show: async () => void popup.shown++, close: () => void popup.closed++ },
        },
      },
    },
  })
  // The framework installs its own store: the user goes in after mounting.
  useUserStore().setMyUserInfo({ uid: '5', grade: opts.grade ?? 20, token: 't' } as never)
  // Compared with undefined rather than tested for truth, because 0 is a real case: it stands for
  // the signed-out viewer.
  if (opts.uid !== undefined) useUserStore().setMyUserId(opts.uid)
  ;(DetailPage as { onLoad?: (this: unknown, q: object) => void }).onLoad!.call(w.vm, {
    productId: '7',
  })
  await flushPromises()
  return { w, vm: w.vm as unknown as Vm, net, calls, popup, sheet, errors, cards }
}

/**
 * Calls the page's scroll hook by hand with the instance as `this`, since the test has no real
 * scrolling.
 */
const scroll = (vm: Vm, scrollTop: number) =>
  (DetailPage as { onPageScroll?: (this: unknown, e: object) => void }).onPageScroll!.call(vm, {
    scrollTop,
  })

describe('header tabs follow the scroll', () => {
  // With the 1 px tolerance, 599.5 + 1 = 600.5 is no longer below 600 and gives tab 1. 812 + 1 =
  // 813 is past 812.5 and gives tab 2, while 700 + 1 = 701 stays below it and gives tab 1.
  const tops = { materialTop: 600, detailTop: 812.5 }
  it.each([
    { y: 0, tab: 0 },
    { y: 599.5, tab: 1 },
    { y: 700, tab: 1 },
    { y: 812, tab: 2 },
    { y: 2000, tab: 2 },
  ])('offset $y shows tab $tab', ({ y, tab }) => {
    expect(tabAt(y, tops)).toBe(tab)
  })

  it('keeps the tapped tab while scrolling there, then follows again after a fractional target', async () => {
    const { vm } = await openPage()
    // Section offsets are written straight onto the page, so the test does not depend on a
    // measured layout.
    vm.tops = { ...tops }
    vm.onTab(2)
    scroll(vm, 700) // passing the material section on the way down
    expect(vm.activeTab).toBe(2)
    scroll(vm, 812) // the event reports whole pixels, never 812.5
    // 812 lies within 1 px of the target 812.5, which ends the hold on the tapped tab. This event
    // is therefore followed again, and 100 is above the material section, so tab 0.
    scroll(vm, 100)
    expect(vm.activeTab).toBe(0)
  })
})

describe('product detail page', () => {
  // An error answer brings the back end's message as a toast, while a successful but empty answer
  // stays silent. Neither may remove the header, or the user could not leave the page.
  it.each([
    {
      name: 'an unknown product',
      reply: { code: 30001, msg: '商品不存在' },
      toasts: ['商品不存在'],
    },
    { name: 'an empty answer', reply: { data: null }, toasts: [] },
  ])('stays empty but keeps its header and back arrow for $name', async ({ reply, toasts }) => {
    const { w, net, calls } = await openPage({ stack: 2, detailReply: reply })
    expect(w.find('.detail-page__main').exists()).toBe(false)
    expect(net.ui.toasts.map((t) => t.title)).toEqual(toasts)
    await w.find('.header .back').trigger('click')
    expect(calls).toEqual(['relaunch:/pages/index/index'])
  })

  it.each([
    {
      name: 'the back end’s message',
      reply: { code: 30001, msg: '商品不存在' },
      shows: '商品不存在',
    },
    { name: '"加载失败" without one', reply: { code: 500, msg: '' }, shows: '加载失败' },
  ])('a failed load keeps $name on the page, and its retry loads the product', async (c) => {
    // Keeps a reference to the same object that openPage reads, so deleting detailReply below
    // makes the next detail request return the default product.
    const opts: { stack: number; detailReply?: Reply } = { stack: 2, detailReply: c.reply }
    const { w } = await openPage(opts)
    const failed = () => w.find('[data-testid="load-failed"]')
    expect(failed().text()).toContain(c.shows)
    expect(w.find('.header').exists()).toBe(true)
    delete opts.detailReply
    await failed().find('button').trigger('click')
    await flushPromises()
    expect(w.find('.detail-page__main').exists()).toBe(true)
    expect(failed().exists()).toBe(false)
  })

  it.each([
    { stack: 2, call: 'relaunch:/pages/index/index' },
    { stack: 3, call: 'back:1' },
  ])('with $stack pages the back arrow does $call', async ({ stack, call }) => {
    const { vm, calls } = await openPage({ stack })
    vm.goBack()
    expect(calls).toEqual([call])
  })

  // Grade 10 gets the plain share text and no earnings line. Grade 20 sees the amount from
  // maxEarnPrice in both the button and the summary.
  it.each([
    { grade: 10, main: '分享', earn: false },
    { grade: 20, main: '最高赚￥30', earn: true },
  ])('grade $grade sees "$main" on the main button', async ({ grade, main, earn }) => {
    const { w } = await openPage({ grade })
    expect(w.find('.detail-page__main').text()).toBe(main)
    expect(w.find('.summary__earn').exists()).toBe(earn)
  })

  it('wishes and unwishes with their toasts', async () => {
    const { w, net } = await openPage()
    await w.find('[data-testid="wish-toggle"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="wish-toggle"]').trigger('click')
    await flushPromises()
    // Only the last path segment is compared. The product starts with hasWish false, so the first
    // tap adds and the second, sent after the first was answered, cancels.
    expect(
      net.sent.filter((r) => r.path.includes('/wish/')).map((r) => r.path.split('/').pop()),
    ).toEqual(['add', 'cancel'])
    expect(net.ui.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['许愿成功', 'success'],
      ['取消许愿', 'none'],
    ])
  })

  // In `taps`, 1 means that pending answers settle before that tap, and 0 means that it follows at
  // once. So [0, 0] sends one request because the second tap meets an open one, while [0, 1, 1]
  // sends three.
  it.each([
    { name: 'a quick double tap', taps: [0, 0], sent: ['add'], wished: true },
    { name: 'three slow taps', taps: [0, 1, 1], sent: ['add', 'cancel', 'add'], wished: true },
    {
      name: 'a quick triple tap on a wished product',
      taps: [0, 0, 0],
      sent: ['cancel'],
      wished: false,
      hasWish: true,
    },
  ])('$name sends $sent', async ({ taps, sent, wished, hasWish }) => {
    const { w, net } = await openPage({ detail: { hasWish: !!hasWish } })
    const toggle = w.find('[data-testid="wish-toggle"]')
    for (const settle of taps) {
      if (settle) await flushPromises()
      // Not awaited, so quick taps follow each other without any answer arriving in between.
      void toggle.trigger('click')
    }
    await flushPromises()
    expect(
      net.sent.filter((r) => r.path.includes('/wish/')).map((r) => r.path.split('/').pop()),
    ).toEqual(sent)
    const picture = w.find('.summary__wish-img').attributes('src')!
    // The anchor matters: "no-wish" contains "wish", so an unanchored pattern would accept the
    // wrong picture.
    expect(picture.split('/').pop()).toMatch(wished ? /^wish/ : /^no-wish/)
  })

  it.each([
    {
      name: 'switch 0, no tip',
      detail: { shareSwitch: 0, shareCloseTip: '' },
      toast: '当前商品不支持分享哦～',
    },
    {
      name: 'switch "0" with a tip',
      detail: { shareSwitch: '0', shareCloseTip: '暂停分享' },
      toast: '暂停分享',
    },
  ])('refuses to share ($name) and leaves the sku popup open', async ({ detail, toast }) => {
    const { vm, net, popup, sheet } = await openPage({ detail })
    vm.onShareGoods()
    expect(net.ui.toasts.map((t) => t.title)).toEqual([toast])
    // The refusal has to come before the sku popup is closed, so a user who may not share keeps
    // the popup as it was.
    expect(popup.closed).toBe(0)
    expect(sheet).toHaveLength(0)
  })

  // A uid of 0 must leave the parameter empty and not write "uid=0". The same path also has to end
  // the card's web address, so both ways of opening the card lead to the same product.
  it.each([
    { who: 'a signed-out viewer', uid: 0, path: '/pages/product/detail?productId=7&uid=' },
    { who: 'user 5', uid: '5', path: '/pages/product/detail?productId=7&uid=5' },
  ])('the mini-program card of $who ends in "$path"', async ({ uid, path }) => {
    const { vm, cards } = await openPage({ uid })
    vm.shareToWechat()
    await flushPromises()
    expect(cards.map((c) => c.miniProgram?.path)).toEqual([path])
    expect(cards[0]?.miniProgram?.webUrl?.endsWith(path)).toBe(true)
  })

  it('closes the sku popup and opens the share sheet with the product', async () => {
    const { w, vm, popup, sheet } = await openPage()
    // The share button first opens the sku popup. Only onShareGoods, called next, closes it and
    // hands the product to the share sheet.
    await w.find('[data-testid="detail-share"]').trigger('click')
    expect(popup.shown).toBe(1)
    vm.onShareGoods()
    expect(popup.closed).toBe(1)
    expect(sheet).toMatchObject([{ goodsId: 7 }])
  })
})

describe('texts', () => {
  // Number(undefined) is NaN, and NaN > 0 is false, so a missing limit reads the same as 0.
  it.each([
    { limit: 0, text: '不限购' },
    { limit: undefined, text: '不限购' },
    { limit: 5, text: '最多购买 5' },
  ])('purchase limit $limit shows "$text"', ({ limit, text }) => {
    expect(limitText(limit)).toBe(text)
  })

  // A missing switch counts as on. The product is refused only when the field is explicitly off,
  // and without a tip the default text appears.
  it.each([
    { product: { shareSwitch: true }, refusal: '' },
    { product: {}, refusal: '' },
    { product: { shareSwitch: false }, refusal: '当前商品不支持分享哦～' },
  ])('share switch $product.shareSwitch', ({ product: p, refusal }) => {
    expect(shareRefusal(p)).toBe(refusal)
  })
})

describe('over malformed answers', () => {
  // The list holds a complete product, yet a list is not a record: the page must not take fields
  // from it or reach into it.
  it.each([
    { kind: 'text', data: '<b>商品</b>' },
    { kind: 'a number', data: 12345 },
    { kind: 'a list', data: [product] },
  ])('a detail of $kind leaves the empty page with its header', async ({ data }) => {
    const { w, calls, errors } = await openPage({ stack: 2, detailReply: { data } })
    expect(errors).toEqual([])
    expect(w.find('.detail-page__main').exists()).toBe(false)
    await w.find('.header .back').trigger('click')
    expect(calls).toEqual(['relaunch:/pages/index/index'])
  })

  // Each field has a type the page does not expect, and none of them may throw while rendering.
  // The title 5 is shown as the text "5", and limitText turns 'many' into NaN and so into "不限购".
  it('a detail with fields of the wrong types still draws the product', async () => {
    const { w, errors } = await openPage({
      detail: {
        title: 5,
        images: 12345,
        guarantee: 'x',
        parameter: { a: 1 },
        content: 7,
        purchaseLimit: 'many',
      },
    })
    expect(errors).toEqual([])
    expect(w.find('.summary__title').text()).toBe('5')
    expect(w.find('.detail-page__main').exists()).toBe(true)
  })

  // Text and numbers give no material. In the list, null and 'x' are passed over and the object
  // with id 3 is the one shown.
  it.each([
    { kind: 'text', data: 'abc', shown: false },
    { kind: 'a number', data: 12345, shown: false },
    { kind: 'null items', data: [null, 'x', { id: 3, content: '好喝' }], shown: true },
  ])('materials of $kind: the first record or none', async ({ data, shown }) => {
    const { w, errors } = await openPage({ materialReply: { data } })
    expect(errors).toEqual([])
    // Test utils render a component stubbed with `true` as a tag of its kebab-case name plus
    // "-stub".
    expect(w.find('material-item-stub').exists()).toBe(shown)
  })
})
