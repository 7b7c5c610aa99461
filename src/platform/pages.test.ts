/*
 * Drives the page stack end to end through its public calls and compares the routes left on it,
 * the hook order and the rendered frames with what each case expects. Target and query parsing are
 * checked first as plain functions. The rest mounts the stack with small test pages, whose hooks
 * append to one shared log, and then navigates, presses back, pulls, scrolls or breaks a page. The
 * log, the mounted wrapper and the page stack outlive a single test, so setup must install the
 * table before mounting and starting, and teardown must undo what a test leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ComponentOptionsMixin } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { installPageHooks, pages, parseQuery, resolveTarget, type PageRow } from './pages'
import { interceptors } from './interceptors'
import { fakePlatform, recordUi, restorePlatform } from './test-kit'

// Relative addresses resolve against the directory of the opening page: from pages/login/index,
// "../agreement/detail" drops "index", then "login", and gives pages/agreement/detail. A leading
// slash starts from the root whatever the opener is. The query belongs to the target and not to
// the route, and a bare trailing "?" disappears from both.
describe('resolveTarget', () => {
  it.each([
    {
      url: '../agreement/detail?key=login',
      from: 'pages/login/index',
      route: 'pages/agreement/detail',
      target: 'pages/agreement/detail?key=login',
    },
    {
      url: './app-video-control?data=',
      from: 'pages/product-circle/detail',
      route: 'pages/product-circle/app-video-control',
      target: 'pages/product-circle/app-video-control?data=',
    },
    { url: 'x', from: 'pages/a/index', route: 'pages/a/x', target: 'pages/a/x' },
    {
      url: '/pages/a?b=1&c=%7B',
      from: 'pages/login/index',
      route: 'pages/a',
      target: 'pages/a?b=1&c=%7B',
    },
    {
      url: '/pages/product/detail',
      from: '',
      route: 'pages/product/detail',
      target: 'pages/product/detail',
    },
    { url: '../../pages/x/y', from: 'pages/a/index', route: 'pages/x/y', target: 'pages/x/y' },
    { url: './x?', from: 'pages/a/index', route: 'pages/a/x', target: 'pages/a/x' },
  ])('$url from "$from" opens $route', ({ url, from, route, target }) => {
    // A partial match, so the result may carry further fields without failing here.
    expect(resolveTarget(url, from)).toMatchObject({ route, target })
  })
})

// Splitting happens at "&" first and then at the first "=" of each pair, so "k=v=w" gives k the
// value "v=w". Nothing is decoded, an empty pair is skipped, and a key without "=" gets an empty
// string.
describe('parseQuery', () => {
  it.each([
    { name: 'percent escapes stay as written', text: 'b=1&c=%7B', query: { b: '1', c: '%7B' } },
    {
      name: 'a value keeps everything after the first "="',
      text: 'url=https://h5.x/p?a=1&k=v=w',
      query: { url: 'https://h5.x/p?a=1', k: 'v=w' },
    },
    {
      name: 'JSON text is handed over untouched',
      text: 'data={"id":1}',
      query: { data: '{"id":1}' },
    },
    { name: 'empty query', text: '', query: {} },
    { name: 'a key without "=" and empty pairs', text: 'flag&&a=', query: { flag: '', a: '' } },
  ])('$name', ({ text, query }) => {
    expect(parseQuery(text)).toEqual(query)
  })
})

// --- the stack, with small test pages ---

const log: string[] = []
/**
 * These hooks are recorded by every test page unless it overrides them. Hooks such as onBackPress
 * and onPullDownRefresh are left out, so a test that needs one passes it as an extra option.
 */
const hooks = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const

/**
 * Options in extra are spread last and replace whole keys. A page given its own onLoad therefore
 * no longer logs "name.onLoad", and one given its own methods loses hello.
 */
function testPage(name: string, extra: Record<string, unknown> = {}) {
  const options: Record<string, unknown> = {
    name,
    data: () => ({ greeting: `我是${name}` }),
    methods: {
      hello(this: { greeting: string }) {
        return this.greeting
      },
    },
    render: () => h('div', { class: 'test-page' }, name),
  }
  // push returns the new length of the log; void drops it, so a recording hook answers undefined.
  for (const hook of hooks) options[hook] = () => void log.push(`${name}.${hook}`)
  return defineComponent({ ...options, ...extra })
}

