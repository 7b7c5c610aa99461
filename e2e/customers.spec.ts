/*
 * Follows a grade 40 account through customer management, the shop's visitors and the browsed
 * products. Most expectations are computed from the gateway's own data modules, so the screen is
 * compared with the story rather than with copied numbers. A typical step taps a control, waits
 * for the latest recorded request and then checks what is rendered. Dates come from the real clock
 * through dayjs, so the expected ranges move with the day of the run. Within a test the filters
 * and the request log carry over from step to step, so the order of the steps matters.
 */
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { monthProfit, overview, visitorsOf } from '../gateway/data/customer-figures'
import { personOf, storyOf } from '../gateway/data/story'
import { browsersOf } from '../gateway/routes/trel-user/customer'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { animationsDone, seen } from './helpers/settle'
import { openApp, topFrame } from './helpers/stack'

/**
 * Several toasts may overlap, and the last match keeps the assertion to a single element.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).last()
/**
 * This and the panel below are functions, so each call starts from the frame on top at that moment
 * and keeps working after a page change.
 */
const titles = (page: Page) => topFrame(page).getByTestId('filter-title')
const panel = (page: Page) => topFrame(page).getByTestId('filter-panel')

/**
 * Reads the gateway's log and keeps the requests whose path, cut at the question mark, equals the
 * one asked for. The result holds one entry per request, so tests use its length as a request
 * count, its first entry for the initial load and its last for the latest action.
 */
async function bodies(gateway: Gateway, path: string) {
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  type Row = { path: string; body?: Record<string, unknown>; query?: Record<string, unknown> }
  // The recorder matches by prefix; a GET carries its fields in the query.
  return ((await res.json()) as { data: Row[] }).data
    .filter((r) => r.path.split('?')[0] === path)
    .map((r) => (r.body && Object.keys(r.body).length ? r.body : (r.query ?? {})))
}
const LIST = '/trel-user/api/auth/v3/user/customer/list'

