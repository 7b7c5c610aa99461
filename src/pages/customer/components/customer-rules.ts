import dayjs from 'dayjs'
import type { FilterGroup, FilterMap, SortOption } from '@/components/manage/filters-base'

/** The four groups of people below a shopkeeper, as the list asks for them and records carry them. */
export type GroupKey = 'myShop' | 'teamShop' | 'myCustomer' | 'teamCustomer'

export const CUSTOMER_TABS: ReadonlyArray<{ name: string; key: GroupKey }> = [
  { name: '我的店主', key: 'myShop' },
  { name: '团队店主', key: 'teamShop' },
  { name: '我的顾客', key: 'myCustomer' },
  { name: '团队顾客', key: 'teamCustomer' },
]

const ALL: GroupKey[] = ['myShop', 'teamShop', 'myCustomer', 'teamCustomer']

const SORTS: Array<[string, string]> = [
  ['注册时间', 'registerTime'],
  ['升级时间', 'gradeUpgradeTime'],
  ['阳光值', 'integral'],
  ['销售业绩(本月)', 'shopConsumptionAmount'],
  ['下单数(本月)', 'orderNum'],
  ['自购业绩(本月)', 'consumptionAmount'],
  ['自购业绩(上月)', 'lastMonthConsumptionAmount'],
  ['自购业绩(本年)', 'yearConsumptionAmount'],
  ['自购业绩(去年)', 'lastYearConsumptionAmount'],
]

/** The sort and register-time groups of the customer list's filter bar, nothing chosen. */
export function customerFilters(): FilterGroup[] {
  return [
    {
      title: '排序',
      menus: [{ type: 'sort', options: SORTS.map(([name, field]) => ({ name, field, sort: 0 })) }],
    },
    {
      title: '筛选',
      menus: [
        {
          type: 'time-range',
          label: '注册时间',
          field: 'dateRange',
          value: [],
          format: 'datetime',
        },
      ],
    },
  ]
}

/** The list request of one group from the filter bar's selection. */
export function customerRequest(queryType: GroupKey, selected: FilterMap): Record<string, unknown> {
  const sort = selected.sort as (SortOption & { field?: string }) | undefined
  const out: Record<string, unknown> = {
    queryType,
    isAsc: sort ? sort.sort === 2 : null,
    sortBy: sort?.field ?? null,
  }
  const range = selected.dateRange
  if (Array.isArray(range) && range.length === 2) {
    out.registerStartTime = range[0]
    out.registerEndTime = range[1]
  }
  return out
}

/** The two halves of the statistics as one record; the shop half wins on equal names. */
export function mergeStat(answer: unknown): Record<string, unknown> {
  const a = (answer ?? {}) as { customerStat?: object | null; shopStat?: object | null }
  return { ...(a.customerStat ?? {}), ...(a.shopStat ?? {}) }
}

/** A figure as shown: 0 when missing or empty. */
export function figure(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value
}

