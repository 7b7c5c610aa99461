import service from '@/framework/core/service'

const common = '/trel-common/api'
const ranking = `${common}/auth/ranking_list`
const direct = `${common}/auth/ranking/direct`

type Body = Record<string, unknown>

export default {
  /** A page of ranking activities. */
  getAllRankData: (record: Body) =>
    service.postJson({ url: `${ranking}/v2/query_list`, data: record }),
  /** The ranking activities, without sign-in. */
  getRankList: () => service.postJson({ url: `${common}/ranking_list/queryList` }),
  /** One ranking activity, without sign-in. */
  getDetail: (id: number | string) =>
    service.postForm({ url: `${common}/ranking_list/queryById`, data: { id } }),
  /** Standings of a ranking. */
  getRankDetail: (record: Body) =>
    service.postJson({ url: '/trel-pay-account/api/auth/kpi/query/top', data: record }),
  /** Standings of a step-sprint activity. */
  getMuiStepRank: (record: Body) =>
    service.postJson({ url: `${ranking}/step_ranking`, data: record }),
  /** Step standings. */
  getTopStepDetail: (record: Body) =>
    service.get({ url: `${common}/auth/kpi/query/top_step`, data: record }),
  /** Past rankings. */
  getHistoryList: (record: Body) => service.get({ url: `${ranking}/history_list`, data: record }),
  /** One past ranking. */
  getHistoryDetail: (record: Body) =>
    service.get({ url: `${ranking}/history_check`, data: record }),
  /** Prize notices not yet read. */
  getUnread: () => service.get<Array<Record<string, unknown>>>({ url: `${ranking}/get_unread` }),
  /** The user's result and prize in a ranking. */
  getCheck: (id: number | string) => service.get({ url: `${ranking}/check`, data: { id } }),
  /** Marks the notice read. */
  setRead: (id: number | string) => service.get({ url: `${ranking}/set_read`, data: { id } }),
  /** Prize delivery data. */
  setFill: (record: Body) =>
    service.postJson({ url: `${ranking}/fillActivityAddress`, data: record }),
  /** Activities of the direct subordinates. */
  getAttendActivityList: (record: Body) =>
    service.postJson({ url: `${direct}/activity_list`, data: record }),
  /** Direct subordinates taking part. */
  getAttendSubList: (record: Body) =>
    service.postJson({ url: `${direct}/user_list`, data: record }),
  /** Standings in such an activity. */
  getActivityDetail: (record: Body) =>
    service.postJson({ url: `${direct}/detail_list`, data: record }),
  /** Activities of one subordinate. */
  getSubDetail: (record: Body) =>
    service.postJson({ url: `${direct}/user_activity_list`, data: record }),
}
