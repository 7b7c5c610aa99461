import { GatewayError, route } from '../../core/router.ts'
import { signedInUser } from '../../data/users.ts'
import { bindings, counter } from '../../data/influencer.ts'

const b = '/trel-user/api/auth/user/bind'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export default [
  // Slot 0 the video channel, slot 1 Douyin; an unbound channel is null, or missing at the end.
  route('POST', `${b}/query`, (ctx) => {
    const list = bindings.get(String(signedInUser(ctx).uid)) ?? []
    const out = [list[0], list[1]].map((r) => (r ? { ...r } : null))
    while (out.length && !out[out.length - 1]) out.pop()
    return out
  }),
  // A new binding waits for review; a refused or reviewed one is replaced by the new request.
  route('POST', b, (ctx) => {
    const uid = String(signedInUser(ctx).uid)
    const body = ctx.body
    const type = Number(body.bindType)
    if (type !== 0 && type !== 1) throw new GatewayError(20010, '绑定类型错误')
    const bindId = text(body.bindId)
    const bindInfo = text(body.bindInfo)
    const image = text(body.image)
    if (
      !bindId ||
      bindId.length > 20 ||
      bindInfo.length > 20 ||
      !image ||
      (type === 1 && !bindInfo)
    )
      throw new GatewayError(20011, '请补充完整绑定信息')
    const list = bindings.get(uid) ?? []
    list[type] = { id: counter.next++, processStatus: 0, reason: '', bindId, bindInfo, image }
    bindings.set(uid, list)
    return null
  }),
]
