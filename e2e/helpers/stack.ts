import { expect, type Locator, type Page } from '@playwright/test'

interface PagesInWindow {
  __pelkPages?: Record<string, (arg?: unknown) => Promise<unknown>>
  __pelkLog?: string[]
}

/** Opens the app at "#/<target>" and waits for that page to be on top. */
export async function openApp(page: Page, target: string): Promise<void> {
  await page.goto(`/#/${target}`)
  await expect(topFrame(page)).toHaveAttribute('data-route', target.split('?')[0]!)
}

/** The frame of the top page. */
export function topFrame(page: Page) {
  return page.locator('.page-stack__frame[data-top]')
}

/** The frame of one route (the topmost when it is on the stack twice). */
export function frameOf(page: Page, route: string) {
  return page.locator(`.page-stack__frame[data-route="${route}"]`).last()
}

/** The routes on the stack, bottom first, as rendered. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page
    .locator('.page-stack__frame')
    .evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route') ?? ''))
}

/** Calls a method of the page stack inside the app; answers "ok" or the rejection's message. */
export function callPages(page: Page, method: string, arg?: unknown): Promise<string> {
  return page.evaluate(
    async ([m, a]) => {
      const pages = (window as unknown as PagesInWindow).__pelkPages
      if (!pages) return 'no page stack'
      return pages[m as string]!(a).then(
        () => 'ok',
        (error: Error) => error.message,
      )
    },
    [method, arg] as const,
  )
}

/** The hooks the test pages ran, in order ("A:onLoad"...), since the last clear. */
export function takeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as PagesInWindow
    const log = w.__pelkLog ?? []
    w.__pelkLog = []
    return log
  })
}

/** The route and query the address bar names after "#/". */
export async function addressTarget(page: Page): Promise<string> {
  return new URL(page.url()).hash.replace(/^#\//, '')
}

/**
 * Scrolls the top page to its end once, as a finger reaching the bottom does: the browser reports
 * the move itself; only a page already at its end is told of a scroll by hand (the browser reports
 * none). Reporting both would be two arrivals at the end, a page apart once the first has loaded.
 */
export async function scrollToBottom(page: Page): Promise<void> {
  await topFrame(page)
    .locator('.page-stack__scroll')
    .evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop = el.scrollHeight
      if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'))
    })
}

/**
 * Taps a control marked disabled that explains itself (the runner would wait for it to be enabled),
 * once it takes touches: a control that has just appeared settles in first.
 */
export async function tapDisabled(control: Locator): Promise<void> {
  await expect(control).toHaveCSS('pointer-events', 'auto')
  await control.click({ force: true })
}
