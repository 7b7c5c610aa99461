/*
 * Takes the sign-in page through its ways in: password, SMS code, a kept account and a login that
 * expires midway. The tests judge by three things: the page on top of the stack, the values in
 * local storage and the gateway's request log. `passwordSignIn` fills in and sends the form that
 * `form` locates, and `expectMainPage` then confirms both the arrival and the stored token. Local
 * storage outlives `coldOpen`, which is how a later start can find the earlier login.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { openApp, stackRoutes, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const MAIN = 'pages/index/index'
const LOGIN = 'pages/login/index'

/** A value the app stored (each is kept as {"type","data"}). */
async function stored<T>(page: Page, key: string): Promise<T | undefined> {
  // The callback runs in the browser and cannot see this function's variables, so the key is
  // handed over as an argument.
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  if (!raw) return undefined
  const { data } = JSON.parse(raw) as { data: unknown }
  // The payload may be JSON inside JSON: `{"data":"[1]"}` is parsed a second time and gives `[1]`,
  // while an object is returned as it is. A string that is not JSON throws here.
  return (typeof data === 'string' ? JSON.parse(data) : data) as T
}

/** Signed in and sent on: the main page, or the notice of its placeholder until it exists. */
async function expectMainPage(page: Page) {
  await expect
    .poll(async () => {
      const route = await topFrame(page).getAttribute('data-route')
      if (route === MAIN) return 'main'
      // Any other state returns its route, so a failed poll names the page where the sign-in got
      // stuck.
      return (await page.getByText('该页面暂未开放').isVisible()) ? 'main' : route
    })
    .toBe('main')
  // Arriving is not enough: the login must also have been stored, or the next start would not find
  // it.
  expect((await stored<{ token?: string }>(page, 'myUserInfo'))?.token).toBeTruthy()
}

/** A cold start at an address, as a link or a restarted app would open it (not a hash change). */
async function coldOpen(page: Page, target = '') {
  // Two addresses that differ only after the `#` share one document, and the app's memory would
  // survive the move. Leaving for a blank page forces a full load.
  await page.goto('about:blank')
  await page.goto(`/#/${target}`)
}

async function requestsTo(gateway: Gateway, path: string): Promise<unknown[]> {
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  return ((await res.json()) as { data: unknown[] }).data
}

/**
 * Locators search only when they are used, so fields that the current mode does not show can be
 * listed here too.
 */
const form = (page: Page) => {
  const frame = topFrame(page)
  return {
    phone: frame.getByPlaceholder('请输入手机号'),
    password: frame.getByPlaceholder('请输入密码'),
    code: frame.getByPlaceholder('请输入验证码'),
    submit: frame.getByRole('button', { name: '登录' }),
    consent: frame.getByTestId('consent'),
    getCode: frame.getByTestId('get-code'),
  }
}

async function passwordSignIn(page: Page, phone: string, password: string, keep = false) {
  const f = form(page)
  await f.phone.fill(phone)
  await f.password.fill(password)
  if (keep) await topFrame(page).getByText('90天内免密登录').click()
  // Consent goes before the submit; without it the form stops at a prompt and sends nothing.
  await f.consent.click()
  await f.submit.click()
}

