import { markRaw } from 'vue'
import { onTopChange, topScope, whenLeaving } from './page-stack/state'
import type {
  LoadingHandle,
  ModalOptions,
  PageScope,
  ToastOptions,
  UiOwner,
  UiService,
} from './types'
import type * as UiPieces from './ui-vant'

// Vant's dialogs and their style sheets are a chunk of their own, fetched on first use: the
// first screen shows none of them. The calls stay synchronous: what is asked for before the
// chunk arrives is recorded here and drawn when it does (or never, if taken back meanwhile).
type Pieces = typeof UiPieces
let pieces: Pieces | undefined
let loadingPieces: Promise<Pieces> | undefined

/** Fetches the dialog pieces now (they load by themselves on first use); resolves when ready. */
export function loadUiPieces(): Promise<Pieces> {
  loadingPieces ??= import('./ui-vant').then(
    (module) => (pieces = module),
    (error: unknown) => {
      // A failed fetch (a network blip) is retried by the next call.
      loadingPieces = undefined
      throw error
    },
  )
  return loadingPieces
}

function withPieces(draw: (p: Pieces) => void): void {
  if (pieces) draw(pieces)
  else loadUiPieces().then(draw, (error: unknown) => console.error('ui pieces', error))
}

const TOAST_MS = 1500
const MODAL_CANCEL = { errMsg: 'showModal:fail cancel' }
const SHEET_CANCEL = { errMsg: 'showActionSheet:fail cancel' }

interface ShownToast {
  instance?: { close(): void }
  timer: ReturnType<typeof setTimeout>
  done: () => void
}

let toast: ShownToast | undefined

function closeToastNow(): void {
  if (!toast) return
  const { instance, timer, done } = toast
  toast = undefined
  clearTimeout(timer)
  instance?.close()
  done()
}

type Owner = PageScope | 'app'

/** The owner asked for, else the page on top (the app itself before any page). */
function ownerOf(asked: UiOwner | undefined): Owner {
  return asked ?? topScope() ?? 'app'
}

const isGone = (owner: Owner) => owner !== 'app' && owner.gone

/** Runs `settle` when the owning page leaves; answers the undo. */
function onLeave(owner: Owner, settle: () => void): () => void {
  return owner === 'app' ? () => undefined : whenLeaving(owner, settle)
}

// Each owner shows its modals one after another; the modals of a page that left are settled as
// cancelled, so its queue (and no other) never waits on a dialog nobody can answer.
const APP = {}
const modalQueues = new WeakMap<object, { tail: Promise<unknown> }>()
// Every modal not yet answered, whoever owns it.
const openModals = new Set<Promise<unknown>>()

function queueOf(owner: Owner): { tail: Promise<unknown> } {
  const key = owner === 'app' ? APP : owner
  let queue = modalQueues.get(key)
  if (!queue) modalQueues.set(key, (queue = { tail: Promise.resolve() }))
  return queue
}

// Every showing of the loading overlay, oldest first. The overlay draws the newest one whose
// owner is on top: an answer that did not show it never takes it away.
interface Showing extends LoadingHandle {
  title: string
  mask: boolean
  owner: Owner
  forget: () => void
}

const showings: Showing[] = []
interface Drawn {
  instance?: { close(): void; message?: unknown }
  mask: boolean
}
let drawn: Drawn | undefined

function shownNow(): Showing | undefined {
  for (let i = showings.length - 1; i >= 0; i--) {
    const showing = showings[i]!
    if (showing.owner === 'app' || showing.owner.top) return showing
  }
  return undefined
}

function drawLoading(): void {
  const want = shownNow()
  if (drawn && (!want || want.mask !== drawn.mask)) {
    drawn.instance?.close()
    drawn = undefined
  }
  if (!want) return
  if (drawn) {
    if (drawn.instance) drawn.instance.message = want.title
    return
  }
  const mine: Drawn = { mask: want.mask }
  drawn = mine
  withPieces((p) => {
    // The latest state counts; a hide before the pieces arrived leaves nothing to draw.
    const now = shownNow()
    if (isDrawn(mine) && !mine.instance && now) mine.instance = p.openLoading(now.title, mine.mask)
  })
}

const isDrawn = (candidate: Drawn) => drawn === candidate

function dropShowing(showing: Showing): void {
  const at = showings.indexOf(showing)
  if (at < 0) return
  showings.splice(at, 1)
  showing.forget()
  drawLoading()
}

onTopChange(drawLoading)

/** Dialogs of the container: toast, modal, the loading overlay, action sheet (Vant underneath). */
export const ui: UiService = {
  showToast(options: ToastOptions): Promise<void> {
    closeToastNow()
    const duration = options.duration ?? TOAST_MS
    return new Promise<void>((resolve) => {
      // Vant keeps the toast up (duration 0); our own timer closes it, so the promise and the
      // screen agree on when it is gone.
      const shown: ShownToast = {
        done: resolve,
        timer: setTimeout(() => {
          if (toast === shown) closeToastNow()
        }, duration),
      }
      toast = shown
      withPieces((p) => {
        if (toast === shown) shown.instance = p.openToast(options)
      })
    })
  },
  hideToast() {
    closeToastNow()
  },
  showModal(options: ModalOptions): Promise<void> {
    const owner = ownerOf(options.owner)
    if (isGone(owner)) return Promise.reject(MODAL_CANCEL)
    const queue = queueOf(owner)
    let left = false
    let shown: UiPieces.Shown<void> | undefined
    let dismiss = () => undefined as void
    const dismissed = new Promise<never>((_, reject) => (dismiss = () => reject(MODAL_CANCEL)))
    const turn = queue.tail.then(async () => {
      if (left) throw MODAL_CANCEL
      const p = await loadUiPieces()
      if (left) throw MODAL_CANCEL
      shown = p.openModal(options, owner === 'app' ? undefined : owner)
      return shown.result
    })
    const result = Promise.race([turn, dismissed])
    const answered = result.catch(() => undefined)
    queue.tail = answered
    openModals.add(answered)
    void answered.then(() => openModals.delete(answered))
    const forget = onLeave(owner, () => {
      left = true
      shown?.close()
      dismiss()
    })
    result.then(forget, forget)
    return result.catch(() => {
      throw MODAL_CANCEL
    })
  },
  async whenNoModal() {
    while (openModals.size) await Promise.all(openModals)
  },
  showLoading(options) {
    const owner = ownerOf(options.owner)
    // Raw: a page keeps its handle in its data, where a reactive copy would no longer match.
    const showing: Showing = markRaw({
      title: options.title ?? '',
      mask: options.mask !== false,
      owner,
      forget: () => undefined,
    })
    if (isGone(owner)) return showing
    showings.push(showing)
    showing.forget = onLeave(owner, () => dropShowing(showing))
    drawLoading()
    return showing
  },
  hideLoading(handle) {
    if (handle) dropShowing(handle as Showing)
  },
  showActionSheet(options) {
    const owner = ownerOf(options.owner)
    if (isGone(owner)) return Promise.reject(SHEET_CANCEL)
    let shown: UiPieces.Shown<{ tapIndex: number }> | undefined
    let left = false
    const forget = onLeave(owner, () => {
      left = true
      shown?.close()
    })
    const result = loadUiPieces().then((p) => {
      if (left) throw SHEET_CANCEL
      shown = p.openActionSheet(options, owner === 'app' ? undefined : owner)
      return shown.result
    })
    result.then(forget, forget)
    return result
  },
}
