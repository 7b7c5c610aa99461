/*
 * Checks the gallery page's uploaders by picking generated files and reading back what each one
 * displays: its items, the events it emitted and its bound list. The table of cases covers size
 * limits, file types and the form of the stored value for each box. The last test follows one real
 * picture from upload to deletion.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'

const MB = 1048576
const GALLERY = 'e2e/pages/gallery'
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#00b3b6"/></svg>'

/** Taps the add tile of one uploader and picks a file of that name and size. */
async function pickInto(page: Page, box: Locator, name: string, size: number, mimeType: string) {
  // The wait is registered before the tap and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await box.getByTestId('uploader-add').click()
  // The content is merely the given number of bytes of value 1, not a picture, so the outcome
  // rests on name, type and length.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.alloc(size, 1) })
}

test.describe('the uploader on the gallery', () => {
  test.beforeEach(async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await openApp(page, GALLERY)
  })

  // An empty toast marks an accepted file, and the list pattern is the text expected afterwards,
  // empty for a refused one. Limits are inclusive: in the store box 10485760 bytes upload and
  // 10485761 are refused.
  const cases = [
    { box: 'store', name: 'a.png', size: 10 * MB, toast: '', list: /^\/img\/pelk\/\d+\.png$/ },
    { box: 'store', name: 'a.png', size: 10 * MB + 1, toast: '图片大小不能超过10M', list: /^$/ },
    { box: 'apply', name: 'a.png', size: 5 * MB + 1, toast: '图片大小不能超过5M', list: /^$/ },
    { box: 'apply', name: 'a.png', size: 5 * MB, toast: '', list: /^asset\d+$/ },
    {
      box: 'apply-person',
      name: 'a.png',
      size: 2 * MB + 1,
      toast: '图片大小不能超过2M',
      list: /^$/,
    },
    { box: 'apply-person', name: 'a.png', size: MB, toast: '', list: /^asset\d+$/ },
    { box: 'sign-apply', name: 'a.jpg', size: MB, toast: '', list: /^asset\d+$/ },
    { box: 'sign', name: 'a.jpg', size: MB, toast: '', list: /^\/img\/pay\/sign-\d+\.jpg$/ },
    { box: 'person', name: 'a.jpg', size: MB, toast: '', list: /^\/img\/pay\/person-\d+\.jpg$/ },
    { box: 'video', name: 'clip.MOV', size: MB, toast: '', list: /^\/img\/pelk\/\d+\.MOV$/ },
    {
      box: 'video',
      name: 'clip.avi',
      size: MB,
      toast: '仅支持上传mp4和.mov格式的视频',
      list: /^$/,
    },
  ]
  for (const c of cases) {
    test(`${c.box}: ${c.name} of ${c.size} bytes ${c.toast || 'uploads'}`, async ({ page }) => {
      const box = topFrame(page).getByTestId(`upload-${c.box}`)
      // The type follows the box, not the file name. "clip.avi" is therefore also sent as
      // video/quicktime, and its refusal has to come from the extension.
      const type = c.box === 'video' ? 'video/quicktime' : 'image/png'
      await pickInto(page, box, c.name, c.size, type)
      // Waiting for the toast first means the uploader has already decided when the list is
      // checked for being empty.
      if (c.toast) await expect(page.getByText(c.toast)).toBeVisible()
      else {
        await expect(box.getByTestId('upload-events')).toHaveText('input,change')
        await expect(box.getByTestId('uploader-item')).toHaveCount(1)
      }
      await expect(box.getByTestId('upload-list')).toHaveText(c.list)
    })
  }

  test('a stored picture shows, and a delete asks and emits input only', async ({
    page,
    gateway,
  }) => {
    // A slow token keeps the overlay up long enough to be seen.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: '/trel-common/api/qiniu', delayMs: 800, once: true },
    })
    const box = topFrame(page).getByTestId('upload-store')
    const chooser = page.waitForEvent('filechooser')
    await box.getByTestId('uploader-add').click()
    // Real SVG content is used here instead of pickInto's filler bytes, because the stored file is
    // shown and fetched back below.
    await (
      await chooser
    ).setFiles({ name: 'a.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(PICTURE) })
    await expect(page.getByText('上传中')).toBeVisible()
    await expect(box.getByTestId('uploader-item')).toHaveCount(1)
    const src = await box.locator('.uploader__item img').getAttribute('src')
    const served = await page.request.get(src!)
    expect(served.status()).toBe(200)
    await page.screenshot({ path: 'test-results/shots/uploader-gallery.png' })

    await box.getByTestId('uploader-delete').click()
    await expect(page.getByText('您确定要删除么?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(box.getByTestId('uploader-item')).toHaveCount(0)
    // The log keeps the upload's pair and gains a single input for the delete.
    await expect(box.getByTestId('upload-events')).toHaveText('input,change,input')
  })
})
