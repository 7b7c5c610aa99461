/*
 * Serves the region trees, splits a pasted address into its parts and issues upload tokens. The
 * parser works in stages on one text: it takes out the phone number, matches region names against
 * the platform tree, then reads street details and name from the pieces left.
 */
import { route, type RouteContext } from '../../core/router.ts'
import { channelAreas, cutTree, platformAreas } from '../../data/areas.ts'
import { issueUploadToken } from '../../data/object-store.ts'

const tree = platformAreas

/** Splits "张三 13800000000 浙江省杭州市西湖区文三路90号" into its parts; unknown parts stay missing. */
function detect(ctx: RouteContext) {
  let text = String((ctx.body as Record<string, unknown> | undefined)?.address ?? '')
  const out: Record<string, string> = {}
  const mobile = /1\d{10}/.exec(text)
  if (mobile) {
    out.mobile = mobile[0]
    // A space takes the number's place, so a name and an address written directly against it still
    // split apart.
    text = text.replace(mobile[0], ' ')
  }
  // Cities are tried only under a province found in the text, and areas only under a matched city.
  // With several matches the last one wins.
  for (const p of tree) {
    if (!text.includes(p.name)) continue
    out.province = p.name
    for (const c of p.children ?? []) {
      if (c.name !== p.name && !text.includes(c.name)) continue
      out.city = c.name
      for (const a of c.children ?? []) if (text.includes(a.name)) out.area = a.name
    }
  }
  const rest = text.split(/\s+/).filter(Boolean)
  const place = rest.find((r) => out.province && r.includes(out.province))
  if (place)
    out.details = place
      .replace(out.province!, '')
      .replace(out.city ?? '', '')
      .replace(out.area ?? '', '')
  // The first other piece of at most four characters is taken as the name.
  const name = rest.find((r) => r !== place && r.length <= 4)
  if (name) out.name = name
  return out
}

export default [
  route('POST', '/trel-common/api/address/city', (ctx) =>
    cutTree(platformAreas, Number(ctx.body?.level) || 3),
  ),
  route('POST', '/trel-common/api/address/yee_pay/city', (ctx) =>
    cutTree(channelAreas, Number(ctx.body?.level) || 3),
  ),
  route('POST', '/trel-common/api/auth/address', (ctx) => detect(ctx)),
  route('GET', '/trel-common/api/qiniu/upload/update/token', (ctx) => {
    // Everything but word characters is dropped, and an empty result falls back to jpg.
    const ext = String(ctx.query.extension ?? 'jpg').replace(/[^\w]/g, '') || 'jpg'
    // Slashes and hyphens survive but dots do not, so '../a' becomes '/a'.
    const dir = String(ctx.query.rulePath ?? '').replace(/[^\w/-]/g, '') || 'pelk'
    return issueUploadToken(`${dir}/${Date.now()}.${ext}`)
  }),
]