function row(
  route: string,
  page: ReturnType<typeof testPage> | undefined,
  style: PageRow['style'] = {},
  meta = {},
): PageRow {
  // Without a page, load is undefined, which is how a row that is listed but has nothing to open
  // is expressed. Otherwise load resolves to an object with a default key, the shape a dynamic
  // import gives.
  return { route, meta, style, load: page && (async () => ({ default: page })) }
}

/**
 * A function rather than a constant, so each call builds new rows and new page components. The
 * order matters: mountStack takes the first row as the entry page, which makes home the bottom of
 * the stack in most tests.
 */
const baseRows = (): PageRow[] => [
  row('pages/home/index', testPage('home'), {}, { isQuit: true }),
  row('pages/a/index', testPage('a')),
  row('pages/b/index', testPage('b')),
  row('pages/c/detail', testPage('c')),
  row('pages/overlay/index', testPage('overlay'), { transparent: true, overlay: true }),
  // Like the sign-in page: a transparent window, yet an opaque page.
  row('pages/sign/index', testPage('sign'), { transparent: true }),
  row('pages/unwritten/index', undefined),
]

let wrapper: VueWrapper | undefined

/**
 * Leaves the stack started with the entry page open. The hooks of that first opening are cleared
 * from the log, so a test sees what happens afterwards. Installing the page hooks as a plugin is
 * what lets mixin hooks and page hooks run together.
 */
async function mountStack(
  rows = baseRows(),
  mixins: ComponentOptionsMixin[] = [],
  address = false,
) {
  // The table has to be in place before the component mounts and start opens the entry route.
  pages.useTable(rows, { entry: rows[0]!.route, address })
  wrapper = mount(PageStack, { global: { plugins: [{ install: installPageHooks }], mixins } })
  await pages.start()
  log.length = 0
}

const routes = () => pages.getCurrentPages().map((p) => p.route)
/**
 * Pages lower in the stack stay in the DOM, so finding a frame proves nothing about visibility;
 * the inline display style tells the drawn frames from the hidden ones.
 */
