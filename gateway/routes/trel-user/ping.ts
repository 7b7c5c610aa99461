import { route } from '../../core/router.ts'
import { serverNow } from '../../core/clock.ts'

// Minimal proofs that a signed call and a signed-in call get through.
export default [
  route('GET', '/trel-user/api/ping', ({ user }) => ({ pong: true, signedIn: Boolean(user) })),
  route('GET', '/trel-user/api/auth/ping', ({ user }) => ({
    pong: true,
    uid: user!.uid,
    now: serverNow(),
  })),
]
