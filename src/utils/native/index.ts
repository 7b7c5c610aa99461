export { jpush, createPushBridge, NOTIFICATION_JUMP_DELAY, type PushBridge } from './jpush'
export {
  openInstall,
  createInstallAttribution,
  WAKE_UP_JUMP_DELAY,
  type InstallAttribution,
} from './open-install'
export { qiyukf, createCustomerServiceBridge, type CustomerServiceBridge } from './qiyukf'
export { rum, createRumBridge, RumClient, type RumBridge } from './rum'
export { audioPlayer, createAudioPlayerBridge, type AudioPlayerBridge } from './audio-player'
export * from './types'
