/*
 * Checks the names and the progress lines of the step gifts, in the one-row and the two-row snake
 * layout. A string of flags stands for the gifts, with 1 for a reached one.
 */
import { describe, expect, it } from 'vitest'
import { curveReached, nameGifts, rowProgress, snakeRows, type Gift } from './step-gifts'

const gifts = (flags: string): Gift[] =>
  [...flags].map((f, i) => ({ awardName: `g${i + 1}`, awardFlag: f === '1' }))

describe('step gifts', () => {
  it('names the first six gifts and drops the rest', () => {
    const named = nameGifts(gifts('11110000'))
    expect(named.map((g) => g.giftName)).toEqual([
      '礼物一',
      '礼物二',
      '礼物三',
      '礼物四',
      '礼物五',
      '礼物六',
    ])
    expect(nameGifts(null)).toEqual([])
  })

  it.each([
    ['110', '67%'],
    ['100', '33%'],
    ['111', '100%'],
    ['10', '50%'],
    ['01', '50%'],
    ['000', ''],
  ])('one row %s fills %s', (flags, width) => {
    // Only the number of reached gifts counts, not their place: '01' and '10' both give 50%, and 2
    // of 3 rounds to 67%.
    expect(rowProgress(gifts(flags))).toBe(width)
  })

  it.each([
    // flags, row 1 [grey, progress], row 2 [grey, progress, shown], curve dark
    ['111111', ['100%', '100%'], ['100%', '100%', 'g6 g5 g4'], true],
    ['111000', ['100%', '100%'], ['100%', '', 'g6 g5 g4'], false],
    ['111100', ['100%', '100%'], ['100%', '0%', 'g6 g5 g4'], true],
    ['111110', ['100%', '100%'], ['100%', '40%', 'g6 g5 g4'], true],
    ['111001', ['100%', '100%'], ['100%', '33%', 'g6 g5 g4'], false],
    ['1111', ['100%', '100%'], ['33%', '33%', 'g4'], true],
    ['11110', ['100%', '100%'], ['67%', '0%', 'g5 g4'], true],
    ['10000', ['100%', '33%'], ['67%', '', 'g5 g4'], false],
  ])('snake %s', (flags, row1, row2, curve) => {
    // Each case has more than three gifts, so the second row exists.
    const [first, second] = snakeRows(gifts(flags))
    expect([first!.grey, first!.progress]).toEqual(row1)
    expect(first!.shown.map((g) => g.awardName).join(' ')).toBe('g1 g2 g3')
    // In '111110' two of row 2 are reached but not its last, giving 40%; in '111001' only the last
    // is, giving 1 of 3.
    expect([
      second!.grey,
      second!.progress,
      second!.shown.map((g) => g.awardName).join(' '),
    ]).toEqual(row2)
    expect(curveReached(gifts(flags))).toBe(curve)
  })
})
