import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import { earningsPage, framedUser } from './shapes'
import type { BrowsedGoods, CustomerPage, CustomerStat, TrendPoint } from './types/customer'

const v2 = '/trel-user/api/auth/v2/user/customer'
const v3 = '/trel-user/api/auth/v3/user/customer'
const shop = '/trel-user/api/auth/user/shop_analysis'

type Body = Record<string, unknown>
type Answer = Record<string, unknown>

const asRecordAnswer = shaped<Answer>({})
const usersPage = shaped<CustomerPage>({ list: [framedUser] })
const goodsPage = shaped<{ list: BrowsedGoods[]; total?: number }>({ list: [] })

export default {
  /** Customer counts. */
  getCounts: () => service.postJson({ url: `${v2}/user_count` }).then(asRecordAnswer),
  /** A page of customers; the back end may take long to search. */
  getList: (record: Body) =>
    service.postJson({ url: `${v3}/list`, data: record, timeout: 30000 }).then(usersPage),
  /** Customer statistics. */
  getStat: () =>
    service
      .postJson({ url: `${v3}/stat` })
      .then(shaped<CustomerStat>({ customerStat: {}, shopStat: {} })),
  /** Asks for a recount; `countStatus` 3 means it has started. */
  refreshStat: () =>
    service.postForm({ url: `${v3}/handstat` }).then(shaped<{ countStatus?: number }>({})),
  /** One customer; the caller shows the failure. */
  getCustomerDetail: (customerId: number | string) =>
    service
      .postForm({ url: `${v2}/detail`, data: { customerId }, isToastError: false })
      .then(shaped<Answer>(framedUser)),
  /** A customer's order figures of one month. */
  getOrderStat: (dateYm: string, customerId: number | string) =>
    service
      .postForm({ url: `${v3}/detail_order_stat`, data: { dateYm, customerId } })
      .then(shaped<{ orderNum?: number; consumptionAmount?: number }>({})),
  /** A customer's orders. */
  getOrderList: (record: Body) =>
    service
      .postJson({
        url: '/trel-pay-account/api/auth/kpi/query/list',
        data: { ...record, states: [] },
      })
      .then(shaped<Answer & { list: Answer[] }>(earningsPage)),
  /** A user's price-difference and task earnings of a month. */
  getProfit: (yearMonth: string, uid: number | string) =>
    service
      .get({
        url: '/trel-pay-account/api/auth/kpi/query/profit_diff_and_task',
        data: { yearMonth, uid },
      })
      .then(asRecordAnswer),
  /** The shop's browse history, ten to a page. */
  getViewHistory: (record: Body) =>
    service
      .postJson({
        url: '/trel-marketing/api/auth/seckill_goods/browse_list',
        data: { ...record, pageSize: 10 },
      })
      .then(shaped<{ list: Answer[] }>({ list: [{ browseMemberList: [framedUser] }] })),
  /** Goods the customer browsed lately. */
  getVisitHistory: (customerId: number | string) =>
    service
      .postForm({ url: `${shop}/goods_browse/recently`, data: { customerId } })
      .then(shaped<BrowsedGoods[]>([])),
  /** Shop analysis summary (1 today, 2 this month, 3 this year). */
  getIntegrative: (type: number | string) =>
    service
      .postForm({ url: `${shop}/integrative`, data: { type } })
      .then(shaped<Answer>({ visitAnalysis: {}, addAnalysis: {} })),
  /** Trend of visitors or new customers. */
  getVisitor: (record: Body) =>
    service
      .postForm({ url: `${shop}/trend/visitor_and_add`, data: record })
      .then(shaped<TrendPoint[]>([])),
  /** Visitors of a day. */
  getVisitorList: (record: Body) =>
    service.postJson({ url: `${shop}/visitor/list`, data: record }).then(usersPage),
  /** Goods a customer browsed, paged. */
  getCustomerRecent: (record: Body) =>
    service.postJson({ url: `${shop}/goods_browse/goods_list`, data: record }).then(goodsPage),
  /** Users who browsed a product. */
  getUserList: (record: Body) =>
    service.postJson({ url: `${shop}/goods_browse/user_list`, data: record }).then(usersPage),
}
