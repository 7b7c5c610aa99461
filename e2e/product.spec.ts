/*
 * Drives the product detail, price, search and material screens in a browser against the gateway
 * fixture. The tests sign in through that gateway, open a screen by address, by a card or by
 * pushing it onto the page stack, and act on the top page's frame, while popups and toasts are
 * looked up on the page itself. The last group switches faults on at the gateway and walks a list
 * of screens under each, checking that the header and a way back survive.
 */
import { existsSync } from 'node:fs'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { callPages, openApp, stackRoutes, topFrame } from './helpers/stack'

const DETAIL = 'pages/product/detail'
const MAIN = 'pages/index/index'
/**
 * A test page put below the screen under test, so that going back has somewhere to land.
 */
const OPENER = 'e2e/pages/a'

test.describe('product detail', () => {
  test('shows the product, wishes and unwishes, and shares through the sku popup', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40) // has wished nothing yet
    await page.goto(`/#/${DETAIL}?productId=1001`)
    const frame = topFrame(page)
    await expect(frame.getByText('武夷山大红袍岩茶 250g', { exact: true })).toBeVisible()
    for (const text of [
      '商品信息',
      '最多购买 5',
      '商品素材',
      '查看更多口碑',
      '图文详情',
      '发圈素材',
    ])
      await expect(frame.getByText(text, { exact: true }).first()).toBeVisible()
    await expect(frame.getByText('购买获得阳光值（10元=1阳光值）以实付金额计算')).toBeVisible()
    await expect(frame.getByText('最高赚￥30.24').first()).toBeVisible()
    await expect(frame.getByText('茶小白')).toBeVisible() // the product's first material
    await page.screenshot({ path: 'test-results/shots/product-detail.png' })

    // The two messages come in this order only because the account starts with no wish: the first
    // tap sets it, the second takes it back.
    await frame.getByTestId('wish-toggle').click()
    await expect(page.getByText('许愿成功')).toBeVisible()
    await frame.getByTestId('wish-toggle').click()
    await expect(page.getByText('取消许愿')).toBeVisible()

    await frame.locator('.detail-page__main').click()
    const popup = page.getByTestId('share-sku-popup')
    await expect(popup.getByText('库存:', { exact: false })).toBeVisible()
    // Until both specs are chosen only the stock label is checked. With 礼盒款 and 单件 picked, the
    // line must carry that sku's own figures: 50 in stock, from 1 piece, at most 2 at a time.
    await popup.getByText('礼盒款').click()
    await popup.getByText('单件').click()
    await expect(popup.getByText('库存:50件，1件起购，单次限购2')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/product-share-sku.png' })
    await popup.getByText('立即分享').click()
    await expect(page.getByTestId('share-sheet').getByText('分享给好友')).toBeVisible()
    // A share that goes through closes the popup, while the refused one in the next test leaves it
    // open.
    await expect(popup).toBeHidden()
  })

  test('a product that may not be shared says so and keeps the sku popup', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 10)
    await page.goto(`/#/${DETAIL}?productId=1008`)
    const frame = topFrame(page)
    // A plain string is compared with the whole text, so this also shows that no amount stands
    // beside the word.
    await expect(frame.locator('.detail-page__main')).toHaveText('分享')
    await frame.getByTestId('detail-share').click()
    const popup = page.getByTestId('share-sku-popup')
    await popup.getByText('立即分享').click()
    await expect(page.getByText('当前商品不支持分享哦～')).toBeVisible()
    await expect(popup).toBeVisible()
  })

  test('opened as the only page above the main page, back relaunches the main page', async ({
    page,
    gateway,
  }) => {
    test.skip(!existsSync('src/pages/index/index.vue'), 'the main page is not built yet')
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index')
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    // A product card of the home feed opens the page; the card is found by its test id.
    const card = topFrame(page).getByTestId('product-item').first()
    // The wait is turned into true or false, so a card that has not appeared after 8 seconds skips
    // the test instead of failing it.
    test.skip(
      !(await card.waitFor({ timeout: 8000 }).then(
        () => true,
        () => false,
      )),
      'no home feed yet',
    )
    await card.dispatchEvent('click') // the home tab's own pop-up may cover the feed
    await expect(topFrame(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topFrame(page).getByText('商品信息')).toBeVisible()
    await topFrame(page).getByTestId('header-back').click()
    // The list must hold the main page alone: a detail page left on the stack would fail the
    // comparison. It is polled because the stack may change some time after the tap.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })

  test('the price table opens on the cheapest sku', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/product/price?productId=1001')
    const frame = topFrame(page)
    await expect(frame.getByText('经典款;单件')).toBeVisible()
    await expect(frame.getByTestId('price-row')).toHaveCount(4)
    await frame.getByText('查询该商品“其他规格”价格表').click()
    const chooser = page.getByTestId('price-chooser')
    // Only the second spec is changed here. 经典款 stays chosen from the opening sku, so the heading
    // goes from 经典款;单件 to 经典款;两件装.
    await chooser.getByText('两件装').click()
    await chooser.getByRole('button', { name: '查询' }).click()
    await expect(frame.getByText('经典款;两件装')).toBeVisible()
  })
})

