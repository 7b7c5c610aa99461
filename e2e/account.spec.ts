/*
 * Drives the account flows in a browser against the test gateway: settings, permission switch,
 * account switching, passwords, the bound phone and account cancellation. Apart from the
 * signed-out reset, a test signs in, opens the settings page with openSettings, then follows the
 * flow by the data-route of the top frame. What the screen can't prove is read elsewhere: from the
 * gateway's request log (requestsTo), the record in localStorage (stored) or a direct password
 * sign-in (signsIn). fakePushPlugin has to be installed before the first page load, so it precedes
 * signIn. Screenshots go through shot, which waits for motion to end.
 */
import type { Page } from '@playwright/test'
import { postForm } from '../gateway/core/test-client'
import { outstandingOf } from '../gateway/data/account-extras'
import { expect, serveTopicSite, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { frameOf, openApp, stackRoutes, topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const SHOTS = 'test-results/shots'

/** A screenshot once popups and toasts have finished moving. */
async function shot(page: Page, name: string) {
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Returns what the gateway logged for one path, so a test can count calls or read their bodies.
 * Paths are given without the /gw prefix that signsIn has in its URL.
 */
async function requestsTo(gateway: Gateway, path: string): Promise<unknown[]> {
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  return ((await res.json()) as { data: unknown[] }).data
}

/**
 * Values sit in localStorage inside an envelope whose data field holds the payload. Only the
 * envelope is parsed here: for myUserInfo the payload is itself JSON text, so callers parse a
 * second time, or compare with '{}' as a string. A missing key gives null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { data: unknown }).data
  }, key)
}

/** A push plugin the container would hand over; the system's notification switch is `__pushAllowed`. */
async function fakePushPlugin(page: Page) {
  // An init script runs before the page's own scripts on each document load, so the plugin is
  // already there when the app looks for it. A full reload also puts __pushAllowed back to false
  // and the counter back to 0; a change of hash does not.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    w.__pushAllowed = false
    w.__settingsOpened = 0
    const nothing = () => undefined
    w.__pelkNativePlugins = {
      'JG-JPush': {
        onConnect: nothing,
        getRegistrationId: (cb: (a: { registerID: string }) => void) => cb({ registerID: 'e2e' }),
        start: nothing,
        setLogging: nothing,
        onNotification: nothing,
        onCustomMessage: nothing,
        onInAppMessage: nothing,
        setAlias: nothing,
        deleteAlias: nothing,
        clearAllNotifications: nothing,
        setBadge: nothing,
        // The user turns notifications on in the system settings the app opened.
        openNotificationSettings(cb: (a: { code: number }) => void) {
          // The permission flips at the moment the settings open, before the app has left the
          // foreground. That lets the test check that the switch stays off until leaveAndReturn,
          // although the plugin would already answer yes.
          w.__settingsOpened = Number(w.__settingsOpened) + 1
          w.__pushAllowed = true
          cb({ code: 0 })
        },
        // This answer and the next are computed at call time from the same flag, so they change
        // together once the settings have been opened: code 0 becomes 1 and status 1 becomes 2.
        isNotificationEnabled: (cb: (a: { code: number }) => void) =>
          cb({ code: w.__pushAllowed ? 1 : 0 }),
        requestNotificationAuthorization: (cb: (a: { status: number }) => void) =>
          cb({ status: w.__pushAllowed ? 2 : 1 }),
      },
    }
  })
}

/** The app goes to the background (the system settings) and comes back. */
async function leaveAndReturn(page: Page) {
  // visibilityState is a read-only getter, so assigning to it would not work; an own property on
  // document shadows it instead. configurable lets the second pass, and later calls, redefine it.
  // The property must change before the event goes out, since a listener reading it would
  // otherwise see the old state.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

/**
 * Goes through the index page at idx=3 rather than straight to pages/user/set, so the index page
 * lies beneath settings on the stack. The stack checks below rely on that.
 */
async function openSettings(page: Page) {
  await openApp(page, 'pages/index/index?idx=3')
  await topFrame(page).getByTestId('open-settings').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/set')
  return topFrame(page)
}

/**
 * The settings rows from top to bottom. toHaveText with an array demands exactly this count and
 * order, so adding, renaming or moving a row means editing the list here.
 */
const ROWS = [
  '更换手机号',
  '修改登录密码',
  '切换账号',
  '账号注销',
  '隐私权限设置',
  '个人信息收集清单',
  '第三方信息共享清单',
]

test('settings, permission switch, account switching and signing out', async ({
  page,
  gateway,
}) => {
  test.setTimeout(60_000)
  await fakePushPlugin(page)
  await signIn(page, gateway, 30, { keep: [30, 40] })
  const set = await openSettings(page)
  await expect(set.locator('.set__label')).toHaveText(ROWS)
  await expect(set.getByText('13800000030')).toBeVisible()
  await expect(set.getByText(/^版本：V\d/)).toBeVisible()
  await shot(page, 'account-settings')

  // The privacy lists open the topic site's pages in the web view.
  await serveTopicSite(page, gateway)
  // The row label and the page heading differ for the second list, hence the pairs. Going back
  // after each one puts the settings page on top again for the next row.
  for (const [row, title] of [
    ['个人信息收集清单', '个人信息收集清单'],
    ['第三方信息共享清单', '第三方共享清单'],
  ]) {
    await set.getByText(row).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rich-text/appWebview')
    await expect(
      topFrame(page).frameLocator('[data-testid="web-view"]').getByRole('heading', { name: title }),
    ).toBeVisible()
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/set')
  }

  // The switch follows the system after a return; a tap on the page never toggles it.
  await set.getByText('隐私权限设置').click()
  const rights = topFrame(page)
  await expect(rights.getByText('消息通知')).toBeVisible()
  const sw = rights.getByTestId('notify-switch')
  await expect(sw).toHaveAttribute('aria-checked', 'false')
  // force skips Playwright's actionability checks and sends the click anyway. The tap must only
  // open the system settings, once; the switch still reads false although the plugin's flag is by
  // now true.
  await sw.click({ force: true })
  await expect(sw).toHaveAttribute('aria-checked', 'false')
  expect(
    await page.evaluate(() => (window as unknown as { __settingsOpened: number }).__settingsOpened),
  ).toBe(1)
  await leaveAndReturn(page)
  await expect(sw).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'account-jurisdiction')
  await rights.getByTestId('header-back').click()

  await frameOf(page, 'pages/user/set').getByText('切换账号').click()
  const sw2 = topFrame(page)
  await expect(sw2.getByTestId('current-account')).toContainText('13800000030当前使用')
  await expect(sw2.getByTestId('kept-account')).toHaveText(['13800000040'])
  await shot(page, 'account-switch')
  await sw2.getByText('编辑').click()
  await sw2.getByText('删除').click()
  await expect(page.getByText('确认删除13800000040账号记录？')).toBeVisible()
  await shot(page, 'account-switch-delete')
  await page.getByRole('button', { name: '取消' }).click()
  // Declining the dialog deletes nothing and leaves edit mode on, so the row's text still ends in
  // its 删除 button. The 取消 tapped next is the page's own, not the dialog's.
  await expect(sw2.getByTestId('kept-account')).toHaveText(['13800000040删除'])
  await sw2.getByText('取消').click()

  await sw2.getByText('13800000040').click()
  await expect(page.getByText('切换中...')).toBeVisible()
  // The clock starts only once the notice has been seen, so the measured time can fall short of
  // the app's real pause; 700 ms is a lower bound, not the exact delay.
  const switchedAt = Date.now()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(Date.now() - switchedAt).toBeGreaterThan(700)
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  expect(JSON.parse(String(await stored(page, 'myUserInfo')))).toMatchObject({ uid: '100040' })
  // The switch left one page on the stack, so going back has no settings or switch page of the
  // previous account to return to.
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Signing out is local: the sign-in page alone, an empty record.
  await openSettings(page)
  await topFrame(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确认退出？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/login/index')
  expect(await stackRoutes(page)).toEqual(['pages/login/index'])
  expect(await stored(page, 'myUserInfo')).toBe('{}')
})

/** Whether the stand-in signs the phone in with this password. */
async function signsIn(gateway: Gateway, mobile: string, password: string) {
  // Asks the gateway directly, past the UI, so a success message alone doesn't count as a changed
  // password. An answer without JSON compares undefined with 0 and gives false.
  const answer = await postForm(gateway.url, '/gw/trel-user/api/login/password', {
    mobile,
    password,
  })
  return answer.json?.code === 0
}

/**
 * Sits on the upper limit of the 6-18 rule and begins with a letter, so it tests the longest
 * password the rule allows.
 */
const LONG = 'Pelk_abcdefgh12345' // 18 characters

const passwordCases = [
  {
    name: 'a first password in two steps',
    async run(page: Page, gateway: Gateway) {
      await signIn(page, gateway, { mobile: '13800000011', password: 'pelk11pass' })
      const set = await openSettings(page)
      await set.getByText('修改登录密码').click()
      const pwd = topFrame(page)
      await expect(pwd).toHaveAttribute('data-route', 'pages/user/set-password')
      await expect(pwd.getByText('当前绑定手机号 13800000011')).toBeVisible()
      await pwd.getByRole('button', { name: '下一步' }).click()
      await expect(page.getByText('请先输入验证码')).toBeVisible()
      await pwd.getByTestId('get-code').click()
      await expect(page.getByText('发送成功，请注意查收')).toBeVisible()
      await pwd.getByPlaceholder('请输入验证码').fill('666666')
      await shot(page, 'account-set-password-code')
      await pwd.getByRole('button', { name: '下一步' }).click()
      // Seven characters satisfy the length rule, so it is the leading digit that breaks the
      // format. Both fields get the same text to keep a mismatch out of the case.
      await pwd.getByPlaceholder('请输入6-18位以字母开头的密码').fill('1abcdef')
      await pwd.getByPlaceholder('请确认密码').fill('1abcdef')
      await pwd.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('密码是6-18位，且以字母开头')).toBeVisible()
      await pwd.getByPlaceholder('请输入6-18位以字母开头的密码').fill(LONG)
      await pwd.getByPlaceholder('请确认密码').fill(LONG)
      await shot(page, 'account-set-password')
      await pwd.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('修改成功')).toBeVisible()
      // Back past the settings page, to the mine tab.
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
      expect(await signsIn(gateway, '13800000011', LONG)).toBe(true)
    },
  },
  {
    name: 'a change with a wrong, then the right old password',
    async run(page: Page, gateway: Gateway) {
      await signIn(page, gateway, 30)
      const set = await openSettings(page)
      await set.getByText('修改登录密码').click()
      const pwd = topFrame(page)
      await expect(pwd.getByText('修改密码', { exact: true })).toBeVisible()
      await expect(pwd.getByText('修改密码后，7天内无法使用注销功能')).toBeVisible()
      // The old and the new password fields share one placeholder, so position tells them apart: 0
      // is the old one, 1 the new.
      const [old, fresh] = [0, 1].map((i) =>
        pwd.getByPlaceholder('请输入6-18位以字母开头的密码').nth(i),
      )
      await old!.fill('wrongpass1')
      await fresh!.fill(LONG)
      await pwd.getByPlaceholder('请确认密码').fill(LONG)
      await shot(page, 'account-login-password-change')
      await pwd.getByRole('button', { name: '提交' }).click()
      await expect(page.getByText('原密码错误')).toBeVisible()
      // A refused change must keep what was typed: only the old password is filled in again before
      // the second submit.
      await expect(fresh!).toHaveValue(LONG)
      await old!.fill('pelk30pass')
      await pwd.getByRole('button', { name: '提交' }).click()
      await expect(page.getByText('修改成功')).toBeVisible()
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
      expect(await signsIn(gateway, '13800000030', LONG)).toBe(true)
    },
  },
  {
    name: 'a signed-out reset from "忘记密码" back to the sign-in page',
    // Needs no gateway: the proof is a sign-in through the form with the new password, starting
    // from the sign-in page the reset returns to.
    async run(page: Page) {
      await openApp(page, 'pages/login/index')
      await topFrame(page).getByText('忘记密码').click()
      // The sign-in page's own link reads "忘记密码" too: wait until the reset page is on top.
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/login-password')
      const pwd = topFrame(page)
      await expect(pwd.getByText('忘记密码', { exact: true })).toBeVisible()
      await pwd.getByPlaceholder('请输入手机号').fill('13800000010')
      await pwd.getByTestId('get-code').click()
      await expect(pwd.getByTestId('get-code')).toHaveText(/^\d+$/)
      await pwd.getByPlaceholder('请输入手机验证码').fill('666666')
      await pwd.getByPlaceholder('请输入6-18位以字母开头的密码').fill(LONG)
      await pwd.getByPlaceholder('请确认密码').fill(LONG)
      await shot(page, 'account-login-password-reset')
      await pwd.getByRole('button', { name: '提交' }).click()
      await expect(page.getByText('修改成功')).toBeVisible()
      const login = topFrame(page)
      await expect(login).toHaveAttribute('data-route', 'pages/login/index')
      await login.getByPlaceholder('请输入手机号').fill('13800000010')
      await login.getByPlaceholder('请输入密码').fill(LONG)
      await login.getByTestId('consent').click()
      await login.getByRole('button', { name: '登录' }).click()
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    },
  },
]

