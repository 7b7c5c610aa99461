import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { rankState } from '../../data/ranks.ts'
import { activityState } from '../../data/activities.ts'
import { findUser } from '../../data/users.ts'

const c = '/trel-common/api'
const rl = `${c}/auth/ranking_list`
const dr = `${c}/auth/ranking/direct`
const act = `${c}/auth/activity`
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

function rankOf(id: unknown) {
  const a = rankState.activities.find((x) => String(x.id) === String(id))
  if (!a) throw new GatewayError(34001, '活动不存在')
  return a
}
const member = (i: number) => ({
  uid: String(200000 + i),
  userName: ['李佳', '王芳', '赵磊'][i % 3],
  userPhoto: `/img/avatar-customer-${i}.jpg`,
})
const board = () => ({
  tops: Array.from({ length: 10 }, (_, i) => ({
    rowNo: i + 1,
    saleAmt: 9800 - i * 300,
    saleNums: 100 - i * 5,
    differAmt: i ? 300 : 0,
    unitName: '元',
    awardName: i < 3 ? '精美礼盒' : '',
    user: member(i),
    userClub: { clubName: '悦享俱乐部' },
  })),
  myTop: {
    rowNo: 12,
    saleAmt: 3200,
    saleNums: 20,
    differAmt: 300,
    unitName: '元',
    user: member(0),
  },
  total: 10,
})
const prize = (ctx: RouteContext, a: Record<string, unknown>) => ({
  activityId: a.id,
  activityName: a.aname,
  activityImage: a.rankingImgUrl,
  rank: 2,
  awardType: '1',
  awardName: '精美礼盒',
  useScope: 'name,phone,address',
  editFlag: 1,
  editReason: '',
  remainEditNum: 2,
  isExpire: false,
  fillAddress: rankState.fills.has(`${uid(ctx)}:${String(a.id)}`),
  ...(rankState.fills.get(`${uid(ctx)}:${String(a.id)}`) ?? {}),
})