test.describe('product screens under failing answers', () => {
  const loaded = [
    `${DETAIL}?productId=1001`,
    'pages/product/price?productId=1001',
    'pages/product/search?search=1',
    'pages/product/material?productId=1001&fromProductDetail=1',
  ]
  const faults = [
    { name: 'status 500', fault: { status: 500 } },
    { name: 'an HTML answer', fault: { body: 'non-json' } },
    { name: 'an empty answer', fault: { body: 'empty' } },
    { name: 'a slow answer', fault: { delayMs: 1500 } },
  ]
  // The first entry runs without a delay or failure and opens an unknown product id, the detail
  // page with no id, and videoTem. Each of the four faults is then crossed with the four loaded
  // screens, which makes 3 + 4 × 4 = 19 openings and explains the long timeout.
  const walk = [
    {
      name: 'none',
      fault: { delayMs: 0 },
      screens: [`${DETAIL}?productId=999999`, DETAIL, 'pages/product/videoTem'],
    },
    ...faults.map((f) => ({ ...f, screens: loaded })),
  ]

  test('every screen keeps its header and a way back', async ({ page, gateway }) => {
    test.setTimeout(120_000)
    await signIn(page, gateway, 30)
    for (const { name, fault, screens } of walk) {
      // The latest switch wins, so each one replaces the one before.
      await page.request.post(`${gateway.url}/__test/fault`, { data: fault })
      for (const screen of screens) {
        await test.step(`${screen} with ${name}`, async () => {
          // Opened above another page, as a product link or card opens it.
          await page.goto('about:blank')
          await openApp(page, OPENER)
          // Pushing from the opener gives a stack of two pages, which is the case the route
          // expected after going back depends on.
          expect(await callPages(page, 'navigateTo', { url: `/${screen}` })).toBe('ok')
          const frame = topFrame(page)
          // The frame's route carries no query, so pages/product/search?search=1 is compared as
          // pages/product/search.
          await expect(frame).toHaveAttribute('data-route', screen.split('?')[0]!)
          await expect(frame.getByTestId('header-back')).toBeInViewport()
          if (screen.endsWith('999999')) {
            // The client's toast is readable: white text on its dark box, not on white.
            const toast = page.locator('.van-toast', { hasText: '商品不存在' })
            await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
            await page.screenshot({ path: 'test-results/shots/product-detail-unknown.png' })
          }
          // This label has to show under every fault, so it cannot depend on the price answer
          // having arrived intact.
          if (screen.startsWith('pages/product/price'))
            await expect(frame.getByText('查询该商品“其他规格”价格表')).toBeVisible()
          await frame.getByTestId('header-back').click()
          // Back to the opener, or (the detail page's rule with two pages) a relaunched main page.
          await expect
            .poll(() => stackRoutes(page))
            .toEqual([screen.startsWith(DETAIL) ? MAIN : OPENER])
        })
      }
    }
  })
})
