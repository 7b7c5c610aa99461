import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import {
  applicationState,
  goodConditions,
  greatConditions,
  lastOf,
} from '../../data/applications.ts'
import { svipState } from '../../data/svip.ts'
import { findUser } from '../../data/users.ts'

const u = '/trel-user/api/auth/user'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// The back end refuses a second application while one is under review, and one that lacks
// what its way of upgrading needs.
function apply(ctx: RouteContext, kind: 'good' | 'great') {
  const me = findUser(uid(ctx))
  if (!me) throw new GatewayError(500101, '请重新登录')
  const pending = applicationState.list.filter((a) => a.uid === me.uid && a.kind === kind).pop()
  if (pending?.status === 0) throw new GatewayError(32001, '你的申请正在审核中，请耐心等待')
  const b = body(ctx)
  if (kind === 'good') {
    if (me.grade >= 30) throw new GatewayError(32002, '你已是优秀店主')
    const type = text(b.upgradeType)
    if (type !== '1' && type !== '2') throw new GatewayError(32003, '请选择升级方式')
    if (type === '2' && !text(b.groupImage)) throw new GatewayError(32004, '请上传微信群截图')
  } else {
    if (me.grade !== 30) throw new GatewayError(32002, '仅优秀店主可申请卓越店主')
    if (!(Number(greatConditions(me.uid)?.upSpeed) >= 1))
      throw new GatewayError(32005, '暂未满足申请经销商条件')
  }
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
    const images = text(b.groupImage)
      .split(',')
      .filter((s) => s.trim() !== '')
    if (Number(b.upgradeType) !== 3) throw new GatewayError(32006, '升级方式有误')
    if (!images.length) throw new GatewayError(32004, '请上传微信群截图')
    if (images.length > 5) throw new GatewayError(32007, '最多上传5张截图')
    const own = greatConditions(uid(ctx))
    if (!own || own.upgradeType !== 3) throw new GatewayError(32006, '您不是通过店主卡升级的店主')
    applicationState.great.set(uid(ctx), {
      ...applicationState.great.get(uid(ctx)),
      groupImage: images.join(','),
    })
    return true
  }),
  route('POST', `${u}/good/shopper/apply`, (ctx) => apply(ctx, 'good')),
  route('POST', `${u}/good/shopper/last_record`, (ctx) => lastOf(uid(ctx), 'good')),
  route('POST', `${u}/good/upgrade_conditions`, (ctx) => goodConditions(uid(ctx))),

  route('POST', `${u}/svip_card/invite/statistics`, () => ({
    shareNum: 12,
    activationNum: 5,
    activationRate: '41.67%',
  })),
  route('POST', `${u}/svip_card/give/statistics`, () => ({
    shareNum: 3,
    giveNum: 8,
    getGiveNum: 6,
  })),
  route('POST', `${u}/svip_card/list`, (ctx) => {
    const list = svipState.receipts.filter(
      (r) => !body(ctx).type || Number(r.type) === Number(body(ctx).type),
    )
    return { list, total: list.length }
  }),
  route('POST', `${u}/svip_card/quantity`, (ctx) => ({
    nums: svipState.quantity.get(uid(ctx)) ?? 0,
  })),
  route('POST', `${u}/svip_card/give/create`, (ctx) => {
    const num = Number(body(ctx).num)
    const left = svipState.quantity.get(uid(ctx)) ?? 0
    if (!Number.isInteger(num) || num <= 0) throw new GatewayError(33001, '请输入正确的张数')
    if (num > left) throw new GatewayError(33002, `本月可转赠 ${left} 张`)
    svipState.quantity.set(uid(ctx), left - num)
    const give = { num, effectiveTime: now(), inviteCode: `SV${uid(ctx)}${++svipState.counter}` }
    svipState.gives.set(uid(ctx), give)
    return give
  }),
  route('POST', `${u}/svip_card/give/get`, (ctx) => svipState.gives.get(uid(ctx)) ?? null),
  route('POST', `${u}/svip_card/invite/create`, (ctx) => ({
    inviteCode: `SVI${uid(ctx)}${++svipState.counter}`,
  })),

  route('POST', `${u}/invite/create`, (ctx) => {
    const me = findUser(uid(ctx))
    const code = me?.inviteCodes[0] ?? `PK${uid(ctx)}`
    return {
      shareText: `【PELK客户端】${me?.userName ?? ''}邀请你开店，复制本段文字打开APP【成为店主】${code}`,
    }
  }),
  route('POST', `${u}/invite/info`, () => ({ monthNums: 5, activateNums: 2, nums: 3 })),
  route('POST', `${u}/invite/list`, (ctx) => {
    const list = svipState.receipts.map((r, i) => ({
      id: i + 1,
      userName: r.userName,
      uid: r.uid,
      receiveTime: String(r.receiveTime),
    }))
    const from = String(body(ctx).startTime ?? '')
    const to = String(body(ctx).endTime ?? '')
    const within = list.filter(
      (r) => (!from || r.receiveTime >= from) && (!to || r.receiveTime <= to),
    )
    return { list: within, total: within.length }
  }),
  route('POST', `${u}/invite/receive`, (ctx) => receive(ctx)),
  route('POST', `${u}/invite/receive/toshare`, (ctx) => receive(ctx)),
  route('POST', '/trel-user/api/user/invite/bycode', (ctx) => {
    const inviter = inviterOf(String(body(ctx).inviteCode ?? ''))
    return {
      userPhoto: inviter.userPhoto,
      userName: inviter.userName,
      backgroundImage: '/img/banner-invite_750x1000.jpg',
    }
  }),
]

function inviterOf(text: string) {
  for (const id of ['100030', '100040']) {
    const u = findUser(id)
    if (u?.inviteCodes.some((c) => text.includes(c))) return u
  }
  throw new GatewayError(20001, '邀请码无效或已过期')
}

function receive(ctx: RouteContext) {
  inviterOf(String(body(ctx).inviteCode ?? ''))
  const me = findUser(uid(ctx))
  if (!me) throw new GatewayError(500101, '请重新登录')
  if (me.grade >= 30) throw new GatewayError(20002, '你已是店主，无需接受邀请')
  me.grade = 30
  return true
}
