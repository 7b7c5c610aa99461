import { nextTick, watch } from 'vue'
import type { Component, ComponentPublicInstance } from 'vue'
import { interceptors } from './interceptors'
import { system } from './system'
import { ui } from './ui'
import type { DefaultAnimation, PageScope, PageTable } from './types'
import {
  currentTarget,
  goAddress,
  pushAddress,
  replaceAddress,
  startAddress,
  stopAddress,
  type PopTarget,
} from './page-stack/address'
import { callPageHook } from './page-stack/hooks'
import { startRefresh, stopRefresh } from './page-stack/refresh'
import {
  createEntry,
  leave,
  markTop,
  scopeOf,
  stack,
  type EnterAnimation,
  type PageRecord,
  type PageRow,
  type StackEntry,
} from './page-stack/state'

export { installPageHooks } from './page-stack/hooks'
export type { PageRecord, PageRow, PageVm } from './page-stack/state'
export { PAGE_SCOPE } from './page-stack/state'

/** A target resolved against the top page. */
export interface ResolvedTarget {
  /** The route without a leading "/". */
  route: string
  /** The query record handed to onLoad, values as written. */
  query: Record<string, string>
  /** Route plus "?query" as written, for the address bar. */
  target: string
}

/** Splits a query on "&" and the first "=" of each pair; values stay exactly as written (not decoded). */
export function parseQuery(queryString: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of queryString.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return query
}

/** Resolves "path?query": from the root when it begins with "/", else against the folder of `fromRoute`. */
export function resolveTarget(url: string, fromRoute = ''): ResolvedTarget {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const queryString = mark < 0 ? '' : url.slice(mark + 1)
  const segments = path.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') segments.pop()
    else segments.push(part)
  }
  const route = segments.join('/')
  return {
    route,
    query: parseQuery(queryString),
    target: queryString ? `${route}?${queryString}` : route,
  }
}

/** Options of the opening calls. */
export interface OpenOptions {
  url: string
}

// Empty until start-up hands the app's table over (`pages.install`); tests hand their own rows.
let table = new Map<string, PageRow>()
let entryRoute = ''
let homeRoute = ''
let defaultAnimation: DefaultAnimation = { type: 'slide-in-right', duration: 200 }
let useAddress = true
let queue: Promise<unknown> = Promise.resolve()
let running = false
// Targets that navigateTo is opening: a second call for one (a double tap) joins the first.
const opening = new Map<string, Promise<void>>()

function useRows(rows: readonly PageRow[]) {
  table = new Map(rows.map((row) => [row.route, row]))
}

/** Runs stack changes one after another, never interleaved. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

const top = (): StackEntry | undefined => stack[stack.length - 1]
let warmTable: PageTable['warm']

async function loadPage(route: string): Promise<{ row: PageRow; component: Component }> {
  const row = table.get(route)
  if (!row) throw new Error(`页面不存在: ${route}`)
  const loaded = (await row.load?.()) as { default?: Component } | Component | undefined
  if (!loaded) {
    void ui.showToast({ title: '该页面暂未开放', icon: 'none' })
    throw new Error(`该页面暂未开放: ${route}`)
  }
  const component = (loaded as { default?: Component }).default ?? (loaded as Component)
  return { row, component }
}

function openAnimation(row: PageRow): [EnterAnimation, number] {
  const type = row.style.animationType ?? defaultAnimation.type
  return [type, row.style.animationDuration ?? defaultAnimation.duration]
}

/** A page leaves: its onUnload runs, then what it still shows (dialogs, overlays) is settled. */
function unload(entry: StackEntry): void {
  callPageHook(entry.instance, 'onUnload')
  leave(entry)
}

/** Changes the stack and settles once the new page has mounted (onLoad, onShow and onReady ran). */
function place(entry: StackEntry, change: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    entry.onMounted = resolve
    change()
    markTop()
  })
}

/** Loads a page and puts it on top with its opening animation, hiding the page under it. */
async function pushPage(target: ResolvedTarget, from: StackEntry | undefined): Promise<StackEntry> {
  const { row, component } = await loadPage(target.route)
  const entry = createEntry(row, component, target.target, target.query, ...openAnimation(row))
  if (from) callPageHook(from.instance, 'onHide')
  await place(entry, () => stack.push(entry))
  return entry
}

