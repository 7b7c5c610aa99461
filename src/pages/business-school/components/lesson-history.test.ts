/*
 * Checks the two ways a term joins the lesson search history and how stored text is read back. The
 * list functions are pure and run on plain arrays, while the reading cases each set up their own
 * in-memory storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { memoryStorage, restorePlatform } from '@/platform/test-kit'
import { readHistory, withTermFirst, withTermLast } from './lesson-history'

afterEach(restorePlatform)

const terms = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`)

describe('lesson search history', () => {
  it.each([
    {
      name: 'a new term',
      list: ['a', 'b'],
      term: 'c',
      first: ['c', 'a', 'b'],
      last: ['a', 'b', 'c'],
    },
    {
      name: 'a known term',
      list: ['a', 'b', 'c', 'd'],
      term: 'd',
      first: ['d', 'a', 'b', 'c'],
      last: ['a', 'b', 'c', 'd'],
    },
    { name: 'an empty history', list: [], term: 'x', first: ['x'], last: ['x'] },
  ])('$name', ({ list, term, first, last }) => {
    expect(withTermFirst(list, term)).toEqual(first)
    expect(withTermLast(list, term)).toEqual(last)
  })

  it('keeps 21 terms on the search page, the newest first', () => {
    // The list t1 to t21 plus "new" in front makes 22 terms; the cut to 21 drops the last one,
    // t21.
    const next = withTermFirst(terms(21), 'new')
    expect(next).toHaveLength(21)
    expect(next[0]).toBe('new')
    expect(next).not.toContain('t21')
  })

  it('appends without a limit on the results page', () => {
    expect(withTermLast(terms(30), 'new')).toHaveLength(31)
  })

  it.each([
    { name: 'absent', stored: undefined, list: [] },
    { name: 'JSON text', stored: '["a","b"]', list: ['a', 'b'] },
    { name: 'broken text', stored: '["a"', list: [] },
    { name: 'not a list', stored: '{"a":1}', list: [] },
    { name: 'mixed entries', stored: '["a",1,null,"b"]', list: ['a', 'b'] },
  ])('reads $name storage', ({ stored, list }) => {
    // The absent case leaves the key out entirely. "historyInfo" must match the key readHistory
    // uses, or the filled cases would read as empty.
    memoryStorage(stored === undefined ? {} : { historyInfo: stored })
    expect(readHistory()).toEqual(list)
  })
})
