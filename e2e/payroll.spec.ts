/*
 * Drives the payroll sign form, the chain of pages leading to it and the tax step in a real
 * browser against the test gateway. Gateway state or a fault is set first where a case needs one,
 * then the page is opened, tapped through as a shopkeeper would, and judged twice: by what the top
 * page shows, and by the requests the gateway recorded. Tests that check going back, or the exact
 * page stack, open their page over BASE so that a known page lies underneath. Request counts are
 * read once, without retrying, so a visible result is awaited before them.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { setPayout } from './helpers/payout'
import { drawSignature, pickPicture, recorded, signContract, toast } from './helpers/payroll'
import { signIn } from './helpers/session'
import { callPages, openApp, stackRoutes, topFrame } from './helpers/stack'
import { animationsDone, settled } from './helpers/settle'

const SHOTS = 'test-results/shots'
/**
 * Payout state is stored in the gateway per phone, so this has to be the number of the account
 * that signIn uses for grade 30; otherwise the prepared state would belong to somebody else.
 */
const PHONE = '13800000030'
const BASE = 'e2e/pages/a'

/** Signs in and opens a page over the test page, as the hub would open it. */
async function openOver(page: Page, gateway: Gateway, url: string, clock = false) {
  // The fake clock has to be in place before the app loads, because timers the page created
  // earlier would not be driven by page.clock.runFor.
  if (clock) await page.clock.install()
  await signIn(page, gateway, 30)
  await openApp(page, BASE)
  await callPages(page, 'navigateTo', { url })
}

const nextButton = (page: Page) => topFrame(page).getByRole('button', { name: '下一步' })

