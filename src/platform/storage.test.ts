/*
 * Checks that values written through the storage object come back strictly equal, type included,
 * and that text stored without its wrapper is handed back untouched. The legacy cases write to
 * localStorage directly to skip that wrapper. No hook here empties the stores, so cases overwrite
 * their key or use their own.
 */
import { describe, expect, it } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  it.each([
    { kind: 'record', value: { uid: '7', token: 'abc', grade: 20 } },
    { kind: 'list', value: [{ uid: '1' }, { uid: '2' }] },
    { kind: 'text', value: 'hello' },
    { kind: 'number-like text', value: '123' },
    { kind: 'JSON-like text', value: '{"a":1}' },
    { kind: 'empty text', value: '' },
    { kind: 'number', value: 42 },
    { kind: 'boolean', value: false },
    { kind: 'null', value: null },
  ])('a $kind comes back as it was stored', ({ value }) => {
    // The text "123" is stored as {"type":"string","data":"123"}, so parsing yields the inner
    // text, not a number.
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toStrictEqual(value)
  })

  it.each([
    { kind: 'plain text', raw: 'ok' },
    { kind: 'number-like text', raw: '123' },
    { kind: 'JSON text of a record', raw: '{"uid":"7"}' },
    { kind: 'broken JSON', raw: '{"type":' },
  ])('$kind written by older code reads back as that text', ({ raw }) => {
    // The record text parses but lacks the two-key wrapper shape; the broken one fails to parse.
    // Both fall through to the raw text.
    localStorage.setItem('legacy', raw)
    expect(storage.getStorageSync('legacy')).toBe(raw)
  })

  it('answers "" for a missing key, after removal and after clearing', () => {
    expect(storage.getStorageSync('none')).toBe('')
    storage.setStorageSync('a', 1)
    storage.setStorageSync('b', 2)
    storage.removeStorageSync('a')
    expect(storage.getStorageSync('a')).toBe('')
    storage.clearStorageSync()
    expect(storage.getStorageSync('b')).toBe('')
  })
})

describe('session storage', () => {
  it('keeps a record for the page session apart from the device storage, and removes it on undefined', () => {
    storage.setSessionSync('m', { title: 'a', n: 1 })
    expect(storage.getSessionSync('m')).toStrictEqual({ title: 'a', n: 1 })
    // An empty answer shows that the session write did not reach localStorage.
    expect(storage.getStorageSync('m')).toBe('')
    storage.setSessionSync('m', undefined)
    expect(storage.getSessionSync('m')).toBe('')
  })
})
