// The in-browser measurements: cold loads under CPU throttling, heap over many page-stack
// navigations, and a long list scrolled to its end. Chromium comes from the system, never a download.
import { execFileSync } from 'node:child_process'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core'
import { signIn } from '../e2e/helpers/session'
import { appObjectBytes, bytesByType, type HeapSnapshot } from './heap-snapshot'
import { blocking, type LongTask } from './stats'

/** A page the benchmark opens: its route and a selector that shows once its data has arrived. */
export interface Target {
  route: string
  ready: string
}

export interface LoadSample {
  readyMs: number
  /** When the content was first drawn on screen (after the start advert, if one showed). */
  shownMs?: number
  /** Elements in the document in the frame that first showed the content. */
  domAtShown?: number
  lcpMs?: number
  fcpMs?: number
  tbtMs: number
  longTasks: number
  /** Paths of the scripts and style sheets the page fetched before its first screen showed. */
  fetched: string[]
}

export interface HeapFigures {
  /** After the main page's first screen. */
  firstScreen: number
  /** After the warm-up round trips: both pages' code is compiled; the budget counts from here. */
  start: number
  end: number
  /** Script objects alone (from heap snapshots: compiled code and browser-native nodes left out). */
  objectsStart: number
  objectsEnd: number
  domNodesStart: number
  domNodesEnd: number
  listenersStart: number
  listenersEnd: number
  navigations: number
  warmUp: number
  seconds: number
}

export interface ScrollFigures {
  rows: number
  reachedEnd: boolean
  seconds: number
  longTasks: number
  blockingMs: number
  longestMs: number
}

/** A start of the main page at its own address, read over its first seconds. */
export interface MainPageSample {
  /** The first goods on screen (the frame after they became visible). */
  shownMs?: number
  domAtShown?: number
  /** Elements at the end of the window: the first screen settled, nothing scrolled. */
  domAtEnd?: number
  lcpMs?: number
  /** The last largest-paint candidate: its element and picture. */
  lcpElement?: string
  /** Long tasks over 50 ms from navigation to the end of the window, and the longest of them. */
  longTasks: number
  longestMs: number
  /** Their time past 50 ms, from the first paint to the end of the window. */
  tbtMs: number
  /** Layout shifts without recent input, summed. */
  cls: number
}

/** One screen opened from a tap: when its figures (and chart) showed, counted from the tap. */
export interface TapSample {
  screen: string
  figuresMs?: number
  chartMs?: number
}

/** What a heavy screen is ready with: a visible element, once the answers carrying it are read. */
export interface ScreenReady {
  selector: string
  /** Address fragments of the requests whose answers the element shows. */
  answers: string[]
}

interface BenchWindow {
  __bench: {
    ready?: string
    readyAt?: number
    shownAt?: number
    domAtShown?: number
    fcp?: number
    lcp: number[]
    lcpElement?: string
    longTasks: LongTask[]
    cls: number
    /** Answers read (`Response.text`), by address. */
    answers: Array<{ url: string; at: number }>
    /** The targets armed for a tap, and when each was first seen ready. */
    armed?: {
      at: number
      tapAt?: number
      targets: Record<string, ScreenReady>
      done: Record<string, number>
    }
  }
  __benchArm(targets: Record<string, ScreenReady>, at?: number): void
  __benchWait(selector: string, timeoutMs?: number): Promise<void>
  __pelkPages?: {
    navigateTo(o: { url: string }): Promise<unknown>
    navigateBack(o?: { delta?: number }): Promise<unknown>
    reLaunch(o: { url: string }): Promise<unknown>
  }
}

/** The phone the end-to-end scenarios use. */
const phone = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
}

/** Debian's chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.')
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  })
}

/** The top page's frame when it shows `route`, narrowed to `selector` inside it. */
export function onTop(target: Target): string {
  return `.page-stack__frame[data-top][data-route="${target.route}"] ${target.ready}`
}

