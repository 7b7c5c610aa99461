/*
 * Turns a list mode into what a finance record page starts with: its title, amount types, filter
 * groups and date presets, plus small helpers that put a record's state, total and amount type
 * into words. A raw value is meant to pass through `modeOf` first, because the resulting mode
 * picks the entry in `MODES` and the branch in `filterGroups` and `ownPresets`. Dates leave as
 * YYYY-MM-DD text, and `MAX_SPAN` feeds the default range, the longest preset and the clamp, so
 * these agree on one limit.
 */
import dayjs from 'dayjs'
import type { FilterGroup, FilterMenu, TimeRangePreset } from '@/components/manage/filters-base'
import { AMT_TYPES_MAP, WITHDRAW_STATE_MAP } from '@/constants'

export type ListMode = 'withdraw' | 'service' | 'balance'

const DAY = 'YYYY-MM-DD'
/** The longest span the service-fee records may be asked for, in days. */
export const MAX_SPAN = 90

export const MODES: Record<ListMode, { title: string; amtType: number[] }> = {
  withdraw: { title: '提现记录', amtType: [1, 3] },
  service: { title: '服务费明细', amtType: [3] },
  balance: { title: '余额明细', amtType: [1] },
}

/**
 * Anything but the two exact strings, undefined included, becomes 'withdraw', so a lookup in
 * `MODES` with the result finds an entry.
 */
export const modeOf = (raw: unknown): ListMode =>
  raw === 'service' || raw === 'balance' ? raw : 'withdraw'

/**
 * The first option is the one marked selected, whatever `defaultValue` says, so callers list "全部"
 * first.
 */
const select = (
  field: string,
  options: Array<[string, unknown]>,
  label?: string,
  defaultValue?: unknown,
): FilterMenu => ({
  type: 'select',
  field,
  label,
  defaultValue,
  options: options.map(([name, value], i) => ({ name, value, selected: i === 0 })),
})

/** The chosen option's name, "全部" when nothing is chosen. */
const chosenName = ({ menus }: { menus: FilterMenu[] }) => {
  // Looks at the first menu only; the type check is needed before `options` can be read, as a
  // time-range menu is built without them.
  const m = menus[0]
  return (m?.type === 'select' && m.options.find((o) => o.selected)?.name) || '全部'
}

const range = (value: string[], rangeKey = ''): FilterMenu => ({
  type: 'time-range',
  field: 'dateRange',
  label: '时间范围',
  value,
  rangeKey,
})

const funds = (): FilterGroup => ({
  title: '资金筛选',
  menus: [
    select(
      'fundIntoType',
      [
        ['全部', [1, 2]],
        ['资金加款', [2]],
        ['资金扣款', [1]],
      ],
      undefined,
      [],
    ),
  ],
})

/** The last 90 days up to today. */
export function lastNinety(now: Date): string[] {
  // Both ends are dates without a time: 31 March of a leap year gives 1 January to 31 March, a
  // difference of 90 that `clampSpan` lets through.
  const t = dayjs(now).startOf('day')
  return [t.subtract(MAX_SPAN, 'day').format(DAY), t.format(DAY)]
}

/** The filter groups of a mode, as they start. */
export function filterGroups(mode: ListMode, grade: number, now = new Date()): FilterGroup[] {
  const today = dayjs(now).format(DAY)
  if (mode === 'withdraw')
    return [
      {
        title: chosenName,
        menus: [
          select(
            'state',
            [
              ['全部', ''],
              ['审核中', 0],
              ['已通过', 1],
              ['待到账', 2],
              ['已到账', 10],
              ['已拒绝', -1],
              ['到账失败', -2],
            ],
            '提现状态',
          ),
        ],
      },
      { title: '筛选', menus: [range(lastNinety(now))] },
    ]
  // The grade changes only the wording of code 800: from 40 on it reads "推广服务费", below that
  // "销售奖励".
  if (mode === 'service')
    return [
      {
        title: chosenName,
        menus: [
          select(
            'trxType',
            [
              ['全部', []],
              [grade >= 40 ? '推广服务费' : '销售奖励', [800]],
              ['任务奖励', [801]],
              ['提现', [10, 11, 12, 41]],
              ['转帐', [30]],
              ['余额', [1, 2]],
              ['系统转账', [31]],
              ['公域收益', [810, 811]],
            ],
            undefined,
            [],
          ),
        ],
      },
      funds(),
      { title: '筛选', menus: [range([today, today], 'today')] },
    ]
  // "全部" spells out the codes of the two options below it, so a code added to either belongs in
  // the first list too.
  return [
    {
      title: chosenName,
      menus: [
        select('trxType', [
          ['全部', [1, 2, 20, 30, 200]],
          ['转账', [30]],
          ['余额', [1, 2, 20, 200]],
        ]),
      ],
    },
    funds(),
    { title: '筛选', menus: [range(lastNinety(now))] },
  ]
}

/** The page's own presets (withdraw and service modes); balance mode takes the filter bar's. */
export function ownPresets(mode: ListMode, now = new Date()): TimeRangePreset[] | undefined {
  if (mode === 'balance') return undefined
  const t = dayjs(now).startOf('day')
  const today = t.format(DAY)
  const y = t.subtract(1, 'day').format(DAY)
  // `day()` counts from Sunday as 0, so the shift gives the days since Monday: Monday 0, Wednesday
  // 2, Sunday 6. Sunday thus closes the week instead of opening a new one.
  const monday = t.subtract((t.day() + 6) % 7, 'day').format(DAY)
  return [
    { name: '今天', value: 0, rangeKey: 'today', range: [today, today] },
    { name: '昨天', value: 1, rangeKey: 'yesterday', range: [y, y] },
    { name: '本周', value: 2, rangeKey: 'week', range: [monday, today] },
    { name: '本月', value: 3, rangeKey: 'month', range: [t.startOf('month').format(DAY), today] },
    { name: '近90天', value: 4, rangeKey: 'ninety', range: lastNinety(now) as [string, string] },
  ]
}

/** Holds a custom range to 90 days by moving the end the user did not pick. */
export function clampSpan(value: string[], picked: 0 | 1): string[] {
  const [start, end] = value
  if (!start || !end) return value
  // A reversed range gives a negative difference and so comes back unchanged, like a short one.
  const span = dayjs(end).diff(dayjs(start), 'day')
  if (span <= MAX_SPAN) return value
  // In a common year, 1 January to 1 June spans 151 days: with the start picked the end moves to 1
  // April, with the end picked the start moves to 3 March.
  return picked === 0
    ? [start, dayjs(start).add(MAX_SPAN, 'day').format(DAY)]
    : [dayjs(end).subtract(MAX_SPAN, 'day').format(DAY), end]
}

/** The state's name of a withdrawal. */
export function stateName(state: unknown): string {
  const map = WITHDRAW_STATE_MAP as Record<string, string>
  return map[String(state)] ?? map['-404'] ?? '未知'
}

/** "-" for an absent total or 0, else the figure. */
export const total = (v: unknown) =>
  v === undefined || v === null || v === '' || Number(v) === 0 ? '-' : String(v)

/** The amount type's name; "" when the record has none. */
export function amtTypeName(amtType: unknown): string {
  // Tested before the lookup, since `String(null)` would otherwise miss the map and take the
  // '-404' name; 0 is not caught here and is looked up.
  if (amtType === undefined || amtType === null || amtType === '') return ''
  const map = AMT_TYPES_MAP as Record<string, string>
  return map[String(amtType)] ?? map['-404'] ?? ''
}
