import service from '@/framework/core/service'
import { optional, shaped } from '@/framework/shape'
import { framedUser, rankingBoard } from './shapes'

const common = '/trel-common/api'
const ranking = `${common}/auth/ranking_list`
const direct = `${common}/auth/ranking/direct`

type Body = Record<string, unknown>
type Answer = Record<string, unknown>

const list = shaped<Answer[]>([])
const page = shaped<Answer & { list: Answer[] }>({ list: [] })
const board = shaped<Answer>(rankingBoard)
const withUser = { user: framedUser }

export default {
  /** A page of ranking activities. */
  getAllRankData: (record: Body) =>
    service.postJson({ url: `${ranking}/v2/query_list`, data: record }).then(page),
  /** The ranking activities, without sign-in. */
  getRankList: () => service.postJson({ url: `${common}/ranking_list/queryList` }).then(list),
  /** One ranking activity, without sign-in. */
  getDetail: (id: number | string) =>
    service
      .postForm({ url: `${common}/ranking_list/queryById`, data: { id } })
      .then(shaped<Answer>({})),
  /** Standings of a ranking. */
  getRankDetail: (record: Body) =>
    service.postJson({ url: '/trel-pay-account/api/auth/kpi/query/top', data: record }).then(board),
  /** Standings of a step-sprint activity. */
  getMuiStepRank: (record: Body) =>
    service.postJson({ url: `${ranking}/step_ranking`, data: record }).then(
      shaped<Answer>({
        attendUserImage: ['text'],
        user: { ...framedUser, titleList: ['text'], inviteCodes: ['text'] },
        awardList: [],
      }),
    ),
  /** Step standings. */
  getTopStepDetail: (record: Body) =>
    service.get({ url: `${common}/auth/kpi/query/top_step`, data: record }).then(board),
  /** Past rankings. */
  getHistoryList: (record: Body) =>
    service.get({ url: `${ranking}/history_list`, data: record }).then(list),
  /** One past ranking. */
  getHistoryDetail: (record: Body) =>
    service.get({ url: `${ranking}/history_check`, data: record }).then(board),
  /** Prize notices not yet read. */
  getUnread: () => service.get({ url: `${ranking}/get_unread` }).then(list),
  /** The user's result and prize in a ranking. */
  getCheck: (id: number | string) =>
    service
      .get({ url: `${ranking}/check`, data: { id } })
      .then(shaped<Answer | null>(optional({}))),
  /** Marks the notice read. */
  setRead: (id: number | string) => service.get({ url: `${ranking}/set_read`, data: { id } }),
  /** Prize delivery data. */
  setFill: (record: Body) =>
    service.postJson({ url: `${ranking}/fillActivityAddress`, data: record }),
  /** Activities of the direct subordinates. */
  getAttendActivityList: (record: Body) =>
    service
      .postJson({ url: `${direct}/activity_list`, data: record })
      .then(shaped<Answer>({ list: [withUser] })),
  /** Direct subordinates taking part. */
  getAttendSubList: (record: Body) =>
    service
      .postJson({ url: `${direct}/user_list`, data: record })
      .then(shaped<Answer>({ list: [{ ...withUser, rankingList: [] }] })),
  /** Standings in such an activity. */
  getActivityDetail: (record: Body) =>
    service
      .postJson({ url: `${direct}/detail_list`, data: record })
      .then(shaped<Answer>({ rankingEnrollList: [withUser] })),
  /** Activities of one subordinate. */
  getSubDetail: (record: Body) =>
    service
      .postJson({ url: `${direct}/user_activity_list`, data: record })
      .then(shaped<Answer>({ ...withUser, rankingList: [] })),
}
