/*
 * Takes payroll signing through the browser, first for a person and then for an individual
 * business. The personal path runs from the description through channel, phone code and identity
 * photos to the contract; the business path fills one long form and then follows its review card.
 * Each scenario stores the account's signing state before the pages open, because that state
 * decides whether a form, a review card or a 'done' dialog appears. Double clicks on the
 * submitting buttons are followed by a count of the recorded requests, which must be one.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { setPayout } from './helpers/payout'
import { drawSignature, pickPicture, recorded, signContract, toast } from './helpers/payroll'
import { signIn } from './helpers/session'
import { callPages, openApp, topFrame } from './helpers/stack'
import { animationsDone, settled } from './helpers/settle'

const SHOTS = 'test-results/shots'
/**
 * Must be the phone of the account that openOver signs in with 20, otherwise the stored state
 * would belong to someone else.
 */
const PHONE = '13800000020'
const BASE = 'e2e/pages/a'

/**
 * Opens the url above a base page. The answer of callPages is not checked here, so a page that
 * fails to open shows up in the caller's first expectation.
 */
async function openOver(page: Page, gateway: Gateway, url: string) {
  await signIn(page, gateway, 20)
  await openApp(page, BASE)
  await callPages(page, 'navigateTo', { url })
}

test.describe('payroll 1.0, personal', () => {
  test('channel choice, code 666666, recognition after the front and bank photos, then the contract', async ({
    page,
    gateway,
  }) => {
    await setPayout(gateway, { phone: PHONE, sign: null })
    // Installed before the app opens, so that the countdown's timers are created on the controlled
    // clock.
    await page.clock.install()
    await openOver(page, gateway, '/pages/finance/desc?isPersonal=1')
    const desc = topFrame(page)
    await expect(desc.getByText('个人', { exact: true })).toBeVisible()
    // Runs the reading countdown out at once instead of waiting ten real seconds; the footer
    // button then opens the channel choice.
    await page.clock.runFor(10000)
    await desc.locator('.submit-footer__submit').click()
    const popup = page.getByTestId('channel-popup')
    await expect(popup.getByText('请选择合作签约通道')).toBeVisible()
    await popup.getByTestId('channel-row').click()

    const code = topFrame(page)
    await expect(code).toHaveAttribute('data-route', 'pages/finance/signcode')
    await expect(code.locator('.common-header__title')).toHaveText('签约流程')
    await expect(code.getByTestId('bound-phone')).toHaveText(PHONE)
    await expect(code.getByRole('button', { name: '确定' })).toHaveAttribute(
      'aria-disabled',
      'true',
    )
    await code.getByTestId('get-code').click()
    await expect(toast(page, '发送成功，请注意查收')).toBeVisible()
    // Asking for a code turns the button into a countdown that begins at 60.
    await expect(code.getByTestId('get-code')).toHaveText('60')
    await code.getByPlaceholder('请输入验证码').fill('666666')
    await code.getByRole('button', { name: '确定' }).click()

    const auth = topFrame(page)
    await expect(auth).toHaveAttribute('data-route', 'pages/finance/person-apply')
    await expect(auth.locator('.common-header__title')).toHaveText('签约认证')
    const next = auth.getByRole('button', { name: '下一步' })
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    // Recognition of the front photo fills in both the name and the ID number.
    await pickPicture(page, auth.getByTestId('photo-front'))
    await expect(auth.getByPlaceholder('真实姓名')).toHaveValue('周可可')
    await expect(auth.getByPlaceholder('身份证号')).toHaveValue('330106199001011234')
    await expect(auth.getByText('如身份证信息识别不正确')).toBeVisible()
    await pickPicture(page, auth.getByTestId('photo-back'))
    // The back photo alone does not release the button: the bank photo, which supplies the card
    // number, is still missing.
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await pickPicture(page, auth.getByTestId('photo-bank'))
    await expect(auth.getByPlaceholder('结算银行卡')).toHaveValue('6222021202008866')
    await expect(next).toHaveAttribute('aria-disabled', 'false')
    await page.screenshot({ path: `${SHOTS}/payroll1-auth.png`, fullPage: true })
    // Two quick clicks must act as one: a single authentication and a single contract request are
    // expected below.
    await next.dblclick()

    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/signwebview')
    expect(
      await recorded(page, gateway, '/trel-pay-account/api/auth/payroll/account/merberAuth'),
    ).toHaveLength(1)
    expect(
      await recorded(page, gateway, '/trel-pay-account/api/auth/payroll/account/sign_contract'),
    ).toHaveLength(1)
    await signContract(page)
    // Once the contract is signed, a signing page opened again shows the 'done' dialog, which
    // offers no way to cancel and stay.
    await callPages(page, 'navigateTo', { url: '/pages/finance/signcode' })
    await expect(page.locator('.van-dialog').getByText('签约完成，请返回')).toBeVisible()
    await expect(page.locator('.van-dialog').getByRole('button', { name: '取消' })).toHaveCount(0)
  })

  // Whether signing counts as done depends on the user type as well as the status: status 3 is
  // done for 'individual' but not for 'personal', where status 1 is.
  const done = [
    {
      route: '/pages/finance/desc?isPersonal=1',
      sign: { userType: 'personal', status: 1 },
      shown: true,
    },
    {
      route: '/pages/finance/desc?isPersonal=1',
      sign: { userType: 'personal', status: 3 },
      shown: false,
    },
    {
      route: '/pages/finance/desc?isPersonal=0',
      sign: { userType: 'individual', status: 3 },
      shown: true,
    },
    {
      route: '/pages/finance/person-apply',
      sign: { userType: 'personal', status: 1 },
      shown: true,
    },
  ]
  for (const d of done) {
    test(`${d.route} with status ${d.sign.status}: done ${d.shown}`, async ({ page, gateway }) => {
      await setPayout(gateway, { phone: PHONE, sign: d.sign })
      await openOver(page, gateway, d.route)
      await expect(topFrame(page).locator('.common-header__title')).toBeVisible()
      const modal = page.locator('.van-dialog').getByText('签约完成，请返回')
      if (!d.shown) {
        // Absence needs the page to be settled first; a dialog that had yet to appear would also
        // count as zero.
        await settled(page)
        await expect(modal).toHaveCount(0)
        return
      }
      await expect(modal).toBeVisible()
      await page.locator('.van-dialog').getByRole('button', { name: '返回' }).click()
      // The dialog leads to the app's index, not to the base page underneath.
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')
    })
  }
})

