import type { ComponentOptions } from 'vue'
import formatMoneys from './format-moneys'
import pageTitle from './page-title'
import serverTime from './server-time'

/**
 * The global mixins start-up applies, at their places in its order. `events` and `user-state`
 * are applied by the framework install itself.
 */
export const globalMixins: Record<'pageTitle' | 'serverTime' | 'formatMoneys', ComponentOptions[]> =
  {
    pageTitle: [pageTitle as ComponentOptions],
    serverTime: [serverTime as ComponentOptions],
    formatMoneys: [formatMoneys as ComponentOptions],
  }

export { default as eventsMixin } from './events'
export { default as userStateMixin } from './user-state'
