/*
 * Follows sales that already exist: one whose goods must be sent back, and one under review that
 * gets extra information. Each test starts on the sale's detail page, fills in a form stacked
 * above it, and ends by checking that the new data shows up. Both change their sale on the
 * gateway, so each uses its own sale number. Pictures go in through the file chooser, and barcode
 * reading is replaced by a fake detector that returns queued codes.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'

// A tiny real picture: the scanner decodes whatever photo it is handed.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEElEQVR4nGNg2LwNOxpaEgAWVVpBO+rSKwAAAABJRU5ErkJggg=='
const DETAIL = 'pages/order/aftersale-detail'
const WAITING_FOR_GOODS = 'SH202400009'
const IN_REVIEW = 'SH202400010'

/**
 * Not narrowed to one element, so two toasts with the same text would fail a visibility check in
 * strict mode.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/aftersale-${name}.png` })

/** Picks a picture into one uploader. */
async function pickPicture(page: Page, box: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await box.getByTestId('uploader-add').click()
  await (
    await chooser
  ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
  await expect(box.getByTestId('uploader-item')).toHaveCount(1)
}

/** Taps the scan icon and hands the camera a photo; the fake detector reads the next queued code. */
async function scanPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  // Returns as soon as the photo is handed over; the caller has to wait for the outcome, a filled
  // field or a toast.
  await topFrame(page).getByTestId('scan').click()
  await (
    await chooser
  ).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
}

test.describe('after-sale follow-up', () => {
  test('a sale waiting for its goods: countdown, address, a scanned waybill, then the detail reloads', async ({
    page,
    gateway,
    context,
  }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The browser's barcode detector, reading the queued codes in turn ("" reads nothing).
    await page.addInitScript(() => {
      // Init scripts run again on every navigation, so the reload below starts with both codes in
      // the queue. The first photo gives the waybill number, the second nothing.
      const codes = ['SF1234567890', '']
      ;(window as unknown as Record<string, unknown>).BarcodeDetector = class {
        async detect() {
          const code = codes.shift() ?? ''
          return code ? [{ rawValue: code, format: 'code_128' }] : []
        }
      }
    })
    await signIn(page, gateway, 30)
    // Registered before the page opens, as the response arrives while it is loading.
    const first = page.waitForResponse((r) => r.url().includes('/after_sale/detail'))
    await openApp(page, `${DETAIL}?saleNo=${WAITING_FOR_GOODS}`)
    const sale = (await (await first).json()).data as { backOverTime: string }
    // The server clock one day, two hours, three minutes and four seconds before the deadline.
    const deadline = new Date(sale.backOverTime.replace(' ', 'T')).getTime()
    // 26 hours and 3 minutes are 1563 minutes; times 60 plus 4 gives 93,784 seconds, or 93,784,000
    // ms before the deadline.
    await page.request.post(`${gateway.url}/__test/time`, {
      data: { now: deadline - ((26 * 60 + 3) * 60 + 4) * 1000 },
    })
    // The page was loaded under the old clock, so it has to load again to count from the new one.
    await page.reload()
    const detail = topFrame(page)
    await expect(detail.getByTestId('sale-state')).toHaveText('待寄回')
    // The seconds may read 04 down to 00, which allows for loading time; any later the minutes
    // would drop to 02 and the pattern would not match.
    await expect(detail.getByTestId('sendback-countdown')).toHaveText(
      /填写寄回单号结束还剩1天02小时03分钟0[0-4]秒/,
    )
    await expect(detail.getByTestId('sale-step')).toHaveText([
      '商家处理中',
      '寄回商品',
      '商家确认',
      '换货成功',
    ])
    await shot(page, 'detail')
    await detail.getByTestId('address-copy').click()
    // Polled because the copy finishes asynchronously. `[^<>]*` also rules out markup between the
    // address and the name.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^：\s*浙江省杭州市余杭区[^<>]*张师傅 13900001111$/)

    await detail.getByRole('button', { name: '填写单号' }).click()
    const form = topFrame(page)
    await expect(form.locator('.common-header__title')).toHaveText('寄回物流')
    await form.getByTestId('pick-carrier').click()
    const picker = topFrame(page)
    await expect(picker.getByTestId('carrier-anchor').first()).toHaveText('#')
    // Exactly these anchors in this order: "#" leads, and a letter such as A or C gets none.
    await expect(picker.getByTestId('carrier-anchor')).toHaveText([
      '#',
      'B',
      'D',
      'E',
      'J',
      'S',
      'Y',
      'Z',
    ])
    await picker.getByTestId('carrier').filter({ hasText: '申通快递' }).click()
    await expect(form.getByPlaceholder('请选择物流公司')).toHaveValue('申通快递')
    await expect(form.getByPlaceholder('请填写联系人')).toBeVisible()

    await scanPhoto(page)
    await expect(form.getByTestId('transport-no')).toHaveValue('SF1234567890')
    await scanPhoto(page)
    await expect(toast(page, '无法识别')).toBeVisible()
    // Checked after the toast, when the failed scan is over: it must not clear the number read
    // before.
    await expect(form.getByTestId('transport-no')).toHaveValue('SF1234567890')

    const confirm = form.getByRole('button', { name: '确定' })
    // The waybill picture is the one thing still missing, as the next steps show.
    await expect(confirm).toHaveClass(/disabled/)
    await pickPicture(page, form.getByTestId('waybill'))
    await expect(confirm).not.toHaveClass(/disabled/)
    // Waits for the "无法识别" toast to go, so that it is not in the screenshot.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await shot(page, 'send-back')
    await confirm.click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-route', DETAIL)
    // The state has moved on from "待寄回", which shows that the detail was read again after the form
    // closed.
    await expect(detail.getByTestId('sale-state')).toHaveText('待商家收货')
    await expect(detail.getByText('寄回物流：SF1234567890')).toBeVisible()
    await expect(detail.getByRole('button', { name: '已寄回' })).toBeVisible()
  })

  test('a supplement lands in the detail and in the progress timeline', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, `${DETAIL}?saleNo=${IN_REVIEW}`)
    const detail = topFrame(page)
    await expect(detail.getByTestId('sale-state')).toHaveText('审核中')
    await detail.getByText('补充售后信息').click()
    const append = topFrame(page)
    await expect(append.locator('.common-header__title')).toHaveText('售后信息补充')
    const submit = append.getByRole('button', { name: '提交' })
    // Nothing is filled in yet; the click further down waits for the description and picture to be
    // in place.
    await expect(submit).toHaveClass(/disabled/)
    await append
      .getByPlaceholder('商品问题描述，有助于更好的处理售后问题')
      .fill('外箱压坏，内袋漏米')
    await pickPicture(page, append.getByTestId('append-pictures'))
    await shot(page, 'append')
    await submit.click()
    await expect(topFrame(page)).toHaveAttribute('data-route', DETAIL)
    await expect(detail.getByTestId('supplements')).toBeVisible()
    await expect(detail.getByText('问题描述：外箱压坏，内袋漏米')).toBeVisible()

    await detail.getByText('查看进度').click()
    const trace = topFrame(page)
    await expect(trace.locator('.common-header__title')).toHaveText('审核进度')
    await expect(trace.getByText(`订单编号：PK2024000004`)).toBeVisible()
    // The timeline runs from oldest to newest: the application comes first, the supplement just
    // sent comes last.
    await expect(trace.getByTestId('trace-item').first()).toContainText('提交售后申请')
    await expect(trace.getByTestId('trace-item').last()).toContainText(
      '补充信息：外箱压坏，内袋漏米',
    )
    await shot(page, 'trace')
  })
})
