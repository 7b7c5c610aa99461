/*
 * Browser tests drive the certification page against a test gateway, from what an account sees on
 * arrival to a finished application and a change of phone. A table of account states yields one
 * short test per row, and three longer tests each walk through a whole flow. A test signs in
 * before it opens ROUTE, then reads page content through `topFrame`, while toasts, dialogs and the
 * bind popup are looked up on `page` itself. Expected texts are literals, so they hold only as
 * long as the gateway keeps the same data for each account.
 */
import { expect, test } from './helpers/gateway'
import { signInAs } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const SHOTS = 'test-results/shots'
const ROUTE = 'pages/user/certification'

test.describe('real-name certification', () => {
  // `form` lists the three inputs in page order, or is null when the card must be there in place
  // of the form. An empty `modal` skips the dialog checks, and `card` is read only in rows whose
  // `form` is null.
  const states = [
    {
      state: -404,
      phone: '13800000010',
      password: 'pelk10pass',
      form: ['', '', ''],
      modal: '',
      card: '',
    },
    {
      state: 0,
      phone: '13800000020',
      password: 'pelk20pass',
      form: ['周可可', '310104199203150021', '6217001234567890'],
      modal: '',
      card: '',
    },
    {
      state: -1,
      phone: '13800000012',
      password: 'pelk12pass',
      form: ['吴小雨', '440305199508080046', '6228481234567812'],
      modal: '审核回退，请重新提交',
      card: '',
    },
    {
      state: 100,
      phone: '13800000030',
      password: 'pelk30pass',
      form: null,
      modal: '',
      card: '已认证',
    },
    {
      state: -200,
      phone: '13800000013',
      password: 'pelk13pass',
      form: null,
      modal: '',
      card: '已注销',
    },
  ]
  // The loop runs while the tests are being collected, so every row becomes a test of its own that
  // can fail alone. `state` has to stay unique, because it goes into both the test title and the
  // screenshot names.
  for (const s of states) {
    test(`state ${s.state}`, async ({ page, gateway }) => {
      await signInAs(page, gateway, s.phone, s.password)
      await openApp(page, ROUTE)
      const top = topFrame(page)
      await expect(top.locator('.common-header__title')).toHaveText('实名认证')
      if (s.modal) {
        await expect(page.getByText(s.modal)).toBeVisible()
        // The dialog has to be acknowledged, not declined. A count of 0 would also pass before the
        // dialog opens, so the visibility check must come first.
        await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
        await page.screenshot({ path: `${SHOTS}/certification-${s.state}-modal.png` })
        await page.getByRole('button', { name: '确定' }).click()
      }
      // An array of empty strings is truthy, so state -404 still comes this way and has its three
      // inputs compared with blanks; only null leads to the card.
      if (s.form) {
        const values = await Promise.all(
          ['请输入真实姓名', '请输入对应姓名的身份证号', '请输入本人的银行卡号'].map((p) =>
            top.getByPlaceholder(p).inputValue(),
          ),
        )
        expect(values).toEqual(s.form)
        await expect(top.getByText('温馨提示')).toBeVisible()
      } else {
        const card = top.getByTestId('finish-card')
        // `exact` stops a longer text that merely contains the status from matching.
        await expect(card.getByText(s.card, { exact: true })).toBeVisible()
        await expect(card.getByTestId('sign-action')).toHaveText('立即签约')
      }
      await page.screenshot({ path: `${SHOTS}/certification-${s.state}.png` })
    })
  }

  test('a new application, and one whose identity is bound elsewhere, both end certified', async ({
    page,
    gateway,
  }) => {
    await signInAs(page, gateway, '13800000010', 'pelk10pass')
    await openApp(page, ROUTE)
    const top = topFrame(page)
    await top.getByPlaceholder('请输入真实姓名').fill('林小满')
    await top.getByPlaceholder('请输入对应姓名的身份证号').fill('330106199001011234')
    await top.getByPlaceholder('请输入本人的银行卡号').fill('6228480000001111')
    await top.getByRole('button', { name: '提交' }).click()
    // The identity number decides the path: the one ending in 1234 raises this question, while the
    // next test sends the same name and bank card with another number and succeeds at once.
    await expect(page.getByText('该身份证已被绑定，是否继续绑定')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    const popup = page.getByTestId('bind-popup')
    await expect(popup).toContainText('陈晓东')
    await expect(popup.getByTestId('bind-phone')).toHaveText('初始手机号:138****0030')
    // No code has been typed yet, so confirming must be refused and the popup must stay open for
    // the steps below.
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请输入有效验证码')).toBeVisible()
    // The code control is the accent teal of every other one.
    const send = popup.getByTestId('get-code')
    await expect(send).toHaveCSS('color', 'rgb(0, 123, 127)')
    await send.click()
    await send.click() // a second tap while the first is pending sends nothing
    await expect(page.getByText('发送成功，请注意查收')).toBeVisible()
    await expect(send).toHaveText(/^\d+$/, { timeout: 3000 })
    await page.screenshot({ path: `${SHOTS}/certification-bind-popup.png` })
    await popup.getByPlaceholder('请输入验证码').fill('666666')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    const card = top.getByTestId('finish-card')
    await expect(card.getByText('已认证', { exact: true })).toBeVisible()
    // The card carries the number ending in 0030, which the popup showed masked, not the number
    // that signed in.
    await expect(card.getByTestId('finish-phone')).toHaveText('手机号 13800000030')
    // Both taps on the code control are over by now, so a single logged request shows that the
    // page dropped the second one.
    const sent = await page.request.get(
      `${gateway.url}/__test/requests?path=/trel-pay-account/api/auth/person/apply/sendsms`,
    )
    expect(((await sent.json()) as { data: unknown[] }).data).toHaveLength(1)
  })

  test('an empty form sent as new gets "申请成功" and the card', async ({ page, gateway }) => {
    // The binding test uses this account too, so this test needs gateway data in which the account
    // is still uncertified.
    await signInAs(page, gateway, '13800000010', 'pelk10pass')
    await openApp(page, ROUTE)
    const top = topFrame(page)
    await top.getByPlaceholder('请输入真实姓名').fill('林小满')
    await top.getByPlaceholder('请输入对应姓名的身份证号').fill('330106199505050023')
    await top.getByPlaceholder('请输入本人的银行卡号').fill('6228480000001111')
    await top.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    // The digits in brackets are the last four of the bank card typed above: 6228480000001111
    // gives 1111.
    await expect(top.getByTestId('finish-bank')).toContainText('中国农业银行(1111)')
  })

  test('the certified phone changes in two steps and shows on the card', async ({
    page,
    gateway,
  }) => {
    await signInAs(page, gateway, '13800000030', 'pelk30pass')
    await openApp(page, ROUTE)
    const card = topFrame(page).getByTestId('finish-card')
    await expect(card.getByTestId('finish-phone')).toHaveText('手机号 13800000030')
    await card.getByText('修改手机号').click()
    // The tap opens another page, so its controls are looked up from a new `topFrame` call rather
    // than through `card`.
    const change = topFrame(page)
    await expect(change.getByText('修改手机号码')).toBeVisible()
    await expect(change.getByTestId('old-phone')).toHaveText('138****0030')
    // Going on without a code must be refused, leaving the first step in place.
    await change.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请先输入验证码')).toBeVisible()
    await change.getByTestId('send-code').click()
    await expect(page.getByText('发送成功，请注意查收')).toBeVisible()
    await change.getByPlaceholder('请输入验证码').fill('666666')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/certification-phone-step0.png` })
    await change.getByRole('button', { name: '下一步' }).click()
    await expect(change.getByPlaceholder('请输入您要绑定的新手机号码')).toBeVisible()
    // The label is back to its starting text, so the countdown of the first step must not carry
    // over to the second.
    await expect(change.getByTestId('send-code')).toHaveText('获取验证码')
    await change.getByTestId('send-code').click()
    await expect(page.getByText('请输入要绑定的新手机号码')).toBeVisible()
    // Seven digits get a different message from an empty field. Only the third try, with eleven
    // digits, starts the countdown.
    await change.getByPlaceholder('请输入您要绑定的新手机号码').fill('1390000')
    await change.getByTestId('send-code').click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    await change.getByPlaceholder('请输入您要绑定的新手机号码').fill('13900000001')
    await change.getByTestId('send-code').click()
    await expect(change.getByTestId('send-code')).toHaveText(/^\d+$/)
    await change.getByPlaceholder('请输入短信验证码').fill('666666')
    await page.screenshot({ path: `${SHOTS}/certification-phone-step1.png` })
    await change.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    // The app returns to the certification page by itself, and the card there must already hold
    // the new number without a reload.
    await expect(topFrame(page)).toHaveAttribute('data-route', ROUTE)
    await expect(topFrame(page).getByTestId('finish-phone')).toHaveText('手机号 13900000001')
  })
})
