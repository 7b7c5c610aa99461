import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'

test.describe('product search', () => {
  test('a keyword with spaces finds cards, is kept once and pages to the end', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/product/search')
    const frame = topFrame(page)
    const field = frame.locator('input[type="search"]')
    await expect(field).toBeFocused()

    await field.fill('  面膜 ')
    await field.press('Enter')
    await expect(frame.getByText('玻尿酸补水面膜 10片装')).toBeVisible()
    await expect(frame.getByText('赚￥').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/search-results.png' })

    // The page's bottom loads the short second page, then the end line.
    // The wheel scrolls what is under the pointer: the page's own scroll container.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 4000)
    await expect(frame.getByText('竹炭净肤面膜 8片')).toBeVisible()
    await page.mouse.wheel(0, 4000)
    await expect(frame.getByText('到底啦～')).toBeVisible()

    // Searching it again keeps one entry, at the front.
    await field.fill('  面膜 ')
    await field.press('Enter')
    await field.fill('')
    await expect(frame.getByText('搜索历史')).toBeVisible()
    await expect(frame.getByTestId('history-tag')).toHaveText(['面膜'])
    await page.screenshot({ path: 'test-results/shots/search-history.png' })

    // Nothing found: the empty state sits in the middle of the screen.
    await field.fill('没有这种商品')
    await field.press('Enter')
    const empty = frame.locator('.common-list__empty')
    await expect(empty).toBeVisible()
    const box = (await empty.boundingBox())!
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2)
    expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(2)
    await page.screenshot({ path: 'test-results/shots/search-empty.png' })

    // In delete mode a tapped entry is still searched, moved to the front.
    await field.fill('')
    await frame.getByTestId('history-manage').click()
    await frame.getByTestId('history-tag').filter({ hasText: '面膜' }).click()
    await expect(frame.getByText('玻尿酸补水面膜 10片装')).toBeVisible()
    await expect(field).toHaveValue('面膜')
  })

  test('"全部清除" empties the kept history for good', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/product/search')
    const frame = topFrame(page)
    const field = frame.locator('input[type="search"]')
    for (const k of ['面膜', '精华液']) {
      await field.fill(k)
      await frame.getByTestId('search-go').click()
    }
    await field.fill('')
    await expect(frame.getByTestId('history-tag')).toHaveText(['精华液', '面膜'])
    await frame.getByTestId('history-manage').click()
    await frame.getByTestId('history-clear').click()
    await expect(frame.getByText('搜索历史')).toHaveCount(0)
    await page.reload()
    await expect(topFrame(page).locator('input[type="search"]')).toBeVisible()
    await expect(topFrame(page).getByText('搜索历史')).toHaveCount(0)
  })
})
