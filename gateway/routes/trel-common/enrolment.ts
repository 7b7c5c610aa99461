/*
 * Lets a user enrol in an activity, or fill in the address for a prize, and reports what was sent.
 * Both write routes check the activity type and then share `save`, which validates the body and
 * keeps one record per user and activity. The existence of that record is what `ifJoin` and
 * `userIfEnroll` report. Unread notices are a separate list of activity ids per user.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { activityState, enrolKey, record } from '../../data/activities.ts'

const c = '/trel-common/api'
const act = `${c}/auth/activity`
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function activityOf(id: unknown) {
  const a = activityState.activities.find((x) => String(x.id) === String(id))
  if (!a) throw new GatewayError(35001, '活动不存在')
  return a
}

/**
 * Works on a copy, so the flag of one user never ends up in the shared activity. Without a user it
 * is 0.
 */
const withJoin = (a: Record<string, unknown>, user: string) => ({
  ...a,
  ifJoin: user && activityState.records.has(enrolKey(user, a.id)) ? 1 : 0,
})

/**
 * Rows are tried in order and the first failure gives the message. The scope is the activity's
 * word and the field is the body's: 'card' tests `cardNumber`, and 'address' needs both the region
 * and the full address.
 */
const CHECKS: Array<[scope: string, field: string, ok: RegExp, msg: string]> = [
  ['name', 'name', /\S/, '请输入姓名'],
  ['phone', 'phone', /^1\d{10}$/, '请输入正确的手机号码'],
  ['card', 'cardNumber', /^\d{17}[\dXx]$/, '请输入正确的身份证号码'],
  ['address', 'address', /\S/, '请选择收货地址的省市区'],
  ['address', 'addressFull', /\S/, '请输入详细地址'],
]

/** Stores what the user sent for the fields the activity asks; a locked record takes nothing. */
function save(ctx: RouteContext, a: Record<string, unknown>, mustExist: boolean) {
  const b = body(ctx)
  const key = enrolKey(uid(ctx), a.id)
  const before = activityState.records.get(key)
  if (mustExist && !before) throw new GatewayError(35004, '未获得奖品')
  // A new record starts at `editNum` 0 and each change adds one, so two changes are possible and
  // the third is refused. An exported record is locked at once.
  if (before && (before.editNum >= 2 || before.isExport >= 1))
    throw new GatewayError(35003, '信息已锁定，不能再修改')
  const scopes = text(a.requiredScop).split(',').filter(Boolean)
  for (const [scope, field, ok, msg] of CHECKS)
    if (scopes.includes(scope) && !ok.test(text(b[field]))) throw new GatewayError(35002, msg)
  // Starting from the earlier record keeps the values of fields the body leaves out. Required
  // fields must still be sent each time, because the checks above read the body alone.
  const next = record({ ...before, editNum: before ? before.editNum + 1 : 0 })
  for (const field of ['name', 'phone', 'cardNumber', 'address', 'addressFull', 'area'] as const)
    if (b[field] !== undefined) next[field] = text(b[field])
  // The region is known once an address was sent; the page reads its names from `address`.
  if (!next.area && next.address) next.area = next.address
  activityState.records.set(key, next)
  // Only a first submission raises the count; changes do not.
  if (!before) a.enrollNum = Number(a.enrollNum ?? 0) + 1
  return true
}

export default [
  route('POST', `${act}/queryAll`, (ctx) =>
    activityState.activities.map((a) => withJoin(a, uid(ctx))),
  ),
  route('GET', `${c}/activity/queryById`, (ctx) => withJoin(activityOf(ctx.query.id), uid(ctx))),
  route('POST', `${act}/userEnroll`, (ctx) => {
    const a = activityOf(body(ctx).activityId)
    // Type 10 is the kind that takes enrolments, and state -1 refuses them as ended.
    if (Number(a.type) !== 10) throw new GatewayError(35005, '该活动无需报名')
    if (Number(a.state) === -1) throw new GatewayError(35006, '活动已结束,暂不支持报名')
    return save(ctx, a, false)
  }),
  route('POST', `${act}/fillActivityAddress`, (ctx) => {
    const a = activityOf(body(ctx).activityId)
    // Both the stored type and the `activityType` in the body must be 20. The `true` passed below
    // means that a record must already exist, so this route cannot create one.
    if (Number(a.type) !== 20 || Number(body(ctx).activityType) !== 20)
      throw new GatewayError(35005, '该活动无需填写地址')
    return save(ctx, a, true)
  }),
  route('GET', `${act}/userIfEnroll`, (ctx) =>
    activityState.records.has(enrolKey(uid(ctx), ctx.query.activityId)),
  ),
  route('GET', `${act}/check`, (ctx) => {
    const r = activityState.records.get(enrolKey(uid(ctx), ctx.query.actId))
    return r ? { ...r } : null
  }),
  route('GET', `${act}/get_unread`, (ctx) =>
    (activityState.unread.get(uid(ctx)) ?? []).map((id) => ({
      uid: uid(ctx),
      activityId: id,
      activityImage: activityState.activities.find((a) => a.id === id)?.activityImage ?? '',
    })),
  ),
  route('GET', `${c}/auth/enroll/set_read`, (ctx) => {
    // Stored ids are numbers and the query holds text, hence the conversion before the strict
    // comparison. An id that is not in the list changes nothing.
    const left = (activityState.unread.get(uid(ctx)) ?? []).filter(
      (id) => id !== Number(ctx.query.actId),
    )
    activityState.unread.set(uid(ctx), left)
    return true
  }),
]
