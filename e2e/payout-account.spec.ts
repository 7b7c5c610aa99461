/*
 * Runs the payout-account pages in a browser against a gateway: registration, the qualification
 * page and subject authentication. Where a scenario needs a certain account state, it stores that
 * with setPayout before the page is opened, since the page shows what it loads on opening. Most
 * flows start above a test page, which gives the form somewhere to return to after saving. What
 * was really submitted is read back from the gateway's request record, as the toasts alone would
 * not show the body or a repeated call.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { setPayout } from './helpers/payout'
import { signIn } from './helpers/session'
import { callPages, openApp, stackRoutes, topFrame } from './helpers/stack'

const SHOTS = 'test-results/shots'
const REGISTER = 'pages/finance/platfrom'
/**
 * Kept in memory, so the upload steps need no picture file on disk.
 */
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="60"><rect width="90" height="60" fill="#00b3b6"/></svg>',
)

/** The bodies the stand-in received on one path, oldest first. */
async function sent(gateway: Gateway, path: string) {
  // The path goes into the query string as it is, so it must hold no characters that need
  // encoding.
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  const list = ((await res.json()) as { data: Array<{ body: Record<string, unknown> }> }).data
  // Callers often destructure the first body. If nothing was sent, that value is undefined and the
  // match that follows fails.
  return list.map((r) => r.body)
}
/**
 * The same full path serves both to look up requests and to set a fault.
 */
const promoterPath = (name: string) => `/trel-pay-account/api/auth/promoter/account/${name}`

async function pick(page: Page, box: Locator) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await box.getByTestId('uploader-add').click()
  await (await chooser).setFiles({ name: 'id.svg', mimeType: 'image/svg+xml', buffer: PICTURE })
  // Expects exactly one picture, so the box must be empty beforehand. A stored photo has to be
  // deleted before this is called.
  await expect(box.getByTestId('uploader-item')).toHaveCount(1)
}

/** Opens the app anew at a route (a hash change alone would not restart it). */
async function fresh(page: Page, route: string) {
  await page.goto('about:blank')
  await openApp(page, route)
}

/**
 * Restricts the match to the picker on screen. Another picker still in the DOM but hidden would
 * make the click ambiguous.
 */
const pickerConfirm = (page: Page) => page.locator('.van-picker__confirm:visible')

/** Opens a page above a test page, so that going back has somewhere to go. */
async function openAbove(page: Page, url: string) {
  await fresh(page, 'e2e/pages/a')
  // The added slash makes the path absolute; callers pass it without one, as in REGISTER.
  expect(await callPages(page, 'navigateTo', { url: `/${url}` })).toBe('ok')
  // data-route holds no query, so 'pages/finance/platfrom?status=F' is compared as
  // 'pages/finance/platfrom'.
  await expect(topFrame(page)).toHaveAttribute('data-route', url.split('?')[0]!)
}

/** Waits out the document's reading countdown and confirms it. */
async function confirmDocument(page: Page, title: string) {
  const doc = topFrame(page)
  // The title is awaited first, so the footer button looked up next belongs to the document and
  // not to the page that opened it.
  await expect(doc.locator('.common-header__title')).toHaveText(title)
  const button = doc.locator('.submit-footer__submit')
  // The label changes to this text when the countdown ends. The longer timeout covers that wait,
  // and clicking earlier would hit a button that is still counting.
  await expect(button).toHaveText('我已了解，确定选择', { timeout: 12_000 })
  await button.click()
}

