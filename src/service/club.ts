import service from '@/framework/core/service'
import { asNumber, shaped } from '@/framework/shape'
import { rankingBoard } from './shapes'
import type { ClubListQuery, ClubMember, ClubMemberQuery, RankAnswer } from './types/club'

const club = '/trel-user/api/auth/user/club'
const kpi = '/trel-pay-account/api/auth/kpi/query'

type Answer = Record<string, unknown>

const ranking = shaped<Answer>(rankingBoard)

/** The answer with the list the paged list reads taken from one of its fields (already a list). */
function withList(record: Answer, field: string): RankAnswer {
  return { ...record, list: record[field] as Answer[] }
}

/** Positions of a list of figures (months of a quarter) are kept: what is no figure counts as 0. */
const figures = (value: unknown) => (Array.isArray(value) ? value.map(asNumber) : [])

/** Path and body of the club members' ranking: partners and above see the horizontal ranking for type 1. */
export function clubMemberRequest(record: ClubMemberQuery) {
  const grade = Number(record.grade)
  const horizontal = (grade === 40 || grade === 50) && Number(record.type) === 1
  return {
    url: `${kpi}/${horizontal ? 'top_hor' : 'top_member'}`,
    data: {
      dateQueryType: 2,
      selectType: 1,
      userGrade: record.grade,
      userId: record.clubId,
      memberId: record.uid,
      memberGrades: horizontal ? [40] : [30],
      pageNum: record.pageNum,
      pageSize: 20,
    },
  }
}

export default {
  /** The user's club membership (`clubId` empty outside a club). */
  getMyClubInfo: () =>
    service.postForm({ url: `${club}/member_info` }).then(shaped<ClubMember>({})),
  /** Club statistics. */
  getClubStat: () => service.postForm({ url: `${club}/statistics` }).then(shaped<Answer>({})),
  /** Renames the club. */
  setClubName: (clubName: string) => service.postForm({ url: `${club}/name`, data: { clubName } }),
  /** The club's own rank; never toasts. */
  getMyRank: (record: ClubListQuery) =>
    service
      .postJson({
        url: `${kpi}/top_club_rank`,
        data: {
          dateType: record.dateType,
          queryType: record.queryType,
          userGrade: record.userGrade,
          userId: record.userId,
        },
        isToastError: false,
      })
      .then(ranking),
  /** A page of the club ranking. */
  getClubList: (record: ClubListQuery) =>
    service
      .postJson({
        url: `${kpi}/top_club`,
        data: {
          dateType: record.dateType,
          isHor: record.isHor,
          pageNum: record.pageNum,
          queryType: record.queryType,
          userGrade: record.userGrade,
          userId: record.userId,
          pageSize: 20,
        },
      })
      .then(ranking)
      .then((answer) => withList(answer, 'tops')),
  /** A page of the club members' ranking. */
  getList: (record: ClubMemberQuery) =>
    service
      .postJson(clubMemberRequest(record))
      .then(ranking)
      .then((answer) => withList(answer, 'tops')),
  /** The club's product ranking. */
  selectShopTop: (record: ClubListQuery) =>
    service
      .postJson({
        url: `${kpi}/top_product_rank`,
        data: {
          userId: record.userId,
          userGrade: record.userGrade,
          dateType: record.dateType,
          pageSize: 20,
        },
      })
      .then(shaped<Answer>({ productTop: [] }))
      .then((answer) => withList(answer, 'productTop')),
  /** Progress of the club quarter profit task. */
  shopAchievement: (record: Record<string, unknown>) =>
    service
      .get({ url: `${kpi}/user_club_profit_quarter_task_query`, data: record })
      .then(shaped<Answer>({ quarterProfit: figures })),
  /** Direct subordinates by grade. */
  getCustomer: (record: Record<string, unknown>) =>
    service
      .postForm({
        url: '/trel-user/api/auth/user/customer/direct_subordinates/count',
        data: record,
      })
      .then(shaped<{ greatCount?: number; goodCount?: number; svipCount?: number }>({})),
}
