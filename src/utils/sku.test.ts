/*
 * Covers the sku rules from key building to the price filter, mostly with tables of cases run
 * against one small product of two attributes. The shared sku list goes through withSkuKeys once,
 * and the chip, tap and availability cases all look combinations up in it. Because the functions
 * return new values instead of changing their input, the cases can share that list in any order.
 * Later groups build their own records where price, stock or earning matters.
 */
import { describe, expect, it } from 'vitest'
import {
  type Sku,
  type SkuAttribute,
  type SkuSelection,
  cheapestSku,
  chipState,
  initialSelection,
  isComboAvailable,
  selectedSkuOf,
  selectionOfSku,
  shownSku,
  skusAtPrice,
  skuKey,
  stockLine,
  tapChip,
  withSkuKeys,
} from './sku'

// Colour A(1)/B(2), size S(5)/M(12); only A+S, A+M and B+M exist. Ids 12 before 5 on purpose.
const attrs: SkuAttribute[] = [
  {
    id: 100,
    name: '颜色',
    values: [
      { id: 1, value: 'A' },
      { id: 2, value: 'B' },
    ],
  },
  {
    id: 200,
    name: '尺码',
    values: [
      { id: 5, value: 'S' },
      { id: 12, value: 'M' },
    ],
  },
]
/**
 * Builds a sku with price 10 and stock 5; extra is spread last, so a case overrides just the
 * fields it is about.
 */
const sku = (skuId: number, properties: string, extra: Partial<Sku> = {}): Sku => ({
  skuId,
  properties,
  price: 10,
  stock: 5,
  ...extra,
})
/**
 * Sku 2 is A+M, given as "12,1" and rewritten to "1,12". It is hot but has no stock, which lets
 * the chip cases tell a hot sku from a hot sku that can be bought. B+S is left out, so it is the
 * combination that disables chips.
 */
const skus = withSkuKeys([
  sku(1, '1,5', { hot: true }),
  sku(2, '12,1', { stock: 0, hot: true }),
  sku(3, '2,12', { hot: true }),
])

describe('sku keys', () => {
  // A plain text sort would put "12" before "3" and "100" before "20"; these ids show that the
  // order is numeric, for strings and numbers alike.
  it.each([
    { ids: ['12', '3'], key: '3,12' },
    { ids: [5, 12], key: '5,12' },
    { ids: ['100', '20', '3'], key: '3,20,100' },
  ])('$ids sort numerically into $key', ({ ids, key }) => {
    expect(skuKey(ids)).toBe(key)
  })

  it('rewrites each sku into its key without touching the given list', () => {
    const given = [sku(9, '12,5')]
    expect(withSkuKeys(given)[0]!.properties).toBe('5,12')
    expect(given[0]!.properties).toBe('12,5')
  })

  it('finds a sku that lists 12 before 5 for the choice of 5 and 12', () => {
    // The list skips withSkuKeys here: skuOf builds the key of both sides itself, so "12,1" and
    // the chosen 1 and 12 both become "1,12".
    const raw = [sku(7, '12,1')]
    expect(selectedSkuOf(attrs, raw, { 100: 1, 200: 12 })?.skuId).toBe(7)
    // Size has no entry, so the lookup stops before comparing keys; a partial choice names no sku.
    expect(selectedSkuOf(attrs, raw, { 100: 1 })).toBeUndefined()
  })
})

describe('initial selection', () => {
  const single: SkuAttribute[] = [
    { id: 1, name: '款式', values: [{ id: 3, value: '经典' }] },
    {
      id: 2,
      name: '规格',
      values: [
        { id: 12, value: '大' },
        { id: 13, value: '小' },
      ],
    },
  ]
  // Given ids take precedence over preselection. With "13,99", 13 is found in group 2, 99 belongs
  // to no group, and the function returns before it reaches the single-value rule, so group 1
  // stays unchosen even though it has one value.
  it.each([
    { name: 'single-value groups preselected', properties: undefined, want: { 1: 3 } },
    { name: 'named ids chosen in their groups', properties: '12,3', want: { 1: 3, 2: 12 } },
    { name: 'unknown id ignored, single group left open', properties: '13,99', want: { 2: 13 } },
  ])('$name', ({ properties, want }) => {
    expect(initialSelection(single, properties)).toEqual(want)
  })
})

