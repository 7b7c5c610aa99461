/*
 * Checks which buttons, messages and target pages the finance hub offers for different payout
 * states. Most of it is a table of cases run by one loop: the state is set on the gateway, the
 * user signs in, an optional fault is installed, and then the hub is opened. That order matters,
 * because the hub reads the state when it loads. Separate tests cover missing user data, a late
 * answer and navigation.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { hubFigures, hubMoney } from './helpers/finance'
import { setPayout, type PayoutSwitch } from './helpers/payout'
import { signIn, type DemoAccount } from './helpers/session'
import { topFrame } from './helpers/stack'
import { settled, toastsGone } from './helpers/settle'

const HUB = 'pages/finance/index'
/**
 * Links a demo account to the phone number by which `setPayout` finds the user.
 */
const PHONES: Record<number, string> = {
  20: '13800000020',
  30: '13800000030',
  40: '13800000040',
  50: '13800000050',
}

/**
 * One row of the table. `payout` leaves out the phone because the loop fills it in from `account`;
 * without `payout` the gateway's state is left as it is.
 */
interface HubCase {
  name: string
  account: DemoAccount
  payout?: Omit<PayoutSwitch, 'phone'>
  /** Runs before the hub opens (a fault switch, say). */
  before?(page: Page): Promise<void>
  run(hub: Locator, page: Page): Promise<void>
}

const route = (page: Page, r: string) => expect(topFrame(page)).toHaveAttribute('data-route', r)
// The newest toast of that text: an earlier one may still be fading out.
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast__text', { hasText: text }).last()).toBeVisible()

/**
 * The account goes with the kind of state being set: 40 for `promoter`, 30 for `channel` and 20
 * for the 1.0 `sign` record.
 */
