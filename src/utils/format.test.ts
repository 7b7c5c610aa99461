/*
 * Tables of inputs and shown texts for amounts, money and counts, plus the relative times of the
 * shared date library. The three formatters treat fractions differently: `formatAmount` rounds to
 * two decimals, `formatMoneys` cuts after two, and `formatCount` drops them.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, formatCount, formatMoneys } from './format'
import dayjs from './date'

describe('formatAmount', () => {
  // 1.005 is rounded through its text: "1.005e2" is 100.5, which rounds to 101 and gives 1.01. The
  // unit is chosen before the division is rounded, so 9999 becomes 9.999 and shows as 10K, not 1W.
  // Negative amounts fall below the 1000 limit and stay whole even with `shorten`.
  it.each([
    { amount: 12.5, shorten: false, number: '12', digit: '.50' },
    { amount: 12, shorten: false, number: '12', digit: '' },
    { amount: '', shorten: false, number: '0', digit: '' },
    { amount: null, shorten: true, number: '0', digit: '' },
    { amount: 1.005, shorten: false, number: '1', digit: '.01' },
    { amount: 0.1 + 0.2, shorten: false, number: '0', digit: '.30' },
    { amount: '88.8', shorten: false, number: '88', digit: '.80' },
    { amount: 123456, shorten: false, number: '123456', digit: '' },
    { amount: 999.99, shorten: true, number: '999', digit: '.99' },
    { amount: 1000, shorten: true, number: '1', digit: 'K' },
    { amount: 1234, shorten: true, number: '1', digit: '.23K' },
    { amount: 9999, shorten: true, number: '10', digit: 'K' },
    { amount: 10000, shorten: true, number: '1', digit: 'W' },
    { amount: 123456, shorten: true, number: '12', digit: '.35W' },
    { amount: -12.5, shorten: false, number: '-12', digit: '.50' },
    { amount: -123456, shorten: true, number: '-123456', digit: '' },
    { amount: -1.005, shorten: false, number: '-1', digit: '.01' },
    { amount: 'abc', shorten: false, number: '0', digit: '' },
  ])('$amount (shorten $shorten) shows as $number$digit', ({ amount, shorten, number, digit }) => {
    expect(formatAmount(amount, shorten)).toEqual({ number, digit })
  })
})

describe('formatMoneys', () => {
  // The number 0 and the text "0" differ on purpose: only the number equals '' loosely, so it
  // shows "0" while the text goes on to "0.00". Mode 0 drops the decimals only when they are
  // ".00", so "1234.5" keeps ".50". A missing mode is not loosely equal to 0 and keeps them.
  it.each([
    { value: '1234567.891', mode: undefined, shown: '1,234,567.89' },
    { value: 1234, mode: undefined, shown: '1,234.00' },
    { value: 1234, mode: 0, shown: '1,234' },
    { value: 1234, mode: '0', shown: '1,234' },
    { value: 1234, mode: false, shown: '1,234' },
    { value: 1234, mode: 1, shown: '1,234.00' },
    { value: '1234.5', mode: 0, shown: '1,234.50' },
    { value: '0.5', mode: undefined, shown: '0.50' },
    { value: '12.999', mode: undefined, shown: '12.99' },
    { value: 123, mode: undefined, shown: '123.00' },
    { value: 123456, mode: undefined, shown: '123,456.00' },
    { value: '-3', mode: undefined, shown: '0' },
    { value: -3, mode: undefined, shown: '0' },
    { value: 0, mode: undefined, shown: '0' },
    { value: '0', mode: undefined, shown: '0.00' },
    { value: '', mode: undefined, shown: '0' },
    { value: undefined, mode: undefined, shown: '0' },
    { value: null, mode: undefined, shown: '0' },
    { value: '12a', mode: undefined, shown: '0' },
    { value: '1.2.3', mode: undefined, shown: '0' },
    { value: '.5', mode: undefined, shown: '0.50' },
  ])('$value (mode $mode) shows as "$shown"', ({ value, mode, shown }) => {
    expect(formatMoneys(value, mode)).toBe(shown)
  })
})

describe('counts', () => {
  // 1e21 is the point where a number's own text turns to exponent form, which the comma grouping
  // could not handle; going through BigInt keeps the digits.
  it.each([
    { value: 12, shown: '12' },
    { value: '12', shown: '12' },
    { value: 12.7, shown: '12' },
    { value: -4, shown: '0' },
    { value: 1e21, shown: '1,000,000,000,000,000,000,000' },
    { value: 1234567, shown: '1,234,567' },
    { value: 'abc', shown: '0' },
    { value: null, shown: '0' },
    { value: undefined, shown: '0' },
    { value: Infinity, shown: '0' },
  ])('$value shows as "$shown"', ({ value, shown }) => {
    expect(formatCount(value)).toBe(shown)
  })
})

describe('date library', () => {
  it('speaks Chinese relative time, with and without suffix', () => {
    const deadline = dayjs('2024-05-04 12:00:00')
    // The `true` leaves out the suffix, giving the bare span; the next call keeps it and reads as
    // "ago".
    expect(deadline.from(dayjs('2024-05-01 12:00:00'), true)).toBe('3 天')
    expect(dayjs('2024-05-01 10:00:00').from(dayjs('2024-05-01 12:00:00'))).toBe('2 小时前')
  })
})
