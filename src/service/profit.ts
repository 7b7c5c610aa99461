import dayjs from 'dayjs'
import service from '@/framework/core/service'
import { optional, shaped } from '@/framework/shape'
import { earningsPage as earningsPageSpec } from './shapes'
import { pad2 } from '@/utils/duration'
import type {
  AmtStatAnswer,
  AmtStatQuery,
  CustomerTag,
  DateInfo,
  DayEntry,
  EarningsAmounts,
  EarningsPage,
  MonthEntry,
} from './types/profit'

const kpi = '/trel-pay-account/api/auth/kpi/query'

const amount = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v))
const nonZero = (v: unknown) => amount(v) !== 0

const matching = (infos: DateInfo[], date: number) => infos.find((i) => Number(i.date) === date)

/** The twelve months of a year, each with its earnings (the short figure when it is not 0). */
export function yearCalendar(
  yearFull: string | number,
  infos: DateInfo[],
  now: number,
): MonthEntry[] {
  return Array.from({ length: 12 }, (_, i) => {
    const m = i + 1
    const info = matching(infos, Number(`${yearFull}${pad2(m)}`))
    return {
      date: Number(`${yearFull}${pad2(m)}`),
      dateStr: `${m}月`,
      isAfterDate: dayjs(`${yearFull}-${pad2(m)}-01`).valueOf() > now,
      profitAmt: info
        ? nonZero(info.shortProfitAmt)
          ? amount(info.shortProfitAmt)
          : amount(info.profitAmt)
        : 0,
    }
  })
}

/** The days of a month ("YYYYMM") with their weekday and whether they lie in the future. */
export function monthDays(yearMonth: string | number, now: number) {
  const text = String(yearMonth)
  const first = dayjs(`${text.slice(0, 4)}-${text.slice(4, 6)}-01`)
  if (!first.isValid()) return []
  return Array.from({ length: first.daysInMonth() }, (_, i) => {
    const d = first.add(i, 'day')
    return {
      date: Number(`${text.slice(0, 6)}${pad2(i + 1)}`),
      dateStr: i + 1,
      day: i + 1,
      weekday: d.day(),
      isAfterDate: d.valueOf() > now,
    }
  })
}

/** The month calendar of earnings: both amounts per day, the short one falling back to the full one. */
export function monthCalendar(
  yearMonth: string | number,
  infos: DateInfo[],
  now: number,
): DayEntry[] {
  return monthDays(yearMonth, now).map((day) => {
    const info = matching(infos, day.date)
    return {
      ...day,
      profitAmt: info ? amount(info.profitAmt) : 0,
      shortProfitAmt: info
        ? nonZero(info.shortProfitAmt)
          ? amount(info.shortProfitAmt)
          : amount(info.profitAmt)
        : 0,
    }
  })
}

/** Adds the calendar `list` to an earnings-statistics answer. */
export function withCalendar(answer: AmtStatAnswer | null, query: AmtStatQuery, now: number) {
  const record = answer ?? {}
  const infos = Array.isArray(record.dateInfos) ? record.dateInfos : []
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  const list: Array<MonthEntry | DayEntry> = has(query.yearFull)
    ? yearCalendar(query.yearFull!, infos, now)
    : has(query.yearMonth)
      ? monthCalendar(query.yearMonth!, infos, now)
      : []
  return { ...record, list }
}

const TAGS = [
  {
    tage: '我的顾客',
    direct: true,
    ranks: [10, 20],
    borderColor: 'rgba(241, 147, 81, 1)',
    color: '#CC6925',
  },
  {
    tage: '我的店主',
    direct: true,
    ranks: [30, 40, 50],
    borderColor: 'rgba(241, 147, 81, 1)',
    color: '#CC6925',
  },
  {
    tage: '团队顾客',
    direct: false,
    ranks: [10, 20],
    borderColor: 'rgba(81, 111, 154, 1)',
    color: '#516F9A',
  },
  {
    tage: '团队店主',
    direct: false,
    ranks: [30, 40, 50],
    borderColor: 'rgba(81, 111, 154, 1)',
    color: '#516F9A',
  },
]

/** The tag of a customer by depth below the user and grade; an empty record when none fits. */
export function handlerUserTage(
  record?: { depth?: unknown; optRank?: unknown } | null,
): CustomerTag | Record<string, never> {
  const { depth, optRank } = record ?? {}
  const direct = depth === 1 || depth === '1'
  // A grade given as text is not a grade: it matches no tag.
  const tag = TAGS.find(
    (t) => t.direct === direct && typeof optRank === 'number' && t.ranks.includes(optRank),
  )
  return tag ? { tage: tag.tage, isPass: true, borderColor: tag.borderColor, color: tag.color } : {}
}

type Body = Record<string, unknown>

const earningsPage = shaped<EarningsPage>(earningsPageSpec)

export default {
  /** Per-product earnings. */
  getProfitList: (record: Body) =>
    service.post({ url: `${kpi}/product`, data: record, contentType: 'json' }).then(earningsPage),
  /** Earnings sums of a filter. */
  getProfitSumAmt: (record: Body) =>
    service
      .postJson({ url: `${kpi}/cale_profit_amt`, data: record })
      .then(shaped<Record<string, unknown>>({ orderInfo: {} })),
  /** Channel-video order records with their totals. */
  getPubProfitSumAmt: (record: Body) =>
    service.postJson({ url: `${kpi}/pub_record`, data: record }).then(earningsPage),
  /** Live-selling earnings. */
  getLiveList: (record: Body) =>
    service
      .postJson({ url: `${kpi}/live`, data: { ...record, productType: 5 } })
      .then(earningsPage),
  /** Task earnings. */
  getTaskList: (record: Body) =>
    service
      .postJson({ url: `${kpi}/task`, data: { ...record, productType: 0 } })
      .then(earningsPage),
  /** Price-difference earnings. */
  getOrderList: (record: Body) =>
    service
      .postJson({ url: `${kpi}/diff`, data: { ...record, productType: 0 } })
      .then(earningsPage),
  /** The earnings amounts. */
  getAmt: () =>
    service.get({ url: `${kpi}/amt` }).then(shaped<Partial<EarningsAmounts> | null>(optional({}))),
  /** The after-sale accounting of an order product. */
  getAccount: (orderNo: string, productId: number | string) =>
    service
      .get({
        url: '/trel-order-after-sales/api/auth/after_order/query_order_after_sale_account',
        data: { orderNo, productId },
      })
      .then(shaped<Record<string, unknown>>({ orderItems: [] })),
  /** Earnings of a year (`yearFull`) or a month (`yearMonth`), with the calendar `list`. */
  getAmtStat: (record: AmtStatQuery) =>
    service
      .get({ url: '/trel-pay-account/api/auth/stat/user_profit', data: record })
      .then(shaped<AmtStatAnswer>({ dateInfos: [] }))
      .then((answer) => withCalendar(answer, record, Date.now())),
  handlerUserTage,
}
