/*
 * Checks how an opening query picks the order list's mode, tab, filter and keyword, which code a
 * source chip sends, and how tall the top area is. The functions under test depend on nothing but
 * their arguments, so plain tables of input and result are enough and no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { readOpening, sourceCode, topUnits } from './manage-modes'

describe('the opening query of the order list', () => {
  // Zero is matched as the text "0", so '0' and 0 open the unfinished list while '00' stays
  // normal. An unlisted saleState gives filter -1, and saleState is ignored unless the state is
  // 80.
  it.each([
    [{ state: '0' }, { mode: 'unfinish', tab: 0 }],
    [{ state: 0 }, { mode: 'unfinish' }],
    [{ state: '20' }, { mode: 'normal', tab: 2 }],
    [{ state: 30 }, { mode: 'normal', tab: 3 }],
    [{ state: '10' }, { mode: 'normal', tab: 0 }],
    [{ state: '200' }, { mode: 'normal', tab: 0 }],
    [{ state: '' }, { mode: 'normal', tab: 0 }],
    [{ state: '00' }, { mode: 'normal', tab: 0 }],
    [{}, { mode: 'normal', tab: 0, filter: -1, keyword: '' }],
    [{ state: '80' }, { mode: 'aftersale', filter: -1 }],
    [
      { state: '80', saleState: 'PROCESSING' },
      { mode: 'aftersale', filter: 0 },
    ],
    [
      { state: 80, saleState: 'CLOSED' },
      { mode: 'aftersale', filter: 2 },
    ],
    [
      { state: '80', saleState: 'NOPE' },
      { mode: 'aftersale', filter: -1 },
    ],
    [
      { state: '20', saleState: 'CLOSED' },
      { mode: 'normal', filter: -1 },
    ],
    [
      { state: '80', keyword: 'PK1' },
      { mode: 'aftersale', keyword: 'PK1' },
    ],
  ])('%j → %j', (query, expected) => {
    // A partial match, so a row names just the fields it is about.
    expect(readOpening(query)).toMatchObject(expected)
  })

  it.each([
    [null, 'PELK'],
    [1, 'PELK'],
    [2, 'PELKMY'],
    [3, 'PELKOTH'],
  ])('chip %j sends %s', (chip, code) => {
    expect(sourceCode(chip)).toBe(code)
  })

  it.each([
    ['normal', 0, 271],
    ['normal', 3, 340],
    ['unfinish', 0, 346],
    ['aftersale', 0, 277],
  ] as const)('top area of %s on tab %d is %d units', (mode, tab, units) => {
    expect(topUnits(mode, tab)).toBe(units)
  })
})
