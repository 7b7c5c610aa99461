import { events, native } from '@/platform'
import { EVENTS } from '@/constants'
import { jump } from '@/utils/jump'
import { log } from './log'
import { PLUGIN_NAMES, type InstallAttributionPlugin, type WakeUpData } from './types'

/** The wake-up link opens this long after the wake-up (signed in) or after the first sign-in. */
export const WAKE_UP_JUMP_DELAY = 1000

const later = (bindData: string) => setTimeout(() => jump(bindData), WAKE_UP_JUMP_DELAY)

/** What a wake-up needs of the session, handed over at start: refresh the user, read the record. */
export interface WakeUpSession {
  updateUserInfo(): unknown
  checkLogin(): Promise<{ token?: unknown }>
}

async function onWakeUp(data: WakeUpData, session: WakeUpSession): Promise<void> {
  log.info('openinstall', `getWakeup : channel=${data.channelCode}, data=${data.bindData}`)
  const bindData = data.bindData
  if (!bindData) return
  try {
    session.updateUserInfo()
    const record = await session.checkLogin()
    if (record.token) later(bindData)
    // Only a wake-up that finds nobody signed in waits, and for one sign-in at most.
    else events.$once(EVENTS.LOGIN, () => later(bindData))
  } catch (error) {
    log.error('openinstall', 'wake-up failed', error)
  }
}

export interface InstallAttribution {
  /** Starts the "openinstall-plugin" (once) and opens the links it wakes the app with. */
  init(session: WakeUpSession): void
}

/** Install attribution; without the plugin `init` does nothing. */
export function createInstallAttribution(): InstallAttribution {
  let started = false
  return {
    init(session) {
      if (started) return
      const plugin = native.requireNativePlugin<InstallAttributionPlugin>(
        PLUGIN_NAMES.installAttribution,
      )
      if (!plugin) return
      started = true
      plugin.init()
      plugin.onWakeUp((data) => void onWakeUp(data ?? {}, session))
    },
  }
}

/** Install attribution for the run; `init(session)` is the first step of the root application's launch. */
export const openInstall: InstallAttribution = createInstallAttribution()

export default openInstall