test.describe('individual-business application', () => {
  test('the form waits for every field, sends one card, shows the review and keeps values on "重新填写"', async ({
    page,
    gateway,
  }) => {
    // Status 2 still opens the form, already filled with the stored name and card number.
    await setPayout(gateway, { phone: PHONE, sign: { userType: 'individual', status: 2 } })
    await openOver(page, gateway, '/pages/finance/self-employed?channelId=zadavedu')
    const form = topFrame(page)
    await expect(form.locator('.common-header__title')).toHaveText('申请个体户')
    await expect(form.getByPlaceholder('银行卡号')).toHaveValue('6222021202008866')
    await expect(form.getByPlaceholder('姓名', { exact: true })).toHaveValue('周可可')
    const next = form.getByRole('button', { name: '下一步' })
    await expect(next).toHaveAttribute('aria-disabled', 'true')

    const bank = form.getByTestId('photo-bank')
    // The stored bank photo has to go before a new one is picked. Recognition of the new picture
    // then replaces the card number, 6222021202008866 by 6217000000001000.
    await bank.getByTestId('uploader-delete').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await pickPicture(page, bank)
    await expect(form.getByPlaceholder('银行卡号')).toHaveValue('6217000000001000')
    await pickPicture(page, form.getByTestId('photo-portrait'))
    await form.getByPlaceholder('请输入邮政编码').fill('310000')
    for (const [row, option] of [
      ['eduLevel', '本科'],
      ['politicalStatus', '群众'],
      ['careerStatus', '自由职业'],
    ] as const) {
      await form.getByTestId(`select-${row}`).click()
      await page.getByTestId('option-popup').getByText(option, { exact: true }).click()
      // The rows share one popup id, so the popup must be closed before the next row is opened.
      await expect(page.getByTestId('option-popup')).toBeHidden()
    }
    // Everything but the signature is filled in by now, which shows that the signature is required
    // too.
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await form.getByTestId('sign-row').click()
    // The popup must have stopped moving before strokes are drawn on it.
    await animationsDone(page)
    await drawSignature(page)
    await page.getByTestId('sgin-popup').getByRole('button', { name: '保存' }).click()
    await expect(form.getByPlaceholder('修改签名')).toBeVisible()
    await expect(next).toHaveAttribute('aria-disabled', 'false')
    await page.screenshot({ path: `${SHOTS}/self-employed-form.png`, fullPage: true })

    await next.dblclick()
    const deal = form.getByTestId('deal')
    await expect(deal.getByText('处理中')).toBeVisible()
    const [body] = await recorded(
      page,
      gateway,
      '/trel-pay-account/api/auth/payroll/individual_register',
    )
    // The card number is the one read from the new photo, the education level goes out as a code
    // instead of its label, and the channel comes from the page's url.
    expect(body!.body).toMatchObject({
      cardNo: '6217000000001000',
      postCode: '310000',
      eduLevel: '3',
      channelId: 'zadavedu',
    })
    expect(String(body!.body.bank_img)).toMatch(/\/img\/pay\/person-\d+\.svg$/)
    expect(
      await recorded(page, gateway, '/trel-pay-account/api/auth/payroll/individual_register'),
    ).toHaveLength(1)
    await page.screenshot({ path: `${SHOTS}/self-employed-review.png` })

    // The review result changes at the gateway; the card on screen follows when it is refreshed.
    await setPayout(gateway, { phone: PHONE, individualStatus: 'STATUS_4' })
    await deal.getByRole('button', { name: '刷新' }).click()
    await expect(deal.getByText('审核未通过')).toBeVisible()
    await deal.getByRole('button', { name: '重新填写' }).click()
    // The form comes back with its values. The enabled button shows that the required photos and
    // the signature were kept as well.
    await expect(form.getByPlaceholder('请输入邮政编码')).toHaveValue('310000')
    await expect(form.getByTestId('select-eduLevel').locator('input')).toHaveValue('本科')
    await expect(next).toHaveAttribute('aria-disabled', 'false')
  })

  // Each row pairs the status in the url with the matching answer of the status check, so the card
  // reads the same before and after a refresh: '1' with STATUS_2 is in progress both times.
  const cards = [
    { status: '1', check: 'STATUS_2', head: '处理中', button: '刷新' },
    { status: '-2', check: 'STATUS_4', head: '审核未通过', button: '重新填写' },
    { status: '2', check: 'STATUS_3', head: '审核通过', button: '前往签约' },
  ]
  for (const c of cards) {
    test(`opened by the hub with status ${c.status}: ${c.head}`, async ({ page, gateway }) => {
      await setPayout(gateway, {
        phone: PHONE,
        sign: { userType: 'individual', status: 2 },
        individualStatus: c.check,
      })
      await openOver(
        page,
        gateway,
        `/pages/finance/self-employed?channelId=zadavedu&status=${c.status}`,
      )
      const deal = topFrame(page).getByTestId('deal')
      await expect(deal.getByText(c.head)).toBeVisible()
      await deal.getByRole('button', { name: c.button }).click()
      // Approval leads on to the contract, which is signed here, and a refusal leads back to the
      // form. For the card in progress, a refresh gets STATUS_2 again and must leave the heading
      // as it was.
      if (c.button === '前往签约') {
        await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/signwebview')
        await signContract(page)
      } else if (c.button === '重新填写') {
        await expect(topFrame(page).getByRole('button', { name: '下一步' })).toBeVisible()
      } else await expect(deal.getByText(c.head)).toBeVisible()
    })
  }
})