describe('chip states', () => {
  // The tapped value replaces its own group's choice before the lookup. From A+S, chip B is tested
  // as B+S, key "2,5", which no sku has; from A+M it is tested as "2,12", which is sku 3. With
  // nothing chosen, S is tried with each colour, and A+S is enough to keep it enabled.
  it.each([
    { name: 'B is dimmed from A+S', sel: { 100: 1, 200: 5 }, attr: 100, value: 2, disabled: true },
    {
      name: 'B is available after M',
      sel: { 100: 1, 200: 12 },
      attr: 100,
      value: 2,
      disabled: false,
    },
    { name: 'S with nothing chosen exists', sel: {}, attr: 200, value: 5, disabled: false },
    { name: 'S with B chosen does not', sel: { 100: 2 }, attr: 200, value: 5, disabled: true },
  ])('$name', ({ sel, attr, value, disabled }) => {
    expect(chipState(attrs, skus, sel as SkuSelection, attr, value).disabled).toBe(disabled)
  })

  it.each([
    // A+M has no stock: M chosen with A complete -> noStock, not hot.
    {
      name: 'complete combination out of stock',
      sel: { 100: 1 },
      attr: 200,
      value: 12,
      want: { noStock: true, hot: false },
    },
    // M open: B+M in stock and hot -> hot, in stock.
    {
      name: 'open group with a stocked hot sku',
      sel: {},
      attr: 100,
      value: 2,
      want: { noStock: false, hot: true },
    },
    // M alone: A+M empty, B+M stocked and hot.
    {
      name: 'hot only counts stocked skus',
      sel: {},
      attr: 200,
      value: 12,
      want: { noStock: false, hot: true },
    },
    {
      name: 'a complete combination that is no sku is disabled only',
      sel: { 100: 2 },
      attr: 200,
      value: 5,
      want: { disabled: true, noStock: false, hot: false },
    },
  ])('$name', ({ sel, attr, value, want }) => {
    // toMatchObject compares just the fields a case names, so the rows can leave out selected and,
    // where it is not the point, disabled.
    expect(chipState(attrs, skus, sel as SkuSelection, attr, value)).toMatchObject(want)
  })

  it('marks the chosen value selected', () => {
    expect(chipState(attrs, skus, { 100: 1 }, 100, 1).selected).toBe(true)
    expect(chipState(attrs, skus, { 100: 1 }, 100, 2).selected).toBe(false)
  })
})

describe('chip taps', () => {
  // Each tap first asks chipState, so a tap is refused for the same reason a chip is dimmed.
  // Tapping S again under A+S passes that check because the sku exists, and then its entry is
  // deleted, leaving A alone.
  it.each([
    { name: 'chooses a value', sel: {}, attr: 100, value: 1, want: { 100: 1 }, refused: false },
    {
      name: 'replaces the group value',
      sel: { 100: 1 },
      attr: 100,
      value: 2,
      want: { 100: 2 },
      refused: false,
    },
    {
      name: 'a second tap unchooses',
      sel: { 100: 1, 200: 5 },
      attr: 200,
      value: 5,
      want: { 100: 1 },
      refused: false,
    },
    {
      name: 'a disabled chip changes nothing',
      sel: { 100: 1, 200: 5 },
      attr: 100,
      value: 2,
      want: { 100: 1, 200: 5 },
      refused: true,
    },
  ])('$name', ({ sel, attr, value, want, refused }) => {
    const result = tapChip(attrs, skus, sel as SkuSelection, attr, value)
    expect(result).toEqual({ selection: want, refused })
  })
})

