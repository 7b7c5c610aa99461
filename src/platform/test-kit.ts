/**
 * The one kit for replacing container services in unit tests.
 *
 * Services are swapped by replacing methods on the service objects in place, so every module that
 * imported `ui`, `http`... sees the fake. Restore after each test:
 *
 * ```ts
 * import { afterEach, expect, it } from 'vitest'
 * import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
 *
 * afterEach(restorePlatform)
 *
 * it('shows the failure', async () => {
 *   const shown = recordUi({ modal: false })            // every modal is cancelled
 *   const net = fakeHttp(({ options }) => ({ data: envelope(null, 1, '出错了') }))
 *   fakePlatform({ system: { getSystemInfoSync: () => ({ ...info, platform: 'ios' }) } })
 *   await somethingThatCallsTheBackEnd().catch(() => {})
 *   expect(net.requests[0].url).toContain('/trel-user/')
 *   expect(shown.toasts.map((t) => t.title)).toEqual(['出错了'])
 * })
 * ```
 *
 * - `fakePlatform({ service: { method } })` replaces some methods; it answers its own restore function.
 * - `recordUi(answers)` records toasts, modals (answered as chosen), the loading overlay and action sheets.
 * - `fakeHttp(handler)` answers requests and uploads from a function and records them.
 * - `memoryStorage(initial)` keeps storage in a map of its own.
 * - `fakeNativePlugin(name, plugin)` and `fakeWechat(provider)` register fakes until restored.
 * - `fakeScanner(results)` answers each scan with the next result (`null`: nothing read).
 * - `fakeFrames()` holds the frames' callbacks until the test lets them run; `fakeNear()` keeps
 *   watched elements away from the screen until the test brings them near.
 * - `restorePlatform()` undoes every fake still in place (use it in `afterEach`).
 */
import { markRaw } from 'vue'
import * as platform from './index'
import type {
  ActionSheetOptions,
  HttpRequestOptions,
  HttpResponse,
  LoadingHandle,
  ModalOptions,
  ToastOptions,
  UploadOptions,
  WechatProvider,
} from './types'

interface Services {
  ui: typeof platform.ui
  storage: typeof platform.storage
  http: typeof platform.http
  system: typeof platform.system
  clipboard: typeof platform.clipboard
  media: typeof platform.media
  scanner: typeof platform.scanner
  files: typeof platform.files
  canvas: typeof platform.canvas
  native: typeof platform.native
  wechat: typeof platform.wechat
  interceptors: typeof platform.interceptors
  events: typeof platform.events
  pages: typeof platform.pages
  frames: typeof platform.frames
}

/** Replacement methods, per service. */
export type PlatformFakes = { [K in keyof Services]?: Partial<Services[K]> }

const services: Services = { ...platform }

interface Layer {
  target: Record<string, unknown>
  key: string
  value: unknown
  active: boolean
}

const layers: Layer[] = []
const originals = new Map<Record<string, unknown>, Map<string, { had: boolean; value: unknown }>>()
const restorers: Array<() => void> = []

// The newest fake still active wins; restoring an older fake out of order keeps newer ones.
function apply(target: Record<string, unknown>, key: string): void {
  const top = layers.filter((l) => l.active && l.target === target && l.key === key).pop()
  if (top) {
    target[key] = top.value
    return
  }
  const original = originals.get(target)?.get(key)
  if (!original) return
  if (original.had) target[key] = original.value
  else delete target[key]
  originals.get(target)!.delete(key)
}

function track(restore: () => void): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    restorers.splice(restorers.indexOf(once), 1)
    restore()
  }
  restorers.push(once)
  return once
}

/** Replaces methods of platform services until the answered function (or `restorePlatform`) restores them. */
export function fakePlatform(fakes: PlatformFakes): () => void {
  const mine: Layer[] = []
  for (const [name, methods] of Object.entries(fakes)) {
    const target = services[name as keyof Services] as unknown as Record<string, unknown>
    if (!target) throw new Error(`fakePlatform: no platform service "${name}"`)
    for (const [key, value] of Object.entries(methods ?? {})) {
      let saved = originals.get(target)
      if (!saved) originals.set(target, (saved = new Map()))
      if (!saved.has(key)) saved.set(key, { had: key in target, value: target[key] })
      const layer: Layer = { target, key, value, active: true }
      layers.push(layer)
      mine.push(layer)
      target[key] = value
    }
  }
  return track(() => {
    for (const layer of mine) {
      layer.active = false
      layers.splice(layers.indexOf(layer), 1)
      apply(layer.target, layer.key)
    }
  })
}

