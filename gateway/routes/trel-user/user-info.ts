import { route } from '../../core/router.ts'
import { publicRecord, signedInUser } from '../../data/users.ts'

export default [
  route('POST', '/trel-user/api/auth/user/userinfo', (ctx) => publicRecord(signedInUser(ctx))),
  // The payment account's registration state, which decides whether the user is certified.
  route('GET', '/trel-pay-account/api/auth/account/apply/registry_status', (ctx) => ({
    state: signedInUser(ctx).certState,
  })),
]
