/*
 * Checks the splitting of a span into parts and the two-digit padding.
 */
import { describe, expect, it } from 'vitest'
import { pad2, splitMs } from './duration'

describe('splitMs', () => {
  // In row one 26 hours become 1 day and 2 hours, and the spare 999 ms are dropped, not rounded
  // up.
  it.each([
    { ms: ((24 + 2) * 3600 + 3 * 60 + 4) * 1000 + 999, parts: [1, 2, 3, 4] },
    { ms: 59_999, parts: [0, 0, 0, 59] },
    { ms: 86_400_000, parts: [1, 0, 0, 0] },
    { ms: -5000, parts: [0, 0, 0, 0] },
  ])('$ms ms are $parts', ({ ms, parts }) => {
    const { day, hour, minute, second } = splitMs(ms)
    expect([day, hour, minute, second]).toEqual(parts)
  })
})

it.each([
  [0, '00'],
  [7, '07'],
  [10, '10'],
  [123, '123'],
])('pad2(%i) is "%s"', (n, text) => expect(pad2(n)).toBe(text))
