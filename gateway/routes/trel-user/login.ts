/*
 * Signs a user in by password, SMS code or WeChat code; each way ends in signedIn, which adds a
 * ticket to the public record. The phone routes check the form of the number before any lookup,
 * and each kind of failure has its own error code.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { issueTicket } from '../../core/tickets.ts'
import { DEV_SMS_CODE, findByPhone, publicRecord, users, type SeedUser } from '../../data/users.ts'

const PHONE = /^1[0-9]{10}$/

function text(ctx: RouteContext, key: string): string {
  // Other kinds of value, such as objects or null, become '' and are then treated like a missing
  // field.
  const v = ctx.body?.[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function signedIn(u: SeedUser) {
  return { ...publicRecord(u), token: issueTicket(u.uid) }
}

function phoneOf(ctx: RouteContext, key = 'mobile'): string {
  const phone = text(ctx, key)
  if (!PHONE.test(phone)) throw new GatewayError(10001, '请输入正确的手机号')
  return phone
}

export default [
  route('POST', '/trel-user/api/login/password', (ctx) => {
    const u = findByPhone(phoneOf(ctx))
    // An unknown number and a wrong password get the same answer, so this reply does not tell
    // which was wrong.
    if (!u || u.password !== text(ctx, 'password'))
      throw new GatewayError(10002, '手机号或密码错误')
    return signedIn(u)
  }),
  route('POST', '/trel-user/api/login/mobile', (ctx) => {
    const phone = phoneOf(ctx)
    // Checked before the lookup, so "not registered" is reported only to a caller with the right
    // code.
    if (text(ctx, 'code') !== DEV_SMS_CODE) throw new GatewayError(10003, '验证码错误')
    const u = findByPhone(phone)
    if (!u) throw new GatewayError(10004, '该手机号尚未注册')
    return signedIn(u)
  }),
  route('POST', '/trel-user/api/login/wechat', (ctx) => {
    // The back end exchanges the code with WeChat; the stand-in knows its development codes.
    const code = text(ctx, 'code')
    if (!code || !text(ctx, 'appid')) throw new GatewayError(10005, '微信授权失败')
    const u = users().find((x) => x.wechatCode === code)
    if (!u) throw new GatewayError(10006, '该微信尚未绑定账号')
    return signedIn(u)
  }),
  route('POST', '/trel-user/api/login/send_sms_code', (ctx) => {
    // Called only for its check, which throws on a malformed number.
    phoneOf(ctx)
    return null
  }),
]
