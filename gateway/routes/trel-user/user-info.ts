import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { findUser, publicRecord, type SeedUser } from '../../data/users.ts'

function me(ctx: RouteContext): SeedUser {
  const u = findUser(ctx.user?.uid)
  if (!u) throw new GatewayError(500101, '登录已过期，请重新登录')
  return u
}

export default [
  route('POST', '/trel-user/api/auth/user/userinfo', (ctx) => publicRecord(me(ctx))),
  // The payment account's registration state, which decides whether the user is certified.
  route('GET', '/trel-pay-account/api/auth/account/apply/registry_status', (ctx) => ({
    state: me(ctx).certState,
  })),
]
