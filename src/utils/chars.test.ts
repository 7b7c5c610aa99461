/*
 * Checks that lengths and cuts go by code point, so a surrogate pair counts once.
 */
import { describe, expect, it } from 'vitest'
import { capChars, charCount } from './chars'

describe('counting characters as people do', () => {
  it.each([
    { text: '很好的平台😀', count: 6 },
    { text: '😀😀😀', count: 3 },
    { text: '𠮷野家', count: 3 },
    { text: 'abc', count: 3 },
    { text: '', count: 0 },
    { text: undefined, count: 0 },
  ])('$text has $count', ({ text, count }) => {
    expect(charCount(text)).toBe(count)
  })

  // Row one holds four characters, so a cut to 3 keeps one emoji whole, though the result's
  // `length` is 4.
  it.each([
    { text: '很好😀😀', max: 3, cut: '很好😀' },
    { text: 'abc', max: 5, cut: 'abc' },
    { text: '😀😀', max: 0, cut: '' },
  ])('$text cut to $max is $cut, never half an emoji', ({ text, max, cut }) => {
    expect(capChars(text, max)).toBe(cut)
  })
})
