// Vant's function-call pieces behind `ui`, in a chunk of their own: the first screen shows no
// dialog, so their code and style sheets load on first use (see ui.ts).
import { createApp, h, reactive } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showDialog,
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
import type { ActionSheetOptions, ModalOptions, ToastOptions } from './types'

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

export type Shown = Pick<ToastWrapperInstance, 'close'> & { message?: unknown }

/** Shows a toast that stays until closed (ui keeps its own timer). */
export function openToast(options: ToastOptions): Shown {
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

/** Shows one dialog; resolves on confirm, rejects on cancel. */
export function openModal(options: ModalOptions): Promise<void> {
  const title = options.title ?? ''
  const message = options.content ?? ''
  return showDialog({
    title,
    message,
    // Vant points aria-labelledby at the text itself, which names nothing: name the dialog by
    // its title, or by its text when it has none.
    ...({ 'aria-label': title || message, 'aria-labelledby': undefined } as object),
    showCancelButton: options.showCancel !== false,
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
  }).then(() => undefined)
}

/** Shows an action sheet; resolves with the tapped index, rejects on cancel. */
export function openActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const state = reactive({ show: true })
    let answered = false
    const root = document.createElement('div')
    document.body.appendChild(root)
    const finish = (tapIndex: number | undefined) => {
      if (answered) return
      answered = true
      state.show = false
      if (tapIndex === undefined) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: state.show,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          'aria-label': '请选择',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (show: boolean) => {
            state.show = show
            if (!show) setTimeout(() => finish(undefined))
          },
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(undefined),
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    app.mount(root)
  })
}
