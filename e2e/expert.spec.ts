/*
 * Checks how influencer accounts are bound, from the card list through the form and back. One test
 * follows a refused binding that is corrected and sent again; the other starts from a channel with
 * no binding and uploads a screenshot. What the page shows is compared with the request bodies
 * that the gateway recorded, read through `binds`.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const BIND = '/trel-user/api/auth/user/bind'
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).first()
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/expert-${name}.png` })

/**
 * Asks the gateway for its recorded requests and keeps the bodies whose path equals `BIND`
 * exactly. An empty array therefore means that no binding was sent.
 */
async function binds(page: Page, gateway: Gateway) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${BIND}`)
  const { data } = (await answer.json()) as {
    data: Array<{ path: string; body: Record<string, unknown> }>
  }
  return data.filter((r) => r.path === BIND).map((r) => r.body)
}
const card = (page: Page, index: number) => topFrame(page).getByTestId(`expert-card-${index}`)

test.describe('influencer accounts', () => {
  test('bound and refused cards, the reason, and a refused binding sent again with its data', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/user/expert')
    await expect(card(page, 0)).toContainText('已完成绑定')
    await expect(card(page, 1)).toContainText('认证被拒绝')
    await shot(page, 'cards')
    await card(page, 1).getByRole('button', { name: '查看原因' }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('原因')
    // The reason contains `&`, `=`, `#` and `?`, which would cut or split the text if it were
    // passed unencoded in a query.
    await expect(modal).toContainText('截图不完整&请上传首页=完整截图#百应?')
    await modal.getByText('知道了').click()
    // The reason button sits inside a card that is itself clickable, so its click must not open
    // the form as well.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/expert')

    // The refused data reaches the form whole, characters of a query included.
    await card(page, 1).click()
    const form = topFrame(page)
    await expect(form).toHaveAttribute('data-route', 'pages/user/expert-apply')
    await expect(form.locator('.common-header__title')).toHaveText('绑定抖音达人账号')
    await expect(form.getByTestId('bind-id')).toHaveValue('by-88&66')
    await expect(form.getByTestId('bind-info')).toHaveValue('uid=1024#a?b')
    await form.getByTestId('bind-info').fill('')
    await form.getByRole('button', { name: '立即绑定' }).click()
    await expect(toast(page, '请补充完整绑定信息')).toBeVisible()
    // The empty field is refused in the page, before a request goes out.
    expect(await binds(page, gateway)).toEqual([])
    await form.getByTestId('bind-info').fill('uid-2048-and-some-more')
    // The field keeps 20 characters: the 22 typed lose their final "re".
    await expect(form.getByTestId('bind-info')).toHaveValue('uid-2048-and-some-mo')
    // A double click must still send one request; the exact array compared below would fail on a
    // second body.
    await form.getByRole('button', { name: '立即绑定' }).dblclick()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/expert')
    await expect(card(page, 1)).toContainText('审核中')
    expect(await binds(page, gateway)).toEqual([
      expect.objectContaining({
        bindType: 1,
        bindId: 'by-88&66',
        bindInfo: 'uid-2048-and-some-mo',
      }),
    ])
    // Under review: the card opens nothing.
    await card(page, 1).click()
    // The route is already the expected one, so the check would pass at once. Waiting first gives
    // an unwanted navigation time to show.
    await settled(page)
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/user/expert')
  })

  test('a channel never bound: plain cards, then id and screenshot sent for review', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/user/expert')
    await expect(topFrame(page).locator('.expert__state')).toHaveCount(0)
    await card(page, 0).click()
    const form = topFrame(page)
    await expect(form.locator('.common-header__title')).toHaveText('绑定视频号达人账号')
    // This channel's form has no info field; it asks for a screenshot instead.
    await expect(form.getByTestId('bind-info')).toHaveCount(0)
    await form.getByTestId('bind-id').fill('sph-newshop')
    await form.getByRole('button', { name: '立即绑定' }).click()
    await expect(toast(page, '请补充完整绑定信息')).toBeVisible()
    // The wait is started before the click and awaited after it, otherwise the chooser event could
    // fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('bind-image').click()
    await (
      await chooser
    ).setFiles({
      name: 'workbench.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="90"><rect width="60" height="90" fill="#00b3b6"/></svg>',
      ),
    })
    // The preview must be visible before submitting, so that the form has its image.
    await expect(form.getByAltText('工作台截图')).toBeVisible()
    await shot(page, 'form')
    await form.getByRole('button', { name: '立即绑定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(card(page, 0)).toContainText('审核中')
    const [sent] = await binds(page, gateway)
    expect(sent).toMatchObject({ bindType: 0, bindId: 'sph-newshop' })
    // The body carries a path under `/img/`, not the file's own data.
    expect(String(sent!.image)).toMatch(/^\/img\//)
  })
})