describe('shown record and stock line', () => {
  // The product has no singleLimit, so each stock line case adds its own. Its stock of 30 differs
  // from the skus' 10 and 0, which shows which record the line was built from.
  const product = {
    thumb: 'p.jpg',
    stock: 30,
    price: 9,
    marketPrice: 20,
    limitNum: 1,
    maxEarnPrice: 3,
  }
  // maxNum is the smaller of limit and stock: 2 against 10 gives 2, and 20 against 10 gives 10.
  // With stock 0 it becomes 0, which stockLine treats like no limit and leaves the part out.
  it.each([
    {
      name: 'limit below stock',
      singleLimit: 2,
      sku: sku(1, '1', { stock: 10 }),
      line: '库存:10件，1件起购，单次限购2',
    },
    {
      name: 'limit above stock takes the stock',
      singleLimit: 20,
      sku: sku(1, '1', { stock: 10 }),
      line: '库存:10件，1件起购，单次限购10',
    },
    {
      name: 'no limit',
      singleLimit: 0,
      sku: sku(1, '1', { stock: 10 }),
      line: '库存:10件，1件起购',
    },
    {
      name: 'stock 0 under a limit leaves no limit part',
      singleLimit: 2,
      sku: sku(1, '1', { stock: 0 }),
      line: '库存:0件，1件起购',
    },
    {
      name: 'product fields while no sku is named',
      singleLimit: 0,
      sku: undefined,
      line: '库存:30件，1件起购',
    },
  ])('$name', ({ singleLimit, sku: s, line }) => {
    expect(stockLine(shownSku({ ...product, singleLimit }, s))).toBe(line)
  })

  // The product's maxEarnPrice is read when no sku is given and withEarn is set; a missing value
  // becomes 0 instead of undefined.
  it.each([
    { name: 'the product’s best earning', product, want: 3 },
    { name: '0 without one', product: { ...product, maxEarnPrice: undefined }, want: 0 },
  ])('earning while no sku is named: $name', ({ product: p, want }) => {
    expect(shownSku(p, undefined, { withEarn: true }).earnPrice).toBe(want)
  })
})

describe('price table choice', () => {
  it('starts on the cheapest sku, the first of equals, with its values', () => {
    const list = [
      sku(1, '1,5', { price: 30 }),
      sku(2, '1,12', { price: 10 }),
      sku(3, '2,12', { price: 10 }),
    ]
    const first = cheapestSku(list)
    // Skus 2 and 3 both cost 10. The sort is stable, so the one listed first wins.
    expect(first?.skuId).toBe(2)
    // selectionOfSku reads attributes, not properties, and the helper's skus carry none, so they
    // are added here. Ids 1 and 12 then land under attributes 100 and 200.
    expect(selectionOfSku(attrs, { ...first!, attributes: [{ id: 1 }, { id: 12 }] })).toEqual({
      100: 1,
      200: 12,
    })
    expect(cheapestSku([])).toBeUndefined()
  })

  // This check looks for one exact combination and ignores stock. B from A+M becomes "2,12" and
  // exists; S from B+M becomes "2,5" and does not.
  it.each([
    { name: 'B from A+S', sel: { 100: 1, 200: 5 }, attr: 100, value: 2, ok: false },
    { name: 'B from A+M', sel: { 100: 1, 200: 12 }, attr: 100, value: 2, ok: true },
    { name: 'S from B+M', sel: { 100: 2, 200: 12 }, attr: 200, value: 5, ok: false },
  ])('availability: $name', ({ sel, attr, value, ok }) => {
    expect(isComboAvailable(attrs, skus, sel as SkuSelection, attr, value)).toBe(ok)
  })
})

describe('skus offered at the price paid', () => {
  // Gives the skus ids 1, 2, 3 and so on by position, so the expected ids point straight at the
  // prices passed in.
  const at = (...prices: number[]) =>
    prices.map((price, i) => ({ skuId: i + 1, properties: String(i + 1), price }))
  // Prices are compared in whole cents: 99.9 / 3 rounds to 3330, the same as 33.3, while 33.31
  // gives 3331 and matches nothing. A missing limit turns into NaN and a limit of 0 into 0; both
  // are falsy, so the full list comes back.
  it.each([
    { name: 'a unit price worked out of 99.9 for 3', limit: 99.9 / 3, offered: [1, 2] },
    { name: 'the exact price', limit: 33.3, offered: [1, 2] },
    { name: 'another price', limit: 109, offered: [4] },
    { name: 'no limit', limit: undefined, offered: [1, 2, 3, 4] },
    { name: 'a limit of 0', limit: 0, offered: [1, 2, 3, 4] },
    { name: 'a price no sku has', limit: 33.31, offered: [] },
  ])('$name', ({ limit, offered }) => {
    expect(skusAtPrice(at(33.3, 33.3, 36.9, 109), limit).map((s) => s.skuId)).toEqual(offered)
  })
})
