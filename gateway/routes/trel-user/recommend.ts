/*
 * Keeps each user's recommended goods as a list of product ids in state.picks and turns them into
 * product entries only when a list is read. Adding and following merge ids into the user's list,
 * removing filters it, and each stores a new array in place of the old.
 */
import { GatewayError, route } from '../../core/router.ts'
import { findUser, users, signedInUser } from '../../data/users.ts'
import { findProduct, goodsEntry, state } from '../../data/products.ts'

const base = '/trel-user/api/auth/user/recommend/goods'

const picksOf = (uid: string) => state.picks.get(uid) ?? []
const goods = (uid: string, ids: number[]) =>
  ids.flatMap((id) => {
    const p = findProduct(id)
    // flatMap drops an empty array, so an id without a product leaves no gap in the answer.
    if (!p) return []
    const entry = goodsEntry(p)
    // A status set for this user, under a key such as "100030:7", goes before the product's own,
    // even when it is 0.
    return [{ ...entry, status: state.pickStatus.get(`${uid}:${id}`) ?? entry.status }]
  })

export default [
  route('POST', `${base}/member_list`, (ctx) => {
    const me = signedInUser(ctx).uid
    // A user who removed every pick still has a stored, empty list and so still appears here.
    return users()
      .filter((u) => u.uid !== me && state.picks.has(u.uid))
      .map(({ uid, userName, userPhoto, grade }) => ({
        uid,
        userName,
        userPhoto,
        grade,
        recommendGoodsList: goods(uid, picksOf(uid)),
      }))
  }),
  route('POST', base, (ctx) => {
    const uid = signedInUser(ctx).uid
    return goods(uid, picksOf(uid))
  }),
  route('POST', `${base}/add`, (ctx) => {
    const uid = signedInUser(ctx).uid
    const ids = String(ctx.body?.goodsIds ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number)
    // Nothing ticked is sent as an empty text and adds nothing; an unknown good is refused.
    if (ids.some((id) => !findProduct(id))) throw new GatewayError(20201, '商品不存在')
    // The Set keeps first places: [3, 5] with 5 and 8 added becomes [3, 5, 8].
    state.picks.set(uid, [...new Set([...picksOf(uid), ...ids])])
    return null
  }),
  route('POST', `${base}/follow`, (ctx) => {
    const uid = signedInUser(ctx).uid
    const target = String(ctx.body?.targetId ?? '')
    if (target !== '0' && !findUser(target)) throw new GatewayError(20202, '该店主不存在')
    // Target '0' is no user but means the first four products. The ids are merged once, so later
    // changes to the followed list do not carry over.
    const ids = target === '0' ? state.products.slice(0, 4).map((p) => p.id) : picksOf(target)
    state.picks.set(uid, [...new Set([...picksOf(uid), ...ids])])
    return null
  }),
  route('POST', `${base}/remove`, (ctx) => {
    const uid = signedInUser(ctx).uid
    state.picks.set(
      uid,
      picksOf(uid).filter((id) => String(id) !== String(ctx.body?.id)),
    )
    return null
  }),
]
