/*
 * Pins the requests of the customer service: one row per method, with a sample call and the HTTP
 * method, path and body it must produce. The rows are used twice, first to prove that no method
 * lacks one and then by describeContract, which takes them as the expected wire format. What the
 * methods make of the answers is not asserted in the rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import customer from './customer'

// Registered at the top level, so it also runs after the tests that describeContract adds.
afterEach(restorePlatform)
const kpi = '/trel-pay-account/api/auth/kpi/query'
const G = 'GET' as const
const P = 'POST' as const
/**
 * Marks the rows whose method uses postJson; rows for postForm and get leave `type` out.
 */
const J = 'json' as const
const v2 = '/trel-user/api/auth/v2/user/customer'
const v3 = '/trel-user/api/auth/v3/user/customer'
const shop = '/trel-user/api/auth/user/shop_analysis'

const customerRows = [
  {
    name: 'getCounts',
    call: () => customer.getCounts(),
    method: P,
    type: J,
    path: `${v2}/user_count`,
  },
  {
    name: 'getList',
    // The search may be slow, so the longer timeout of 30000 is part of the contract along with
    // the page fields.
    call: () => customer.getList({ pageNum: 1, pageSize: 10 }),
    method: P,
    type: J,
    path: `${v3}/list`,
    sent: { pageNum: 1, pageSize: 10 },
    timeout: 30000,
  },
  { name: 'getStat', call: () => customer.getStat(), method: P, type: J, path: `${v3}/stat` },
  { name: 'refreshStat', call: () => customer.refreshStat(), method: P, path: `${v3}/handstat` },
  {
    name: 'getCustomerDetail',
    // `toast: false` mirrors `isToastError: false` in the method: the caller shows the failure
    // itself.
    call: () => customer.getCustomerDetail(9),
    method: P,
    path: `${v2}/detail`,
    sent: { customerId: '9' },
    toast: false,
  },
  {
    name: 'getOrderStat',
    call: () => customer.getOrderStat('202401', 9),
    method: P,
    path: `${v3}/detail_order_stat`,
    sent: { dateYm: '202401', customerId: '9' },
  },
  {
    name: 'getOrderList',
    // The caller's `states: [1]` must go out as []: the method writes its own empty list after
    // spreading the record, so the order of the two matters.
    call: () => customer.getOrderList({ pk: '', optId: 9, states: [1] }),
    method: P,
    type: J,
    path: `${kpi}/list`,
    sent: { pk: '', optId: 9, states: [] },
  },
  {
    name: 'getProfit',
    call: () => customer.getProfit('202401', 9),
    method: G,
    path: `${kpi}/profit_diff_and_task`,
    sent: { yearMonth: '202401', uid: '9' },
  },
  {
    name: 'getViewHistory',
    // Asks for 50 entries on purpose: the method sets `pageSize` after the spread, so 10 is sent
    // whatever the caller passes.
    call: () => customer.getViewHistory({ pageNum: 1, pageSize: 50 }),
    method: P,
    type: J,
    path: '/trel-marketing/api/auth/seckill_goods/browse_list',
    sent: { pageNum: 1, pageSize: 10 },
  },
  {
    name: 'getVisitHistory',
    call: () => customer.getVisitHistory(9),
    method: P,
    path: `${shop}/goods_browse/recently`,
    sent: { customerId: '9' },
  },
  {
    name: 'getIntegrative',
    call: () => customer.getIntegrative(2),
    method: P,
    path: `${shop}/integrative`,
    sent: { type: '2' },
  },
  {
    name: 'getVisitor',
    // Form fields are expected as text, so 1 and 2 become '1' and '2'; compare getCustomerRecent,
    // whose JSON body keeps `customerId` as the number 9.
    call: () => customer.getVisitor({ dateType: 1, queryType: 2 }),
    method: P,
    path: `${shop}/trend/visitor_and_add`,
    sent: { dateType: '1', queryType: '2' },
  },
  {
    name: 'getVisitorList',
    call: () => customer.getVisitorList({ dateYmd: '20240101' }),
    method: P,
    type: J,
    path: `${shop}/visitor/list`,
    sent: { dateYmd: '20240101' },
  },
  {
    name: 'getCustomerRecent',
    call: () => customer.getCustomerRecent({ customerId: 9 }),
    method: P,
    type: J,
    path: `${shop}/goods_browse/goods_list`,
    sent: { customerId: 9 },
  },
  {
    name: 'getUserList',
    call: () => customer.getUserList({ goodsId: 3 }),
    method: P,
    type: J,
    path: `${shop}/goods_browse/user_list`,
    sent: { goodsId: 3 },
  },
]

describe('customer service', () => {
  it('has a contract row for every method', () => {
    // Add a row here with every new method, or this comparison of sorted names fails.
    expect(customerRows.map((r) => r.name).sort()).toEqual(Object.keys(customer).sort())
  })
})

describeContract('customer service on the wire', customerRows)
