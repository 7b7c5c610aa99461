import { GatewayError, route } from '../../core/router.ts'
import { users } from '../../data/users.ts'

export default [
  // The whole shared text arrives as the code; the invitation is the known code found inside it.
  route('POST', '/trel-user/api/user/invite/bycode/toshare', (ctx) => {
    const shared = String(ctx.body?.inviteCode ?? '')
    for (const u of users()) {
      const code = u.inviteCodes.find((c) => shared.includes(c))
      if (code)
        return {
          inviteCode: code,
          inviterUid: u.uid,
          inviterName: u.userName,
          inviterPhoto: u.userPhoto,
          grade: u.grade,
        }
    }
    throw new GatewayError(20001, '邀请码无效或已过期')
  }),
]
