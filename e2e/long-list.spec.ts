/*
 * Scrolls a long list until at least 100 rows are drawn, then checks that they form whole pages of
 * 20, numbered from 1 without a gap.
 */
import { expect, test } from './helpers/gateway'
import { openApp, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

test('scrolling a long list appends its pages in order; rows scrolled past still show again', async ({
  page,
}) => {
  await openApp(page, 'e2e/pages/long-list')
  const top = topFrame(page)
  const rows = top.getByTestId('long-row')
  await expect(rows).toHaveCount(20)
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(187, 500)
  while ((await rows.count()) < 100) {
    await page.mouse.wheel(0, 1600)
    await settled(page)
  }
  // Each page is drawn in full before the next is asked for: whole pages, in the source's order.
  await expect(top.locator('.load-line--loading')).toHaveCount(0)
  const titles = await top.locator('.long-list__title').allTextContents()
  expect(titles.length % 20).toBe(0)
  // A title without a number becomes NaN and breaks the comparison.
  expect(titles.map((t) => Number(/第 (\d+) 件/.exec(t)?.[1]))).toEqual(
    Array.from({ length: titles.length }, (_, i) => i + 1),
  )
  await expect(top.getByText('到底啦～')).toHaveCount(0)

  // Far more than the list's height; the browser stops at the top.
  await page.mouse.wheel(0, -1_000_000)
  await expect(rows.first()).toBeInViewport()
  const first = await rows.first().boundingBox()
  expect(first!.height).toBeGreaterThan(80)
  await page.screenshot({ path: 'test-results/long-list-top.png' })
})