test.describe('promoter payout-account registration', () => {
  test('a first registration: agreement first, then the checks in order, then the asset ids', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openAbove(page, REGISTER)
    const top = topFrame(page)
    await expect(top.locator('.common-header__title')).toHaveText('登记推广费收款账户信息')
    await page.screenshot({ path: `${SHOTS}/platfrom-first.png` })
    // The first submit of an empty form leads to the agreement, not to a field check. After
    // confirmation the same form is on top again, and `top` resolves to it because locators are
    // looked up anew.
    await top.getByTestId('submit').click()
    await confirmDocument(page, 'PELK商户入驻申请协议')
    await expect(top).toHaveAttribute('data-route', REGISTER)

    // Each entry pairs the toast expected for a missing value with the action that supplies it.
    // The order must equal the order of the form's own checks, since a submit reports the first
    // value that is missing.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请输入法人姓名！', () => top.getByTestId('legal-name').fill('陈晓东')],
      [
        '请选择证件类型！',
        async () => {
          // Confirming without scrolling takes the option the picker starts on, which the body
          // below expects as legalCertType '1'.
          await top.getByText('证件类型').click()
          await pickerConfirm(page).click()
        },
      ],
      ['请输入证件号码！', () => top.getByTestId('legal-id-card').fill('330106199001011234')],
      [
        '请上传身份证明！',
        async () => {
          // Both sides are supplied in one step, because a single toast covers the two photos.
          await pick(page, top.getByTestId('photo-front'))
          await pick(page, top.getByTestId('photo-back'))
        },
      ],
      ['请输入手机号码！', () => top.getByTestId('legal-mobile').fill('13800000030')],
      ['请输入银行卡号！', () => top.getByTestId('bank-account-no').fill('6222021202008866')],
      [
        '请选择开户银行！',
        async () => {
          await top.getByTestId('bank-row').click()
          // Accepts the bank that is preselected; its code is checked in the request body below.
          await page.getByTestId('bank-confirm').click()
        },
      ],
      [
        '请选择经营地址！',
        async () => {
          await top.getByTestId('area-row').click()
          await pickerConfirm(page).click()
        },
      ],
      ['请输入详细地址！', () => top.getByTestId('mer-address').fill('文三路 90 号')],
    ]
    // Each round submits, sees the toast and then fills that value. A toast for the ID type, for
    // instance, also proves that the name filled one round earlier was accepted.
    for (const [toast, fill] of steps) {
      await top.getByTestId('submit').click()
      await expect(page.getByText(toast)).toBeVisible()
      await fill()
    }
    await expect(top.getByTestId('area-row')).not.toContainText('请选择')
    await page.screenshot({ path: `${SHOTS}/platfrom-filled.png` })
    // The nine refused submits must not have reached the gateway; the next one is the first that
    // may.
    expect(await sent(gateway, promoterPath('register'))).toHaveLength(0)
    await top.getByTestId('submit').click()
    await expect(page.getByText('保存成功！')).toBeVisible()
    // After saving, the form closes and the test page below it is on top again.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'e2e/pages/a')
    const [body] = await sent(gateway, promoterPath('register'))
    // The short name is derived: a fixed prefix followed by the legal name typed above. Fields not
    // listed here may be present without failing the match.
    expect(body).toMatchObject({
      legalName: '陈晓东',
      merShortName: 'PELK商城商户陈晓东',
      legalCertType: '1',
      bankCode: 'ICBC',
      merAddress: '文三路 90 号',
    })
    // Photos are submitted as asset ids. The number is assigned at upload, so only the shape is
    // checked.
    expect(body!.legalIdCardPicFront).toMatch(/^asset\d+$/)
    expect(body!.legalIdCardPicBack).toMatch(/^asset\d+$/)
    // The province has to travel as a number, not as the text shown in the row.
    expect(typeof body!.merProvince).toBe('number')
  })

  test('a failed registration goes again without the agreement; a kept photo as its stored id', async ({
    page,
    gateway,
  }) => {
    // State is stored by phone, so this must be the phone of the account signed in next: 30 goes
    // with the one ending in 0030.
    await setPayout(gateway, {
      phone: '13800000030',
      promoter: { registerStatus: 'F', registerMessage: '身份证照片不清晰', accountType: 'micro' },
      registration: {},
    })
    await signIn(page, gateway, 30)
    await openAbove(page, `${REGISTER}?status=F`)
    const top = topFrame(page)
    await expect(top.getByTestId('register-error')).toHaveText('失败原因：身份证照片不清晰')
    await expect(top.locator('.common-header__title')).toHaveText('推广费收款账户信息')
    // A filled address shows that the stored registration has loaded before anything is changed.
    await expect(top.getByTestId('area-row')).toContainText('浙江省/杭州市/西湖区')
    await page.screenshot({ path: `${SHOTS}/platfrom-failed.png` })
    const back = top.getByTestId('photo-back')
    // Just the back photo is replaced. The front one stays untouched, to see what is sent for a
    // photo the user keeps.
    await back.getByTestId('uploader-delete').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await pick(page, back)
    // Submits directly, with no document to confirm in between, unlike a first registration.
    await top.getByTestId('submit').click()
    await expect(page.getByText('保存成功！')).toBeVisible()
    const [body] = await sent(gateway, promoterPath('register'))
    // The kept photo goes out under the id it was stored with, while the new one gets a fresh
    // asset id.
    expect(body!.legalIdCardPicFront).toBe('seed-front')
    expect(body!.legalIdCardPicBack).toMatch(/^asset\d+$/)
  })

  test('a registered account is read-only; only the card and its bank can change', async ({
    page,
    gateway,
  }) => {
    // No state is set here: the scenario relies on account 40 already being registered in the
    // gateway's starting data.
    await signIn(page, gateway, 40)
    await openAbove(page, `${REGISTER}?status=S`)
    const top = topFrame(page)
    await expect(top.getByText('1个自然年，最多可修改3次（只能修改银行卡号）')).toBeVisible()
    await expect(top.getByTestId('legal-name')).toBeDisabled()
    await expect(top.getByTestId('bank-account-no')).toBeDisabled()
    // Absence is checked after the notice is visible; on a page not yet drawn it would pass for
    // the wrong reason.
    await expect(top.getByText('将为您进行推广费收款账户登记')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/platfrom-registered.png` })

    // Editing removes the other rows instead of disabling them, and puts the focus in the card
    // number.
    await top.getByTestId('edit-card').click()
    await expect(top.getByTestId('bank-account-no')).toBeFocused()
    await expect(top.getByTestId('legal-name')).toHaveCount(0)
    await expect(top.getByTestId('area-row')).toHaveCount(0)
    await top.getByTestId('bank-account-no').fill('6217001234567890')

    await top.getByTestId('bank-row').click()
    // Looked up from the page and not from the top frame, so the test does not depend on where the
    // popup is mounted.
    const selector = page.getByTestId('bank-selector')
    const filter = selector.getByTestId('bank-filter')
    // A filter without a match shows a toast and is cleared, so the next attempt starts from an
    // empty box.
    await filter.fill('花旗')
    await selector.getByRole('button', { name: '筛选' }).click()
    await expect(page.getByText('没有找到相关银行，请重新筛选！')).toBeVisible()
    await expect(filter).toHaveValue('')
    await filter.fill('建设')
    await selector.getByRole('button', { name: '筛选' }).click()
    // With an array, the match also fixes the number of items: exactly one bank may be left, found
    // by a part of its name.
    await expect(selector.locator('.van-picker-column__item')).toHaveText(['中国建设银行'])
    await page.screenshot({ path: `${SHOTS}/platfrom-bank-selector.png` })
    await page.getByTestId('bank-confirm').click()
    await expect(top.getByTestId('bank-row')).toContainText('中国建设银行')
    await page.screenshot({ path: `${SHOTS}/platfrom-card-editing.png` })

    await top.getByTestId('submit').click()
    await expect(page.getByText('保存成功！')).toBeVisible()
    // A card change has its own endpoint. Its body still carries the name and the stored photo id,
    // although those rows are hidden while editing.
    const [body] = await sent(gateway, promoterPath('modify_bank_no'))
    expect(body).toMatchObject({
      legalName: '王静怡',
      bankAccountNo: '6217001234567890',
      bankCode: 'CCB',
      bankName: '中国建设银行',
      legalIdCardPicFront: 'seed-front',
    })

    // When changes are switched off, the whole bottom bar disappears. The page is opened anew to
    // load this state, and the visible name field shows that it has been drawn before the bar is
    // counted.
    await setPayout(gateway, { phone: '13800000040', registration: { modifyInfoEnable: false } })
    await openAbove(page, `${REGISTER}?status=S`)
    await expect(topFrame(page).getByTestId('legal-name')).toBeVisible()
    await expect(topFrame(page).locator('.fix-bar')).toHaveCount(0)
  })

  test('a double tap on "修改收款账户信息" opens the card for editing and saves nothing', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openAbove(page, `${REGISTER}?status=S`)
    const top = topFrame(page)
    // A person's double tap: its second tap comes when "确定" has taken the button's place.
    await top.getByTestId('edit-card').dblclick({ delay: 60 })
    await expect(top.getByTestId('submit')).toBeVisible()
    // The bank list is asked for after the second tap: by its answer any save would be in.
    await top.getByTestId('bank-row').click()
    await expect(page.getByTestId('bank-selector')).toBeVisible()
    expect(await sent(gateway, promoterPath('modify_bank_no'))).toEqual([])
    await expect(topFrame(page)).toHaveAttribute('data-route', REGISTER)
  })

  test('a registered record that does not load shows a retry, never an empty first registration', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    // Fails just the next query of the record: `once` lets the retry through. It must be set
    // before the page opens, because opening it sends that query.
    await fetch(`${gateway.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: promoterPath('query_register_info'), code: 500, once: true }),
    })
    await openAbove(page, `${REGISTER}?status=S`)
    const top = topFrame(page)
    await expect(top.getByText('加载失败，点击重试')).toBeVisible()
    // With neither form nor button, a registered user cannot take the failed load for a first
    // registration and submit it.
    await expect(top.getByTestId('submit')).toHaveCount(0)
    await expect(top.getByTestId('legal-name')).toHaveCount(0)
    await top.getByText('加载失败，点击重试').click()
    await expect(top.getByTestId('legal-name')).toHaveValue('王静怡')
    await expect(top.getByTestId('edit-card')).toBeVisible()
  })
})