test.describe('payroll 2.0 sign form', () => {
  test('every field type, the blank pad, the agreement gate, one submission, confirmation and the signing page', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/payroll/person-apply?channelId=gm&positionType=personal')
    const top = topFrame(page)
    await expect(top.locator('.common-header__title')).toHaveText('签约认证')
    for (const name of [
      'frontCardId',
      'backCardId',
      'bankCardId',
      'realName',
      'address',
      'eduLevel',
      'smsCode',
      'signImg',
    ])
      await expect(top.getByTestId(`row-${name}`)).toBeVisible()
    await expect(top.getByTestId('example-thumb')).toHaveCount(3)
    await expect(top.getByText('*请上传本人名下储蓄卡')).toBeVisible()
    // With most fields still blank the button is marked disabled through aria-disabled, which is
    // what the later checks watch as the form fills up.
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true')

    // Tapping the consent sentence is not enough while the agreement is unread: the tap is
    // answered with a toast.
    await top.getByText('我已阅读并同意').click()
    await expect(toast(page, '请先阅读协议')).toBeVisible()

    // The front of the card is the one card picture this test uploads. The back is already on
    // file, which the submitted body shows further down.
    await pickPicture(page, top.getByTestId('row-frontCardId'))
    await top.getByTestId('row-eduLevel').click()
    await page.getByTestId('option-popup').getByText('初中及以下').click()
    await expect(top.getByTestId('row-eduLevel').locator('input')).toHaveValue('初中及以下')
    await top.getByTestId('sns-code').click()
    await expect(toast(page, '发送成功，请注意查收')).toBeVisible()
    // Digits alone mean the button has turned into a running countdown, so the code request went
    // through.
    await expect(top.getByTestId('sns-code')).toHaveText(/^\d+$/)
    await top.getByPlaceholder('请输入验证码').fill('666666')

    await top.getByTestId('row-signImg').click()
    const pad = page.getByTestId('sgin-popup')
    await expect(pad.getByText('请进行签名')).toBeVisible()
    await animationsDone(page)
    // Saving a blank pad must be refused and leave the pad open, since the signature is drawn on
    // the same pad right afterwards.
    await pad.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请先签名')).toBeVisible()
    await drawSignature(page)
    await page.screenshot({ path: `${SHOTS}/payroll-pad.png` })
    await pad.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(pad).toBeHidden()
    // The row's text input stays empty even after a successful upload; the signature's asset id
    // shows up in the submitted info instead.
    await expect(top.getByTestId('row-signImg').locator('input')).toHaveValue('')

    // Every required value is there; only the unread agreement still blocks.
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true')
    await page.screenshot({ path: `${SHOTS}/payroll-form.png`, fullPage: true })
    await top.getByText('《自由职业者服务协议》').click()
    const agreement = topFrame(page)
    await expect(agreement).toHaveAttribute('data-route', 'pages/payroll/agreement')
    await expect(agreement.getByText('您与服务商建立的是承揽合作关系')).toBeVisible()
    // Agreeing closes the agreement page and returns to the form with its entries kept: the button
    // becomes enabled without a field being filled again.
    await agreement.getByRole('button', { name: '同意' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/payroll/person-apply')
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false')
    await topFrame(page).getByTestId('agreement-tick').click() // unticking does not block again
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false')

    // A person's double tap (60 ms down, 60 ms up): with a fast answer the second tap comes when
    // the confirmation step's "确认" already lies under the finger; it must not start the contract.
    await nextButton(page).dblclick({ delay: 60 })
    const confirm = topFrame(page)
    await expect(confirm.locator('.common-header__title').last()).toHaveText('信息确认')
    await expect(confirm.getByTestId('submit-state')).toContainText('未签约')
    expect(
      await recorded(page, gateway, '/trel-pay-account/api/auth/payroll2/register'),
    ).toHaveLength(0)
    // The double tap may send the form once. Both counts are read after the confirmation title has
    // appeared, when the submit has been answered.
    expect(
      await recorded(page, gateway, '/trel-pay-account/api/auth/payroll2/submit'),
    ).toHaveLength(1)
    const [sent] = await recorded(page, gateway, '/trel-pay-account/api/auth/payroll2/submit')
    const info = sent!.body.info as Record<string, unknown>
    // The lowest education level is sent as the number 0. A truthiness test on the way would drop
    // it as if nothing had been chosen, and toBe(0) also rejects the string "0".
    expect(info.eduLevel).toBe(0)
    // This id was not uploaded by the test, so it is the stored one. A fresh upload is named like
    // "asset12", and the pattern used for the front and the signature would not match
    // "asset-back-0".
    expect(info.backCardId).toBe('asset-back-0')
    expect(String(info.frontCardId)).toMatch(/^asset\d+$/)
    expect(String(info.signImg)).toMatch(/^asset\d+$/)
    await expect(confirm.getByTestId('submit-picture')).toHaveCount(3)
    // An empty field's placeholder in the placeholder grey, not in the values' dark colour.
    const field = confirm.locator('.submit__value').first()
    // Reads the colour the glyphs are really painted in: -webkit-text-fill-color wins over color.
    // Passing null reads the field's own text, passing "::placeholder" reads its placeholder.
    const paint = (pseudo: string | null) =>
      field.evaluate(
        (el, p) => getComputedStyle(el, p).getPropertyValue('-webkit-text-fill-color'),
        pseudo,
      )
    // Resolves the CSS variable into a computed colour by way of a throwaway span, so both sides
    // of the comparison are in the same notation. The span must be in the document for its style
    // to resolve, and is removed again.
    const placeholderGrey = await field.evaluate((el) => {
      const probe = el.ownerDocument.createElement('span')
      probe.style.color = 'var(--color-text-placeholder)'
      el.ownerDocument.body.append(probe)
      const grey = getComputedStyle(probe).color
      probe.remove()
      return grey
    })
    expect(await paint('::placeholder')).toBe(placeholderGrey)
    expect(await paint(null)).not.toBe(placeholderGrey)
    await expect(confirm.getByTestId('submit-state')).toContainText('未签约')
    await page.screenshot({ path: `${SHOTS}/payroll-confirm.png`, fullPage: true })

    // A double tap here must register one contract and open one signing page; the recorded calls
    // and the stack are both counted for it.
    await confirm.getByRole('button', { name: '确认' }).dblclick()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/payroll/signwebview')
    expect(
      await recorded(page, gateway, '/trel-pay-account/api/auth/payroll2/register'),
    ).toHaveLength(1)
    await expect(topFrame(page).frameLocator('iframe').getByText('电子签约合同')).toBeVisible()
    await signContract(page)
    expect((await stackRoutes(page)).filter((r) => r === 'pages/payroll/signwebview')).toHaveLength(
      1,
    )
  })

  test('an attestation address opens the web view over the confirmation step; back, the form loads again', async ({
    page,
    gateway,
  }) => {
    // Set before the page opens. With this flag, submitting leads to pages/finance/signwebview
    // instead of staying on the confirmation step as in the test above.
    await setPayout(gateway, { phone: PHONE, payroll2: { atte: true } })
    await openOver(
      page,
      gateway,
      '/pages/payroll/person-apply?channelId=lgsw&positionType=personal',
    )
    const top = topFrame(page)
    await pickPicture(page, top.getByTestId('row-frontCardId'))
    await top.getByTestId('row-eduLevel').click()
    await page.getByTestId('option-popup').getByText('高中').click()
    await top.getByTestId('sns-code').click()
    await top.getByPlaceholder('请输入验证码').fill('666666')
    await top.getByTestId('row-signImg').click()
    await animationsDone(page)
    await drawSignature(page)
    await page.getByTestId('sgin-popup').getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await nextButton(page).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/signwebview')
    // The confirmation step has no stack entry of its own: it is a state of person-apply, so going
    // back from the web view lands on it.
    expect(await stackRoutes(page)).toEqual([
      BASE,
      'pages/payroll/person-apply',
      'pages/finance/signwebview',
    ])
    const forms = '/trel-pay-account/api/auth/payroll2/forms'
    expect(await recorded(page, gateway, forms)).toHaveLength(1)
    await callPages(page, 'navigateBack', { delta: 1 })
    // Waiting for the button first gives the returning page time to ask for its form again; the
    // count below then goes from 1 to 2.
    await expect(topFrame(page).getByRole('button', { name: '确认' })).toBeVisible()
    expect(await recorded(page, gateway, forms)).toHaveLength(2)
  })

  // An empty title means that no notice is expected and the form is usable. State 30 shows that
  // the position type matters too: on channel qv "individual" is told that signing is complete,
  // while "personal" gets the form.
  const states = [
    { state: 5, channelId: 'zadavedu', positionType: 'personal', title: '等待实名审核中' },
    { state: 23, channelId: 'zadavedu', positionType: 'personal', title: '等待委托书审核中' },
    { state: 20, channelId: 'qv', positionType: 'personal', title: '签约完成，请返回' },
    { state: 30, channelId: 'qv', positionType: 'individual', title: '签约完成，请返回' },
    { state: 30, channelId: 'qv', positionType: 'personal', title: '' },
    { state: 10, channelId: 'zadavedu', positionType: 'personal', title: '' },
  ]
  for (const s of states) {
    test(`state ${s.state}, ${s.channelId}, ${s.positionType}: ${s.title || 'the form'}`, async ({
      page,
      gateway,
    }) => {
      await signIn(page, gateway, 30)
      await setPayout(gateway, { phone: PHONE, payroll2: { state: s.state } })
      await openApp(
        page,
        `pages/payroll/person-apply?channelId=${s.channelId}&positionType=${s.positionType}`,
      )
      await expect(topFrame(page).getByTestId('row-realName')).toBeVisible()
      if (s.title) {
        await expect(page.getByText(s.title)).toBeVisible()
        // The notice offers no way to dismiss it and carry on with the form, just the way back.
        await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
        await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible()
      } else {
        // A missing dialog proves nothing until the page has come to rest: checked too early, it
        // would pass before the status answer could have opened one.
        await settled(page)
        await expect(page.locator('.van-dialog')).toBeHidden()
      }
    })
  }

  test('982220 on load shows the message and goes back one page', async ({ page, gateway }) => {
    await setPayout(gateway, {
      phone: PHONE,
      payroll2: { refuseCode: 982220, refuseMsg: '请先完成实名认证' },
    })
    await openOver(page, gateway, '/pages/payroll/person-apply?channelId=qv&positionType=personal')
    await expect(page.locator('.van-dialog').getByText('请先完成实名认证')).toBeVisible()
    // Confirming the message is what triggers the way back, and BASE under the form is where it
    // has to end.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', BASE)
  })
})

test.describe('payroll 2.0 chain', () => {
  test('method, options and description redirect in one stack place; the read delay counts down', async ({
    page,
    gateway,
  }) => {
    await openOver(
      page,
      gateway,
      '/pages/payroll/methods?positionType=individual&channelId=qv',
      true,
    )
    await topFrame(page).getByRole('button', { name: '选择' }).click()
    const sign = topFrame(page)
    await expect(sign).toHaveAttribute('data-route', 'pages/payroll/sign')
    const cards = sign.getByTestId('option-card')
    await expect(cards).toHaveCount(2)
    // The forced click skips Playwright's own check that the button is enabled, so the tap really
    // reaches the first card. That card must not lead on; the second one does.
    await cards.first().getByRole('button', { name: '选择' }).click({ force: true })
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/payroll/sign')
    await page.screenshot({ path: `${SHOTS}/payroll-options.png` })
    await cards.nth(1).getByRole('button', { name: '选择' }).click()
    const desc = topFrame(page)
    await expect(desc).toHaveAttribute('data-route', 'pages/payroll/desc')
    await expect(desc.getByText('个体工商户', { exact: true })).toBeVisible()
    const footer = desc.locator('.submit-footer__submit')
    await expect(footer).toHaveText('10 s  我已了解，确定选择')
    // A tap during the countdown has to be ignored. Had it gone through, the footer would be gone
    // and the "9 s" check after one more second would fail.
    await footer.click({ force: true })
    await page.clock.runFor(1000)
    await expect(footer).toHaveText('9 s  我已了解，确定选择')
    // One second plus these nine make up the full ten, at which the prefix disappears and the
    // button starts to work.
    await page.clock.runFor(9000)
    await expect(footer).toHaveText('我已了解，确定选择')
    await footer.click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/payroll/person-apply')
    // Four pages were visited above BASE but one entry is left, so each step replaced the one
    // before and going back would skip the whole chain.
    expect(await stackRoutes(page)).toEqual([BASE, 'pages/payroll/person-apply'])
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/pages/payroll/person-apply?channelId=qv&positionType=individual',
    )
  })

  test('a failed channel call toasts and leaves the chain for the page below', async ({
    page,
    gateway,
  }) => {
    await openOver(page, gateway, '/pages/payroll/desc?positionType=personal&channelId=qv', true)
    // The fault is planted once the description page is open and hits a single status call, the
    // one made when the footer is tapped.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: {
        path: '/trel-pay-account/api/auth/payroll2/status',
        code: 500,
        msg: '通道繁忙',
        once: true,
      },
    })
    // Runs out the ten-second reading delay, as the footer does not react before that.
    await page.clock.runFor(10000)
    await topFrame(page).locator('.submit-footer__submit').click()
    await expect(toast(page, '通道繁忙')).toBeVisible()
    // The page leaves a while after the toast, so the toast is checked first and the clock moved
    // past that wait afterwards.
    await page.clock.runFor(3000)
    await expect(topFrame(page)).toHaveAttribute('data-route', BASE)
  })
})

test('the tax step refuses no screenshot, then sends the uploaded one and goes back', async ({
  page,
  gateway,
}) => {
  await openOver(page, gateway, '/pages/finance/tax-register?channelId=qv')
  const tax = topFrame(page)
  await expect(tax.locator('.common-header__title')).toHaveText('税务实名流程')
  await tax.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请上传实名截图')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/tax-register')
  await pickPicture(page, tax.locator('.uploader'))
  await page.screenshot({ path: `${SHOTS}/payroll-tax.png` })
  await tax.getByRole('button', { name: '确认' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', BASE)
  const sent = await recorded(page, gateway, '/trel-pay-account/api/auth/payroll2/tax_register')
  // The attempt without a picture reaches the gateway too, with an empty reqId, and the page stays
  // open. The second request carries the uploaded asset's id.
  expect(sent.map((r) => r.body)).toEqual([
    { reqId: '', channelId: 'qv' },
    { reqId: expect.stringMatching(/^asset\d+$/), channelId: 'qv' },
  ])
})