test.describe('passwords', () => {
  for (const c of passwordCases)
    test(c.name, async ({ page, gateway }) => {
      test.setTimeout(45_000)
      await c.run(page, gateway)
    })
})

test.describe('the phone', () => {
  test('a change: the old phone code once, a ten-digit new phone refused, the new one bound', async ({
    page,
    gateway,
  }) => {
    test.setTimeout(45_000)
    await signIn(page, gateway, 30)
    const set = await openSettings(page)
    await set.getByText('更换手机号').click()
    const mobile = topFrame(page)
    await expect(mobile.getByText('当前绑定手机号 13800000030')).toBeVisible()
    await mobile.getByTestId('get-code').click()
    await expect(page.getByText('发送成功，请注意查收')).toBeVisible()
    // Digits alone on the button mean the wait before another code has begun. The click that
    // follows falls inside it and must send nothing, which the log confirms: one request, not two.
    await expect(mobile.getByTestId('get-code')).toHaveText(/^\d+$/)
    await mobile.getByTestId('get-code').click()
    await shot(page, 'account-mobile-old')
    expect(
      await requestsTo(gateway, '/trel-user/api/auth/user/rebind/phone/send_code'),
    ).toHaveLength(1)
    await mobile.getByPlaceholder('请输入验证码').fill('666666')
    await mobile.getByRole('button', { name: '下一步' }).click()
    // Ten digits, one short of the 13900000030 bound below, so asking for a code brings up a
    // message instead.
    await mobile.getByPlaceholder('请输入您要绑定的新手机号码').fill('1390000003')
    await mobile.getByTestId('get-code').click()
    await expect(page.getByText('请输入要绑定的新手机号码')).toBeVisible()
    await mobile.getByPlaceholder('请输入您要绑定的新手机号码').fill('13900000030')
    await mobile.getByTestId('get-code').click()
    await expect(mobile.getByTestId('get-code')).toHaveText(/^\d+$/)
    // The code field takes six digits, however many are typed.
    const newCode = mobile.getByPlaceholder('请输入短信验证码')
    // Typed key by key, as a user would, where fill would set the value in one go; the seventh
    // digit, 9, has to be dropped.
    await newCode.pressSequentially('6666669', { delay: 10 })
    await expect(newCode).toHaveValue('666666')
    await shot(page, 'account-mobile-new')
    await mobile.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    const back = topFrame(page)
    await expect(back).toHaveAttribute('data-route', 'pages/user/set')
    await expect(back.getByText('13900000030')).toBeVisible()
  })

  test('an account without a phone binds one in the dialog over the settings page, then the pre-check', async ({
    page,
    gateway,
  }) => {
    test.setTimeout(45_000)
    await signIn(page, gateway, 'no-phone')
    const set = await openSettings(page)
    await set.getByText('账号注销').click()
    await page.getByText('继续注销', { exact: true }).click()
    await expect(page.getByText('安全警告')).toBeVisible()
    await page.getByRole('button', { name: '前往绑定手机号' }).click()
    const dialog = topFrame(page)
    await expect(dialog).toHaveAttribute('data-route', 'pages/global-dialog/check-mobile')
    await expect(dialog.getByText('绑定手机号码')).toBeVisible()
    // An overlay: the settings page stays visible beneath the dialog.
    await expect(frameOf(page, 'pages/user/set').getByText('退出登录')).toBeVisible()
    await dialog.getByPlaceholder('请输入手机号码').fill('13900000014')
    await dialog.getByTestId('get-code').click()
    await dialog.getByPlaceholder('请输入验证码').fill('666666')
    await shot(page, 'account-bind-phone-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/cheack')
    // The dialog page has made way for the pre-check rather than staying beneath it, so settings
    // is the page directly below.
    expect(await stackRoutes(page)).toEqual([
      'pages/index/index',
      'pages/user/set',
      'pages/user/cheack',
    ])
    expect(await requestsTo(gateway, '/trel-user/api/auth/user/bank_card')).toHaveLength(0)
    // The stored record has to carry the new number as well; toMatchObject ignores its other
    // fields.
    expect(JSON.parse(String(await stored(page, 'myUserInfo')))).toMatchObject({
      userPhone: '13900000014',
    })
  })
})

