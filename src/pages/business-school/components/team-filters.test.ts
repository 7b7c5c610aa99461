/*
 * Checks the team list's filter bar: which grades a user may pick, the request built from a
 * selection, and the title of the grade group.
 */
import { describe, expect, it } from 'vitest'
import { filterMap, groupTitle } from '@/components/manage/filters-base'
import { gradeOptions, teamFilters, teamRequest } from './team-filters'

describe('team filters', () => {
  it.each([
    [10, ['全部']],
    [20, ['全部']],
    [30, ['全部', '优秀店主']],
    [40, ['全部', '优秀店主', '卓越店主']],
    [50, ['全部', '优秀店主', '卓越店主', '合伙企业']],
    [undefined, ['全部']],
  ])('grade %s offers %j', (grade, names) => {
    expect(gradeOptions(grade).map((o) => o.name)).toEqual(names)
  })

  // The chosen sort moves into the key named by its field, and the other key stays null.
  it.each([
    [{ grade: '' }, { grade: '', daysOrder: null, numsOrder: null }],
    [
      { grade: 40, sort: { field: 'daysOrder', sort: 1 } },
      { grade: 40, daysOrder: 1, numsOrder: null },
    ],
    [
      { grade: '', sort: { field: 'numsOrder', sort: 2 } },
      { grade: '', daysOrder: null, numsOrder: 2 },
    ],
  ])('%j asks %j', (selected, asked) => {
    expect(teamRequest(selected)).toEqual({ ...asked, sort: null, keyWord: '' })
  })

  it('titles the grade group by the chosen grade, "店铺等级" for all', () => {
    const groups = teamFilters()
    const menu = groups[1]!.menus[0]!
    if (menu.type !== 'select') throw new Error('select menu expected')
    // The grade menu starts out empty, so its options must be added before a title can name one.
    menu.options.push(...gradeOptions(40))
    // A function, so that the selection is collected again after the options change.
    const title = () => groupTitle(groups[1]!, filterMap(groups), [])
    expect(title()).toBe('店铺等级')
    menu.options.forEach((o) => (o.selected = o.value === 40))
    expect(title()).toBe('卓越店主')
  })
})
