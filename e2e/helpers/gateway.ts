import { test as base, expect, type Page } from '@playwright/test'
import { startGateway } from '../../gateway/server'
import { trackRequests } from './settle'

/** The stand-in this worker started: its address and its reset. */
export interface Gateway {
  url: string
  reset(): void
}

/**
 * The scenarios' `test`: each worker starts its own stand-in on a free port serving the e2e build,
 * every test starts from a reset stand-in, and `page.goto('/')` goes to it; its pages' requests are
 * counted (see `settled` in settle.ts).
 */
export const test = base.extend<{ resetGateway: void }, { gateway: Gateway }>({
  gateway: [
    async ({}, use) => {
      const gateway = await startGateway({ port: 0, staticDir: 'dist-e2e', quiet: true })
      await use(gateway)
      await gateway.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ gateway }, use) => {
    await use(gateway.url)
  },
  // Every page's requests are counted, so that `settled` can tell when what a tap sent is answered.
  page: async ({ page }, use) => {
    trackRequests(page)
    await use(page)
  },
  resetGateway: [
    async ({ gateway }, use) => {
      gateway.reset()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** The topic site of the e2e build (its `VITE_TOPIC_HOST`). */
export const TOPIC_SITE = 'https://topic.test.pelk.local'

/**
 * Lets the page reach the topic site's pages that the stand-in serves (under its `/topic/`): the
 * site's host is not on the network, so its requests are answered from the stand-in.
 */
export async function serveTopicSite(page: Page, gateway: Gateway): Promise<void> {
  await page.route(`${TOPIC_SITE}/privacy/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    await route.fulfill({ response: await route.fetch({ url: `${gateway.url}/topic${path}` }) })
  })
}
