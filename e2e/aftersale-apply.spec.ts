/*
 * Takes the after-sale form from an order's button to the body the gateway receives. The first
 * test walks the whole path by hand: type, missing fields, exchange sku, then a switch to a
 * return. The others cover a submit whose answer is lost, a refund with locked fields, and the
 * editing of an existing sale. Small helpers open the form, confirm pickers, upload a picture and
 * fetch the last posted body. Since the form keeps its contents between steps, later assertions
 * depend on what earlier steps entered.
 */
import { existsSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, tapDisabled, topFrame } from './helpers/stack'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/aftersale-apply-${name}.png` })
/**
 * Takes the newest match, since an older toast with the same text may still be in the DOM.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).last()

/** The body of the last call to an after-sale path. */
async function lastBody(page: Page, gateway: Gateway, path: string) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as { data: Array<{ path: string; body: unknown }> }
  // Gives undefined when nothing was sent to exactly this path, and `toMatchObject` then fails.
  return data.filter((r) => r.path === path).at(-1)?.body as Record<string, unknown> | undefined
}

/** Confirms the kit's picker on the entry at `index`. */
async function pick(page: Page, index = 0) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item').nth(index).click()
  await picker.locator('.van-picker__confirm').click()
  // Two picks can follow each other closely; without this wait the second could find the first
  // picker still closing.
  await expect(picker).toBeHidden()
}

async function upload(page: Page, box: Locator) {
  // Listening starts before the click and is awaited after it; the other way round, the event
  // could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await box.getByTestId('uploader-add').click()
  await (
    await chooser
  ).setFiles({
    name: 'proof.png',
    mimeType: 'image/png',
    buffer: PNG,
  })
  // Expects exactly one item, so the box must be empty before the call.
  await expect(box.getByTestId('uploader-item')).toHaveCount(1)
}

// A 2 x 2 teal picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GBgYGJgYGBAQAk4gMBnQ3kNQAAAABJRU5ErkJggg==',
  'base64',
)

const SUBMIT = '/trel-order-app/api/auth/after_sale/submit'

/** Signs 13800000030 in and opens an after-sale form from a button of one order's card. */
async function openFromOrder(page: Page, gateway: Gateway, orderNo: string, button: string) {
  await signIn(page, gateway, 30)
  await openApp(page, `pages/order/manage?keyword=${orderNo}`)
  const card = topFrame(page).getByTestId('order-item').filter({ hasText: orderNo })
  await card.getByTestId(button).click()
  return topFrame(page)
}

test.describe('after-sale application', () => {
  // The lost-answer test alone may wait up to 20 seconds twice, on top of its ordinary steps.
  test.describe.configure({ timeout: 90_000 })

  test('applying for a customer: type list, hint, checks, exchange sku, notice, success', async ({
    page,
    gateway,
  }) => {
    const form = await openFromOrder(page, gateway, 'PK2024100001', 'order-btn-apply_after_sale')
    await expect(form).toHaveAttribute('data-route', 'pages/order/aftersale')
    // An array demands exactly these six entries in this order, while each pattern need only match
    // part of its entry's text.
    await expect(form.getByTestId('aftersale-type')).toHaveText([
      /我要退货退款/,
      /仅退款/,
      /我要换货/,
      /我要补发/,
      /我要补偿/,
      /拒收/,
    ])
    await shot(page, 'type-list')

    await form.getByTestId('aftersale-type').filter({ hasText: '我要换货' }).click()
    const hint = form.getByTestId('exchange-hint')
    await expect(hint).toContainText('请点击按钮选择您要换货的规格')
    // The lit frame holds the whole first line, its picture and price included.
    const lit = (await hint.getByTestId('exchange-hint-frame').boundingBox())!
    const first = (await form.getByTestId('sku-basic').first().boundingBox())!
    // The frame must enclose the line on all four sides: its top left corner no further in, its
    // bottom right corner no less far out. A frame from y 100 to 180 would hold a line from 104 to
    // 174.
    expect(lit.y).toBeLessThanOrEqual(first.y)
    expect(lit.y + lit.height).toBeGreaterThanOrEqual(first.y + first.height)
    expect(lit.x).toBeLessThanOrEqual(first.x)
    expect(lit.x + lit.width).toBeGreaterThanOrEqual(first.x + first.width)
    await shot(page, 'hint')
    await hint.click()
    await expect(hint).toBeHidden()

    const submit = form.locator('.submit-footer__submit')
    const lines = form.getByTestId('apply-line')
    // Each tap on the disabled button names the first thing missing; then that is given.
    const steps: Array<[string, () => Promise<void>]> = [
      [
        '请选择售后原因',
        async () => {
          // Reasons depend on the quality question: the first tap finds none, and after "是" the
          // same tap opens the picker.
          await form.getByTestId('apply-reason').click()
          await expect(toast(page, '暂无此类型的售后原因')).toBeVisible()
          await form.locator('.van-radio', { hasText: '是' }).click()
          await form.getByTestId('apply-reason').click()
          await pick(page)
        },
      ],
      ['请填写描述', () => form.getByPlaceholder('商品问题描述').fill('破了')],
      [
        '请勾选要进行售后的商品',
        async () => {
          await lines.nth(0).getByTestId('apply-tick').click()
          // One product per application: the apple line is out of reach now.
          await expect(lines.nth(2).locator('.van-checkbox--disabled')).toHaveCount(1)
        },
      ],
      ['请选上传凭证', () => upload(page, form.getByTestId('apply-proofs'))],
    ]
    for (const [message, give] of steps) {
      // The disabled button stays tappable (it explains itself), though marked aria-disabled.
      await tapDisabled(submit)
      await expect(toast(page, message)).toBeVisible()
      await give()
    }
    // The state is read from the class because the button still reacts to taps while it looks
    // disabled.
    await expect(submit).not.toHaveClass(/disabled/)
    // "破了" is 2 characters: enough to enable the button, too short for the minimum of 5, which is
    // checked on submit.
    await submit.click()
    await expect(toast(page, '问题描述不能少于5个字')).toBeVisible()

    await form.getByPlaceholder('商品问题描述').fill('领口开线，袖口也有破损')
    const minus = lines.nth(0).locator('.van-stepper__minus')
    // Two taps bring the quantity down to 1, the number the dialog repeats and the `saleQty`
    // finally posted.
    await minus.click()
    await minus.click()
    await expect(lines.nth(0).locator('.van-stepper__input')).toHaveValue('1')
    await submit.click()
    await expect(toast(page, '请选择换货规格')).toBeVisible()
    // The sheet opens by itself once the toast is gone, on the skus of the price paid (99.90 / 3).
    const sheet = page.getByTestId('order-sku-popup')
    // The longer timeout leaves room for the toast to go away first.
    await expect(sheet).toBeVisible({ timeout: 4000 })
    await expect(sheet).toContainText('￥33.3')
    await shot(page, 'sku-popup')
    await sheet.locator('.sku-chip', { hasText: 'XXL' }).click()
    await expect(toast(page, '该规格不可选择')).toBeVisible()
    // Only the colour is tapped; the size stays, so the line goes from "白色;M" to "黑色;M".
    await sheet.locator('.sku-chip', { hasText: '黑色' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('售后数量1请确认售后数量是否正确')
    await expect(lines.nth(0)).toContainText('规格：黑色;M')
    // Cancelling sends nothing and leaves the form filled in, which the return below builds on.
    await dialog.getByRole('button', { name: '取消' }).click()

    // A return instead, without a quality problem: no proof needed, and the notice comes first.
    await form.getByTestId('apply-type').click()
    await pick(page, 0)
    await form.locator('.van-radio', { hasText: '否' }).click()
    // The reason is picked again after the quality answer changed; the body below carries the one
    // from this second pick.
    await form.getByTestId('apply-reason').click()
    await pick(page)
    await shot(page, 'form')
    await submit.click()
    // Two confirmations stand before the request here: the quantity dialog, then the notice, whose
    // "继续提交" lets it go.
    await dialog.getByRole('button', { name: '确定' }).click()
    const notice = form.getByTestId('no-quality-notice')
    await expect(notice).toContainText('七天无理由退货')
    await shot(page, 'notice')
    await notice.getByRole('button', { name: '继续提交' }).click()
    await expect(form.getByText('提交成功')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'success')
    // Shows what survives the switch from exchange to return. The picture uploaded earlier is
    // still sent, but the black sku is dropped: `exchangeSkuId` is again the line's own 600100,
    // "白色;M".
    expect(await lastBody(page, gateway, SUBMIT)).toMatchObject({
      type: 1,
      reason: '不想要了',
      isQuality: 0,
      orderNo: 'PK2024100001',
      description: '领口开线，袖口也有破损',
      certificateImage: expect.stringMatching(/^\/img\/.+\.png$/),
      details: [{ skuId: 600100, saleQty: 1, exchangeSkuId: 600100, exchangeSkuName: '白色;M' }],
    })

    await form.getByTestId('apply-success').getByRole('button', { name: '返回' }).click()
    const list = topFrame(page)
    await expect(list).toHaveAttribute('data-route', 'pages/order/manage')
    const view = list.getByTestId('order-item').filter({ hasText: 'PK2024100001' })
    await view.getByTestId('order-btn-aftersale-view').click()
    // The expectation follows the source tree: with the detail page present the button must open
    // it, without it a toast must say so. The path is relative, so the tests have to run from the
    // project root.
    if (existsSync('src/pages/order/aftersale-detail.vue'))
      await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/aftersale-detail')
    else await expect(toast(page, '该页面暂未开放')).toBeVisible()
  })

  test('an application whose answer is lost: the order read again shows it, and the success step follows', async ({
    page,
    gateway,
  }) => {
    const form = await openFromOrder(page, gateway, 'PK2024000009', 'order-btn-refund')
    // The refund button goes straight to the form with the type set, so no type is chosen here.
    await expect(form.getByTestId('apply-type')).toHaveText(/仅退款/)
    await form.getByPlaceholder('商品问题描述').pressSequentially('还没发货，不要了', { delay: 50 })
    await upload(page, form.getByTestId('apply-proofs'))
    // Handled at once, answered after the client has given up.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: SUBMIT, answerDelayMs: 14_000, once: true },
    })
    await form.locator('.submit-footer__submit').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The message comes when the client stops waiting, before the 14 second answer; the success
    // step follows from reading the order again.
    await expect(toast(page, '提交结果确认中，请稍后查看记录')).toBeVisible({ timeout: 20_000 })
    await expect(form.getByTestId('apply-success')).toBeVisible({ timeout: 20_000 })
    const answer = await page.request.get(`${gateway.url}/__test/requests?path=${SUBMIT}`)
    // One request on record means the app recovered by reading and did not submit a second time.
    expect(((await answer.json()) as { data: unknown[] }).data).toHaveLength(1)
  })

  test('"代申请退款" opens on refund only for "未发货", locked', async ({ page, gateway }) => {
    const form = await openFromOrder(page, gateway, 'PK2024000009', 'order-btn-refund')
    await expect(form.getByTestId('apply-type')).toHaveText(/仅退款/)
    await expect(form.getByTestId('apply-reason')).toHaveText(/未发货/)
    // Three lines of two products, all ticked and none changeable.
    await expect(form.locator('.van-checkbox--disabled .van-checkbox__icon--checked')).toHaveCount(
      3,
    )
    await expect(form.locator('.van-stepper__minus--disabled')).toHaveCount(3)
    await form.getByTestId('apply-reason').click()
    await form.getByTestId('apply-type').click()
    // Holds both for a closed picker and for none in the DOM, so taps on the locked reason and
    // type must have opened nothing.
    await expect(page.locator('.van-picker')).toBeHidden()
    // Reason and goods are already given, so the first thing reported missing is the description.
    await tapDisabled(form.locator('.submit-footer__submit'))
    await expect(toast(page, '请填写描述')).toBeVisible()
    await shot(page, 'locked')
  })

  test('"修改申请" opens the sale filled in and sends the change to the edit endpoint', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/order/manage?state=80')
    const card = topFrame(page).getByTestId('order-item').filter({ hasText: 'PK2024000004' })
    await card.getByTestId('order-btn-aftersale-edit').click()
    const form = topFrame(page)
    await expect(form).toHaveAttribute('data-route', 'pages/order/after-apply')
    await expect(form.getByTestId('apply-type')).toHaveText(/退货退款/)
    await expect(form.getByTestId('apply-reason')).toHaveText(/商品与描述不符/)
    await expect(form.getByPlaceholder('商品问题描述')).toHaveValue('收到后发现包装破损')
    // The saved proof is already listed, so this test uploads nothing; `upload` would find two
    // items and fail.
    await expect(form.getByTestId('apply-proofs').getByTestId('uploader-item')).toHaveCount(1)
    await expect(form.locator('.van-stepper__input')).toHaveValue('2')
    await expect(form.getByTestId('apply-line')).toContainText('最多可申请2个')
    await form.getByPlaceholder('商品问题描述').fill('收到后发现包装破损，瓶身有裂痕')
    await shot(page, 'modify')
    await form.locator('.submit-footer__submit').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(form.getByText('查看售后进度')).toBeVisible()
    // `saleNo` ties the change to the existing sale. Only the description was edited, and the
    // quantity of 2 goes along unchanged.
    expect(await lastBody(page, gateway, '/trel-order-app/api/auth/after_sale/edit')).toMatchObject(
      {
        saleNo: 'SH202400001',
        type: 1,
        description: '收到后发现包装破损，瓶身有裂痕',
        details: [{ saleQty: 2 }],
      },
    )
    await form.getByRole('button', { name: '查看记录' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/order/manage')
  })
})
