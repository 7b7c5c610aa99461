import type { FilterGroup, FilterMap, SelectOption } from '@/components/manage/filters-base'

const GRADE_OPTIONS: Array<{ name: string; value: number; from: number }> = [
  { name: '优秀店主', value: 30, from: 30 },
  { name: '卓越店主', value: 40, from: 40 },
  { name: '合伙企业', value: 50, from: 50 },
]

/** The grade menu's options for a user of this grade; "全部" is always there and chosen first. */
export function gradeOptions(grade: unknown): SelectOption[] {
  const own = Number(grade) || 0
  return [
    { name: '全部', value: '', selected: true },
    ...GRADE_OPTIONS.filter((o) => own >= o.from).map((o) => ({ name: o.name, value: o.value })),
  ]
}

/** The sort group and the grade group of the team list; the grade options arrive later. */
export function teamFilters(): FilterGroup[] {
  return [
    {
      title: '排序',
      menus: [
        {
          type: 'sort',
          options: [
            { name: '累计学习天数（本月）', field: 'daysOrder', sort: 0 },
            { name: '完成学习课程数（本月）', field: 'numsOrder', sort: 0 },
          ],
        },
      ],
    },
    {
      title: ({ menus, selected }) => {
        const menu = menus[0]
        const value = selected.grade
        if (menu?.type !== 'select' || value === '' || value === undefined) return '店铺等级'
        return menu.options.find((o) => o.value === value)?.name ?? '店铺等级'
      },
      menus: [{ type: 'select', label: '', field: 'grade', options: [] }],
    },
  ]
}

/** The team-list request from the bar's selection: one sort field set at most, the other null. */
export function teamRequest(selected: FilterMap): Record<string, unknown> {
  const sort = selected.sort as { field?: unknown; sort?: unknown } | undefined
  const direction = sort && (sort.sort === 1 || sort.sort === 2) ? sort.sort : null
  return {
    grade: selected.grade ?? '',
    sort: null,
    daysOrder: sort?.field === 'daysOrder' ? direction : null,
    numsOrder: sort?.field === 'numsOrder' ? direction : null,
    keyWord: '',
  }
}