const cases: HubCase[] = [
  {
    name: 'a registered promoter withdraws without signing and sees the subject type',
    account: 40,
    payout: { promoter: { registerStatus: 'S', accountType: 'micro' } },
    async run(hub, page) {
      await expect(hub.getByTestId('register-btn')).toHaveText('查看收款账户信息')
      await expect(hub.getByTestId('subject-row')).toContainText('个人/小微')
      // A registered promoter has nothing to sign, so "提现" leads straight to the withdrawal page.
      await expect(hub.getByTestId('sign-personal')).toHaveCount(0)
      await hub.getByTestId('withdraw-btn').click()
      await route(page, 'pages/finance/withdraw')
    },
  },
  {
    name: 'a failed promoter registration is changed, and "提现" says why',
    account: 40,
    payout: { promoter: { registerStatus: 'F', registerMessage: '银行卡号有误' } },
    async run(hub, page) {
      await expect(hub.getByTestId('register-btn')).toHaveText('修改收款账户信息')
      await expect(hub.getByText('银行卡号有误')).toBeVisible()
      await hub.getByTestId('withdraw-btn').click()
      // The toast repeats the `registerMessage` set above, and the registration page shows it
      // again behind a prefix.
      await toast(page, '银行卡号有误')
      await hub.getByTestId('register-btn').click()
      await route(page, 'pages/finance/platfrom')
      await expect(topFrame(page).getByTestId('register-error')).toHaveText(
        '失败原因：银行卡号有误',
      )
    },
  },
  {
    name: 'a promoter in progress without a message is asked to settle in first',
    account: 40,
    payout: { promoter: { registerStatus: 'P' } },
    async run(hub, page) {
      await expect(hub.getByTestId('register-btn')).toHaveText('登记收款账户信息')
      await hub.getByTestId('withdraw-btn').click()
      // With no `registerMessage` to show, the click falls back to this general text.
      await toast(page, '请先入驻平台！')
    },
  },
  {
    name: 'an enterprise promoter has no account button, and "主体认证" does nothing',
    account: 40,
    payout: { promoter: { registerStatus: 'S', accountType: 'enp' } },
    async run(hub, page) {
      await expect(hub.getByTestId('subject-row')).toContainText('企业/个体')
      await expect(hub.getByTestId('register-btn')).toHaveCount(0)
      await hub.getByTestId('subject-row').click()
      // Nothing is expected to happen, so the page must settle first; the checks below would
      // otherwise pass before a toast or navigation had a chance to appear.
      await settled(page)
      await expect(page.locator('.van-toast')).toBeHidden()
      await route(page, HUB)
    },
  },
  {
    name: '2.0 status 15 without a web address: the button is disabled and "提现" says under review',
    account: 30,
    payout: { channel: { status: 15, statusName: '签约审核中' } },
    // Status 15 has two outcomes, decided by `signNo`. Here it is absent, so the button is
    // disabled and shows the status name.
    async run(hub, page) {
      await expect(hub.getByTestId('sign-personal')).toHaveText('签约审核中')
      await expect(hub.getByTestId('sign-personal')).toBeDisabled()
      await hub.getByTestId('withdraw-btn').click()
      await toast(page, '签约审核中！')
    },
  },
  {
    name: '2.0 status 15 with a web address opens the sign web view',
    account: 30,
    payout: { channel: { status: 15, statusName: '签约审核中', signNo: 'http://127.0.0.1/sign' } },
    // The same status with an address in `signNo` makes the button usable.
    async run(hub, page) {
      await hub.getByTestId('sign-personal').click()
      await route(page, 'pages/payroll/signwebview')
    },
  },
  {
    name: '2.0 status 10 without a name asks for patience',
    account: 30,
    payout: { channel: { status: 10, statusName: '' } },
    async run(hub) {
      // An empty `statusName` gives the button this fixed text instead of a blank label.
      await expect(hub.getByTestId('sign-personal')).toHaveText('请耐心等待3~5分钟！')
    },
  },
  {
    name: '2.0 status 16 shows the failure with its remark',
    account: 30,
    payout: { channel: { status: 16, statusName: '审核失败', remark: '照片模糊' } },
    async run(hub) {
      // The label joins the two fields with a colon: `statusName`, then `remark`.
      await expect(hub.getByTestId('sign-personal')).toHaveText('审核失败:照片模糊')
    },
  },
  {
    name: '2.0 status 26 asks before signing again',
    account: 30,
    payout: { channel: { status: 26, statusName: '审核不通过', remark: '证件过期' } },
    async run(hub, page) {
      await hub.getByTestId('sign-personal').click()
      // Here the remark is put in brackets inside the dialog, and signing starts again after the
      // user confirms.
      await expect(page.locator('.van-dialog')).toContainText('审核不通过【证件过期】')
      await page.getByRole('button', { name: '重新发起签约' }).click()
      await route(page, 'pages/payroll/person-apply')
    },
  },
  {
    name: '2.0 status 20 with an upgrade due asks about the licence; "取消" ends it',
    account: 30,
    payout: {
      channel: { status: 20, mustUpgrade: true, signChannel: 'lgsw' },
      openCondition: { individualStatus: 1, individualTarget: 35000 },
    },
    async run(hub, page) {
      await expect(hub.getByTestId('sign-personal')).toHaveCount(0)
      const upgrade = hub.getByTestId('sign-individual')
      // The threshold is shown in units of 10,000 and rounded: 35000 is 3.5 units, and the label
      // says 4.
      await expect(upgrade).toHaveText('开通个体户（月提现超4万）')
      await upgrade.click()
      await expect(page.locator('.van-dialog')).toContainText('确认申请《个体户营业执照》')
      // Cancelling must leave the hub usable, so the same button is pressed again and this time
      // confirmed.
      await page.getByRole('button', { name: '取消' }).click()
      await route(page, HUB)
      await upgrade.click()
      await page.getByRole('button', { name: '确认开通' }).click()
      await route(page, 'pages/payroll/person-apply')
    },
  },
  {
    name: 'a threshold answered after the channel state still words the upgrade button',
    account: 30,
    payout: {
      channel: { status: 20, mustUpgrade: true, signChannel: 'lgsw' },
      openCondition: { individualStatus: 1, individualTarget: 35000 },
    },
    // Holds the threshold answer for 1.5 seconds so that the channel state arrives first. The
    // fault has to be in place before the hub opens and sends the call.
    async before(page) {
      await page.request.post('/__test/fault', {
        data: {
          path: '/trel-pay-account/api/auth/account/query/judge_individual_register',
          delayMs: 1500,
        },
      })
    },
    async run(hub) {
      // The assertion retries, so the label may start out different and must reach this wording
      // once the threshold is known.
      await expect(hub.getByTestId('sign-individual')).toHaveText('开通个体户（月提现超4万）')
    },
  },
  {
    name: '1.0 personal record 0 signs the contract through the 1.0 web view',
    account: 20,
    payout: { sign: { userType: 'personal', status: 0 } },
    async run(hub, page) {
      await hub.getByTestId('sign-personal').click()
      // The 1.0 web view lies under `pages/finance`, while the 2.0 one above lies under
      // `pages/payroll`.
      await route(page, 'pages/finance/signwebview')
    },
  },
  {
    name: '1.0 personal record 100 goes to the authentication',
    account: 20,
    payout: { sign: { userType: 'personal', status: 100 } },
    async run(hub, page) {
      await hub.getByTestId('sign-personal').click()
      await route(page, 'pages/finance/person-apply')
    },
  },
  {
    name: 'a partner enterprise has no personal button and withdraws on the partner page',
    account: 50,
    async run(hub, page) {
      // The expected amount comes from the figures for user id 100050, formatted by `hubMoney`,
      // and is not written out here.
      await expect(hub.getByTestId('promotion-amt')).toHaveText(
        hubMoney(hubFigures('100050').promotion),
      )
      await expect(hub.getByTestId('sign-personal')).toHaveCount(0)
      await hub.getByTestId('withdraw-btn').click()
      await route(page, 'pages/finance/shareholder-withdraw')
      await expect(topFrame(page).getByTestId('partner-card')).toHaveText('招商银行（0201）')
    },
  },
  {
    name: 'switches off: both buttons say the function is closed; arrears show their notice',
    account: 30,
    payout: { trade: { useWithdrawal: false, useTransfer: false }, arrears: true },
    async run(hub, page) {
      await hub.getByTestId('withdraw-btn').click()
      await toast(page, '此功能暂时关闭')
      // Both buttons give the same text, so the first toast must be gone; otherwise it could
      // satisfy the check for the second button.
      await toastsGone(page)
      await hub.getByTestId('transfer-btn').click()
      await toast(page, '此功能暂时关闭')
      await hub.getByTestId('arrears-icon').click()
      await expect(page.locator('.van-dialog')).toContainText('当前服务费账户为欠费状态')
      await page.getByRole('button', { name: '联系客服' }).click()
      await route(page, HUB)
    },
  },
]

