/*
 * Drives the club pages in a browser for three accounts, of grades 40, 50 and 30, and compares
 * what the screen shows with what the gateway recorded. Each test signs in, opens the club index
 * and works on the top frame of the page stack. Expected people come from the account's story
 * data, keyed by user id. The steps of a test build on each other: the request log grows as the
 * test goes on, so its last entry stands for the latest tap.
 */
import type { Page } from '@playwright/test'
import { storyOf } from '../gateway/data/story'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { animationsDone, settled } from './helpers/settle'

/**
 * Takes the last visible match because an earlier toast with the same text may still be on screen,
 * and an assertion on two matches would fail.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).last()

/**
 * Returns the fields of the requests sent to exactly this path, in the recorder's order. The exact
 * comparison matters here: asking for top_club also brings back top_club_rank, which shares the
 * prefix. A request without fields still yields an empty object, so the length counts requests.
 */
async function bodies(gateway: Gateway, path: string) {
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  type Row = { path: string; body?: Record<string, unknown>; query?: Record<string, unknown> }
  // The recorder matches by prefix; a GET carries its fields in the query.
  return ((await res.json()) as { data: Row[] }).data
    .filter((r) => r.path.split('?')[0] === path)
    .map((r) => (r.body && Object.keys(r.body).length ? r.body : (r.query ?? {})))
}
const KPI = '/trel-pay-account/api/auth/kpi/query'

