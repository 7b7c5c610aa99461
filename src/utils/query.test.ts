/*
 * Checks that page-query values survive the trip from opener to page. `roundTrip` joins the two
 * ends: it formats a record, drops the leading "?", splits the rest with the platform's
 * `parseQuery` and decodes each value once. The remaining cases test the decoder and the formatter
 * on their own.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages'
import { decodeQueryValue, formatQuery, readQuery } from './query'

/** What a page gets for a record its opener handed to the query builder: split as the stack does, read decoded. */
const roundTrip = (record: Record<string, unknown>) =>
  readQuery(parseQuery(formatQuery(record).slice(1)))

describe('page query: encoded by the opener, decoded once by the page', () => {
  // In the already encoded address each "%" is written as "%25", so one decode gives back "%E4"
  // and not the character it stands for.
  it.each([
    { name: 'a title with "&", an apostrophe and "%"', value: "M&M's 豆 100%纯可可" },
    { name: '"=", "#", "+" and "?"', value: 'a=b#c+d?e' },
    { name: 'an address with its own query', value: 'https://img.example.com/a.png?w=1&h=2' },
    { name: 'an address already percent-encoded', value: 'https://x.example.com/s?q=%E4%B8%AD%26' },
    { name: 'JSON text', value: '{"x":1,"y":"a&b"}' },
    { name: 'an empty text', value: '' },
  ])('$name arrives exactly as given', ({ value }) => {
    // Values come back as text, so the number 7 is read as "7".
    expect(roundTrip({ id: 7, value })).toEqual({ id: '7', value })
  })

  it('records and arrays arrive as their JSON text, null as "null"', () => {
    expect(roundTrip({ o: { a: 'x&y' }, l: [1, 2], n: null })).toEqual({
      o: '{"a":"x&y"}',
      l: '[1,2]',
      n: 'null',
    })
  })

  it.each([
    { given: '%E6%9D%8E', read: '李' },
    { given: '100%', read: '100%' },
    { given: '%E0%A4%A', read: '%E0%A4%A' },
    { given: undefined, read: '' },
  ])(
    'a value written as $given reads $read (one that is not encoding stays as written)',
    ({ given, read }) => {
      // "100%" and the cut-off sequence make `decodeURIComponent` throw, and the raw text is
      // returned instead.
      expect(decodeQueryValue(given)).toBe(read)
    },
  )
})

describe('formatQuery', () => {
  // No record gives an empty text, while an empty record still gives "?". Nested values become
  // JSON first, and a space is written as "%20", not "+".
  it.each([
    { record: undefined, out: '' },
    { record: {}, out: '?' },
    {
      record: { id: 12, n: null, o: { a: 'x y' }, l: [1] },
      out: '?id=12&n=null&o=%7B%22a%22%3A%22x%20y%22%7D&l=%5B1%5D',
    },
    { record: { q: 'a&b=c', t: 'M&M 100%' }, out: '?q=a%26b%3Dc&t=M%26M%20100%25' },
  ])('$record gives "$out" (every value percent-encoded)', ({ record, out }) => {
    expect(formatQuery(record)).toBe(out)
  })
})
