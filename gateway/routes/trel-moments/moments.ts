/*
 * Serves material columns, single materials and product share texts, and counts likes, wants and
 * shares. Per-user likes and wants are sets of material ids, while the totals sit on the shared
 * material objects. The two must change together, so toggle reports the earlier membership and the
 * route adjusts the total only on a real change.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import {
  cardMaterialFor,
  columns,
  materialFor,
  shareMaterialFor,
  state,
} from '../../data/moments.ts'

const c = '/trel-moments/api/auth/columns'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''

/**
 * Looks a material up by the body's id as text; throws 50001 before a route can change any count.
 */
function materialOf(ctx: RouteContext) {
  const m = state.materials.find((x) => String(x.id) === String(ctx.body?.id))
  if (!m) throw new GatewayError(50001, '素材不存在')
  return m
}

/**
 * Sets membership to the given value rather than flipping it, and returns whether the id was there
 * before.
 */
function toggle(map: Map<string, Set<number>>, who: string, id: number, on: boolean) {
  const set = map.get(who) ?? new Set<number>()
  const had = set.has(id)
  if (on) set.add(id)
  else set.delete(id)
  map.set(who, set)
  return had
}

export default [
  route('POST', `${c}/get`, (ctx) => {
    const column = columns.find((x) => String(x.id) === String(ctx.body?.id))
    if (!column) throw new GatewayError(50002, '栏目不存在')
    const list = state.materials.filter((m) => m.columnId === column.id)
    // Tab 2 is the hottest first; tab 1 the newest first.
    const sorted = [...list].sort((a, b) =>
      ctx.body?.type === '2' ? b.likeNum - a.likeNum : b.releaseTime.localeCompare(a.releaseTime),
    )
    return { ...column, materialList: sorted.map((m) => materialFor(m, uid(ctx))) }
  }),
  route('POST', `${c}/material`, (ctx) => materialFor(materialOf(ctx), uid(ctx))),
  // The product page's card shows plain text; the material detail keeps the HTML.
  route('POST', `${c}/material/info`, (ctx) =>
    state.materials
      .filter((m) => m.productIds.includes(Number(ctx.body?.productId)))
      .map((m) => cardMaterialFor(m, uid(ctx))),
  ),
  // The group-chat share text of a product: one record of lines and pictures.
  route('POST', `${c}/material/infos`, (ctx) => {
    const record = shareMaterialFor(ctx.body?.productId, uid(ctx))
    if (!record) throw new GatewayError(50003, '商品不存在')
    return record
  }),
  route('POST', `${c}/likes`, (ctx) => {
    const m = materialOf(ctx)
    // A repeated like finds the id already there and leaves the total alone: 5 becomes 6, then
    // stays 6.
    if (!toggle(state.likes, uid(ctx), m.id, true)) m.likeNum += 1
    return { likeNum: m.likeNum }
  }),
  route('POST', `${c}/not_likes`, (ctx) => {
    const m = materialOf(ctx)
    // Only a like that existed is taken off, so unliking twice subtracts once.
    if (toggle(state.likes, uid(ctx), m.id, false)) m.likeNum -= 1
    return { likeNum: m.likeNum }
  }),
  route('POST', `${c}/wants`, (ctx) => {
    const m = materialOf(ctx)
    if (!toggle(state.wants, uid(ctx), m.id, true)) m.wantNum += 1
    return null
  }),
  route('POST', `${c}/shares`, (ctx) => {
    const m = materialOf(ctx)
    // Shares have no per-user set, so every call counts.
    m.shareNum += 1
    return { shareNum: m.shareNum }
  }),
]
