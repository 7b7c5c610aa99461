import type { Plugin } from 'vue'
import constants from './constants'
import formatAmount from './format-amount'
import { audioPlayerPlugin, jpushPlugin, qiyukfPlugin, rumPlugin } from './native-bridges'
import uKit from './u-kit'

/** The plugins start-up installs, grouped by their place in its order; add a plugin to its group. */
export const startupPlugins: Record<
  'helpers' | 'bridges' | 'monitoring' | 'uiKit' | 'formatting',
  Plugin[]
> = {
  /** `$constants`, before the root application exists. */
  helpers: [constants],
  /** The native bridges: push, customer service, audio. */
  bridges: [jpushPlugin, qiyukfPlugin, audioPlayerPlugin],
  /** The monitoring client (`$rum`). */
  monitoring: [rumPlugin],
  /** The UI kit (`$u`). */
  uiKit: [uKit],
  /** `$formatAmount`. */
  formatting: [formatAmount],
}
