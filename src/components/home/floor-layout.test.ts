/*
 * Pins the arithmetic of the floor layout with hand-worked numbers: heights, page tops, the active
 * tab and where a tab tap scrolls.
 */
import { describe, expect, it } from 'vitest'
import { activeFloorOf, floorHeightUnits, floorJumpTop, floorTops } from './floor-layout'

/**
 * Two design units to a pixel, so a height of 1786 becomes 893 and the gap of 40 becomes 20.
 */
const px = (units: number) => units / 2

describe('floor layout', () => {
  it.each([
    { n: 3, units: 1786 },
    { n: 2, units: 1274 },
    { n: 1, units: 804 },
    { n: 0, units: 804 },
  ])('a floor with $n activities is $units design units high', ({ n, units }) => {
    expect(floorHeightUnits(n)).toBe(units)
  })

  it('floors follow each other with 40 design units between them, offset by the pixel ratio', () => {
    // The first top is 2000 - 2.5 * 3 = 1992.5; the ratio's offset is applied once to each top and
    // does not add up.
    expect(floorTops([3, 1, 0], 2000, 3, px)).toEqual([
      1992.5,
      1992.5 + 893 + 20,
      1992.5 + 893 + 20 + 402 + 20,
    ])
  })

  it.each([
    { fixItem: 'activity', tab: 0 },
    { fixItem: '', tab: 1 },
    { fixItem: 'floor0', tab: 1 },
    { fixItem: 'floor3', tab: 4 },
  ])('sticky state "$fixItem" makes tab $tab active', ({ fixItem, tab }) => {
    expect(activeFloorOf(fixItem)).toBe(tab)
  })

  it.each([
    { k: 0, shown: 0 },
    { k: 2, shown: 1200 - 20 + 3 },
    { k: 4, shown: undefined },
  ])('floor tab $k scrolls to $shown', ({ k, shown }) => {
    // Tab k reads the top of floor k - 1, so tab 2 uses 1200 and tab 4 finds no entry. Tab 0 goes
    // to the page top without a lookup.
    expect(floorJumpTop(k, { 0: 800, 1: 1200 }, 20, 3)).toBe(shown)
  })
})