test.describe('sign-in', () => {
  test('a cold start with nothing stored lands on the sign-in page', async ({ page }) => {
    await page.goto('/')
    await expect(topFrame(page)).toHaveAttribute('data-route', LOGIN)
    await expect(topFrame(page).getByText('短信验证登录')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/login-password.png' })
  })

  test('consent and the password rule come before any request', async ({ page, gateway }) => {
    await openApp(page, LOGIN)
    const f = form(page)
    await f.phone.fill('13800000030')
    await f.password.fill('pelk30pass')
    // The phone and password are those of a working account, so only the consent is lacking.
    await f.submit.click()
    await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
    await f.consent.click()
    // Seven characters, within the 6 to 18 allowed: the leading digit alone breaks the rule.
    await f.password.fill('1abcdef')
    await f.submit.click()
    await expect(page.getByText('密码6-18位以字母开头,请确认')).toBeVisible()
    // Asked after both refusals, so the empty log shows that the page decided each of them by
    // itself.
    expect(await requestsTo(gateway, '/trel-user/api/login')).toHaveLength(0)
  })

  test('a password sign-in with "90天内免密登录" goes in, keeps the account, and a reload goes straight in', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(topFrame(page)).toHaveAttribute('data-route', LOGIN)
    await passwordSignIn(page, '13800000030', 'pelk30pass', true)
    await expectMainPage(page)
    const history = await stored<Array<{ userPhone: string }>>(page, 'pelk-history-user-list')
    expect(history?.map((h) => h.userPhone)).toEqual(['13800000030'])

    // No form is filled in this time; the stored login alone has to lead to the main page.
    await coldOpen(page)
    await expectMainPage(page)
    // `expectMainPage` also accepts the notice of a closed page, so the sign-in route is ruled out
    // separately.
    await expect(topFrame(page)).not.toHaveAttribute('data-route', LOGIN)
  })

  test('SMS mode: phone rule, send, countdown, no second send, sign-in', async ({
    page,
    gateway,
  }) => {
    await openApp(page, LOGIN)
    await topFrame(page).getByText('短信验证登录').click()
    const f = form(page)
    // Eleven digits, differing from the accepted number below only in the first.
    await f.phone.fill('23800000030')
    await f.getCode.click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()

    await f.phone.fill('13800000030')
    await f.getCode.click()
    await expect(page.getByText('发送成功，请注意查收')).toBeVisible()
    // A slow machine may read the countdown a second or two late, so 58 still passes. The next
    // line then proves that it moves.
    await expect(f.getCode).toHaveText(/^(60|59|58)$/)
    await expect(f.getCode).not.toHaveText(/^60$/, { timeout: 3000 })
    // Tapped during the countdown. The pause after it gives a second request time to show up; the
    // single entry also covers the refused number above.
    await f.getCode.click()
    await settled(page)
    expect(await requestsTo(gateway, '/trel-user/api/login/send_sms_code')).toHaveLength(1)
    await page.screenshot({ path: 'test-results/screens/login-sms.png' })

    await f.code.fill('666666')
    await f.consent.click()
    await f.submit.click()
    await expectMainPage(page)
    // A sign-in by SMS code leaves no entry in the list of kept accounts.
    expect(await stored(page, 'pelk-history-user-list')).toBeUndefined()
  })

  test('a kept account signs in after its confirmation, without consent or a request', async ({
    page,
    gateway,
  }) => {
    await openApp(page, LOGIN)
    await passwordSignIn(page, '13800000040', 'pelk40pass', true)
    await expectMainPage(page)
    await coldOpen(page, LOGIN)
    // The password sign-in above is already in the log, so the test compares with this count and
    // not with zero.
    const before = (await requestsTo(gateway, '/trel-user/api/login')).length
    await topFrame(page).getByTestId('history-toggle').click()
    await topFrame(page).getByTestId('history-list').getByText('13800000040').click()
    await expect(page.getByText('确认登录13800000040这个账号？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expectMainPage(page)
    expect(await requestsTo(gateway, '/trel-user/api/login')).toHaveLength(before)
  })

  test('an expired login opens the sign-in page over the current page; back is refused; the waiting request completes', async ({
    page,
    gateway,
  }) => {
    await openApp(page, LOGIN)
    await passwordSignIn(page, '13800000030', 'pelk30pass')
    await expectMainPage(page)

    // Set before the page opens, because the page asks for the agreement on opening. `once` limits
    // the fault to a single answer, which lets the repeated request succeed after the sign-in.
    await fetch(`${gateway.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/trel-common/api/open/agreement', code: 500101, once: true }),
    })
    await coldOpen(page, 'pages/agreement/index')
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
    await page.getByRole('button', { name: '去登录' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', LOGIN)
    // Listed from the bottom up: the agreement page stays beneath the sign-in page, with its
    // request still waiting.
    expect(await stackRoutes(page)).toEqual(['pages/agreement/index', LOGIN])

    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-route', LOGIN)

    // The main page is not expected this time: signing in uncovers the page that was interrupted,
    // and its text shows that the waiting request was answered.
    await passwordSignIn(page, '13800000030', 'pelk30pass')
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/agreement/index')
    await expect(topFrame(page).getByText('PELK用户协议')).toBeVisible()
  })
})
