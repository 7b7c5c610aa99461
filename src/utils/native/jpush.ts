import { native, system, ui } from '@/platform'
import config from '@/config'
import { jump } from '@/utils/jump'
import { log } from './log'
import { PLUGIN_NAMES, type PushNotificationEvent, type PushPlugin } from './types'

/** The tapped notification's link opens this long after the tap. */
export const NOTIFICATION_JUMP_DELAY = 1500

export interface PushBridge {
  /** Sets the push alias of the signed-in user. */
  setUserId(uid: string | number): void
  /** Deletes the push alias (sign-out). */
  removeUserId(): void
  /** Opens the system's notification settings; toasts "跳转失败" when that fails. */
  openSettions(): void
  /** Whether notifications are on; false when the container has no push plugin. */
  checkNotificationOpen(): Promise<boolean>
  /** Removes shown notifications (Android) or the badge (iOS). */
  clearAllNotifications(): void
}

const isAndroid = () => system.getSystemInfoSync().platform === 'android'

function onNotification(event: PushNotificationEvent): void {
  if (event.notificationEventType !== 'notificationOpened') return
  if (config.env === 'test') {
    ui.showModal({
      owner: 'app',
      title: 'notification',
      content: JSON.stringify(event),
      showCancel: false,
    }).catch(() => {})
  }
  const key = event.extras?.key
  if (key === undefined || key === null || key === '') return
  setTimeout(() => {
    // The dispatcher logs and ignores a key that is not JSON; nothing may throw inside the timer.
    jump(typeof key === 'string' ? key : (key as Record<string, unknown>))
  }, NOTIFICATION_JUMP_DELAY)
}

/**
 * The push bridge over the "JG-JPush" plugin, requested once. Without the plugin every operation
 * does nothing. Alias sets and deletes carry one increasing sequence number per run.
 */
export function createPushBridge(): PushBridge {
  const plugin = native.requireNativePlugin<PushPlugin>(PLUGIN_NAMES.push)
  let sequence = 0

  if (plugin) {
    plugin.onConnect((event) => {
      log.info('jpush', 'connect', event)
      plugin.getRegistrationId((answer) =>
        log.info('jpush', 'registration id', answer.registrationId),
      )
    })
    if (isAndroid()) plugin.start()
    plugin.setLogging(true)
    plugin.onNotification(onNotification)
    plugin.onCustomMessage((message) => log.info('jpush', 'custom message', message))
    plugin.onInAppMessage((message) => log.info('jpush', 'in-app message', message))
  }

  return {
    setUserId(uid) {
      if (!plugin) return
      const prefix = config.env === 'prod' ? 'uid' : 'test'
      plugin.setAlias({ alias: `${prefix}${uid}`, sequence: ++sequence })
    },
    removeUserId() {
      plugin?.deleteAlias({ sequence: ++sequence })
    },
    openSettions() {
      plugin?.openNotificationSettings((answer) => {
        if (answer.code !== 0) ui.showToast({ title: '跳转失败', icon: 'none' }).catch(() => {})
      })
    },
    checkNotificationOpen() {
      if (!plugin) return Promise.resolve(false)
      return new Promise<boolean>((resolve) => {
        if (isAndroid()) plugin.isNotificationEnabled((answer) => resolve(answer.code > 0))
        else plugin.requestNotificationAuthorization((answer) => resolve(answer.status > 1))
      })
    },
    clearAllNotifications() {
      if (!plugin) return
      if (isAndroid()) plugin.clearAllNotifications()
      else plugin.setBadge(0)
    },
  }
}

/** `$jpush`: created when this module is loaded, before the root application exists. */
export const jpush: PushBridge = createPushBridge()

export default jpush
