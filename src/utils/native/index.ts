export { jpush, createPushBridge, NOTIFICATION_JUMP_DELAY, type PushBridge } from './jpush'
export {
  openInstall,
  createInstallAttribution,
  WAKE_UP_JUMP_DELAY,
  type InstallAttribution,
  type WakeUpSession,
} from './open-install'
export { createCustomerServiceBridge, type CustomerServiceBridge, type FormPoster } from './qiyukf'
export { rum, createRumBridge, RumClient, type RumBridge } from './rum'
export { audioPlayer, createAudioPlayerBridge, type AudioPlayerBridge } from './audio-player'
export * from './types'