const visibleFrames = () =>
  wrapper!
    .findAll('.page-stack__frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .map((f) => f.attributes('data-route'))

beforeEach(() => {
  // Emptied in place, because the hooks of the test pages hold on to this very array.
  log.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restorePlatform()
  // An interceptor registered by one test would otherwise go on redirecting reLaunch in the tests
  // after it.
  interceptors.removeInterceptor('reLaunch')
})

// Each call is wrapped in a function because it must run after the pages in before are open; a
// relative address such as "../b/index" resolves against the page on top at that moment.
describe('page lifecycle', () => {
  it.each([
    {
      name: 'navigateTo hides the top and loads the new page',
      before: ['/pages/a/index'],
      call: () => pages.navigateTo({ url: '../b/index?x=1' }),
      stack: ['pages/home/index', 'pages/a/index', 'pages/b/index'],
      order: ['a.onHide', 'b.onLoad', 'b.onShow', 'b.onReady'],
    },
    {
      name: 'redirectTo unloads the top and loads the new page in its place',
      before: ['/pages/a/index'],
      call: () => pages.redirectTo({ url: '/pages/b/index' }),
      stack: ['pages/home/index', 'pages/b/index'],
      order: ['a.onUnload', 'b.onLoad', 'b.onShow', 'b.onReady'],
    },
    {
      name: 'reLaunch unloads every page top first',
      before: ['/pages/a/index', '/pages/b/index'],
      call: () => pages.reLaunch({ url: '/pages/c/detail' }),
      stack: ['pages/c/detail'],
      order: ['b.onUnload', 'a.onUnload', 'home.onUnload', 'c.onLoad', 'c.onShow', 'c.onReady'],
    },
    {
      name: 'navigateBack by two unloads both, top first, and shows the page below',
      before: ['/pages/a/index', '/pages/b/index', '/pages/c/detail'],
      // From home, a, b, c a delta of 2 removes c and then b. Page b is uncovered on the way but
      // gets no onShow; just the page that ends up on top does.
      call: () => pages.navigateBack({ delta: 2 }),
      stack: ['pages/home/index', 'pages/a/index'],
      order: ['c.onUnload', 'b.onUnload', 'a.onShow'],
    },
    {
      name: 'navigateBack past the bottom leaves the first page',
      before: ['/pages/a/index'],
      // With two pages open a delta of 9 acts like 1: the bottom page is kept and shown again.
      call: () => pages.navigateBack({ delta: 9 }),
      stack: ['pages/home/index'],
      order: ['a.onUnload', 'home.onShow'],
    },
  ])('$name', async ({ before, call, stack, order }) => {
    await mountStack()
    // Awaited one by one, so every page is fully open before the next address is resolved against
    // it.
    for (const url of before) await pages.navigateTo({ url })
    log.length = 0
    await call()
    expect(routes()).toEqual(stack)
    expect(log).toEqual(order)
  })

  it('hands the query to onLoad undecoded and lists it in getCurrentPages', async () => {
    const seen: Record<string, string>[] = []
    const rows = [
      ...baseRows(),
      row(
        'pages/q/index',
        testPage('q', { onLoad: (q: Record<string, string>) => void seen.push(q) }),
      ),
    ]
    await mountStack(rows)
    await pages.navigateTo({ url: '/pages/q/index?c=%7B&u=a=b' })
    expect(seen).toEqual([{ c: '%7B', u: 'a=b' }])
    expect(pages.getCurrentPages()[1]!.options).toEqual({ c: '%7B', u: 'a=b' })
  })

  it('gives each page entry its live instance, whose methods another page can call', async () => {
    await mountStack()
    await pages.navigateTo({ url: '/pages/a/index' })
    const [home] = pages.getCurrentPages()
    // The method is called detached from its instance. That works because Vue binds methods to
    // their component, and it shows that home is still alive under page a.
    expect((home!.$vm!.hello as () => string)()).toBe('我是home')
  })

  it('runs page hooks of global mixins, component mixins and the page, mixins first', async () => {
    const global = { onLoad: () => void log.push('global.onLoad') }
    const local = { onLoad: () => void log.push('local.onLoad') }
    const rows = [...baseRows(), row('pages/m/index', testPage('m', { mixins: [local] }))]
    await mountStack(rows, [global])
    await pages.navigateTo({ url: '/pages/m/index' })
    // Vue merges global mixins first, then the component's mixins, then its own options, and the
    // merge strategy appends in that order. The filter drops the other entries of this navigation,
    // such as home.onHide.
    expect(log.filter((l) => l.endsWith('onLoad'))).toEqual([
      'global.onLoad',
      'local.onLoad',
      'm.onLoad',
    ])
  })

  it('queues calls made during a transition instead of interleaving them', async () => {
    // Assigned when the stack calls load, which may be some ticks after navigateTo, hence the wait
    // for it to become a function before it is used.
    let release!: () => void
    const slow = testPage('slow')
    const rows = [
      ...baseRows(),
      {
        route: 'pages/slow/index',
        meta: {},
        style: {},
        // Stays pending until release is called, which holds the first navigation open in the
        // middle. It resolves to the component itself, not to an object with a default key as row
        // does.
        load: () => new Promise((r) => (release = () => r(slow))),
      },
    ]
    await mountStack(rows)
    const first = pages.navigateTo({ url: '/pages/slow/index' })
    const second = pages.navigateTo({ url: '/pages/a/index' })
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    // While the new page is still loading, home has not been hidden yet and the second navigation
    // has not begun.
    expect(log).toEqual([])
    release()
    await Promise.all([first, second])
    expect(routes()).toEqual(['pages/home/index', 'pages/slow/index', 'pages/a/index'])
    expect(log).toEqual([
      'home.onHide',
      'slow.onLoad',
      'slow.onShow',
      'slow.onReady',
      'slow.onHide',
      'a.onLoad',
      'a.onShow',
      'a.onReady',
    ])
  })

  // Two calls count as the same opening when their resolved targets match, query included. From
  // home, "../a/index" and "/pages/a/index" both become pages/a/index and open one page, while
  // ?id=1 and ?id=2 open two.
  it.each([
    { name: 'a double tap', urls: ['/pages/a/index', '/pages/a/index'], opened: ['a'] },
    {
      name: 'a relative and a full address of one page',
      urls: ['../a/index', '/pages/a/index'],
      opened: ['a'],
    },
    {
      name: 'the same page with another query',
      urls: ['/pages/a/index?id=1', '/pages/a/index?id=2'],
      opened: ['a', 'a'],
    },
    { name: 'two pages', urls: ['/pages/a/index', '/pages/b/index'], opened: ['a', 'b'] },
  ])('opens once per target while it is opening: $name', async ({ urls, opened }) => {
    await mountStack()
    // All calls start before any of them is awaited, so the second arrives while the first is
    // still opening.
    await Promise.all(urls.map((url) => pages.navigateTo({ url })))
    expect(routes().slice(1)).toEqual(opened.map((name) => `pages/${name}/index`))
    // Once it has opened, the same target opens again.
    await pages.navigateTo({ url: '/pages/a/index' })
    // Home, the pages opened together, and the one just added: with two opened pages that makes 4.
    expect(routes()).toHaveLength(opened.length + 2)
  })

  it('sends the app going to the background and back to the top page', async () => {
    await mountStack()
    await pages.navigateTo({ url: '/pages/a/index' })
    log.length = 0
    // visibilityState is a read-only getter, so the getter itself is replaced and the event is
    // dispatched by hand.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    for (const value of ['hidden', 'visible'] as const) {
      state.mockReturnValue(value)
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(log).toEqual(['a.onHide', 'a.onShow'])
  })
})

describe('opening what cannot be opened', () => {
  it.each([
    {
      name: 'a path not in the table',
      url: '/pages/order/confirm',
      message: '页面不存在: pages/order/confirm',
      toasts: [],
    },
    {
      name: 'a row without a page yet',
      url: '/pages/unwritten/index',
      message: '该页面暂未开放: pages/unwritten/index',
      toasts: ['该页面暂未开放'],
    },
  ])('$name rejects and leaves the stack as it was', async ({ url, message, toasts }) => {
    await mountStack()
    await pages.navigateTo({ url: '/pages/a/index' })
    const shown = recordUi()
    log.length = 0
    // The functions are taken off pages and called bare, so they must not depend on being called
    // as its methods.
    for (const call of [pages.navigateTo, pages.redirectTo, pages.reLaunch]) {
      await expect(call({ url })).rejects.toThrow(message)
    }
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index'])
    expect(log).toEqual([])
    // Each of the three refused calls shows its own toast; a path outside the table shows none.
    expect(shown.toasts.map((t) => t.title)).toEqual(
      toasts.length ? [toasts[0], toasts[0], toasts[0]] : [],
    )
    // A rejected call must not block the navigations after it: home, a and now b are on the stack.
    await pages.navigateTo({ url: '/pages/b/index' })
    expect(routes()).toHaveLength(3)
  })

  it('lets the reLaunch interceptors change the target', async () => {
    await mountStack()
    // The interceptor changes the arguments object in place, and the url is read after it has run,
    // so b opens although a was asked for.
    interceptors.addInterceptor('reLaunch', {
      invoke: (args) => void (args.url = '/pages/b/index'),
    })
    await pages.reLaunch({ url: '/pages/a/index' })
    expect(routes()).toEqual(['pages/b/index'])
  })
})

describe('a target typed into the address bar', () => {
  it.each([
    {
      name: 'a page opens on top in the entry the browser made',
      typed: 'pages/b/index?x=1',
      stack: ['pages/home/index', 'pages/b/index'],
      order: ['home.onHide', 'b.onLoad', 'b.onShow', 'b.onReady'],
      hash: '#/pages/b/index?x=1',
      depth: 2,
    },
    {
      name: 'a page that cannot open leaves the stack and puts the address back',
      typed: 'pages/unwritten/index',
      stack: ['pages/home/index'],
      order: [],
      hash: '#/pages/home/index',
      depth: 1,
    },
  ])('$name', async ({ typed, stack, order, hash, depth }) => {
    recordUi()
    // Gives the test a known address and an empty history state, whatever earlier tests left
    // there.
    window.history.replaceState(null, '', '#/')
    await mountStack(baseRows(), [], true)
    const entries = window.history.length
    // What a browser does when an address is typed: a new entry without state, then popstate.
    window.history.pushState(null, '', `#/${typed}`)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(window.location.hash).toBe(hash))
    // The depth kept in the history state equals the number of pages on the stack: 2 once b is
    // open over home, 1 when the refused page leaves home alone.
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ depth }))
    // The browser's own entry is reused, never a second one added.
    expect(window.history.length).toBe(entries + 1)
    expect(routes()).toEqual(stack)
    expect(log).toEqual(order)
  })
})