test.describe('the finance hub decides the payout system', () => {
  for (const c of cases) {
    test(c.name, async ({ page, gateway }) => {
      // The cast is needed because `DemoAccount` also allows names such as 'no-phone', which have
      // no entry in `PHONES`. A case that sets `payout` must therefore use one of the four listed
      // accounts.
      if (c.payout) await setPayout(gateway, { phone: PHONES[c.account as number], ...c.payout })
      await signIn(page, gateway, c.account)
      await c.before?.(page)
      await page.goto(`/#/${HUB}`)
      const hub = topFrame(page)
      // A filled amount shows that the hub's figures have arrived, so a case does not start on a
      // blank page.
      await expect(hub.getByTestId('promotion-amt')).not.toHaveText('')
      await c.run(hub, page)
    })
  }

  test('a user without phone and real name gets both dialogs, and "开户认证" asks to bind', async ({
    page,
    gateway,
  }) => {
    // This user has no phone to be found by, so the state is set by `uid`.
    await setPayout(gateway, { uid: '100014', channel: { auth: false } })
    await signIn(page, gateway, 'no-phone')
    await page.goto(`/#/${HUB}`)
    const hub = topFrame(page)
    await hub.getByTestId('sign-personal').click()
    const dialog = page.locator('.van-dialog')
    // The dialogs come one after the other: cancelling the phone question brings up the real-name
    // question, and cancelling that leaves the user on the hub.
    await expect(dialog).toContainText('你还未绑定手机号，请先绑定手机号')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toContainText('你还未通过实名认证，请认证后再操作')
    await page.getByRole('button', { name: '取消' }).click()
    await route(page, HUB)
    await hub.getByText('开户认证').click()
    await expect(dialog).toContainText('你还未绑定手机号，请先绑定后再操作')
  })

  test('a late answer of an earlier show does not relabel the button', async ({
    page,
    gateway,
  }) => {
    await setPayout(gateway, {
      phone: PHONES[30],
      channel: { status: 15, statusName: '签约审核中' },
    })
    await signIn(page, gateway, 30)
    // With `once`, just the first status call is held for four seconds. The call made on returning
    // to the hub is answered normally and overtakes it.
    await page.request.post('/__test/fault', {
      data: {
        path: '/trel-pay-account/api/auth/promoter/account/status',
        delayMs: 4000,
        once: true,
      },
    })
    await page.goto(`/#/${HUB}`)
    const hub = topFrame(page)
    // Leaving and coming back shows the hub a second time while the first show still waits for its
    // answer.
    await hub.getByText('提现记录').click()
    await route(page, 'pages/finance/list')
    await topFrame(page).getByTestId('header-back').click()
    await route(page, HUB)
    await expect(hub.getByTestId('sign-personal')).toHaveText('签约审核中')
    // The first show goes on only now, and would read the changed state.
    await setPayout(gateway, { phone: PHONES[30], channel: { status: 10, statusName: '' } })
    // Once the held answer has come and been drawn.
    await settled(page)
    await expect(hub.getByTestId('sign-personal')).toHaveText('签约审核中')
  })

  test('the back arrow relaunches on the manage tab; the balance tab shows the wallet', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${HUB}`)
    const hub = topFrame(page)
    await hub.getByText('账户余额').click()
    await expect(hub.getByTestId('balance-amt')).toHaveText(
      hubMoney(hubFigures('100030').balance),
    )
    await page.screenshot({ path: 'test-results/shots/finance-hub-balance.png' })
    // The hub was opened directly by its address, with no page below it, so the arrow has to open
    // the index page.
    await hub.getByTestId('header-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    // `page.url()` is read once without retrying, so it comes after the route check that waits for
    // the navigation.
    expect(page.url()).toContain('idx=1')
  })
})
