import { describe, expect, it } from 'vitest'
import {
  amountText,
  applyText,
  countOf,
  kpiRange,
  manageMenus,
  mayApply,
  pickAward,
  shownMenus,
  withRecommend,
} from './manage'

const titles = (grade: number | null, allowed?: unknown) => {
  const menus = allowed === undefined ? manageMenus() : withRecommend(manageMenus(), allowed)
  return shownMenus(menus, grade === null ? null : { grade }).map((m) => m.title)
}

describe('manage menu by grade', () => {
  it.each([
    { grade: null, allowed: undefined, count: 0 },
    { grade: 10, allowed: undefined, count: 1 },
    { grade: 20, allowed: true, count: 7 },
    { grade: 30, allowed: undefined, count: 8 },
    { grade: 30, allowed: false, count: 8 },
    { grade: 30, allowed: 1, count: 9 },
    { grade: 40, allowed: true, count: 9 },
    { grade: 50, allowed: 0, count: 8 },
  ])('grade $grade with the switch $allowed sees $count entries', ({ grade, allowed, count }) => {
    expect(titles(grade, allowed)).toHaveLength(count)
  })

  it('a grade-10 user sees only the old system; hidden entries leave no gap', () => {
    expect(titles(10)).toEqual(['老系统数据'])
    expect(titles(30, true)).toEqual([
      '财务管理',
      '收益明细',
      '俱乐部',
      '客户管理',
      '活动中心',
      '店铺浏览',
      '店主推荐',
      '商品列表',
      '老系统数据',
    ])
  })
})

describe('manage amounts and counts', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [-12.5, '0'],
    ['1286.5', '1,286.50'],
    [36.809, '36.80'],
  ])('%j reads %j', (value, text) => {
    expect(amountText(value, true)).toBe(text)
    expect(amountText(value, false)).toBe('******')
  })

  it.each([
    [{ 0: { count: 3 } }, 0, 3],
    [{ 20: { count: 1 } }, 0, 0],
    [{ 0: {} }, 0, 0],
    [null, 80, 0],
  ])('order counts %j under %i give %i', (counts, key, n) => {
    expect(countOf(counts as never, key)).toBe(n)
  })
})

describe('apply tag', () => {
  it.each([
    [0, false, '成为优秀店主'],
    [10, true, '成为优秀店主'],
    [20, true, '成为优秀店主'],
    [30, true, '成为卓越店主'],
    [40, false, '成为优秀店主'],
    [50, false, '成为优秀店主'],
  ])('grade %i: shown %s, text %s', (grade, shown, text) => {
    expect(mayApply(grade)).toBe(shown)
    expect(applyText(grade)).toBe(text)
  })
})

describe('unread prize', () => {
  it.each([
    {
      name: 'nothing for others',
      list: [{ uid: '9', isExpire: 0 }],
      award: undefined,
      open: false,
    },
    { name: 'not a list', list: { uid: '1' }, award: undefined, open: false },
    {
      name: 'the last of two, opened by the unexpired first',
      list: [
        { uid: '1', isExpire: 0, activityId: 1 },
        { uid: '1', isExpire: 1, activityId: 2 },
      ],
      award: 2,
      open: true,
    },
    { name: 'only expired', list: [{ uid: 1, isExpire: 1, activityId: 3 }], award: 3, open: false },
  ])('$name', ({ list, award, open }) => {
    const picked = pickAward(list, '1')
    expect(picked.award?.activityId).toBe(award)
    expect(picked.open).toBe(open)
  })
})

it('order statistics cover the 90 days up to now in local time', () => {
  const now = new Date(2024, 4, 31, 8, 5, 9).getTime()
  expect(kpiRange(now)).toEqual(['2024-03-02 08:05:09', '2024-05-31 08:05:09'])
})
