/*
 * Checks the conversions between yuan and cents at the values where float arithmetic or unusable
 * input would give a wrong amount.
 */
import { describe, expect, it } from 'vitest'
import { capYuan, percentText, toCents, toYuan } from './money'

describe('money in cents', () => {
  it.each([
    [100, 10_000],
    ['0.1', 10],
    [0.29, 29],
    [1.005, 101],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [Infinity, 0],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  it('sums and sends without float dust', () => {
    expect(toYuan(toCents(0.1) + toCents(0.2))).toBe(0.3)
  })

  // A cap of 0 or undefined leaves 12 as it is. Uncapped amounts are still rounded: 3.456 becomes
  // 346 cents, below the cap of 1000, and returns as 3.46.
  it.each([
    [6000, 5000, 5000],
    [4000, 3000, 3000],
    [100.01, 100, 100],
    [12, 0, 12],
    [12, undefined, 12],
    ['3.456', 10, 3.46],
  ])('%s capped at %s is %s', (value, max, out) => {
    expect(capYuan(value, max)).toBe(out)
  })

  it.each([
    [0.06, '6.00'],
    [0.0115, '1.15'],
    [0.065, '6.50'],
    ['x', '0.00'],
  ])('rate %s reads %s%%', (rate, text) => {
    expect(percentText(rate)).toBe(text)
  })
})