/** Undoes every fake still in place; made for `afterEach(restorePlatform)`. */
export function restorePlatform(): void {
  while (restorers.length) restorers[restorers.length - 1]!()
}

/** What `recordUi` saw. The answers may be changed while the test runs. */
export interface UiRecord {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  actionSheets: ActionSheetOptions[]
  /** Every showLoading call, in order. */
  loadings: Array<{ title?: string; mask?: boolean }>
  /** hideLoading calls that took a showing away. */
  hideLoadings: number
  /** Whether the loading overlay is up now (some showing is not hidden), and the newest one's title. */
  loadingVisible: boolean
  loadingTitle: string
  /** Everything in order: "toast:<title>", "hideToast", "modal:<content>", "loading:<title>", "hideLoading", "actionSheet". */
  log: string[]
  /** true confirms, false cancels; or a function of the modal. */
  modal: boolean | ((options: ModalOptions) => boolean)
  /** The tapped index, or undefined to cancel; or a function of the sheet. */
  actionSheet: number | undefined | ((options: ActionSheetOptions) => number | undefined)
  restore: () => void
}

/** Replaces the ui service with a recorder; toasts resolve at once, modals confirm unless told otherwise. */
export function recordUi(
  answers: { modal?: UiRecord['modal']; actionSheet?: UiRecord['actionSheet'] } = {},
): UiRecord {
  const record: UiRecord = {
    toasts: [],
    modals: [],
    actionSheets: [],
    loadings: [],
    hideLoadings: 0,
    loadingVisible: false,
    loadingTitle: '',
    log: [],
    modal: answers.modal ?? true,
    actionSheet: 'actionSheet' in answers ? answers.actionSheet : 0,
    restore: () => undefined,
  }
  const up: LoadingHandle[] = []
  record.restore = fakePlatform({
    ui: {
      async showToast(options) {
        record.toasts.push(options)
        record.log.push(`toast:${options.title}`)
      },
      hideToast() {
        record.log.push('hideToast')
      },
      async showModal(options) {
        record.modals.push(options)
        record.log.push(`modal:${options.content ?? ''}`)
        const confirm = typeof record.modal === 'function' ? record.modal(options) : record.modal
        if (!confirm) throw { errMsg: 'showModal:fail cancel' }
      },
      showLoading(options) {
        const handle = markRaw({ title: options.title ?? '' })
        record.loadings.push(options)
        up.push(handle)
        record.loadingVisible = true
        record.loadingTitle = handle.title
        record.log.push(`loading:${handle.title}`)
        return handle
      },
      hideLoading(handle) {
        const at = handle ? up.indexOf(handle) : -1
        if (at < 0) return
        up.splice(at, 1)
        record.hideLoadings += 1
        record.loadingVisible = up.length > 0
        record.loadingTitle = up[up.length - 1]?.title ?? ''
        record.log.push('hideLoading')
      },
      async showActionSheet(options) {
        record.actionSheets.push(options)
        record.log.push('actionSheet')
        const answer =
          typeof record.actionSheet === 'function'
            ? record.actionSheet(options)
            : record.actionSheet
        if (answer === undefined) throw { errMsg: 'showActionSheet:fail cancel' }
        return { tapIndex: answer }
      },
    },
  })
  return record
}

/** One call the fake http service received. */
export type FakeHttpCall =
  { kind: 'request'; options: HttpRequestOptions } | { kind: 'upload'; options: UploadOptions }

/** A fake answer: status 200 unless given; `data` as text, or any value sent as its JSON text. */
export interface FakeReply {
  statusCode?: number
  data?: unknown
}

/** The response envelope of the back end, for fake answers. */
export function envelope<T>(
  data: T,
  code = 0,
  msg = '',
): { code: number; data: T; msg: string; timestamp: number } {
  return { code, data, msg, timestamp: Date.now() }
}

