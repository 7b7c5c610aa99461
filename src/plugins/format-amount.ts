import type { App } from 'vue'
import { formatAmount } from '@/utils/format'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Splits a money amount for display: {number, digit}; `shorten` uses "K"/"W" from 1000. */
    $formatAmount: typeof formatAmount
  }
}

/** Puts `$formatAmount` on every component. */
export default {
  install(app: App): void {
    app.config.globalProperties.$formatAmount = formatAmount
  },
}
