/*
 * Mounts the page stack in a real document and checks that what a page shows is tied to that page:
 * dialogs, action sheets, the loading overlay, playing media and the image viewer. A case opens
 * pages through openStack, calls ui or media as page code would, then moves through the stack and
 * reads the outcome from the DOM or from the promise. Because drawing and closing take several
 * frames, settle has to run between an action and a look at the document. The page table, the
 * record of scopes and the mounted wrapper are shared, and teardown unmounts the stack after each
 * case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { installPageHooks, PAGE_SCOPE, pages, type PageRow } from './pages'
import { loadUiPieces, ui } from './ui'
import { media } from './media'
import { interceptors } from './interceptors'
import { restorePlatform } from './test-kit'
import type { LoadingHandle, PageScope } from './types'

// Pages that draw nothing of their own; what they show comes from the ui calls of each case.
// Each remembers the scope its frame handed down.
const seen = new Map<string, PageScope>()
/**
 * The injected scope is the one PageFrame provides under PAGE_SCOPE. It is stored by route, so
 * opening the same route again replaces the earlier scope.
 */
const blank = (name: string) => ({
  name,
  inject: { scope: { from: PAGE_SCOPE as symbol } },
  created(this: { scope: PageScope }) {
    seen.set(name, this.scope)
  },
  render: () => h('div', { class: 'test-page' }, name),
})

const row = (route: string, style: PageRow['style'] = {}): PageRow => ({
  route,
  meta: {},
  style,
  // Resolves to an object with a default export, the shape a dynamic import of a page component
  // gives.
  load: async () => ({ default: blank(route) }),
})

/**
 * The dialog row is an overlay, so the page below it stays visible; the other rows hide what they
 * cover. The media case depends on this difference.
 */
const rows = [
  row('pages/index/index'),
  row('pages/finance/withdraw'),
  row('pages/a/index'),
  row('pages/video/index'),
  row('pages/dialog/index', { transparent: true, overlay: true }),
]

let wrapper: VueWrapper | undefined

/**
 * The entry page always takes the bottom of the stack, so the first target sits at index 1:
 * opening '/pages/a/index' gives [index, a]. Attaching to the body is needed because the helpers
 * search the whole document.
 */
async function openStack(...targets: string[]) {
  pages.useTable(rows, { entry: rows[0]!.route, home: 'pages/index/index' })
  wrapper = mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [{ install: installPageHooks }] },
  })
  await pages.start()
  for (const url of targets) await pages.navigateTo({ url })
}

const routes = () => pages.getCurrentPages().map((p) => p.route)
/**
 * With the same route on the stack twice this picks the frame that comes last in the document; it
 * is undefined when no frame has the route.
 */
const frameOf = (route: string) =>
  [...document.querySelectorAll<HTMLElement>(`.page-stack__frame[data-route="${route}"]`)].pop()

// Renders, teleports and the closing animations (a few frames) finish.
async function settle(): Promise<void> {
  // Three rounds of a Vue flush and a 30 ms wait, about 90 ms in total, since one round's update
  // can start further rendering or an animation.
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 30))
  }
}

/** The drawn dialogs holding this text, and where each is drawn (the route of its frame, or "app"). */
function dialogs(text: string): string[] {
  // A closed dialog may stay in the DOM with display none, so hidden ones are dropped. One drawn
  // outside a page frame has no route to report and counts as "app".
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((d) => d.textContent?.includes(text) && d.style.display !== 'none')
    .map((d) => d.closest('.page-stack__frame')?.getAttribute('data-route') ?? 'app')
}

/**
 * Settles first, so callers may tap right after asking for a dialog. Buttons inside an inert frame
 * are skipped, which keeps a covered page's dialog from being answered by mistake.
 */
async function tap(text: string) {
  await settle()
  // The newest dialog is drawn last; one answered a moment ago may still be closing.
  const button = [...document.querySelectorAll<HTMLElement>('.van-dialog button')]
    .filter(
      (b) => b.textContent?.trim() === text && !b.closest('[inert], [style*="display: none"]'),
    )
    .pop()
  expect(button, `a button "${text}"`).toBeTruthy()
  button!.click()
}

