/*
 * Keeps each user's requests to close the account in state.logoffs, newest first. A request needs
 * a reason, met conditions and no other request under review. Status 0 means under review;
 * cancelling sets 3, after which a new request may be made.
 */
import { GatewayError, route } from '../../core/router.ts'
import { signedInUser } from '../../data/users.ts'
import { logoffCheckOf, state } from '../../data/account-extras.ts'

const base = '/trel-user/api/auth/user/logoff'
const v2 = '/trel-user/api/auth/v2/user/logoff'

/**
 * For a user without requests this is a new array that is not stored, so submit_apply has to set
 * the list itself.
 */
const entries = (uid: string) => state.logoffs.get(uid) ?? []

function conditions(uid: string) {
  const check = logoffCheckOf(uid)
  return {
    conditions: check.conditions.map((c) => ({ ...c })),
    accountAmt: { ...check.accountAmt },
  }
}

/**
 * Only a required condition that is not met blocks; optional ones do not, and an empty list
 * passes.
 */
const mayApply = (uid: string) => logoffCheckOf(uid).conditions.every((c) => !c.required || c.state)

export default [
  route('POST', `${base}/reason_list`, () => ['不想用了', '账号重复', '担心隐私安全']),
  route('POST', `${v2}/conditions/get`, (ctx) => {
    const uid = signedInUser(ctx).uid
    if (entries(uid).some((e) => e.status === 0))
      throw new GatewayError(20101, '注销申请审核中，请勿重复提交')
    return conditions(uid)
  }),
  route('POST', `${v2}/check_conditions`, (ctx) => conditions(signedInUser(ctx).uid)),
  route('POST', `${base}/submit_apply`, (ctx) => {
    const uid = signedInUser(ctx).uid
    const reason = String(ctx.body?.reason ?? '').trim()
    if (!reason) throw new GatewayError(20102, '请选择注销理由')
    if (!mayApply(uid)) throw new GatewayError(20103, '暂不满足注销条件')
    // Comes after the conditions, so a user who fails both checks is told 20103, not 20101.
    if (entries(uid).some((e) => e.status === 0))
      throw new GatewayError(20101, '注销申请审核中，请勿重复提交')
    state.logoffs.set(uid, [
      { id: (state.nextId += 1), status: 0, remark: '', reason, read: false },
      ...entries(uid),
    ])
    return null
  }),
  route('POST', `${base}/alert`, (ctx) =>
    entries(signedInUser(ctx).uid)
      .filter((e) => !(e.status === 2 && e.read))
      .map(({ id, status, remark }) => ({ id, status, remark })),
  ),
  route('POST', `${base}/cancel`, (ctx) => {
    // Ids are compared as text, so 5 and "5" name the same request.
    const entry = entries(signedInUser(ctx).uid).find((e) => String(e.id) === String(ctx.body?.id))
    // An unknown id and a request no longer under review get the same answer.
    if (!entry || entry.status !== 0) throw new GatewayError(20104, '没有审核中的注销申请')
    entry.status = 3
    return null
  }),
  route('POST', `${base}/read`, (ctx) => {
    const entry = entries(signedInUser(ctx).uid).find((e) => String(e.id) === String(ctx.body?.id))
    // An unknown id is ignored. The flag hides a request from alert only when its status is 2.
    if (entry) entry.read = true
    return null
  }),
]