async function open(url: string, how: 'navigate' | 'redirect' | 'relaunch'): Promise<void> {
  const from = top()
  const target = resolveTarget(url, from?.row.route)
  if (how === 'navigate') {
    const entry = await pushPage(target, from)
    pushAddress(entry.target, stack.length)
    return
  }
  const { row, component } = await loadPage(target.route)
  const entry = createEntry(row, component, target.target, target.query, 'none', 0)
  if (how === 'redirect') {
    if (from) unload(from)
    await place(entry, () => stack.splice(Math.max(stack.length - 1, 0), 1, entry))
    replaceAddress(entry.target, stack.length)
  } else {
    const before = stack.length
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]!)
    await place(entry, () => stack.splice(0, stack.length, entry))
    await goAddress(1 - before)
    replaceAddress(entry.target, 1)
  }
}

/** Pops pages; `landed` is the history depth the browser already moved to, if it moved. */
async function back(delta: number, landed?: number): Promise<void> {
  const length = stack.length
  if (length <= 1) return
  const count = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, length - 1)
  for (let i = length - 1; i >= length - count; i--) unload(stack[i]!)
  stack.splice(length - count, count)
  markTop()
  const now = top()!
  callPageHook(now.instance, 'onShow')
  await nextTick()
  await goAddress(stack.length - (landed ?? length))
  replaceAddress(now.target, stack.length)
}

/** The back key: the top page may refuse it; on the entry page it leaves the app (nothing in a browser). */
async function backKey(landed?: number): Promise<void> {
  const now = top()
  if (!now) return
  const length = stack.length
  const refused = callPageHook(now.instance, 'onBackPress', { from: 'backbutton' })
  if (!refused && length > 1)
    return back(1 + (landed === undefined ? 0 : length - 1 - landed), landed)
  if (!refused && now.row.meta.isQuit) system.quit()
  // Put the address back where the stack still is.
  if (landed !== undefined) await goAddress(length - landed)
  replaceAddress(now.target, length)
}

/** The browser stepped back out of a sealed framed page, `frames` entries above the page below. */
async function frameBack(frames: number): Promise<void> {
  const now = top()!
  const length = stack.length
  const refused = callPageHook(now.instance, 'onBackPress', { from: 'backbutton' })
  // Landed one entry under the seal: from there the page below is `frames` entries back.
  if (!refused && length > 1) return back(1, length - 1 + frames)
  // Refused, or nothing below: forward onto the seal again.
  await goAddress(1)
}

function onAddressMove(move: PopTarget) {
  void enqueue(async () => {
    const now = top()
    if (!now) return
    const length = stack.length
    if (move.kind === 'frame-back') {
      await frameBack(move.frames)
    } else if (move.kind === 'depth') {
      if (move.depth === length) replaceAddress(now.target, length)
      else if (move.depth > length) await goAddress(length - move.depth)
      else await backKey(move.depth)
    } else if (move.kind === 'typed' && move.target && move.target !== now.target) {
      // A target typed into the address bar opens on top; the browser already made its entry.
      try {
        const entry = await pushPage(resolveTarget(`/${move.target}`), now)
        replaceAddress(entry.target, stack.length)
      } catch {
        replaceAddress(now.target, length)
      }
    } else {
      pushAddress(now.target, length)
    }
  })
}

function onVisibility() {
  const now = top()
  // Both the platform's document and its hooks live here: the app has no other way to learn it.
  callPageHook(now?.instance, document.visibilityState === 'hidden' ? 'onHide' : 'onShow')
}

function tween(el: HTMLElement, to: number, duration: number): Promise<void> {
  const from = el.scrollTop
  if (duration <= 0 || from === to) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min((now - start) / duration, 1)
      el.scrollTop = from + (to - from) * t
      if (t < 1) window.requestAnimationFrame(step)
      else resolve()
    }
    window.requestAnimationFrame(step)
  })
}

/** The stack entry of the page that a component instance belongs to (the page or anything inside it). */
function entryOf(vm: ComponentPublicInstance): StackEntry | undefined {
  for (let node = vm.$ as ComponentPublicInstance['$'] | null; node; node = node.parent) {
    const entry = stack.find((e) => e.instance === node)
    if (entry) return entry
  }
  return undefined
}

/** Room past the animation's own length before its end is taken for granted (no end event came). */
const ENTER_GRACE_MS = 100