test.describe('qualification page', () => {
  // Business rows appear for 'ind' and 'enp' alone. Both actions need state 'S' and a type other
  // than 'enp', so a 'micro' account loses them while it is in state 'P'.
  const cases = [
    {
      type: 'micro',
      status: 'S',
      subject: '个人/小微',
      business: false,
      modify: true,
      upgrade: true,
    },
    { type: 'ind', status: 'S', subject: '个体户', business: true, modify: true, upgrade: true },
    {
      type: 'enp',
      status: 'S',
      subject: '企业/个体',
      business: true,
      modify: false,
      upgrade: false,
    },
    {
      type: 'micro',
      status: 'P',
      subject: '个人/小微',
      business: false,
      modify: false,
      upgrade: false,
    },
  ] as const
  for (const c of cases) {
    // The title comes from type and state, such as 'micro in state P'. Each pair must stay unique,
    // as Playwright rejects duplicate titles and the screenshot name is built from the same pair.
    test(`${c.type} in state ${c.status}`, async ({ page, gateway }) => {
      // The business name and licence number are stored for every case, including 'micro'. Hidden
      // rows therefore follow from the account type and not from missing data.
      await setPayout(gateway, {
        phone: '13800000040',
        promoter: { registerStatus: c.status, accountType: c.type },
        registration: { merName: '杭州悦享商贸', merCertNo: '91330106MA2B1234XK' },
      })
      await signIn(page, gateway, 40)
      await openApp(page, 'pages/user/myQualification')
      const top = topFrame(page)
      await expect(top.getByTestId('subject-type')).toHaveText(c.subject)
      await expect(top.getByTestId('cert-type')).toHaveText('身份证')
      await expect(top.getByText('企业名称')).toHaveCount(c.business ? 1 : 0)
      await expect(top.getByTestId('licence-row')).toHaveCount(c.business ? 1 : 0)
      await expect(top.getByTestId('to-modify')).toHaveCount(c.modify ? 1 : 0)
      await expect(top.getByTestId('to-upgrade')).toHaveCount(c.upgrade ? 1 : 0)
      await expect(top.getByTestId('qualification-waiting')).toHaveCount(c.status === 'P' ? 1 : 0)
      await page.screenshot({ path: `${SHOTS}/qualification-${c.type}-${c.status}.png` })
      // Holds for one case, 'micro' in state 'S'. The link must land in card editing straight
      // away: the card number has the focus and the name row is gone, as after pressing the edit
      // button.
      if (c.modify && c.type === 'micro') {
        await top.getByTestId('to-modify').click()
        await expect(topFrame(page)).toHaveAttribute('data-route', REGISTER)
        await expect(topFrame(page).getByTestId('bank-account-no')).toBeFocused()
        await expect(topFrame(page).getByTestId('legal-name')).toHaveCount(0)
      }
    })
  }
})

