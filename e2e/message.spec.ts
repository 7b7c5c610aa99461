/*
 * Follows messages from the centre into their lists and on to a single notice or order. The
 * gateway is steered with `fault` and questioned with `requestsTo`, while `toBottom` makes a list
 * ask for its next page. Each test signs in once and then moves through several pages. `topFrame`
 * is asked for again after each move, because the page on top has changed by then.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { animationsDone, settled } from './helpers/settle'

const SHOTS = 'test-results/shots'
const a = '/trel-common/api/auth'

async function shot(page: Page, name: string) {
  // Without this wait the picture could catch a page halfway through its slide.
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Several toasts with the same text may be in the document; the last one is taken.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).last()
const scroller = (page: Page) => topFrame(page).locator('.page-stack__scroll')

async function toBottom(page: Page) {
  // At the bottom already, setting `scrollTop` changes nothing and the browser sends no scroll
  // event. The one sent by hand still reaches the list, so a repeated call can show whether it
  // asks for more.
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function requestsTo(gateway: Gateway, path: string) {
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  return ((await res.json()) as { data: Array<{ body: Record<string, unknown> }> }).data
}

/**
 * Has to be called before the request it is meant for. With `once` in the data, as here, a single
 * answer is changed.
 */
async function fault(gateway: Gateway, data: Record<string, unknown>) {
  await fetch(`${gateway.url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  })
}

test('message centre: five kinds with badges, compliance notices page by page, a hostile notice read safely', async ({
  page,
  gateway,
}) => {
  // The one test covers the centre, a list and a notice, with two reloads, and so gets a minute.
  test.setTimeout(60_000)
  await signIn(page, gateway, 30)
  await openApp(page, 'pages/message/index')
  const centre = topFrame(page)
  const rows = centre.getByTestId('message-kind')
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(0)).toContainText('客户订单')
  await expect(rows.nth(3)).toContainText('合规通知')
  // The same thirteen that the list further down shows once both its pages are loaded.
  await expect(rows.nth(3).getByTestId('message-badge')).toHaveText('13')
  await expect(rows.nth(3)).toContainText('合规经营提醒')
  await expect(rows.nth(4)).toContainText('本周新品上架')
  await shot(page, 'message-centre')

  // An empty summary: five rows, no badge, each "暂无消息".
  await fault(gateway, { path: `${a}/user_customer_dynamic/center`, code: 0, once: true })
  // The reload repeats the summary request and so uses up the fault set just before it.
  await page.reload()
  await expect(topFrame(page).getByText('暂无消息')).toHaveCount(5)
  await expect(topFrame(page).getByTestId('message-badge')).toHaveCount(0)

  // Compliance notices: ten, then the second page at the bottom.
  await topFrame(page).getByText('合规通知').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/message/compliance')
  const list = topFrame(page)
  await expect(list.locator('.message-item')).toHaveCount(10)
  await expect(list.getByText('请勿在分享文案中使用“最”“第一”等绝对化用语。')).toBeVisible()
  // The ampersand and the angle brackets must arrive as plain characters; taken for a tag, `<划线价>`
  // would vanish from the text.
  await expect(list.getByText('原价&现价须同时标注 <划线价> 需有依据')).toBeVisible()
  await shot(page, 'message-compliance')
  await toBottom(page)
  await expect(list.locator('.message-item')).toHaveCount(13)
  // The second page brought only three of ten, so the list has ended. This further scroll must not
  // ask for a third page, and the pause gives such a request time to appear in the log.
  await toBottom(page)
  await settled(page)
  const asked = (await requestsTo(gateway, `${a}/announcement_user/query/annAllUserInfo`)).map(
    (r) => [r.body.flag, r.body.pageNum, r.body.pageSize],
  )
  // Flag, page number and page size of each request, in the order they were sent.
  expect(asked).toEqual([
    [2, 1, 10],
    [2, 2, 10],
  ])

  // The hostile notice: its row shows no script source; its words show, nothing of it runs, no box
  // of it covers the header, and a reload keeps it.
  const hostile = list.locator('.message-item', { hasText: '关于虚假宣传的处理规定' })
  await expect(hostile).toContainText('一经核实将扣除当月服务费。')
  await expect(hostile).not.toContainText('window.__xss')
  await hostile.click()
  const detail = topFrame(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/message/detail')
  await expect(detail.locator('.common-header__title')).toHaveText('合规通知')
  await expect(detail.getByText('一经核实将扣除当月服务费。')).toBeVisible()
  // Both texts are tapped so that a handler still attached to them would run before the check that
  // follows.
  await detail.getByText('查看细则').click()
  await detail.getByText('请认真阅读').click()
  await settled(page)
  // The notice's script would set this value, so undefined means that it did not run. The cast is
  // there because the window type has no such field.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  await expect(
    detail.locator('.rich-text script, .rich-text iframe, .rich-text [onerror], .rich-text svg'),
  ).toHaveCount(0)
  const back = detail.getByTestId('header-back')
  // A covered button still counts as visible, so the test asks which element lies at its centre.
  // The button itself or something inside it, such as an icon, is accepted.
  const backOnTop = await back.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!at && (at === el || el.contains(at))
  })
  expect(backOnTop).toBe(true)
  await shot(page, 'message-detail')
  // A reload clears the page's memory, so the notice and its title have to come from somewhere
  // that outlasts it.
  await page.reload()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/message/detail')
  await expect(topFrame(page).getByText('一经核实将扣除当月服务费。')).toBeVisible()
  await expect(topFrame(page).locator('.common-header__title')).toHaveText('合规通知')
})

test('customer orders and steward messages: cards, the earnings in transit, the tabs and the send answer', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await openApp(page, 'pages/message/index')
  await topFrame(page).getByText('客户订单').click()
  const orders = topFrame(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/message/userlist')
  await expect(orders.locator('.customer-card')).toHaveCount(10)
  await expect(orders.locator('.customer-card').first()).toContainText('在途收益12.5')
  // The order without earnings shows no such line.
  await expect(orders.locator('.customer-card').nth(2)).not.toContainText('在途收益')
  await shot(page, 'message-userlist')
  // Ten cards and then two more from the second page.
  await toBottom(page)
  await expect(orders.locator('.customer-card')).toHaveCount(12)
  // The record without its order detail shows the title line alone.
  await expect(
    orders.locator('.customer-card').nth(10).locator('.customer-card__line'),
  ).toHaveCount(0)
  await orders.locator('.customer-card').first().click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/profit/order')
  await expect(topFrame(page).locator('.common-header__title')).toHaveText('订单管理')

  // Starts again from the centre, since the order page was on top.
  await openApp(page, 'pages/message/index')
  await topFrame(page).getByText('管家私信').click()
  const steward = topFrame(page)
  await expect(steward).toHaveAttribute('data-route', 'pages/message/private')
  await expect(steward.locator('.private-item')).toHaveCount(2)
  await expect(steward.getByTestId('private-right')).toHaveText('管理消息')
  await shot(page, 'message-private')
  await steward.getByText('发起消息').click()
  // The label on the right changes with the tab, so it is awaited first. The empty list checked
  // next then belongs to the sending tab.
  await expect(steward.getByTestId('private-right')).toHaveText('全部已读')
  await expect(steward.locator('.private-item')).toHaveCount(0)
  await steward.getByText('+发起新消息').click()
  await expect(toast(page, '暂不支持发送私信')).toBeVisible()
  // The answer is a toast alone: the same page stays on top.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/message/private')
  // The notice opened next is in the receiving tab, and the sending tab is empty.
  await steward.getByText('接收消息').click()
  await steward.getByText('618 活动预告').click()
  await expect(topFrame(page).locator('.common-header__title')).toHaveText('管家私信')
  await expect(topFrame(page).getByText('6 月 1 日')).toBeVisible()
})
