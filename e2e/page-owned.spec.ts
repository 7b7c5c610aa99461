/*
 * Checks what becomes of a dialog, popup, overlay or video when its page is left, covered or
 * returned to, and where back controls lead when no page lies below. The tests prepare gateway
 * answers or route handlers, open a page, act on it, and then compare the top frame's
 * `data-route`, the list from `stackRoutes` and what is still visible. Where a late side effect
 * could slip past an immediate check, `settled` is awaited first.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { hubFigures, hubMoney, sentBodies } from './helpers/finance'
import { SIGNED_FOR_WITHDRAWAL, setPayout } from './helpers/payout'
import { signIn } from './helpers/session'
import { addressTarget, callPages, frameOf, openApp, stackRoutes, topFrame } from './helpers/stack'
import { seen, settled, toastsGone } from './helpers/settle'
import { wechatShares, withWechat } from './helpers/wechat'

// Popups, dialogs, overlays and media belong to the page that showed them; back controls lead
// somewhere from the bottom of the stack.

const SHOTS = 'test-results/shots'
/**
 * Written as they appear in `data-route` and `stackRoutes`, without a leading slash, so that they
 * can be compared directly.
 */
const HUB = 'pages/finance/index'
const WITHDRAW = 'pages/finance/withdraw'
const APPLY = '/trel-pay-account/api/auth/account/opt/apply_withdraw'
/**
 * With `:visible` in the selector, a count of zero means that none is showing, even if a hidden
 * element stays in the document. The dialog locator works the same way.
 */
const overlay = (page: Page) => page.locator('.van-toast--loading:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('a system back over the pre-tax notice settles it; the page opened again withdraws', async ({
  page,
  gateway,
}) => {
  // `preTaxNotice` stands after the spread so that it wins over any value the shared payout state
  // may hold.
  await setPayout(gateway, { ...SIGNED_FOR_WITHDRAWAL, preTaxNotice: true })
  await signIn(page, gateway, 30)
  await openApp(page, HUB)
  await expect(topFrame(page).getByTestId('promotion-amt')).toHaveText(
    hubMoney(hubFigures('100030').promotion),
  )
  await topFrame(page).getByTestId('withdraw-btn').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', WITHDRAW)
  await expect(dialog(page)).toContainText('您所获得的推广费为税前收入')

  // The notice has no cancel: the system back leaves the page, and the notice goes with it.
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', HUB)
  await expect(dialog(page)).toHaveCount(0)
  // Leaving by the system back must not count as agreeing: no receipt is sent, and the notice is
  // shown again on the second visit.
  expect(await sentBodies(page, `${APPLY}/pop_window/receipt`)).toHaveLength(0)

  await topFrame(page).getByTestId('withdraw-btn').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', WITHDRAW)
  await expect(dialog(page)).toContainText('您所获得的推广费为税前收入')
  await page.getByRole('button', { name: '我已知晓并且同意' }).click()
  const amount = topFrame(page).getByTestId('withdraw-amount').locator('input')
  await amount.clear()
  // The amount field corrects itself 100 ms after a key, so 120 ms between keys lets each
  // correction run before the next digit.
  await amount.pressSequentially('100', { delay: 120 })
  await amount.blur()
  await topFrame(page).getByText('申请提现').click()
  await expect(dialog(page)).toContainText('是否提现')
  await expect(dialog(page)).toContainText('提现金额为100元')
  await page.screenshot({ path: `${SHOTS}/owned-withdraw-after-back.png` })
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('你已发起提现，请等待')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', HUB)
  // Keeps only bodies with an amount, so that notice calls under the same path prefix do not count
  // as applications.
  const sent = (await sentBodies(page, APPLY)).filter((b) => 'tradeAmt' in b)
  // Comparing the whole list also shows that the abandoned first visit sent no application.
  expect(sent.map((b) => b.tradeAmt)).toEqual([100])
})