describe('the back key', () => {
  const refusing = () => [
    ...baseRows(),
    row('pages/refuse/index', testPage('refuse', { onBackPress: () => true })),
  ]

  // The hook is consulted by back, the path of the back key. navigateBack does not ask it, so a
  // page that refuses the key can still be closed from code.
  it('is refused when the top page answers true, while code going back is not', async () => {
    await mountStack(refusing())
    await pages.navigateTo({ url: '/pages/refuse/index' })
    await pages.back()
    expect(routes()).toEqual(['pages/home/index', 'pages/refuse/index'])
    await pages.navigateBack()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('asks onBackPress with where the press came from and then goes back one page', async () => {
    const asked: unknown[] = []
    const rows = [
      ...baseRows(),
      row('pages/ask/index', testPage('ask', { onBackPress: (e: unknown) => void asked.push(e) })),
    ]
    await mountStack(rows)
    await pages.navigateTo({ url: '/pages/a/index' })
    await pages.navigateTo({ url: '/pages/ask/index' })
    await pages.back({ from: 'backbutton' })
    expect(asked).toEqual([{ from: 'backbutton' }])
    expect(routes()).toEqual(['pages/home/index', 'pages/a/index'])
  })

  // Home is the entry page and its row also carries isQuit; page a has neither. The count must
  // stay at 1 after the second press, since page a is alone on the stack but does not quit.
  it('leaves the app on the entry page and does nothing on another lone page', async () => {
    const quit = vi.fn()
    fakePlatform({ system: { quit } })
    await mountStack()
    await pages.back()
    expect(quit).toHaveBeenCalledTimes(1)
    await pages.reLaunch({ url: '/pages/a/index' })
    await pages.back()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/a/index'])
  })
})

describe('the end of the opening animation', () => {
  const topVm = () => pages.getCurrentPages().at(-1)!.$vm!
  const frameOf = (route: string) => wrapper!.get(`.page-stack__frame[data-route="${route}"]`)
  // The event bubbles as a real one does, so an end dispatched on an inner element also reaches
  // the frame around it.
  const ends = (el: Element) => el.dispatchEvent(new Event('animationend', { bubbles: true }))

  it('comes when the page itself ends its slide, not when something inside it ends one', async () => {
    await mountStack()
    await pages.navigateTo({ url: '/pages/a/index' })
    let entered = false
    void pages.whenEntered(topVm()).then(() => (entered = true))
    ends(frameOf('pages/a/index').get('.test-page').element)
    // Long enough for a wrongly accepted event to settle the promise, yet well below the 250 ms
    // after which it may settle by itself.
    await new Promise((r) => setTimeout(r, 20))
    expect(entered).toBe(false)
    ends(frameOf('pages/a/index').element)
    await vi.waitFor(() => expect(entered).toBe(true))
  })

  it('comes at once for a page that opened without one, and in time when no end is heard', async () => {
    await mountStack()
    await pages.redirectTo({ url: '/pages/b/index' })
    await pages.whenEntered(topVm())
    await pages.navigateTo({ url: '/pages/a/index' })
    const started = Date.now()
    await pages.whenEntered(topVm())
    // No animationend is dispatched here, so the promise has to settle on a timer, and not sooner
    // than 250 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  })
})

describe('rendering', () => {
  it('keeps pages below mounted but hidden, and shows the page under a transparent one', async () => {
    await mountStack()
    await pages.navigateTo({ url: '/pages/a/index' })
    await pages.navigateTo({ url: '/pages/b/index' })
    expect(wrapper!.findAll('.test-page').map((p) => p.text())).toEqual(['home', 'a', 'b'])
    expect(visibleFrames()).toEqual(['pages/b/index'])
    await pages.navigateTo({ url: '/pages/overlay/index' })
    // Visibility follows the overlay setting: the walk down from the top passes the overlay page
    // and stops at b, so a and home stay hidden. The sign page further down is transparent but no
    // overlay, so it hides what is under it.
    expect(visibleFrames()).toEqual(['pages/b/index', 'pages/overlay/index'])
    await pages.navigateBack({ delta: 2 })
    expect(visibleFrames()).toEqual(['pages/a/index'])
    await pages.navigateTo({ url: '/pages/sign/index' })
    expect(visibleFrames()).toEqual(['pages/sign/index'])
  })

  it('offers pull-down refresh only where the settings turn it on, until stopPullDownRefresh', async () => {
    const refreshed: string[] = []
    const onPullDownRefresh = (name: string) => () => void refreshed.push(name)
    const rows = [
      row('pages/home/index', testPage('home', { onPullDownRefresh: onPullDownRefresh('home') })),
      row('pages/list/index', testPage('list', { onPullDownRefresh: onPullDownRefresh('list') }), {
        pullDownRefresh: true,
      }),
    ]
    await mountStack(rows)
    pages.startPullDownRefresh()
    expect(wrapper!.find('[data-testid="pull-refresh"]').exists()).toBe(false)
    await pages.navigateTo({ url: '/pages/list/index' })
    pages.startPullDownRefresh()
    // The second call finds the page already refreshing and returns, so the hook runs once.
    pages.startPullDownRefresh()
    await wrapper!.vm.$nextTick()
    expect(refreshed).toEqual(['list'])
    expect(wrapper!.find('[role="progressbar"]').exists()).toBe(true)
    pages.stopPullDownRefresh()
    await wrapper!.vm.$nextTick()
    expect(wrapper!.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('starts a refresh when the page is pulled far enough from its top', async () => {
    const refreshed = vi.fn()
    await mountStack([
      row('pages/list/index', testPage('list', { onPullDownRefresh: refreshed }), {
        pullDownRefresh: true,
      }),
    ])
    const scroll = wrapper!.find('.page-stack__scroll')
    // A negative y stands for a lifted finger and gives an empty touch list.
    const touch = (type: string, y: number) =>
      scroll.element.dispatchEvent(
        new TouchEvent(type, { touches: y < 0 ? [] : [{ clientY: y } as Touch], cancelable: true }),
      )
    touch('touchstart', 100)
    // A pull of 40 pixels stays under the trigger of 50; the later one, from 100 to 300, passes
    // it.
    touch('touchmove', 140)
    touch('touchend', -1)
    expect(refreshed).not.toHaveBeenCalled()
    touch('touchstart', 100)
    touch('touchmove', 300)
    touch('touchend', -1)
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it.each([
    { style: {}, focusable: '0' },
    { style: { disableScroll: true }, focusable: undefined },
  ])(
    'a page that scrolls can be reached and scrolled from the keyboard ($style)',
    async ({ style, focusable }) => {
      await mountStack([row('pages/list/index', testPage('list'), style)])
      const scroll = wrapper!.find('.page-stack__scroll')
      expect(scroll.attributes('tabindex')).toBe(focusable)
    },
  )

  it('reports scrolling from the page container and reaching its end once per arrival', async () => {
    const scrolls: number[] = []
    const bottoms = vi.fn()
    await mountStack([
      row(
        'pages/list/index',
        testPage('list', {
          onPageScroll: (e: { scrollTop: number }) => void scrolls.push(e.scrollTop),
          onReachBottom: bottoms,
        }),
      ),
    ])
    const el = wrapper!.find('.page-stack__scroll').element as HTMLElement
    // Sizes are set by hand because a DOM without layout reports 0. With a height of 800 and
    // content of 2000 the end lies at a scrollTop of 1200.
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    for (const top of [100, 1160, 1190, 500, 1170]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(scrolls).toEqual([100, 1160, 1190, 500, 1170])
    // The positions lie 1100, 40, 10, 700 and 30 pixels from the end. Arriving at 40 counts, 10 is
    // still the same stay, and after moving away to 700 the return to 30 counts again.
    expect(bottoms).toHaveBeenCalledTimes(2)
  })
})

describe('a page that cannot be drawn', () => {
  // A list page whose second answer holds a null item its template reads a field of.
  const listPage = (extra: Record<string, unknown> = {}) =>
    testPage('list', {
      data: () => ({ items: [{ id: 1 }] as Array<{ id: number } | null> }),
      render(this: { items: Array<{ id: number }>; fail(): void }) {
        // A null item makes the read of item.id throw during a re-render, which breaks the page
        // itself. The button fails in an event handler instead, so the two kinds of error can be
        // compared.
        return h('div', { class: 'test-page' }, [
          h('div', { 'data-page-title': '' }, '活动中心'),
          h('button', { class: 'bad-tap', onClick: () => this.fail() }),
          ...this.items.map((item) => h('p', { key: String(item.id) }, item.id)),
        ])
      },
      methods: {
        fail() {
          throw new Error('a tap that throws')
        },
      },
      ...extra,
    })
  const reported: string[] = []

  // Differs from mountStack in collecting errors through the app's error handler and in leaving
  // the log uncleared, so a test that checks the order of hooks empties it first.
  async function mountFailing(rows: PageRow[]) {
    pages.useTable(rows, { entry: rows[0]!.route })
    wrapper = mount(PageStack, {
      global: {
        plugins: [{ install: installPageHooks }],
        config: { errorHandler: (e) => void reported.push(String(e)) },
      },
    })
    await pages.start()
  }
  // Queried anew on each call, because a failure or a reload swaps what the frame contains.
  const page = () => wrapper!.findAll('.page-stack__frame').at(-1)!
  const pageVm = () => pages.getCurrentPages().at(-1)!.$vm as unknown as { items: unknown[] }

  beforeEach(() => {
    reported.length = 0
  })

  it('keeps the header with its back control and offers a reload in place of the page', async () => {
    await mountFailing([
      row('pages/home/index', testPage('home')),
      row('pages/list/index', listPage()),
    ])
    await pages.navigateTo({ url: '/pages/list/index' })
    log.length = 0
    // Vue re-renders asynchronously, so the failure appears some ticks after this assignment and
    // has to be waited for.
    pageVm().items = [null, { id: 2 }]
    await vi.waitFor(() => expect(page().find('[data-testid="page-failure"]').exists()).toBe(true))
    expect(page().find('.page-stack__title-text').text()).toBe('活动中心')
    expect(page().find('[role="alert"]').text()).toContain('页面出错了')
    expect(page().find('.test-page').exists()).toBe(false)
    expect(reported).toHaveLength(1)
    // The broken page has left: it unloads once, and no later hook reaches it.
    expect(log).toEqual(['list.onUnload'])
    // The entry keeps its place on the stack, so the header can still go back, but it no longer
    // offers an instance.
    expect(pages.getCurrentPages().at(-1)!.$vm).toBeUndefined()

    log.length = 0
    await page().find('.page-stack__failure-reload').trigger('click')
    await vi.waitFor(() => expect(page().find('.test-page').exists()).toBe(true))
    expect(log).toEqual(['list.onLoad', 'list.onShow', 'list.onReady'])
    // The reload creates a new instance whose data function runs again, so the null item is gone
    // and the list is back to its first state.
    expect(pageVm().items).toEqual([{ id: 1 }])

    pageVm().items = [null]
    await vi.waitFor(() => expect(page().find('[data-testid="page-failure"]').exists()).toBe(true))
    await page().find('[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/home/index']))
  })

  it('leaves a page on screen when only one of its taps throws', async () => {
    await mountFailing([row('pages/list/index', listPage())])
    await page().find('.bad-tap').trigger('click')
    await Promise.resolve()
    // The error is reported, but the last render was sound, so the page must stay in place without
    // the failure notice.
    expect(reported).toEqual(['Error: a tap that throws'])
    expect(page().find('.test-page').exists()).toBe(true)
    expect(page().find('[data-testid="page-failure"]').exists()).toBe(false)
  })
})
