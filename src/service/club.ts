import service from '@/framework/core/service'
import type { ClubListQuery, ClubMember, ClubMemberQuery, RankAnswer } from './types/club'

const club = '/trel-user/api/auth/user/club'
const kpi = '/trel-pay-account/api/auth/kpi/query'

/** The answer with the list the paged list reads taken from one of its fields. */
function withList(answer: Record<string, unknown> | null, field: string): RankAnswer {
  const record = answer ?? {}
  const list = record[field]
  return { ...record, list: Array.isArray(list) ? list : [] }
}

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
  getMyClubInfo: () => service.postForm<ClubMember>({ url: `${club}/member_info` }),
  /** Club statistics. */
  getClubStat: () => service.postForm({ url: `${club}/statistics` }),
  /** Renames the club. */
  setClubName: (clubName: string) => service.postForm({ url: `${club}/name`, data: { clubName } }),
  /** The club's own rank; never toasts. */
  getMyRank: (record: ClubListQuery) =>
    service.postJson({
      url: `${kpi}/top_club_rank`,
      data: {
        dateType: record.dateType,
        queryType: record.queryType,
        userGrade: record.userGrade,
        userId: record.userId,
      },
      isToastError: false,
    }),
  /** A page of the club ranking. */
  getClubList: (record: ClubListQuery) =>
    service
      .postJson<Record<string, unknown> | null>({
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
      .then((answer) => withList(answer, 'tops')),
  /** A page of the club members' ranking. */
  getList: (record: ClubMemberQuery) =>
    service
      .postJson<Record<string, unknown> | null>(clubMemberRequest(record))
      .then((answer) => withList(answer, 'tops')),
  /** The club's product ranking. */
  selectShopTop: (record: ClubListQuery) =>
    service
      .postJson<Record<string, unknown> | null>({
        url: `${kpi}/top_product_rank`,
        data: {
          userId: record.userId,
          userGrade: record.userGrade,
          dateType: record.dateType,
          pageSize: 20,
        },
      })
      .then((answer) => withList(answer, 'productTop')),
  /** Progress of the club quarter profit task. */
  shopAchievement: (record: Record<string, unknown>) =>
    service.get({ url: `${kpi}/user_club_profit_quarter_task_query`, data: record }),
  /** Direct subordinates by grade. */
  getCustomer: (record: Record<string, unknown>) =>
    service.postForm<{ greatCount: number; goodCount: number; svipCount: number }>({
      url: '/trel-user/api/auth/user/customer/direct_subordinates/count',
      data: record,
    }),
}