test.describe('a no-cancel notice settled because its page left opens nothing', () => {
  // Each case sets either `state` or `code`, never both. `code` decides which payroll answer the
  // gateway gives and which dialog text is expected.
  const cases = [
    { what: 'a payroll state notice ("返回" opens the finance hub)', state: 20, code: undefined },
    { what: 'a refused form load ("确定" goes back)', state: undefined, code: 982220 },
  ]
  for (const c of cases) {
    test(c.what, async ({ page, gateway }) => {
      await signIn(page, gateway, 30)
      await setPayout(gateway, {
        phone: '13800000030',
        payroll2: c.code
          ? { refuseCode: c.code, refuseMsg: '请先完成实名认证' }
          : { state: c.state },
      })
      // Puts a known page at the bottom, so the system back has somewhere to land and any extra
      // navigation would show up against it.
      await openApp(page, 'e2e/pages/a')
      const form = '/pages/payroll/person-apply?channelId=qv&positionType=personal'
      expect(await callPages(page, 'navigateTo', { url: form })).toBe('ok')
      await expect(dialog(page)).toContainText(c.code ? '请先完成实名认证' : '签约完成，请返回')
      await page.goBack()
      await expect(topFrame(page)).toHaveAttribute('data-route', 'e2e/pages/a')
      await expect(dialog(page)).toHaveCount(0)
      // The buttons of these notices navigate by themselves. If settling the notice ran that step
      // too, it could come after the back, so the stack is read only once things are quiet.
      await settled(page)
      expect(await stackRoutes(page)).toEqual(['e2e/pages/a'])
    })
  }
})

test('the recommendation popup’s "查看商品详情": the detail opens over it and takes the first tap', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/group-purchase/index')
  await topFrame(page).getByTestId('member-block').nth(1).getByText('查看详情').click()
  const detail = page.getByTestId('group-detail')
  await expect(detail.getByTestId('group-detail-good')).toHaveCount(2)
  await detail.getByRole('button', { name: '查看商品详情' }).first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  await expect(detail).toBeHidden()
  // The first tap on the detail acts on the detail.
  await topFrame(page).getByText('查看更多口碑').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/material')
  // Two steps back: from the material page to the detail, and from there to the recommendation.
  await page.goBack()
  await page.goBack()
  // Back on the recommendation, its popup is there again as it was left.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/group-purchase/index')
  await expect(detail).toBeVisible()
})

