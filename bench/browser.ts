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

interface BenchWindow {
  __bench: {
    ready?: string
    readyAt?: number
    shownAt?: number
    fcp?: number
    lcp: number[]
    longTasks: LongTask[]
  }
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
  w.__bench = { ready, lcp: [], longTasks: [] }
  const watch = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      // An entry type this browser lacks leaves its figure out.
    }
  }
  watch('largest-contentful-paint', (e) => w.__bench.lcp.push(e.startTime))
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
    if (w.__bench.shownAt === undefined && el.getClientRects().length) {
      w.__bench.shownAt = -1
      requestAnimationFrame(() => (w.__bench.shownAt = performance.now()))
    }
  }
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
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
