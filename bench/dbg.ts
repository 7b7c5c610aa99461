/*
 * Starts a gateway over the built files and one browser, then hands page b's open-and-back trips
 * from page a to heapOverNavigations with counts of 50, 400 and 800.
 */
import { startGateway } from '../gateway/server'
import { launch, heapOverNavigations } from './browser'
const g = await startGateway({ port: 0, staticDir: 'bench/results/dist', quiet: true })
const b = await launch()
const a = { route: 'e2e/pages/a', ready: '[data-testid="query"]' }
const real = { route: 'pages/product/detail', ready: '.summary__title', url: (id: number) => `/pages/product/detail?productId=${id}` }
const tb = { route: 'e2e/pages/b', ready: 'h1', url: (id: number) => `/e2e/pages/b?productId=${id}` }
for (const [name, d, n] of [['b', tb, 50], ['b', tb, 400], ['b', tb, 800]] as const) {
  const h = await heapOverNavigations(b, g.url, a, d, [1001,1002,1003,1004,1005], n, () => {})
  // Bytes over 1e6 are decimal megabytes: 12,500,000 prints as 12.50.
  console.log(name, n, (h.start/1e6).toFixed(2), (h.end/1e6).toFixed(2))
}
await b.close(); await g.close()
