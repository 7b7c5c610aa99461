import { route } from '../../core/router.ts'
import { inviterOf, refusal } from './invite.ts'

export default [
  // The whole shared text arrives as the code; the invitation is the known code found inside it.
  route('POST', '/trel-user/api/user/invite/bycode/toshare', (ctx) => {
    const u = inviterOf(String(ctx.body?.inviteCode ?? ''))
    const code = u.inviteCodes.find((c) => String(ctx.body?.inviteCode ?? '').includes(c))
    return {
      inviteCode: code,
      userName: u.userName,
      userPhoto: u.userPhoto,
      inviteState: refusal(u.uid, ctx.user?.uid),
      inviterUid: u.uid,
      inviterName: u.userName,
      inviterPhoto: u.userPhoto,
      grade: u.grade,
    }
  }),
]