test.describe('customer management', () => {
  test('four groups with counts, sort, a one-day range, the hand refresh', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/customer/index')
    const frame = topFrame(page)
    await expect(frame.locator('.common-header')).toContainText('客户管理')
    const { people } = storyOf('100040')
    // The tab shows its label and this count as one text, so each expected string joins the two
    // without a space.
    const count = (key: string) => people.filter((p) => p.belong === key).length
    await expect(frame.getByTestId('customer-tab')).toHaveText([
      `我的店主${count('myShop')}`,
      `团队店主${count('teamShop')}`,
      `我的顾客${count('myCustomer')}`,
      `团队顾客${count('teamCustomer')}`,
    ])
    // Only the first page of ten is rendered: a group of 14 gives 10 cards and a group of 7 gives
    // 7. The total checked further down is not capped.
    await expect(frame.getByTestId('customer-card')).toHaveCount(Math.min(10, count('myShop')))
    const [first] = await bodies(gateway, LIST)
    // The comparison is exact, so the unset sort has to be sent as null and not left out.
    expect(first).toEqual({
      pageNum: 1,
      pageSize: 10,
      queryType: 'myShop',
      isAsc: null,
      sortBy: null,
    })
    await expect(frame.getByText(`共${count('myShop')}用户`)).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/customer-index.png' })

    await titles(page).nth(0).click()
    // The third sort row is 阳光值, which the request names integral; ascending order travels as
    // isAsc true.
    await panel(page).locator('.filters-base__sort').nth(2).getByText('升序').click()
    await expect(titles(page).nth(0)).toHaveText('阳光值升序')
    await expect
      .poll(async () => (await bodies(gateway, LIST)).at(-1))
      .toMatchObject({ sortBy: 'integral', isAsc: true, queryType: 'myShop' })

    // Changing the group must keep the chosen sort; only queryType differs from the request
    // before.
    await frame.getByTestId('customer-tab').nth(3).click()
    await expect
      .poll(async () => (await bodies(gateway, LIST)).at(-1))
      .toMatchObject({ sortBy: 'integral', isAsc: true, queryType: 'teamCustomer' })

    await titles(page).nth(1).click()
    await panel(page).getByText('今天').click()
    // A one-day range has the same date at both ends and differs in the time alone.
    const today = dayjs().format('YYYY-MM-DD')
    await expect
      .poll(async () => (await bodies(gateway, LIST)).at(-1))
      .toMatchObject({
        registerStartTime: `${today} 00:00:00`,
        registerEndTime: `${today} 23:59:59`,
      })

    // The hand refresh only starts an update on the server, so it must not load the list again.
    // The count is taken before the tap and compared once the button reads 刷新中, when the tap has
    // been handled.
    const lists = (await bodies(gateway, LIST)).length
    await frame.getByTestId('customer-refresh').click()
    await seen(toast(page, '客户数据更新大概需要5～8分钟，可在5～8分钟以后进入查看'))
    await expect(frame.getByTestId('customer-refresh')).toHaveText('刷新中')
    expect((await bodies(gateway, LIST)).length).toBe(lists)

    await frame.getByTestId('customer-search-box').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/customer/search')
    // The name has to be unique in the story, as exactly one card is expected for it.
    const name = people[1]!.userName
    await topFrame(page).locator('input').fill(name)
    await topFrame(page).getByText('搜索', { exact: true }).click()
    await expect(topFrame(page).getByTestId('customer-card')).toHaveCount(1)
    // The search stands apart from the list it was opened from: neither the group nor the sort nor
    // the date range chosen above may appear in its request.
    expect((await bodies(gateway, LIST)).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 10,
      keyword: name,
    })
  })

  test("a shop's detail: month figures, privacy and the call popup, orders, footprint", async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/customer/index')
    await topFrame(page).getByTestId('customer-card').first().getByText('注册时间').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/customer/detail')
    const frame = topFrame(page)
    await expect(frame.locator('.common-header')).toContainText('店铺详情')
    await expect(titles(page).first()).toHaveText('本月')
    const month = dayjs().format('YYYYMM')
    const STAT = '/trel-user/api/auth/v3/user/customer/detail_order_stat'
    await expect
      .poll(async () => (await bodies(gateway, STAT)).at(-1))
      .toMatchObject({ dateYm: month })
    // The test does not know in advance which shop the first card shows, so it learns the id from
    // the recorded request and looks up the matching person in the story.
    const id = String((await bodies(gateway, STAT)).at(-1)!.customerId)
    const shop = personOf('100040', id)!
    // The month's figures are the shop's own records of the account's story.
    const total = () =>
      frame.locator('.detail-figures__cell').filter({ hasText: '预计总收益(元)' }).locator('b')
    await expect(total()).toHaveText(String(monthProfit('100040', id, month).profitAmt))
    await expect(frame.getByText('总下单金额：￥')).toBeVisible()
    // The month before has figures of its own.
    await titles(page).first().click()
    // Going back a month stays right at the end of long months, since dayjs falls back to the last
    // day of a shorter one. The panel shows the month with a hyphen, while requests and figures
    // use six digits: 2024-04 becomes 202404.
    const before = dayjs().subtract(1, 'month').format('YYYY-MM')
    await panel(page).getByText(before).click()
    await expect(titles(page).first()).toHaveText(before)
    await expect(total()).toHaveText(
      String(monthProfit('100040', id, before.replace('-', '')).profitAmt),
    )
    expect(
      (await bodies(gateway, '/trel-pay-account/api/auth/kpi/query/profit_diff_and_task')).at(-1),
    ).toEqual({ yearMonth: before.replace('-', ''), uid: id })
    // Waits for a card because evaluateAll does not; on an empty list it would return nothing and
    // the measurement below would break. Two orders are needed for a gap to exist.
    await expect(frame.getByTestId('order-card').first()).toBeVisible()
    // History orders stand apart: 20 design units (10 px on this phone) between two cards.
    const [upper, lower] = await frame
      .getByTestId('order-card')
      .evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect()))
    // With zero decimals the tolerance is half a pixel, so 9.6 passes and 10.6 fails.
    expect(lower!.top - upper!.bottom).toBeCloseTo(10, 0)
    await page.screenshot({ path: 'test-results/shots/customer-detail.png', fullPage: true })

    await frame.getByTestId('recent-browse').getByText('查看更多').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/customer/footprint')
    // Counts browse records, not distinct products, so a shop that looked at one product twice
    // counts two. The page shows ten of them at most at first.
    const looks = storyOf('100040').browses.filter((b) => b.personId === shop.id).length
    await expect(topFrame(page).getByTestId('footprint-row')).toHaveCount(Math.min(10, looks))
    await expect(topFrame(page).getByText(shop.userName)).toBeVisible()

    // One person hides the number, another shows it masked and may be called.
    const [hidden, shown] = [storyOf('100040').people[2]!, storyOf('100040').people[3]!]
    await openApp(page, `pages/customer/detail?uid=${hidden.id}`)
    await topFrame(page).getByTestId('dial').click()
    await expect(toast(page, '该用户开启了隐私保护')).toBeVisible()
    // The toast is awaited before this, so the tap has been handled when the missing popup is
    // checked.
    await expect(page.getByText('是否呼叫该用户号码')).toHaveCount(0)
    await openApp(page, `pages/customer/detail?uid=${shown.id}`)
    await topFrame(page).getByTestId('dial').click()
    await expect(page.getByText('是否呼叫该用户号码')).toBeVisible()
    // The first three and the last four digits stay, with four stars between them, so an 11-digit
    // number hides its fourth to seventh digits.
    await expect(page.locator('.basic-info__phone')).toHaveText(
      `${shown.userPhone.slice(0, 3)}****${shown.userPhone.slice(-4)}`,
    )
    await page.screenshot({ path: 'test-results/shots/customer-call.png' })
  })
})