test('account cancellation: reminder, SMS check, agreement, amounts, reason, review notice', async ({
  page,
  gateway,
}) => {
  test.setTimeout(60_000)
  await signIn(page, gateway, 30)
  const set = await openSettings(page)
  await set.getByText('账号注销').click()
  await expect(page.getByText('注销提醒')).toBeVisible()
  await shot(page, 'account-logoff-reminder')
  await page.getByText('继续注销', { exact: true }).click()

  const verify = topFrame(page)
  await expect(verify.getByText('安全认证')).toBeVisible()
  await verify.getByTestId('get-code').click()
  await verify.getByPlaceholder('请输入验证码').fill('666666')
  await shot(page, 'account-verify')
  await verify.getByRole('button', { name: '下一步' }).click()

  const check = topFrame(page)
  await expect(check).toHaveAttribute('data-route', 'pages/user/cheack')
  // The SMS page is gone from the stack once passed: only settings lies between the pre-check and
  // the index page.
  expect(await stackRoutes(page)).toEqual([
    'pages/index/index',
    'pages/user/set',
    'pages/user/cheack',
  ])
  await expect(check.getByTestId('logoff-condition')).toHaveCount(3)
  // Tapping the consent line before reading is refused with a message. Confirming the document is
  // what ticks the box, so the test never clicks the checkbox itself.
  await check.getByText('我已阅读并同意《注销协议》').click()
  await expect(page.getByText('请先阅读“注销协议”')).toBeVisible()
  await shot(page, 'account-cheack')
  await check.getByText('开始阅读').click()
  const doc = topFrame(page)
  await expect(doc).toHaveAttribute('data-route', 'pages/rich-text/index')
  await doc.getByRole('button', { name: '确认' }).click()
  await expect(check.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await check.getByRole('button', { name: '下一步' }).click()

  const amounts = page.getByTestId('logoff-amounts')
  await expect(amounts.getByText('当前账户还有资金余额未结清，是否确认注销')).toBeVisible()
  // What the account still holds is what its finance hub shows, each as the back end writes it.
  const held = outstandingOf('100030')
  // Amounts of zero get no row in the dialog, so they are filtered out here too; Number() makes a
  // text such as "0.00" count as zero. The order of the pairs matters, because the rows are
  // compared as a list.
  const rows = (
    [
      ['余额', held.balanceAmt],
      ['服务费', held.promotionAmt],
      ['待结算服务费', held.transProfitAmt],
    ] as const
  ).filter(([, v]) => Number(v) !== 0)
  // Guards the next check: with no amounts left, an empty list would match an empty dialog and
  // prove nothing.
  expect(rows.length).toBeGreaterThan(0)
  await expect(amounts.locator('.cheack__money-row')).toHaveText(
    rows.map(([label, v]) => `${label}￥${v}`),
  )
  await shot(page, 'account-cheack-amounts')
  await amounts.getByText('确认注销', { exact: true }).click()

  const cancel = topFrame(page)
  await expect(cancel).toHaveAttribute('data-route', 'pages/user/cancel')
  await cancel.getByText('其它').click()
  // The phrase has 13 characters, so five repeats make 65. The field keeps 50, which is what the
  // counter shows and what slice(0, 50) expects in the request: three whole phrases and 11
  // characters of the fourth.
  await cancel.getByPlaceholder('请填写原因').fill('想换一个新账号重新开始经营'.repeat(5))
  await expect(cancel.getByText('50/50')).toBeVisible()
  await shot(page, 'account-cancel')
  await cancel.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('注销确认')).toBeVisible()
  await shot(page, 'account-cancel-confirm')
  await page.getByRole('button', { name: '我已知晓风险,确认注销' }).click()

  await expect(page.getByText('注销审核中')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  await shot(page, 'account-logoff-review')
  const applied = (await requestsTo(
    gateway,
    '/trel-user/api/auth/user/logoff/submit_apply',
  )) as Array<{
    body: { reason: string }
  }>
  // Comparing the whole list also proves that exactly one application was sent.
  expect(applied.map((r) => r.body.reason)).toEqual([
    '想换一个新账号重新开始经营'.repeat(5).slice(0, 50),
  ])
})
