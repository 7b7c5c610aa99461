/*
 * Checks the arithmetic that places the sections of the home page and picks the sticky strip for a
 * scroll position. Layout sizes are given in design units and converted by the px function passed
 * in, while scroll positions and tops are pixels. The offsets found for the strip and floors are
 * the kind of thresholds stickyState compares against.
 */
import { describe, expect, it } from 'vitest'
import {
  activeOffset,
  failedFloorOffset,
  floorBackgroundUnits,
  floorOffset,
  stickyState,
  withFloorTop,
} from './scroll-model'

/**
 * Two units make one pixel here, so 480 units of channels add 240 to the offset, 362 becoming 602.
 */
const px = (units: number) => units / 2

describe('home scroll model', () => {
  // The height is 204 plus twice the status bar: 20 gives 244. A bar of 0 is a real height and
  // must not fall back to 44.
  it.each([
    { statusBar: 20, units: 244 },
    { statusBar: 47, units: 298 },
    { statusBar: 0, units: 204 },
    { statusBar: undefined, units: 292 }, // no status bar height configured: 44
  ])('the floor background is $units units high with a status bar of $statusBar', (row) => {
    expect(floorBackgroundUnits(row.statusBar)).toBe(row.units)
  })

  it('the tag strip begins below the top block and the channels', () => {
    expect(activeOffset(20, px)).toBe(20 + 362)
    expect(activeOffset(20, px, 480)).toBe(20 + 602)
  })

  it.each([
    { what: '3 goods, 2 tags', tags: 2, goods: 3, shown: 1000 + 42 + 3 * 115 + 65 },
    { what: '3 goods, 1 tag', tags: 1, goods: 3, shown: 1000 + 61 + 3 * 115 + 65 },
    {
      what: 'no goods: below the empty state, not 0',
      tags: 2,
      goods: 0,
      shown: 1000 + 42 + 200 + 65,
    },
  ])('floors begin after $what', ({ tags, goods, shown }) => {
    expect(floorOffset(1000, px, tags, goods)).toBe(shown)
  })

  it('a failed goods load places the floors by the fixed estimate', () => {
    expect(failedFloorOffset(1000, px, 2)).toBe(1000 + 42 + 340 + 25)
  })

  const floors = withFloorTop(withFloorTop([], { index: 0, top: 2000 }), { index: 1, top: 3000 })
  // The compared position is scrollTop plus the status bar of 20. At 1480 it reaches 1500, where
  // the floors begin, so floor0 shows although its own reported top is 2000.
  it.each([
    { scrollTop: 0, shown: '' },
    { scrollTop: 980, shown: 'activity' }, // y = 1000 exactly: the strip sticks
    { scrollTop: 979, shown: '' },
    { scrollTop: 1480, shown: 'floor0' },
    { scrollTop: 1990, shown: 'floor0' },
    { scrollTop: 3500, shown: 'floor1' }, // both tops are passed: the larger wins
  ])('scrolled to $scrollTop: "$shown"', ({ scrollTop, shown }) => {
    expect(stickyState(scrollTop, 20, 1000, 1500, floors)).toBe(shown)
  })

  it('a reported floor top replaces the one of the same floor', () => {
    expect(withFloorTop(floors, { index: 0, top: 3500 })).toEqual([
      { index: 0, top: 3500 },
      { index: 1, top: 3000 },
    ])
  })
})
