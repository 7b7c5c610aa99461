/*
 * Walks the android upgrade dialog through three page loads on two faked days, then through a
 * mandatory version. setVersion decides what the gateway offers, the fixed clock decides which day
 * the app believes it is, and versionCalls tells when the app has asked. The order matters,
 * because each reload relies on the prompt and the package remembered from the load before.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const DIALOG = 'pages/global-dialog/upgrade/upgrade-popup'
/**
 * "&", "#", "%" and "=" have a meaning in a URL, and "&" in HTML too; the text must reach the
 * dialog with all of them intact.
 */
const DESCRIPTION = '<p>新版本 & 修复 #1：体积减少 = 20%</p>'

async function setVersion(page: Page, fields: Record<string, unknown>) {
  const answer = await page.request.post('/__test/version', {
    data: { platform: 'android', ...fields },
  })
  expect(answer.ok()).toBe(true)
}

const versionCalls = async (page: Page) => {
  const answer = await page.request.get(
    '/__test/requests?path=/trel-common/api/version_update_android',
  )
  return ((await answer.json()) as { data: unknown[] }).data.length
}

test('an android upgrade: download, keep the package, once a day; a mandatory one stays', async ({
  page,
  gateway,
  baseURL,
}) => {
  // Fixes what Date returns but leaves timers running, so the download can progress while the day
  // stands still. It is set before the first load so that the app never sees the real date.
  await page.clock.setFixedTime(new Date('2026-03-10T10:00:00'))
  await signIn(page, gateway, 30)
  await setVersion(page, {
    version: '1.0.1',
    forceUpdate: 0,
    downloadAddress: `${baseURL}/__test/package.apk`,
    versionDescription: DESCRIPTION,
  })
  await page.goto('/#/pages/index/index')
  const dialog = page.getByTestId('upgrade-dialog')
  await expect(dialog.getByText('新版本 & 修复 #1：体积减少 = 20%')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/upgrade-dialog.png' })

  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(dialog.getByTestId('upgrade-progress')).toHaveText(
    /安装包下载中，请稍后 \(\d\.\d\d\/2\.50M\)/,
  )
  await page.screenshot({ path: 'test-results/shots/upgrade-progress.png' })
  await expect(dialog.getByRole('button', { name: '已下载，立即安装' })).toBeVisible({
    timeout: 10000,
  })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')

  // The same day: no second prompt.
  await page.reload()
  // One check came from the first load and one from the reload. Waiting for the second proves the
  // app has asked, since a missing dialog would otherwise pass before any answer arrived.
  await expect.poll(() => versionCalls(page)).toBe(2)
  await settled(page)
  await expect(dialog).toHaveCount(0)

  // The next day: the kept package is offered at once.
  await page.clock.setFixedTime(new Date('2026-03-11T10:00:00'))
  await page.reload()
  await expect(dialog.getByRole('button', { name: '已下载，立即安装' })).toBeVisible()
  await dialog.getByRole('button', { name: '已下载，立即安装' }).click()
  await expect(dialog).toHaveCount(0)

  // Mandatory: no "取消", the back key leaves the dialog open, the package installs once loaded.
  await setVersion(page, { version: '1.0.2', forceUpdate: 1 })
  await page.reload()
  // The new version starts from the download button again, on a day that has already had its
  // optional prompt.
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-route', DIALOG)
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(dialog.getByTestId('upgrade-progress')).toBeVisible()
  // Nobody taps install here: the dialog has to close by itself after the download.
  await expect(dialog).toHaveCount(0, { timeout: 10000 })
})
