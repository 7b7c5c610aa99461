/*
 * Answers the ranking activity pages: standings, step rewards, prize claims and the results of
 * subordinates. People and sales figures are computed from an index, so repeated requests see the
 * same rows, while activities and prizes come from the shared `rankState`. A claim passes through
 * `fill`, which checks it and stores it per user and activity; `prizeRecord` then merges it over
 * the seeded prize for `check` and `get_unread`. `set_read` removes an activity from the unread
 * list without touching the claim.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { rankState } from '../../data/ranks.ts'
import { findUser } from '../../data/users.ts'

const c = '/trel-common/api'
const rl = `${c}/auth/ranking_list`
const dr = `${c}/auth/ranking/direct`
/**
 * Without a signed-in user this is an empty string, so the keys built from it still work but
 * belong to nobody in particular.
 */
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

/**
 * Compares as strings, so ids from a query, a body or the seed all match. Routes that call this
 * may rely on getting an activity, since an unknown id throws.
 */
function rankOf(id: unknown) {
  const a = rankState.activities.find((x) => String(x.id) === String(id))
  if (!a) throw new GatewayError(34001, '活动不存在')
  return a
}
const NAMES = [
  '李佳',
  '王芳',
  '赵磊',
  '陈晨',
  '刘洋',
  '周敏',
  '吴桐',
  '郑爽',
  '孙悦',
  '钱多',
  '冯雪',
  '何平',
]
/**
 * The same index gives the same person wherever it is used. Index 13, for instance, becomes uid
 * 200013 with the second name, avatar 1 and grade 50.
 */
const member = (i: number) => ({
  uid: String(200000 + i),
  userName: NAMES[i % NAMES.length],
  userPhoto: `/img/avatar-customer-${i % 3}.jpg`,
  grade: [20, 30, 40, 50, 10][i % 5],
})
/**
 * States are held as text because `ended` converts before testing, so -1 and '-1' both count as
 * ended.
 */
const ENDED = new Set(['-1', '20', '-20'])
const ended = (a: Record<string, unknown>) => ENDED.has(String(a.state))

/** The standings of a leaderboard: 25 shopkeepers, best first, by sales amount. */
const standings = () =>
  Array.from({ length: 25 }, (_, i) => ({
    rowNo: i + 1,
    saleAmt: 9800 - i * 300,
    // The first three make the gaps 8 and 0 visible.
    saleNums: [50, 42, 42][i] ?? 40 - i,
    differAmt: i ? 300 : 0,
    unitName: '单',
    awardName: i < 3 ? '精美礼盒' : i < 5 ? '定制水杯' : '',
    user: member(i),
    userClub: i % 2 ? { clubName: '悦享俱乐部', clubUserName: '王会长' } : {},
  }))

/** One page of the standings: after `lastAmt` when it is sent (a cursor), else by `pageNum`. */
export function boardPage(b: Record<string, unknown>) {
  // Amounts fall by 300 per row and never repeat, so the strict comparison with the cursor neither
  // skips nor repeats a row. With a page size of 10 the first page ends at 7100; sending that as
  // `lastAmt` starts the next page at 6800, which is row 11.
  const all = standings()
  const size = Number(b.pageSize) || 10
  const hasCursor = b.lastAmt !== undefined && b.lastAmt !== '' && b.lastAmt !== null
  const tops = hasCursor
    ? all.filter((e) => e.saleAmt < Number(b.lastAmt)).slice(0, size)
    : page(all, b).list
  return {
    tops,
    myTop: {
      rowNo: 12,
      saleAmt: 3200,
      saleNums: 20,
      differAmt: 300,
      unitName: '单',
      user: member(0),
    },
    total: all.length,
  }
}

/**
 * Splits the comma-separated scopes and drops empty pieces, so 'name,,phone' gives two. A prize
 * that names no scope asks for name, phone and address.
 */
const scopesOf = (useScope: unknown) => {
  const list = String(useScope ?? '')
    .split(',')
    .filter(Boolean)
  return list.length ? list : ['name', 'phone', 'address']
}
/**
 * Claims and read marks share this key form, one entry per user and activity. The id is turned
 * into text, so a numeric id and its query string form meet in the same entry.
 */
const claimKey = (ctx: RouteContext, id: unknown) => `${uid(ctx)}:${String(id)}`

