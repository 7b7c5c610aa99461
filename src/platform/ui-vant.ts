// Vant's function-call pieces behind `ui`, in a chunk of their own: the first screen shows no
// dialog, so their code and style sheets load on first use (see ui.ts).
import { createApp, h, type VNode } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  Dialog,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
// The style sheets themselves (not Vant's style modules, which test runners cannot load).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import './vant-overrides.css'
import type { ActionSheetOptions, ModalOptions, PageScope, ToastOptions } from './types'

// The toast and the loading overlay are separate pieces, as in the container: a failure toast
// must not replace the overlay of another call still under way.
allowMultipleToast(true)

// The container draws its toasts and loading overlay natively, above every popup of the
// web view (the share sheets sit on layer 9999).
const NATIVE_LAYER = 20000

const vantType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

// A toast is a message read out as it comes, not a dialog that takes the focus (Vant's popup
// underneath calls itself a dialog).
const ANNOUNCED = { role: 'status' } as object

export type ShownToast = Pick<ToastWrapperInstance, 'close'> & { message?: unknown }

/** Shows a toast that stays until closed (ui keeps its own timer). */
export function openToast(options: ToastOptions): ShownToast {
  return showToast({
    type: vantType[options.icon ?? 'none'],
    message: options.title,
    duration: 0,
    forbidClick: options.mask === true,
    zIndex: NATIVE_LAYER,
    ...ANNOUNCED,
  })
}

/** Shows the loading overlay until closed. */
export function openLoading(title: string, mask: boolean): ToastWrapperInstance {
  return showLoadingToast({
    message: title,
    duration: 0,
    forbidClick: mask,
    zIndex: NATIVE_LAYER,
    ...ANNOUNCED,
  })
}

/** A dialog on screen: its answer, and a way to take it away unanswered (as a cancel). */
export interface Shown<T> {
  result: Promise<T>
  /** Closes it as a cancel. */
  close(): void
}

interface Piece<T> {
  /** Where to draw: the page's layer, or over everything for the app. */
  teleport: HTMLElement | 'body'
  /** Lock scrolling only while the page is on top: a covered page's dialog must not hold the page above. */
  lockScroll: boolean
  /** Settles the answer (undefined: cancelled) and takes the piece away. */
  finish: (answer: T | undefined) => void
}

/**
 * Mounts one dialog piece in an app of its own; it teleports itself to its page's layer. An
 * answered piece goes at once, as a native dialog does: the next one never meets it on screen.
 */
function mountPiece<T>(
  scope: PageScope | undefined,
  cancel: unknown,
  render: (piece: Piece<T>) => VNode,
): Shown<T> {
  let answered = false
  let settle!: (answer: T | undefined) => void
  const result = new Promise<T>((resolve, reject) => {
    settle = (answer) => (answer === undefined ? reject(cancel) : resolve(answer))
  })
  const finish = (answer: T | undefined) => {
    if (answered) return
    answered = true
    app.unmount()
    settle(answer)
  }
  const app = createApp({
    render: () =>
      render({
        teleport: scope?.layer ?? 'body',
        lockScroll: scope ? scope.top : true,
        finish,
      }),
  })
  // The piece teleports itself: its own root never needs to be in the document.
  app.mount(document.createElement('div'))
  return { result, close: () => finish(undefined) }
}

/** Shows one dialog; resolves on confirm, rejects on cancel or when closed unanswered. */
export function openModal(options: ModalOptions, scope?: PageScope): Shown<void> {
  const shown = mountPiece<true>(scope, { errMsg: 'showModal:fail cancel' }, (piece) =>
    h(Dialog, {
      show: true,
      title: options.title ?? '',
      message: options.content ?? '',
      // Vant points aria-labelledby at the text itself, which names nothing: name the dialog by
      // its title, or by its text when it has none.
      'aria-label': options.title || options.content || '',
      'aria-labelledby': undefined,
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      teleport: piece.teleport,
      lockScroll: piece.lockScroll,
      // A browser back leaves the page, which settles its dialogs; it never just hides one.
      closeOnPopstate: false,
      onConfirm: () => piece.finish(true),
      onCancel: () => piece.finish(undefined),
      'onUpdate:show': (show: boolean) => {
        if (!show) piece.finish(undefined)
      },
    }),
  )
  return { result: shown.result.then(() => undefined), close: shown.close }
}

/** Shows an action sheet; resolves with the tapped index, rejects on cancel. */
export function openActionSheet(
  options: ActionSheetOptions,
  scope?: PageScope,
): Shown<{ tapIndex: number }> {
  return mountPiece<{ tapIndex: number }>(
    scope,
    { errMsg: 'showActionSheet:fail cancel' },
    (piece) =>
      h(ActionSheet, {
        show: true,
        actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
        cancelText: '取消',
        'aria-label': '请选择',
        closeOnClickAction: true,
        closeOnPopstate: false,
        teleport: piece.teleport,
        lockScroll: piece.lockScroll,
        // The select comes before the sheet asks to close itself: let it answer first.
        'onUpdate:show': (show: boolean) => {
          if (!show) setTimeout(() => piece.finish(undefined))
        },
        onSelect: (_action: unknown, index: number) => piece.finish({ tapIndex: index }),
        onCancel: () => piece.finish(undefined),
      }),
  )
}