/** The page stack of the container. */
export const pages = {
  /** Opens a page on top of the stack. */
  navigateTo(options: OpenOptions): Promise<void> {
    const target = resolveTarget(options.url, top()?.row.route).target
    const pending = opening.get(target)
    if (pending) return pending
    const run = enqueue(() => open(options.url, 'navigate'))
    opening.set(target, run)
    const forget = () => {
      if (opening.get(target) === run) opening.delete(target)
    }
    run.then(forget, forget)
    return run
  },
  /** Replaces the top page. */
  redirectTo(options: OpenOptions): Promise<void> {
    return enqueue(() => open(options.url, 'redirect'))
  },
  /** Clears the stack and opens one page (through the "reLaunch" interceptors). */
  reLaunch(options: OpenOptions): Promise<void> {
    return interceptors.run('reLaunch', { ...options }, (args) =>
      enqueue(() => open(args.url, 'relaunch')),
    )
  },
  /** Closes `delta` pages (1 unless given; never the first page); code that calls it is never refused. */
  navigateBack(options: { delta?: number } = {}): Promise<void> {
    return enqueue(() => back(options.delta ?? 1))
  },
  /**
   * Goes back as a back control does: `delta` pages (1 unless given), or, when the page is the
   * bottom of the stack (opened by its address, or left alone by a reload), relaunches the home page.
   */
  backOrHome(options: { delta?: number } = {}): Promise<void> {
    if (stack.length > 1 || !homeRoute) return pages.navigateBack(options)
    return pages.reLaunch({ url: `/${homeRoute}` })
  },
  /** The hardware back key: asks the top page's onBackPress first. */
  back(_event: { from: 'backbutton' } = { from: 'backbutton' }): Promise<void> {
    return enqueue(() => backKey())
  },
  /**
   * Resolves once the page that `vm` belongs to stands in its place: its opening animation has ended
   * (at once when it has none). Positions measured before then are off by the slide.
   */
  whenEntered(vm: ComponentPublicInstance): Promise<void> {
    const entry = entryOf(vm)
    if (!entry || entry.frame.enter === 'none') return Promise.resolve()
    const frame = entry.frame
    return new Promise((resolve) => {
      const done = () => {
        stop()
        clearTimeout(timer)
        resolve()
      }
      const stop = watch(
        () => frame.enter,
        (enter) => enter === 'none' && done(),
      )
      const timer = setTimeout(done, frame.enterDuration + ENTER_GRACE_MS)
    })
  },
  /** The stack, bottom first. */
  getCurrentPages(): PageRecord[] {
    return stack.map((entry) => entry.page)
  },
  /** The scope of the page a component belongs to (it stays answerable after the page left). */
  scopeOf(vm: object | null | undefined): PageScope | undefined {
    return scopeOf(vm)
  },
  /** Scrolls the top page's container to `scrollTop` pixels over `duration` ms (300 unless given). */
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
    const el = top()?.el
    return el ? tween(el, options.scrollTop, options.duration ?? 300) : Promise.resolve()
  },
  /** Starts the pull-down refresh of the top page, when its settings offer one. */
  startPullDownRefresh(): void {
    const now = top()
    if (now) startRefresh(now)
  },
  /** Ends the pull-down refresh (of whichever page is refreshing). */
  stopPullDownRefresh(): void {
    for (const entry of stack) if (entry.frame.refreshing) stopRefresh(entry)
  },
  /**
   * Opens the first page: the one the address names (as the only page), else the entry page.
   * Called by the PageStack component when it mounts.
   */
  start(): Promise<void> {
    if (running) return queue.then(() => undefined)
    running = true
    document.addEventListener('visibilitychange', onVisibility)
    const named = useAddress ? resolveTarget(`/${currentTarget()}`) : undefined
    const first = named && table.has(named.route) ? named.target : entryRoute
    return enqueue(async () => {
      try {
        await open(`/${first}`, 'relaunch')
      } catch (error) {
        if (first === entryRoute) throw error
        await open(`/${entryRoute}`, 'relaunch')
      }
      if (useAddress) startAddress(onAddressMove, top()!.target)
    })
  },
  /** Fetches ahead what opening the other pages needs, once the first screen has shown. */
  warm(): Promise<void> {
    return (warmTable?.() ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    )
  },
  /** Empties the stack and stops listening to the browser (the PageStack component unmounts). */
  stop(): void {
    running = false
    document.removeEventListener('visibilitychange', onVisibility)
    stopAddress()
    for (const entry of stack.splice(0, stack.length)) leave(entry)
    markTop()
  },
  /** Takes the app's page table at start-up, before the PageStack component mounts; the address bar follows the stack. */
  install(pageTable: PageTable): void {
    warmTable = pageTable.warm
    useRows(pageTable.rows)
    entryRoute = pageTable.entry
    homeRoute = pageTable.home
    defaultAnimation = pageTable.defaultAnimation
    useAddress = true
  },
  /** Test seam: uses these rows as the page table, with this entry page; the address bar is off unless asked. */
  useTable(
    rows: readonly PageRow[],
    options: { entry?: string; home?: string; address?: boolean } = {},
  ): void {
    pages.stop()
    queue = Promise.resolve()
    opening.clear()
    useRows(rows)
    entryRoute = options.entry ?? rows[0]?.route ?? ''
    homeRoute = options.home ?? ''
    useAddress = options.address ?? false
  },
}
