import service from '@/framework/core/service'
import { monthDays } from './profit'
import type { DateInfo, LiveDayEntry } from './types/profit'

const pay = '/trel-pay-account/api/auth'

/** The month calendar of live income. */
export function liveCalendar(
  yearMonth: string | number,
  infos: DateInfo[],
  now: number,
): LiveDayEntry[] {
  return monthDays(yearMonth, now).map((day) => {
    const info = infos.find((i) => Number(i.date) === day.date)
    return { ...day, liveProfitAmt: info?.liveProfitAmt ? Number(info.liveProfitAmt) : 0 }
  })
}

export default {
  /** The live-selling income total (a number); an argument is ignored. */
  getLiveprofitData: (_ignored?: unknown) =>
    service.get<number>({ url: `${pay}/live/income/total` }),
  /** The public-domain profit total. */
  getPubProfitData: () =>
    service.get<{ profitAmt: number }>({ url: `${pay}/kpi/query/find_pub_total_profit` }),
  /** Live income of a month, with the calendar `list`. */
  getLiveDate: (record: { yearMonth: string | number } & Record<string, unknown>) =>
    service
      .get<{ dateInfos?: DateInfo[] } | null>({ url: `${pay}/live/income`, data: record })
      .then((answer) => {
        const infos = Array.isArray(answer?.dateInfos) ? answer.dateInfos : []
        return { ...(answer ?? {}), list: liveCalendar(record.yearMonth, infos, Date.now()) }
      }),
}
