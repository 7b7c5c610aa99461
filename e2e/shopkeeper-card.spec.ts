/*
 * Plays both sides of a shop invitation: the inviter who copies a text with a code, and the
 * invited user who accepts by link or by returning to the app with that text on the clipboard.
 * Where requests matter, the checks ask the gateway which bodies it received, so a press that must
 * do nothing is proved by an empty or unchanged list. The clipboard scenarios grant their
 * permissions before anything is read or written there.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const INVITE = '/trel-user/api/auth/user/invite'
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/shopkeeper-card-${name}.png` })

async function bodies(page: Page, gateway: Gateway, path: string) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as {
    data: Array<{ path: string; body: Record<string, unknown> }>
  }
  // The exact comparison keeps `/receive` and `/receive/toshare` apart, whatever the query itself
  // matches.
  return data.filter((r) => r.path === path).map((r) => r.body)
}
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/** The app goes to the background and comes back to the foreground. */
const backToApp = (page: Page) =>
  page.evaluate(() => {
    // The getter set on the document itself hides the browser's own. It has to be configurable,
    // because the second pass defines it again and would otherwise throw.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })

test.describe('shopkeeper cards', () => {
  test('the inviter: rules until "不再提醒", last month in January, the copied text and its popup', async ({
    page,
    gateway,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Month 0 is January, so the clock stands at 15 January 2025 and last month falls in the
    // previous year. It is set before the app opens, so the app sees this date from its first
    // load.
    await page.clock.setFixedTime(new Date(2025, 0, 15, 10, 0, 0))
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/user/shopkeeper-card')
    const rules = page.getByTestId('card-rules')
    await expect(rules).toContainText('当剩余店主卡为0时，用户将无法再接受店主卡')
    // Closing the rules lasts only until the next load; the other button, pressed further down,
    // keeps them away after a reload too.
    await rules.getByText('关闭提示').click()
    await expect(rules).toBeHidden()
    await page.reload()
    await expect(rules).toBeVisible()
    await shot(page, 'rules')
    await rules.getByText('不再提醒').click()
    await page.reload()
    await expect(topFrame(page).getByTestId('cards-left')).toHaveText('本月店主卡剩余 3 张')
    await expect(rules).toBeHidden()

    const card = topFrame(page)
    const list = () => bodies(page, gateway, `${INVITE}/list`)
    // The page sends its request in its own time, so the last body is polled; while there is none,
    // `at(-1)` is undefined and the match is tried again. The opening range runs from the first of
    // the month to the end of today.
    await expect
      .poll(async () => (await list()).at(-1))
      .toMatchObject({
        startTime: '2025-01-01 00:00:00',
        endTime: '2025-01-15 23:59:59',
      })
    // One month back from January 2025 is December 2024: the year changes too, the end is the
    // 31st, and paging starts at 1.
    await card.getByText('上月', { exact: true }).click()
    await expect
      .poll(async () => (await list()).at(-1))
      .toMatchObject({
        pageNum: 1,
        startTime: '2024-12-01 00:00:00',
        endTime: '2024-12-31 23:59:59',
      })
    await expect(card.getByTestId('day-end')).toHaveText('2024-12-31')
    await expect(card.locator('.shop-card__chip--on')).toHaveText('上月')

    await card.getByRole('button', { name: '立即邀请用户开店' }).click()
    const code = page.getByTestId('card-code')
    await expect(code).toContainText('邀请口令已生成')
    expect(await readClipboard(page)).toMatch(/^【PELK客户端】.*【成为店主】PK30A8$/)
    await shot(page, 'code')
    await code.getByText('去微信粘贴给好友').click()
    await expect(code).toBeHidden()
  })

  test('without cards left the button is refused', async ({ page, gateway }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/user/shopkeeper-card')
    await page.getByTestId('card-rules').getByText('关闭提示').click()
    const button = topFrame(page).getByRole('button', { name: '当月剩余店主卡不足' })
    await expect(button).toBeDisabled()
    // A plain click would wait for the button to become enabled until the test timed out; `force`
    // skips that wait.
    await button.click({ force: true })
    await settled(page)
    expect(await bodies(page, gateway, `${INVITE}/create`)).toEqual([])
  })

  test('accepting a link: nothing before the tick, then "开店成功" and the manage tab', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 10)
    await openApp(page, 'pages/user/shopkeeper-card-invite?id=PK30A8')
    const accept = topFrame(page)
    await expect(accept.locator('.card-invite__name')).not.toBeEmpty()
    const button = accept.getByRole('button', { name: '接受邀请，立即开店' })
    // Pressed without the tick. The single body checked at the end shows that neither this press
    // nor the second half of the double click added a request.
    await button.click({ force: true })
    for (const [link, title] of [
      ['《优秀店主服务协议》', '优秀店主推广协议'],
      ['《推广者服务协议》', '推广者服务协议'],
    ]) {
      await accept.getByText(link!).click()
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rich-text/index')
      await expect(topFrame(page)).toContainText(title!)
      await topFrame(page).getByTestId('header-back').click()
    }
    await expect(accept.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await accept.getByRole('checkbox').click()
    await button.dblclick()
    const done = page.getByTestId('open-shop-done')
    await expect(done).toContainText('开店成功')
    expect(await bodies(page, gateway, `${INVITE}/receive`)).toEqual([{ inviteCode: 'PK30A8' }])
    await shot(page, 'opened')
    await done.getByText('知道了').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(page.url()).toContain('idx=1')
  })

  const SHARED = (code: string) =>
    `【PELK客户端】邀请你开店，复制本段文字打开APP【成为店主】${code}`

  /** A registered user copies the shared text of an invitation by `code` and returns to the app. */
  async function copyAndReturn(
    page: Page,
    gateway: Gateway,
    context: BrowserContext,
    code: string,
  ) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, gateway, 10)
    await openApp(page, 'pages/index/index?idx=0')
    // The text is copied only once the app is open, so the return to the foreground, not the first
    // load, is what finds it.
    await page.evaluate((t) => navigator.clipboard.writeText(t), SHARED(code))
    await backToApp(page)
    return page.getByTestId('popup-share-apply')
  }

  test('a copied invitation is offered on return to the app and accepted with the whole text', async ({
    page,
    gateway,
    context,
  }) => {
    const popup = await copyAndReturn(page, gateway, context, 'PK30A8')
    await expect(popup).toContainText('优秀店主专属权益')
    await expect(popup).toContainText('邀请你开店')
    await shot(page, 'popup')
    // "了解详情 >" opens the application over the main page, whose popup waits there for the return.
    await popup.getByText('了解详情 >').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/apply-extshopkeeper')
    await expect(popup).toBeHidden()
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '接受邀请，免费开店' }).click()
    expect(await bodies(page, gateway, `${INVITE}/receive/toshare`)).toEqual([])
    await popup.getByRole('checkbox').click()
    await popup.getByRole('button', { name: '接受邀请，免费开店' }).dblclick()
    await expect(popup).toBeHidden()
    // The whole copied text goes in `inviteCode`, where the link flow sends the bare code.
    expect(await bodies(page, gateway, `${INVITE}/receive/toshare`)).toEqual([
      { inviteCode: SHARED('PK30A8') },
    ])
    // Accepting here stays on the tab the app was opened with, whereas the link flow ends on
    // `idx=1`.
    expect(page.url()).toContain('idx=0')
  })

  test('an invitation that cannot be taken shows its state; closing clears the clipboard', async ({
    page,
    gateway,
    context,
  }) => {
    const popup = await copyAndReturn(page, gateway, context, 'PK40B6')
    await expect(popup).toContainText('邀请人本月店主卡已用完，邀请已失效')
    await expect(popup.getByText('优秀店主专属权益')).toHaveCount(0)
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    // Clearing the clipboard may finish after the popup has gone, hence the poll.
    await expect.poll(() => readClipboard(page)).toBe('')
  })
})
