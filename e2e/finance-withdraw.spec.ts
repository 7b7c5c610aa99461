/*
 * Walks withdrawals and transfers from entry to result, checking both what the page shows and the
 * exact bodies that reach the gateway. Payout settings are put in place before signing in, and hub
 * figures are read before money moves so that the change can be computed from them. The hub
 * figures count hundredths of a yuan while typed amounts, addresses and request bodies use yuan,
 * so 100 typed is 10,000 on the hub. Calls are delayed on purpose where a second tap has to land
 * while the first is still being answered.
 */
import { expect, test } from './helpers/gateway'
import { delayCalls, hubFigures, hubMoney, sentBodies } from './helpers/finance'
import { setPayout } from './helpers/payout'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { settled, toastsGone } from './helpers/settle'

const SHOTS = 'test-results/shots'
/**
 * The notice's receipt path begins with this one. Bodies read under it are filtered for tradeAmt,
 * which keeps the applications proper.
 */
const APPLY = '/trel-pay-account/api/auth/account/opt/apply_withdraw'

test('a withdrawal to the default card: fee dialog, one application on a double tap, the new figure on the hub', async ({
  page,
  gateway,
}) => {
  // Signed personally, so the hub lets the withdrawal through; bank cards only.
  await setPayout(gateway, {
    phone: '13800000030',
    channel: { status: 20, signChannel: 'lgsw' },
    withdrawChannels: ['bank'],
    preTaxNotice: true,
  })
  await signIn(page, gateway, 30)
  // Must be read before the withdrawal: the later expectations are this snapshot plus or minus the
  // amount.
  const before = hubFigures('100030')
  await page.goto('/#/pages/finance/index')
  const hub = topFrame(page)
  await expect(hub.getByTestId('promotion-amt')).toHaveText(hubMoney(before.promotion))
  await page.screenshot({ path: `${SHOTS}/finance-hub.png` })
  await hub.getByTestId('withdraw-btn').click()

  const top = topFrame(page)
  await expect(top).toHaveAttribute('data-route', 'pages/finance/withdraw')
  await expect(page.getByText('您所获得的推广费为税前收入', { exact: false })).toBeVisible()
  await page.getByRole('button', { name: '我已知晓并且同意' }).click()
  // Agreeing to the notice is reported to the back end, once. The request leaves after the tap,
  // hence the poll.
  await expect.poll(() => sentBodies(page, `${APPLY}/pop_window/receipt`)).toHaveLength(1)
  // Bank cards only: no Alipay note, the default card is the destination.
  await expect(top.getByText('注：仅支持提现到', { exact: false })).toHaveCount(0)
  await expect(top.getByTestId('bank-row')).toContainText('中国工商银行(8866)')
  await page.screenshot({ path: `${SHOTS}/finance-withdraw.png` })

  const amount = top.getByTestId('withdraw-amount').locator('input')
  await amount.fill('100')
  await amount.blur()
  // Holding the fee answer back keeps the dialog from opening between the two taps, so the second
  // one really hits a page that is still waiting.
  await delayCalls(page, '/trel-pay-account/api/auth/promoter/salary/cal_withdraw_fee', 300)
  const apply = top.getByText('申请提现')
  await apply.click()
  await apply.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否提现')
  // The dialog's numbers belong together: 6.00% of 100 is a fee of 6.
  await expect(dialog).toContainText('提现金额为100元')
  await expect(dialog).toContainText('服务费：6')
  await expect(dialog).toContainText('费率：6.00%')
  // Checked after the texts, when the dialog is up: a second tap that got through would have
  // produced another one.
  await expect(dialog).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/finance-withdraw-confirm.png` })

  // Slows the application itself, leaving time for one more tap on the page's button while it is
  // under way.
  await delayCalls(page, APPLY, 600)
  // Accepts either wording of the confirm button.
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
  // This tap must have no effect; the single body expected at the end is what proves it.
  await apply.click()
  await expect(page.getByText('你已发起提现，请等待')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/index')
  // The whole 100 leaves the service fee and the same 100 appears as being applied for; the fee of
  // 6 is not taken on top.
  await expect(topFrame(page).getByTestId('promotion-amt')).toHaveText(
    hubMoney(before.promotion - 10_000),
  )
  await expect(topFrame(page).getByTestId('appling-amt')).toHaveText(
    hubMoney(before.applying + 10_000),
  )
  const sent = (await sentBodies(page, APPLY)).filter((b) => 'tradeAmt' in b)
  // An exact one-element array: a repeated application or an extra field fails it. Type '1' is the
  // bank card, where the Alipay test below expects '2', and the card id may be anything but null
  // or undefined.
  expect(sent).toEqual([
    {
      amtType: 3,
      accountType: '1',
      channelId: 'yeepay',
      tradeAmt: 100,
      cardId: expect.anything() as unknown,
      txAccountId: 9001,
      // The holder's name of the Alipay form goes along for both destinations.
      accountName: '陈晓东',
      accountNo: '6222021202008866',
      feeAmt: 6,
    },
  ])
})

test('an Alipay withdrawal to the last Alipay account sends that account and an empty card id', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 40)
  // The address takes yuan, so the hub's hundredths are divided by 100 first.
  const all = hubFigures('100040').promotion / 100
  await page.goto(`/#/pages/finance/withdraw?promotionAmt=${all}`)
  const top = topFrame(page)
  const row = top.getByTestId('alipay-row')
  await expect(row).toContainText('王静怡 13800001234')
  // Fills in the full sum from the address, which is why tradeAmt is expected to equal it.
  await top.getByTestId('withdraw-all').click()
  await top.getByText('申请提现').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('你已发起提现，请等待')).toBeVisible()
  const [body] = (await sentBodies(page, APPLY)).filter((b) => 'tradeAmt' in b)
  // Compares only the listed fields; the card id must be an empty string rather than left out.
  expect(body).toMatchObject({
    accountType: '2',
    cardId: '',
    accountNo: '13800001234',
    accountName: '王静怡',
    tradeAmt: all,
    txAccountId: 9001,
  })
})

