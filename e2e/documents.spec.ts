/*
 * Walks through the app's agreement pages in a browser, reading the page on top of the stack
 * through `topFrame`. The first two tests go from a link or list row to its text and check the
 * route, then the title or body. The third stacks a document with a reading countdown over a
 * listener page and checks that confirming returns there and delivers its events.
 */
import { expect, test } from './helpers/gateway'
import { callPages, openApp, stackRoutes, topFrame } from './helpers/stack'

test.describe('documents', () => {
  test('"《用户协议》" on the sign-in page opens the "login" document', async ({ page }) => {
    await openApp(page, 'pages/login/index')
    await topFrame(page).getByText('《用户协议》').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/agreement/detail')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('PELK用户协议')
    await expect(topFrame(page).getByText('一、账号注册与使用')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/agreement-detail.png' })
  })

  test('the agreement list opens each agreement; the privacy list wraps titles in 《》', async ({
    page,
  }) => {
    await openApp(page, 'pages/agreement/index')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('协议与授权')
    await topFrame(page).getByText('PELK隐私政策').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/agreement/detail')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('PELK隐私政策')

    await openApp(page, 'pages/user/privacy')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('隐私政策')
    const first = topFrame(page).locator('.document-rows__title').first()
    // The pattern needs at least one character between the marks, so an empty title fails.
    await expect(first).toHaveText(/^《.+》$/)
    await first.click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/privacydetail')
    await expect(topFrame(page).locator('.document-body')).not.toBeEmpty()
  })

  test('the read countdown blocks confirming; the confirmation events reach the opener', async ({
    page,
  }) => {
    await openApp(page, 'e2e/pages/agree-listener')
    // The listener page must be opened first: it stays below the document and receives the events.
    // `eventName` supplies the name of the second event expected at the end.
    expect(
      await callPages(page, 'navigateTo', {
        url: '/pages/rich-text/index?key=settled&read=1&eventName=SettleIn',
      }),
    ).toBe('ok')
    const doc = topFrame(page)
    await expect(doc.locator('.common-header__title')).toHaveText('PELK商户入驻申请协议')
    const button = doc.locator('.submit-footer__submit')
    // Either 10 or 9 passes, because a second may elapse before the label is read.
    await expect(button).toHaveText(/我已了解，确定选择（(10|9)s）/)
    await button.click()
    await expect(page.getByText('请先阅读协议！')).toBeVisible()
    // The early click must leave both pages on the stack.
    expect(await stackRoutes(page)).toEqual(['e2e/pages/agree-listener', 'pages/rich-text/index'])
    await page.screenshot({ path: 'test-results/screens/rich-text-reading.png' })

    // Twelve seconds outlast a countdown that starts at ten.
    await expect(button).toHaveText('我已了解，确定选择', { timeout: 12_000 })
    await button.click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'e2e/pages/agree-listener')
    await expect(topFrame(page).getByTestId('heard')).toHaveText(
      'sureAgree:{"data":true} SettleIn:{"data":true}',
    )
  })
})
