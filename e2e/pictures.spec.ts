import type { Page } from '@playwright/test'
import { pageList } from '../src/pages.data'
import { storyOf } from '../gateway/data/story'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'

// Every route of the page table, opened as the grade-30 shopkeeper: no picture may be missing.
// Routes that show one record get a record of the seeded story, so their pictures are asked for.

const story = () => storyOf('100030')
const QUERIES: Record<string, () => string> = {
  'pages/product/detail': () => 'productId=1001',
  'pages/product/price': () => 'productId=1002',
  'pages/order/show': () => 'orderNo=PK2024000001',
  'pages/order/detail': () => 'orderNo=PK2024000001',
  'pages/aftersale/detail': () => 'saleNo=SH202400003',
  'pages/customer/detail': () => `uid=${story().people[0]!.id}`,
  'pages/customer/footprint': () => {
    const p = story().people[0]!
    // As the detail hands it over: nothing percent-encoded.
    return `id=${p.id}&userName=${p.userName}&userPhoto=${p.userPhoto}&grade=${p.grade}`
  },
  'pages/customer/browse': () => 'goodsId=1002&num=3&title=x&price=1&thumb=',
  'pages/profit/detail': () => {
    const r = story().records.find((x) => x.type === 1)!
    return `type=1&orderNo=${r.orderNo}&productId=${r.productId}&orderState=${r.state}`
  },
  'pages/business-school/lesson': () => 'id=302',
}

/** Opens a route and waits until its pictures have all answered. */
async function visit(page: Page, route: string, inflight: Set<string>) {
  const query = QUERIES[route]?.()
  await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
  // A route may turn itself into another (a sign-in, a relaunch): any top page will do.
  await expect(topFrame(page)).toHaveCount(1)
  await expect.poll(() => inflight.size, { timeout: 15_000 }).toBe(0)
}

const CHUNKS = 4
for (let chunk = 0; chunk < CHUNKS; chunk++) {
  const routes = pageList.filter((r, i) => i % CHUNKS === chunk && !r.startsWith('components/'))
  test(`no missing picture on the routes of part ${chunk + 1} of ${CHUNKS}`, async ({
    page,
    gateway,
  }) => {
    test.setTimeout(240_000)
    await signIn(page, gateway, 30)
    const inflight = new Set<string>()
    const missing: string[] = []
    let route = ''
    page.on('request', (r) => {
      if (r.resourceType() === 'image') inflight.add(r.url())
    })
    page.on('requestfinished', async (r) => {
      inflight.delete(r.url())
      const res = await r.response()
      if (r.resourceType() === 'image' && res && res.status() >= 400)
        missing.push(`${route}: ${res.status()} ${r.url()}`)
    })
    page.on('requestfailed', (r) => {
      inflight.delete(r.url())
      // A picture given up because its page left is no missing picture.
      if (r.resourceType() === 'image' && !/ERR_ABORTED/.test(r.failure()?.errorText ?? ''))
        missing.push(`${route}: ${r.failure()?.errorText} ${r.url()}`)
    })
    for (route of routes) await visit(page, route, inflight)
    expect(missing).toEqual([])
  })
}