test.describe('back controls from the bottom of the stack', () => {
  test('a page opened by its address: its header back relaunches the main page', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    // Opened directly by its address, the page has nothing beneath it, so the header back cannot
    // simply return.
    await openApp(page, 'pages/profit/sum')
    await topFrame(page).getByTestId('header-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    // A single entry shows that the main page replaced the stack and was not pushed on top of it.
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('the video material: the controls’ back leads to the detail, whose round back relaunches the main page', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    // The detail opens its controls over itself at once.
    await page.goto('/#/pages/product-circle/detail?id=2002')
    await expect(topFrame(page)).toHaveAttribute(
      'data-route',
      'pages/product-circle/app-video-control',
    )
    await page.getByTestId('video-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product-circle/detail')
    // The controls are closed and the detail is now the bottom page, so this back takes the
    // relaunch path where the previous one only uncovered the detail.
    await topFrame(page).getByTestId('detail-video-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('after a reload the upgrade dialog is alone: "取消" closes it to the main page', async ({
    page,
    gateway,
    baseURL,
  }) => {
    await signIn(page, gateway, 30)
    // Must be set before the page opens, so that the new version is known when the app asks. The
    // download address is built from `baseURL` to make it absolute.
    const answer = await page.request.post('/__test/version', {
      data: {
        platform: 'android',
        version: '1.0.1',
        forceUpdate: 0,
        downloadAddress: `${baseURL}/__test/package.apk`,
        versionDescription: '<p>修复若干问题</p>',
      },
    })
    expect(answer.ok()).toBe(true)
    await page.goto('/#/pages/index/index')
    const upgrade = page.getByTestId('upgrade-dialog')
    await expect(upgrade.getByRole('button', { name: '取消' })).toBeVisible()
    await page.reload()
    await expect(upgrade.getByRole('button', { name: '取消' })).toBeVisible()
    // The reload drops the main page from the stack and leaves the dialog's page alone, so "取消"
    // has no page to go back to and must open the main page itself.
    expect(await stackRoutes(page)).toEqual(['pages/global-dialog/upgrade/upgrade-popup'])
    await upgrade.getByRole('button', { name: '取消' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(upgrade).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })
})

test('the poster overlay stays over the share-material page until the poster is drawn', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  // The picture-size answer comes first; the product picture itself is held until the checks of
  // the drawing state are done.
  let pictureAsked = false
  // The starting no-op only satisfies the compiler. A promise runs its executor at once, so
  // `release` is the real resolver as soon as `held` has been created.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  // Registered before the page opens, so the picture request cannot get through early. The flag is
  // set before the wait, which lets the test tell a held request from one not made yet.
  await page.route('**/img/product-1001*', async (route) => {
    pictureAsked = true
    await held
    await route.continue()
  })
  const row = encodeURIComponent(JSON.stringify({ id: 1001 }))
  await page.goto(withWechat(`pages/product-circle/share-material?orderData=${row}`))
  const compose = frameOf(page, 'pages/product-circle/share-material')
  await expect(overlay(page)).toContainText('海报生成中')
  // Without this wait the checks below could run before the drawing had reached the picture, and
  // would say nothing about the overlay during that stage.
  await expect.poll(() => pictureAsked).toBe(true)
  // The other answers are in (the share text, the picture size); the poster is still drawing.
  await expect(compose.getByTestId('share-text')).toContainText('武夷山大红袍岩茶')
  await expect(overlay(page)).toContainText('海报生成中')
  await expect(compose.getByTestId('old-poster')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/owned-poster-overlay.png` })
  release()
  await expect(compose.getByTestId('old-poster')).toBeVisible({ timeout: 15_000 })
  await expect(overlay(page)).toHaveCount(0)

  // A double tap on "分享选中素材" opens its popup and leaves it open.
  const saved: string[] = []
  page.on('download', (d) => saved.push(d.suggestedFilename()))
  await compose.getByRole('button', { name: '分享选中素材' }).dblclick()
  const popup = page.locator('[data-testid="share-material-popup"]:visible')
  await expect(popup.getByText('图片已保存至相册')).toBeVisible()
  await settled(page)
  await expect(popup).toBeVisible()
  // Comparing the whole array after `settled` shows that the double tap saved one picture and not
  // two.
  expect(saved).toEqual([expect.stringMatching(/\.png$/)])
})

test('share QR: a double tap on "分享给朋友" shares once, on "保存图片" saves once', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 20)
  const saved: string[] = []
  page.on('download', (d) => saved.push(d.suggestedFilename()))
  await page.goto(withWechat('pages/share/share-qrcode'))
  const qr = frameOf(page, 'pages/share/share-qrcode')
  // Blob addresses are created inside the page, so three of them show that the swiper's pictures
  // have been made before the buttons are tapped.
  await expect(qr.locator('.u-swiper img[src^="blob:"]')).toHaveCount(3, { timeout: 15_000 })
  await qr.getByRole('button', { name: '分享给朋友' }).dblclick()
  await expect.poll(async () => (await wechatShares(page)).length).toBe(1)
  await qr.getByRole('button', { name: '保存图片' }).dblclick()
  await expect.poll(() => saved.length).toBe(1)
  await settled(page)
  // The polls above stop at the first share and the first file. A second one arriving later would
  // be caught only here.
  expect([(await wechatShares(page)).length, saved.length]).toEqual([1, 1])
})

test('a circle video pauses under a later page and stays paused until tapped', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  // The material opened by its address: the detail plays under its controls.
  await page.goto(withWechat('pages/product-circle/detail?id=2002'))
  await expect(page.getByTestId('video-mentions')).toBeVisible()
  // Found by the route of its own page, because the top frame at this point is the controls page
  // lying over it.
  const video = frameOf(page, 'pages/product-circle/detail').getByTestId('circle-video')
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused)
  await expect.poll(paused, { timeout: 10_000 }).toBe(false)
  await page.getByTestId('video-mentions').click()
  await page.getByTestId('mention-popup').getByRole('button', { name: '查看素材' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product-circle/share-material')
  await expect.poll(paused).toBe(true)
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute(
    'data-route',
    'pages/product-circle/app-video-control',
  )
  await settled(page)
  // Read once after `settled` instead of polled: a poll would pass on its first look even if the
  // video started again a moment later.
  expect(await paused()).toBe(true)
  // The tap lands on the controls page while the state is read from the detail's video, so this
  // also covers the link between the two pages.
  await page.getByTestId('video-overlay').click({ position: { x: 180, y: 300 } })
  await expect.poll(paused).toBe(false)
})

test('a signing web view: after the contract page moved on, the system back leaves the web view', async ({
  page,
}) => {
  const SIGN = 'https://sign.example'
  // Answers every request to the signing host within the test: an address ending in `/2` gets the
  // second step, any other the first page with its link.
  await page.route(`${SIGN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/2')
        ? '<!doctype html><meta charset="utf-8"><h1>第二步：确认签署</h1>'
        : '<!doctype html><meta charset="utf-8"><h1>电子合同</h1><a href="/2">下一步</a>',
    }),
  )
  await openApp(page, 'e2e/pages/a')
  const url = encodeURIComponent(`${SIGN}/1`)
  expect(
    await callPages(page, 'navigateTo', { url: `/pages/finance/signwebview?webviewUrl=${url}` }),
  ).toBe('ok')
  const contract = topFrame(page).frameLocator('iframe')
  await contract.getByText('下一步').click()
  await expect(contract.getByText('第二步：确认签署')).toBeVisible()
  // Following the link inside the frame added an entry to the browser history, so a plain back
  // would only return to the first contract page. One back must leave the web view all the same.
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'e2e/pages/a')
  expect(await stackRoutes(page)).toEqual(['e2e/pages/a'])
  // The address is checked apart from the stack, and polled because it may catch up only after the
  // page has changed.
  await expect.poll(() => addressTarget(page)).toBe('e2e/pages/a')
})