// Runs in every document before the app: collects the browser's own paint and long-task entries
// and stamps the frame in which the ready selector first matched.
function observe(ready: string) {
  const w = window as unknown as BenchWindow
  w.__bench = { ready, lcp: [], longTasks: [], cls: 0, answers: [] }
  // Shown means drawn and not hidden (a `visibility: hidden` box has client rects too).
  const visible = (el: Element | null) =>
    !!el &&
    (typeof el.checkVisibility === 'function'
      ? el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
      : el.getClientRects().length > 0)
  const watch = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      // An entry type this browser lacks leaves its figure out.
    }
  }
  watch('largest-contentful-paint', (e) => {
    w.__bench.lcp.push(e.startTime)
    const { element, url } = e as PerformanceEntry & { element?: Element | null; url?: string }
    const name = element
      ? `${element.tagName}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`
      : '?'
    w.__bench.lcpElement = url ? `${name} (${new URL(url, location.href).pathname})` : name
  })
  watch('layout-shift', (e) => {
    const shift = e as PerformanceEntry & { value: number; hadRecentInput: boolean }
    if (!shift.hadRecentInput) w.__bench.cls += shift.value
  })
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime
  })
  watch('longtask', (e) =>
    w.__bench.longTasks.push({ startTime: e.startTime, duration: e.duration }),
  )
  const check = () => {
    const sel = w.__bench.ready
    if (!sel) return
    const el = document.querySelector(sel)
    if (!el) return
    // Rendered counts even while the start advert covers the tab: the advert's countdown is a
    // product choice, not load time. When it is shown to the user is kept apart.
    if (w.__bench.readyAt === undefined) {
      w.__bench.readyAt = -1
      requestAnimationFrame(() => (w.__bench.readyAt = performance.now()))
    }
    if (w.__bench.shownAt === undefined && visible(el)) {
      w.__bench.shownAt = -1
      requestAnimationFrame(() => {
        w.__bench.shownAt = performance.now()
        w.__bench.domAtShown = document.getElementsByTagName('*').length
      })
    }
  }
  // A tapped screen is ready with a target once the target's answers have been read since the tap
  // and its element is visible: stamped in the next frame, the one that paints it.
  const checkArmed = () => {
    const armed = w.__bench.armed
    if (!armed) return
    for (const [name, target] of Object.entries(armed.targets)) {
      if (name in armed.done) continue
      const read = target.answers.every((part) =>
        w.__bench.answers.some((a) => a.at >= armed.at && a.url.includes(part)),
      )
      if (!read || !visible(document.querySelector(target.selector))) continue
      armed.done[name] = -1
      requestAnimationFrame(() => (armed.done[name] = performance.now()))
    }
  }
  w.__benchArm = (targets, at = performance.now()) => {
    w.__bench.armed = { at, targets, done: {} }
    checkArmed()
  }
  const text = Response.prototype.text
  Response.prototype.text = function (this: Response) {
    const read = text.call(this)
    const url = this.url
    // Noted before the app's own handlers run; they render in the same task, before the next frame.
    void read.then(
      () => {
        w.__bench.answers.push({ url, at: performance.now() })
        checkArmed()
      },
      () => undefined,
    )
    return read
  }
  const touched = (e: Event) => {
    const armed = w.__bench.armed
    if (armed && armed.tapAt === undefined) armed.tapAt = e.timeStamp
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown'])
    addEventListener(type, touched, { capture: true, passive: true })
  new MutationObserver(() => {
    check()
    checkArmed()
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  })
  w.__benchWait = (selector, timeoutMs = 15000) =>
    new Promise((done, fail) => {
      const until = performance.now() + timeoutMs
      const poll = () => {
        if (document.querySelector(selector)?.getClientRects().length) done()
        else if (performance.now() > until) fail(new Error(`timed out waiting for ${selector}`))
        else setTimeout(poll, 16)
      }
      poll()
    })
}

async function newPhonePage(
  browser: Browser,
  gatewayUrl: string,
  ready: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // A fresh context is a fresh profile: empty cache and storage, so every load is cold.
  const context = await browser.newContext({ ...phone, baseURL: gatewayUrl })
  const page = await context.newPage()
  await signIn(page, { url: gatewayUrl, reset: () => {} }, 30)
  // tsx compiles with names kept: functions sent to the page call its `__name` helper.
  await page.addInitScript('globalThis.__name ??= (f) => f')
  await page.addInitScript(observe, ready)
  return { context, page }
}

/**
 * Polls a number the observer stamps (above 0 once set) through the protocol. Playwright's own
 * waits would inject its selector engine into the page, a script that takes about 90 ms to compile
 * at 4x, in the middle of the start being measured.
 */
