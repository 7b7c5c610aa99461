/*
 * Checks the card's pure calculations without a canvas: amounts in cents, the crop region and the
 * cutting of text. The stub context makes every character 10 px wide, so each limit can be counted
 * in characters.
 */
import { describe, expect, it } from 'vitest'
import { cardAmounts, cropRegion, cutToWidth, skuLines } from './draw-card'
import { splitAmount } from './receipt-rules'

// Every character is 10 px wide, "…" too.
const ctx = { measureText: (t: string) => ({ width: [...t].length * 10 }) as TextMetrics }

describe('product receipt card figures', () => {
  // Third row: 0.3 yuan is 30 cents, so the unit is 30 / 3 = 10 and the subtotal 30 - 10 = 20. A
  // quantity of 0 gives a unit price of 0.
  it.each([
    [{ productOrgAmt: 99, qty: 2 }, ['49.', '50'], ['99.', '00']],
    [{ productOrgAmt: 99, qty: 1, productSubsidyAmt: 9.9 }, ['99.', '00'], ['89.', '10']],
    [{ productOrgAmt: 0.3, qty: 3, productSubsidyAmt: 0.1 }, ['0.', '10'], ['0.', '20']],
    [{ productOrgAmt: 10, qty: 0 }, ['0.', '00'], ['10.', '00']],
  ])('%j: unit %j, subtotal %j', (line, unit, subtotal) => {
    const { unit: u, subtotal: s } = cardAmounts(line)
    expect(splitAmount(u)).toEqual(unit)
    expect(splitAmount(s)).toEqual(subtotal)
  })

  it.each([
    [750, 750, [0, 125, 750, 500]],
    [1500, 1000, [0, 0, 1500, 1000]],
    [2000, 1000, [250, 0, 1500, 1000]],
  ])('a %d × %d picture is cropped to %j', (w, h, region) => {
    expect(cropRegion(w, h)).toEqual(region)
  })

  it.each([
    ['a b\tc', ['abc', '']],
    // 39 characters stay on one line, the 40th reaches 394 px... at 400 and moves down.
    ['x'.repeat(40), ['x'.repeat(39), 'x']],
    ['x'.repeat(100), ['x'.repeat(39), `${'x'.repeat(38)}…`]],
  ])('sku %j takes the lines %j', (sku, lines) => {
    expect(skuLines(ctx, sku)).toEqual(lines)
  })

  // "abcd" needs 40 px. With "…" taking 10, two characters reach exactly 30 and a third would
  // reach 40.
  it.each([
    ['abc', 30, 'abc'],
    ['abcd', 30, 'ab…'],
  ])('%j cut to %d px is %j', (text, width, cut) => {
    expect(cutToWidth(ctx, text, width)).toBe(cut)
  })
})
