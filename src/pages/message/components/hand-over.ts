import { getApp } from '@/framework/app'
import { STORAGE_KEYS } from '@/constants'
import { storage } from '@/platform'

/** Hands a message to the detail page: the run's global data, and a session copy for a reload. */
export function handOverMessage(message: unknown): void {
  getApp().globalData.messageData = message
  storage.setSessionSync(STORAGE_KEYS.MESSAGE_DETAIL, message)
}

/** The message handed to the detail page; after a reload, the session copy; null when there is none. */
export function handedMessage(): Record<string, unknown> | null {
  const live = getApp().globalData.messageData
  const got = live ?? storage.getSessionSync(STORAGE_KEYS.MESSAGE_DETAIL)
  return got !== null && typeof got === 'object' && !Array.isArray(got)
    ? (got as Record<string, unknown>)
    : null
}
