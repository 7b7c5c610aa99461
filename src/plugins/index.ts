import type { Plugin } from 'vue'
import constants from './constants'
import formatAmount from './format-amount'
import {
  audioPlayerPlugin,
  jpushPlugin,
  qiyukfPlugin,
  rumPlugin,
  type BridgeNeeds,
} from './native-bridges'
import uKit from './u-kit'

/** The plugins start-up installs, grouped by their place in its order; add a plugin to its group. */
export const startupPlugins: Record<'helpers' | 'monitoring' | 'uiKit' | 'formatting', Plugin[]> & {
  bridges: Plugin<[BridgeNeeds]>[]
} = {
  /** `$constants`, before the root application exists. */
  helpers: [constants],
  /** The native bridges: push, customer service, audio; each takes what it needs from the app. */
  bridges: [jpushPlugin, qiyukfPlugin, audioPlayerPlugin],
  /** The monitoring client (`$rum`). */
  monitoring: [rumPlugin],
  /** The UI kit (`$u`). */
  uiKit: [uKit],
  /** `$formatAmount`. */
  formatting: [formatAmount],
}

export type { BridgeNeeds }
