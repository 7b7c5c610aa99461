/*
 * Plays a signed-in user through the activity list and its form in a real browser, against a test
 * gateway that records the requests it receives. Each test signs in, opens a page, acts through
 * the frame on top of the page stack, and checks the screen. Two of them also read the gateway's
 * record to prove what was or was not sent. The first test is one journey whose steps build on
 * each other, so its request counts are running totals and its steps cannot be reordered freely.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const ACT = '/trel-common/api/auth/activity'
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/activity-${name}.png` })
/**
 * Hidden toasts may linger in the DOM, hence `:visible`; `.first()` keeps the locator to one
 * element, as Playwright's strict mode demands.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).first()

/**
 * The gateway gets the path as a query, and the result is filtered again on equality, so a longer
 * path that merely contains this one never adds to a count.
 */
async function sent(page: Page, gateway: Gateway, path: string) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as {
    data: Array<{ path: string; body: Record<string, unknown> }>
  }
  return data.filter((r) => r.path === path)
}
/**
 * Reads the record once, without retrying. Wrap it in `expect.poll` when the request may still be
 * on its way.
 */
const count = async (page: Page, gateway: Gateway, path: string) =>
  (await sent(page, gateway, path)).length

const card = (page: Page, name: string) =>
  topFrame(page).getByTestId('activity-card').filter({ hasText: name })

test.describe('activity enrolment', () => {
  test('the winner fills the prize address, then the cards answer by state, participation and kind', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/activity/index')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('活动报名')

    // The unread award leads to the prize activity's form.
    const award = page.getByTestId('activity-popup')
    await expect(award).toContainText('请填写中奖信息')
    await award.getByText('提交').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/activity/detail')
    const detail = topFrame(page)
    await expect(detail.getByTestId('activity-prize')).toContainText('恭喜您获得：一等奖')
    await expect(detail.getByTestId('activity-prize')).toContainText('奖品是：精美礼盒一份')
    await expect(detail.locator('.activity-detail__label')).toHaveText([
      '姓名',
      '手机号',
      '地址',
      '详细地址',
    ])
    await expect(detail.getByPlaceholder('请输入姓名')).toHaveValue('张三')
    await detail.getByTestId('enrol-address').click()
    // Each click waits for its entry to appear, so a column that fills after the previous choice
    // needs no wait of its own.
    await page.locator('.van-picker-column').nth(0).getByText('广东省').click()
    await page.locator('.van-picker-column').nth(1).getByText('广州市').click()
    await page.locator('.van-picker-column').nth(2).getByText('天河区').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(detail.getByTestId('enrol-address')).toContainText('广东省 广州市 天河区')
    await detail.getByPlaceholder('请输入详细地址').fill('天河路 385 号')
    await shot(page, 'detail')
    await detail.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/activity/index')
    // Read after the toast and the return to the list, when the request is sure to be on record.
    const [fill] = await sent(page, gateway, `${ACT}/fillActivityAddress`)
    expect(fill!.body).toMatchObject({
      activityId: '11',
      activityType: 20,
      address: '广东省 广州市 天河区',
      addressFull: '天河路 385 号',
      name: '张三',
    })
    // Polled because this call is not tied to anything visible; a single read could come too early
    // and find 0.
    await expect.poll(() => count(page, gateway, '/trel-common/api/auth/enroll/set_read')).toBe(1)
    // A prize address is no enrolment: the list is not asked again.
    expect(await count(page, gateway, `${ACT}/queryAll`)).toBe(1)
    await shot(page, 'list')

    // The third column is a route when it starts with "pages/", otherwise the toast expected.
    // Button text alone does not decide: two rows read "已报名", yet one opens the detail and the
    // other only explains itself.
    const TABLE: Array<[string, string, string]> = [
      ['夏季新品推广季', '已报名', 'pages/activity/detail'],
      ['春季店主打卡', '已公示', 'pages/activity/detail'],
      ['元旦福利活动', '已结束', '活动已结束,暂不支持报名'],
      ['金牌店主评选', '已报名', '您已参加过此活动，待活动结束查看中奖信息'],
    ]
    for (const [name, text, effect] of TABLE) {
      const button = card(page, name).getByRole('button')
      await expect(button).toHaveText(text)
      await button.click()
      if (effect.startsWith('pages/')) {
        await expect(topFrame(page)).toHaveAttribute('data-route', effect)
        await topFrame(page).getByTestId('header-back').click()
        // The next row looks for its card in the top frame, so the list must be back before the
        // loop goes on.
        await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/activity/index')
      } else {
        await expect(toast(page, effect)).toBeVisible()
      }
    }
    await expect(card(page, '元旦福利活动').getByTestId('activity-ended')).toBeVisible()

    // An enrolment: only the rows it asks for, one request per tap burst, and the list reloads.
    await card(page, '优秀店主训练营').getByRole('button', { name: '立即报名' }).click()
    const form = topFrame(page)
    await expect(form.locator('.activity-detail__label')).toHaveText(['手机号', '身份证号码'])
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByPlaceholder('请输入身份证号码').fill('11010119900101123X')
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/activity/index')
    // The new button text shows that the reloaded list has arrived, which makes the single reads
    // below reliable.
    await expect(card(page, '优秀店主训练营').getByRole('button')).toHaveText('已报名')
    expect(await count(page, gateway, `${ACT}/userEnroll`)).toBe(1)
    // One load on opening plus one after the enrolment gives 2; the card visits in between added
    // none.
    expect(await count(page, gateway, `${ACT}/queryAll`)).toBe(2)
  })

  test('the form waits for the participation answer and a record changed twice locks it', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    // Set before the page opens, so that the page's first check is the one held back for 1200 ms.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: `${ACT}/check`, delayMs: 1200, once: true },
    })
    await openApp(page, 'pages/activity/detail?id=15')
    const detail = topFrame(page)
    await expect(detail.locator('.activity-detail__label')).toHaveText([
      '姓名',
      '手机号',
      '身份证号码',
      '地址',
      '详细地址',
    ])
    // The disabled state exists only while the check is delayed, so it is asserted first;
    // `toBeEnabled` then retries until the answer is in.
    await expect(detail.getByPlaceholder('请输入姓名')).toBeDisabled()
    await expect(detail.getByPlaceholder('请输入姓名')).toHaveValue('张三')
    await expect(detail.getByPlaceholder('请输入姓名')).toBeEnabled()
    // Locked: the inputs stay editable, "提交" sends nothing.
    await detail.getByPlaceholder('请输入姓名').fill('李四')
    await expect(detail.getByRole('button', { name: '提交' })).toBeDisabled()
    // Without `force`, Playwright would wait for the button to become enabled and time out.
    await detail.getByRole('button', { name: '提交' }).click({ force: true })
    // A count of 0 proves something only once a request set off by the click has had time to show
    // up.
    await settled(page)
    expect(await count(page, gateway, `${ACT}/userEnroll`)).toBe(0)
  })

  test('a refused enrolment keeps the form and shows the reason', async ({ page, gateway }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/activity/detail?id=12')
    const detail = topFrame(page)
    // Inputs start disabled until the participation answer comes, so this marks the form as ready.
    await expect(detail.getByPlaceholder('请输入手机号码')).toBeEnabled()
    await detail.getByPlaceholder('请输入手机号码').fill('139')
    await detail.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    await expect(detail.getByPlaceholder('请输入手机号码')).toHaveValue('139')
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/activity/detail')
  })
})
