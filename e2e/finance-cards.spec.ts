/*
 * Tests the bank cards a user can withdraw to, both on the management page and in the withdrawal
 * popup. The first test carries one list through adding, making default and deleting, so its steps
 * depend on the cards left by earlier ones. Answers are delayed around repeated clicks, and the
 * recorded bodies then show that one request was sent. The second test adds a card from the popup
 * and checks that the earlier choice survives.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { delayCalls, sentBodies } from './helpers/finance'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const SHOTS = 'test-results/shots'

/** Drags a swipe row to the left with touch events, as a finger does. */
async function swipeLeft(row: Locator) {
  // The callback runs inside the browser, where `Touch` and `TouchEvent` exist; it can use nothing
  // from the test's own scope.
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const at = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
    // On `touchend` the finger has left the screen, so `touches` is empty while `changedTouches`
    // still tells where it was lifted.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [at(x)],
          changedTouches: [at(x)],
          bubbles: true,
          cancelable: true,
        }),
      )
    const start = box.right - 20
    fire('touchstart', start)
    // Sixteen moves of 10 pixels cover 160 in all. The 16 ms pause after each spreads the drag
    // over at least a quarter of a second, instead of one jump.
    for (let dx = 10; dx <= 160; dx += 10) {
      fire('touchmove', start - dx)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', start - 160)
  })
}

/**
 * Unlike a plain locator helper, this one asserts by itself, so it must be awaited.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

test('cards: the default card, one kept, a card added with the SMS code, made default and removed', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/finance/index')
  await topFrame(page).getByText('账户余额').click()
  await topFrame(page).getByText('绑定银行卡管理').click()
  const list = topFrame(page)
  await expect(list).toHaveAttribute('data-route', 'pages/bank-card/index')
  // A locator is looked up again at each use, so `cards` still works after the trip through the
  // add pages.
  const cards = list.getByTestId('bank-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByTestId('card-no')).toHaveText('**** **** **** 8866')
  await expect(cards.first().getByTestId('card-label')).toHaveText('默认卡')
  await cards.first().getByTestId('card-pick').click()
  await toast(page, '此卡已为默认卡')
  await swipeLeft(cards.first())
  // With a single card left, deleting is refused by a toast and no dialog has to be answered.
  await cards.first().getByTestId('card-delete').click()
  await toast(page, '至少保留一张结算卡')

  await list.getByText('新增银行卡').click()
  const verify = topFrame(page)
  await expect(verify).toHaveAttribute('data-route', 'pages/bank-card/verify')
  await expect(verify.getByPlaceholder('请输入手机号码')).toHaveValue('13800000030')
  // The delay keeps the first call pending while the second click arrives. The third click comes
  // once the countdown shows 60, and the total must still be one request.
  await delayCalls(page, '/trel-user/api/auth/user/bank_card/send_sms_code', 400)
  const code = verify.getByTestId('get-code')
  await code.click()
  await code.click()
  await expect(code).toHaveText('60')
  await code.click()
  expect(await sentBodies(page, '/trel-user/api/auth/user/bank_card/send_sms_code')).toHaveLength(1)
  await verify.getByTestId('card-code').fill('666666')
  // Without the delay the first click could already have changed the page, and the second would
  // find no "下一步" to press.
  await delayCalls(page, '/trel-user/api/auth/user/bank_card/verify_sms_code', 400)
  await verify.getByText('下一步').click()
  await verify.getByText('下一步').click()
  const add = topFrame(page)
  await expect(add).toHaveAttribute('data-route', 'pages/bank-card/add')
  expect(await sentBodies(page, '/trel-user/api/auth/user/bank_card/verify_sms_code')).toHaveLength(
    1,
  )
  await add.getByTestId('card-number').fill('6217000010001234')
  await delayCalls(page, '/trel-pay-account/api/auth/person/addBank', 400)
  await add.getByText('确认添加').click()
  await add.getByText('确认添加').click()
  await toast(page, '添加成功')
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/bank-card/index')
  await expect(cards).toHaveCount(2)
  // Comparing the whole array checks two things: the double click sent one request, and its body
  // holds the card number alone.
  expect(await sentBodies(page, '/trel-pay-account/api/auth/person/addBank')).toEqual([
    { bankNo: '6217000010001234' },
  ])
  await expect(cards.nth(1).getByTestId('card-label')).toHaveText('设为默认银行卡')
  await page.screenshot({ path: `${SHOTS}/bank-cards.png` })

  await cards.nth(1).getByTestId('card-pick').click()
  await expect(page.locator('.van-dialog')).toContainText('是否设置此卡为默认卡')
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '设置成功')
  await expect(cards.nth(1).getByTestId('card-label')).toHaveText('默认卡')
  // Making one card the default takes the mark from the other, while their order stays the same.
  await expect(cards.nth(0).getByTestId('card-label')).toHaveText('设为默认银行卡')

  // The first card is no longer the default and a second one exists, so this time the deletion
  // asks for confirmation.
  await swipeLeft(cards.first())
  await cards.first().getByTestId('card-delete').click()
  await expect(page.locator('.van-dialog')).toContainText('是否继续删除此银行卡')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByTestId('card-no')).toHaveText('**** **** **** 1234')
})

test('a card added from the withdrawal popup lands in its list; the chosen card stays', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await page.goto('/#/pages/finance/withdraw?promotionAmt=568.2')
  const top = topFrame(page)
  await top.getByTestId('destination').click()
  // The event is dispatched straight to the picker item, without the visibility and position
  // checks of a normal click.
  await page.locator('.van-picker-column__item', { hasText: '银行卡' }).dispatchEvent('click')
  // The picker must come to rest on the chosen item before "确定" reads it.
  await animationsDone(page)
  await page.locator('.van-picker').getByText('确定').click()
  await top.getByTestId('bank-row').click()
  // The popup is looked up from the page and not from `top`, so the locator does not depend on
  // which page is on top.
  const popup = page.getByTestId('withdraw-popup')
  await expect(popup.getByTestId('wpop-card')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/withdraw-popup.png` })
  await popup.getByTestId('wpop-add').click()
  await topFrame(page).getByTestId('card-code').fill('666666')
  await topFrame(page).getByText('下一步').click()
  await topFrame(page).getByTestId('card-number').fill('6225880012345678')
  await topFrame(page).getByText('确认添加').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/finance/withdraw')
  // The popup is still open after the return, and its list has grown without being reopened.
  await expect(popup.getByTestId('wpop-card')).toHaveCount(2)
  await expect(popup).toContainText('招商银行(5678)')
  await popup.getByTestId('wpop-close').click()
  // Adding 5678 must not select it: the row keeps the card ending in 8866.
  await expect(top.getByTestId('bank-row')).toContainText('中国工商银行(8866)')
})
