import { GatewayError } from '../core/router.ts'
import { serverNow } from '../core/clock.ts'
import { customerState } from './customers.ts'

// Figures of the people below a shopkeeper, seeded by person and by month, day or quarter as the
// screens ask for them; money in cents, answered in yuan.

const yuan = (cents: number) => Math.round(cents) / 100
const pad = (n: number) => String(n).padStart(2, '0')
/** Months and days the back end keeps figures for, counted back from now. */
const KEPT_MONTHS = 6
const KEPT_DAYS = 31

const now = () => new Date(serverNow())

/** "YYYY-MM-DD HH:00:00" of `daysAgo` days before the stand-in's today (negative: after), at `hour`. */
export function dateTime(daysAgo: number, hour = 10): string {
  const d = now()
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(hour)}:00:00`
}
/** The place of a customer in the seed, -1 for anybody else. */
const seedIndex = (uid: unknown) =>
  customerState.customers.findIndex((c) => String(c.id) === String(uid ?? ''))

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

interface MonthFigures {
  diffCount: number
  diffCents: number
  liveCents: number
  taskCount: number
  taskCents: number
  orderNum: number
  consumptionCents: number
}

const NONE: MonthFigures = {
  diffCount: 0,
  diffCents: 0,
  liveCents: 0,
  taskCount: 0,
  taskCents: 0,
  orderNum: 0,
  consumptionCents: 0,
}

/** One person's month; outside the kept months, or for somebody unknown, all zero. */
function month(uid: unknown, ym: unknown): MonthFigures {
  const back = monthsBack(ym)
  const i = seedIndex(uid)
  if (i < 0 || back < 0 || back >= KEPT_MONTHS) return NONE
  const diffCount = 2 + 2 * ((i + 2 * back) % 5)
  const taskCount = (i + back) % 3
  const orderNum = 1 + ((i + 3 * back) % 4)
  return {
    diffCount,
    diffCents: diffCount * 600 + 50,
    liveCents: ((i + back) % 4) * 440,
    taskCount,
    taskCents: taskCount * 600,
    orderNum,
    consumptionCents: orderNum * 8990 + (i % 3) * 1250,
  }
}

/** A person's promotion, live and task earnings of a month. */
export function monthProfit(uid: unknown, ym: unknown) {
  const f = month(uid, ym)
  return {
    diffCount: f.diffCount,
    diffProfit: yuan(f.diffCents),
    liveProfitAmt: yuan(f.liveCents),
    taskCount: f.taskCount,
    taskProfit: yuan(f.taskCents),
    profitAmt: yuan(f.diffCents + f.liveCents + f.taskCents),
  }
}

/** A person's own orders of a month. */
export function monthOrders(uid: unknown, ym: unknown) {
  const f = month(uid, ym)
  return { orderNum: f.orderNum, consumptionAmount: yuan(f.consumptionCents) }
}

/** A person's sales of the month `back` months ago, which the club ranks by. */
export function monthSaleCents(uid: unknown, back: number): number {
  const i = seedIndex(uid)
  if (i < 0 || back < 0 || back >= KEPT_MONTHS) return 0
  return 100_000 + ((i * 7 + back * 3) % 11) * 50_000 + i * 100
}

/** The month of the club screens: 0 this month, 1 the month before, 2 two months before. */
export function clubMonth(dateType: unknown): number {
  if (dateType === undefined || dateType === null || dateType === '') return 0
  const n = Number(dateType)
  if (![0, 1, 2].includes(n)) throw new GatewayError(400, '月份参数有误')
  return n
}

type Customer = (typeof customerState.customers)[number]

/** The people who visited the shop on a day, latest visit first; nobody outside the kept days. */
export function visitorsOf(
  ymd: unknown,
): Array<{ customer: Customer; visit: Record<string, unknown> }> {
  const back = daysBack(ymd)
  if (back < 0 || back >= KEPT_DAYS) return []
  const d = now()
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
  return customerState.customers
    .map((customer, i) => ({ customer, i }))
    .filter(({ i }) => back === 0 || (i + back) % 4 !== 3)
    .map(({ customer, i }) => {
      const buyCount = (i + back) % 3
      return {
        customer,
        visit: {
          visitTime: `${date} ${pad(8 + ((i + back) % 12))}:${pad((i * 7) % 60)}:00`,
          visitCount: 1 + ((i + back) % 4),
          buyCount,
          buyAmount: yuan(buyCount * 4400 + (buyCount ? back * 100 : 0)),
        },
      }
    })
    .sort((a, b) => String(b.visit.visitTime).localeCompare(String(a.visit.visitTime)))
}

type Pair = [now: number, before: number]
// Visits, orders and money (cents) of today, this month and this year, each against the period before.
const PERIODS: Record<string, Record<string, Pair>> = {
  '1': {
    visitCount: [128, 96],
    orderUserCount: [12, 9],
    orderCents: [286_000, 210_000],
    addCount: [6, 4],
    addOrderUserCount: [3, 2],
    addOrderCents: [56_000, 32_000],
  },
  '2': {
    visitCount: [1860, 1724],
    orderUserCount: [164, 151],
    orderCents: [3_892_050, 3_540_000],
    addCount: [58, 61],
    addOrderUserCount: [21, 18],
    addOrderCents: [468_000, 512_030],
  },
  '3': {
    visitCount: [16_240, 12_980],
    orderUserCount: [1530, 1288],
    orderCents: [41_250_800, 35_600_000],
    addCount: [702, 655],
    addOrderUserCount: [240, 198],
    addOrderCents: [5_230_000, 4_410_500],
  },
}

/** The shop's overview of a period: 1 today, 2 this month, 3 this year. */
export function overview(type: unknown) {
  const p = PERIODS[String(type ?? '')]
  if (!p) throw new GatewayError(400, '统计周期有误')
  const two = (key: string): Pair => p[key]!
  return {
    visitAnalysis: {
      visitCount: two('visitCount')[0],
      preVisitCount: two('visitCount')[1],
      orderUserCount: two('orderUserCount')[0],
      preOrderUserCount: two('orderUserCount')[1],
      orderAmount: yuan(two('orderCents')[0]),
      preOrderAmount: yuan(two('orderCents')[1]),
    },
    addAnalysis: {
      addCount: two('addCount')[0],
      preAddCount: two('addCount')[1],
      orderUserCount: two('addOrderUserCount')[0],
      preOrderUserCount: two('addOrderUserCount')[1],
      orderAmount: yuan(two('addOrderCents')[0]),
      preOrderAmount: yuan(two('addOrderCents')[1]),
    },
  }
}

/** Visitors (kind 1) or new customers (kind 2) per day of this month (1) or per month of this year (2). */
export function trend(dateType: unknown, queryType: unknown) {
  const period = Number(dateType)
  const kind = Number(queryType)
  if (![1, 2].includes(period) || ![1, 2].includes(kind))
    throw new GatewayError(400, '趋势参数有误')
  const d = now()
  const year = d.getFullYear()
  const ym = `${year}${pad(d.getMonth() + 1)}`
  if (period === 1)
    return Array.from({ length: d.getDate() }, (_, i) => ({
      time: `${ym}${pad(i + 1)}`,
      count: kind === 1 ? 40 + ((i * 7) % 25) : (i * 3) % 7,
    }))
  return Array.from({ length: d.getMonth() + 1 }, (_, i) => ({
    time: `${year}${pad(i + 1)}`,
    count: kind === 1 ? 900 + ((i * 131) % 700) : 20 + ((i * 11) % 40),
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
