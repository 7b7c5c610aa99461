import { expect, type Locator, type Page } from '@playwright/test'

// Requests each page has sent and not yet seen answered (or failed), counted from the fixture on.
const inFlight = new WeakMap<Page, Set<unknown>>()

/** Counts the page's requests in flight; the scenarios' `page` fixture does it for every page. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return
  const open = new Set<unknown>()
  inFlight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/** Lets the page run what is queued: two drawn frames, then a task of its own. */
function twoFrames(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))),
      ),
  )
}

/**
 * Waits until what an action set going has run: the page has drawn twice since, and every request
 * it sent has been answered (again, when the answers sent more). For checking that something did
 * not happen, without waiting a guessed time.
 */
export async function settled(page: Page): Promise<void> {
  const open = inFlight.get(page)
  for (let round = 0; round < 2; round++) {
    await twoFrames(page)
    if (open) await expect.poll(() => open.size, { intervals: [20] }).toBe(0)
  }
}

/**
 * Waits until no finite animation or transition runs in the page (a page sliding in, a sheet
 * sliding up, a picker column coming to rest); endless ones (spinners) are left out.
 */
export async function animationsDone(page: Page): Promise<void> {
  // A change made just before starts its transition only with the next frame.
  await twoFrames(page)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          (a.playState !== 'running' && !a.pending) ||
          a.effect?.getComputedTiming().endTime === Infinity,
      ),
  )
}

/**
 * Waits for a short-lived element (a toast) to show. The check runs inside the page on every frame,
 * so a toast of a second and a half is seen however slowly the test runner's own polls come.
 */
export async function seen(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout })
}

/** Waits until no toast shows (a toast that forbids taps meanwhile would swallow the next one). */
export async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}