/** Answers every request and upload from the handler (throw an HttpFailure to fail one) and records them. */
export function fakeHttp(handler: (call: FakeHttpCall) => FakeReply | Promise<FakeReply>): {
  calls: FakeHttpCall[]
  requests: HttpRequestOptions[]
  uploads: UploadOptions[]
  restore: () => void
} {
  const calls: FakeHttpCall[] = []
  const answer = async (call: FakeHttpCall): Promise<HttpResponse> => {
    calls.push(call)
    const reply = await handler(call)
    const data = reply.data
    return {
      statusCode: reply.statusCode ?? 200,
      data: data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data),
    }
  }
  const restore = fakePlatform({
    http: {
      request: (options) => answer({ kind: 'request', options }),
      uploadFile: (options) => answer({ kind: 'upload', options }),
    },
  })
  return {
    calls,
    get requests() {
      return calls.flatMap((c) => (c.kind === 'request' ? [c.options] : []))
    },
    get uploads() {
      return calls.flatMap((c) => (c.kind === 'upload' ? [c.options] : []))
    },
    restore,
  }
}

/** Storage in a map of its own (values kept as structured copies, as a real store would). */
export function memoryStorage(initial: Record<string, unknown> = {}): {
  entries: Map<string, unknown>
  restore: () => void
} {
  const entries = new Map<string, unknown>(
    Object.entries(initial).map(([k, v]) => [k, structuredClone(v)]),
  )
  const restore = fakePlatform({
    storage: {
      getStorageSync: <T>(key: string) =>
        entries.has(key) ? (structuredClone(entries.get(key)) as T) : '',
      setStorageSync: (key, value) => {
        if (value === undefined) entries.delete(key)
        else entries.set(key, structuredClone(value))
      },
      removeStorageSync: (key) => {
        entries.delete(key)
      },
      clearStorageSync: () => entries.clear(),
    },
  })
  return { entries, restore }
}

/** Registers a native plugin until restored. */
export function fakeNativePlugin(name: string, plugin: unknown): () => void {
  const before = platform.native.requireNativePlugin(name)
  platform.native.registerNativePlugin(name, plugin)
  return track(() => {
    if (before === undefined) platform.native.unregisterNativePlugin(name)
    else platform.native.registerNativePlugin(name, before)
  })
}

/** Makes WeChat available with the given provider until restored. */
export function fakeWechat(provider: WechatProvider): () => void {
  platform.wechat.registerProvider(provider)
  return track(() => platform.wechat.registerProvider(undefined))
}

/** Answers each scan with the next of `results` (a code's text, or `null` when nothing is read). */
export function fakeScanner(results: Array<string | null>): { scans: number; restore: () => void } {
  const record = { scans: 0, restore: () => undefined as void }
  record.restore = fakePlatform({
    scanner: {
      isAvailable: () => true,
      async scanCode() {
        const result = results[record.scans]
        record.scans += 1
        if (result === null || result === undefined) throw { errMsg: 'scanCode:fail' }
        return { result, scanType: 'CODE_128' }
      },
    },
  })
  return record
}

/**
 * Elements watched by `frames.watchNear` are far from the screen until the test brings them near
 * (`bring(match)`, all watched elements matching; `leave(match)` sends them away again). `watched`
 * lists the elements still watched.
 */
export function fakeNear(): {
  bring(match?: (el: Element) => boolean): void
  leave(match?: (el: Element) => boolean): void
  readonly watched: Element[]
} {
  const watchers: Array<{ el: Element; onChange: (near: boolean) => void }> = []
  fakePlatform({
    frames: {
      watchNear(el, onChange) {
        const watcher = { el: el as Element, onChange }
        watchers.push(watcher)
        onChange(false)
        return () => {
          const at = watchers.indexOf(watcher)
          if (at >= 0) watchers.splice(at, 1)
        }
      },
    },
  })
  const tell = (near: boolean, match: (el: Element) => boolean) => {
    for (const w of [...watchers]) if (watchers.includes(w) && match(w.el)) w.onChange(near)
  }
  return {
    bring: (match = () => true) => tell(true, match),
    leave: (match = () => true) => tell(false, match),
    get watched() {
      return watchers.map((w) => w.el)
    },
  }
}

/**
 * Frames are drawn when the test says so: `next()` runs the task that waits for the next drawn
 * frame (answers false when none waits), `waiting` counts the tasks queued.
 */
export function fakeFrames(): { next(): boolean; readonly waiting: number } {
  const queue: Array<() => void> = []
  fakePlatform({
    frames: {
      afterNext(callback) {
        queue.push(callback)
        return () => {
          const at = queue.indexOf(callback)
          if (at >= 0) queue.splice(at, 1)
        }
      },
    },
  })
  return {
    next() {
      const callback = queue.shift()
      callback?.()
      return !!callback
    },
    get waiting() {
      return queue.length
    },
  }
}
