import { route, type RouteContext } from '../../core/router.ts'

const tree = [
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        children: [
          { code: '330106', name: '西湖区' },
          { code: '330108', name: '滨江区' },
        ],
      },
      { code: '330200', name: '宁波市', children: [{ code: '330203', name: '海曙区' }] },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    children: [
      {
        code: '310100',
        name: '上海市',
        children: [
          { code: '310115', name: '浦东新区' },
          { code: '310104', name: '徐汇区' },
        ],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    children: [{ code: '440300', name: '深圳市', children: [{ code: '440305', name: '南山区' }] }],
  },
]

type Node = { code: string; name: string; children?: Node[] }
const cut = (nodes: Node[], level: number): Node[] =>
  nodes.map((n) =>
    level <= 1 || !n.children
      ? { code: n.code, name: n.name }
      : { ...n, children: cut(n.children, level - 1) },
  )

/** Splits "张三 13800000000 浙江省杭州市西湖区文三路90号" into its parts; unknown parts stay missing. */
function detect(ctx: RouteContext) {
  let text = String((ctx.body as Record<string, unknown> | undefined)?.address ?? '')
  const out: Record<string, string> = {}
  const mobile = /1\d{10}/.exec(text)
  if (mobile) {
    out.mobile = mobile[0]
    text = text.replace(mobile[0], ' ')
  }
  for (const p of tree) {
    if (!text.includes(p.name)) continue
    out.province = p.name
    for (const c of p.children) {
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
  const name = rest.find((r) => r !== place && r.length <= 4)
  if (name) out.name = name
  return out
}

export default [
  route('POST', '/trel-common/api/address/city', (ctx) => cut(tree, Number(ctx.body?.level) || 3)),
  route('POST', '/trel-common/api/address/yee_pay/city', (ctx) =>
    cut(tree, Number(ctx.body?.level) || 3),
  ),
  route('POST', '/trel-common/api/auth/address', (ctx) => detect(ctx)),
  route('GET', '/trel-common/api/qiniu/upload/update/token', (ctx) => {
    const ext = String(ctx.query.extension ?? 'jpg').replace(/[^\w]/g, '') || 'jpg'
    const dir = String(ctx.query.rulePath ?? '').replace(/[^\w/-]/g, '') || 'pelk'
    return {
      token: `dev-upload-${Date.now()}`,
      filePath: `${dir}/${Date.now()}.${ext}`,
      domain: '/img/',
    }
  }),
]
