import dayjs from 'dayjs'
import type { FilterGroup, FilterMap, TimeRangePreset } from '@/components/manage/filters-base'

/** 1 today, 2 this month, 3 this year. */
export type Period = 1 | 2 | 3

const PERIODS = ['今日', '本月', '今年']
const BEFORE = ['昨日', '上月', '去年']

/** The period filter bar: one select menu, titled by the chosen period ("今日" while none is). */
export function periodFilters(): FilterGroup[] {
  return [
    {
      title: ({ menus }) => {
        const [menu] = menus
        const chosen = menu?.type === 'select' ? menu.options.find((o) => o.selected) : undefined
        return chosen?.name ?? '今日'
      },
      menus: [
        {
          type: 'select',
          field: 'states',
          options: PERIODS.map((name, i) => ({ name, value: [i + 1] })),
        },
      ],
    },
  ]
}

/** The period the bar reports; no choice is today. */
export function periodOf(selected: FilterMap): Period {
  const value = selected.states
  const first = Array.isArray(value) ? Number(value[0]) : Number.NaN
  return first === 2 || first === 3 ? first : 1
}

export const TREND_KINDS = ['访问客户', '新增客户']

export interface TrendChart {
  categories: string[]
  series: { name: string; data: number[] }
  max: number
  /** Y-axis steps that land on whole counts. */
  divisions: number
}

/** The chart of a trend answer: day labels for a month, "MM月" for a year, a y top of at least 6. */
export function trendChart(points: unknown, period: Period, kind: number): TrendChart {
  const list = (Array.isArray(points) ? points : []) as Array<{ time?: unknown; count?: unknown }>
  const categories = list.map((p) => {
    const time = String(p.time ?? '')
    return period === 3 ? `${time.slice(4)}月` : time.slice(6)
  })
  const data = list.map((p) => Number(p.count) || 0)
  const largest = Math.max(0, ...data)
  const max = largest < 6 ? 6 : Math.ceil(largest)
  return {
    categories,
    series: { name: TREND_KINDS[kind] ?? TREND_KINDS[0]!, data },
    max,
    divisions: [5, 4, 3, 2].find((d) => max % d === 0) ?? 1,
  }
}

export interface OverviewCell {
  label: string
  now: unknown
  before: string
}

const CELLS: Array<[label: string, record: 'visit' | 'add', now: string, before: string]> = [
  ['访问客户', 'visit', 'visitCount', 'preVisitCount'],
  ['下单数', 'visit', 'orderUserCount', 'preOrderUserCount'],
  ['下单金额(元)', 'visit', 'orderAmount', 'preOrderAmount'],
  ['新增客户', 'add', 'addCount', 'preAddCount'],
  ['新客下单数', 'add', 'orderUserCount', 'preOrderUserCount'],
  ['新客下单金额(元)', 'add', 'orderAmount', 'preOrderAmount'],
]

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The six overview cells: the figure now and the previous period's, 0 where missing. */
export function overviewCells(
  period: number,
  visit: Record<string, unknown> | null | undefined,
  add: Record<string, unknown> | null | undefined,
): OverviewCell[] {
  const word = BEFORE[period - 1] ?? BEFORE[0]
  return CELLS.map(([label, which, now, before]) => {
    const record = (which === 'visit' ? visit : add) ?? {}
    return { label, now: shown(record[now]), before: `${word} ${shown(record[before])}` }
  })
}

export function periodWord(period: number): string {
  return PERIODS[period - 1] ?? PERIODS[0]!
}

export const VISITOR_CHIPS: ReadonlyArray<{ name: string; recommend?: boolean }> = [
  { name: '全部' },
  { name: '我的顾客', recommend: true },
  { name: '团队顾客', recommend: false },
]

/** The visitor list request: the day as YYYYMMDD and the chip's `recommend`, absent for "全部". */
export function visitorParams(chip: number, day: string): Record<string, unknown> {
  const out: Record<string, unknown> = { dateYmd: dayjs(day).format('YYYYMMDD') }
  const recommend = VISITOR_CHIPS[chip]?.recommend
  if (recommend !== undefined) out.recommend = recommend
  return out
}

const DAY = 'YYYY-MM-DD'

/** The product list's time presets, ending with the last 90 days. */
export function productTimeRanges(now: Date = new Date()): TimeRangePreset[] {
  const today = dayjs(now).startOf('day')
  const t = today.format(DAY)
  const yesterday = today.subtract(1, 'day').format(DAY)
  // Weeks begin on Monday; day() is 0 on Sunday.
  const monday = today.subtract((today.day() + 6) % 7, 'day').format(DAY)
  return [
    { name: '今天', value: 0, rangeKey: 'today', range: [t, t] },
    { name: '昨天', value: 1, rangeKey: 'yesterday', range: [yesterday, yesterday] },
    { name: '本周', value: 2, rangeKey: 'week', range: [monday, t] },
    { name: '本月', value: 3, rangeKey: 'month', range: [today.startOf('month').format(DAY), t] },
    {
      name: '近90天',
      value: 4,
      rangeKey: 'days90',
      range: [today.subtract(90, 'day').format(DAY), t],
    },
  ]
}

/** The product list's sort and filters: no sort, every state, the last 90 days. */
export function productFilters(presets: TimeRangePreset[]): FilterGroup[] {
  const last90 = presets.find((p) => p.rangeKey === 'days90')!
  return [
    {
      title: '排序',
      menus: [{ type: 'sort', options: [{ name: '上架时间', field: 'startTime', sort: 0 }] }],
    },
    {
      title: '筛选',
      menus: [
        {
          type: 'select',
          label: '商品状态',
          field: 'status',
          options: [
            { name: '全部', value: '', selected: true },
            { name: '上架中', value: 30 },
            { name: '已下架', value: 10 },
            { name: '预热中', value: 20 },
          ],
        },
        {
          type: 'time-range',
          label: '上架时间',
          field: 'dateRange',
          format: 'datetime',
          rangeKey: 'days90',
          value: [...last90.range],
        },
      ],
    },
  ]
}

/** The browsed-product request from the bar's selection and the search text. */
export function productParams(selected: FilterMap, keyword: string): Record<string, unknown> {
  const sort = selected.sort as { sort?: number } | undefined
  const range = Array.isArray(selected.dateRange) ? (selected.dateRange as string[]) : []
  return {
    keyword,
    status: selected.status ?? '',
    startTime: range[0] ?? '',
    endTime: range[1] ?? '',
    isAsc: sort ? sort.sort === 2 : null,
    sortBy: sort ? 'startTime' : null,
  }
}
