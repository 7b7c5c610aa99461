import { storage } from '@/platform'
import { STORAGE_KEYS } from '@/constants'

/**
 * A bounded, newest-first list of search texts kept on the device under "pelk-search-" + name.
 * `list` is one array for the object's whole life, changed in place, so a screen may hold it.
 */
export class SearchHistory {
  readonly maxLength: number
  readonly cacheKey: string
  readonly list: string[]

  constructor(name: string, maxLength: number) {
    this.maxLength = maxLength
    this.cacheKey = STORAGE_KEYS.SEARCH_PREFIX + name
    const stored = storage.getStorageSync<unknown>(this.cacheKey)
    // Anything but a list of texts (absent, or written by something else) starts empty.
    this.list = Array.isArray(stored)
      ? stored.filter((t): t is string => typeof t === 'string')
      : []
  }

  /** Puts a text first; a known text moves to the front, a new one may push the oldest out. */
  add(text: string): void {
    if (!text) return
    const index = this.list.indexOf(text)
    if (index >= 0) {
      this.moveToFirst(index)
      return
    }
    this.list.unshift(text)
    if (this.list.length > this.maxLength) this.list.pop()
    this.save()
  }

  /** Moves the entry at the index to the front. */
  moveToFirst(index: number): void {
    if (!this.has(index)) return
    const [text] = this.list.splice(index, 1)
    this.list.unshift(text as string)
    this.save()
  }

  /** Removes the entry at the index. */
  remove(index: number): void {
    if (!this.has(index)) return
    this.list.splice(index, 1)
    this.save()
  }

  /** Empties the list and forgets the storage key. */
  removeAll(): void {
    this.list.length = 0
    storage.removeStorageSync(this.cacheKey)
  }

  // An index outside the list would otherwise put `undefined` into it and store that.
  private has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.list.length
  }

  private save(): void {
    storage.setStorageSync(this.cacheKey, [...this.list])
  }
}

export default SearchHistory