test('"转入余额" through the SMS check to "转入成功", back on the hub with the new figures', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  const before = hubFigures('100030')
  await page.goto('/#/pages/finance/index')
  await topFrame(page).getByTestId('transfer-btn').click()
  // The transfer page is reached only after the code check, so the route is confirmed before
  // typing into either page.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/verify')
  await topFrame(page).getByPlaceholder('请输入验证码').fill('666666')
  await topFrame(page).getByText('下一步').click()
  const top = topFrame(page)
  await expect(top).toHaveAttribute('data-route', 'pages/finance/transfer')
  const amount = top.getByTestId('transfer-amount').locator('input')
  await amount.fill('100')
  await amount.blur()
  await page.screenshot({ path: `${SHOTS}/finance-transfer.png` })
  await top.getByText('确认转入').click()
  await expect(page.getByTestId('transfer-dialog')).toContainText('转入后不可提现只可用于消费！')
  // Keeps the first confirmation unanswered for half a second, the window the second tap below
  // needs.
  await delayCalls(page, '/trel-pay-account/api/auth/account/opt/apply_transfer', 500)
  await page.getByTestId('transfer-confirm').click()
  // The second tap is an attempt, not a requirement: force skips the usual checks on the button,
  // and if it is already gone the error is swallowed after at most a second. What counts is the
  // single request body at the end.
  await top
    .getByTestId('transfer-confirm')
    .click({ force: true, timeout: 1000 })
    .catch(() => undefined)
  await expect(page.getByText('转入成功')).toBeVisible()
  const hub = topFrame(page)
  await expect(hub).toHaveAttribute('data-route', 'pages/finance/index')
  await expect(hub.getByTestId('promotion-amt')).toHaveText(hubMoney(before.promotion - 10_000))
  await hub.getByText('账户余额').click()
  // What leaves the service fee arrives in the balance in full: 100 yuan, or 10,000 hundredths, on
  // both sides.
  await expect(hub.getByTestId('balance-amt')).toHaveText(hubMoney(before.balance + 10_000))
  expect(await sentBodies(page, '/trel-pay-account/api/auth/account/opt/apply_transfer')).toEqual([
    { fromAmtType: 3, transferAmt: 100 },
  ])
})

