import { serverNow } from '../core/clock.ts'
import { GatewayError } from '../core/router.ts'
import {
  between,
  dayStart,
  earned,
  monthStart,
  storyOf,
  sumOf,
  unsettled,
  yearStart,
  type EarningRecord,
} from './story.ts'

// The earnings figures of the screens, each summed from the account's story (./story.ts): the
// manage tab's day, month and year, the dashboard's four amounts and its calendars, the live income.

const DAY = 86_400_000
const yuan = (cents: number) => Math.round(cents) / 100
const pad = (n: number) => String(n).padStart(2, '0')

const earnedIn = (rows: EarningRecord[], from: number, to: number) =>
  sumOf(between(rows, from, to), earned)

/** Today's, this month's and this year's estimated earnings (the manage tab). */
export function profitStat(uid: string) {
  const { records } = storyOf(uid)
  const now = serverNow()
  return {
    dayIncomeProfitAmt: yuan(earnedIn(records, dayStart(now), now + 1)),
    monthIncomeProfitAmt: yuan(earnedIn(records, monthStart(now), now + 1)),
    yearIncomeProfitAmt: yuan(earnedIn(records, yearStart(now), now + 1)),
  }
}

/** The settled earnings and those still waiting (under an after-sale too), in cents. */
export function settledCents(uid: string): number {
  return sumOf(
    storyOf(uid).records.filter((r) => r.state === 1),
    earned,
  )
}
export function waitingCents(uid: string): number {
  return sumOf(storyOf(uid).records.filter(unsettled), earned)
}

/**
 * The dashboard's amounts: everything earned so far (what waits plus what settled, as its help
 * says), today, yesterday, and what waits to settle.
 */
export function amounts(uid: string) {
  const { records } = storyOf(uid)
  const today = dayStart(serverNow())
  return {
    totalAmt: yuan(waitingCents(uid) + settledCents(uid)),
    nowDayAmt: yuan(earnedIn(records, today, today + DAY)),
    yesterdayAmt: yuan(earnedIn(records, dayStart(today - DAY / 2), today)),
    waitAmt: yuan(waitingCents(uid)),
  }
}

function yearOf(text: unknown): number {
  const m = /^(\d{4})$/.exec(String(text ?? ''))
  if (!m) throw new GatewayError(400, '年份格式不正确')
  return Number(m[1])
}
function monthOf(text: unknown): [number, number] {
  const m = /^(\d{4})(\d{2})$/.exec(String(text ?? ''))
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new GatewayError(400, '月份格式不正确')
  return [Number(m[1]), Number(m[2])]
}

/** One amount per day of a month ("YYYYMM"): the days up to today; the future carries nothing. */
function days(rows: EarningRecord[], yearMonth: unknown) {
  const [y, m] = monthOf(yearMonth)
  const now = serverNow()
  const count = new Date(y, m, 0).getDate()
  const out: Array<{ date: number; amount: number }> = []
  for (let d = 1; d <= count; d++) {
    const from = new Date(y, m - 1, d).getTime()
    if (from > now) break
    const cents = earnedIn(rows, from, new Date(y, m - 1, d + 1).getTime())
    out.push({ date: Number(`${y}${pad(m)}${pad(d)}`), amount: yuan(cents) })
  }
  return out
}

/** The calendar of a year (`yearFull`, one entry per month) or of a month (`yearMonth`, per day). */
export function calendar(uid: string, yearFull?: string, yearMonth?: string) {
  const { records } = storyOf(uid)
  const now = serverNow()
  if (yearFull) {
    const y = yearOf(yearFull)
    return Array.from({ length: 12 }, (_, i) => i)
      .filter((i) => new Date(y, i, 1).getTime() <= now)
      .map((i) => {
        const cents = earnedIn(
          records,
          new Date(y, i, 1).getTime(),
          new Date(y, i + 1, 1).getTime(),
        )
        return {
          date: Number(`${y}${pad(i + 1)}`),
          profitAmt: yuan(cents),
          shortProfitAmt: yuan(cents),
        }
      })
  }
  if (yearMonth)
    return days(records, yearMonth).map((d) => ({
      date: d.date,
      profitAmt: d.amount,
      shortProfitAmt: d.amount,
    }))
  return []
}

const live = (uid: string) => storyOf(uid).records.filter((r) => r.productType === 5)

/** Live-stream income per day of a month. */
export function liveCalendar(uid: string, yearMonth?: string) {
  return yearMonth
    ? days(live(uid), yearMonth).map((d) => ({ date: d.date, liveProfitAmt: d.amount }))
    : []
}

/** Everything the live-stream products earned. */
export function liveTotal(uid: string): number {
  return yuan(sumOf(live(uid), earned))
}
