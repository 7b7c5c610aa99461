import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const SHOTS = 'test-results/shots'

/** Pulls the top page down by touch, far enough to start its refresh. */
async function pullDown(page: Page) {
  // The events are built and dispatched inside the page, on the scroll element itself, so its own
  // touch handlers receive them without a real touch device.
  await topFrame(page)
    .locator('.page-stack__scroll')
    .evaluate((el) => {
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
      // On touchend the finger has left the surface, so `touches` is empty and only
      // `changedTouches` still carries its last position.
      const fire = (type: string, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        )
      // The finger goes from y 100 over 250 to 400, a pull of 300 pixels in two moves.
      fire('touchstart', 100)
      fire('touchmove', 250)
      fire('touchmove', 400)
      fire('touchend', 400)
    })
}

/** The home pop-up opens on the first load; a tap beside its picture closes it. */
async function closeHomePopup(page: Page) {
  const popup = topFrame(page).getByTestId('home-popup')
  await expect(popup).toBeVisible()
  // The position counts from the pop-up's top left corner; a plain click would land in the centre,
  // where the picture is.
  await popup.click({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)
}

test.describe('the home feed', () => {
  test('a grade-30 shopkeeper sees tags, goods with earnings and ticking floors', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?hideAdvertising=1')
    const home = topFrame(page).locator('.home-tab')
    await closeHomePopup(page)
    const strip = home.getByTestId('tag-strip')
    await expect(strip.getByText('即将下架')).toBeVisible()
    await expect(strip.locator('.active-index__tag')).toHaveCount(8)
    const cards = home.getByTestId('product-item')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first()).toContainText('赚￥')
    await expect(home.getByTestId('floor')).toHaveCount(3)
    await page.screenshot({ path: `${SHOTS}/home-top.png` })

    // The floor's countdown ticks. Floors below the screen are drawn as the page comes to them.
    const floor = home.getByTestId('floor').first()
    await floor.scrollIntoViewIfNeeded()
    const clock = floor.getByTestId('counter-clock').first()
    const before = await clock.textContent()
    // Compares with the text read just before instead of a fixed time, so any tick within three
    // seconds passes.
    await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(before)

    // Scrolling past the top block makes the tag strip stick under the search bar.
    await topFrame(page)
      .locator('.page-stack__scroll')
      .evaluate((el) => el.scrollTo(0, 0))
    // Going to 0 first and then to 700 gives a downward move from the top, wherever the countdown
    // step left the page.
    await topFrame(page)
      .locator('.page-stack__scroll')
      .evaluate((el) => el.scrollTo(0, 700))
    await expect(strip).toHaveClass(/active-index__strip--fixed/)
    await page.screenshot({ path: `${SHOTS}/home-sticky-tags.png` })

    // Further down the floor tabs stick; a floor tab scrolls to its floor.
    const last = home.getByTestId('floor').nth(2)
    // Starts at the third floor so that the tab for the second one has to move the page back up.
    await last.scrollIntoViewIfNeeded()
    const tabs = home.getByTestId('floor-tabs')
    await expect(tabs).toBeVisible()
    await tabs.getByText('居家好物').click()
    await expect(home.getByTestId('floor').nth(1)).toBeInViewport()
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/home-floor.png` })
  })

  test('a grade-10 member has no 经营 entry and no earnings', async ({ page, gateway }) => {
    await signIn(page, gateway, 10)
    await page.goto('/#/pages/index/index?idx=0')
    const bar = page.getByTestId('foot-bar')
    await expect(bar.getByText('我的')).toBeVisible()
    await expect(bar.getByText('首页')).toBeVisible()
    // Checked after the two other labels have shown, so the bar is drawn and the absence is not
    // just an early look.
    await expect(bar.getByText('经营')).toHaveCount(0)
    const card = topFrame(page).getByTestId('product-item').first()
    await expect(card).toBeVisible()
    await expect(card).not.toContainText('赚￥')
  })

  test('pull-down refresh stops also when the tags call fails', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?idx=0')
    await expect(topFrame(page).getByTestId('product-item').first()).toBeVisible()
    await closeHomePopup(page)
    // Armed only after the first load, so that the refresh meets the failure; `once` uses it up,
    // which lets the second refresh get its 200.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: '/trel-marketing/api/home/seckill/tags', status: 500, once: true },
    })
    const indicator = topFrame(page).locator('.page-stack__refresh--active')
    // The wait is set up before the pull, because an answer that arrived before anyone listened
    // would be missed.
    const tagsAsked = page.waitForResponse((r) => r.url().includes('/home/seckill/tags'))
    await pullDown(page)
    expect((await tagsAsked).status()).toBe(500)
    await expect(indicator).toHaveCount(0, { timeout: 5000 })
    // A second refresh that succeeds stops too.
    const again = page.waitForResponse((r) => r.url().includes('/home/seckill/tags'))
    await pullDown(page)
    expect((await again).status()).toBe(200)
    await expect(indicator).toHaveCount(0, { timeout: 5000 })
  })

  test('the bar switches to the mine tab and back', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?hideAdvertising=1')
    await closeHomePopup(page)
    await page.getByTestId('foot-bar').getByText('我的').click()
    // The home tab need only be out of sight here; it may stay in the document while the other tab
    // shows.
    await expect(topFrame(page).locator('.home-tab')).toBeHidden()
    await expect(topFrame(page).locator('.mine')).toBeVisible()
    await page.getByTestId('tab-home').click()
    await expect(topFrame(page).locator('.home-tab')).toBeVisible()
  })

  test('a floor activity opens its landing page with a goods grid', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?idx=0')
    await closeHomePopup(page)
    await topFrame(page).getByTestId('floor').first().scrollIntoViewIfNeeded()
    const head = topFrame(page).locator('.floor-list__act-head').first()
    await head.scrollIntoViewIfNeeded()
    await head.click()
    const nav = topFrame(page).locator('.nav-page')
    await expect(nav.locator('.common-header')).toContainText('今日特卖')
    await expect(nav.getByTestId('vertical-item').first()).toContainText('最高赚￥')
    await animationsDone(page) // the opening slide
    await page.screenshot({ path: `${SHOTS}/nav-active.png` })
    // Opened straight from the main page, back relaunches it.
    await nav.locator('.common-header__left').click()
    await expect(topFrame(page).locator('.home-tab')).toBeVisible()
    // A single frame shows that the landing page was replaced and not left under a new main page.
    await expect(page.locator('.page-stack__frame')).toHaveCount(1)
  })

  test('the start advert shows without a query and not with hideAdvertising', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index')
    await expect(page.getByTestId('start-advert')).toBeVisible()
    await page.goto('/#/pages/index/index?hideAdvertising=1')
    // The two addresses differ only after the "#", so the second `goto` stays in the same
    // document; the reload makes the app start afresh with the new query.
    await page.reload()
    await expect(topFrame(page).locator('.home-tab')).toBeVisible()
    // Looked for once the home tab is visible, so the app has started by then.
    await expect(page.getByTestId('start-advert')).toHaveCount(0)
  })
})
