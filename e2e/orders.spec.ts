/*
 * Drives the order management list and the order receipt page, checking both what is drawn and
 * what was asked of the gateway. Requests are read back from the gateway's own record through
 * `calls`, so a test waits for the visible result first and reads the query afterwards. The
 * receipt tests set a one-time delay or failure before opening the page, then repeat the tap until
 * the picture shows, because a tap made while drawing only brings up a toast.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { shownPixels } from './helpers/wechat'
import { animationsDone } from './helpers/settle'

/**
 * Has no leading slash, so the same value serves after `/#/` and inside the recorder page's `to`
 * parameter.
 */
const MANAGE = 'pages/order/manage'

/**
 * Only the fields read here are declared. The gateway's answer is cast to this shape without being
 * checked.
 */
interface Logged {
  path: string
  query: Record<string, string>
}

/** The recorded gateway calls of one path, oldest first. */
async function calls(page: Page, gateway: Gateway, path: string): Promise<Logged[]> {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as { data: Logged[] }
  // Equality matters because one path can begin with another:
  // `/trel-order-app/api/auth/order/query` is also the start of
  // `/trel-order-app/api/auth/order/query_unfinished_order`, and a looser match would count both.
  return data.filter((r) => r.path === path)
}

const LIST = '/trel-order-app/api/auth/order/query'
/**
 * Reads the record once, without polling, so callers must first wait for a change on the screen.
 * With no recorded call it yields undefined, and the `toMatchObject` on it fails.
 */
const lastQuery = async (page: Page, gateway: Gateway, path = LIST) =>
  (await calls(page, gateway, path)).at(-1)?.query

