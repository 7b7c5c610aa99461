/*
 * Mounts the four product-circle pages with their child components stubbed, feeds them scripted
 * back-end answers, and checks what they send, show and call. openPage sets up the fake back end,
 * mounts the page, signs a user in, calls the page's onLoad by hand and waits for the answers. The
 * tests then tap elements or call page methods and read the recorded requests and toasts from
 * `net`. A test that needs platform or canvas fakes puts them up before openPage, and the hooks
 * after each test take the platform fakes and spies down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import framework from '@/framework'
import { events } from '@/platform'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, type Reply, type SentRequest } from '@/service/test-kit'
import { useUserStore } from '@/store/user'
import { fakeCanvas } from '@/components/product/poster/test-kit'
import DetailPage from './detail.vue'
import IndexPage from './index.vue'
import SavePage from './save-circleimg.vue'
import ShareMaterialPage from './share-material.vue'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  restorePlatform()
  vi.restoreAllMocks()
})

/**
 * The pictures come in two forms: a comma-separated list in `image`, and `<img>` tags in
 * `content`, one with double and one with single quotes. likeNum sits one below the 501 that the
 * like test expects, and uploadjurisdiction lists 30 but not 10, the two grades of the button
 * test.
 */
const post = {
  id: 2001,
  classType: 1,
  title: '春茶上新',
  image: '/img/a.jpg,/img/b.jpg',
  content: `<p>x</p><img src="/img/c.jpg"><img src='/img/d.jpg'>`,
  isLike: 0,
  likeNum: 500,
  isWant: 0,
  uploadjurisdiction: '20,30',
}

/**
 * The stubs with an empty `show` let a page call that method through a ref. SubmitFooter renders
 * real buttons, so tests can find them by class. It has to declare `click` in `emits`: otherwise
 * Vue would also attach the page's click listener to the root div, and one tap would run the
 * handler twice.
 */
const stubs = {
  CommonHeader: { template: '<div><slot /></div>' },
  CommonTabs: true,
  USwiper: true,
  RichText: true,
  AvatarView: true,
  MediaViewer: true,
  MaterialItem: true,
  SharePopup: { template: '<i />', methods: { show: () => undefined } },
  MentionItem: { template: '<i />', methods: { show: () => undefined } },
  PopupShareMaterial: { template: '<i />', methods: { show: () => undefined } },
  FixBar: { template: '<div><slot /></div>' },
  SubmitFooter: {
    props: ['text', 'cancelBtnText'],
    emits: ['click', 'cancel'],
    template:
      '<div><button class="cancel" @click="$emit(\'cancel\')">{{ cancelBtnText }}</button><button class="main" @click="$emit(\'click\')">{{ text }}</button></div>',
  },
}

async function openPage(
  page: Component,
  query: Record<string, string>,
  reply: (req: SentRequest) => Reply,
  grade = 30,
) {
  // In place before mounting, so that a request made during setup is already answered and
  // recorded.
  const net = fakeBackEnd(reply)
  const w = mount(page, { global: { plugins: [framework], stubs } })
  // The framework plugin installs its own store, so the user is set after mounting, and before
  // onLoad so that the first load already sees the grade.
  useUserStore().setMyUserInfo({ uid: '30', grade, token: 't' } as never)
  ;(page as { onLoad?: (this: unknown, q: object) => void }).onLoad!.call(w.vm, query)
  // Lets the requests started by onLoad settle, so a test starts from the loaded page or from its
  // failure state.
  await flushPromises()
  return { w, net, vm: w.vm as never as Record<string, (...a: unknown[]) => unknown> }
}

