import service from '@/framework/core/service'
import type { ProfitStat } from './types/profit'

const kpi = '/trel-pay-account/api/auth/kpi/query'

export default {
  /** Earnings statistics of the manage tab. */
  getProfitData: () => service.get<ProfitStat>({ url: `${kpi}/profit/stat` }),
  /** Order statistics of a date range. */
  getOrderKPI: (record: { dateRange: [string, string] } & Record<string, unknown>) =>
    service.postJson({ url: `${kpi}/order_stat`, data: record }),
}
