import type { App } from 'vue'
import { ui } from '@/platform'

export interface UKit {
  /** A text toast (no icon) for `duration` ms. */
  toast(title: string, duration?: number): Promise<void>
  /** Runs `fn` at once, then ignores further calls for `wait` ms (a double-tap guard). */
  throttle(fn: () => unknown, wait?: number): void
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $u: UKit
  }
}

let lastRun = 0

export const uKit: UKit = {
  toast: (title, duration = 1500) => ui.showToast({ title, icon: 'none', duration }),
  throttle(fn, wait = 500) {
    const now = Date.now()
    if (now - lastRun < wait) return
    lastRun = now
    fn()
  },
}

/** The UI kit's helpers as `$u` on every component. */
export default {
  install(app: App): void {
    app.config.globalProperties.$u = uKit
  },
}
