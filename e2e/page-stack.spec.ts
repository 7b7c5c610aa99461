/*
 * Drives the page stack in a browser and compares what each action leaves behind: the routes on
 * the stack, the target named in the address and the frame drawn on top. Pages are opened by their
 * own buttons or through callPages, which answers 'ok' or the failure message as text. The order
 * of lifecycle hooks comes from a log that the test pages keep on the window. After going back,
 * the address is polled, because browsers move through history asynchronously.
 */
import { expect, test } from './helpers/gateway'
import {
  addressTarget,
  callPages,
  frameOf,
  openApp,
  stackRoutes,
  takeLog,
  topFrame,
} from './helpers/stack'
import { animationsDone } from './helpers/settle'

/**
 * Routes carry no leading slash, the form in which stackRoutes and data-route report them.
 */
const A = 'e2e/pages/a'
const B = 'e2e/pages/b'

test.describe('the page stack in a browser', () => {
  test('opens two pages and goes back by a count, keeping the first page as it was', async ({
    page,
  }) => {
    await openApp(page, `${A}?n=1`)
    // A locator is resolved again on each use, so the later scroll check reads the frame that is
    // left after going back.
    const scroller = frameOf(page, A).locator('.page-stack__scroll')
    await scroller.evaluate((el) => (el.scrollTop = 600))
    // Draws off the hooks of the first opening, so the list compared below starts with A being
    // hidden.
    await takeLog(page)

    // Opened by code: a click would scroll its button back into view first.
    expect(await callPages(page, 'navigateTo', { url: './b?from=a' })).toBe('ok')
    expect(await addressTarget(page)).toBe(`${B}?from=a`)
    // The path resolves against B's folder: from e2e/pages/b, '../pages/a' gives e2e/pages/a. The
    // same route may stand on the stack twice, as separate pages with their own queries.
    expect(await callPages(page, 'navigateTo', { url: '../pages/a?n=2' })).toBe('ok')
    expect(await stackRoutes(page)).toEqual([A, B, A])
    await expect(frameOf(page, A)).toBeVisible()
    await expect(page.locator('.page-stack__frame').first()).toBeHidden()

    expect(await callPages(page, 'navigateBack', { delta: 2 })).toBe('ok')
    expect(await stackRoutes(page)).toEqual([A])
    // n=1 tells the original page from the second A, which was opened with n=2.
    await expect(topFrame(page).getByTestId('query')).toHaveText('{"n":"1"}')
    await expect.poll(() => addressTarget(page)).toBe(`${A}?n=1`)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600)
    // A page hides before the next one loads. Going back by two unloads from the top down, and B
    // gets no onShow because it is passed over. The first A is only shown again, without a second
    // onLoad.
    expect(await takeLog(page)).toEqual([
      'PageA:onHide',
      'PageB:onLoad',
      'PageB:onShow',
      'PageB:onReady',
      'PageB:onHide',
      'PageA:onLoad',
      'PageA:onShow',
      'PageA:onReady',
      'PageA:onUnload',
      'PageB:onUnload',
      'PageA:onShow',
    ])
  })

  test('a reload opens the page the address names as the only page', async ({ page }) => {
    await openApp(page, A)
    await page.getByRole('button', { name: '打开 B' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', B)
    // A reload drops the stack, leaving just the address: [A, B] becomes [B], with its query
    // intact.
    await page.reload()
    await expect(topFrame(page)).toHaveAttribute('data-route', B)
    expect(await stackRoutes(page)).toEqual([B])
    await expect(topFrame(page).getByTestId('query')).toHaveText('{"from":"a"}')
  })

  test('browser back and forward follow the stack', async ({ page }) => {
    await openApp(page, A)
    await page.getByRole('button', { name: '打开 B' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', B)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([A])
    await expect.poll(() => addressTarget(page)).toBe(A)
    // The page that was closed cannot come back: forward leaves the stack where it is.
    await page.goForward()
    await expect.poll(() => addressTarget(page)).toBe(A)
    expect(await stackRoutes(page)).toEqual([A])
  })

  test('a transparent overlay shows the live page below it', async ({ page }, testInfo) => {
    await openApp(page, A)
    await page.getByRole('button', { name: '打开浮层' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'e2e/pages/overlay')
    await expect(page.getByText('浮层页')).toBeVisible()
    // Unlike under an ordinary page, the frame below an overlay has to stay visible.
    await expect(page.getByRole('heading', { name: '测试页 A' })).toBeVisible()
    await animationsDone(page) // the fade, before the picture
    await page.screenshot({ path: testInfo.outputPath('overlay.png') })

    await page.getByRole('button', { name: '关闭浮层' }).click()
    await expect(page.getByText('浮层页')).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual([A])
  })

  test('a page that refuses the back key stays on browser back', async ({ page }) => {
    await openApp(page, B)
    await page.getByRole('button', { name: '打开拒绝返回页' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'e2e/pages/refuse-back')

    await page.goBack()
    // Waiting for the counter first proves that the back press reached the page. Checked earlier,
    // the unchanged stack would prove nothing.
    await expect(page.getByTestId('refusals')).toHaveText('已拒绝 1 次')
    await expect.poll(() => addressTarget(page)).toBe('e2e/pages/refuse-back')
    expect(await stackRoutes(page)).toEqual([B, 'e2e/pages/refuse-back'])

    // Code going back is never refused.
    expect(await callPages(page, 'navigateBack')).toBe('ok')
    expect(await stackRoutes(page)).toEqual([B])
    await expect.poll(() => addressTarget(page)).toBe(B)
  })

  test('a path that cannot be opened fails and leaves the stack unchanged', async ({ page }) => {
    await openApp(page, A)
    await page.getByRole('button', { name: '打开 B' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', B)

    // The message names the route without its leading slash and query.
    expect(await callPages(page, 'navigateTo', { url: '/pages/order/confirm?skuId=1' })).toBe(
      '页面不存在: pages/order/confirm',
    )
    // './unwritten' resolves against the top page's folder and gets a different message from an
    // unknown path.
    expect(await callPages(page, 'redirectTo', { url: './unwritten' })).toBe(
      '该页面暂未开放: e2e/pages/unwritten',
    )
    await expect(page.getByText('该页面暂未开放')).toBeVisible()
    expect(await stackRoutes(page)).toEqual([A, B])
    expect(await addressTarget(page)).toBe(`${B}?from=a`)
  })

  test('a page that cannot be drawn keeps its header and back, and loads again', async ({
    page,
  }) => {
    const errors: string[] = []
    // Attached before the app opens, so that uncaught errors during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page, A)
    expect(await callPages(page, 'navigateTo', { url: '/e2e/pages/broken' })).toBe('ok')
    const broken = topFrame(page)
    await broken.getByRole('button', { name: '坏数据' }).click()
    const failure = broken.getByTestId('page-failure')
    await expect(failure.getByRole('alert')).toHaveText(/页面出错了/)
    await expect(failure.locator('.page-stack__title-text')).toHaveText('出错的页面')
    await page.screenshot({ path: 'test-results/shots/page-failure.png' })

    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(broken.getByTestId('broken-item')).toHaveText('1')
    // Breaks the page a second time, because the reload removed the failure view whose back button
    // is tested next.
    await broken.getByRole('button', { name: '坏数据' }).click()
    await failure.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([A])
    // Contained: the render error was reported, never left uncaught.
    expect(errors).toEqual([])
  })
})