async function pollPage(cdp: CDPSession, expression: string, timeoutMs: number) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    const value: unknown = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .then(({ result }) => result.value as unknown)
      .catch(() => undefined)
    if (typeof value === 'number' && value > 0) return value
    await new Promise((done) => setTimeout(done, 30))
  }
  return undefined
}

async function throttle(context: BrowserContext, page: Page, rate: number) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/** One cold start at `address` under 4× CPU throttling, until `main` shows its content. */
export async function coldLoad(
  browser: Browser,
  gatewayUrl: string,
  address: string,
  main: Target,
): Promise<LoadSample> {
  const { context, page } = await newPhonePage(browser, gatewayUrl, onTop(main))
  try {
    const cdp = await throttle(context, page, 4)
    const fetched: string[] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.origin === new URL(gatewayUrl).origin && /\.(js|css)$/.test(url.pathname))
        fetched.push(url.pathname)
    })
    await page.goto(address)
    const readyAt = await pollPage(cdp, 'window.__bench.readyAt', 30_000)
    if (readyAt === undefined) throw new Error(`the first screen did not show: ${main.ready}`)
    const fetchedAtReady = [...fetched]
    // Let late paints and long tasks of the first screen land before reading them.
    await page.waitForTimeout(1500)
    await pollPage(cdp, 'window.__bench.shownAt', 10_000)
    const m = await page.evaluate(() => (window as unknown as BenchWindow).__bench)
    const tbt = blocking(m.longTasks, m.fcp ?? 0, readyAt + 1500)
    return {
      readyMs: readyAt,
      shownMs: m.shownAt !== undefined && m.shownAt > 0 ? m.shownAt : undefined,
      domAtShown: m.domAtShown,
      fcpMs: m.fcp,
      lcpMs: m.lcp.length ? m.lcp[m.lcp.length - 1] : undefined,
      tbtMs: tbt.blockingMs,
      longTasks: tbt.count,
      fetched: fetchedAtReady,
    }
  } finally {
    await context.close()
  }
}

/**
 * One cold start of the main page at its own address (as every relaunch opens it, without the
 * start advert) under 4× CPU throttling, read `windowMs` after navigation: when the first goods
 * showed and how many elements the document held then, and the long tasks of the whole window.
 */
export async function mainPageLoad(
  browser: Browser,
  gatewayUrl: string,
  address: string,
  main: Target,
  windowMs = 6000,
): Promise<MainPageSample> {
  const { context, page } = await newPhonePage(browser, gatewayUrl, onTop(main))
  try {
    const cdp = await throttle(context, page, 4)
    await page.goto(address)
    // Polled through the protocol, as in `coldLoad`: nothing is injected while the window lasts.
    const end = await pollPage(
      cdp,
      `performance.now() > ${windowMs} ? performance.now() : 0`,
      windowMs + 30_000,
    )
    if (end === undefined) throw new Error('the main page did not run its first seconds')
    const { m, domAtEnd } = await page.evaluate(() => ({
      m: (window as unknown as BenchWindow).__bench,
      domAtEnd: document.getElementsByTagName('*').length,
    }))
    const inWindow = m.longTasks.filter((t) => t.startTime < windowMs)
    const all = blocking(inWindow)
    return {
      shownMs: m.shownAt !== undefined && m.shownAt > 0 ? m.shownAt : undefined,
      domAtShown: m.domAtShown,
      domAtEnd,
      lcpMs: m.lcp.length ? m.lcp[m.lcp.length - 1] : undefined,
      lcpElement: m.lcpElement,
      longTasks: all.count,
      longestMs: inWindow.reduce((most, t) => Math.max(most, t.duration), 0),
      tbtMs: blocking(inWindow, m.fcp ?? 0).blockingMs,
      cls: m.cls,
    }
  } finally {
    await context.close()
  }
}

/** A screen the user opens by a tap, what it is ready with, and how to get there. */
export interface HeavyScreen {
  screen: string
  /** A page's address, opened as its entry's tap handler does (the page stack's `navigateTo`). */
  url?: string
  /** Or the element tapped for it (the manage tab's item in the bar). */
  tap?: string
  figures: ScreenReady
  chart?: ScreenReady
}

