import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { hubFigures, hubMoney, sentBodies } from './helpers/finance'
import { toast } from './helpers/payroll'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'

// A write whose answer is lost may still land: the app says the outcome is unknown, looks at the
// records, and takes the success path when they show the write, never sending it twice.
const APPLY = '/trel-pay-account/api/auth/account/opt/apply_withdraw'
// The client gives up after 10 s; the stand-in's hold is longer.
const PAST_TIMEOUT = { timeout: 20_000 }

/** Account 40's hub figures as the stand-in laid them out, before the test's withdrawal. */
let before = { promotion: 0, applying: 0 }

/**
 * From the hub to the confirmed "是否提现" of 100 yuan (account 40: its last Alipay account), with
 * the fault switched on just before the confirmation (the notice calls share the path's prefix).
 */
async function withdrawHundred(page: Page, gateway: Gateway, fault: Record<string, unknown>) {
  await signIn(page, gateway, 40)
  before = hubFigures('100040')
  await page.goto('/#/pages/finance/index')
  const hub = topFrame(page)
  await expect(hub.getByTestId('promotion-amt')).toHaveText(hubMoney(before.promotion))
  await hub.getByTestId('withdraw-btn').click()
  const top = topFrame(page)
  await expect(top.getByTestId('alipay-row')).toContainText('王静怡')
  const amount = top.getByTestId('withdraw-amount').locator('input')
  await amount.click()
  await amount.pressSequentially('100', { delay: 150 })
  await top.getByText('申请提现', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提现金额为100元')
  await page.request.post('/__test/fault', { data: { path: APPLY, once: true, ...fault } })
  await dialog.getByRole('button', { name: '确定' }).click()
  return top
}

const applications = async (page: Page) =>
  (await sentBodies(page, APPLY)).filter((b) => 'tradeAmt' in b)

/** The hub's figures after one withdrawal of 100 (two would take 200 and show 200 more applied). */
async function oneWithdrawalOnHub(page: Page) {
  const hub = topFrame(page)
  await expect(hub).toHaveAttribute('data-route', 'pages/finance/index')
  await expect(hub.getByTestId('promotion-amt')).toHaveText(hubMoney(before.promotion - 10_000))
  await expect(hub.getByTestId('appling-amt')).toHaveText(hubMoney(before.applying + 10_000))
}

async function landedOnce(page: Page) {
  await expect(toast(page, '你已发起提现，请等待')).toBeVisible(PAST_TIMEOUT)
  await oneWithdrawalOnHub(page)
  expect(await applications(page)).toHaveLength(1)
}

test.describe('a withdrawal whose answer is lost', () => {
  test.setTimeout(60_000)

  test('done by the back end, answered past the time-out: the records show it, a retry tap sends nothing', async ({
    page,
    gateway,
  }) => {
    const top = await withdrawHundred(page, gateway, { answerDelayMs: 14_000 })
    await expect(toast(page, '提交结果确认中，请稍后查看记录')).toBeVisible(PAST_TIMEOUT)
    await page.screenshot({ path: 'test-results/shots/withdraw-outcome-unknown.png' })
    // The user taps again while the records are read: no second dialog, no second withdrawal.
    await top.getByText('申请提现', { exact: true }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await landedOnce(page)
  })

  test('handled only after the time-out: a later look at the records still finds it', async ({
    page,
    gateway,
  }) => {
    // Handled 13 s after it arrived: after the client gave up and after the first look.
    await withdrawHundred(page, gateway, { delayMs: 13_000 })
    await expect(toast(page, '提交结果确认中，请稍后查看记录')).toBeVisible(PAST_TIMEOUT)
    await landedOnce(page)
  })

  test('lost before the back end had it: nothing in the records, so the button is offered again and the retry lands once', async ({
    page,
    gateway,
  }) => {
    const top = await withdrawHundred(page, gateway, { status: 502, body: 'empty' })
    await expect(toast(page, '提交结果确认中，请稍后查看记录')).toBeVisible()
    await expect(toast(page, '暂未查到本次提交结果，请查看记录后再试')).toBeVisible(PAST_TIMEOUT)
    await top.getByText('申请提现', { exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提现金额为100元')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '你已发起提现，请等待')).toBeVisible()
    await oneWithdrawalOnHub(page)
    // The lost call reached the stand-in's log but was never handled.
    expect(await applications(page)).toHaveLength(2)
  })
})

test("a feedback whose answer is lost: the user's letters show it, and it is in the list once", async ({
  page,
  gateway,
}) => {
  test.setTimeout(60_000)
  const SAVE = '/trel-common/api/auth/user_feed_back_record/userFeedbackSave'
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/feedback/ceo')
  const mailbox = topFrame(page)
  await expect(mailbox.getByTestId('feedback-card')).toHaveCount(1)
  await mailbox.getByText('去写信').click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/feedback/edit')
  await form.locator('textarea').pressSequentially('希望多上茶叶', { delay: 50 })
  await page.request.post('/__test/fault', {
    data: { path: SAVE, answerDelayMs: 14_000, once: true },
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交结果确认中，请稍后查看记录')).toBeVisible(PAST_TIMEOUT)
  // A tap on the greyed "提交" while the letters are read again sends nothing.
  await form.getByRole('button', { name: '提交' }).dispatchEvent('click')
  await expect(toast(page, '提交成功')).toBeVisible(PAST_TIMEOUT)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/feedback/ceo')
  await expect(topFrame(page).getByTestId('feedback-card')).toHaveCount(2)
  expect(await sentBodies(page, SAVE)).toHaveLength(1)
})
