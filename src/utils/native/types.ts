// What the bridges expect of the container's native plugins. The shapes are ours (docs/native-bridges.md):
// a container shim registers an object of this shape under the plugin's name.

/** Plugin "JG-JPush": push notifications. */
export interface PushPlugin {
  onConnect(listener: (event: { connected: boolean }) => void): void
  getRegistrationId(callback: (answer: { registrationId: string }) => void): void
  /** Android only: starts the push service. */
  start(): void
  setLogging(enabled: boolean): void
  onNotification(listener: (event: PushNotificationEvent) => void): void
  onCustomMessage(listener: (message: unknown) => void): void
  onInAppMessage(listener: (message: unknown) => void): void
  setAlias(options: { alias: string; sequence: number }): void
  deleteAlias(options: { sequence: number }): void
  /** Opens the system's notification settings of the app; code 0 is success. */
  openNotificationSettings(callback: (answer: { code: number }) => void): void
  /** Android: code above 0 when notifications are enabled. */
  isNotificationEnabled(callback: (answer: { code: number }) => void): void
  /** iOS: status above 1 when notifications are authorised. */
  requestNotificationAuthorization(callback: (answer: { status: number }) => void): void
  /** Android: removes every shown notification. */
  clearAllNotifications(): void
  /** iOS: the app icon's badge number. */
  setBadge(count: number): void
}

export interface PushNotificationEvent {
  notificationEventType: string
  /** `key` holds a jump descriptor as JSON text. */
  extras?: Record<string, unknown>
  [field: string]: unknown
}

/** Plugin "openinstall-plugin": install attribution. */
export interface InstallAttributionPlugin {
  init(): void
  onWakeUp(listener: (data: WakeUpData) => void): void
}

export interface WakeUpData {
  channelCode?: string
  /** A jump descriptor as JSON text. */
  bindData?: string
}

/** Plugin "QiyukfModule": the customer-service SDK. */
export interface CustomerServicePlugin {
  configure(options: { appKey: string }): void
  /** The signed-in user's id as text, "" after sign-out. */
  setUserId(uid: string): void
}

// The audio player's shapes belong to the container, whose browser player serves them too.
export type { AudioPlayerPlugin, AudioTrack, PlayState, PlayStateEvent } from '@/platform/types'

export const PLUGIN_NAMES = Object.freeze({
  push: 'JG-JPush',
  installAttribution: 'openinstall-plugin',
  customerService: 'QiyukfModule',
  audioPlayer: 'audio-player',
} as const)
