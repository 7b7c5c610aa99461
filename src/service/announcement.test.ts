/*
 * Checks which request each announcement method sends. The rows serve twice: their names are
 * compared with the service's exported methods, and the contract suite runs their calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import announcement from './announcement'

afterEach(restorePlatform)

const J = 'json' as const
const P = 'POST' as const
const ca = '/trel-common/api/auth'

const announcementRows = [
  {
    name: 'getComplianceData',
    // Only `flag` is given, so page 1 and size 20 in `sent` prove the service's defaults.
    call: () => announcement.getComplianceData({ flag: 2 }),
    method: P,
    type: J,
    path: `${ca}/announcement_user/query/annAllUserInfo`,
    sent: { pageNum: 1, pageSize: 20, flag: 2 },
  },
  {
    name: 'getQueryOrderList',
    call: () => announcement.getQueryOrderList(),
    method: P,
    type: J,
    path: `${ca}/user_customer_dynamic/queryOrderList`,
    sent: { pageNum: 1, pageSize: 20 },
  },
  {
    name: 'getQureyData',
    // Values other than the defaults show that both arguments reach the body, in the right order.
    call: () => announcement.getQureyData(3, 5),
    method: P,
    type: J,
    path: `${ca}/user_customer_dynamic/queryList`,
    sent: { pageNum: 3, pageSize: 5 },
  },
]

describe('announcement service', () => {
  it('has a contract row for every method', () => {
    expect(announcementRows.map((r) => r.name).sort()).toEqual(Object.keys(announcement).sort())
  })
})

describeContract('announcement service on the wire', announcementRows)
