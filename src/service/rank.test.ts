import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import rank from './rank'

afterEach(restorePlatform)

/**
 * `as const` keeps the literal type inside `rankRows`; widened to `string`, the rows would no
 * longer fit `ContractRow`.
 */
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
const c = '/trel-common/api'
const rl = `${c}/auth/ranking_list`
const dr = `${c}/auth/ranking/direct`

const rankRows = [
  {
    name: 'getAllRankData',
    call: () => rank.getAllRankData({ pageNum: 1 }),
    method: P,
    type: J,
    path: `${rl}/v2/query_list`,
    sent: { pageNum: 1 },
  },
  {
    name: 'getRankList',
    // Without `sent` the body must be absent, yet the content type must still be JSON.
    call: () => rank.getRankList(),
    method: P,
    type: J,
    path: `${c}/ranking_list/queryList`,
  },
  {
    name: 'getDetail',
    // `getDetail` posts a form, so the number 4 arrives as the text '4'; a row without `type`
    // expects a form.
    call: () => rank.getDetail(4),
    method: P,
    path: `${c}/ranking_list/queryById`,
    sent: { id: '4' },
  },
  {
    name: 'getRankDetail',
    call: () => rank.getRankDetail({ id: 4 }),
    method: P,
    type: J,
    path: '/trel-pay-account/api/auth/kpi/query/top',
    sent: { id: 4 },
  },
  {
    name: 'getMuiStepRank',
    call: () => rank.getMuiStepRank({ rankId: 4 }),
    method: P,
    type: J,
    path: `${rl}/step_ranking`,
    sent: { rankId: 4 },
  },
  {
    name: 'getTopStepDetail',
    // A GET carries its fields in the query, where 4 becomes '4'; the JSON rows keep the number.
    call: () => rank.getTopStepDetail({ id: 4 }),
    method: G,
    path: `${c}/auth/kpi/query/top_step`,
    sent: { id: '4' },
  },
  {
    name: 'getHistoryList',
    call: () => rank.getHistoryList({ id: 4 }),
    method: G,
    path: `${rl}/history_list`,
    sent: { id: '4' },
  },
  {
    name: 'getHistoryDetail',
    call: () => rank.getHistoryDetail({ id: 4 }),
    method: G,
    path: `${rl}/history_check`,
    sent: { id: '4' },
  },
  { name: 'getUnread', call: () => rank.getUnread(), method: G, path: `${rl}/get_unread` },
  {
    name: 'getCheck',
    call: () => rank.getCheck(4),
    method: G,
    path: `${rl}/check`,
    sent: { id: '4' },
  },
  {
    name: 'setRead',
    call: () => rank.setRead(4),
    method: G,
    path: `${rl}/set_read`,
    sent: { id: '4' },
  },
  {
    name: 'setFill',
    call: () => rank.setFill({ activityId: 4 }),
    method: P,
    type: J,
    path: `${rl}/fillActivityAddress`,
    sent: { activityId: 4 },
  },
  {
    name: 'getAttendActivityList',
    call: () => rank.getAttendActivityList({ pageNum: 1 }),
    method: P,
    type: J,
    path: `${dr}/activity_list`,
    sent: { pageNum: 1 },
  },
  {
    name: 'getAttendSubList',
    call: () => rank.getAttendSubList({ pageNum: 1 }),
    method: P,
    type: J,
    path: `${dr}/user_list`,
    sent: { pageNum: 1 },
  },
  {
    name: 'getActivityDetail',
    call: () => rank.getActivityDetail({ id: 4 }),
    method: P,
    type: J,
    path: `${dr}/detail_list`,
    sent: { id: 4 },
  },
  {
    name: 'getSubDetail',
    call: () => rank.getSubDetail({ userId: 4 }),
    method: P,
    type: J,
    path: `${dr}/user_activity_list`,
    sent: { userId: 4 },
  },
]

describe('rank service', () => {
  it('has a contract row for every method', () => {
    expect(rankRows.map((r) => r.name).sort()).toEqual(Object.keys(rank).sort())
  })
})

describeContract('rank service on the wire', rankRows)
