/*
 * Signs in at grades 30, 10 and 40 and checks which entries the index page offers at `idx=3`. Each
 * test signs in through the gateway, opens the hash route, and then looks inside the top frame for
 * the grid. The first test goes on to open the butler popup, and the last one leaves the tab and
 * checks the page stack.
 */
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { stackRoutes, topFrame } from './helpers/stack'

/**
 * Kept in display order: `toHaveText` with an array compares count and order as well as text. The
 * invitation card is left out, and tests that expect it append it.
 */
const SECOND_GRID = [
  '我的资质',
  '协议与授权',
  '我的获奖信息',
  'CEO信箱',
  '帮助与客服',
  '举报建议',
  '达人账号绑定',
]

test.describe('the mine tab', () => {
  test('a grade-30 shopkeeper sees every entry and the butler', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?idx=3')
    const mine = topFrame(page).locator('.mine')
    await expect(mine.locator('.mine__menu-text')).toHaveText([
      '我的管家',
      '我的收藏',
      '团队学习',
      '学员中心',
    ])
    // This shopkeeper hands out shopkeeper cards.
    await expect(mine.locator('.mine__item-text')).toHaveText([...SECOND_GRID, '邀请店主卡'])
    await expect(page.getByText('我的', { exact: true })).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/mine-tab.png' })

    await mine.getByText('我的管家').click()
    const butler = page.getByTestId('butler-popup')
    await expect(butler).toContainText('私人服务管家')
    await expect(butler.locator('.butler__name')).toHaveText('王静怡')
    await expect(butler).toContainText('微信号 ：pelk_butler')
    await page.screenshot({ path: 'test-results/shots/mine-butler.png' })
  })

  test('a grade-10 user has no "经营" entry and no invitation card', async ({ page, gateway }) => {
    await signIn(page, gateway, 10)
    await page.goto('/#/pages/index/index?idx=3')
    const mine = topFrame(page).locator('.mine')
    // The card leaves once the tab's own user refresh has answered, after its code arrived.
    await expect(mine.locator('.mine__item-text')).toHaveText(SECOND_GRID, { timeout: 15_000 })
    await expect(page.getByText('我的', { exact: true })).toBeVisible()
    // A count of zero passes at once on a page that has drawn nothing, so the visible "我的" just
    // before is what gives this check its meaning.
    await expect(page.getByText('经营', { exact: true })).toHaveCount(0)
  })

  test('a grade-40 shopkeeper who may invite has the invitation card', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await page.goto('/#/pages/index/index?idx=3')
    await expect(topFrame(page).locator('.mine__item-text')).toHaveText([
      ...SECOND_GRID,
      '邀请店主卡',
    ])
  })

  // Every entry's page is built now; an unbuilt page's notice is the page stack's own scenario.
  test('the prize entry opens the prize list over the tab', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?idx=3')
    await topFrame(page).getByText('我的获奖信息').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/gift/index')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('我的获奖信息')
    // The index page must still lie underneath, so the entry pushes a page and does not replace
    // the tab.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/gift/index'])
  })
})
