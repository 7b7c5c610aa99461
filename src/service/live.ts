import service from '@/framework/core/service'
import { isNumeric, shaped } from '@/framework/shape'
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
    service
      .get({ url: `${pay}/live/income/total` })
      .then((total) => (isNumeric(total) ? Number(total) : null)),
  /** The public-domain profit total. */
  getPubProfitData: () =>
    service
      .get({ url: `${pay}/kpi/query/find_pub_total_profit` })
      .then(shaped<{ profitAmt?: number }>({})),
  /** Live income of a month, with the calendar `list`. */
  getLiveDate: (record: { yearMonth: string | number } & Record<string, unknown>) =>
    service
      .get({ url: `${pay}/live/income`, data: record })
      .then(shaped<{ dateInfos: DateInfo[] }>({ dateInfos: [] }))
      .then((answer) => ({
        ...answer,
        list: liveCalendar(record.yearMonth, answer.dateInfos, Date.now()),
      })),
}
