import dayjs from 'dayjs'
import config from '@/config'
import type { FilterGroup, FilterMap } from '@/components/manage/filters-base'

/** A picture of the static image host by its path; '' when no host is set (screens draw their own). */
export function staticImage(path: string): string {
  const host = (config.imageHosts[1] ?? '').replace(/\/$/, '')
  return host ? `${host}/${path.replace(/^\//, '')}` : ''
}

/** The club ranking's month filter: this month (0) and the two calendar months before (1, 2). */
export function clubMonthFilter(now: Date = new Date()): FilterGroup[] {
  const first = dayjs(now).startOf('month')
  const options = [0, 1, 2].map((back) => ({
    name: back === 0 ? '本月' : first.subtract(back, 'month').format('YYYY-MM'),
    value: back,
    selected: back === 0,
  }))
  return [
    {
      title: ({ menus }) => {
        const [menu] = menus
        const chosen = menu?.type === 'select' ? menu.options.find((o) => o.selected) : undefined
        return chosen && chosen.value !== 0 ? chosen.name : '本月'
      },
      menus: [{ type: 'select', field: 'dateType', options }],
    },
  ]
}

/** The month value a report of the filter carries; a cleared choice is this month. */
export function monthValue(selected: FilterMap): number {
  return Number(selected.dateType) || 0
}

/** The tabs a user sees: the club ranking only above grade 30. */
export function clubTabs(grade: unknown): string[] {
  return Number(grade) > 30 ? ['俱乐部排名', '优秀店主排名'] : ['优秀店主排名']
}

/** The keys of the ranking and of the own place. */
export function rankKeys(opts: {
  user: { grade?: unknown; uid?: unknown } | null | undefined
  member: { grade?: unknown; id?: unknown } | null | undefined
  tab: number
  month: number
}): { dateType: number; queryType: number; userGrade: unknown; userId: unknown } {
  const grade = opts.user?.grade
  return {
    dateType: opts.month,
    queryType: Number(grade) > 30 && opts.tab === 0 ? 1 : 2,
    userGrade: grade ?? opts.member?.grade,
    userId: opts.user?.uid ?? opts.member?.id,
  }
}

/** The club-name tag: the name, an empty note, or the prompt that opens the naming popup. */
export function nameTag(member: { clubName?: unknown; grade?: unknown }): {
  text: string
  editable: boolean
} {
  if (member.clubName) return { text: String(member.clubName), editable: false }
  if (Number(member.grade) > 30) return { text: '请填写俱乐部名称', editable: true }
  return { text: '暂无俱乐部名称', editable: false }
}

/** A sale amount as its integer part and its decimals with the point ("" halves for none). */
export function splitAmount(value: unknown): { whole: string; decimals: string } {
  const text = value === undefined || value === null ? '' : String(value)
  const at = text.indexOf('.')
  return at < 0
    ? { whole: text, decimals: '' }
    : { whole: text.slice(0, at), decimals: text.slice(at) }
}

/** The member detail's month filter: this month and the months of the days 30, 60 ... 150 back. */
export function memberMonthFilter(now: Date = new Date()): FilterGroup[] {
  const today = dayjs(now)
  const options = [0, 30, 60, 90, 120, 150].map((back, i) => {
    const value = today.subtract(back, 'day').format('YYYY-MM')
    return { name: i === 0 ? '本月' : value, value, selected: i === 0 }
  })
  return [
    {
      title: ({ menus }) => {
        const [menu] = menus
        if (menu?.type !== 'select') return '本月数据'
        const chosen = menu.options.find((o) => o.selected)
        if (!chosen) return '本月数据'
        return menu.options.find((o) => o.value === chosen.value)?.name ?? '本月数据'
      },
      menus: [{ type: 'select', field: 'states', options }],
    },
  ]
}

/** A yuan figure rounded to two decimals, split for large and small type. */
export function twoDecimals(value: unknown): { whole: string; decimals: string } {
  const n = Number(value)
  if (value === undefined || value === null || value === '' || !Number.isFinite(n))
    return { whole: '0', decimals: '.00' }
  return splitAmount(n.toFixed(2))
}
