/*
 * Checks the value column of the leaderboard. valueCell picks the cell from the ranked type, the
 * row's place and whether it is the user's own row; gapAt gives the order gap that is passed to it
 * for list rows.
 */
import { describe, expect, it } from 'vitest'
import { gapAt, valueCell } from './rank-value'

describe('leaderboard value column', () => {
  // Each figure is different, so a cell that reads the wrong field fails.
  const entry = { saleAmt: 1200, saleNums: 7, differAmt: 300, unitName: '单' }
  it.each([
    ['own row, amount', entry, { own: true, index: 12, type: 1 }, { kind: 'text', text: '1200' }],
    ['own row, amount missing', {}, { own: true, index: 12, type: 1 }, { kind: 'text', text: '-' }],
    ['own row, count', entry, { own: true, index: 12, type: 2 }, { kind: 'text', text: '7单' }],
    [
      'own row, count without unit',
      { saleNums: 3 },
      { own: true, index: 1, type: 2 },
      { kind: 'text', text: '3件' },
    ],
    ['own row, count missing', {}, { own: true, index: 1, type: 2 }, { kind: 'text', text: '-件' }],
    ['first list row', entry, { own: false, index: 0, type: 1 }, { kind: 'text', text: '-' }],
    [
      'first list row, count',
      entry,
      { own: false, index: 0, type: 2, gap: 3 },
      { kind: 'text', text: '-' },
    ],
    [
      'list row, amount gap as answered',
      entry,
      { own: false, index: 4, type: 1 },
      { kind: 'amount', amt: 300 },
    ],
    [
      'list row, amount gap missing',
      { saleAmt: 1 },
      { own: false, index: 4, type: 1 },
      { kind: 'text', text: '-' },
    ],
    [
      'list row, count gap',
      entry,
      { own: false, index: 4, type: 2, gap: 8 },
      { kind: 'text', text: '8单' },
    ],
    [
      'list row, zero gap',
      entry,
      { own: false, index: 4, type: 2, gap: 0 },
      { kind: 'text', text: '0单' },
    ],
    ['other type', entry, { own: false, index: 4, type: 3 }, { kind: 'text', text: '' }],
  ])('%s', (_, row, opts, cell) => {
    // The own row shows its own figure at any index. In the list, index 0 shows '-' even when a
    // gap is passed, and an unknown type gives an empty text.
    expect(valueCell(row, opts)).toEqual(cell)
  })

  it('counts the gap to the entry above', () => {
    const list = [{ saleNums: 50 }, { saleNums: 42 }, { saleNums: 42 }]
    // 50 - 42 is 8 and 42 - 42 is 0. A tie must stay 0 and not become undefined, since valueCell
    // prints '-' for undefined.
    expect([0, 1, 2].map((i) => gapAt(list, i))).toEqual([undefined, 8, 0])
  })
})