/** Whether a back-end flag is on (true, or 1 as some answers send it). */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** A date-time as "YYYY-MM-DD" ('' when it is none). */
export function day(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const d = dayjs(value as string)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

export interface InfoRow {
  label: string
  value: unknown
}

const INFO_ROWS: Array<{
  label: string
  field: string
  groups: GroupKey[]
  shown?: (person: Record<string, unknown>) => boolean
}> = [
  { label: '注册时间', field: 'registerTime', groups: ALL },
  { label: '阳光值', field: 'integral', groups: ALL, shown: (p) => Number(p.grade) < 40 },
  { label: '团队总人数', field: 'teamCount', groups: ['myShop', 'teamShop'] },
  { label: '服务店主', field: 'teamSuperUserName', groups: ['teamShop', 'teamCustomer'] },
  { label: '下单数', field: 'orderNum', groups: ['myCustomer', 'teamCustomer'] },
]

/** The info rows a customer card shows for the person's group and grade. */
export function infoRows(person: Record<string, unknown>): InfoRow[] {
  const belong = person.belong as GroupKey
  return INFO_ROWS.filter((r) => r.groups.includes(belong) && (!r.shown || r.shown(person))).map(
    (r) => ({
      label: r.label,
      value: r.field === 'registerTime' ? day(person[r.field]) : figure(person[r.field]),
    }),
  )
}

/** The group tag of a visitor row: text and colours, or none outside the four groups. */
export function belongTag(belong: unknown): { text: string; color: string; border: string } | null {
  const tab = CUSTOMER_TABS.find((t) => t.key === belong)
  if (!tab) return null
  const direct = belong === 'myShop' || belong === 'myCustomer'
  return direct
    ? { text: tab.name, color: '#CC6925', border: '#F19351' }
    : { text: tab.name, color: '#516F9A', border: '#788EAD' }
}

/** A phone as shown: the fourth to seventh characters hidden. */
export function maskPhone(phone: unknown): string {
  const p = phone === undefined || phone === null ? '' : String(phone)
  if (!p) return ''
  return `${p.slice(0, 3)}****${p.slice(7)}`
}

/** Six months back from `now`, the current one first, named "本月". */
export function monthList(now: Date = new Date()): Array<{ name: string; value: string }> {
  const first = dayjs(now).startOf('month')
  return Array.from({ length: 6 }, (_, i) => {
    const value = first.subtract(i, 'month').format('YYYY-MM')
    return { name: i === 0 ? '本月' : value, value }
  })
}

/** A shop is a person above grade 20 (优秀店主 and up); the rest are users. */
export function isShop(grade: unknown): boolean {
  return Number(grade) > 20
}

export interface Figure {
  label: string
  value: unknown
  accent?: boolean
  help?: boolean
}

/** The figure rows of a customer's detail: a shop's month figures, or a user's overall ones. */
export function detailFigures(
  detail: Record<string, unknown>,
  profit: Record<string, unknown>,
  orders: Record<string, unknown>,
): Figure[][] {
  const v = (record: Record<string, unknown>, field: string) => figure(record[field]) || 0
  const clients: Figure[] =
    detail.belong === 'teamCustomer'
      ? []
      : [{ label: '客户数', value: v(detail, 'inviteNums'), help: true }]
  if (!isShop(detail.grade))
    return [
      [
        { label: '阳光值', value: v(detail, 'integral') },
        { label: '下单数', value: v(detail, 'orderNum') },
        { label: '下单金额', value: v(detail, 'consumptionAmount') },
        ...clients,
      ],
    ]
  const points: Figure[] =
    Number(detail.grade) < 40 ? [{ label: '阳光值', value: v(detail, 'integral') }] : []
  return [
    [
      ...points,
      { label: '下单数', value: v(orders, 'orderNum') },
      { label: '下单金额', value: v(orders, 'consumptionAmount') },
      ...clients,
    ],
    [
      { label: '推广订单', value: v(profit, 'diffCount') },
      { label: '订单总金额(元)', value: v(profit, 'diffProfit') },
      { label: '直播收益(元)', value: v(profit, 'liveProfitAmt'), accent: true },
    ],
    [
      { label: '店铺任务', value: v(profit, 'taskCount') },
      { label: '任务总金额(元)', value: v(profit, 'taskProfit') },
      { label: '预计总收益(元)', value: v(profit, 'profitAmt'), accent: true },
    ],
  ]
}

export interface BasicRow {
  label: string
  value: string
  note?: string
  dial?: boolean
}

/** The "基本信息" rows of a customer's detail; phone and WeChat only for direct relations. */
export function basicRows(detail: Record<string, unknown>): BasicRow[] {
  const direct = detail.belong === 'myShop' || detail.belong === 'myCustomer'
  const phone = detail.userPhone ? String(detail.userPhone) : ''
  const rows: BasicRow[] = [
    {
      label: '服务店主',
      value: detail.superiorName ? String(detail.superiorName) : '-',
      note: Number(detail.superiorUserStatus) === 30 ? '(已注销)' : undefined,
    },
    { label: '活跃度', value: detail.lastOrderTime ? '已购物' : '未购物' },
  ]
  if (direct) rows.push({ label: '手机号', value: phone ? maskPhone(phone) : '-', dial: !!phone })
  rows.push({ label: '注册时间', value: day(detail.registerTime) })
  if (direct)
    rows.push({ label: '微信号', value: detail.wechatCode ? String(detail.wechatCode) : '-' })
  if (detail.lastLoginTime) rows.push({ label: '最近登录时间', value: day(detail.lastLoginTime) })
  return rows
}

/** What "拨号" does: nothing for a closed serving account, a privacy note for a hidden number. */
export function dialAction(detail: Record<string, unknown>): 'none' | 'privacy' | 'popup' {
  if (Number(detail.superiorUserStatus) === 30) return 'none'
  if (String(detail.userPhone ?? '').includes('*')) return 'privacy'
  return 'popup'
}
