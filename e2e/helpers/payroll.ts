import type { Locator, Page } from '@playwright/test'
import { expect } from './gateway'
import type { Gateway } from './gateway'
import { animationsDone } from './settle'
import { topFrame } from './stack'

/** The toast with this text (the newest when there are several). */
export const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).last()

const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#00b3b6"/></svg>',
)

/** Taps an uploader's add tile and picks a small picture; waits until it shows. */
export async function pickPicture(page: Page, box: Locator, name = 'photo.svg') {
  const chooser = page.waitForEvent('filechooser')
  await box.getByTestId('uploader-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/svg+xml', buffer: PICTURE })
  await expect(box.getByTestId('uploader-item')).toHaveCount(1)
}

/** Draws a zigzag on the open signature pad with pointer events. */
export async function drawSignature(page: Page) {
  const box = (await page.getByTestId('sgin-canvas').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + 20 + i * 30, box.y + (i % 2 ? 20 : box.height - 20), { steps: 3 })
  await page.mouse.up()
}

/** The calls the stand-in recorded under a path (without the "/gw" prefix). */
export async function recorded(page: Page, gateway: Gateway, path: string) {
  const res = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const json = (await res.json()) as { data: Array<{ body: Record<string, unknown> }> }
  return json.data
}

/**
 * Signs the contract the top page's web view shows, as a person taps it: once the page has slid in.
 * A tap while the frame still moves is measured inside the frame and lands beside the button.
 */
export async function signContract(page: Page): Promise<void> {
  const contract = topFrame(page).frameLocator('iframe')
  const sign = contract.getByRole('button', { name: '确认签署' })
  await expect(sign).toBeVisible()
  await animationsDone(page)
  await sign.click()
  await expect(contract.getByTestId('contract-done')).toHaveText('签署完成')
}