test.describe('club', () => {
  test('a 卓越店主 names the club once, switches tabs and may open only own members', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/club/index')
    const frame = topFrame(page)
    await expect(frame.locator('.common-tabs__cell')).toHaveText(['俱乐部排名', '优秀店主排名'])
    // The club's 卓越店主 and up, of the account's people.
    const people = storyOf('100040').people
    const leaders = people.filter((p) => p.grade >= 40)
    await expect(frame.getByTestId('rank-card')).toHaveCount(leaders.length)
    expect((await bodies(gateway, `${KPI}/top_club`))[0]).toMatchObject({
      dateType: 0,
      isHor: 0,
      pageNum: 1,
      queryType: 1,
      userGrade: 40,
      userId: '100040',
    })
    await expect(frame.getByText('俱乐部本月排名')).toBeVisible()
    // The month filter lies on the page's grey beside the checkbox, without a white bar behind it.
    await expect(frame.locator('.club__controls .filters-base__bar')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    )
    // This figure is written out, while the card count is derived from the story, so a change in
    // the underlying data has to be carried over here.
    await expect(frame.getByTestId('club-sale')).toHaveText('8516.00')

    const tag = frame.getByTestId('club-name-tag')
    await expect(tag).toHaveText('请填写俱乐部名称')
    await tag.click()
    const input = page.getByTestId('club-name-input')
    // Blanks alone are refused and the dialog stays open, which is why the next steps can go on
    // filling the same input.
    await input.fill('   ')
    await page.getByText('确认', { exact: true }).click()
    await expect(toast(page, '请输入俱乐部名称')).toBeVisible()
    // 21 characters go in and 20 remain: the closing 多 is cut off.
    await input.fill('一二三四五六七八九十一二三四五六七八九十多')
    await expect(input).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await input.fill('悦享新俱乐部')
    // The double tap must save once. The log compared below holds a single entry, which also shows
    // that the refused blank name sent no request.
    await page.getByText('确认', { exact: true }).dblclick()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(tag).toHaveText('悦享新俱乐部')
    expect(await bodies(gateway, '/trel-user/api/auth/user/club/name')).toEqual([
      { clubName: '悦享新俱乐部' },
    ])
    await animationsDone(page)
    await page.screenshot({ path: 'test-results/shots/club.png' })

    // Depth above 1 means a leader who is listed but not directly under the viewer, so the tap
    // gives a toast and the route stays on the index.
    const further = leaders.find((p) => p.depth > 1)!
    await frame.getByTestId('rank-card').filter({ hasText: further.userName }).click()
    await expect(
      toast(page, '该用户不是您团队用户，或者已经升级、注销，您无法查看详情'),
    ).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/club/index')

    // The request follows the tap at some later moment, hence the polling. Changing tabs starts
    // again from page 1.
    await frame.locator('.common-tabs__cell').nth(1).click()
    await expect
      .poll(async () => (await bodies(gateway, `${KPI}/top_club`)).at(-1))
      .toMatchObject({ queryType: 2, pageNum: 1 })
    await expect
      .poll(async () => (await bodies(gateway, `${KPI}/top_club_rank`)).at(-1))
      .toEqual({ dateType: 0, queryType: 2, userGrade: 40, userId: '100040' })
    // The checkbox narrows the tab already chosen: isHor turns to 1 while queryType stays 2.
    await frame.getByTestId('under-me').click()
    await expect
      .poll(async () => (await bodies(gateway, `${KPI}/top_club`)).at(-1))
      .toMatchObject({ queryType: 2, isHor: 1 })

    // An 优秀店主 of the club: the month earnings, and no assessment for a viewer below grade 50.
    const member = people.find((p) => p.grade === 30 && p.depth === 1)!
    await frame.getByTestId('rank-card').filter({ hasText: member.userName }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/club/clubdetail')
    await expect(topFrame(page).getByText('预计总收益(元)')).toBeVisible()
    await expect(topFrame(page).getByText('直属SVIP')).toBeVisible()
    // Absence is checked after the two visible texts, since a count of zero would also hold on a
    // page that has not rendered yet.
    await expect(topFrame(page).getByText('季度考核')).toHaveCount(0)
    await expect
      .poll(async () => (await bodies(gateway, `${KPI}/profit_diff_and_task`)).at(-1))
      .toMatchObject({ uid: String(member.id), yearMonth: expect.stringMatching(/^\d{6}$/) })
    await page.screenshot({ path: 'test-results/shots/club-detail-shop.png' })
  })

  test('a partner opens a member: identity, counts, quarterly assessment, best sellers', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 50)
    await openApp(page, 'pages/club/index')
    // The index shows no club rank to this viewer, while the member's detail below does show the
    // same text.
    await expect(topFrame(page).getByText('俱乐部本月排名')).toHaveCount(0)
    const member = storyOf('100050').people.find((p) => p.grade >= 40 && p.depth === 1)!
    await topFrame(page).getByTestId('rank-card').filter({ hasText: member.userName }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/club/clubdetail')
    const frame = topFrame(page)
    await expect(frame.locator('.common-header')).toContainText('俱乐部详情')
    await expect(frame.getByText(member.userName)).toBeVisible()
    await expect(frame.getByText('季度考核')).toBeVisible()
    await expect(frame.getByTestId('quarter-cell')).toHaveCount(4)
    await expect(frame.getByText('俱乐部本月排名')).toBeVisible()
    await expect(frame.getByTestId('product-info')).toHaveCount(5)
    // Opening the detail accounts for two requests; this is the baseline for the check after the
    // scroll.
    expect(await bodies(gateway, `${KPI}/top_product_rank`)).toHaveLength(2)
    // The top list is one answer: reaching the bottom asks nothing more.
    await frame.locator('.page-stack__scroll').evaluate((el) => {
      // The event is also sent by hand, so the scroll handlers run even if the content is too
      // short for scrollTop to move.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // An unchanged count proves something only once the page has had time to send a request.
    await settled(page)
    expect(await bodies(gateway, `${KPI}/top_product_rank`)).toHaveLength(2)
    const summary = frame.locator('.assessment__summary')
    // Waits for real figures before the text is kept. Otherwise thisYear could hold the zeros of a
    // loading page, and the later comparison would pass merely because the first figures arrived.
    await expect(summary.locator('b').first()).not.toHaveText('0')
    const thisYear = (await summary.textContent()) ?? ''
    await frame.getByTestId('assessment-year').click()
    await page.locator('.van-action-sheet__item').nth(1).click()
    await expect
      .poll(async () =>
        (await bodies(gateway, `${KPI}/user_club_profit_quarter_task_query`)).at(-1),
      )
      .toMatchObject({ quarter: expect.stringMatching(/^-[1-4]$/), userId: String(member.id) })
    // The year before has its own figures, and every cell tells the chosen quarter's verdict.
    await expect(summary).not.toHaveText(thisYear)
    const verdicts = await frame.locator('.assessment__status').allTextContents()
    // One distinct verdict is required. With no status cells at all the set would have size 0, so
    // this fails on an empty assessment too.
    expect(new Set(verdicts.map((v) => v.trim()))).toHaveProperty('size', 1)
    await page.screenshot({ path: 'test-results/shots/club-detail.png' })
  })

  test('an 优秀店主 outside any club sees the empty state and the founding link', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/club/index')
    await expect(topFrame(page).getByText('暂未加入俱乐部')).toBeVisible()
    await expect(topFrame(page).getByText('我要成立俱乐部 >')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/club-none.png' })
    await expect(topFrame(page).getByTestId('rank-card')).toHaveCount(0)
    // The rank request is awaited first, so the page has done its asking when the list's log is
    // read. That log is empty although top_club_rank matches its prefix, because bodies compares
    // whole paths.
    await expect.poll(async () => (await bodies(gateway, `${KPI}/top_club_rank`)).length).toBe(1)
    expect(await bodies(gateway, `${KPI}/top_club`)).toEqual([])
  })
})
