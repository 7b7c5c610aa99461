/*
 * Hands out invitation texts, reports on accepted invitations and lets a signed-in user take one
 * up, which raises the grade to 30. An invitation is found by searching the sent text for a known
 * code; refusal then decides whether it can be used, and only after that does anything get
 * written. Quotas, accepted rows and the id counter are shared through shopInviteState.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { page } from '../../core/paging.ts'
import { serverNow } from '../../core/clock.ts'
import { findUser } from '../../data/users.ts'
import { localTime } from '../../data/svip.ts'
import { shopInviteState } from '../../data/shop-invites.ts'

const i = '/trel-user/api/auth/user/invite'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const INVITERS = ['100030', '100040', '100050']

/** The inviter whose code the text holds (a bare code or a whole shared text). */
export function inviterOf(text: string) {
  // The first inviter in list order with a code inside the text wins. A text without a known code
  // throws, so callers need no check for a missing inviter.
  for (const id of INVITERS) {
    const u = findUser(id)
    if (u?.inviteCodes.some((c) => text.includes(c))) return u
  }
  throw new GatewayError(20001, '邀请码无效或已过期')
}

/**
 * An inviter without a quota entry counts as having no cards left.
 */
const left = (inviter: string) => shopInviteState.quota.get(inviter) ?? 0

/** Why an invitation cannot be taken up now; '' when it can. */
export function refusal(inviter: string, invitee: string | undefined): string {
  // A missing grade becomes NaN, which is not >= 30, so such an invitee goes on to the quota
  // check.
  if (invitee && Number(findUser(invitee)?.grade) >= 30) return '您已是店主，无需接受邀请'
  if (left(inviter) <= 0) return '邀请人本月店主卡已用完，邀请已失效'
  return ''
}

function receive(ctx: RouteContext) {
  const inviter = inviterOf(String(body(ctx).inviteCode ?? ''))
  const me = findUser(uid(ctx))
  if (!me) throw new GatewayError(500101, '请重新登录')
  // Runs before the writes below, so a refused invitation costs the inviter no card and leaves the
  // grade alone.
  const why = refusal(inviter.uid, me.uid)
  if (why) throw new GatewayError(20002, why)
  me.grade = 30
  shopInviteState.quota.set(inviter.uid, left(inviter.uid) - 1)
  const rows = shopInviteState.accepted.get(inviter.uid) ?? []
  // Newest first; the list route pages the rows in this order.
  rows.unshift({
    id: shopInviteState.nextId++,
    userName: me.userName,
    uid: me.uid,
    receiveTime: localTime(serverNow()),
  })
  shopInviteState.accepted.set(inviter.uid, rows)
  return true
}

export default [
  route('POST', `${i}/create`, (ctx) => {
    const me = findUser(uid(ctx))
    // Creating a text needs a card in hand but spends none; the quota drops in receive.
    if (left(uid(ctx)) <= 0) throw new GatewayError(20003, '当月剩余店主卡不足')
    const code = me?.inviteCodes[0] ?? `PK${uid(ctx)}`
    return {
      shareText: `【PELK客户端】${me?.userName ?? ''}邀请你开店，复制本段文字打开APP【成为店主】${code}`,
    }
  }),
  route('POST', `${i}/info`, (ctx) => {
    const rows = shopInviteState.accepted.get(uid(ctx)) ?? []
    // Both times come from localTime, so a row belongs to this month when its first seven
    // characters match.
    const month = localTime(serverNow()).slice(0, 7)
    return {
      monthNums: rows.filter((r) => r.receiveTime.startsWith(month)).length,
      activateNums: rows.length,
      nums: left(uid(ctx)),
    }
  }),
  route('POST', `${i}/list`, (ctx) => {
    const from = String(body(ctx).startTime ?? '')
    const to = String(body(ctx).endTime ?? '')
    // Bounds are compared as text and include their ends; an empty one leaves that side open.
    const within = (shopInviteState.accepted.get(uid(ctx)) ?? []).filter(
      (r) => (!from || r.receiveTime >= from) && (!to || r.receiveTime <= to),
    )
    return page(within, body(ctx))
  }),
  route('POST', `${i}/receive`, (ctx) => receive(ctx)),
  route('POST', `${i}/receive/toshare`, (ctx) => receive(ctx)),
  route('POST', '/trel-user/api/user/invite/bycode', (ctx) => {
    const inviter = inviterOf(String(body(ctx).inviteCode ?? ''))
    return {
      userPhoto: inviter.userPhoto,
      userName: inviter.userName,
      backgroundImage: '/img/banner-invite_750x1000.jpg',
    }
  }),
]
