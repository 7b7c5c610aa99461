/*
 * Checks where WaterfallLayout puts items of given heights: the pixel offset from the top, the
 * column's left edge in percent, and the running height per column. Most cases reduce the layout
 * to its list of positions and compare that with a table.
 */
import { describe, expect, it } from 'vitest'
import { WaterfallLayout } from './waterfall-layout'

const place = (columns: number, heights: number[]) =>
  new WaterfallLayout(
    columns,
    heights.map((_height) => ({ _height })),
  )
    .getList()
    .map((item) => item._position)

describe('WaterfallLayout', () => {
  // In the first case 100 fills column 0 and 50 fills column 1, so the item of 30 goes to column 1
  // at 50px; with two columns, that column starts at 50%.
  it.each([
    {
      case: 'each item goes under the lowest column',
      columns: 2,
      heights: [100, 50, 30],
      positions: [
        { top: '0px', left: '0%' },
        { top: '0px', left: '50%' },
        { top: '50px', left: '50%' },
      ],
    },
    {
      case: 'an item of height 0 leaves its column first in line',
      columns: 2,
      heights: [0, 40],
      positions: [
        { top: '0px', left: '0%' },
        { top: '0px', left: '0%' },
      ],
    },
    {
      // After [10, 5, 5] both columns stand at 10; column 1 was first in line, so it stays first.
      case: 'equal heights keep the order the previous placement left',
      columns: 2,
      heights: [10, 5, 5, 1],
      positions: [
        { top: '0px', left: '0%' },
        { top: '0px', left: '50%' },
        { top: '5px', left: '50%' },
        { top: '10px', left: '50%' },
      ],
    },
    {
      case: 'empty columns are taken in index order',
      columns: 4,
      heights: [1, 1, 1, 1],
      positions: ['0%', '25%', '50%', '75%'].map((left) => ({ top: '0px', left })),
    },
  ])('$case', ({ columns, heights, positions }) => {
    expect(place(columns, heights)).toEqual(positions)
  })

  it('returns the caller’s own objects and sums the heights per column', () => {
    const items = [
      { _height: 100, id: 'a' },
      { _height: 50, id: 'b' },
      { _height: 30, id: 'c' },
    ]
    const layout = new WaterfallLayout(2, items)
    expect(layout.getList()[0]).toBe(items[0])
    // Sorting a copy by column keeps the check independent of the order of columnsHeight; column 1
    // holds 50 + 30 = 80.
    expect([...layout.columnsHeight].sort((a, b) => a.column - b.column)).toEqual([
      { column: 0, height: 100 },
      { column: 1, height: 80 },
    ])
  })

  it('survives an item without a height and a column count of 0', () => {
    // NaN must not spread into the next offset: the second item still lands at 0px.
    expect(place(0, [NaN, 20])).toEqual([
      { top: '0px', left: '0%' },
      { top: '0px', left: '0%' },
    ])
  })
})
