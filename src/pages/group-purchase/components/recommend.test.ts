/*
 * Tests the recommendation and selection rules with plain values; no component is mounted and no
 * request is sent. The first block feeds the filter and label functions known, unknown and absent
 * input. The second drives a Selection through mixed `absorb` and `toggle` calls, where the order
 * of the calls decides the text that comes out.
 */
import { describe, expect, it } from 'vitest'
import { Selection, gradeLabel, hasGoods, onSale, statusLabel } from './recommend'

const good = (id: number, status: number) => ({ id, thumb: '', title: `g${id}`, price: 1, status })

describe('recommendation rules', () => {
  it('shows only own picks on sale, in the answer order', () => {
    // Ids 3 and 4 drop out for their statuses 10 and 40, while 1 and 2 keep their relative order.
    expect(onSale([good(3, 10), good(1, 30), good(4, 40), good(2, 30)]).map((g) => g.id)).toEqual([
      1, 2,
    ])
    expect(onSale(null)).toEqual([])
  })

  it.each([
    [10, '注册用户'],
    [20, 'SVIP'],
    [30, '优秀店主'],
    [40, '卓越店主'],
    [50, '合作企业'],
    [60, ''],
    [undefined, ''],
  ])('grade %s is labelled "%s"', (grade, label) => {
    expect(gradeLabel(grade)).toBe(label)
  })

  it.each([
    [10, '仓库中'],
    [20, '待上架'],
    [30, ''],
    [40, '已下架'],
  ])('status %s is labelled "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })

  it.each([
    [[good(1, 30)], true],
    [[], false],
    [undefined, false],
  ])('a member with goods %j shows a block: %s', (list, shown) => {
    const m = { uid: 1, userName: 'x', grade: 30, recommendGoodsList: list as never }
    expect(hasGoods(m)).toBe(shown)
  })
})

describe('goods selection', () => {
  it('ticks a preselected good when its row first loads, on a later page too', () => {
    const s = new Selection('12,30')
    s.absorb([{ id: 10 }, { id: 11 }])
    // 10 joins first because the first rows hold neither 12 nor 30. 30 stays pending, so it is
    // missing from the text.
    s.toggle(10)
    s.absorb([{ id: 12 }, { id: 13 }])
    expect(s.text()).toBe('10,12')
    expect([s.has(10), s.has('12'), s.has(13), s.has(30)]).toEqual([true, true, false, false])
  })

  it('matches a preselected id once: unticked, a search result does not tick it again', () => {
    const s = new Selection('12')
    s.absorb([{ id: 12 }])
    s.toggle(12)
    s.absorb([{ id: 12 }])
    expect(s.has(12)).toBe(false)
    expect(s.text()).toBe('')
  })

  it('keeps each id once, in the order of joining', () => {
    const s = new Selection('5')
    s.toggle(7)
    s.absorb([{ id: 5 }, { id: 7 }])
    // The ids are 7,5 at this point. Taking 7 out and putting it back moves it to the end, hence
    // 5,7.
    s.toggle(7)
    s.toggle(7)
    expect(s.text()).toBe('5,7')
  })
})
