/*
 * Checks the small helpers behind the subordinates' activity pages: state texts, the closed clock,
 * award progress, medals, and the step that copies a name and opens WeChat.
 */
import { describe, expect, it, vi } from 'vitest'
import { system } from '@/platform'
import { encourage } from './encourage'
import { closedText, subState, timeBoxText } from './rank-kinds'
import { awardColour, medalOf, progressOf } from './sub-table'

describe('subordinate activity parts', () => {
  it.each([
    [0, '未开始', false, '活动未开始'],
    [10, '进行中', true, ''],
    [-1, '已结束', false, '活动已结束'],
    [20, '已停用', false, '活动已停用'],
    [-20, '已停用', false, '活动已停用'],
    ['-20', '已停用', false, '活动已停用'],
  ])('state %s', (state, label, counting, box) => {
    // The back end's two codes for a stopped activity, 20 and -20, must read the same, as a number
    // or as text.
    expect(subState(state)).toEqual({ label, counting })
    expect(timeBoxText(state)).toBe(box)
  })

  it.each([
    { state: 0, end: 2000, text: '' },
    { state: 10, end: 2000, text: '' },
    { state: 10, end: null, text: '' },
    { state: 10, end: 500, text: '活动已结束' },
    { state: -1, end: 2000, text: '活动已结束' },
    { state: '-1', end: null, text: '活动已结束' },
    { state: -20, end: 500, text: '活动已停用' },
  ])(
    'the clock of state $state ending at $end stands as "$text" at 1000',
    ({ state, end, text }) => {
      // The time now is 1000, so an end of 500 closes a running activity. Being stopped comes
      // first: -20 with that end still reads "活动已停用".
      expect(closedText(state, end, 1000)).toBe(text)
    },
  )

  it.each([
    [2, 1200],
    ['3', 7],
    [1, 0],
    [undefined, 0],
  ])('progress for award type %s', (type, shown) => {
    expect(progressOf({ saleAmt: 1200, saleNums: 7 }, type)).toBe(shown)
  })

  it('puts medals on places 1 to 3 with the second and third pictures swapped', () => {
    // These are the fallback names, used when no picture host is set and rankPicture returns ''.
    expect([1, 2, 3, 4].map(medalOf)).toEqual(['medal:one', 'medal:three', 'medal:two', ''])
    expect([awardColour('未获奖'), awardColour('已获奖'), awardColour('待确认')]).toEqual([
      '#999999',
      '#A34D00',
      undefined,
    ])
  })

  it.each([
    ['李佳', ['李佳'], 1],
    ['', [], 0],
    [undefined, [], 0],
  ])(
    'encouraging %s copies the name when there is one and always opens WeChat',
    (name, copied, toasts) => {
      // Replaced by a stub, so that no app is opened from the test.
      const open = vi.spyOn(system, 'openURL').mockImplementation(() => undefined)
      const helpers = { $copy: vi.fn(), $toast: vi.fn(() => Promise.resolve()) }
      encourage(name, helpers)
      // An empty or undefined name must cause no copy at all, rather than a copy of ''.
      expect(helpers.$copy.mock.calls.map((c) => c[0])).toEqual(copied)
      expect(helpers.$toast).toHaveBeenCalledTimes(toasts)
      expect(open).toHaveBeenCalledWith('weixin://')
      // Restored for each row, so that calls do not carry over to the next one.
      open.mockRestore()
    },
  )
})