test.describe('subject authentication', () => {
  test('cards by subject type; an agency registration in progress only toasts and opens its page', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    // Cards expected per account type. The title is awaited before counting, which matters for
    // 'enp', where zero cards would also match a blank page.
    const counts = [
      ['micro', 3],
      ['ind', 1],
      ['enp', 0],
    ] as const
    for (const [accountType, n] of counts) {
      await setPayout(gateway, { phone: '13800000040', promoter: { accountType } })
      // The app is restarted in each round so that the page loads the type just stored.
      await fresh(page, 'pages/finance/authentication')
      await expect(topFrame(page).locator('.common-header__title')).toHaveText('选择合作方式')
      await expect(topFrame(page).getByTestId('cooperation-card')).toHaveCount(n)
    }
    await setPayout(gateway, {
      phone: '13800000040',
      promoter: { accountType: 'micro' },
      agency: 'P',
    })
    await openAbove(page, 'pages/finance/authentication')
    const top = topFrame(page)
    // While the agency registration is in progress, another card gives a toast and leaves this
    // page on top; card C is still used from it afterwards.
    await top.locator('[data-card="A"] button').click()
    await expect(page.getByText('个体户办理中！')).toBeVisible()
    const agency = top.locator('[data-card="C"] button')
    await expect(agency).toHaveText('个体户办理中，前往查看进度')
    await page.screenshot({ path: `${SHOTS}/authentication-agency.png` })
    await agency.click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rich-text/appWebview')
    // One request in total for both clicks: the refused card sends none, and opening the progress
    // page sends one.
    expect(await sent(gateway, promoterPath('register_third_individual'))).toHaveLength(1)
  })

  test('the first "前往注册" asks for the agreement; its confirmation opens the agency page once', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openAbove(page, 'pages/finance/authentication')
    await topFrame(page).locator('[data-card="C"] button').click()
    await confirmDocument(page, '共享经济合作伙伴协议')
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rich-text/appWebview')
    // The agreement is no longer on the stack, so going back from the agency page leads to the
    // cards and not to the document.
    expect(await stackRoutes(page)).toEqual([
      'e2e/pages/a',
      'pages/finance/authentication',
      'pages/rich-text/appWebview',
    ])
    expect(await sent(gateway, promoterPath('register_third_individual'))).toHaveLength(1)
  })

  test('the certification form by state, and a first certification landing on the hub', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    // Each call restarts the app, so the state stored just before it is what the form loads.
    const form = (status = '1') =>
      openAbove(page, `pages/finance/authentication-form?status=${status}`)
    // One button serves all states: it toasts in 'P', leads to the cards in 'S', and first
    // unlocks, then submits, in 'F'.
    const submit = () => topFrame(page).locator('.submit-footer__submit')

    await setPayout(gateway, {
      phone: '13800000040',
      individual: { authState: 'P', merchantName: '悦享' },
    })
    await form()
    await expect(topFrame(page).getByTestId('auth-banner')).toHaveText('个体工商户认证中')
    await expect(topFrame(page).getByTestId('merchant-name')).toBeDisabled()
    await submit().click()
    await expect(page.getByText('个体户办理中！')).toBeVisible()

    await setPayout(gateway, { phone: '13800000040', individual: { authState: 'S' } })
    await form()
    await expect(submit()).toHaveText('升级认证信息')
    await submit().click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/authentication')
    // The form is gone from the stack: the cards lie directly above the test page.
    expect(await stackRoutes(page)).toEqual(['e2e/pages/a', 'pages/finance/authentication'])

    await setPayout(gateway, {
      phone: '13800000040',
      individual: {
        authState: 'F',
        merchantName: '杭州悦享',
        licenceNo: '91330106MA2B1234XK',
        legalName: '王静怡',
        licenceAsset: 'old-licence',
      },
    })
    await form()
    const top = topFrame(page)
    await expect(top.getByTestId('auth-banner')).toHaveText('个体工商户认证不通过')
    await expect(top.getByTestId('stored-licence')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/authentication-form-refused.png` })
    await expect(submit()).toHaveText('修改认证信息')
    // The first press sends nothing. It makes the fields editable and changes the label, and a
    // later press submits.
    await submit().click()
    await expect(submit()).toHaveText('确认提交')
    await expect(top.getByTestId('merchant-name')).toBeEnabled()
    // The stored values fill the form, but the old licence picture does not satisfy the check; a
    // new one has to be picked before the submit goes through.
    await submit().click()
    await expect(page.getByText('请完善信息！')).toBeVisible()
    await pick(page, top.getByTestId('licence-uploader'))
    await submit().click()
    await expect(page.getByText('保存成功！')).toBeVisible()
    // Saving leads on to the hub instead of back to the test page.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/index')
    const [body] = await sent(gateway, promoterPath('register_individual'))
    expect(body).toMatchObject({ merchantName: '杭州悦享', regType: 'ind' })
    // The new picture's id is sent, not 'old-licence'.
    expect(body!.authMercLicense).toMatch(/^asset\d+$/)
  })
})