describe('material detail', () => {
  it('counts a share only for its own material', async () => {
    const { net } = await openPage(DetailPage, { id: '2001' }, (req) =>
      req.path.endsWith('/material') ? { data: post } : { data: null },
    )
    // The foreign id goes first, so a handler that ignored ids would send two requests. The event
    // carries the number 2001 while the page was opened with the string '2001', and the two still
    // have to match.
    events.$emit('share', 2002)
    events.$emit('share', 2001)
    await flushPromises()
    expect(net.sent.filter((r) => r.path.endsWith('/shares')).map((r) => r.body)).toEqual([
      { id: '2001' },
    ])
  })

  it('moves the like once for a quick double tap, and turns the icon at 501 likes', async () => {
    const { w, net } = await openPage(DetailPage, { id: '2001' }, (req) =>
      req.path.endsWith('/material') ? { data: post } : { data: null },
    )
    const like = w.find('[data-testid="detail-like"]')
    expect(like.find('svg').classes()).toContain('pelk-icon-heart')
    // Both taps fall before flushPromises, so the second one has to be dropped rather than sent as
    // a second like or an undo. The count moves from 500 to 501 once, and the icon class changes
    // with it.
    await like.trigger('click')
    await like.trigger('click')
    await flushPromises()
    expect(net.sent.filter((r) => r.path.endsWith('/likes'))).toHaveLength(1)
    expect(like.text()).toBe('501')
    expect(like.find('svg').classes()).toContain('pelk-icon-a-bianzu2x')
  })

  // The comparison covers the texts of all buttons on the page in their order, so an added or
  // moved button changes the result too.
  it.each([
    { grade: 10, buttons: ['我想要'] },
    { grade: 30, buttons: ['保存图片', '我想要'] },
  ])('grade $grade sees $buttons', async ({ grade, buttons }) => {
    const { w } = await openPage(
      DetailPage,
      { id: '2001' },
      (req) => (req.path.endsWith('/material') ? { data: post } : { data: null }),
      grade,
    )
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  // An empty productInfos list gives neither request nor toast. A post already wanted gets the
  // toast without a request. The plain post has no productInfos field at all, which must not be
  // treated like the empty list, and sends one request.
  it.each([
    { record: { ...post, productInfos: [] }, wants: 0, toasts: [] },
    { record: { ...post, isWant: 1 }, wants: 0, toasts: ['已经收到你的期望！'] },
    { record: post, wants: 1, toasts: ['已经收到你的期望！'] },
  ])('"我想要" with $record.isWant, products $record.productInfos', async (c) => {
    const { vm, net } = await openPage(DetailPage, { id: '2001' }, (req) =>
      req.path.endsWith('/material') ? { data: c.record } : { data: null },
    )
    // Two calls with nothing awaited between them: the second must not send another request while
    // the first is still open.
    vm.want!()
    vm.want!()
    await flushPromises()
    expect(net.sent.filter((r) => r.path.endsWith('/wants'))).toHaveLength(c.wants)
    // Only the first toast is compared, so the result does not depend on whether the second call
    // shows the message again.
    expect(net.ui.toasts.map((t) => t.title).slice(0, 1)).toEqual(c.toasts)
  })

  it('a failed load keeps the back end’s message under the header; its retry loads the material', async () => {
    // The back end's closure reads this variable at each request, so assigning a new value below
    // changes what the retry receives.
    let reply: Reply = { code: 41001, msg: '素材已下架' }
    const { w } = await openPage(DetailPage, { id: '2001' }, (req) =>
      req.path.endsWith('/material') ? reply : { data: null },
    )
    // A function rather than a stored wrapper, because the failure block has to be looked up again
    // once the retry has removed it.
    const failed = () => w.find('[data-testid="load-failed"]')
    expect(failed().text()).toContain('素材已下架')
    reply = { data: post }
    await failed().find('button').trigger('click')
    await flushPromises()
    expect(failed().exists()).toBe(false)
    expect(w.text()).toContain('春茶上新')
  })
})

describe('column page', () => {
  // With two pages on the stack the expected way back is a relaunch of the index page, and with
  // three it is one step back.
  it.each([
    { stack: 2, went: 'relaunch:/pages/index/index' },
    { stack: 3, went: 'back:1' },
  ])('opened with $stack pages on the stack, back goes $went', async ({ stack, went }) => {
    const calls: string[] = []
    fakePlatform({
      pages: {
        // Only the length of the stack is of use here, so its entries are empty objects.
        getCurrentPages: () => Array.from({ length: stack }, () => ({}) as never),
        navigateBack: async (o?: { delta?: number }) => void calls.push(`back:${o?.delta}`),
        reLaunch: async (o: { url: string }) => void calls.push(`relaunch:${o.url}`),
      },
    })
    const { vm } = await openPage(IndexPage, { id: '1' }, () => ({ data: null }))
    vm.goBack!()
    expect(calls).toEqual([went])
  })
})

describe('save images', () => {
  it('lists own then content pictures, asks for a choice, and says "保存成功" once', async () => {
    const saved: string[] = []
    fakePlatform({ media: { saveImageToPhotosAlbum: async (o) => void saved.push(o.filePath) } })
    // The double comma in `image` yields an empty entry that must not become a cell: the two
    // remaining pictures and the two from `content` make four cells.
    const { w, net, vm } = await openPage(SavePage, { id: '2001' }, () => ({
      data: { ...post, image: '/img/a.jpg,,/img/b.jpg' },
    }))
    const cells = w.findAll('[data-testid="save-cell"]')
    expect(cells.map((c) => c.find('img').attributes('src'))).toEqual([
      '/img/a.jpg',
      '/img/b.jpg',
      '/img/c.jpg',
      '/img/d.jpg',
    ])
    // Pictures start out chosen, so one tap on each cell clears the choice, and the save that
    // follows must ask for one.
    for (const c of cells) await c.trigger('click')
    await vm.save!()
    expect(net.ui.toasts.map((t) => t.title)).toEqual(['请先选择图片！'])
    // Tapped third, then first. The saved paths must follow the order of the taps, c before a, and
    // not the order on the page.
    await cells[2]!.trigger('click')
    await cells[0]!.trigger('click')
    await vm.save!()
    expect(saved).toEqual(['/img/c.jpg', '/img/a.jpg'].map((a) => expect.stringContaining(a)))
    // Two pictures were saved, yet there is a single "保存成功" after the earlier refusal: the message
    // belongs to the whole batch, not to each picture.
    expect(net.ui.toasts.map((t) => t.title)).toEqual(['请先选择图片！', '保存成功'])
    expect(net.ui.loadingVisible).toBe(false)
  })
})

describe('share material', () => {
  // The empty `images` leaves the page without pictures of its own, which the "nothing to save"
  // and "nothing to share" cases build on.
  const record = { productTitle: '【茶】', marketPrice: 'm', retailPrice: 'r', images: '' }
  // The answers a poster drawing asks for: the share material, the product, the picture's size.
  const drawing =
    (size: { width: number; height: number }) =>
    (req: SentRequest): Reply => {
      if (req.path.endsWith('/material/infos')) return { data: record }
      if (req.path.endsWith('/seckill_goods/detail')) return { data: { title: 't', thumb: 'x' } }
      if (req.path.endsWith('/image_info')) return { data: size }
      // Other requests get an empty list, so they succeed without adding content.
      return { data: [] }
    }

  it('with no pictures and no poster, "批量存图" answers "暂无可保存的图片"', async () => {
    fakeCanvas()
    // orderData is URL-encoded here and plain JSON in later tests, so the page has to read both
    // forms. The product request fails, which leaves no poster, and the record has no pictures.
    const { w, net } = await openPage(
      ShareMaterialPage,
      { orderData: encodeURIComponent(JSON.stringify({ id: 1001 })) },
      (req) => {
        if (req.path.endsWith('/material/infos')) return { data: record }
        if (req.path.endsWith('/seckill_goods/detail')) return { code: 500, msg: '服务繁忙' }
        return { data: [] }
      },
    )
    await w.find('.cancel').trigger('click')
    expect(net.ui.toasts.map((t) => t.title)).toContain('暂无可保存的图片')
  })

  // Three ways to end up with nothing to share: no orderData, orderData that parses as JSON but
  // gives the number 12, and a valid id whose material answer is null.
  it.each([
    { opened: 'without orderData', query: {} as Record<string, string>, material: record },
    { opened: 'with orderData that is no record', query: { orderData: '12' }, material: record },
    {
      opened: 'for a product without share material',
      query: { orderData: JSON.stringify({ id: 'x' }) },
      material: null,
    },
  ])('$opened, "分享选中素材" says there is nothing to share', async ({ query, material }) => {
    fakeCanvas()
    const shown: unknown[] = []
    const { w, net } = await openPage(ShareMaterialPage, query, (req) => {
      if (req.path.endsWith('/material/infos')) return { data: material }
      if (req.path.endsWith('/seckill_goods/detail')) return { code: 500, msg: '服务繁忙' }
      return { data: [] }
    })
    // The stub's `show` is replaced on the mounted instance before the tap, so that an opened
    // popup would be recorded in `shown`.
    const popup = w.vm.$refs.popup as { show(o: unknown): void }
    popup.show = (o) => void shown.push(o)
    await w.find('.main').trigger('click')
    await flushPromises()
    expect(net.ui.toasts.map((t) => t.title)).toContain('暂无可分享的内容')
    // A refusal has to come before any effect: neither the share request nor the popup may follow
    // the toast.
    expect(net.sent.some((r) => r.path.endsWith('/share'))).toBe(false)
    expect(shown).toEqual([])
  })

  it('"海报生成中" stays up through the answers of the drawing’s own requests until the poster is drawn', async () => {
    fakeCanvas()
    const { w, net } = await openPage(
      ShareMaterialPage,
      { orderData: JSON.stringify({ id: 1001 }) },
      drawing({ width: 10, height: 20 }),
    )
    await (w.vm as unknown as { drawPoster(): Promise<void> }).drawPoster()
    expect((w.vm as unknown as { imgURL: string }).imgURL).not.toBe('')
    // Shows that a request really went out for the drawing. Without one, the log check below would
    // say nothing about answers arriving while the loading text is up.
    expect(net.sent.some((r) => r.path.endsWith('/image_info'))).toBe(true)
    // Exactly one show and one hide, in this order. If an answer to one of the drawing's own
    // requests hid the loading text, a further entry would appear.
    expect(net.ui.log.filter((l) => l === 'hideLoading' || l.startsWith('loading'))).toEqual([
      'loading:海报生成中',
      'hideLoading',
    ])
    expect(net.ui.loadingVisible).toBe(false)
  })

  it('a failing drawer hides "海报生成中" before its message', async () => {
    const canvas = fakeCanvas()
    canvas.failExports = true
    // Keeps error output of the provoked failure off the console. The restoreAllMocks call after
    // each test brings the real method back.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { w, net } = await openPage(
      ShareMaterialPage,
      { orderData: JSON.stringify({ id: 1001 }) },
      drawing({ width: 10, height: 10 }),
    )
    ;(w.vm as unknown as { drawPoster(): Promise<void> }).drawPoster()
    // The drawing was started without awaiting it, so the test polls the log until the failure
    // toast shows up.
    await vi.waitFor(() =>
      expect(net.ui.log.some((l) => l.startsWith('toast:绘制失败'))).toBe(true),
    )
    const at = net.ui.log.findIndex((l) => l.startsWith('toast:绘制失败'))
    // The entry directly before the toast must be the hide. Were the toast the first entry, the
    // index would be -1 and the check would fail on undefined.
    expect(net.ui.log[at - 1]).toBe('hideLoading')
    // A short reason, never the failure record.
    expect(net.ui.log[at]).toBe('toast:绘制失败：图片导出失败')
    expect(net.ui.loadingVisible).toBe(false)
  })
})
