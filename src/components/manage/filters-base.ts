import dayjs from 'dayjs'

/** One chip of a "select" menu. */
export interface SelectOption {
  name: string
  value?: unknown
  selected?: boolean
}

/** One row of a "sort" menu: `sort` 0 none, 1 descending, 2 ascending; screens add their own fields. */
export interface SortOption {
  name: string
  sort: number
  [key: string]: unknown
}

export interface TimeRangePreset {
  name: string
  value: number
  rangeKey: string
  range: [string, string]
}

export type FilterMenu =
  | {
      type: 'select'
      label?: string
      field: string
      options: SelectOption[]
      defaultValue?: unknown
    }
  | { type: 'sort'; options: SortOption[] }
  | { type: 'search'; field: string; placeholder?: string; value?: string }
  | {
      type: 'time-range'
      label?: string
      field: string
      value: string[]
      rangeKey?: string
      format?: string
    }

export type FilterMap = Record<string, unknown>

export interface FilterGroup {
  title: string | ((arg: { menus: FilterMenu[]; selected: FilterMap }) => string)
  menus: FilterMenu[]
}

const DAY = 'YYYY-MM-DD'

/** The five presets of every time-range menu, computed from `now` (weeks begin on Monday). */
export function defaultTimeRanges(now: Date = new Date()): TimeRangePreset[] {
  const today = dayjs(now).startOf('day')
  const t = today.format(DAY)
  const yesterday = today.subtract(1, 'day').format(DAY)
  // day(): 0 is Sunday, which belongs to the week that began six days earlier
  const monday = today.subtract((today.day() + 6) % 7, 'day').format(DAY)
  return [
    { name: '全部', value: 4, rangeKey: 'all', range: ['2019-10-01', t] },
    { name: '今天', value: 0, rangeKey: 'today', range: [t, t] },
    { name: '昨天', value: 1, rangeKey: 'yesterday', range: [yesterday, yesterday] },
    { name: '本周', value: 2, rangeKey: 'week', range: [monday, t] },
    { name: '本月', value: 3, rangeKey: 'month', range: [today.startOf('month').format(DAY), t] },
  ]
}

/** The filter map of all groups, menus in order; a later menu with the same field wins. */
export function filterMap(groups: FilterGroup[]): FilterMap {
  const out: FilterMap = {}
  for (const group of groups) {
    for (const menu of group.menus) {
      if (menu.type === 'select') {
        const chosen = menu.options.find((o) => o.selected)
        out[menu.field] = chosen ? chosen.value : (menu.defaultValue ?? '')
      } else if (menu.type === 'sort') {
        const active = menu.options.find((o) => o.sort === 1 || o.sort === 2)
        if (active) out.sort = active
      } else if (menu.type === 'search') {
        out[menu.field] = menu.value
      } else if (menu.value && menu.value.length) {
        // A custom range may have one end only: the missing end goes as empty text, never as a
        // time of no day.
        const [start, end] = menu.value
        out[menu.field] =
          menu.format === 'datetime'
            ? [start ? `${start} 00:00:00` : '', end ? `${end} 23:59:59` : '']
            : menu.value
      }
    }
  }
  return out
}

function dotted(date: string | undefined): string {
  if (!date) return ''
  const d = dayjs(date)
  return d.isValid() ? d.format('YYYY.M.D') : ''
}

/** The text of a group's title cell. */
export function groupTitle(
  group: FilterGroup,
  selected: FilterMap,
  presets: TimeRangePreset[],
): string {
  const plain = () =>
    typeof group.title === 'function' ? group.title({ menus: group.menus, selected }) : group.title
  const [only] = group.menus
  if (group.menus.length === 1 && only?.type === 'sort') {
    const active = only.options.find((o) => o.sort === 1 || o.sort === 2)
    return active ? `${active.name}${active.sort === 1 ? '降序' : '升序'}` : plain()
  }
  const range = group.menus.find((m) => m.type === 'time-range')
  if (range && range.type === 'time-range') {
    if (!range.value || !range.value.length) return plain()
    if (range.rangeKey) {
      const preset = presets.find((p) => p.rangeKey === range.rangeKey)
      if (preset) return preset.name
    }
    return `${dotted(range.value[0])}~${dotted(range.value[1])}`
  }
  return plain()
}

/** A tap on chip k: choose it, or clear the choice when it was the chosen one. */
export function tapSelect(options: SelectOption[], k: number): void {
  const was = !!options[k]?.selected
  options.forEach((o, i) => (o.selected = i === k ? !was : false))
}

/** A tap on a direction of row k: set it, or clear it when it was already set; others get none. */
export function tapSort(options: SortOption[], k: number, direction: 1 | 2): void {
  const was = options[k]?.sort === direction
  options.forEach((o, i) => (o.sort = i === k && !was ? direction : 0))
}

/**
 * A custom date for one end of a range: the message that refuses it, or the new pair.
 * Equal dates pass; a missing other end never refuses.
 */
export function customDate(
  value: string[] | undefined,
  end: 0 | 1,
  date: string,
): { error: string } | { value: string[] } {
  const pair = [value?.[0] ?? '', value?.[1] ?? '']
  const other = pair[1 - end]
  if (other) {
    if (end === 0 && date > other) return { error: '开始时间不能晚于结束时间' }
    if (end === 1 && date < other) return { error: '结束时间不能早于开始时间' }
  }
  pair[end] = date
  return { value: pair }
}

/** Whether a bar that does not always pin sits pinned at this scroll position. */
export function sticks(opts: {
  fixed: boolean
  mountedTop: number
  offsetTop: number
  scrollTop: number | undefined
  statusBar: number
}): boolean {
  if (opts.fixed) return true
  if (!opts.mountedTop) return false
  return opts.mountedTop - opts.offsetTop <= (opts.scrollTop ?? 0) + opts.statusBar
}
