/*
 * Checks the activity centre, activity pages, prize claims and the overview of subordinates in a
 * browser against the gateway fixture. Each test signs in, opens pages through openApp and acts on
 * the top page's frame, then often reads what was sent back from the gateway's request log, so
 * screen and requests are checked together. The log is compared as a whole and in order in many
 * places, so expected lists include the test's earlier requests, and an extra or missing one
 * fails.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

/**
 * One entry of the gateway's request log. Body values keep the type they were sent with, so the
 * number 0 and the string '0' do not compare as equal.
 */
interface Logged {
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}

const RANKING = '/trel-common/api/auth/ranking_list'
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/rank-${name}.png` })
/**
 * Hidden toasts are left out, and first() keeps the locator valid when two visible ones match,
 * since an assertion on several elements fails in strict mode.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).first()

/**
 * Returns the logged requests for exactly this path, in the order of the log. The filter drops
 * longer paths that the log may return for the same prefix, which would otherwise spoil the
 * counts.
 */
async function calls(page: Page, gateway: Gateway, path: string): Promise<Logged[]> {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as { data: Logged[] }
  return data.filter((r) => r.path === path)
}
/**
 * Cuts each list request down to its tab and chip. For example, [10, 1] is the tab 进行中 with the
 * chip 达标冲刺活动 on.
 */
const kinds = async (page: Page, gateway: Gateway) =>
  (await calls(page, gateway, `${RANKING}/v2/query_list`)).map((r) => [
    r.body.state,
    r.body.rankingShowType,
  ])

/**
 * Scrolls the page's own scroll box to its end, not the window. The event is also sent by hand, so
 * that listeners run even when the box already stood at the end and its position did not change.
 */
async function toBottom(page: Page) {
  await topFrame(page)
    .locator('.page-stack__scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

test.describe('activity centre and activity pages', () => {
  test('the centre filters by tab and chip and opens an entry with its tab', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/rank/index')
    const top = topFrame(page)
    await expect(top.locator('.common-header__title')).toHaveText('活动中心')
    await expect(top.getByText('五月销售冲刺榜')).toBeVisible()
    // Requests are polled because the log can lag behind what the screen shows.
    await expect.poll(() => kinds(page, gateway)).toEqual([['', '']])
    await shot(page, 'centre')

    await top.locator('.common-tabs').getByText('进行中').click()
    await top.locator('.query-condition-box').getByText('达标冲刺活动').click()
    await expect(top.getByText('五阶好礼冲刺')).toBeVisible()
    await expect(top.getByText('五月销售冲刺榜')).toHaveCount(0)
    // A second tap on the same chip takes the filter off. With the opening request cut away by
    // slice(1), three remain: the tab alone, the tab with the chip, and the tab alone again.
    await top.locator('.query-condition-box').getByText('达标冲刺活动').click()
    await expect
      .poll(async () => (await kinds(page, gateway)).slice(1))
      .toEqual([
        [10, ''],
        [10, 1],
        [10, ''],
      ])

    await top.locator('.query-condition-box').getByText('排行榜活动').click()
    await expect(top.locator('.query-condition-box__chip--on')).toHaveText('排行榜活动')
    // The chip's own loading is given time to finish before the tab changes, because the check
    // below looks only at the last request in the log.
    await settled(page)
    await top.locator('.common-tabs').getByText('已结束').click()
    // Changing the tab clears the chip, in the view and in the request: the last pair must be [-1,
    // ''], with no type left over from 排行榜活动.
    await expect(top.locator('.query-condition-box__chip--on')).toHaveCount(0)
    await expect.poll(async () => (await kinds(page, gateway)).at(-1)).toEqual([-1, ''])
    await top.getByText('四月推广榜').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rank/detail')
    // The tab travels in the address along with the id. The detail page needs it to choose between
    // the live standings and the history check.
    expect(page.url()).toContain('id=3&activeTab=2')
    // An ended activity names its state where a running one counts down.
    await expect(topFrame(page).getByTestId('closed')).toHaveText('活动已结束')
    await expect(topFrame(page).locator('.counter')).toHaveCount(0)
    // Opened from an ended tab: the history check, not the live standings.
    await expect
      .poll(async () => (await calls(page, gateway, `${RANKING}/history_check`)).length)
      .toBe(1)
  })

  test('a live leaderboard: own row, gaps in orders, the next page after the last amount, countdown', async ({
    page,
    gateway,
  }) => {
    // An hour before the activity ends on the server's clock.
    await page.request.post(`${gateway.url}/__test/time`, {
      data: { now: new Date('2099-08-31T22:59:59').getTime() },
    })
    // The clock is set before signing in and opening the page, so the countdown starts from the
    // set time and not the real one.
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/rank/detail?id=7&activeTab=0&rankingShowType=0')
    const top = topFrame(page)
    await expect(top.locator('.common-header__title')).toHaveText('下单达人榜')
    await expect(top.locator('.counter')).toContainText('距活动结束仅剩')
    // The activity ends at 23:59:59 and the clock was set to 22:59:59, exactly one hour earlier.
    // As soon as a second has passed, the boxes read 00 hours and 59 minutes, and the second box
    // keeps that value for about a minute.
    await expect(top.locator('.counter__box').first()).toHaveText('00')
    await expect(top.locator('.counter__box').nth(1)).toHaveText('59')
    await expect(top.getByText('排行榜', { exact: true })).toBeVisible()
    const own = top.locator('.rank-item--own')
    await expect(own).toContainText('20单')
    const values = top.locator('.common-list [data-testid=rank-value]')
    await expect(values).toHaveCount(10)
    // The first row has nobody above it and shows a dash. A gap of zero is a real value and must
    // read 0单, not a dash.
    await expect(values.nth(0)).toHaveText('-')
    await expect(values.nth(1)).toHaveText('8单')
    await expect(values.nth(2)).toHaveText('0单')
    await shot(page, 'leaderboard')

    await top.getByText('较上一名相差').click()
    await expect(toast(page, '店铺下单数较上一名相差')).toBeVisible()
    await toBottom(page)
    await expect(values).toHaveCount(20)
    // The first request carries no lastAmt. The second names the amount the first page ended on,
    // 7100, beside its page number. A page loaded twice or too early would lengthen this list and
    // fail.
    const asked = await calls(page, gateway, '/trel-pay-account/api/auth/kpi/query/top')
    expect(asked.map((r) => [r.body.pageNum, r.body.lastAmt])).toEqual([
      [1, undefined],
      [2, 7100],
    ])
    // Only the fields named here are compared. The id must be the number 7, although the address
    // carries it as text.
    expect(asked[0]!.body).toMatchObject({
      rankingId: 7,
      type: 2,
      dateRange: ['2024-06-01 00:00:00', '2099-08-31 23:59:59'],
    })

    await top.getByText('活动规则', { exact: true }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rank/rule')
    await expect(topFrame(page).getByText('按店铺下单数排名。')).toBeVisible()
  })

  test('step sprints: a snake of five gifts, one row of three, a sprint not started', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/rank/detail?id=4&activeTab=0')
    let top = topFrame(page)
    await expect(top.getByText('128人在参与')).toBeVisible()
    await expect(top.locator('[data-testid=snake-row-1] .gift-card__name')).toHaveText([
      '礼物一',
      '礼物二',
      '礼物三',
    ])
    // The second row runs backwards, so that the five gifts form one winding path: 一, 二, 三 in the
    // first row, then 五 before 四 in the second. The array form checks both order and count.
    await expect(top.locator('[data-testid=snake-row-2] .gift-card__name')).toHaveText([
      '礼物五',
      '礼物四',
    ])
    await expect(top.getByText('再推广 2 单即可达到下一阶梯')).toBeVisible()
    await shot(page, 'sprint-five')

    await openApp(page, 'pages/rank/detail?id=5&activeTab=0')
    // The frame is taken again after each openApp, so the checks look at the page just opened.
    top = topFrame(page)
    await expect(top.locator('.two-prize-item .gift-card__name')).toHaveText([
      '礼物一',
      '礼物二',
      '礼物三',
    ])
    await expect(top.locator('[data-testid=row-progress]')).toHaveAttribute('style', /width: 67%/)
    await shot(page, 'sprint-three')

    await openApp(page, 'pages/rank/detail?id=6&activeTab=0')
    top = topFrame(page)
    await expect(top.getByText('活动未开始')).toBeVisible()
    // Six gifts use a different layout from the snake of five and the single row of three above.
    await expect(top.locator('.muitiple-prize-item .gift-card')).toHaveCount(6)
    // Before the start there is no progress to report, so the hint is absent and the counter runs
    // towards the start instead of the end.
    await expect(top.locator('.rank-detail__hint')).toHaveCount(0)
    await expect(top.locator('.counter')).toContainText('距活动开始仅剩')
  })
})

test.describe('rules and prize claims', () => {
  // Only a visible claim popup counts, so one left hidden in the page does not disturb the checks.
  // With this locator toBeHidden also passes when nothing matches at all.
  const claim = (page: Page) => page.locator('[data-testid=claim]:visible')

  test('my prize: not ranked, a claim typed, recognised, checked and sent, then shown again', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/rank/rule?id=11')
    await topFrame(page).getByText('我的获奖信息').click()
    await expect(toast(page, '未获得排名')).toBeVisible()

    await openApp(page, 'pages/rank/rule?id=3')
    const top = topFrame(page)
    await expect(top.locator('.common-header__title')).toHaveText('四月推广榜')
    await top.getByText('我的获奖信息').click()
    await expect(claim(page)).toContainText('四月推广榜排行榜活动，获得以下奖励')
    await expect(claim(page).getByPlaceholder('请输入姓名')).toHaveValue('')
    // The name is empty too, yet the first complaint is about the area. Submitting reports one
    // problem at a time, and the detailed address comes up only once an area is chosen.
    await claim(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择省市区')).toBeVisible()
    await claim(page).getByTestId('claim-area').click()
    // The picker is confirmed where it stands, so only the disappearance of the prompt is checked.
    // The recognition step below replaces this area anyway.
    await page.getByText('确定').click()
    await expect(claim(page).getByTestId('claim-area')).not.toHaveText('请选择省市区')
    await claim(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写详细地址')).toBeVisible()

    await claim(page)
      .getByPlaceholder(/粘贴或输入整段地址/)
      .fill('张三 13800000000 浙江省杭州市西湖区文三路90号')
    // Recognition splits the one line into its fields: 张三 as name, 13800000000 as phone, 浙江省杭州市西湖区
    // as area and 文三路90号 as the address. The area and name are confirmed later by the request that
    // was sent.
    await claim(page).getByText('识别', { exact: true }).click()
    await expect(toast(page, '识别完成，请仔细核对！')).toBeVisible()
    await expect(claim(page).getByPlaceholder('请输入联系方式')).toHaveValue('13800000000')
    await expect(claim(page).getByPlaceholder('请输入收货地址')).toHaveValue('文三路90号')
    await expect(claim(page)).toContainText('领奖地址在导出发货前仅剩2次修改机会，请谨慎提交！')
    await shot(page, 'claim')
    // Two quick taps send one claim.
    await claim(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(claim(page)).toBeHidden()
    const sent = await calls(page, gateway, `${RANKING}/fillActivityAddress`)
    expect(sent).toHaveLength(1)
    // The area is joined with commas, and address is that area followed directly by location, with
    // no separator between them.
    expect(sent[0]!.body).toMatchObject({
      activityId: 3,
      name: '张三',
      area: '浙江省,杭州市,西湖区',
      location: '文三路90号',
      address: '浙江省,杭州市,西湖区文三路90号',
    })

    // Opened from the prize notice: the claim opens at once, filled as sent.
    await openApp(page, 'pages/rank/rule?activityId=3')
    await expect(claim(page).getByPlaceholder('请输入姓名')).toHaveValue('张三')
    // The figure is the same 2 as before sending, so the first claim does not use up one of the
    // changes.
    await expect(claim(page)).toContainText('仅剩2次修改机会')
    await claim(page).getByText('关闭').click()
    await expect(claim(page)).toBeHidden()
  })

  test('a locked claim shows its reason, an expired one is refused, a rules-only page has no button', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/rank/rule?id=8')
    await topFrame(page).getByText('我的获奖信息').click()
    await expect(claim(page)).toContainText('奖品已导出发货，无法修改')
    // The popup still opens on a locked claim, since it has to show the reason, but nothing can be
    // sent from it.
    await expect(claim(page).getByRole('button', { name: '提交' })).toBeDisabled()
    await shot(page, 'claim-locked')
    // Closing still works while locked.
    await claim(page).getByText('关闭').click()
    await expect(claim(page)).toBeHidden()

    await openApp(page, 'pages/rank/rule?activityId=9')
    // With activityId in the address the claim would normally open by itself. For an expired prize
    // the message must appear in its place and the popup must stay away.
    await expect(toast(page, '很抱歉，由于您逾期未领，奖品已过期作废！')).toBeVisible()
    await expect(claim(page)).toBeHidden()

    await openApp(page, 'pages/rank/rule?id=3&notShowBtn=true')
    // The rule text is awaited first, because a count of zero for the button would also hold on a
    // page that has not loaded yet.
    await expect(topFrame(page).getByText('已结束。')).toBeVisible()
    await expect(topFrame(page).getByText('我的获奖信息')).toHaveCount(0)
  })
})

test.describe('subordinates in activities', () => {
  const DIRECT = '/trel-common/api/auth/ranking/direct'

  test('the overview by activity and by subordinate, encouragement, one activity and one subordinate', async ({
    page,
    gateway,
  }) => {
    // WeChat is started by an address the container opens: keep the addresses instead.
    await page.addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      // Clicks made by script on a link are recorded and lead nowhere, so the page stays open for
      // the following checks. The init script runs in each new document before the page's own
      // scripts, and has to be added before the app is opened.
      HTMLAnchorElement.prototype.click = function () {
        opened.push(this.href)
      }
    })
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/rank/subordinateActivity')
    const top = topFrame(page)
    await expect(top.locator('.common-header__title')).toHaveText('下级活动情况')
    const cards = top.getByTestId('activity-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.nth(3)).toContainText('--')
    await expect(cards.nth(5)).toContainText('活动未开始')
    await expect(cards.nth(0)).toContainText('后结束')
    await shot(page, 'subordinates-by-activity')
    // The chip is switched on and off again. Its type here is 0, which must reach the request as a
    // value of its own and not be dropped as falsy.
    await top.locator('.query-condition-box').getByText('排行榜活动').click()
    await top.locator('.query-condition-box').getByText('排行榜活动').click()
    await expect
      .poll(async () =>
        (await calls(page, gateway, `${DIRECT}/activity_list`)).map((r) => r.body.rankingShowType),
      )
      .toEqual(['', 0, ''])
    // The list by subordinate is not asked for until its tab is opened, so it must have no request
    // yet.
    expect(await calls(page, gateway, `${DIRECT}/user_list`)).toHaveLength(0)

    await top.locator('.common-tabs').getByText('按下级查看').click()
    await expect(top.getByTestId('found')).toHaveText('12')
    await expect(top.getByTestId('sub-card').first()).toContainText('SVIP')
    await shot(page, 'subordinates-by-person')
    await top.getByTestId('sub-card').first().getByText('鼓励他').click()
    await expect(toast(page, '昵称复制成功')).toBeVisible()
    expect(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    ).toEqual(['weixin://'])
    // The button lies inside a card that opens another page when tapped. The route must not have
    // changed, so the tap on 鼓励他 must not count as a tap on the card.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rank/subordinateActivity')
    await top.getByPlaceholder('请输入下级昵称/ID查询').fill('王芳')
    await top.getByPlaceholder('请输入下级昵称/ID查询').press('Enter')
    // The search narrows the count from 12 to 1, so the first card below is surely the person
    // searched for.
    await expect(top.getByTestId('found')).toHaveText('1')
    await top.getByTestId('sub-card').first().click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rank/subViewMore')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('下级活动详情')
    await expect(topFrame(page).getByTestId('found')).toHaveText('11')
    await expect(topFrame(page).locator('.sub-user-info__name')).toHaveText('王芳')
    await shot(page, 'subordinate-activities')
    // Going back returns to the overview, where the other tab can be chosen without opening the
    // page again.
    await topFrame(page).getByTestId('header-back').click()

    await top.locator('.common-tabs').getByText('按活动查看').click()
    await top.getByTestId('activity-card').first().click()
    const detail = topFrame(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/rank/viewDetail')
    await expect(detail.locator('.common-header__title')).toHaveText('活动情况-活动详情')
    const rows = detail.getByTestId('sub-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(3)).toContainText('4')
    await expect(rows.nth(0).locator('.rank-sub__medal')).toBeVisible()
    await rows.nth(1).click()
    await expect(toast(page, '昵称复制成功')).toBeVisible()
    await shot(page, 'activity-subordinates')
    // The first tap turns the order round, which brings the row holding 12 to the top. The second
    // tap restores it, with the medal row first again.
    await detail.getByTestId('sorter').click()
    await expect(rows.first()).toContainText('12')
    // The reversed list has to finish loading before the next tap, so that the two reloads do not
    // overlap and their requests stay in order.
    await settled(page)
    await detail.getByTestId('sorter').click()
    await expect(rows.first().locator('.rank-sub__medal')).toBeVisible()
    // Each sort reloads the first page; a next page asked on reaching the end is no reload.
    const table = (await calls(page, gateway, `${DIRECT}/detail_list`)).filter(
      (r) => 'sort' in r.body && r.body.pageNum === 1,
    )
    // The opening load and the two taps give sort 0, 1, 0. The type is the string '0' here, while
    // the list by activity above sends the number 0, and toEqual tells them apart.
    expect(table.map((r) => [r.body.sort, r.body.rankingShowType])).toEqual([
      [0, '0'],
      [1, '0'],
      [0, '0'],
    ])
  })
})
