import { test as base, expect } from '@playwright/test'
import { startGateway } from '../../gateway/server'

/** The stand-in this worker started: its address and its reset. */
export interface Gateway {
  url: string
  reset(): void
}

/**
 * The scenarios' `test`: each worker starts its own stand-in on a free port serving the e2e build,
 * every test starts from a reset stand-in, and `page.goto('/')` goes to it.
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
  resetGateway: [
    async ({ gateway }, use) => {
      gateway.reset()
      await use()
    },
    { auto: true },
  ],
})

export { expect }
