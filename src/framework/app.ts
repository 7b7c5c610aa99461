import type { App } from 'vue'
import type { UserRecord } from '@/store/user'

/** Hand-over fields between screens for the whole run (the root application's global data). */
export interface GlobalData {
  loginPromise: Promise<UserRecord> | null
  reLoginPromise?: Promise<UserRecord> | null
  /** The invite-to-open-shop popup the main page stores when it mounts. */
  popupShareApply: {
    show(inviteInfo: unknown, inviteCode: string): void
    /** Whether an invitation is on screen now. */
    offered?(): boolean
  } | null
  /** A message handed from a message list to the message detail page. */
  messageData: unknown
  /** An application handed from the SVIP application page to its clause page. */
  svipApplyData: Record<string, unknown>
  _hideHomePopup?: () => void
  _checkUpdateFinish?: boolean | (() => void)
}

export interface AppObject {
  globalData: GlobalData
  /** Resolves the pending login; the sign-in page calls it with the new record. */
  _loginFinish?: (record: UserRecord) => void
}

const appObject: AppObject = {
  globalData: {
    loginPromise: null,
    popupShareApply: null,
    messageData: null,
    svipApplyData: {},
  },
}

/** The application object, reachable from any screen or module. */
export function getApp(): AppObject {
  return appObject
}

let vueApp: App | undefined

/** Remembers the root application so that modules reach the bridges installed on it. */
export function attachVueApp(app: App | undefined): void {
  vueApp = app
}

/** A global property of the root application (`$jpush`, `$rum`...), or undefined when not installed. */
export function globalProperty<T>(name: string): T | undefined {
  return vueApp?.config.globalProperties[name] as T | undefined
}