/** The user's prize record in an ended activity, with the claim sent so far; null without a prize. */
function prizeRecord(ctx: RouteContext, a: Record<string, unknown>) {
  // Prizes are seeded per activity, not per user, and the result stays null until the activity has
  // ended.
  const seed = rankState.prizes.get(Number(a.id))
  if (!seed || !ended(a)) return null
  const { claim: sent, ...fields } = seed
  // A claim sent through `fill` takes precedence over the one in the seed. `_remain` is
  // bookkeeping of `fill`, so it is taken out here and goes out only as `remainEditNum`.
  const { _remain, ...claim } = (rankState.fills.get(claimKey(ctx, a.id)) ?? sent ?? {}) as Record<
    string,
    unknown
  >
  // Either source of a claim counts as filled. The claim is spread after the seed fields below, so
  // the values the user sent replace seeded ones of the same name.
  const filled = rankState.fills.has(claimKey(ctx, a.id)) || !!sent
  return {
    activityId: a.id,
    activityName: a.aname,
    activityImage: a.rankingImgUrl,
    ruleExplain: a.ruleExplain,
    uid: uid(ctx),
    state: a.state,
    ...fields,
    remainEditNum: rankState.fills.has(claimKey(ctx, a.id)) ? _remain : seed.remainEditNum,
    fillAddress: filled ? 1 : 0,
    ...claim,
    cardNumber: claim.card ?? '',
  }
}

/**
 * Keyed by scope name, which is also the body field tested. The address scope is missing because
 * `fill` checks its two fields itself.
 */
const CHECKS: Record<string, [RegExp, string]> = {
  name: [/\S/, '请填写姓名'],
  phone: [/^1\d{10}$/, '请填写正确的手机号'],
  card: [/^\d{17}[\dXx]$/, '请填写正确的身份证号'],
  email: [/^[^@\s]+@[^@\s]+\.[^@\s]+$/, '请填写正确的邮箱'],
}

function fill(ctx: RouteContext) {
  const b = body(ctx)
  const a = rankOf(b.activityId)
  const seed = rankState.prizes.get(Number(a.id))
  if (!seed || !ended(a)) throw new GatewayError(34004, '未获得奖品')
  // Only a claim stored by this function counts as an earlier one; it decides below whether expiry
  // matters and whether an edit is used up.
  const before = rankState.fills.get(claimKey(ctx, a.id))
  if (!seed.editFlag) throw new GatewayError(34003, seed.editReason || '领奖信息已锁定')
  // Expiry blocks a first claim, while a user who has already claimed may still correct the
  // details.
  if (seed.isExpire && !before) throw new GatewayError(34005, '奖品已过期')
  const remain = before ? Number(before._remain) : seed.remainEditNum
  if (before && remain <= 0) throw new GatewayError(34006, '修改次数已用完')
  // Checking finishes before anything is stored, so a refused claim leaves the earlier one and its
  // remaining edits untouched. A scope with no entry in `CHECKS` passes unchecked.
  for (const scope of scopesOf(seed.useScope)) {
    if (scope === 'address') {
      if (!String(b.area ?? '').trim() || !String(b.location ?? '').trim())
        throw new GatewayError(34002, '请填写收货地址')
      continue
    }
    const check = CHECKS[scope]
    if (check && !check[0].test(String(b[scope] ?? '').trim()))
      throw new GatewayError(34002, check[1])
  }
  // The first claim costs no edit and each later one costs one. With `remainEditNum` 2 the stored
  // values run 2, 1, 0 over three submissions, and the fourth is refused.
  rankState.fills.set(claimKey(ctx, a.id), { ...b, _remain: before ? remain - 1 : remain })
  return true
}

/** A subordinate's record in one activity. */
const subRecord = (a: Record<string, unknown>, i: number) => {
  // Spreads wins evenly and predictably: index 1 wins in activity 2 because the sum is 3, but not
  // in activity 3.
  const won = (i + Number(a.id)) % 3 === 0
  return {
    ...a,
    haveAward: won,
    awardMsg: won ? '已获奖' : '未获奖',
    awardHint: won ? '（精美礼盒）' : '（再推广 2 单可获奖）',
  }
}
/**
 * Each person gets every fourth activity, shifted by index: person 0 has positions 0, 4 and 8,
 * person 1 has positions 3, 7 and 11, as far as the list reaches.
 */
const subordinates = () =>
  Array.from({ length: 12 }, (_, i) => ({
    userId: member(i).uid,
    user: member(i),
    rankingList: rankState.activities
      .filter((_, at) => (at + i) % 4 === 0)
      .map((a) => subRecord(a, i)),
  }))
