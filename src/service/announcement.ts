/*
 * Fetches three kinds of paged notices. Each method posts its page number and size as JSON, then
 * passes the answer through `shaped` with a pattern whose `list` is an array, so callers receive a
 * typed page.
 */
import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import type { ComplianceQuery, CustomerDynamic, Notice, OrderDynamic } from './types/announcement'

const base = '/trel-common/api/auth'

/**
 * Paging defaults to page 1 with 20 entries. `getComplianceData` applies them with `??`, so null
 * also gets the default; the parameter defaults of the other two replace only undefined.
 */
export default {
  /** System (flag 1) or compliance (flag 2) notices, twenty to a page. */
  getComplianceData: (record: ComplianceQuery = {}) =>
    service
      .postJson({
        url: `${base}/announcement_user/query/annAllUserInfo`,
        data: { pageNum: record.pageNum ?? 1, pageSize: record.pageSize ?? 20, flag: record.flag },
      })
      .then(shaped<{ list: Notice[] }>({ list: [] })),
  /** The customers' order notices. */
  getQueryOrderList: (pageNum = 1, pageSize = 20) =>
    service
      .postJson({
        url: `${base}/user_customer_dynamic/queryOrderList`,
        data: { pageNum, pageSize },
      })
      .then(shaped<{ list: OrderDynamic[] }>({ list: [{ orderDynamicEntityDto: {} }] })),
  /** The customers' activity notices. */
  getQureyData: (pageNum = 1, pageSize = 20) =>
    service
      .postJson({ url: `${base}/user_customer_dynamic/queryList`, data: { pageNum, pageSize } })
      .then(shaped<{ list: CustomerDynamic[] }>({ list: [] })),
}
