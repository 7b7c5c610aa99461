import dayjs from 'dayjs'
import type {
  FilterGroup,
  FilterMap,
  FilterMenu,
  SelectOption,
} from '@/components/manage/filters-base'

const DAY = 'YYYY-MM-DD'
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The earnings state of a query word: its code as text; undefined for a missing word. */
export function stateOfWord(word: unknown): string | null | undefined {
  if (word === undefined || word === null || word === '') return undefined
  return (
    ({ cancel: '-1', unSettle: '0', settle: '1' } as Record<string, string>)[String(word)] ?? null
  )
}

/**
 * A range query: JSON text of two dates. Anything else (empty, not JSON, one date, not dates,
 * start after end) counts as none.
 */
export function parseRange(text: unknown): [string, string] | null {
  if (typeof text !== 'string' || !text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    try {
      value = JSON.parse(decodeURIComponent(text))
    } catch {
      return null
    }
  }
  if (!Array.isArray(value) || value.length !== 2) return null
  const [a, b] = value as unknown[]
  if (typeof a !== 'string' || typeof b !== 'string' || !DATE.test(a) || !DATE.test(b)) return null
  if (!dayjs(a).isValid() || !dayjs(b).isValid() || a > b) return null
  return [a, b]
}

/** The start range of a period word, from the device clock; other words cover the last 90 days. */
export function periodRange(time: unknown, now: Date = new Date()): [string, string] | null {
  if (time === undefined || time === null || time === '') return null
  const today = dayjs(now)
  const t = today.format(DAY)
  if (time === 'today') return [t, t]
  if (time === 'yesterday') {
    const y = today.subtract(1, 'day').format(DAY)
    return [y, y]
  }
  if (time === 'month') return [today.startOf('month').format(DAY), t]
  return [today.subtract(90, 'day').format(DAY), t]
}

/** The four earnings states as options, one preselected by its code (undefined: "全部"). */
export function stateMenu(code: string | null | undefined): FilterMenu {
  const chosen = code === undefined ? '' : code
  return {
    type: 'select',
    label: '收益状态',
    field: 'state',
    defaultValue: '',
    options: [
      { name: '全部', value: '' },
      { name: '已取消', value: '-1' },
      { name: '待结算', value: '0' },
      { name: '已结算', value: '1' },
    ].map((o) => ({ ...o, selected: o.value === chosen })),
  }
}

const chosenNames = (menus: FilterMenu[]) =>
  menus.flatMap((m) =>
    m.type === 'select'
      ? m.options.filter((o: SelectOption) => o.selected && o.name !== '全部').map((o) => o.name)
      : [],
  )

/** A group of one select menu whose title is its choice, else `fallback`. */
export function selectGroup(menu: FilterMenu, fallback: string): FilterGroup {
  return {
    title: ({ menus }) => {
      const m = menus[0]
      return (m?.type === 'select' && m.options.find((o) => o.selected)?.name) || fallback
    },
    menus: [menu],
  }
}

/** Customer type and grade: the chosen names other than "全部", else "筛选人群". */
export function crowdGroup(): FilterGroup {
  return {
    title: ({ menus }) => chosenNames(menus).join(',') || '筛选人群',
    menus: [
      {
        type: 'select',
        label: '客户类型',
        field: 'isRecommend',
        defaultValue: '',
        options: [
          { name: '全部', value: null },
          { name: '我的客户', value: 1 },
          { name: '团队客户', value: 2 },
        ],
      },
      {
        type: 'select',
        label: '筛选人群',
        field: 'optRanks',
        defaultValue: [],
        options: [
          { name: '全部', value: [] },
          { name: '用户', value: [10] },
          { name: 'SVIP', value: [20] },
          { name: '优秀', value: [30] },
          { name: '卓越', value: [40] },
        ],
      },
    ],
  }
}

/** The order-time menu, starting from `range` with the preset key `key`. */
export function timeMenu(range: [string, string] | null, key = ''): FilterMenu {
  return {
    type: 'time-range',
    label: '下单时间',
    field: 'dateRange',
    value: range ? [...range] : [],
    rangeKey: key,
  }
}

export const searchMenu = (placeholder: string): FilterMenu => ({
  type: 'search',
  field: 'keyword',
  placeholder,
  value: '',
})

/** The filter sent after a report: the old one with the selection over it, never a list type. */
export function mergedParams(old: FilterMap, selection: FilterMap, extra: FilterMap = {}) {
  const next: FilterMap = { ...old, ...selection, ...extra }
  delete next.listType
  // A range or an order the bar no longer holds goes, instead of the old one staying behind.
  if (!Array.isArray(selection.dateRange) || !selection.dateRange.length) delete next.dateRange
  if (!selection.sort) delete next.sort
  return next
}
