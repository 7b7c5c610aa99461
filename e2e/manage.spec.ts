/*
 * Checks the manage tab and the earnings pages behind it. Where it can, it takes the expected
 * figures from the gateway's own data modules, so page and test are compared over one source. The
 * account passed to `signIn` decides the grade, and with it the title and the menu. The first test
 * is one long chain in which each popup has to be answered before the next step can be seen, so
 * its steps cannot be reordered.
 */
import { liveTotal, profitStat } from '../gateway/data/profit'
import { storyOf } from '../gateway/data/story'
import { pubTotals } from '../gateway/routes/trel-pay-account/_earnings'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'

/** An amount as the tab writes it: thousands commas and two decimals, "0" for nothing. */
const money = (n: number) =>
  n > 0 ? n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : '0'

/**
 * The order counts: `toHaveText` with an array compares both the number of entries and their
 * sequence, and the longer menu below is cut from this one by position.
 */
const SEVEN = ['财务管理', '收益明细', '客户管理', '活动中心', '店铺浏览', '商品列表', '老系统数据']

test.describe('the manage tab', () => {
  test('a grade-30 shopkeeper sees the desk, masks the amounts and goes through the popups', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    // `idx=1` opens the main page with the manage tab already chosen.
    await page.goto('/#/pages/index/index?idx=1')
    const tab = topFrame(page).locator('.manage')
    // The tab's code arrives on its first show: a loaded machine may take longer than one wait.
    await expect(tab.locator('.common-header__title')).toHaveText('优秀店主', { timeout: 15_000 })
    await expect(tab.getByTestId('apply-tag')).toHaveText('成为卓越店主')

    // The chain: grade alert, then the activity award, then the unread prize.
    const grade = page.getByTestId('grade-popup')
    await expect(grade).toContainText('恭喜您，由于您已达到升级标准')
    await expect(grade).toContainText('现成功升为优秀店主')
    await page.screenshot({ path: 'test-results/shots/manage-grade-popup.png' })
    await grade.getByText('好的').click()
    const award = page.getByTestId('activity-popup')
    await expect(award).toContainText('您有一条中奖记录')
    // While the award is open the prize popup must not even be in the document. Further down it is
    // there but hidden, which is a different state.
    await expect(page.getByTestId('prize-popup')).toHaveCount(0)
    await award.getByText('提交').click()
    // The award's button opens its activity; the chain goes on, but the prize popup belongs to
    // the main page: it waits there, never over the activity's form.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/activity/detail')
    const prize = page.getByTestId('prize-popup')
    // Both checks are needed: `toBeHidden` would also pass for a popup that does not exist, and
    // the count shows that it is waiting.
    await expect(prize).toHaveCount(1)
    await expect(prize).toBeHidden()
    await expect(topFrame(page).getByTestId('header-back')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/manage-activity-detail.png' })
    // Going back uncovers the main page, and the waiting prize popup with it.
    await topFrame(page).getByTestId('header-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(prize).toBeVisible()
    await expect(prize).toContainText('您有一条未读的中奖信息')
    await page.screenshot({ path: 'test-results/shots/manage-prize-popup.png' })
    // The wait is set up before the tap and awaited after it. Started later, it could miss the
    // request; awaited here, it would block the tap that causes it.
    const setRead = page.waitForRequest((r) => r.url().includes('/ranking_list/set_read'))
    await prize.getByText('立即查看').click()
    await setRead
    await expect(prize).toBeHidden()
    // The prize opens its claim on the rule page; back to the tab from there.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rank/rule')
    // `:visible` keeps the locator to the popup on screen if a hidden one is in the document as
    // well.
    const claim = page.locator('[data-testid=claim]:visible')
    await expect(claim).toContainText('排行榜活动')
    await claim.getByText('关闭').click()
    await expect(claim).toBeHidden()
    await topFrame(page).getByTestId('header-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(prize).toBeHidden()
    // The rule page's claim popup went with its page.
    await expect(page.locator('[data-testid=claim]')).toHaveCount(0)

    // Amounts and badges: the account's own story, summed.
    const amounts = tab.getByTestId('amount')
    const stat = profitStat('100030')
    // The values stand in screen order: day, month, year, live income, then the public total.
    // `money` turns 1234.5 into "1,234.50" and 0 into "0".
    await expect(amounts).toHaveText(
      [
        stat.dayIncomeProfitAmt,
        stat.monthIncomeProfitAmt,
        stat.yearIncomeProfitAmt,
        liveTotal('100030'),
        pubTotals('100030').totalProfitAmt,
      ].map(money),
    )
    await tab.getByTestId('eye').click()
    // Each of the five amounts turns into the same six asterisks, so the mask does not give away a
    // figure's length.
    await expect(amounts).toHaveText(Array(5).fill('******'))
    // The second tap brings the amounts back for the full-page picture below.
    await tab.getByTestId('eye').click()
    await expect(tab.locator('.list-btn__badge').first()).toBeVisible()
    // The seven common entries and one more; the account with the recommendation switch below has
    // nine.
    await expect(tab.getByTestId('manage-menu')).toHaveCount(8)
    await page.screenshot({ path: 'test-results/shots/manage-tab.png', fullPage: true })
  })

  // An account is either a grade or a mobile with its password, whatever `signIn` takes as its
  // third argument. The second menu is built from slices: two entries, 俱乐部, the next three, 店主推荐,
  // and the last two, nine in all.
  const MENU_BY_GRADE: Array<[string, Parameters<typeof signIn>[2], string[]]> = [
    ['grade 20', 20, SEVEN],
    [
      'grade 30 with the recommendation switch',
      { mobile: '13800000013', password: 'pelk13pass' },
      [...SEVEN.slice(0, 2), '俱乐部', ...SEVEN.slice(2, 5), '店主推荐', ...SEVEN.slice(5)],
    ],
  ]
  // One test per row, so each starts with its own page and sign-in, and a failure names the grade.
  for (const [name, account, menu] of MENU_BY_GRADE) {
    test(`the menu of ${name}`, async ({ page, gateway }) => {
      await signIn(page, gateway, account)
      await page.goto('/#/pages/index/index?idx=1')
      // The switch comes with the finance configuration, among the tab's ten first calls.
      await expect(topFrame(page).getByTestId('manage-menu')).toHaveText(menu, { timeout: 10_000 })
    })
  }

  test('a grade-10 user reached by index sees only the old-system entry', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 10)
    await page.goto('/#/pages/index/index?idx=1')
    const tab = topFrame(page).locator('.manage')
    await expect(tab.locator('.common-header__title')).toHaveText('注册用户')
    await expect(tab.getByTestId('apply-tag')).toHaveText('成为优秀店主')
    await expect(tab.getByTestId('manage-menu')).toHaveText(['老系统数据'])
    await expect(tab.getByText('每日拜访')).toBeVisible()
    // The heading above is shown even though there is no row under it.
    await expect(tab.getByTestId('quest-row')).toHaveCount(0)
    // Exact, because by default any longer text containing these two characters would match too.
    await expect(page.getByText('经营', { exact: true })).toHaveCount(0)
  })
})

