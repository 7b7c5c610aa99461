/*
 * Pins the receipt's figures with worked sums: page and image totals, image heights, and the
 * masked or stripped texts. Both groups draw on the same sample cost lines, which are passed along
 * and never changed, so the tests can run in any order. Amounts go in as units with decimals and
 * totals come back as whole cents.
 */
import { describe, expect, it } from 'vitest'
import {
  desensitization,
  imageTotalCents,
  pageTotalCents,
  priceText,
  receiptHeight,
  regStr,
  shownCosts,
  splitAmount,
} from './receipt-rules'

const goods = { name: '商品总额', amt: 100, type: 'goods', intoType: 1 }
const freight = { name: '运费', amt: 10, type: 'freight', intoType: 1 }
const subsidy = { name: '平台补贴', amt: 5, type: 'plat_subsidy', intoType: 2 }
const coupon = { name: '优惠券', amt: 20, type: 'coupon', intoType: 2 }
const points = { name: '积分', amt: 3, type: 'points', intoType: 2 }
const activity = { name: '活动', amt: 4, type: 'activity', intoType: 2 }

describe('receipt page figures', () => {
  it('lists three lines with the eye closed, four open, and totals 105 either way', () => {
    // Page total: 100 + 10 - 5 = 105. The coupon is of type 2 but no platform subsidy, so it shows
    // with the eye open and leaves the sum alone.
    const costs = [goods, freight, subsidy, coupon]
    expect(shownCosts(costs).map((c) => c.name)).toEqual(['商品总额', '运费', '平台补贴'])
    expect(shownCosts(costs, true)).toHaveLength(4)
    expect(pageTotalCents(costs)).toBe(10500)
  })

  // In the mixed list null and 'x' drop out, leaving 100 - 5 = 95.
  it.each([
    { kind: 'null', costs: null, lines: 0 },
    { kind: 'a number', costs: 12345, lines: 0 },
    { kind: 'a list with null items', costs: [null, goods, 'x', subsidy], lines: 2 },
  ])('a cost list that is $kind is read for its records only', ({ costs, lines }) => {
    expect(shownCosts(costs)).toHaveLength(lines)
    expect(shownCosts(costs, true)).toHaveLength(lines)
    expect(pageTotalCents(costs)).toBe(lines ? 9500 : 0)
    expect(imageTotalCents(costs)).toBe(lines ? 9500 : 0)
    // Fewer than three cost lines shrink the image: 950 for two, 850 for none.
    expect(receiptHeight(1, costs)).toBe(1000 + 50 * (lines - 3))
  })

  // Converting before adding gives 10 + 20; adding 0.1 and 0.2 as floats gives
  // 0.30000000000000004.
  it('adds in whole cents', () => {
    expect(
      pageTotalCents([
        { amt: 0.1, intoType: 1 },
        { amt: 0.2, intoType: 1 },
      ]),
    ).toBe(30)
  })

  it.each([
    ['浙江省/杭州市?【西湖区】“文三路”：90号', '浙江省杭州市西湖区文三路90号'],
    ['\\/?？*"“”\'‘’<>{}[]【】：:、^$!~`|', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('address %j reads %j', (text, expected) => {
    expect(regStr(text)).toBe(expected)
  })

  // The end is exclusive: 3 to 7 hides positions 3, 4, 5 and 6. From 1 to 1 is an empty range, so
  // a one-character name stays as it is.
  it.each([
    ['李佳', 1, 2, '李*'],
    ['13900001234', 3, 7, '139****1234'],
    ['', 1, 0, ''],
    ['王', 1, 1, '王'],
  ])('masks %j from %d to %d as %j', (text, start, end, expected) => {
    expect(desensitization(text, start, end)).toBe(expected)
  })

  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [49.995, '50'],
    [undefined, '0'],
  ])('price %j is written %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('receipt images', () => {
  // Second row: 1000 + 196 for the extra product line + 50 * (5 - 3) = 1296.
  it.each([
    [1, [goods, freight, subsidy], 1000],
    [2, [goods, freight, subsidy, coupon, { ...coupon, name: '红包' }], 1296],
    [1, [goods, freight, subsidy, points, activity], 1000],
  ])('%d lines and %j are %d high', (lines, costs, height) => {
    expect(receiptHeight(lines, costs)).toBe(height)
  })

  it('deducts every line of type 2, skips points and activity', () => {
    // 100 + 10 - 5 - 20 = 85.
    expect(imageTotalCents([goods, freight, subsidy, coupon, points, activity])).toBe(8500)
  })

  it.each([
    [4950, ['49.', '50']],
    [8910, ['89.', '10']],
    [1200, ['12.', '00']],
    [0, ['0.', '00']],
  ])('%d cents split as %j', (c, parts) => {
    expect(splitAmount(c)).toEqual(parts)
  })
})
