/*
 * Takes applications for the two shopkeeper levels, 'good' and 'great', and reports their
 * conditions and last record. Both apply routes run through one function that checks the caller's
 * standing and then appends a record with status 0 to applicationState.list. Nothing here moves a
 * record on from that status. The invite route is separate: it serves users whose upgradeType is 3
 * and stores their group screenshots in applicationState.great.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import {
  applicationState,
  goodConditions,
  greatConditions,
  lastOf,
} from '../../data/applications.ts'
import { findUser } from '../../data/users.ts'

const u = '/trel-user/api/auth/user'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// The back end refuses a second application while one is under review, and one that lacks
// what its way of upgrading needs.
function apply(ctx: RouteContext, kind: 'good' | 'great') {
  const me = findUser(uid(ctx))
  if (!me) throw new GatewayError(500101, '请重新登录')
  // New records are pushed at the end, so the last match is the latest application. filter returns
  // a new array, so pop takes nothing from the stored list. Only the same kind is looked at, so a
  // pending 'good' application does not block a 'great' one.
  const pending = applicationState.list.filter((a) => a.uid === me.uid && a.kind === kind).pop()
  // A record kept without an id is no application under review.
  if (pending?.status === 0 && pending.id !== undefined)
    throw new GatewayError(32001, '你的申请正在审核中，请耐心等待')
  const b = body(ctx)
  if (kind === 'good') {
    if (me.grade >= 30) throw new GatewayError(32002, '你已是优秀店主')
    const type = text(b.upgradeType)
    if (type !== '1' && type !== '2') throw new GatewayError(32003, '请选择升级方式')
    if (type === '2' && !text(b.groupImage)) throw new GatewayError(32004, '请上传微信群截图')
  } else {
    // Exactly grade 30 is required, so those below it and those already above it get the same
    // refusal.
    if (me.grade !== 30) throw new GatewayError(32002, '仅优秀店主可申请卓越店主')
    // Written as a negated >= so that missing conditions are refused: Number(undefined) is NaN,
    // and no comparison with NaN is true. An upSpeed of 0.8 is refused, 1 passes.
    if (!(Number(greatConditions(me.uid)?.upSpeed) >= 1))
      throw new GatewayError(32005, '暂未满足申请经销商条件')
  }
  // Reached only after all checks have passed. A 'great' application stores '' in the three fields
  // that belong to the 'good' form, and desc is cut to 500 characters without an error.
  applicationState.list.push({
    id: applicationState.nextId++,
    uid: me.uid,
    kind,
    status: 0,
    remark: '',
    upgradeType: kind === 'good' ? text(b.upgradeType) : '',
    groupImage: kind === 'good' ? text(b.groupImage) : '',
    desc: kind === 'good' ? text(b.desc).slice(0, 500) : '',
  })
  return true
}

export default [
  route('POST', `${u}/great/shopper/apply`, (ctx) => apply(ctx, 'great')),
  route('POST', `${u}/great/shopper/last_record`, (ctx) => lastOf(uid(ctx), 'great')),
  route('POST', `${u}/great/upgrade_conditions`, (ctx) => greatConditions(uid(ctx))),
  route('POST', `${u}/good/shopper/invite`, (ctx) => {
    const b = body(ctx)
    // Blank parts are dropped before counting, so 'a,,b' is two pictures and an empty field is
    // none, although split alone would return one empty part for it.
    const images = text(b.groupImage)
      .split(',')
      .filter((s) => s.trim() !== '')
    if (Number(b.upgradeType) !== 3) throw new GatewayError(32006, '升级方式有误')
    if (!images.length) throw new GatewayError(32004, '请上传微信群截图')
    if (images.length > 5) throw new GatewayError(32007, '最多上传5张截图')
    const own = greatConditions(uid(ctx))
    if (!own || own.upgradeType !== 3) throw new GatewayError(32006, '您不是通过店主卡升级的店主')
    // The spread keeps whatever else is stored for this user and replaces only groupImage, so a
    // second upload overwrites the first set of pictures.
    applicationState.great.set(uid(ctx), {
      ...applicationState.great.get(uid(ctx)),
      groupImage: images.join(','),
    })
    return true
  }),
  route('POST', `${u}/good/shopper/apply`, (ctx) => apply(ctx, 'good')),
  route('POST', `${u}/good/shopper/last_record`, (ctx) => lastOf(uid(ctx), 'good')),
  route('POST', `${u}/good/upgrade_conditions`, (ctx) => goodConditions(uid(ctx))),
]
