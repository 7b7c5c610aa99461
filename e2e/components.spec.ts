import { expect, test } from './helpers/gateway'
import { openApp, topFrame } from './helpers/stack'

const GALLERY = 'e2e/pages/gallery'

test.describe('shared components in Chromium', () => {
  test('the gallery lays the components out at phone width', async ({ page }) => {
    await openApp(page, GALLERY)
    const top = topFrame(page)
    await expect(top.getByText('组件展示')).toBeVisible()
    await expect(top.getByText('1/3')).toBeVisible()
    await expect(top.getByText('第 4 条')).toBeVisible()
    await expect(top.getByText('￥').first()).toBeVisible()

    // Design units follow the phone width: the header bar is 88 units high below a 0 px status bar.
    const bar = await top.locator('.common-header__bar').boundingBox()
    expect(bar!.width).toBe(375)
    expect(Math.round(bar!.height)).toBe(Math.round((88 * 375) / 750) + 1)

    await page.screenshot({ path: 'test-results/components-gallery.png', fullPage: true })
  })

  test('a tab burst reports the first tap at once and the last after the hold-back', async ({
    page,
  }) => {
    await openApp(page, GALLERY)
    const top = topFrame(page)
    for (const label of ['待付款', '待发货', '已完成'])
      await top.locator('.common-tabs__cell', { hasText: label }).click()
    await expect(top.getByTestId('tab-changes')).toHaveText('1')
    await expect(top.getByTestId('tab-changes')).toHaveText('1,3', { timeout: 2000 })
  })

  test('the paged list loads on to its end', async ({ page }) => {
    await openApp(page, GALLERY)
    const top = topFrame(page)
    await expect(top.getByText('第 4 条')).toBeVisible()
    await top.getByTestId('more').click()
    await expect(top.getByText('第 8 条')).toBeAttached()
    await top.getByTestId('more').click()
    await expect(top.getByText('第 10 条')).toBeAttached()
    await expect(top.getByText('到底啦～')).toBeAttached()
  })

  test('hostile HTML runs nothing in a real browser and a web link is handed to the in-app web view', async ({
    page,
  }) => {
    await openApp(page, GALLERY)
    const rich = topFrame(page).getByTestId('rich')
    await expect(rich).toContainText('富文本')
    expect(await rich.locator('[onerror], [href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __xss?: boolean }).__xss)).toBeUndefined()
    await rich.getByText('一个链接').click()
    // The web view page itself belongs to the account screens; here the tap must reach it unchanged.
    await expect(topFrame(page).getByTestId('links')).toHaveText('https://h5.test/x?a=1&b=2')
  })

  test('a video entry of the swiper opens the video page with its address and title intact', async ({
    page,
  }) => {
    await openApp(page, GALLERY)
    await topFrame(page).getByTestId('swiper-play').first().click()
    const top = topFrame(page)
    await expect(top).toHaveAttribute('data-route', 'pages/product/videoTem')
    await expect(top.locator('.common-header__title')).toHaveText('开箱 & 试用 #1')
    await expect(top.locator('video')).toHaveAttribute('src', 'https://v.test/a.mp4?e=1&sign=x')
  })

  test('the permission notice shows its default text', async ({ page }) => {
    await openApp(page, GALLERY)
    await topFrame(page).getByTestId('raise-tips').click()
    await expect(topFrame(page).getByText('即将调用相机、相册、存储等权限')).toBeVisible()
  })
})