test('the earnings dashboard shows the month calendar, its chart and the year tab', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 20)
  // The tab's figures push this route (unit-tested); the main page's register prompt stays out of it.
  await openApp(page, 'pages/profit/management')
  const dash = topFrame(page)
  await expect(dash).toHaveAttribute('data-route', 'pages/profit/management')
  await expect(dash.getByText('收益管理')).toBeVisible()
  await expect(dash.getByText('每日收益一览')).toBeVisible()
  // Exactly one cell may be marked as today.
  await expect(dash.getByTestId('day-cell').filter({ hasText: '今日' })).toHaveCount(1)
  const chart = dash.locator('.column-chart').first()
  await expect(chart.locator('canvas')).toHaveCount(1)
  // A canvas has no text to query, so the chart's settings are read from the attribute on its
  // element. If that is absent, `{}` takes its place and the test stops at `series`.
  const option = JSON.parse((await chart.getAttribute('data-option')) ?? '{}')
  expect(option.series[0].name).toBe('收益')
  await page.screenshot({ path: 'test-results/shots/profit-dashboard.png' })
  await dash.getByText('年收益', { exact: true }).click()
  await expect(dash.getByText('每月收益一览')).toBeVisible()
  await expect(dash.getByTestId('year-grid')).toContainText('本月')
  await page.screenshot({ path: 'test-results/shots/profit-dashboard-year.png' })
})