test('a typed transfer is held to 5000 while "全部转入" sends the whole 8000 for the back end to judge', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/finance/transfer?total=8000')
  const top = topFrame(page)
  const amount = top.getByTestId('transfer-amount').locator('input')
  await amount.fill('6000')
  // The field corrects itself while typing, before any blur or submit.
  await expect(amount).toHaveValue('5000')
  await top.getByTestId('transfer-all').click()
  // The cap applies to typed input only; the button writes the full total from the address.
  await expect(amount).toHaveValue('8000')
  await top.getByText('确认转入').click()
  await page.getByTestId('transfer-confirm').click()
  await expect(page.getByText('单次转入余额限制为5000元以下', { exact: true })).toBeVisible()
  // A refusal leaves the user on the page with the amount intact, ready to be changed.
  await expect(top).toHaveAttribute('data-route', 'pages/finance/transfer')
  await expect(amount).toHaveValue('8000')
  // The 8000 did go out, so the message above answers the request and is not a check made by the
  // page.
  expect(await sentBodies(page, '/trel-pay-account/api/auth/account/opt/apply_transfer')).toEqual([
    { fromAmtType: 3, transferAmt: 8000 },
  ])
})

test.describe('the withdrawal page follows the limits and the last withdrawal', () => {
  // upgrade is the number of upgrade prompts expected: none for 'enp', one for 'micro'.
  const limits = [
    { accountType: 'enp', label: '企业/个体', upgrade: 0 },
    { accountType: 'micro', label: '个人/小微', upgrade: 1 },
  ]
  // Registers a separate test for each subject, so one failing leaves the other's result standing.
  for (const l of limits) {
    test(`limits of a "${l.accountType}" subject fix the destination`, async ({
      page,
      gateway,
    }) => {
      await setPayout(gateway, {
        phone: '13800000030',
        withdrawChannels: ['bank'],
        limitation: { accountType: l.accountType, withdrawMessage: '单笔不超过5万元' },
      })
      await signIn(page, gateway, 30)
      await page.goto('/#/pages/finance/withdraw?promotionAmt=568.2')
      const top = topFrame(page)
      const box = top.getByTestId('withdraw-limit')
      await expect(box).toContainText(`当前主体身份：${l.label}`)
      await expect(box).toContainText('提现限制：单笔不超过5万元')
      await expect(box.getByText('升级主体认证，提升提现额度')).toHaveCount(l.upgrade)
      await top.getByTestId('bank-row').click()
      // A popup needs a moment to open. Without this wait the hidden check would pass at once,
      // even if the tap were about to bring one up.
      await settled(page)
      await expect(page.getByTestId('withdraw-popup')).toBeHidden()
    })
  }

  test('without a last withdrawal the Alipay fields are typed on the page, and the checks come in order', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 20)
    await page.goto('/#/pages/finance/withdraw?promotionAmt=0')
    const top = topFrame(page)
    const name = top.getByPlaceholder('请填写支付宝账号绑定的姓名')
    // At most 18 characters, an emoji counting as one.
    await name.pressSequentially('周可可😀'.repeat(5), { delay: 5 })
    // Twenty characters are typed: the group of four, five times. Four groups make 16 and two more
    // reach 18. Each emoji takes two UTF-16 units, so this text has a length of 22 and a plain
    // maxlength of 18 would cut it too early.
    await expect(name).toHaveValue(`${'周可可😀'.repeat(4)}周可`)
    // Empties the form again, since the checks below start from blank fields.
    await name.fill('')
    await expect(top.getByPlaceholder('请填写提现的支付宝账号')).toHaveAttribute('maxlength', '50')
    const apply = top.getByText('申请提现')
    // Amount and account are both blank here, yet only the amount is complained about: it is
    // checked first.
    await apply.click()
    await expect(page.getByText('提现金额必须大于0')).toBeVisible()
    const amount = top.getByTestId('withdraw-amount').locator('input')
    await amount.fill('10')
    await amount.blur()
    // The earlier message has to be gone before the next tap, so that what is read next belongs to
    // that tap.
    await toastsGone(page)
    await apply.click()
    await expect(page.getByText('未填写支付宝账号')).toBeVisible()
    await name.fill('周可可')
    await top.getByPlaceholder('请填写提现的支付宝账号').fill('zhou@example.com')
    await toastsGone(page)
    await apply.click()
    // The address gave a total of 0, so a valid amount and account still fail at the last check.
    await expect(page.getByText('没有可提现的服务费')).toBeVisible()
    // All three refusals happen on the page: the fee is not even asked for.
    expect(
      await sentBodies(page, '/trel-pay-account/api/auth/promoter/salary/cal_withdraw_fee'),
    ).toEqual([])
  })
})