test.describe('shop visitors and browsed products', () => {
  const SHOP = '/trel-user/api/auth/user/shop_analysis'
  test('the overview by period, the trend chart and the visitors by belonging', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/customer/view-history')
    const frame = topFrame(page)
    await expect(frame.locator('.common-tabs__cell')).toHaveText(['店铺浏览列表', '商品列表'])
    // The period 1 given here is the same one the page asks for as type 1 in the check below.
    const today = overview('100040', 1).visitAnalysis
    await expect(frame.getByTestId('overview-cell').first()).toContainText(`${today.visitCount}`)
    await expect(frame.getByTestId('overview-cell').first()).toContainText(
      `昨日 ${today.preVisitCount}`,
    )
    // Comparing the whole log shows that opening the page asks for the overview exactly once.
    expect(await bodies(gateway, `${SHOP}/integrative`)).toEqual([{ type: '1' }])
    await expect(frame.getByTestId('visitor-row')).toHaveCount(
      Math.min(10, visitorsOf('100040', '').length),
    )
    // The visitor list starts with today alone and sends no recommend field until a group is
    // chosen.
    expect((await bodies(gateway, `${SHOP}/visitor/list`))[0]).toEqual({
      dateYmd: dayjs().format('YYYYMMDD'),
      pageNum: 1,
      pageSize: 10,
    })
    await expect(frame.getByTestId('trend-chip')).toHaveCount(0)

    await titles(page).first().click()
    await panel(page).getByText('本月').click()
    await expect(titles(page).first()).toHaveText('本月')
    await expect(frame.getByTestId('trend-chart')).toBeVisible()
    expect((await bodies(gateway, `${SHOP}/integrative`)).at(-1)).toEqual({ type: '2' })
    // The log holds a single trend request, so none was sent while the page showed today; the
    // chart belongs to the month view.
    expect(await bodies(gateway, `${SHOP}/trend/visitor_and_add`)).toEqual([
      { dateType: '1', queryType: '1' },
    ])
    await expect(frame.getByText('今日概况')).toHaveCount(0)
    await expect(frame.getByText('本月概况')).toBeVisible()

    // The day picker spans the 31 selectable days, weeks from Monday, nothing of the months ahead.
    await frame.getByTestId('visit-day').click()
    const calendar = page.locator('.van-calendar:visible')
    await expect(calendar.locator('.van-calendar__weekday').first()).toHaveText('一')
    // Counts the calendar months touched by today and the 30 days before it. On 15 May the range
    // starts on 15 April, giving 1 + 1 = 2; on 31 March it starts on 1 March, giving 1; on 1 March
    // of a common year it starts on 30 January, giving 3. Both dates are moved to the start of
    // their month because diff drops incomplete months.
    const months =
      dayjs().startOf('month').diff(dayjs().subtract(30, 'day').startOf('month'), 'month') + 1
    await expect(calendar.locator('.van-calendar__month')).toHaveCount(months)
    await expect(
      calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)'),
    ).toHaveCount(31)
    // The last selectable day is today, as the check on the chosen day confirms.
    await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last().click()
    await expect(frame.getByTestId('visit-day')).toContainText(dayjs().format('YYYY-MM-DD'))

    // The chip stands for everyone not recommended directly, so the rows may be labelled as team
    // customers or team shop owners and the pattern accepts both.
    await frame.getByTestId('visitor-chip').getByText('团队顾客').click()
    await expect
      .poll(async () => (await bodies(gateway, `${SHOP}/visitor/list`)).at(-1))
      .toMatchObject({ recommend: false })
    await expect(frame.getByTestId('visitor-row').first()).toContainText(/团队(顾客|店主)/)
    await animationsDone(page)
    await page.screenshot({ path: 'test-results/shots/customer-visitors.png' })

    await frame.getByTestId('visitor-row').first().click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/customer/detail')
  })

  test('browsed products: the first list, a live card, the browsers of a product', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    // The parameter opens the second tab directly. The check on the overview's log further down
    // relies on this: the visitors tab was never shown, so its figures must not have been
    // requested.
    await openApp(page, 'pages/customer/view-history?tabIdx=1')
    const frame = topFrame(page)
    await expect(frame.getByTestId('product-browse')).toHaveCount(6)
    await expect(frame.getByText('共6个商品')).toBeVisible()
    const [first] = await bodies(gateway, '/trel-marketing/api/auth/seckill_goods/browse_list')
    // The default range is wide, from the start of the day 90 days ago to the end of today, and
    // the unset filters and sort are sent along as well.
    expect(first).toEqual({
      pageNum: 1,
      pageSize: 10,
      keyword: '',
      status: '',
      startTime: `${dayjs().subtract(90, 'day').format('YYYY-MM-DD')} 00:00:00`,
      endTime: `${dayjs().format('YYYY-MM-DD')} 23:59:59`,
      isAsc: null,
      sortBy: null,
    })
    expect(await bodies(gateway, `${SHOP}/integrative`)).toEqual([])
    const live = frame.getByTestId('product-browse').first()
    await expect(live).toContainText('直播中')
    await expect(live).toContainText('直播销量')
    await page.screenshot({ path: 'test-results/shots/customer-products.png' })

    await live.getByText('直播任务').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/profit/sum')
    // The hash is read once without retrying, which works because the route was awaited just
    // before. It must carry the product, a keyword and list type 2.
    expect(await page.evaluate(() => location.hash)).toMatch(
      /pages\/profit\/sum\?productId=\d+&keyword=.+&listType=2/,
    )
    // Positions count from zero, so list type 2 lights the third chip and shows the list with the
    // same number.
    await expect(topFrame(page).getByTestId('list-chip').nth(2)).toHaveClass(/sum__chip--on/)
    await expect(topFrame(page).getByTestId('earnings-list-2')).toBeVisible()
    await expect
      .poll(async () => (await bodies(gateway, '/trel-pay-account/api/auth/kpi/query/live')).length)
      .toBeGreaterThan(0)
    await expect(page.getByText('该页面暂未开放')).toHaveCount(0)
    // The tap above led away from the products, so the page is opened again. The request log is
    // not reset by this.
    await openApp(page, 'pages/customer/view-history?tabIdx=1')
    await topFrame(page).getByTestId('browse-strip').first().getByText('用户浏览过').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/customer/browse')
    await expect(topFrame(page).locator('.common-header')).toContainText('近30天浏览用户')
    // The expected number is computed for product 1001, so the first strip on the page has to
    // belong to that product. The rows stop at ten, while the text gives the full number.
    const browsers = browsersOf(storyOf('100040'), 1001).length
    await expect(topFrame(page).getByTestId('browser-row')).toHaveCount(Math.min(10, browsers))
    await expect(topFrame(page).locator('.browse')).toContainText(`共计${browsers}个用户浏览`)
    const USERS = `${SHOP}/goods_browse/user_list`
    // The product id is taken from the first request and expected again after the chip is tapped:
    // the filter adds directlyUnder, keeps the product and starts at page 1.
    const goodsId = (await bodies(gateway, USERS))[0]!.goodsId
    await topFrame(page).getByTestId('browser-chip').getByText('我的推荐').click()
    await expect
      .poll(async () => (await bodies(gateway, USERS)).at(-1))
      .toEqual({ goodsId, directlyUnder: 1, pageNum: 1, pageSize: 10 })
    await page.screenshot({ path: 'test-results/shots/customer-browsers.png' })
  })
})