test('the shared image preview covers its page with an opaque backdrop', async ({
  page,
  gateway,
}) => {
  await setPayout(gateway, { phone: '13800000040', promoter: { accountType: 'micro' } })
  await signIn(page, gateway, 40)
  await openApp(page, 'pages/finance/authentication')
  await topFrame(page).locator('[data-card="B"] button').click()
  const viewer = topFrame(page).locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('1 / 1')
  const backdrop = await topFrame(page)
    .locator('.van-overlay')
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor)
  // A computed colour written as `rgb` has no transparency; a see-through backdrop would read
  // `rgba` with a fourth value.
  expect(backdrop).toBe('rgb(0, 0, 0)')
  await page.screenshot({ path: `${SHOTS}/owned-image-preview.png` })
})

test('a product whose load failed says so on the page and loads again on a tap', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  // The fault applies once, so the first load fails with this message and the tap on reload gets
  // the normal answer. The same message is expected in the toast and on the page.
  await page.request.post('/__test/fault', {
    data: {
      path: '/trel-marketing/api/transform/seckill_goods/detail',
      code: 30001,
      msg: '商品暂时无法查看',
      once: true,
    },
  })
  await openApp(page, 'pages/product/detail?productId=1001')
  const failed = topFrame(page).getByTestId('load-failed')
  await seen(page.locator('.van-toast', { hasText: '商品暂时无法查看' }))
  await expect(failed).toContainText('商品暂时无法查看')
  await toastsGone(page)
  // The toast has gone; the page still says what happened.
  await expect(failed).toBeVisible()
  await expect(topFrame(page).getByTestId('header-back')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/owned-product-failed.png` })
  await failed.getByRole('button', { name: '点击重新加载' }).click()
  await expect(topFrame(page).getByText('查看更多口碑')).toBeVisible()
})