export default [
  route('POST', `${rl}/v2/query_list`, (ctx) =>
    page(
      rankState.activities.filter(
        (a) =>
          (body(ctx).state === undefined ||
            body(ctx).state === '' ||
            String(a.state) === String(body(ctx).state)) &&
          (body(ctx).rankingShowType === undefined ||
            body(ctx).rankingShowType === '' ||
            String(a.rankingShowType) === String(body(ctx).rankingShowType)),
      ),
      ctx.body,
    ),
  ),
  route('POST', `${c}/ranking_list/queryList`, () => rankState.activities),
  route('POST', `${c}/ranking_list/queryById`, (ctx) => rankOf(body(ctx).id)),
  route('POST', `${rl}/step_ranking`, (ctx) => ({
    attendUserCount: 128,
    attendUserImage: [member(0).userPhoto, member(1).userPhoto],
    userImage: findUser(uid(ctx))?.userPhoto,
    userName: findUser(uid(ctx))?.userName,
    user: member(0),
    awardList: [
      { awardName: '第一阶梯：保温杯', awardImage: '/img/gift-cup.jpg', awardFlag: 1 },
      { awardName: '第二阶梯：茶具套装', awardImage: '/img/gift-tea.jpg', awardFlag: 0 },
    ],
    hint: '再推广 2 单即可达到第二阶梯',
  })),
  route('GET', `${c}/auth/kpi/query/top_step`, () => board()),
  route('GET', `${rl}/history_list`, () => rankState.activities.filter((a) => a.state === -1)),
  route('GET', `${rl}/history_check`, () => board()),
  route('GET', `${rl}/get_unread`, (ctx) =>
    rankState.activities
      .filter((a) => a.state === -1 && !rankState.read.has(`${uid(ctx)}:${String(a.id)}`))
      .map((a) => ({
        uid: uid(ctx),
        isExpire: false,
        activityId: a.id,
        activityImage: a.rankingImgUrl,
      })),
  ),
  route('GET', `${rl}/check`, (ctx) =>
    rankOf(ctx.query.id).state === -1 ? prize(ctx, rankOf(ctx.query.id)) : null,
  ),
  route('GET', `${rl}/set_read`, (ctx) => {
    rankState.read.add(`${uid(ctx)}:${String(ctx.query.id)}`)
    return true
  }),
  route('POST', `${rl}/fillActivityAddress`, (ctx) => {
    const a = rankOf(body(ctx).activityId)
    if (!body(ctx).name || !body(ctx).phone) throw new GatewayError(34002, '请填写收货人和手机号')
    rankState.fills.set(`${uid(ctx)}:${String(a.id)}`, { ...body(ctx) })
    return true
  }),
  route('POST', `${dr}/activity_list`, (ctx) =>
    page(
      rankState.activities.map((a) => ({
        ...a,
        directUserNum: 4,
        directUserAwardNum: 1,
        directTopImage: member(0).userPhoto,
        user: member(0),
      })),
      ctx.body,
    ),
  ),
  route('POST', `${dr}/user_list`, (ctx) =>
    page(
      [0, 1, 2].map((i) => ({
        userId: member(i).uid,
        user: member(i),
        rankingList: rankState.activities.slice(0, 2),
      })),
      ctx.body,
    ),
  ),
  route('POST', `${dr}/detail_list`, (ctx) => ({
    ...rankOf(body(ctx).id),
    awardType: '1',
    awardMaxSelection: 1,
    awardCount: 3,
    ...((p) => ({ rankingEnrollList: p.list, total: p.total }))(
      page(
        [0, 1, 2].map((i) => ({
          user: member(i),
          saleAmt: 3000 - i * 500,
          saleNums: 30 - i * 5,
          haveAwardCount: i ? 0 : 1,
          rank: i + 1,
          awardMsg: i ? '' : '精美礼盒',
        })),
        ctx.body,
      ),
    ),
  })),
  route('POST', `${dr}/user_activity_list`, (ctx) => ({
    user: member(0),
    rankingList: rankState.activities,
    total: rankState.activities.length,
    pageNum: body(ctx).pageNum,
  })),

  route('POST', `${act}/queryAll`, () => activityState.activities),
  route('GET', `${c}/activity/queryById`, (ctx) => {
    const a = activityState.activities.find((x) => String(x.id) === String(ctx.query.id))
    if (!a) throw new GatewayError(35001, '活动不存在')
    return a
  }),
  route('POST', `${act}/userEnroll`, (ctx) => {
    const id = Number(body(ctx).activityId ?? body(ctx).id)
    if (!activityState.activities.some((a) => a.id === id))
      throw new GatewayError(35001, '活动不存在')
    const mine = activityState.enrolments.get(uid(ctx)) ?? new Set<number>()
    if (mine.has(id)) throw new GatewayError(35002, '你已报名该活动')
    mine.add(id)
    activityState.enrolments.set(uid(ctx), mine)
    return true
  }),
  route(
    'GET',
    `${act}/userIfEnroll`,
    (ctx) => activityState.enrolments.get(uid(ctx))?.has(Number(ctx.query.activityId)) ?? false,
  ),
  route('GET', `${act}/check`, (ctx) =>
    activityState.enrolments.get(uid(ctx))?.has(Number(ctx.query.actId))
      ? {
          activityId: Number(ctx.query.actId),
          rank: 1,
          awardName: '阳光值 200',
          ...(activityState.fills.get(`${uid(ctx)}:${ctx.query.actId}`) ?? {}),
        }
      : null,
  ),
  route('GET', `${act}/get_unread`, (ctx) =>
    (activityState.unread.get(uid(ctx)) ?? []).map((id) => ({
      uid: uid(ctx),
      activityId: id,
      activityImage: activityState.activities.find((a) => a.id === id)?.activityImage ?? '',
    })),
  ),
  route('GET', `${c}/auth/enroll/set_read`, (ctx) => {
    const left = (activityState.unread.get(uid(ctx)) ?? []).filter(
      (id) => id !== Number(ctx.query.actId),
    )
    activityState.unread.set(uid(ctx), left)
    return true
  }),
  route('POST', `${act}/fillActivityAddress`, (ctx) => {
    activityState.fills.set(
      `${uid(ctx)}:${String(body(ctx).activityId ?? body(ctx).actId ?? '')}`,
      { ...body(ctx) },
    )
    return true
  }),
  route('GET', `${c}/auth/questions/questionsExtract`, () => [
    { title: '店主可以在分享文案中使用“全网最低价”吗？', selections: '可以,不可以', answer: '2' },
    {
      title: '以下哪些属于合规的推广方式？',
      selections: '真实展示商品,夸大功效,如实描述售后政策',
      answer: '1,3',
    },
    { title: '顾客申请售后时店主应当？', selections: '引导联系客服,拒绝处理', answer: '1' },
  ]),
]