/** A finger swipe across the screen from one point to another (the swiper listens to touches). */
async function swipe(page: Page, from: [number, number], to: [number, number]) {
  // Raw touch events go through a DevTools protocol session, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  const at = ([x, y]: [number, number]) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // Eight equal steps make a movement instead of a jump: from x 300 to 60 each step is 30 px, so
  // the moves are at 270, 240 and so on down to 60.
  for (let i = 1; i <= 8; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 8
    const y = from[1] + ((to[1] - from[1]) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at([x, y]) })
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/orders-${name}.png` })

test.describe('order management list', () => {
  // `state` is pasted into the address as it stands, so the 80 row can carry a second parameter.
  // `sent` names only the query keys that matter for that row. Note that state 10 is expected to
  // send an empty `sc`, not 10.
  const openings = [
    {
      state: '0',
      sees: '未完成的订单',
      path: '/trel-order-app/api/auth/order/query_unfinished_order',
      sent: { source: 'PELK' },
    },
    {
      state: '20',
      sees: '待收货订单已经发出，请及时查看物流信息！',
      path: LIST,
      sent: { sc: '20' },
    },
    {
      state: '80&saleState=PROCESSING',
      sees: '售后列表',
      path: '/trel-order-app/api/auth/after_sale/list',
      sent: { saleState: 'PROCESSING', platform: 'PELK' },
    },
    { state: '10', sees: '全部', path: LIST, sent: { sc: '' } },
  ]
  for (const row of openings)
    test(`state ${row.state} opens its list`, async ({ page, gateway }) => {
      await signIn(page, gateway, 30)
      await page.goto(`/#/${MANAGE}?state=${row.state}`)
      const frame = topFrame(page)
      await expect(frame.getByText(row.sees).first()).toBeVisible()
      await expect(frame.getByTestId('order-item').first()).toBeVisible()
      expect(await lastQuery(page, gateway, row.path)).toMatchObject(row.sent)
      if (row.state.startsWith('80'))
        await expect(frame.getByTestId('filter-open')).toHaveText('售后中')
      await expect(frame.getByTestId('source-chip').locator('.order-manage__chip--on')).toHaveCount(
        0,
      )
      // Two characters are enough to tell the rows apart, and they keep the `&` and `=` of the 80
      // row out of the file name, which becomes `orders-mode-80.png`.
      await shot(page, `mode-${row.state.slice(0, 2)}`)
    })

  test('tabs, chips and the search replace the list and send their keys', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${MANAGE}`)
    const frame = topFrame(page)
    const cards = frame.getByTestId('order-item')
    await expect(cards).toHaveCount(10)
    expect(await lastQuery(page, gateway)).toMatchObject({ sc: '', kw: '', source: 'PELK', pk: '' })

    await frame.locator('.common-tabs__cell', { hasText: '待发货' }).click()
    await expect(frame.getByTestId('tab-desc')).toHaveText('待发货订单还在打包发货中，请耐心等待！')
    // The drop from ten cards to three shows that the new answer has arrived. Reading the last
    // query before this wait could return the one from the opening.
    await expect(cards).toHaveCount(3)
    expect(await lastQuery(page, gateway)).toMatchObject({ sc: '10,11' })
    await expect(frame.getByTestId('order-state')).toHaveText(['待发货', '待发货', '备货中'])

    await frame.getByTestId('source-chip').filter({ hasText: '只看自己' }).click()
    await expect(cards).toHaveCount(1)
    expect(await lastQuery(page, gateway)).toMatchObject({ sc: '10,11', source: 'PELKMY' })
    await expect(frame.locator('.order-manage__chip--on')).toHaveText('只看自己')

    // Puts the source back from `PELKMY` to `PELK`, which the query after the search is expected
    // to carry.
    await frame.getByTestId('source-chip').filter({ hasText: '全部订单' }).click()
    const field = frame.locator('input[type="search"]')
    // The search box sits right of the back arrow and ends inside the screen, its hint whole.
    const arrow = (await frame.getByTestId('header-back').boundingBox())!
    const box = (await frame.locator('.order-manage__head-search').boundingBox())!
    expect(box.x - (arrow.x + arrow.width)).toBeLessThan(16)
    // Assumes a screen 375 px wide: the box must end at x 367 or earlier.
    expect(box.x + box.width).toBeLessThanOrEqual(375 - 8)
    expect(
      await field.evaluate((input: HTMLInputElement) => {
        // A placeholder offers no width to read, so the same text is laid out in a temporary span
        // with the input's font and compared with the input's inner width. The span is removed
        // again before the result is returned.
        const probe = document.createElement('span')
        probe.style.font = getComputedStyle(input).font
        probe.textContent = input.placeholder
        document.body.append(probe)
        const fits = probe.offsetWidth <= input.clientWidth
        probe.remove()
        return fits
      }),
    ).toBe(true)
    await field.pressSequentially('PK2024000002', { delay: 20 })
    await field.press('Enter')
    await expect(cards).toHaveCount(1)
    expect(await lastQuery(page, gateway)).toMatchObject({ kw: 'PK2024000002', source: 'PELK' })
    await shot(page, 'searched')
  })

  test('the logistics fold-out loads once and shows each parcel', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${MANAGE}?state=20`)
    const frame = topFrame(page)
    const card = frame.getByTestId('order-item').filter({ hasText: 'PK2024000003' })
    await card.getByTestId('order-logistics').click()
    await expect(card.getByTestId('order-parcel')).toHaveCount(2)
    await expect(card.getByTestId('order-parcel').first()).toContainText('顺丰速运 SF2400****')
    await expect(card.getByTestId('order-parcel').first()).toContainText('派件中')
    await expect(card.getByText('收起')).toBeVisible()
    await shot(page, 'fold-out')
    await card.getByTestId('order-logistics').click()
    await expect(card.getByText('展开')).toBeVisible()
    await card.getByTestId('order-logistics').click()
    await expect(card.getByTestId('order-parcel')).toHaveCount(2)
    const traces = '/trel-order-app/api/auth/transport/query_traces'
    // The parcels were unfolded twice by now, so a count of one shows that the second unfolding
    // used what the first had loaded.
    expect((await calls(page, gateway, traces)).length).toBe(1)

    const bare = frame.getByTestId('order-item').filter({ hasText: 'PK2024000007' })
    await bare.getByTestId('order-logistics').click()
    // An order without traces still names its carrier and a masked number, followed by the text
    // for no traces.
    await expect(bare.getByTestId('order-parcel')).toHaveText(/韵达快递 \*\*\*\*\s*暂无物流轨迹/)
  })

  test('"催单" shares a mini-program card to the buyer', async ({ page, gateway }) => {
    const user = await signIn(page, gateway, 30)
    // The target has a query of its own, so it is encoded to stay one value of `to`.
    await page.goto(`/#/e2e/pages/wechat-recorder?to=${encodeURIComponent(`${MANAGE}?state=0`)}`)
    const frame = topFrame(page)
    const card = frame.getByTestId('order-item').first()
    await card.getByTestId('order-btn-alert').dblclick()
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __pelkWechatShares?: unknown[] }).__pelkWechatShares?.length,
        ),
      )
      .toBe(1)
    // The poll had to allow for a missing array with `?.`; once it has passed, the first entry is
    // known to exist.
    const [share] = await page.evaluate(
      () =>
        (window as unknown as { __pelkWechatShares: Array<Record<string, unknown>> })
          .__pelkWechatShares,
    )
    expect(String(share!.title)).toContain('您的订单马上就要过期啦~！请尽快付款哦~！')
    expect(share!.miniProgram).toMatchObject({
      path: `pages/order/list?state=0&uid=${String(user.uid)}`,
    })
    expect(share!.imageUrl).toBeTruthy()
  })
})

