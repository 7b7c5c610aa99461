import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import type { ProfitStat } from './types/profit'

const kpi = '/trel-pay-account/api/auth/kpi/query'

export default {
  /** Earnings statistics of the manage tab. */
  getProfitData: () =>
    service.get({ url: `${kpi}/profit/stat` }).then(shaped<Partial<ProfitStat>>({})),
  /** Order statistics of a date range. */
  getOrderKPI: (record: { dateRange: [string, string] } & Record<string, unknown>) =>
    service
      .postJson({ url: `${kpi}/order_stat`, data: record })
      .then(shaped<Record<string, unknown>>({})),
}
