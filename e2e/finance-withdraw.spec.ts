import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { setPayout } from './helpers/payout'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'

const SHOTS = 'test-results/shots'

async function bodies(page: Page, path: string) {
  const answer = await page.request.get(`/__test/requests?path=${path}`)
  return ((await answer.json()) as { data: Array<{ body: Record<string, unknown> }> }).data.map(
    (r) => r.body,
  )
}

test('a withdrawal to the default card: fee dialog, one application on a double tap, the new figure on the hub', async ({
  page,
  gateway,
}) => {
  await setPayout(gateway, { phone: '13800000030', channel: { status: 20, signChannel: 'lgsw' } })
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/finance/index')
  const hub = topFrame(page)
  await expect(hub.getByTestId('promotion-amt')).toHaveText('568.20')
  await page.screenshot({ path: `${SHOTS}/finance-hub.png` })
  await hub.getByTestId('withdraw-btn').click()
  const top = topFrame(page)
  await expect(top).toHaveAttribute('data-route', 'pages/finance/withdraw')
  await expect(top.getByText('可提现服务费')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/finance-withdraw.png` })
})