test('an earnings record shows its head card and order lines; live income shows its month', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  // A settled order of the account whose earnings a refund cut.
  const story = storyOf('100030')
  // The `!` relies on the data holding such a record: type 1, state 1 and a negative
  // `profitSaleCents`. Without one the next line throws.
  const r = story.records.find((x) => x.type === 1 && x.state === 1 && x.profitSaleCents < 0)!
  const buyer = story.people.find((p) => p.id === r.optId)!
  // The name goes into a query string, so its characters have to be encoded.
  const name = encodeURIComponent(buyer.userName)
  await openApp(
    page,
    `pages/profit/detail?type=1&orderNo=${r.orderNo}&productId=${r.productId}&optName=${name}&orderState=1&supperName=${encodeURIComponent('王静怡')}`,
  )
  const detail = topFrame(page)
  await expect(detail.getByText('推广详情')).toBeVisible()
  await expect(detail.getByTestId('header-item')).toContainText(buyer.userName)
  // Cents become yuan without padding: 1250 is expected as ￥12.5, not ￥12.50.
  await expect(detail.getByTestId('header-item')).toContainText(`已结算 ￥${r.profitCents / 100}`)
  await expect(detail.getByTestId('change-box')).toContainText('退款')
  // Waits for at least one line; how many there are depends on the order.
  await expect(detail.getByTestId('order-line')).not.toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/profit-detail.png' })

  await openApp(page, 'pages/profit/live-management')
  const live = topFrame(page)
  await expect(live.locator('.common-header__title')).toHaveText('直播收益')
  await expect(live.getByText('每日收益一览')).toBeVisible()
  await expect(live.getByTestId('day-cell').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/profit-live.png' })
})

test("today's earnings open the detail lists restricted to today, and a card its record", async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await openApp(page, 'pages/profit/management')
  // Listening starts before the tap because the request goes out as the next page opens.
  const sumAsked = page.waitForRequest((r) => r.url().includes('/kpi/query/cale_profit_amt'))
  await topFrame(page).getByTestId('figure').filter({ hasText: '今日收益 (元)' }).click()
  const sum = topFrame(page)
  await expect(sum).toHaveAttribute('data-route', 'pages/profit/sum')
  await expect(sum.locator('.common-header__title')).toHaveText('收益明细')
  await expect(sum.getByTestId('filter-title').nth(2)).toHaveText('今天')
  // The range is a pair of first and last day, and equal ends mean a single day.
  const today = (await sumAsked).postDataJSON().dateRange as string[]
  expect(today[0]).toBe(today[1])

  // Lists and totals both hold only today's records.
  const cards = sum.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  // `allTextContents` does not wait for anything, which is why the first card is awaited before
  // it.
  const times = await sum.getByText(/^下单时间：/).allTextContents()
  expect(times.every((t) => t.includes(today[0]!))).toBe(true)
  const chip = sum.getByTestId('list-chip').first()
  // The number on the chip must equal the cards drawn, so today's records have to fit on what is
  // already loaded.
  await expect(chip).toHaveText(`推广列表(${await cards.count()})`)
  // This is how the total would read with no number between 数 and 个.
  await expect(sum.getByTestId('sum-totals')).not.toContainText('共销售订单数个')
  await page.screenshot({ path: 'test-results/shots/profit-sum.png' })

  await sum.getByTestId('list-chip').nth(1).click()
  await expect(sum.getByTestId('task-card').first()).toBeVisible()
  // Back to the first list, whose cards are read and tapped next.
  await sum.getByTestId('list-chip').first().click()

  // Taken from the card before the tap, since the list is covered afterwards; the detail page must
  // show the same number.
  const orderNo = (await cards.first().locator('.order-card__line').first().textContent())!.match(
    /PK\d+/,
  )![0]
  await cards.first().getByTestId('card-product').click()
  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/profit/detail')
  await expect(detail.locator('.common-header__title')).toHaveText('推广详情')
  await expect(detail.getByTestId('header-item')).toContainText(`订单编号：${orderNo}`)
  await expect(detail.getByTestId('order-line')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/shots/profit-sum-detail.png' })
})
