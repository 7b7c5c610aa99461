/*
 * Drives the team-learning page in a real browser and checks both what is shown and what was asked
 * of the gateway. The page side is read through topFrame, the request side through lastListBody,
 * which reads the gateway's log of list calls. The first group repeats one short check per account
 * grade. The longer test is a single continuous session, so its steps depend on the filters and
 * route left by the steps before them.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const TEAM = 'pages/business-school/team-learn'
const SEARCH = 'pages/business-school/team-search'
const CENTRE = 'pages/business-school/student-center'
const LIST = '/trel-learning-center/api/auth/pelk/student_center/team_list'

/**
 * Takes the last logged row, and gives undefined when no list call was logged, so a matcher on the
 * result then fails instead of the lookup throwing.
 */
async function lastListBody(gateway: Gateway) {
  const res = await fetch(`${gateway.url}/__test/requests?path=${LIST}`)
  const rows = ((await res.json()) as { data: Array<{ body: Record<string, unknown> }> }).data
  return rows.at(-1)?.body
}
const titles = (page: Page) => topFrame(page).getByTestId('filter-title')
const panel = (page: Page) => topFrame(page).getByTestId('filter-panel')

test.describe('team learning', () => {
  // The const assertion keeps 20, 40 and 50 as literal types instead of widening them to number.
  // It also makes the option lists readonly, and the spread further down hands toHaveText a fresh
  // array.
  for (const [grade, options] of [
    [20, ['全部']],
    [40, ['全部', '优秀店主', '卓越店主']],
    [50, ['全部', '优秀店主', '卓越店主', '合伙企业']],
  ] as const) {
    test(`grade ${grade} offers ${options.join('/')}`, async ({ page, gateway }) => {
      await signIn(page, gateway, grade)
      await openApp(page, TEAM)
      await expect(topFrame(page).getByTestId('team-item')).toHaveCount(10)
      // The ten cards were awaited above, so the list call is already in the log and one read
      // without polling is enough.
      expect(await lastListBody(gateway)).toMatchObject({ grade: '', keyWord: '', sort: null })
      await titles(page).nth(1).click()
      await expect(panel(page).locator('.filters-base__chip')).toHaveText([...options])
    })
  }

  test('figures, sorts, a grade, copying and the member view; the search page', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 50)
    await openApp(page, TEAM)
    await expect(topFrame(page).getByTestId('team-stat')).toContainText('今日')
    await expect(topFrame(page).getByTestId('team-stat')).toContainText('55')
    await expect(titles(page)).toHaveText(['排序', '店铺等级'])
    await page.screenshot({ path: 'test-results/shots/team-learn.png' })
    // Scrolled past, the bar pins right under the header and the search box.
    const bar = topFrame(page).locator('.filters-base__bar')
    await expect(bar).not.toHaveClass(/pinned/)
    await topFrame(page)
      .locator('.page-stack__scroll')
      .evaluate((el) => {
        el.scrollTop = 600
        // The browser fires its own scroll event only with a later frame; this one reaches the
        // listeners at once.
        el.dispatchEvent(new Event('scroll'))
      })
    await expect(bar).toHaveClass(/pinned/)
    const searchBox = await topFrame(page).getByTestId('team-search-box').boundingBox()
    const barTop = (await bar.boundingBox())!.y
    // With a search box at y 50 and 40 high, its lower edge is 90, and the bar may start anywhere
    // strictly between 78 and 102.
    expect(Math.abs(barTop - (searchBox!.y + searchBox!.height))).toBeLessThan(12)
    await page.screenshot({ path: 'test-results/shots/team-learn-pinned.png' })

    await titles(page).nth(0).click()
    await panel(page).locator('.filters-base__sort').nth(1).getByText('升序').click()
    // The tap returns before the request is logged, hence the poll. The two sorts exclude each
    // other: choosing one sends 2 for "升序" or 1 for "降序" and puts the other back to null.
    await expect.poll(() => lastListBody(gateway)).toMatchObject({ numsOrder: 2, daysOrder: null })
    await titles(page).nth(0).click()
    await panel(page).locator('.filters-base__sort').nth(0).getByText('降序').click()
    await expect.poll(() => lastListBody(gateway)).toMatchObject({ daysOrder: 1, numsOrder: null })

    await titles(page).nth(1).click()
    await panel(page).getByText('卓越店主').click()
    await expect(titles(page).nth(1)).toHaveText('卓越店主')
    await expect.poll(() => lastListBody(gateway)).toMatchObject({ grade: 40 })
    const cards = topFrame(page).getByTestId('team-item')
    await expect(cards.first()).toContainText('卓越店主')

    // The copy button lies inside the card, so its tap must not also open the member view as the
    // tap on "活跃度" does.
    await cards.first().getByTestId('person-copy').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', TEAM)
    await cards.first().getByText('活跃度').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', CENTRE)
    await expect(topFrame(page).locator('.common-tabs__cell')).toHaveText(['正在学习', '已学课程'])
    await topFrame(page).getByTestId('header-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', TEAM)

    await topFrame(page).getByTestId('team-search-box').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', SEARCH)
    const box = topFrame(page).locator('.search-layout input')
    await expect(box).toBeFocused()
    // A count of 0 would pass at once on a page that is still loading, so the page has to settle
    // before the empty list means anything.
    await settled(page)
    await expect(topFrame(page).getByTestId('team-item')).toHaveCount(0)
    await box.fill('王芳')
    await topFrame(page).getByText('搜索', { exact: true }).click()
    await expect(topFrame(page).getByTestId('team-item')).toHaveCount(1)
    // Unlike toMatchObject, toEqual rejects extra fields: the search call must carry no grade and
    // no order.
    expect(await lastListBody(gateway)).toEqual({ keyWord: '王芳', pageNum: 1, pageSize: 10 })
    await expect(topFrame(page).getByTestId('team-item')).toContainText('今日未学习')
  })
})
