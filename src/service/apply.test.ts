import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/testing'
import { describeContract, fakeBackEnd } from './testing'
import rank from './rank'
import activity from './activity'
import apply, { toQuestions } from './apply'
import goodShopper from './good-shopper'
import invite, { withDayBounds } from './invite'
import svipCard from './svip-card'
import award from './award'

afterEach(restorePlatform)

const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
const c = '/trel-common/api'
const rl = `${c}/auth/ranking_list`
const dr = `${c}/auth/ranking/direct`
const u = '/trel-user/api/auth/user'
const covers = (mod: object, rows: Array<{ name: string }>) =>
  expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(mod).sort())

const rankRows = [
  { name: 'getAllRankData', call: () => rank.getAllRankData({ pageNum: 1 }), method: P, type: J, path: `${rl}/v2/query_list`, sent: { pageNum: 1 } },
  { name: 'getRankList', call: () => rank.getRankList(), method: P, type: J, path: `${c}/ranking_list/queryList` },
  { name: 'getDetail', call: () => rank.getDetail(4), method: P, path: `${c}/ranking_list/queryById`, sent: { id: '4' } },
  { name: 'getRankDetail', call: () => rank.getRankDetail({ id: 4 }), method: P, type: J, path: '/trel-pay-account/api/auth/kpi/query/top', sent: { id: 4 } },
  { name: 'getMuiStepRank', call: () => rank.getMuiStepRank({ rankId: 4 }), method: P, type: J, path: `${rl}/step_ranking`, sent: { rankId: 4 } },
  { name: 'getTopStepDetail', call: () => rank.getTopStepDetail({ id: 4 }), method: G, path: `${c}/auth/kpi/query/top_step`, sent: { id: '4' } },
  { name: 'getHistoryList', call: () => rank.getHistoryList({ id: 4 }), method: G, path: `${rl}/history_list`, sent: { id: '4' } },
  { name: 'getHistoryDetail', call: () => rank.getHistoryDetail({ id: 4 }), method: G, path: `${rl}/history_check`, sent: { id: '4' } },
  { name: 'getUnread', call: () => rank.getUnread(), method: G, path: `${rl}/get_unread` },
  { name: 'getCheck', call: () => rank.getCheck(4), method: G, path: `${rl}/check`, sent: { id: '4' } },
  { name: 'setRead', call: () => rank.setRead(4), method: G, path: `${rl}/set_read`, sent: { id: '4' } },
  { name: 'setFill', call: () => rank.setFill({ activityId: 4 }), method: P, type: J, path: `${rl}/fillActivityAddress`, sent: { activityId: 4 } },
  { name: 'getAttendActivityList', call: () => rank.getAttendActivityList({ pageNum: 1 }), method: P, type: J, path: `${dr}/activity_list`, sent: { pageNum: 1 } },
  { name: 'getAttendSubList', call: () => rank.getAttendSubList({ pageNum: 1 }), method: P, type: J, path: `${dr}/user_list`, sent: { pageNum: 1 } },
  { name: 'getActivityDetail', call: () => rank.getActivityDetail({ id: 4 }), method: P, type: J, path: `${dr}/detail_list`, sent: { id: 4 } },
  { name: 'getSubDetail', call: () => rank.getSubDetail({ userId: 4 }), method: P, type: J, path: `${dr}/user_activity_list`, sent: { userId: 4 } },
]
const act = `${c}/auth/activity`
const activityRows = [
  { name: 'all', call: () => activity.all(), method: P, type: J, path: `${act}/queryAll` },
  { name: 'userById', call: () => activity.userById(3), method: G, path: `${c}/activity/queryById`, sent: { id: '3' } },
  { name: 'userEnroll', call: () => activity.userEnroll({ activityId: 3 }), method: P, type: J, path: `${act}/userEnroll`, sent: { activityId: 3 } },
  { name: 'EnrollId', call: () => activity.EnrollId(3), method: G, path: `${act}/userIfEnroll`, sent: { activityId: '3' } },
  { name: 'getCheck', call: () => activity.getCheck(3), method: G, path: `${act}/check`, sent: { actId: '3' } },
  { name: 'getUnread', call: () => activity.getUnread(), method: G, path: `${act}/get_unread` },
  { name: 'getRead', call: () => activity.getRead(3), method: G, path: `${c}/auth/enroll/set_read`, sent: { actId: '3' } },
  { name: 'fill', call: () => activity.fill({ name: '林' }), method: P, type: J, path: `${act}/fillActivityAddress`, sent: { name: '林' } },
]
const kpi = '/trel-pay-account/api/auth/kpi/query'
const applyRows = [
  { name: 'judgeProfit', call: () => apply.judgeProfit(), method: G, path: `${kpi}/judge_profit_quarter_task` },
  { name: 'shopAchievement', call: () => apply.shopAchievement({ quarter: '2' }), method: G, path: `${kpi}/profit_quarter_task_query`, sent: { quarter: '2' } },
  { name: 'svipApplyShoper', call: () => apply.svipApplyShoper(), method: P, type: J, path: `${u}/great/shopper/apply` },
  { name: 'getLastRecord', call: () => apply.getLastRecord(), method: P, path: `${u}/great/shopper/last_record` },
  { name: 'getUpgradeStatus', call: () => apply.getUpgradeStatus(), method: P, path: `${u}/great/upgrade_conditions` },
  { name: 'saveShoperInvite', call: () => apply.saveShoperInvite({ upgradeType: 3 }), method: P, type: J, path: `${u}/good/shopper/invite`, sent: { upgradeType: 3 } },
  { name: 'getQuestions', call: () => apply.getQuestions(), method: G, path: `${c}/auth/questions/questionsExtract` },
]
const goodRows = [
  { name: 'svipApplyShoper', call: () => goodShopper.svipApplyShoper({ upgradeType: '1' }), method: P, type: J, path: `${u}/good/shopper/apply`, sent: { upgradeType: '1' } },
  { name: 'getLastRecord', call: () => goodShopper.getLastRecord(), method: P, path: `${u}/good/shopper/last_record` },
  { name: 'getUpgradeStatus', call: () => goodShopper.getUpgradeStatus(), method: P, path: `${u}/good/upgrade_conditions` },
]
const inviteRows = [
  { name: 'createInvite', call: () => invite.createInvite(), method: P, path: `${u}/invite/create` },
  { name: 'queryInviteInfo', call: () => invite.queryInviteInfo(), method: P, path: `${u}/invite/info` },
  { name: 'queryInviteList', call: () => invite.queryInviteList({ pageNum: 1, startTime: '2024-03-01', endTime: '2024-03-31' }), method: P, type: J, path: `${u}/invite/list`, sent: { pageNum: 1, startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' } },
  { name: 'receiveInvite', call: () => invite.receiveInvite('PK30A8'), method: P, path: `${u}/invite/receive`, sent: { inviteCode: 'PK30A8' } },
  { name: 'toAccept', call: () => invite.toAccept('【PELK客户端】PK30A8'), method: P, path: `${u}/invite/receive/toshare`, sent: { inviteCode: '【PELK客户端】PK30A8' } },
  { name: 'getInviteBycode', call: () => invite.getInviteBycode('PK30A8'), method: P, path: '/trel-user/api/user/invite/bycode', sent: { inviteCode: 'PK30A8' } },
  { name: 'getInviteInfo', call: () => invite.getInviteInfo('text'), method: P, path: '/trel-user/api/user/invite/bycode/toshare', sent: { inviteCode: 'text' }, toast: false },
]
const sv = `${u}/svip_card`
const svipRows = [
  { name: 'inviteStatistics', call: () => svipCard.inviteStatistics(), method: P, path: `${sv}/invite/statistics` },
  { name: 'giveStatistics', call: () => svipCard.giveStatistics(), method: P, path: `${sv}/give/statistics` },
  { name: 'getList', call: () => svipCard.getList({ pageNum: 1, pageSize: 10, type: 1, startTime: null }), method: P, type: J, path: `${sv}/list`, sent: { pageNum: 1, pageSize: 10, type: 1, startTime: null } },
  { name: 'getQuantity', call: () => svipCard.getQuantity(), method: P, path: `${sv}/quantity` },
  { name: 'create', call: () => svipCard.create(3), method: P, path: `${sv}/give/create`, sent: { num: '3' } },
  { name: 'get', call: () => svipCard.get(), method: P, path: `${sv}/give/get` },
  { name: 'inviteCreate', call: () => svipCard.inviteCreate(), method: P, path: `${sv}/invite/create` },
]
const awardRows = [
  { name: 'selectMyAward', call: () => award.selectMyAward({ pk: '' }), method: P, type: J, path: '/trel-common/api/auth/award/my_list', sent: { pk: '' } },
  { name: 'getTranceByGift', call: () => award.getTranceByGift({ customerName: '138', logisticCode: 'SF1', shipperCode: 'SF' }), method: P, type: J, path: '/trel-common/api/auth/award/traces', sent: { customerName: '138', logisticCode: 'SF1', shipperCode: 'SF' } },
]

describe('activity and grade services', () => {
  it.each([
    { name: 'rank', mod: rank, rows: rankRows },
    { name: 'activity', mod: activity, rows: activityRows },
    { name: 'apply', mod: apply, rows: applyRows },
    { name: 'good-shopper', mod: goodShopper, rows: goodRows },
    { name: 'invite', mod: invite, rows: inviteRows },
    { name: 'svip-card', mod: svipCard, rows: svipRows },
    { name: 'award', mod: award, rows: awardRows },
  ])('$name has a contract row for every method', ({ mod, rows }) => covers(mod, rows))
})

describeContract('rank service on the wire', rankRows)
describeContract('activity service on the wire', activityRows)
describeContract('apply service on the wire', applyRows)
describeContract('good-shopper service on the wire', goodRows)
describeContract('invite service on the wire', inviteRows)
describeContract('svip-card service on the wire', svipRows)
describeContract('award service on the wire', awardRows)

describe('exam questions', () => {
  it('marks the right options by their 1-based positions', () => {
    expect(toQuestions([{ title: '问', selections: '甲,乙,丙', answer: '1,3' }])).toEqual([
      {
        title: '问',
        selections: [
          { option: '甲', isSelected: false, isTrue: true },
          { option: '乙', isSelected: false, isTrue: false },
          { option: '丙', isSelected: false, isTrue: true },
        ],
        isShowAnswer: false,
        isCheack: false,
        answerList: [1, 3],
      },
    ])
  })

  it.each([
    { name: 'an empty answer gives no right option', raw: [{ title: 't', selections: 'a,b', answer: '' }], right: [[]] },
    { name: 'no questions pass through', raw: null, right: null },
  ])('$name', ({ raw, right }) => {
    const out = toQuestions(raw)
    expect(out ? out.map((q) => q.selections.filter((s) => s.isTrue)) : out).toEqual(right)
  })
})

describe('invitation day bounds', () => {
  it.each([
    { name: 'both days become whole-day bounds', record: { pageNum: 1, startTime: '2024-02-29', endTime: '2024-03-01' }, sent: { pageNum: 1, startTime: '2024-02-29 00:00:00', endTime: '2024-03-01 23:59:59' } },
    { name: 'only a start sends no bounds', record: { pageNum: 1, startTime: '2024-02-29' }, sent: { pageNum: 1 } },
    { name: 'only an end sends no bounds', record: { pageSize: 20, endTime: '2024-02-29' }, sent: { pageSize: 20 } },
  ])('$name', ({ record, sent }) => {
    expect(withDayBounds(record)).toEqual(sent)
  })

  it('a refused shared invitation rejects without a toast', async () => {
    const backEnd = fakeBackEnd(() => ({ code: 20001, msg: '邀请码无效或已过期' }))
    await expect(invite.getInviteInfo('x')).rejects.toMatchObject({ msg: '邀请码无效或已过期' })
    expect(backEnd.ui.toasts).toEqual([])
  })
})
