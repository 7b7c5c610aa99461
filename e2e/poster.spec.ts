/*
 * Follows a product from its detail page through the share sheet to the finished posters, then
 * saves, forwards and copies the link. The posters are checked by reading their pixels back inside
 * the page, since a visible image element alone would not prove that something was drawn. One test
 * runs behind a page that records WeChat shares, the other in a plain browser with a failing code
 * service, so the sheet offers different items in each.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

// Product 1001 has two pictures and a video: two posters.
const DETAIL = 'pages/product/detail?productId=1001'

/** Taps through the product page to the share sheet. */
async function openShareSheet(page: Page) {
  // The detail page may be reached through another page, so its route is awaited before the first
  // tap.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
  await topFrame(page).getByTestId('detail-share').click()
  await page.getByRole('button', { name: '立即分享' }).click()
  await expect(page.getByTestId('share-sheet')).toBeVisible()
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
// Vant keeps closed toasts in the page, hidden.
const overlay = (page: Page) => page.locator('.van-toast--loading:visible')
const posterSwiper = (page: Page) => page.locator('.common-share-poster .u-swiper')

/** The shown poster read back in the page: its size, how much of it is drawn, and its bottom edge. */
function readPoster(page: Page) {
  // Runs inside the browser because a blob: address can be read nowhere else. Returns null when no
  // poster image is present.
  return page.evaluate(async () => {
    const shown = Array.from(
      document.querySelectorAll<HTMLImageElement>('.common-share-poster img'),
    ).find((i) => i.src.startsWith('blob:'))
    if (!shown) return null
    const image = new Image()
    image.src = shown.src
    // Without waiting for the decode, the natural size could still be 0 and the canvas would stay
    // empty.
    await image.decode()
    const surface = document.createElement('canvas')
    surface.width = image.naturalWidth
    surface.height = image.naturalHeight
    const ctx = surface.getContext('2d')!
    ctx.drawImage(image, 0, 0)
    const { data } = ctx.getImageData(0, 0, surface.width, surface.height)
    let inked = 0
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes per pixel, and one colour channel below 200 is enough to count: (250, 190, 250)
      // is inked, (255, 255, 255) is not.
      if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) inked += 1
    }
    // Reads the last pixel row alone. It must be nearly white and fully opaque, so a poster whose
    // background stops short of the canvas edge is caught by its transparent pixels.
    const bottom = ctx.getImageData(0, surface.height - 1, surface.width, 1).data
    let bottomWhite = true
    for (let i = 0; i < bottom.length; i += 4) {
      if (bottom[i]! < 250 || bottom[i + 1]! < 250 || bottom[i + 2]! < 250 || bottom[i + 3] !== 255)
        bottomWhite = false
    }
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      inkedShare: inked / (data.length / 4),
      bottomWhite,
    }
  })
}

test.describe('share sheet and posters', () => {
  test('draws the posters, saves once per poster, forwards to WeChat and copies the link', async ({
    page,
    gateway,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission, so it is granted before the page
    // opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, gateway, 30)
    // The recorder page stands in for an installed WeChat, then opens the product page by path.
    await page.goto(`/#/e2e/pages/wechat-recorder?to=${encodeURIComponent(DETAIL)}`)
    await openShareSheet(page)
    // The list form of toHaveText fixes the number and order of the items as well as their
    // wording.
    await expect(page.getByTestId('share-sheet').getByRole('button')).toHaveText([
      '分享给好友',
      '复制链接',
      '生成分享海报',
    ])
    await expect(page.getByRole('button', { name: '立即分享' })).toBeHidden()
    await animationsDone(page) // the sheet's slide-in, for the picture only
    await page.screenshot({ path: 'test-results/shots/share-sheet.png' })

    await page.getByRole('button', { name: '复制链接' }).click()
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^https:\/\/s\.pelk\.local\/\w+$/)

    await page.getByRole('button', { name: '生成分享海报' }).click()
    await expect(page.getByTestId('share-sheet')).toBeHidden()
    await expect(posterSwiper(page)).toBeVisible({ timeout: 15_000 })
    await expect(overlay(page)).toHaveCount(0)
    await expect(page.getByText('左右滑动可以切换商品')).toBeVisible()
    // Two pictures on the product give two posters, the video giving none.
    await expect(posterSwiper(page).locator('img[src^="blob:"]')).toHaveCount(2)
    const poster = await readPoster(page)
    expect(poster).toMatchObject({ width: 780, height: 1320, bottomWhite: true })
    // At 780 by 1320 the poster has 1,029,600 pixels, so more than 51,480 of them must be inked.
    expect(poster!.inkedShare).toBeGreaterThan(0.05)
    await page.screenshot({ path: 'test-results/shots/share-posters.png' })

    // Listening starts before the tap; a download that began first would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page, '图片已保存相册')).toBeVisible()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    // Saving the same poster again gives a slightly different message, with an extra "到". Neither
    // text contains the other, so the toast filter can tell the two apart.
    await page.getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page, '图片已保存到相册')).toBeVisible()

    // The share is picked up from the list the recorder page keeps on window. It must hold exactly
    // one entry, a picture sent to a chat by its temporary file path.
    await page.getByRole('button', { name: '转发图片' }).click()
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __pelkWechatShares?: unknown[] }).__pelkWechatShares ?? [],
        ),
      )
      .toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 2,
          imageUrl: expect.stringMatching(/^tmp:\/\/.+\.png$/),
        },
      ])
  })

  test('a failing mini-program code shows "二维码生成失败" and leaves no overlay', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    // Planted before the product page opens, so the code request behind the posters is sure to
    // meet it.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: '/trel-marketing/api/share/wx_qrcode', code: 500 },
    })
    await page.goto(`/#/${DETAIL}`)
    await openShareSheet(page)
    // No WeChat in a plain browser: the link item is not offered.
    await expect(page.getByTestId('share-sheet').getByRole('button')).toHaveText([
      '分享给好友',
      '生成分享海报',
    ])
    await page.getByRole('button', { name: '生成分享海报' }).click()
    await expect(toast(page, '二维码生成失败')).toBeVisible()
    // The loading overlay must go away on failure as well, or it would lie over the page and
    // swallow further taps.
    await expect(overlay(page)).toHaveCount(0)
    await expect(posterSwiper(page)).toHaveCount(0)
    // The page is not blocked: the poster popup's own button still answers.
    await page.getByRole('button', { name: '保存图片' }).click()
    // No poster exists to be saved, so the button answers that the picture is still being made.
    await expect(toast(page, '图片正在生成中...')).toBeVisible()
  })
})
