/*
 * Gives the pop-up list to the PELK terminal and an empty one to others, and records actions on
 * pop-ups by user.
 */
import { route } from '../../core/router.ts'
import { state } from '../../data/home.ts'

export default [
  route('POST', '/trel-moments/api/auth/pop/get', (ctx) =>
    ctx.body?.terminal === 'PELK' ? state.popups : [],
  ),
  route('POST', '/trel-moments/api/auth/pop/:action', (ctx) => {
    state.popupActions.push({
      uid: ctx.user?.uid ?? '',
      action: ctx.params?.action ?? '',
      id: String(ctx.body?.id ?? ''),
    })
    return null
  }),
]
