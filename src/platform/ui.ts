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
import type { ActionSheetOptions, ModalOptions, ToastOptions, UiService } from './types'

// The toast and the loading overlay are separate pieces, as in the container: a failure toast
// must not replace the overlay of another call still under way.
allowMultipleToast(true)

const TOAST_MS = 1500
// The container draws its toasts and loading overlay natively, above every popup of the
// web view (the share sheets sit on layer 9999).
const NATIVE_LAYER = 20000

interface ShownToast {
  instance: ToastWrapperInstance
  timer: ReturnType<typeof setTimeout>
  done: () => void
}

let toast: ShownToast | undefined
let loading: ToastWrapperInstance | undefined
// Vant has one dialog: a second modal waits for the first instead of silently replacing it.
let modalQueue: Promise<unknown> = Promise.resolve()

function closeToastNow(): void {
  if (!toast) return
  const { instance, timer, done } = toast
  toast = undefined
  clearTimeout(timer)
  instance.close()
  done()
}

const vantType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

function openModal(options: ModalOptions): Promise<void> {
  return showDialog({
    title: options.title ?? '',
    message: options.content ?? '',
    showCancelButton: options.showCancel !== false,
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
  }).then(() => undefined)
}

function openActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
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

/** Dialogs of the container: toast, modal, the one loading overlay, action sheet (Vant underneath). */
export const ui: UiService = {
  showToast(options: ToastOptions): Promise<void> {
    closeToastNow()
    const duration = options.duration ?? TOAST_MS
    return new Promise<void>((resolve) => {
      // Vant keeps the toast up (duration 0); our own timer closes it, so the promise and the
      // screen agree on when it is gone.
      const instance = showToast({
        type: vantType[options.icon ?? 'none'],
        message: options.title,
        duration: 0,
        forbidClick: options.mask === true,
        zIndex: NATIVE_LAYER,
      })
      const shown: ShownToast = {
        instance,
        done: resolve,
        timer: setTimeout(() => {
          if (toast === shown) closeToastNow()
        }, duration),
      }
      toast = shown
    })
  },
  hideToast() {
    closeToastNow()
  },
  showModal(options: ModalOptions): Promise<void> {
    const shown = modalQueue.then(() => openModal(options))
    modalQueue = shown.catch(() => undefined)
    return shown.catch(() => {
      throw { errMsg: 'showModal:fail cancel' }
    })
  },
  showLoading(options) {
    const title = options.title ?? ''
    if (loading) {
      loading.message = title
      return
    }
    loading = showLoadingToast({
      message: title,
      duration: 0,
      forbidClick: options.mask !== false,
      zIndex: NATIVE_LAYER,
    })
  },
  hideLoading() {
    loading?.close()
    loading = undefined
  },
  showActionSheet(options) {
    return openActionSheet(options)
  },
}
