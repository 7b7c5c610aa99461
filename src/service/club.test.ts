/*
 * Checks what the club service sends and what its ranking methods hand back. A table of calls with
 * the expected method, path and body goes to describeContract, and a separate test holds the
 * table's names against the service's own keys. The later tests cover how clubMemberRequest picks
 * its path and grades, and how three methods expose their entries as `list` when a fake back end
 * answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import club, { clubMemberRequest } from './club'

afterEach(restorePlatform)

const P = 'POST' as const
const J = 'json' as const
const G = 'GET' as const
const kpi = '/trel-pay-account/api/auth/kpi/query'
const clubBase = '/trel-user/api/auth/user/club'
// The ranking query's fields; a method must drop what its back end does not take (`extra`).
const kept = { dateType: 1, isHor: 0, pageNum: 2, queryType: 1, userGrade: 40, userId: 5 }
const q = { ...kept, extra: 'dropped' }

const clubRows = [
  {
    name: 'getMyClubInfo',
    call: () => club.getMyClubInfo(),
    method: P,
    path: `${clubBase}/member_info`,
  },
  {
    name: 'getClubStat',
    call: () => club.getClubStat(),
    method: P,
    path: `${clubBase}/statistics`,
  },
  {
    name: 'setClubName',
    call: () => club.setClubName('悦享'),
    method: P,
    path: `${clubBase}/name`,
    sent: { clubName: '悦享' },
  },
  {
    name: 'getMyRank',
    // Drops `isHor` and `pageNum` as well as `extra`, because the method copies four named fields
    // instead of passing the record on.
    call: () => club.getMyRank(q),
    method: P,
    type: J,
    path: `${kpi}/top_club_rank`,
    sent: { dateType: 1, queryType: 1, userGrade: 40, userId: 5 },
    toast: false,
  },
  {
    name: 'getClubList',
    call: () => club.getClubList(q),
    method: P,
    type: J,
    path: `${kpi}/top_club`,
    sent: { ...kept, pageSize: 20 },
  },
  {
    name: 'getList',
    // The names change on the way: `clubId` 2 goes out as `userId` and `uid` 1 as `memberId`.
    call: () => club.getList({ grade: 30, type: 1, uid: 1, clubId: 2, pageNum: 1 }),
    method: P,
    type: J,
    path: `${kpi}/top_member`,
    sent: {
      dateQueryType: 2,
      selectType: 1,
      userGrade: 30,
      userId: 2,
      memberId: 1,
      memberGrades: [30],
      pageNum: 1,
      pageSize: 20,
    },
  },
  {
    name: 'selectShopTop',
    call: () => club.selectShopTop(q),
    method: P,
    type: J,
    path: `${kpi}/top_product_rank`,
    sent: { userId: 5, userGrade: 40, dateType: 1, pageSize: 20 },
  },
  {
    name: 'shopAchievement',
    // The number 5 is expected as '5' here and in the form post below, while the JSON rows keep
    // their numbers.
    call: () => club.shopAchievement({ quarter: '-1', userId: 5 }),
    method: G,
    path: `${kpi}/user_club_profit_quarter_task_query`,
    sent: { quarter: '-1', userId: '5' },
  },
  {
    name: 'getCustomer',
    call: () => club.getCustomer({ customerId: 5 }),
    method: P,
    path: '/trel-user/api/auth/user/customer/direct_subordinates/count',
    sent: { customerId: '5' },
  },
]

describe('club service', () => {
  it('has a contract row for every method', () => {
    // Both sides are sorted because toEqual compares order; a method without a row, a leftover row
    // or a duplicate fails.
    expect(clubRows.map((r) => r.name).sort()).toEqual(Object.keys(club).sort())
  })
})

describeContract('club service on the wire', clubRows)

describe('club rankings', () => {
  // Grade 50 still asks for member grades [40], and type '1' works as text because both values
  // pass through Number. Grade 40 with type 2 falls back to top_member and [30].
  it.each([
    { grade: 30, type: 1, path: 'top_member', memberGrades: [30] },
    { grade: 40, type: 1, path: 'top_hor', memberGrades: [40] },
    { grade: 50, type: '1', path: 'top_hor', memberGrades: [40] },
    { grade: 40, type: 2, path: 'top_member', memberGrades: [30] },
  ])('grade $grade with type $type reads $path', ({ grade, type, path, memberGrades }) => {
    const req = clubMemberRequest({ grade, type, uid: 1, clubId: 2, pageNum: 1 })
    expect(req.url).toBe(`${kpi}/${path}`)
    expect(req.data.memberGrades).toEqual(memberGrades)
  })

  it.each([
    {
      name: 'getClubList',
      call: () => club.getClubList({}),
      data: { tops: [{ rowNo: 1 }], total: 1 },
      list: [{ rowNo: 1 }],
    },
    {
      name: 'selectShopTop',
      call: () => club.selectShopTop({}),
      data: { productTop: [{ productId: 1 }], rank: 3 },
      list: [{ productId: 1 }],
    },
    {
      name: 'getList without tops',
      call: () => club.getList({}),
      data: {},
      list: [],
      shaped: { tops: [] },
    },
  ])('$name exposes its entries as list', async ({ call, data, list, shaped }) => {
    fakeBackEnd(() => ({ data }))
    // `list` is added beside the original field, not in place of it. With `{}` as data, `shaped`
    // supplies the filled-in `tops`, so the answer is { tops: [], list: [] }; spreading an
    // undefined `shaped` adds nothing.
    await expect(call()).resolves.toEqual({ ...data, ...shaped, list })
  })
})
