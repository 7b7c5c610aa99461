/*
 * Lets a user wear an avatar frame and reads back the frame worn by any user, with state.wornFrame
 * linking the two by uid. It also lists three fixed QR poster templates.
 */
import { GatewayError, route } from '../../core/router.ts'
import { imageUrl } from '../../core/images.ts'
import { findUser } from '../../data/users.ts'
import { frames, state } from '../../data/account-extras.ts'

const base = '/trel-moments/api/auth'

export default [
  route('POST', `${base}/avatar_frame/set`, (ctx) => {
    // Accepts the id as frameId or id, number or text.
    const frame = frames.find(
      (f) => String(f.frameId) === String(ctx.body?.frameId ?? ctx.body?.id),
    )
    if (!frame) throw new GatewayError(50101, '头像框不存在')
    state.wornFrame.set(ctx.user?.uid ?? '', frame.frameId)
    return null
  }),
  route('POST', `${base}/avatar_frame/get`, (ctx) => {
    const uid = String(ctx.body?.userId ?? ctx.user?.uid ?? '')
    // A user who wears no frame matches nothing here and is answered with a null frame.
    const frame = frames.find((f) => f.frameId === state.wornFrame.get(uid))
    return { uid, userPhoto: findUser(uid)?.userPhoto ?? '', frame: frame ?? null }
  }),
  route('POST', `${base}/qr_template/get`, () =>
    [1, 2, 3].map((id) => ({
      id,
      name: ['清新绿', '喜庆红', '简约白'][id - 1],
      image: imageUrl(`qr-template-${id}`, { width: 750, height: 1334, ext: 'png' }),
      qrX: 255,
      qrY: 980,
      qrWidth: 240,
    })),
  ),
]
