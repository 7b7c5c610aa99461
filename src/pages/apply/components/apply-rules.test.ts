/*
 * Pins the rules that decide what an application page shows and accepts: the two progress texts,
 * whether the last record takes the place of the form, which ticks are read from a query, and
 * whether a hand-over application is complete. Many cases feed in absent or malformed values,
 * since the rules take unknown input and must fall back to a plain result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  dealerProgress,
  freshPledges,
  isFileable,
  pledgesFromQuery,
  showsRecord,
  turnoverProgress,
} from './apply-rules'

describe('turnover progress', () => {
  it.each([
    { consume: 0, standard: 399, shown: '0%' },
    { consume: 100, standard: 0, shown: '0%' },
    { consume: undefined, standard: undefined, shown: '0%' },
    { consume: 50, standard: 100, shown: '50%' },
    { consume: 99.94, standard: 100, shown: '99.9%' },
    { consume: 99.95, standard: 100, shown: '100%' },
    { consume: 99.96, standard: 100, shown: '100%' },
    { consume: 100, standard: 100, shown: '100%' },
    { consume: 520, standard: 399, shown: '100%' },
    { consume: 'x', standard: 399, shown: '0%' },
    { consume: 1, standard: 3, shown: '33.3%' },
  ])('$consume of $standard shows $shown', ({ consume, standard, shown }) => {
    // The cases around 99.95 guard the rounding. 99.94 of 100 gives 999.4 tenths, rounded to 999
    // and shown as 99.9%, while 99.95 gives 999.5 and rounds up to 1000, shown as 100%. 520 of 399
    // never reaches the rounding.
    expect(turnoverProgress(consume, standard)).toBe(shown)
  })
})

describe('dealer progress', () => {
  it.each([
    { upSpeed: 0.999, shown: '99.9%' },
    { upSpeed: 1, shown: '100%' },
    { upSpeed: '1', shown: '100%' },
    { upSpeed: 1.5, shown: '100%' },
    { upSpeed: 60, shown: '100%' },
    { upSpeed: undefined, shown: '0%' },
    { upSpeed: 'abc', shown: '0%' },
  ])('upSpeed $upSpeed shows $shown', ({ upSpeed, shown }) => {
    // The speed is a fraction, not a percentage, so 60 counts as far above 1 and shows 100%, not
    // 60%.
    expect(dealerProgress(upSpeed)).toBe(shown)
  })
})

describe('whether the last record replaces the form', () => {
  // Stands in for the page's grade test: grades 10 and 20 are below the grade applied for, 30 is
  // not.
  const below30 = (g: number) => g === 10 || g === 20
  it.each([
    { name: 'no record', record: null, grade: 20, shown: false },
    { name: 'under review with id', record: { id: 3, status: 0 }, grade: 20, shown: true },
    { name: 'under review without id', record: { status: 0 }, grade: 20, shown: false },
    { name: 'approved, still grade 20', record: { id: 3, status: 1 }, grade: 20, shown: false },
    { name: 'approved, now grade 30', record: { id: 3, status: 1 }, grade: 30, shown: true },
    { name: 'rejected without id', record: { status: 2 }, grade: 10, shown: true },
  ])('$name: $shown', ({ record, grade, shown }) => {
    // An approval at grade 20 is turned down before its id is looked at. The rejected record has
    // no id, but its non-zero status is enough. The cast lets these partial records through the
    // type check.
    expect(showsRecord(record as never, grade, below30)).toBe(shown)
  })
})

describe('the pledge list a query carries', () => {
  // A full list of six whose first n pledges are ticked.
  const ticked = (n: number) => freshPledges().map((p, i) => ({ ...p, value: i < n }))

  it.each([
    { name: 'absent', text: undefined, ticks: 0 },
    { name: 'not JSON', text: '{oops', ticks: 0 },
    { name: 'not a list', text: '{"value":true}', ticks: 0 },
    { name: 'five entries', text: JSON.stringify(ticked(5).slice(0, 5)), ticks: 0 },
    { name: 'five of six ticked', text: JSON.stringify(ticked(5)), ticks: 5 },
    { name: 'all ticked, encoded', text: encodeURIComponent(JSON.stringify(ticked(6))), ticks: 6 },
    {
      name: 'ticks that are not true',
      text: JSON.stringify(ticked(0).map((p) => ({ ...p, value: 'yes' }))),
      ticks: 0,
    },
  ])('$name gives $ticks ticks', ({ text, ticks }) => {
    // The five-entry list has all its entries ticked, yet none count because its length is wrong.
    // The encoded list fails the first JSON.parse and is read on the second try, after decoding.
    // The value 'yes' is truthy but not `true`, so it leaves the pledge unticked.
    const list = pledgesFromQuery(text)
    expect(list.map((p) => p.name)).toEqual(freshPledges().map((p) => p.name))
    expect(list.filter((p) => p.value)).toHaveLength(ticks)
  })

  it('keeps its own pledge texts whatever the query says', () => {
    // All six ticks are valid here, so the list is accepted and only the forged names have to be
    // ignored.
    const forged = ticked(6).map((p) => ({ ...p, name: '<b>别的承诺</b>' }))
    expect(pledgesFromQuery(JSON.stringify(forged))[0]!.name).toBe(
      '申请人为独立的自然人或个体工商户',
    )
    expect(pledgesFromQuery(JSON.stringify(forged)).at(-1)!.agreement).toBe('《优秀店主推广协议》')
  })
})

describe('a hand-over application that can be filed', () => {
  it.each([
    { record: {}, ok: false },
    { record: { upgradeType: '1', desc: '想升级' }, ok: true },
    { record: { upgradeType: '2', groupImage: '' }, ok: false },
    { record: { upgradeType: '2', groupImage: '/img/a.jpg' }, ok: true },
    { record: { upgradeType: 1 }, ok: false },
  ])('$record: $ok', ({ record, ok }) => {
    // The way is compared strictly with text, so the number 1 is refused where '1' passes.
    expect(isFileable(record)).toBe(ok)
  })
})