/**
 * Screens opened by a tap under 4× CPU throttling, each counted from the tap to the frame that
 * shows its figures (and its chart). Every sample is a fresh profile: the main page opens (without
 * its advert), the later tabs' code is fetched as it is shortly after the first screen, then the
 * manage tab is tapped in the bar and the other screens are opened from it in turn, each then left
 * by going back.
 */
export async function tapScreens(
  browser: Browser,
  gatewayUrl: string,
  main: Target,
  manage: HeavyScreen,
  screens: HeavyScreen[],
  samples: number,
  progress: (done: number) => void,
): Promise<TapSample[]> {
  const out: TapSample[] = []
  for (let i = 0; i < samples; i++) {
    const { context, page } = await newPhonePage(browser, gatewayUrl, '')
    try {
      // A test page hands the page stack to the window; relaunching opens the main page as after
      // a sign-in.
      await page.goto('/#/e2e/pages/a')
      await page.waitForFunction(() => !!(window as unknown as BenchWindow).__pelkPages)
      await page.evaluate(
        async ({ url, sel }) => {
          const w = window as unknown as BenchWindow
          await w.__pelkPages!.reLaunch({ url })
          await w.__benchWait(sel)
        },
        { url: `/${main.route}?hideAdvertising=1`, sel: onTop(main) },
      )
      // The home pop-up covers the bar: closed as a user closes it, by a tap beside its picture.
      const popup = page.locator('[data-testid="home-popup"]')
      await popup.waitFor({ timeout: 5000 }).then(
        () => popup.click({ position: { x: 10, y: 10 } }),
        () => undefined,
      )
      // The later tabs' code is fetched a few seconds after the first screen; a tap comes later.
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => /ManageTab-/.test(e.name)),
        undefined,
        { timeout: 20_000 },
      )
      await page.waitForTimeout(1000)
      const cdp = await throttle(context, page, 4)
      const read = async (screen: string) => {
        const done = await pollPage(
          cdp,
          `(() => { const a = window.__bench.armed; const d = a && a.done; const all = a && Object.keys(a.targets).every((k) => d[k] > 0); return all ? 1 : 0 })()`,
          20_000,
        )
        const armed = await page.evaluate(() => (window as unknown as BenchWindow).__bench.armed!)
        const from = armed.tapAt ?? armed.at
        const after = (name: string) =>
          done && armed.done[name]! > 0 ? armed.done[name]! - from : undefined
        out.push({ screen, figuresMs: after('figures'), chartMs: after('chart') })
      }
      await page.evaluate((targets) => (window as unknown as BenchWindow).__benchArm(targets), {
        figures: manage.figures,
      })
      await page.locator(manage.tap!).tap()
      await read(manage.screen)
      for (const screen of screens) {
        await page.evaluate(
          ({ url, targets }) => {
            const w = window as unknown as BenchWindow
            w.__benchArm(targets)
            void w.__pelkPages!.navigateTo({ url })
          },
          {
            url: screen.url!,
            targets: { figures: screen.figures, ...(screen.chart ? { chart: screen.chart } : {}) },
          },
        )
        await read(screen.screen)
        await page.evaluate(async (sel) => {
          const w = window as unknown as BenchWindow
          await w.__pelkPages!.navigateBack()
          await w.__benchWait(sel)
        }, manage.figures.selector)
        await page.waitForTimeout(500)
      }
    } finally {
      await context.close()
    }
    progress(i + 1)
  }
  return out
}

/**
 * Heap (after a forced collection) on the main page, then after `navigations` open-and-back round
 * trips to the detail page through the page stack. `productIds` are opened in turn.
 */