beforeAll(() => loadUiPieces())

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  restorePlatform()
  interceptors.removeInterceptor('reLaunch')
  await settle()
})

describe('a dialog belongs to the page that showed it', () => {
  it('is drawn inside its page, where a page opened over it covers it', async () => {
    await openStack('/pages/finance/withdraw')
    // Nobody answers this dialog, so the catch absorbs the rejection that comes when its page goes
    // away.
    void ui.showModal({ content: '是否提现' }).catch(() => undefined)
    await settle()
    expect(dialogs('是否提现')).toEqual(['pages/finance/withdraw'])
    await pages.navigateTo({ url: '/pages/a/index' })
    expect(frameOf('pages/finance/withdraw')!.hasAttribute('inert')).toBe(true)
  })

  it.each([
    { how: 'back', leave: () => pages.back() },
    { how: 'navigateBack', leave: () => pages.navigateBack() },
    { how: 'redirect', leave: () => pages.redirectTo({ url: '/pages/a/index' }) },
    { how: 'relaunch', leave: () => pages.reLaunch({ url: '/pages/a/index' }) },
  ])(
    'a page that leaves by $how settles its open and waiting dialogs as cancelled; the next page’s dialogs open',
    async ({ leave }) => {
      await openStack('/pages/finance/withdraw')
      const notice = ui.showModal({ title: '温馨提示', content: '税前收入', showCancel: false })
      const waiting = ui.showModal({ content: '欠款提醒' })
      await settle()
      await leave()
      await expect(notice).rejects.toEqual({ errMsg: 'showModal:fail cancel' })
      await expect(waiting).rejects.toEqual({ errMsg: 'showModal:fail cancel' })
      await settle()
      expect(dialogs('税前收入')).toEqual([])
      expect(dialogs('欠款提醒')).toEqual([])

      // Opening the same route again shows that the cancelled dialogs left nothing behind that
      // would hold up a new one.
      await pages.navigateTo({ url: '/pages/finance/withdraw' })
      const fee = ui.showModal({ title: '是否提现', content: '提现金额为0.5元' })
      await settle()
      expect(dialogs('提现金额为0.5元')).toEqual(['pages/finance/withdraw'])
      await tap('确定')
      await expect(fee).resolves.toBeUndefined()
    },
  )

  it('a dialog of a page that is covered does not hold back the dialogs of the page on top', async () => {
    await openStack('/pages/finance/withdraw')
    const below = ui.showModal({ content: '下面的' })
    await settle()
    await pages.navigateTo({ url: '/pages/a/index' })
    const above = ui.showModal({ content: '上面的' })
    // Both dialogs have a button with this text; the lower one lies in an inert frame, so the tap
    // reaches the upper one. After navigateBack the same call reaches the lower one.
    await tap('确定')
    await expect(above).resolves.toBeUndefined()
    await pages.navigateBack()
    await tap('确定')
    await expect(below).resolves.toBeUndefined()
  })

  it('the app’s own dialog stays over every page until answered', async () => {
    await openStack('/pages/a/index')
    const expiry = ui.showModal({ content: '登录已过期', showCancel: false, owner: 'app' })
    await pages.reLaunch({ url: '/pages/finance/withdraw' })
    await settle()
    expect(dialogs('登录已过期')).toEqual(['app'])
    await tap('确定')
    await expect(expiry).resolves.toBeUndefined()
  })

  it('a dialog asked for by a page that has already left never shows', async () => {
    await openStack('/pages/a/index')
    // This holds the page's component proxy, not its scope; scopeOf looks the scope up from it.
    // Both are read while the page is still on the stack.
    const scope = pages.getCurrentPages()[1]!.$vm
    const owner = pages.scopeOf(scope)!
    await pages.navigateBack()
    await expect(ui.showModal({ content: '迟到的', owner })).rejects.toEqual({
      errMsg: 'showModal:fail cancel',
    })
    await settle()
    expect(dialogs('迟到的')).toEqual([])
  })

  it('an action sheet of a page that leaves is settled as cancelled', async () => {
    await openStack('/pages/a/index')
    const sheet = ui.showActionSheet({ itemList: ['保存图片'] })
    await settle()
    await pages.navigateBack()
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('the loading overlay of a page', () => {
  const overlayText = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((t) => t.style.display !== 'none')
      .map((t) => t.textContent?.trim())

  it('hides while another page covers its page, shows again on return, and goes with its page', async () => {
    await openStack('/pages/a/index')
    const poster: LoadingHandle = ui.showLoading({ title: '海报生成中' })
    await settle()
    expect(overlayText()).toEqual(['海报生成中'])
    await pages.navigateTo({ url: '/pages/video/index' })
    await settle()
    expect(overlayText()).toEqual([])
    await pages.navigateBack()
    await settle()
    expect(overlayText()).toEqual(['海报生成中'])
    await pages.navigateBack()
    await settle()
    expect(overlayText()).toEqual([])
    // The handle outlives its page, and giving it back at this point must not throw.
    ui.hideLoading(poster)
  })
})

describe('what a page’s parts learn of their page', () => {
  it('the frame hands its scope down: on top or not, and gone once it left', async () => {
    await openStack('/pages/a/index')
    // The same object is read again after each move, so the stack has to update the scope in place
    // rather than hand out a new one.
    const scope = seen.get('pages/a/index')!
    expect([scope.top, scope.gone, frameOf('pages/a/index')!.contains(scope.layer)]).toEqual([
      true,
      false,
      true,
    ])
    await pages.navigateTo({ url: '/pages/video/index' })
    expect(scope.top).toBe(false)
    await pages.navigateBack({ delta: 2 })
    expect([scope.top, scope.gone]).toEqual([false, true])
  })

  it('a covered page’s media pause, and nothing starts them again by itself', async () => {
    await openStack('/pages/video/index')
    const video = document.createElement('video')
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
    frameOf('pages/video/index')!.querySelector('.test-page')!.appendChild(video)
    // The overlay leaves the video page visible, so the frame's visible watcher does not run and
    // nothing is paused. The ordinary page opened later hides it, which gives exactly one pause.
    await pages.navigateTo({ url: '/pages/dialog/index' })
    await nextTick()
    expect(pause).not.toHaveBeenCalled()
    await pages.navigateBack()
    await pages.navigateTo({ url: '/pages/a/index' })
    await nextTick()
    expect(pause).toHaveBeenCalledTimes(1)
    await pages.navigateBack()
    await nextTick()
    expect(play).not.toHaveBeenCalled()
  })
})

describe('backOrHome', () => {
  it.each([
    {
      name: 'goes back one page when there is one below',
      open: ['/pages/a/index'],
      after: ['pages/index/index'],
    },
    {
      name: 'relaunches the home page from the bottom of the stack',
      open: [],
      alone: 'pages/a/index',
      after: ['pages/index/index'],
    },
    {
      name: 'closes a lone see-through dialog to the home page',
      open: [],
      alone: 'pages/dialog/index',
      after: ['pages/index/index'],
    },
  ])('$name', async ({ open, alone, after }) => {
    await openStack(...open)
    // A relaunch leaves a single page on the stack, so backOrHome finds nothing below and has to
    // go to the home page.
    if (alone) await pages.reLaunch({ url: `/${alone}` })
    await pages.backOrHome()
    expect(routes()).toEqual(after)
  })
})

describe('media.previewImage', () => {
  it('draws the viewer in its page on an opaque backdrop and closes it when the page leaves', async () => {
    await openStack('/pages/a/index')
    media.previewImage({ urls: ['https://img.example/a.png'], current: 0 })
    // previewImage returns before its viewer module has loaded, so the case polls for the element
    // instead of settling a fixed time.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).toBeTruthy())
    const viewer = document.querySelector<HTMLElement>('.van-image-preview')!
    expect(viewer.closest('.page-stack__frame')?.getAttribute('data-route')).toBe('pages/a/index')
    const backdrop = [...document.querySelectorAll<HTMLElement>('.van-overlay')].pop()!
    expect(backdrop.style.background).toBe('var(--van-black)')
    await pages.navigateBack()
    await settle()
    // Passes whether the viewer was removed from the document or merely hidden; a missing element
    // counts as 'none'.
    expect(document.querySelector<HTMLElement>('.van-image-preview')?.style.display ?? 'none').toBe(
      'none',
    )
  })
})