/**
 * Takes the last match because toasts with the same text can be in the document together, and a
 * strict locator would fail on more than one.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).last()

test.describe('order receipt', () => {
  // The retry loops below may take 20 or 30 seconds by themselves, which would use up Playwright's
  // default limit of 30 seconds per test.
  test.describe.configure({ timeout: 60_000 })

  test('the eye, the totals and the whole-order receipt image', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    // Order 2 of the demo shopkeeper: one product, freight, a coupon; the drawing waits on a slow detail.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: {
        path: '/trel-marketing/api/transform/seckill_goods/detail',
        delayMs: 1500,
        once: true,
      },
    })
    await page.goto('/#/pages/order/show?orderNo=PK2024000002')
    const frame = topFrame(page)
    await expect(frame.getByText('订单号：PK2024000002')).toBeVisible()
    await expect(frame.getByTestId('receipt-receiver')).toHaveText(/^\S\*+ 139\*{4}\d{4}$/)
    await expect(frame.getByTestId('receipt-cost')).toHaveText([/商品总额/, /运费/, /平台补贴/])
    // Remembered while amounts are still partly hidden. The eye adds a coupon row and the paid
    // line, and the total must read the same afterwards.
    const total = await frame.getByTestId('receipt-total').textContent()
    await expect(frame.getByTestId('receipt-paid')).toHaveCount(0)
    await frame.getByText('查看订单回执').click()
    await expect(toast(page, '回执绘制中，请稍侯...')).toBeVisible()

    await frame.getByTestId('receipt-eye').click()
    await expect(frame.getByTestId('receipt-receiver')).toHaveText(/^\S+ 139\d{8}$/)
    await expect(frame.getByTestId('receipt-cost')).toHaveText([
      /商品总额/,
      /运费/,
      /平台补贴/,
      /优惠券/,
    ])
    await expect(frame.getByTestId('receipt-paid')).toContainText('实付：')
    await expect(frame.getByTestId('receipt-total')).toHaveText(total!)
    await shot(page, 'receipt-page')

    const image = page.getByTestId('receipt-image')
    // Tap and check are repeated together, because a tap during drawing does not open the image
    // later. The inner limit of one second keeps each attempt short.
    await expect(async () => {
      await frame.getByText('查看订单回执').click()
      await expect(image).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 20_000 })
    const pixels = await shownPixels(page, (await image.getAttribute('src'))!)
    const colours = new Set<number>()
    // Samples every 97th pixel, four bytes each. For 750 by 1050 that is about 8,100 of 787,500
    // pixels. A blank sheet would give a single colour, so more than ten shows that something was
    // drawn.
    for (let i = 0; i < pixels.data.length; i += 4 * 97)
      colours.add((pixels.data[i]! << 16) | (pixels.data[i + 1]! << 8) | pixels.data[i + 2]!)
    const drawn = { width: pixels.width, height: pixels.height, colours: colours.size }
    expect(drawn.width).toBe(750)
    expect(drawn.height).toBe(1050)
    expect(drawn.colours).toBeGreaterThan(10)
    await shot(page, 'receipt-image')
    await page.getByTestId('receipt-save').click()
    await expect(toast(page, '图片已保存相册')).toBeVisible()
  })

  test('a failed product detail ends in the failure text and the next tap draws again', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: '/trel-marketing/api/transform/seckill_goods/detail', status: 500, once: true },
    })
    await page.goto('/#/pages/order/show?orderNo=PK2024000002')
    const frame = topFrame(page)
    // No tap has been made yet, so drawing starts with the page itself. The fault is used up by
    // this failure, which lets the drawing started by the next tap succeed.
    await expect(toast(page, '生成回执单失败，请重试')).toBeVisible()
    await frame.getByText('查看订单回执').click()
    await expect(toast(page, '回执绘制中，请稍侯...')).toBeVisible()
    await expect(async () => {
      await frame.getByText('查看订单回执').click()
      await expect(page.getByTestId('receipt-image')).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 20_000 })
  })

  test('product receipt cards: progress, then the card in view is saved', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    // Three lines of two products: one sku list before each card; the first is slow.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: {
        path: '/trel-marketing/api/transform/seckill_goods/sku_list',
        delayMs: 1500,
        once: true,
      },
    })
    await page.goto('/#/pages/order/show?orderNo=PK2024000003')
    const frame = topFrame(page)
    const buttons = frame.getByTestId('receipt-card-btn')
    await expect(buttons).toHaveCount(3)
    await buttons.nth(1).click()
    await expect(toast(page, '回执绘制中，已完成0/3，请稍后...')).toBeVisible()
    await expect(async () => {
      await buttons.nth(1).click()
      await expect(page.getByTestId('card-popup')).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 30_000 })
    const skuLists = await calls(
      page,
      gateway,
      '/trel-marketing/api/transform/seckill_goods/sku_list',
    )
    // One request per order line, in line order, with product 1004 asked for again on its second
    // line. A further drawing started by the repeated taps would make this list longer.
    expect(skuLists.map((r) => r.query.goodsId)).toEqual(['1004', '1003', '1004'])
    await animationsDone(page)
    await shot(page, 'receipt-cards')
    const saved: string[] = []
    // Registered before the first save, since a download that happens earlier would not be
    // recorded.
    page.on('download', (d) => saved.push(d.suggestedFilename()))
    await page.getByTestId('card-save').click()
    await expect(toast(page, '图片已保存相册')).toBeVisible()

    // The card in the middle of the screen, by its place among the cards.
    const popup = page.getByTestId('card-popup')
    // Gives the index of the card that spans x 187, about the middle of a 375 px screen, or -1
    // while none does. It is polled because the cards move for a while after a swipe.
    const middle = () =>
      popup.locator('.u-swiper__item').evaluateAll((items) =>
        items.findIndex((el) => {
          const r = el.getBoundingClientRect()
          return r.left < 187 && r.right > 187
        }),
      )
    await expect.poll(middle).toBe(1)
    // No white sheet behind the cards: the popup itself is see-through.
    expect(
      await popup.evaluate((el) => getComputedStyle(el.closest('.van-popup')!).backgroundColor),
    ).toBe('rgba(0, 0, 0, 0)')
    // Swiped to the third card, closed, and opened again on the first row: the first card shows,
    // and the first card is saved.
    await swipe(page, [300, 500], [60, 500])
    await expect.poll(middle).toBe(2)
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    await buttons.nth(0).click()
    await expect(popup).toBeVisible()
    await expect.poll(middle).toBe(0)
    await page.getByTestId('card-save').click()
    // Waiting for each download keeps the list in the order of the taps: second card, first card,
    // second card. The comparisons at the end depend on those positions.
    await expect.poll(() => saved.length).toBe(2)
    await swipe(page, [300, 500], [60, 500])
    await expect.poll(middle).toBe(1)
    await page.getByTestId('card-save').click()
    await expect.poll(() => saved.length).toBe(3)
    // The card opened at first (the second) and the one saved now are the same file.
    expect(saved[2]).toBe(saved[0])
    expect(saved[1]).not.toBe(saved[0])
  })
})
