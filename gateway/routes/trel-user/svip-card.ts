/*
 * Lets a user give cards away, with at most one give open at a time; quantities and open gives are
 * held in svipState. Creating a give takes its cards out of the quantity for one day. No timer
 * returns them: outstanding does so when next asked after expiry, so the quantity, create and get
 * routes call it first. The statistics routes answer fixed figures.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { serverNow } from '../../core/clock.ts'
import { localTime, svipState } from '../../data/svip.ts'

const s = '/trel-user/api/auth/user/svip_card'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
/**
 * Number would turn null and '' into 0, a real bound in 1970, so an absent value has to become
 * undefined, meaning no limit.
 */
const bound = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : Number(v))
const DAY = 86_400_000

/** The user's outstanding card; an expired one gives its unclaimed chances back. */
function outstanding(user: string) {
  const give = svipState.gives.get(user)
  if (!give) return null
  if (give.expiresAt > serverNow()) return give
  // Deleting the give makes the refund happen once: with 7 left and 3 unclaimed the quantity
  // becomes 10, and the next call finds nothing.
  svipState.gives.delete(user)
  svipState.quantity.set(user, (svipState.quantity.get(user) ?? 0) + give.num)
  return null
}

export default [
  route('POST', `${s}/invite/statistics`, () => ({
    shareNum: 12,
    activationNum: 5,
    activationRate: '41.67%',
  })),
  route('POST', `${s}/give/statistics`, () => ({ shareNum: 3, giveNum: 8, getGiveNum: 6 })),
  route('POST', `${s}/list`, (ctx) => {
    const b = body(ctx)
    const from = bound(b.startTime)
    const to = bound(b.endTime)
    // Without this check a text such as "abc" would become NaN, fail each comparison and give an
    // empty list in place of an error.
    if (
      (from !== undefined && !Number.isFinite(from)) ||
      (to !== undefined && !Number.isFinite(to))
    )
      throw new GatewayError(33003, '时间格式错误')
    const list = svipState.receipts.filter((r) => {
      // With the T and no zone the text is read in the server's local time, then compared in
      // milliseconds.
      const at = new Date(r.receiveTime.replace(' ', 'T')).getTime()
      return (
        (!b.type || r.type === Number(b.type)) &&
        (from === undefined || at >= from) &&
        (to === undefined || at <= to)
      )
    })
    return page(list, b)
  }),
  route('POST', `${s}/quantity`, (ctx) => {
    // Called for its effect: cards of an expired give must be back before the quantity is read.
    outstanding(uid(ctx))
    return { nums: svipState.quantity.get(uid(ctx)) ?? 0 }
  }),
  route('POST', `${s}/give/create`, (ctx) => {
    const num = Number(body(ctx).num)
    // Must come before left is read, since it may add expired cards to the quantity.
    if (outstanding(uid(ctx))) throw new GatewayError(33004, '当前已有转发中的邀请卡')
    const left = svipState.quantity.get(uid(ctx)) ?? 0
    // A missing or non-numeric num is NaN and fails here, as do 0, negatives and 1.5.
    if (!Number.isInteger(num) || num <= 0) throw new GatewayError(33001, '请输入正确的张数')
    if (num > left) throw new GatewayError(33002, `本月可转赠 ${left} 张`)
    svipState.quantity.set(uid(ctx), left - num)
    const expiresAt = serverNow() + DAY
    const give = {
      num,
      effectiveTime: localTime(expiresAt),
      inviteCode: `SV${uid(ctx)}${++svipState.counter}`,
      expiresAt,
    }
    svipState.gives.set(uid(ctx), give)
    return { num: give.num, effectiveTime: give.effectiveTime, inviteCode: give.inviteCode }
  }),
  route('POST', `${s}/give/get`, (ctx) => {
    const give = outstanding(uid(ctx))
    return give
      ? { num: give.num, effectiveTime: give.effectiveTime, inviteCode: give.inviteCode }
      : null
  }),
  route('POST', `${s}/invite/create`, (ctx) => ({
    inviteCode: `SVI${uid(ctx)}${++svipState.counter}`,
  })),
]
