import type { Page } from '@playwright/test'
import { applyingCents, walletOf } from '../../gateway/data/finance'
import { formatMoneys } from '../../src/utils/format'

/** The bodies of the recorded gateway calls under a path prefix, oldest first. */
export async function sentBodies(
  page: Page,
  path: string,
): Promise<Array<Record<string, unknown>>> {
  const answer = await page.request.get(`/__test/requests?path=${path}`)
  return ((await answer.json()) as { data: Array<{ body: Record<string, unknown> }> }).data.map(
    (r) => r.body,
  )
}

/** Delays every call under a path prefix at the stand-in (until the next reset). */
export async function delayCalls(page: Page, path: string, delayMs: number): Promise<void> {
  await page.request.post('/__test/fault', { data: { path, delayMs } })
}

/** The finance hub's figures of an account as the stand-in holds them, in cents. */
export function hubFigures(uid: string) {
  const w = walletOf(uid)
  return { promotion: w.promotionCents, balance: w.balanceCents, applying: applyingCents(w) }
}

/** An amount in cents as the hub writes it ("1,234.50"). */
export const hubMoney = (cents: number) => formatMoneys(cents / 100)
