import { storage } from '@/platform'
import { STORAGE_KEYS } from '@/constants'

const KEY = STORAGE_KEYS.LESSON_SEARCH_HISTORY
/** The search page keeps this many terms (the results page appends without a limit). */
export const HISTORY_LIMIT = 21
/** Terms shown before the expand arrow. */
export const HISTORY_SHOWN = 8

/** The stored lesson search history; anything unreadable counts as empty. */
export function readHistory(): string[] {
  const stored = storage.getStorageSync<unknown>(KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = stored ? JSON.parse(stored) : []
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

export function storeHistory(list: string[]): void {
  storage.setStorageSync(KEY, JSON.stringify(list))
}

export function clearHistory(): void {
  storage.removeStorageSync(KEY)
}

/** The search page's rule: the term first (moved when known), at most 21 kept. */
export function withTermFirst(list: string[], term: string): string[] {
  return [term, ...list.filter((t) => t !== term)].slice(0, HISTORY_LIMIT)
}

/** The results page's rule: the term last, duplicates dropped keeping each first occurrence. */
export function withTermLast(list: string[], term: string): string[] {
  return [...new Set([...list, term])]
}
