import { GatewayError } from '../core/router.ts'
import { serverNow } from '../core/clock.ts'
import {
  between,
  dayStart,
  earned,
  monthStart,
  personOf,
  storyOf,
  sumOf,
  timeText,
  yearStart,
  type Person,
  type Story,
} from './story.ts'

// Figures of the people below a shopkeeper, summed from the account's story by person and by
// month, day or period as the screens ask for them; money in cents, answered in yuan.

const yuan = (cents: number) => Math.round(cents) / 100
const pad = (n: number) => String(n).padStart(2, '0')

const now = () => new Date(serverNow())

/** "YYYY-MM-DD HH:00:00" of `daysAgo` days before the stand-in's today (negative: after), at `hour`: a schedule's date, not a seeded event. */
export function dateTime(daysAgo: number, hour = 10): string {
  const d = now()
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(hour)}:00:00`
}
/** Months from "YYYYMM" back to the current month (0 now, negative in the future); "" is now. */
export function monthsBack(ym: unknown): number {
  const text = String(ym ?? '')
  if (text === '') return 0
  const m = /^(\d{4})(\d{2})$/.exec(text)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new GatewayError(400, '月份格式不正确')
  const d = now()
  return d.getFullYear() * 12 + d.getMonth() - (Number(m[1]) * 12 + Number(m[2]) - 1)
}

/** Days from "YYYYMMDD" back to today; "" is today. */
export function daysBack(ymd: unknown): number {
  const text = String(ymd ?? '')
  if (text === '') return 0
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  const day = m && new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (!m || !day || day.getDate() !== Number(m[3]) || day.getMonth() !== Number(m[2]) - 1)
    throw new GatewayError(400, '日期格式不正确')
  const d = now()
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((today.getTime() - day.getTime()) / 86_400_000)
}

const DAY = 86_400_000
/** [start, end) of the month `back` months ago. */
const monthSpan = (back: number): [number, number] => [
  monthStart(serverNow(), back),
  monthStart(serverNow(), back - 1),
]

/** The promotion orders a person placed (cancelled ones bought nothing). */
const ordersBy = (story: Story, id: number) =>
  story.records.filter((r) => r.optId === id && r.type === 1 && r.state !== -1)

/** A person's earnings for the account in one month: promotion orders, live, tasks. */
export function monthProfit(account: string, personId: unknown, ym: unknown) {
  const back = monthsBack(ym)
  const story = storyOf(account)
  const p = personOf(account, personId)
  const rows =
    p && back >= 0
      ? between(
          story.records.filter((r) => r.optId === p.id),
          ...monthSpan(back),
        )
      : []
  const diff = rows.filter((r) => r.type === 1 && r.productType !== 5)
  const liveRows = rows.filter((r) => r.productType === 5)
  const tasks = rows.filter((r) => r.type !== 1 && r.productType !== 5)
  return {
    diffCount: diff.length,
    diffProfit: yuan(sumOf(diff, earned)),
    liveProfitAmt: yuan(sumOf(liveRows, earned)),
    taskCount: tasks.length,
    taskProfit: yuan(sumOf(tasks, earned)),
    profitAmt: yuan(sumOf(rows, earned)),
  }
}

/** A person's own orders of a month. */
export function monthOrders(account: string, personId: unknown, ym: unknown) {
  const back = monthsBack(ym)
  const story = storyOf(account)
  const p = personOf(account, personId)
  const rows = p && back >= 0 ? between(ordersBy(story, p.id), ...monthSpan(back)) : []
  return { orderNum: rows.length, consumptionAmount: yuan(sumOf(rows, (r) => r.tradeCents)) }
}

/** A person's orders of all time: their count and amount. */
export function ordersOf(account: string, personId: number) {
  const rows = ordersBy(storyOf(account), personId)
  return { orderNum: rows.length, consumptionCents: sumOf(rows, (r) => r.tradeCents) }
}

/** The people at and below a person. */
function teamOf(story: Story, id: number): Set<number> {
  const team = new Set([id])
  for (let grew = true; grew;) {
    grew = false
    for (const p of story.people)
      if (team.has(p.parentId) && !team.has(p.id)) {
        team.add(p.id)
        grew = true
      }
  }
  return team
}

/** How many people are in a person's team below them. */
export const teamCount = (story: Story, id: number) => teamOf(story, id).size - 1

/** A person's team sales in a span (the person's own orders included), in cents. */
export function teamSaleCents(story: Story, id: number, from: number, to: number): number {
  const team = teamOf(story, id)
  return sumOf(
    between(story.records, from, to).filter(
      (r) => r.type === 1 && r.state !== -1 && team.has(r.optId),
    ),
    (r) => r.tradeCents,
  )
}

/** A person's own buying in a span, in cents. */
export function ownSaleCents(story: Story, id: number, from: number, to: number): number {
  return sumOf(between(ordersBy(story, id), from, to), (r) => r.tradeCents)
}

/** A person's sales of the month `back` months ago, which the club ranks by. */
export function monthSaleCents(account: string, personId: unknown, back: number): number {
  const story = storyOf(account)
  const p = personOf(account, personId)
  return p ? teamSaleCents(story, p.id, ...monthSpan(back)) : 0
}

/** The month of the club screens: 0 this month, 1 the month before, 2 two months before. */
export function clubMonth(dateType: unknown): number {
  if (dateType === undefined || dateType === null || dateType === '') return 0
  const n = Number(dateType)
  if (![0, 1, 2].includes(n)) throw new GatewayError(400, '月份参数有误')
  return n
}

/** The people who visited the shop on a day, latest visit first, with what they bought that day. */
export function visitorsOf(
  account: string,
  ymd: unknown,
): Array<{ customer: Person; visit: Record<string, unknown> }> {
  const back = daysBack(ymd)
  const story = storyOf(account)
  const from = dayStart(serverNow()) - back * DAY
  const to = dayStart(from + DAY * 1.5)
  return between(story.visits, from, to).flatMap((v) => {
    const customer = story.people.find((p) => p.id === v.personId)
    if (!customer) return []
    const bought = between(ordersBy(story, v.personId), from, to)
    return [
      {
        customer,
        visit: {
          visitTime: timeText(v.at),
          visitCount: v.count,
          buyCount: sumOf(bought, (r) => r.qty),
          buyAmount: yuan(sumOf(bought, (r) => r.tradeCents)),
        },
      },
    ]
  })
}

/** [start, end) of a period (1 today, 2 this month, 3 this year), `back` periods ago. */
function periodSpan(type: string, back: number): [number, number] {
  const t = serverNow()
  if (type === '1') {
    const today = dayStart(t)
    return [dayStart(today - back * DAY + DAY / 2), dayStart(today - (back - 1) * DAY + DAY / 2)]
  }
  if (type === '2') return [monthStart(t, back), monthStart(t, back - 1)]
  return [yearStart(t, back), yearStart(t, back - 1)]
}

/** The shop's overview of a period: 1 today, 2 this month, 3 this year, each against the one before. */
export function overview(account: string, type: unknown) {
  const key = String(type ?? '')
  if (!['1', '2', '3'].includes(key)) throw new GatewayError(400, '统计周期有误')
  const story = storyOf(account)
  const figures = (back: number) => {
    const [from, to] = periodSpan(key, back)
    const visitors = new Set(between(story.visits, from, to).map((v) => v.personId))
    const orders = between(story.records, from, to).filter((r) => r.type === 1 && r.state !== -1)
    const fresh = new Set(
      story.people.filter((p) => p.registerAt >= from && p.registerAt < to).map((p) => p.id),
    )
    const freshOrders = orders.filter((r) => fresh.has(r.optId))
    return {
      visitCount: visitors.size,
      orderUserCount: orders.length,
      orderAmount: yuan(sumOf(orders, (r) => r.tradeCents)),
      addCount: fresh.size,
      addOrderUserCount: freshOrders.length,
      addOrderAmount: yuan(sumOf(freshOrders, (r) => r.tradeCents)),
    }
  }
  const [n, b] = [figures(0), figures(1)]
  return {
    visitAnalysis: {
      visitCount: n.visitCount,
      preVisitCount: b.visitCount,
      orderUserCount: n.orderUserCount,
      preOrderUserCount: b.orderUserCount,
      orderAmount: n.orderAmount,
      preOrderAmount: b.orderAmount,
    },
    addAnalysis: {
      addCount: n.addCount,
      preAddCount: b.addCount,
      orderUserCount: n.addOrderUserCount,
      preOrderUserCount: b.addOrderUserCount,
      orderAmount: n.addOrderAmount,
      preOrderAmount: b.addOrderAmount,
    },
  }
}

/** Visitors (kind 1) or new customers (kind 2) per day of this month (1) or per month of this year (2). */
export function trend(account: string, dateType: unknown, queryType: unknown) {
  const period = Number(dateType)
  const kind = Number(queryType)
  if (![1, 2].includes(period) || ![1, 2].includes(kind))
    throw new GatewayError(400, '趋势参数有误')
  const story = storyOf(account)
  const d = now()
  const count = (from: number, to: number) =>
    kind === 1
      ? new Set(between(story.visits, from, to).map((v) => v.personId)).size
      : story.people.filter((p) => p.registerAt >= from && p.registerAt < to).length
  const year = d.getFullYear()
  const ym = `${year}${pad(d.getMonth() + 1)}`
  if (period === 1)
    return Array.from({ length: d.getDate() }, (_, i) => ({
      time: `${ym}${pad(i + 1)}`,
      count: count(
        new Date(year, d.getMonth(), i + 1).getTime(),
        new Date(year, d.getMonth(), i + 2).getTime(),
      ),
    }))
  return Array.from({ length: d.getMonth() + 1 }, (_, i) => ({
    time: `${year}${pad(i + 1)}`,
    count: count(new Date(year, i, 1).getTime(), new Date(year, i + 1, 1).getTime()),
  }))
}

const TARGET_CENTS = 1_000_000
/** A quarter's profit of a club shopkeeper; this year's quarters after the current one are still 0. */
function quarterCents(userId: unknown, q: number, lastYear: boolean): number {
  const current = Math.ceil((now().getMonth() + 1) / 3)
  if (!lastYear && q > current) return 0
  const n = Number(userId) || 0
  return 300_000 + ((n * 7 + q * 13 + (lastYear ? 5 : 0)) % 17) * 90_000
}

/** The club assessment of one shopkeeper: "1".."4" this year, "-1".."-4" the year before. */
export function clubQuarter(userId: unknown, quarter: unknown) {
  const text = String(quarter ?? '')
  if (!/^-?[1-4]$/.test(text)) throw new GatewayError(34002, '季度参数有误')
  const lastYear = text.startsWith('-')
  const q = Math.abs(Number(text))
  const cents = [1, 2, 3, 4].map((x) => quarterCents(userId, x, lastYear))
  const total = cents[q - 1]!
  return {
    quarterProfit: cents.map(yuan),
    targetProfit: yuan(TARGET_CENTS),
    totalProfit: yuan(total),
    profitPercent: Math.round((total * 10_000) / TARGET_CENTS) / 100,
    satisfyProfit: total >= TARGET_CENTS,
  }
}
