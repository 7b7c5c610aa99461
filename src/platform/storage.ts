import type { StorageService } from './types'

// Each value is stored as {"type", "data"} so that the text "123" does not come back as a number.
interface Stored {
  type: string
  data: unknown
}

const kinds = new Set(['string', 'number', 'boolean', 'object'])

function decode(raw: string): unknown {
  try {
    const parsed: unknown = JSON.parse(raw)
    if (
      parsed !== null &&
      typeof parsed === 'object' &&
      !Array.isArray(parsed) &&
      Object.keys(parsed).length === 2 &&
      kinds.has((parsed as Stored).type) &&
      'data' in parsed
    ) {
      return (parsed as Stored).data
    }
  } catch {
    // Not ours: a value written by older code as plain text.
  }
  return raw
}

/** Synchronous key-value storage on the device (localStorage), values kept with their type; the session pair lasts for this page session (sessionStorage). */
export const storage: StorageService = {
  getStorageSync<T = unknown>(key: string): T | '' {
    const raw = localStorage.getItem(key)
    if (raw === null) return ''
    return decode(raw) as T
  },
  setStorageSync(key: string, value: unknown): void {
    if (value === undefined) {
      localStorage.removeItem(key)
      return
    }
    const stored: Stored = { type: typeof value, data: value }
    localStorage.setItem(key, JSON.stringify(stored))
  },
  removeStorageSync(key: string): void {
    localStorage.removeItem(key)
  },
  clearStorageSync(): void {
    localStorage.clear()
  },
  getSessionSync<T = unknown>(key: string): T | '' {
    const raw = sessionStorage.getItem(key)
    if (raw === null) return ''
    return decode(raw) as T
  },
  setSessionSync(key: string, value: unknown): void {
    if (value === undefined) {
      sessionStorage.removeItem(key)
      return
    }
    const stored: Stored = { type: typeof value, data: value }
    sessionStorage.setItem(key, JSON.stringify(stored))
  },
}
