import service from '@/framework/core/service'
import type { ComplianceQuery, CustomerDynamic, Notice, OrderDynamic } from './types/announcement'

const base = '/trel-common/api/auth'

export default {
  /** System (flag 1) or compliance (flag 2) notices, twenty to a page. */
  getComplianceData: (record: ComplianceQuery = {}) =>
    service.postJson<{ list: Notice[] }>({
      url: `${base}/announcement_user/query/annAllUserInfo`,
      data: { pageNum: record.pageNum ?? 1, pageSize: record.pageSize ?? 20, flag: record.flag },
    }),
  /** The customers' order notices. */
  getQueryOrderList: (pageNum = 1, pageSize = 20) =>
    service.postJson<{ list: OrderDynamic[] }>({
      url: `${base}/user_customer_dynamic/queryOrderList`,
      data: { pageNum, pageSize },
    }),
  /** The customers' activity notices. */
  getQureyData: (pageNum = 1, pageSize = 20) =>
    service.postJson<{ list: CustomerDynamic[] }>({
      url: `${base}/user_customer_dynamic/queryList`,
      data: { pageNum, pageSize },
    }),
}
