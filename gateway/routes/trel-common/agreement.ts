import { GatewayError, route, unsignedRoute } from '../../core/router.ts'
import { agreements } from '../../data/agreements.ts'

export default [
  // The static agreement page posts here with no client headers, so this one route goes unsigned.
  unsignedRoute('POST', '/trel-common/api/open/agreement/detail', ({ body }) => {
    const found = agreements.get(String(body.key ?? ''))
    if (!found) throw new GatewayError(10404, '协议不存在')
    return { key: found.key, title: found.title, content: found.content }
  }),
  route('POST', '/trel-common/api/open/agreement', () =>
    [...agreements.values()].filter((a) => a.listed).map(({ key, title }) => ({ key, title })),
  ),
]
