import type { ModalOptions, ToastOptions, UiService } from './types'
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

interface ShownToast {
  instance?: { close(): void }
  timer: ReturnType<typeof setTimeout>
  done: () => void
}

interface ShownLoading {
  title: string
  mask: boolean
  instance?: { close(): void; message?: unknown }
}

let toast: ShownToast | undefined
let loading: ShownLoading | undefined
// Vant has one dialog: a second modal waits for the first instead of silently replacing it.
let modalQueue: Promise<unknown> = Promise.resolve()

function closeToastNow(): void {
  if (!toast) return
  const { instance, timer, done } = toast
  toast = undefined
  clearTimeout(timer)
  instance?.close()
  done()
}

/** Dialogs of the container: toast, modal, the one loading overlay, action sheet (Vant underneath). */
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
    const shown = modalQueue.then(() => loadUiPieces()).then((p) => p.openModal(options))
    modalQueue = shown.catch(() => undefined)
    return shown.catch(() => {
      throw { errMsg: 'showModal:fail cancel' }
    })
  },
  showLoading(options) {
    const title = options.title ?? ''
    if (loading) {
      loading.title = title
      if (loading.instance) loading.instance.message = title
      return
    }
    const shown: ShownLoading = { title, mask: options.mask !== false }
    loading = shown
    withPieces((p) => {
      // The latest title counts; a hide before the pieces arrived leaves nothing to draw.
      if (loading === shown && !shown.instance)
        shown.instance = p.openLoading(shown.title, shown.mask)
    })
  },
  hideLoading() {
    loading?.instance?.close()
    loading = undefined
  },
  showActionSheet(options) {
    return loadUiPieces().then((p) => p.openActionSheet(options))
  },
}