export async function heapOverNavigations(
  browser: Browser,
  gatewayUrl: string,
  main: Target,
  detail: Target & { url(id: number): string },
  productIds: number[],
  navigations: number,
  warmUp: number,
  progress: (done: number) => void,
): Promise<HeapFigures> {
  const { context, page } = await newPhonePage(browser, gatewayUrl, '')
  try {
    const cdp = await context.newCDPSession(page)
    const objects = async () => {
      const chunks: string[] = []
      const take = (e: { chunk: string }) => chunks.push(e.chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
      return appObjectBytes(bytesByType(JSON.parse(chunks.join('')) as HeapSnapshot))
    }
    const heap = async () => {
      // The attached inspector keeps every console message's arguments (the request log): a cost
      // of measuring, not of the app, so it is dropped before each reading.
      await cdp.send('Runtime.discardConsoleEntries')
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const usage = await cdp.send('Runtime.getHeapUsage')
      const dom = await cdp.send('Memory.getDOMCounters')
      return { used: usage.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
    }
    // A test page hands the page stack to the window; relaunching leaves the main page alone.
    await page.goto('/#/e2e/pages/a')
    await page.waitForFunction(() => !!(window as unknown as BenchWindow).__pelkPages)
    const roundTrips = (ids: number[]) =>
      page.evaluate(
        async ({ urls, mainSel, detailSel }) => {
          const w = window as unknown as BenchWindow
          const stack = w.__pelkPages!
          for (const url of urls) {
            await stack.navigateTo({ url })
            await w.__benchWait(detailSel)
            await stack.navigateBack()
            await w.__benchWait(mainSel)
          }
        },
        { urls: ids.map((id) => detail.url(id)), mainSel: onTop(main), detailSel: onTop(detail) },
      )
    await page.evaluate(
      async ({ url, sel }) => {
        const w = window as unknown as BenchWindow
        await w.__pelkPages!.reLaunch({ url })
        await w.__benchWait(sel)
      },
      { url: `/${main.route}`, sel: onTop(main) },
    )
    // Pictures and late answers of the first screen settle before the first reading.
    await page.waitForTimeout(1000)
    const first = await heap()
    // Warm-up: the engine compiles and optimises the code of both pages over the first round
    // trips; what is left after that is what the navigations keep.
    await roundTrips(Array.from({ length: warmUp }, (_, i) => productIds[i % productIds.length]!))
    await page.waitForTimeout(500)
    const start = await heap()
    const objectsStart = await objects()
    const began = Date.now()
    const batch = 20
    for (let done = 0; done < navigations;) {
      const n = Math.min(batch, navigations - done)
      await roundTrips(
        Array.from({ length: n }, (_, i) => productIds[(done + i) % productIds.length]!),
      )
      done += n
      progress(done)
    }
    const seconds = (Date.now() - began) / 1000
    await page.waitForTimeout(500)
    const end = await heap()
    const objectsEnd = await objects()
    return {
      firstScreen: first.used,
      start: start.used,
      end: end.used,
      objectsStart,
      objectsEnd,
      domNodesStart: start.nodes,
      domNodesEnd: end.nodes,
      listenersStart: start.listeners,
      listenersEnd: end.listeners,
      navigations,
      warmUp,
      seconds,
    }
  } finally {
    await context.close()
  }
}

/** Scrolls the 2,000-row test list to its end under 4× CPU throttling, counting long tasks. */
export async function scrollLongList(
  browser: Browser,
  gatewayUrl: string,
  maxSeconds = 120,
): Promise<ScrollFigures> {
  const route = 'e2e/pages/long-list'
  const rowSel = `.page-stack__frame[data-route="${route}"] [data-testid="long-row"]`
  const { context, page } = await newPhonePage(browser, gatewayUrl, rowSel)
  try {
    await page.goto(`/#/${route}`)
    await page.waitForSelector(rowSel)
    await throttle(context, page, 4)
    const t0 = await page.evaluate(() => performance.now())
    const began = Date.now()
    await page.mouse.move(187, 500)
    const state = () =>
      page.evaluate(
        ({ sel, route }) => ({
          rows: document.querySelectorAll(sel).length,
          end: !!document
            .querySelector(`.page-stack__frame[data-route="${route}"]`)
            ?.textContent?.includes('到底啦～'),
        }),
        { sel: rowSel, route },
      )
    let now = await state()
    while (!now.end && Date.now() - began < maxSeconds * 1000) {
      await page.mouse.wheel(0, 1600)
      await page.waitForTimeout(120)
      now = await state()
    }
    const seconds = (Date.now() - began) / 1000
    const tasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks)
    const during = tasks.filter((t) => t.startTime >= t0)
    const b = blocking(during)
    return {
      rows: now.rows,
      reachedEnd: now.end,
      seconds,
      longTasks: b.count,
      blockingMs: b.blockingMs,
      longestMs: during.reduce((m, t) => Math.max(m, t.duration), 0),
    }
  } finally {
    await context.close()
  }
}
