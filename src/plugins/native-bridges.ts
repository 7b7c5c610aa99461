import type { App } from 'vue'
import { jpush, type PushBridge } from '@/utils/native/jpush'
import {
  createCustomerServiceBridge,
  type CustomerServiceBridge,
  type FormPoster,
} from '@/utils/native/qiyukf'
import { audioPlayer, type AudioPlayerBridge } from '@/utils/native/audio-player'
import { rum, type RumBridge } from '@/utils/native/rum'

declare module 'vue' {
  interface ComponentCustomProperties {
    $jpush: PushBridge
    /** Present only when the container has the customer-service plugin. */
    $qiyukf?: CustomerServiceBridge
    $audioPlayer: AudioPlayerBridge
    $audioUrl: string
    $rum: RumBridge
  }
}

/** What the bridges take from the app at install: the HTTP client (customer service posts with it). */
export interface BridgeNeeds {
  http: FormPoster
}

/** `$jpush` on every component. */
export const jpushPlugin = {
  install(app: App): void {
    app.config.globalProperties.$jpush = jpush
  },
}

/** `$qiyukf` on every component, only when the customer-service plugin is present. */
export const qiyukfPlugin = {
  install(app: App, needs: BridgeNeeds): void {
    const bridge = createCustomerServiceBridge(needs.http)
    if (bridge) app.config.globalProperties.$qiyukf = bridge
  },
}

/** `$audioPlayer` and `$audioUrl` ("") on every component. */
export const audioPlayerPlugin = {
  install(app: App): void {
    app.config.globalProperties.$audioPlayer = audioPlayer
    app.config.globalProperties.$audioUrl = ''
  },
}

/** Creates the monitoring client and puts `$rum` on every component. */
export const rumPlugin = {
  install(app: App): void {
    rum.initSdk()
    app.config.globalProperties.$rum = rum
  },
}

/** All bridges in start-up order (push, customer service, audio, monitoring). */
export default {
  install(app: App, needs: BridgeNeeds): void {
    app.use(jpushPlugin).use(qiyukfPlugin, needs).use(audioPlayerPlugin).use(rumPlugin)
  },
}
