/*
 * Drives the app in a browser with broken storage, malformed answers and double taps, and checks
 * that it stays usable. The first two scenarios start gathering page errors before the bad data is
 * loaded and end by requiring that none came; the third counts opened pages and sent requests
 * instead. Bad data has to be in place before the load that reads it, through a reload in one case
 * and through routes set before navigation in the other.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { stackRoutes, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

/** Uncaught errors and rejections of the page, gathered from here on. */
function pageErrors(page: Page): string[] {
  // The array is handed back at once and goes on filling, so call this before the step under test
  // and compare the array only at its end.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** A value as the storage layer keeps it. */
const kept = (data: unknown) => JSON.stringify({ type: typeof data, data })

test.describe('robustness', () => {
  test('corrupt storage reloads to a usable sign-in page, and signing in reaches the home', async ({
    page,
  }) => {
    const errors = pageErrors(page)
    // Storage belongs to the page's origin, so the app is opened once before the values can be
    // written; the reload below then starts it from them.
    await page.goto('/')
    await page.evaluate(
      (values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
      },
      {
        myUserInfo: kept(JSON.stringify({ uid: 30, token: '票据\r\n', userName: '陈晓东' })),
        'pelk-client-id': kept('设备号'),
        'pelk-history-user-list': kept([null, 5, 'x', { userPhone: '13800000099' }]),
      },
    )
    await page.reload()
    const frame = topFrame(page)
    await expect(frame).toHaveAttribute('data-route', 'pages/login/index')
    // None of the four stored entries counts as an account, not even the object with only a phone
    // number, so the empty text shows.
    await frame.getByTestId('history-toggle').click()
    await expect(frame.getByTestId('history-list')).toHaveText('暂无历史账号')
    await frame.getByPlaceholder('请输入手机号').fill('13800000030')
    await frame.getByPlaceholder('请输入密码').fill('pelk30pass')
    await frame.getByText('90天内免密登录').click()
    await frame.getByTestId('consent').click()
    await frame.getByRole('button', { name: '登录' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(topFrame(page).getByTestId('product-item').first()).toBeVisible()
    // The non-hex id stored above must have been replaced by 32 lower-case hex digits, read here
    // from the envelope's `data`.
    const id = await page.evaluate(() => localStorage.getItem('pelk-client-id'))
    expect(JSON.parse(id!).data).toMatch(/^[0-9a-f]{32}$/)
    expect(errors).toEqual([])
  })

  test('the home draws what is valid of malformed answers and keeps its search bar', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    const errors = pageErrors(page)
    const answer = (data: unknown) => ({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, data, msg: '', timestamp: Date.now() }),
    })
    await page.route('**/home/seckill/*goods_list*', async (route) => {
      // The gateway's own answer supplies one genuine product among null, a string and a number:
      // four entries go in, one card comes out.
      const sound = (await (await route.fetch()).json()) as { data: unknown[] }
      await route.fulfill(answer([null, sound.data[0], '商品', 12345]))
    })
    await page.route('**/floor/list', (route) => route.fulfill(answer('<b>楼层</b>')))
    await page.route('**/direct_banner/query/all', (route) => route.fulfill(answer(12345)))
    await page.goto('/#/pages/index/index?hideAdvertising=1')
    const home = topFrame(page).locator('.home-tab')
    await expect(home.getByTestId('home-search')).toBeVisible()
    await expect(home.locator('.home-tab__goods').getByTestId('product-item')).toHaveCount(1)
    await expect(home.getByTestId('floor')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/home-malformed.png' })
    expect(errors).toEqual([])
  })

  test('double taps open one product page and send one wish', async ({ page, gateway }) => {
    await signIn(page, gateway, 40)
    const wishes: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/goods/wish/')) wishes.push(r.url().split('/').pop()!)
    })
    await page.goto('/#/pages/index/index?hideAdvertising=1')
    const popup = topFrame(page).getByTestId('home-popup')
    await popup.click({ position: { x: 10, y: 10 } })
    await expect(popup).toHaveCount(0)
    const card = topFrame(page).locator('.home-tab__goods').getByTestId('product-item').first()
    await card.dblclick()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
    await expect(topFrame(page).locator('.summary__title')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/product/detail'])

    await topFrame(page).getByTestId('wish-toggle').dblclick()
    await expect(page.getByText('许愿成功')).toBeVisible()
    // Compared right after the message, the list could miss a second request still on its way.
    await settled(page)
    expect(wishes).toEqual(['add'])
  })
})
