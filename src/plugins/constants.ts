import type { App } from 'vue'
import constants, { type Constants } from '@/constants'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The code tables and order state codes. */
    $constants: Constants
  }
}

/** Puts `$constants` on every component. */
export default {
  install(app: App): void {
    app.config.globalProperties.$constants = constants
  },
}
