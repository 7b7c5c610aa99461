/*
 * Pins the pure rules behind the club screens: ranking keys, tabs, the two month filters and the
 * card texts. The filter tests pass a fixed date and run the groups through the shared filter
 * helpers, so title, chosen value and tapping are checked together. tapSelect changes the options
 * in place, which is why the steps inside one test build on each other.
 */
import { describe, expect, it } from 'vitest'
import { filterMap, groupTitle, tapSelect } from '@/components/manage/filters-base'
import {
  clubMonthFilter,
  clubTabs,
  memberMonthFilter,
  monthValue,
  nameTag,
  rankKeys,
  splitAmount,
  twoDecimals,
} from './club-rules'

describe('club ranking keys and tabs', () => {
  // queryType 1 needs both a grade above 30 and the first tab. Grade 30 sees a single tab, so its
  // tab 0 is already the shop ranking and sends 2.
  it.each([
    { grade: 40, tab: 0, queryType: 1 },
    { grade: 40, tab: 1, queryType: 2 },
    { grade: 30, tab: 0, queryType: 2 },
    { grade: 50, tab: 0, queryType: 1 },
  ])('grade $grade on tab $tab sends queryType $queryType', ({ grade, tab, queryType }) => {
    expect(rankKeys({ user: { grade, uid: 'u' }, member: {}, tab, month: 2 })).toEqual({
      dateType: 2,
      queryType,
      userGrade: grade,
      userId: 'u',
    })
  })
  it("falls back to the member info's grade and id", () => {
    expect(rankKeys({ user: {}, member: { grade: 40, id: 9 }, tab: 0, month: 0 })).toMatchObject({
      userGrade: 40,
      userId: 9,
    })
  })
  // 30 is the boundary and still falls on the lower side, as the rule asks for more than 30.
  it.each([
    [30, ['优秀店主排名']],
    [40, ['俱乐部排名', '优秀店主排名']],
  ])('grade %s sees %s', (grade, tabs) => {
    expect(clubTabs(grade)).toEqual(tabs)
  })
})

describe('club month filter', () => {
  it('offers this month and the two calendar months before; a cleared choice is this month', () => {
    // The 31st is a hard day for month arithmetic. The filter first goes to 1 January and then
    // subtracts whole months, giving December and November.
    const groups = clubMonthFilter(new Date(2026, 0, 31))
    const menu = groups[0]!.menus[0]!
    // Narrows the menu's union type, so that options can be used below.
    if (menu.type !== 'select') throw new Error('select menu expected')
    expect(menu.options.map((o) => [o.name, o.value])).toEqual([
      ['本月', 0],
      ['2025-12', 1],
      ['2025-11', 2],
    ])
    tapSelect(menu.options, 1)
    expect(groupTitle(groups[0]!, filterMap(groups), [])).toBe('2025-12')
    expect(monthValue(filterMap(groups))).toBe(1)
    // A second tap on the chosen option clears it; with nothing selected, the title and monthValue
    // fall back to this month.
    tapSelect(menu.options, 1)
    expect(groupTitle(groups[0]!, filterMap(groups), [])).toBe('本月')
    expect(monthValue(filterMap(groups))).toBe(0)
  })

  it('the member detail steps 30 days back, so 31 March offers March twice', () => {
    // Counting back from 31 March, 30 days is 1 March, 60 is 30 January, 90 is 31 December, 120 is
    // 1 December and 150 is 1 November.
    const groups = memberMonthFilter(new Date(2026, 2, 31))
    const menu = groups[0]!.menus[0]!
    if (menu.type !== 'select') throw new Error('select menu expected')
    expect(menu.options.map((o) => o.value)).toEqual([
      '2026-03',
      '2026-03',
      '2026-01',
      '2025-12',
      '2025-12',
      '2025-11',
    ])
    tapSelect(menu.options, 1)
    expect(filterMap(groups).states).toBe('2026-03')
    // The title looks up the first option with the chosen value. Both of the first two hold
    // 2026-03, so the second tap position still reads 本月.
    expect(groupTitle(groups[0]!, filterMap(groups), [])).toBe('本月')
    tapSelect(menu.options, 1)
    expect(groupTitle(groups[0]!, filterMap(groups), [])).toBe('本月数据')
  })
})

describe('club card texts', () => {
  // A name wins whatever the grade; without one, only a grade above 30 gets the editable prompt.
  it.each([
    { member: { clubName: '悦享', grade: 40 }, text: '悦享', editable: false },
    { member: { clubName: '', grade: 40 }, text: '请填写俱乐部名称', editable: true },
    { member: { grade: 30 }, text: '暂无俱乐部名称', editable: false },
  ])('$member', ({ member, text, editable }) => {
    expect(nameTag(member)).toEqual({ text, editable })
  })
  // The decimals keep their point, so joining both halves gives the original text back.
  it.each([
    ['8516.00', '8516', '.00'],
    ['', '', ''],
    ['12', '12', ''],
  ])('sale %s splits into %s and %s', (value, whole, decimals) => {
    expect(splitAmount(value)).toEqual({ whole, decimals })
  })
  // Unlike splitAmount, a missing value becomes zero here. 3.456 is first rounded to "3.46" and
  // then split.
  it.each([
    [12.5, '12', '.50'],
    [undefined, '0', '.00'],
    [3.456, '3', '.46'],
  ])('product amount %s shows %s%s', (value, whole, decimals) => {
    expect(twoDecimals(value)).toEqual({ whole, decimals })
  })
})
