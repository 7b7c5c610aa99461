/*
 * Checks that compareVersion compares parts as numbers, so 1.10.0 is above 1.9.9, and that missing
 * or non-numeric parts count as 0.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('version comparison', () => {
  it.each([
    { a: '1.2.3', b: '1.2.3', sign: 0 },
    { a: '1.10.0', b: '1.9.9', sign: 1 },
    { a: '1.2', b: '1.2.0', sign: 0 },
    { a: '1.2.1', b: '1.2', sign: 1 },
    { a: '2.0.0', b: '10.0.0', sign: -1 },
    { a: '1.x.9', b: '1.0.1', sign: 1 },
    { a: '', b: '1.0.0', sign: -1 },
  ])('$a against $b gives $sign', ({ a, b, sign }) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign)
  })
})
