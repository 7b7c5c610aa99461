import type { Page } from '@playwright/test'
import { applicationState } from '../gateway/data/applications'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'

const EXT = 'pages/apply/apply-extshopkeeper'
const GOOD_APPLY = '/trel-user/api/auth/user/good/shopper/apply'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhwH/0b1XkwAAAABJRU5ErkJggg==',
  'base64',
)

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/apply-${name}.png` })

async function calls(page: Page, gateway: Gateway, path: string) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as { data: Array<{ path: string; body: unknown }> }
  return data.filter((r) => r.path === path)
}

const footer = (page: Page) => topFrame(page).locator('.submit-footer__submit')

test.describe('excellent-shopkeeper application', () => {
  test('turnover progress decides the consumption way', async ({ page, gateway }) => {
    await signIn(page, gateway, 20)
    const cases = [
      { consume: 0, standard: 0, shown: '0%', enabled: false },
      { consume: 99.94, standard: 100, shown: '99.9%', enabled: false },
      { consume: 99.96, standard: 100, shown: '100%', enabled: true },
      { consume: 520, standard: 399, shown: '100%', enabled: true },
    ]
    for (const [i, c] of cases.entries()) {
      applicationState.good.set('100020', { consumeAmount: c.consume, standardAmount: c.standard })
      if (i === 0) await openApp(page, EXT)
      else await page.reload()
      const top = topFrame(page)
      await top.getByRole('button', { name: '消费升级' }).click()
      await expect(top.getByText(`已完成${c.shown}`)).toBeVisible()
      await top.getByPlaceholder('请填写您的升级理由').fill('想成为优秀店主')
      await expect(footer(page)).toHaveAttribute('aria-disabled', String(!c.enabled))
    }
  })

  test('by group: screenshot and reason, five of six pledges, the agreement round trip, one filing', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 10)
    await openApp(page, EXT)
    const top = topFrame(page)
    await expect(top.getByText('群名称需要修改为YOLL No100010.')).toBeVisible()
    await top.getByPlaceholder('请填写您的升级理由').fill('我有一个120人的宝妈群')
    await expect(footer(page)).toHaveAttribute('aria-disabled', 'true')

    const chooser = page.waitForEvent('filechooser')
    await top.getByTestId('uploader-add').click()
    await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: PNG })
    await expect(top.getByTestId('uploader-item')).toHaveCount(1)
    await expect(footer(page)).toHaveAttribute('aria-disabled', 'false')

    // Switching the way and back clears the form.
    await top.getByRole('button', { name: '消费升级' }).click()
    await top.getByRole('button', { name: '建群升级' }).click()
    await expect(top.getByTestId('uploader-item')).toHaveCount(0)
    await expect(top.getByPlaceholder('请填写您的升级理由')).toHaveValue('')
    const again = page.waitForEvent('filechooser')
    await top.getByTestId('uploader-add').click()
    await (await again).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: PNG })
    await top.getByPlaceholder('请填写您的升级理由').fill('我有一个120人的宝妈群')
    await shot(page, 'ext-form')
    await footer(page).click()

    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/shopkeeper-clause')
    const pledges = topFrame(page).getByTestId('pledge')
    await expect(pledges).toHaveCount(6)
    for (let i = 0; i < 5; i++) await pledges.nth(i).click()
    await expect(footer(page)).toHaveAttribute('aria-disabled', 'true')

    await topFrame(page).getByText('《优秀店主推广协议》').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/agreement')
    const doc = topFrame(page)
    await expect(doc.locator('.common-header__title')).toHaveText('优秀店主推广协议')
    await expect(doc.getByText('5 s  阅读并同意')).toBeVisible()
    // Forced: the runner itself would wait for the button to be enabled.
    await doc.locator('.submit-footer__submit').click({ force: true })
    await page.waitForTimeout(300)
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/agreement')
    await shot(page, 'agreement')
    await expect(doc.locator('.submit-footer__submit')).toHaveText('阅读并同意', { timeout: 7000 })
    await doc.locator('.submit-footer__submit').click()

    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/shopkeeper-clause')
    const back = topFrame(page).getByTestId('pledge')
    await expect(back.locator('.clause__tick--on')).toHaveCount(5)
    await back.nth(5).locator('.clause__tick').click()
    await shot(page, 'clause')
    await footer(page).dblclick()
    await expect(topFrame(page).getByText('成功提交申请')).toBeVisible()
    await shot(page, 'finish')
    expect(await calls(page, gateway, GOOD_APPLY)).toHaveLength(1)
    const filed = applicationState.list.at(-1)!
    expect(filed).toMatchObject({ uid: '100010', upgradeType: '2', desc: '我有一个120人的宝妈群' })
    expect(filed.groupImage).toMatch(/^\/img\/pelk\/\d+\.png$/)

    await topFrame(page).getByText('完成', { exact: true }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', EXT)
    await expect(topFrame(page).getByText('申请优秀店主正在审核中')).toBeVisible()
    await expect(footer(page)).toHaveText('已满足申请优秀店主条件')
  })

  test('a rejection shows its reason and offers to apply again', async ({ page, gateway }) => {
    await signIn(page, gateway, { mobile: '13800000012', password: 'pelk12pass' })
    await openApp(page, EXT)
    const top = topFrame(page)
    await expect(top.getByText('申请优秀店主失败')).toBeVisible()
    await expect(top.getByText('驳回原因：群截图不清晰，请重新上传')).toBeVisible()
    await shot(page, 'ext-rejected')
    await top.getByRole('button', { name: '重新提交' }).click()
    await expect(top.getByText('升级须知')).toBeVisible()
    await expect(footer(page)).toHaveText('下一步')
  })

  test('the pledge page after a reload goes back to the form and files nothing', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 20)
    await openApp(page, EXT)
    await topFrame(page).getByRole('button', { name: '消费升级' }).click()
    await topFrame(page).getByPlaceholder('请填写您的升级理由').fill('业绩已达标')
    await footer(page).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/shopkeeper-clause')
    await page.reload()
    await expect(topFrame(page)).toHaveAttribute('data-route', EXT)
    expect(await calls(page, gateway, GOOD_APPLY)).toHaveLength(0)
  })
})
