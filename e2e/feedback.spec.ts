/*
 * Follows user feedback through one long test: a letter is written to the mailbox, a handled
 * letter is rated, and a topic form is opened. The parts share the gateway's state, so their order
 * matters: the list starts with one handled letter, and the new one is added behind it.
 * Screenshots go through `shot`, which waits for animations to end.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const SHOTS = 'test-results/shots'

async function shot(page: Page, name: string) {
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Takes the last match, because an older toast with the same text may still be in the page.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).last()
const title = (page: Page) => topFrame(page).locator('.common-header__title')

test('feedback: a letter to the mailbox, a topic form, and a rating given once', async ({
  page,
  gateway,
}) => {
  test.setTimeout(60_000)
  await signIn(page, gateway, 30)
  await openApp(page, 'pages/feedback/ceo')
  const mailbox = topFrame(page)
  await expect(mailbox.getByTestId('feedback-card')).toHaveCount(1)
  await expect(mailbox.getByTestId('feedback-card')).toContainText('已处理')
  await shot(page, 'feedback-ceo')

  await mailbox.getByText('去写信').click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-route', 'pages/feedback/edit')
  await expect(title(page)).toHaveText('PELK信箱')
  await expect(form.getByTestId('text-count')).toHaveText('0/500')
  // A letter to the mailbox has no type to choose, unlike feedback opened from a topic tile.
  await expect(form.getByText('反馈类型')).toHaveCount(0)
  const phone = form.getByPlaceholder('请输入您的手机号')
  // Twelve digits are typed key by key and eleven remain, so the final 1 is dropped.
  await phone.pressSequentially('138000000301')
  await expect(phone).toHaveValue('13800000030')
  // One emoji is one character.
  await form.locator('textarea').pressSequentially('很好的平台😀', { delay: 10 })
  // Five Chinese characters and one emoji give 6; the string's `length` would be 7, as the emoji
  // takes two UTF-16 units.
  await expect(form.getByTestId('text-count')).toHaveText('6/500')
  // `fill` replaces the earlier text, so the count is 11 and not 17.
  await form.locator('textarea').fill('希望多上一些云南的茶叶')
  await expect(form.getByTestId('text-count')).toHaveText('11/500')
  await shot(page, 'feedback-edit')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/feedback/ceo')
  await expect(topFrame(page).getByTestId('feedback-card')).toHaveCount(2)
  // The new letter is second, which keeps `first()` below pointing at the handled one.
  await expect(topFrame(page).getByTestId('feedback-card').nth(1)).toContainText('处理中')

  // The progress of the handled letter: rated once, then shown read-only.
  await topFrame(page).getByTestId('feedback-card').first().click()
  const progress = topFrame(page)
  await expect(title(page)).toHaveText('反馈进度')
  await expect(progress.getByText('已安排上新')).toBeVisible()
  // The index starts at zero, so this is the fourth star and four must be checked later.
  await progress.getByTestId('star').nth(3).click()
  await shot(page, 'feedback-detail')
  await progress.getByRole('button', { name: '提交' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/feedback/ceo')
  await topFrame(page).getByTestId('feedback-card').first().click()
  await expect(title(page)).toHaveText('反馈进度')
  const again = topFrame(page)
  await expect(again.locator('[data-testid="star"][aria-checked="true"]')).toHaveCount(4)
  await expect(again.getByRole('button', { name: '提交' })).toHaveCount(0)
  // `force` skips Playwright's actionability checks, so the click is made even on a read-only
  // star. If it still counted, the rating would fall from 4 to 1.
  await again.getByTestId('star').nth(0).click({ force: true })
  await expect(again.locator('[data-testid="star"][aria-checked="true"]')).toHaveCount(4)

  // A topic tile opens the form with its topic.
  await openApp(page, 'pages/feedback/suggestion')
  const topics = topFrame(page)
  await expect(topics.getByTestId('feedback-type')).toHaveCount(2)
  await expect(topics.getByTestId('feedback-card')).toContainText('未处理')
  await shot(page, 'feedback-suggestion')
  await topics.getByText('物流服务').click()
  await expect(title(page)).toHaveText('功能反馈')
  await expect(topFrame(page).getByTestId('feedback-topic')).toHaveText('物流服务')
})
