/*
 * Runs label and term pairs through the highlighter and compares the result as one string, with
 * each hit in square brackets. That makes run borders, order and the text shown visible in a
 * single comparison.
 */
import { describe, expect, it } from 'vitest'
import { highlightRuns } from './highlight'

const shown = (label: unknown, term: unknown) =>
  highlightRuns(label, term)
    .map((r) => (r.hit ? `[${r.text}]` : r.text))
    .join('')

describe('highlightRuns', () => {
  // In "aaa" the scan jumps past the first "aa", so hits do not overlap and one "a" is left.
  // Lowercasing "İ" lengthens it, which would shift positions taken from a lowercased label.
  it.each([
    { label: 'ABC123', term: 'abc', text: '[abc]123' },
    { label: 'abcABCabc', term: 'Abc', text: '[Abc][Abc][Abc]' },
    { label: '开店(必看)', term: '(', text: '开店[(]必看)' },
    { label: 'a+b+c', term: '+', text: 'a[+]b[+]c' },
    { label: 'a.b', term: '.', text: 'a[.]b' },
    { label: '图文&视频', term: '&', text: '图文[&]视频' },
    { label: '[x]*', term: '[x]*', text: '[[x]*]' },
    { label: '文案', term: '', text: '文案' },
    { label: '文案', term: undefined, text: '文案' },
    { label: '文案', term: '直播', text: '文案' },
    { label: 'aaa', term: 'aa', text: '[aa]a' },
    { label: 'İstanbul', term: 'stan', text: 'İ[stan]bul' },
    { label: undefined, term: 'a', text: '' },
  ])('$label with $term', ({ label, term, text }) => {
    expect(shown(label, term)).toBe(text)
  })
})
