/*
 * Exercises SearchHistory through its public list and through device storage, so a change that
 * updates just one of them fails. A helper builds a history with numbered texts, and the tests
 * then add, move, remove or reload and compare both sides.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { SearchHistory } from './search-history'

const KEY = 'pelk-search-index-product'
const filled = (count: number) => {
  const history = new SearchHistory('index-product', 10)
  for (let i = 1; i <= count; i++) history.add(`t${i}`)
  return history
}

describe('SearchHistory', () => {
  it('keeps the newest ten, dropping the oldest, and stores them under its key', () => {
    const history = filled(11)
    expect(history.list).toEqual(['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2'])
    expect(storage.getStorageSync(KEY)).toEqual(history.list)
  })

  it('moves a known text to the front and drops nothing', () => {
    const history = filled(10)
    // t1 sits last at index 9, so add hands over to moveToFirst, which takes it out before putting
    // it back in front; the length stays 10.
    history.add('t1')
    expect(history.list).toHaveLength(10)
    expect(history.list.slice(0, 2)).toEqual(['t1', 't10'])
    expect(storage.getStorageSync(KEY)).toEqual(history.list)
  })

  it('changes its one list in place, so a held reference sees every change', () => {
    const history = filled(2)
    const held = history.list
    history.add('t3')
    // The list goes from t3, t2, t1 to t2, t1 here, and moving index 1 forward then gives t1, t2.
    history.remove(0)
    history.moveToFirst(1)
    expect(held).toBe(history.list)
    expect(held).toEqual(['t1', 't2'])
    history.removeAll()
    expect(held).toEqual([])
  })

  it('ignores an empty text in memory and in storage', () => {
    const history = new SearchHistory('index-product', 10)
    history.add('')
    expect(history.list).toEqual([])
    expect(storage.getStorageSync(KEY)).toBe('')
  })

  it('ignores an index outside the list instead of storing a hole', () => {
    const history = filled(2)
    history.moveToFirst(5)
    // Without the range check, splice would read -1 as the last entry and drop t1.
    history.remove(-1)
    expect(history.list).toEqual(['t2', 't1'])
  })

  it('removeAll leaves no key behind and a new history of that name starts empty', () => {
    filled(3).removeAll()
    expect(storage.getStorageSync(KEY)).toBe('')
    expect(new SearchHistory('index-product', 10).list).toEqual([])
  })

  it('reads what an earlier history stored, and never shares entries across names', () => {
    filled(2)
    const other = new SearchHistory('circle', 10)
    other.add('x')
    expect(new SearchHistory('index-product', 10).list).toEqual(['t2', 't1'])
    expect(new SearchHistory('circle', 10).list).toEqual(['x'])
  })

  it('starts empty when the stored value is not a list', () => {
    // A plain string fails the Array.isArray check in the constructor, so nothing of it is taken
    // over.
    storage.setStorageSync(KEY, 'broken')
    expect(new SearchHistory('index-product', 10).list).toEqual([])
  })
})