/**
 * Zero is not blank, so a filter for state 0 still filters.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

export default [
  route('POST', `${rl}/v2/query_list`, (ctx) =>
    page(
      rankState.activities.filter(
        (a) =>
          (blank(body(ctx).state) || String(a.state) === String(body(ctx).state)) &&
          (blank(body(ctx).rankingShowType) ||
            String(a.rankingShowType) === String(body(ctx).rankingShowType)),
      ),
      ctx.body,
    ),
  ),
  route('POST', `${c}/ranking_list/queryList`, () => rankState.activities),
  route('POST', `${c}/ranking_list/queryById`, (ctx) => rankOf(body(ctx).id)),
  route('POST', `${rl}/step_ranking`, (ctx) => {
    // An activity in state 0 shows no participants and no hint, and one without seeded steps gets
    // an empty award list.
    const a = rankOf(body(ctx).rankId)
    return {
      attendUserCount: a.state === 0 ? '0' : '128',
      attendUserImage: [member(0).userPhoto, '', member(1).userPhoto],
      userImage: findUser(uid(ctx))?.userPhoto,
      userName: findUser(uid(ctx))?.userName,
      user: findUser(uid(ctx)) ?? {},
      awardList: rankState.steps.get(Number(a.id)) ?? [],
      hint: a.state === 0 ? '' : '再推广 2 单即可达到下一阶梯',
    }
  }),
  route('GET', `${c}/auth/kpi/query/top_step`, (ctx) => boardPage(ctx.query)),
  route('GET', `${rl}/history_list`, () => rankState.activities.filter(ended)),
  route('GET', `${rl}/history_check`, (ctx) => {
    // Called only for its error on an unknown id; the standings themselves are the same for each
    // activity.
    rankOf(ctx.query.id)
    return boardPage(ctx.query)
  }),
  route('GET', `${rl}/get_unread`, (ctx) =>
    rankState.activities
      .filter((a) => rankState.prizes.has(Number(a.id)) && ended(a))
      .filter((a) => !rankState.read.has(claimKey(ctx, a.id)))
      .map((a) => prizeRecord(ctx, a)),
  ),
  route('GET', `${rl}/check`, (ctx) => prizeRecord(ctx, rankOf(ctx.query.id))),
  route('GET', `${rl}/set_read`, (ctx) => {
    // The marks form a set, so marking the same activity twice changes nothing.
    rankState.read.add(claimKey(ctx, ctx.query.id))
    return true
  }),
  route('POST', `${rl}/fillActivityAddress`, (ctx) => fill(ctx)),
  route('POST', `${dr}/activity_list`, (ctx) =>
    page(
      rankState.activities
        .filter(
          (a) =>
            blank(body(ctx).rankingShowType) ||
            String(a.rankingShowType) === String(body(ctx).rankingShowType),
        )
        .map((a, i) => ({
          ...a,
          directUserNum: i % 4 === 3 ? 0 : 4 + i,
          directUserAwardNum: i % 3 === 2 ? 0 : 1 + (i % 3),
          directTopImage: member(i).userPhoto,
          user: member(i),
        })),
      ctx.body,
    ),
  ),
  route('POST', `${dr}/user_list`, (ctx) => {
    // An empty word keeps everybody; otherwise a part of the name or of the uid is enough.
    const word = String(body(ctx).userInfo ?? '').trim()
    return page(
      subordinates().filter(
        (s) => !word || s.user.userName.includes(word) || s.userId.includes(word),
      ),
      ctx.body,
    )
  }),
  route('POST', `${dr}/detail_list`, (ctx) => {
    const b = body(ctx)
    const a = rankOf(b.id)
    // Without a kind the table is asked as a ranking.
    const step = String(b.rankingShowType) === '1'
    // Odd activity ids get award type 3 with a maximum of 50, even ones type 2 with 5000. These
    // fields go out only for the step kind.
    const awardType = Number(a.id) % 2 ? 3 : 2
    const rows = Array.from({ length: 12 }, (_, i) => ({
      user: member(i),
      saleAmt: 3000 - i * 200,
      saleNums: 30 - i * 2,
      haveAwardCount: i < 3 ? 3 - i : 0,
      rank: i + 1,
      awardMsg: i < 3 ? '已获奖' : i < 10 ? '未获奖' : '待确认',
    }))
    // Rows are built best first and must be reversed before paging, or just the rows within a page
    // would turn round. `rank` travels with its row, so the first row then shows 12.
    if (String(b.sort) === '1') rows.reverse()
    const p = page(rows, b)
    return {
      ...a,
      ...(step ? { awardType, awardMaxSelection: awardType === 2 ? 5000 : 50, awardCount: 3 } : {}),
      rankingEnrollList: p.list,
      total: p.total,
    }
  }),
  route('POST', `${dr}/user_activity_list`, (ctx) => {
    const b = body(ctx)
    // An unknown user id does not fail: the answer falls back to the first member.
    const s = subordinates().find((x) => x.userId === String(b.userId))
    const word = String(b.userInfo ?? '').trim()
    const all = rankState.activities
      .filter((a) => !word || String(a.aname).includes(word))
      .map((a, i) => subRecord(a, i))
    const p = page(all, b)
    return { user: s?.user ?? member(0), rankingList: p.list, total: p.total }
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
