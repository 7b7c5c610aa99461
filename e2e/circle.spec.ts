import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { frameOf, stackRoutes, topFrame } from './helpers/stack'

const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text })
const overlay = (page: Page) => page.locator('.van-toast--loading:visible')
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/circle-${name}.png` })

interface Logged {
  path: string
  body: Record<string, unknown>
}

/** The gateway calls whose path ends with `tail`. */
async function calls(page: Page, gateway: Gateway, tail: string): Promise<Logged[]> {
  const answer = await page.request.get(`${gateway.url}/__test/requests`)
  const { data } = (await answer.json()) as { data: Logged[] }
  return data.filter((r) => r.path.endsWith(tail))
}

const shares = (page: Page, gateway: Gateway) =>
  calls(page, gateway, '/columns/shares').then((list) => list.map((r) => String(r.body.id)))

/** WeChat stands in through the recorder page, which then opens `to` by path. */
const withWechat = (to: string) => `/#/e2e/pages/wechat-recorder?to=${encodeURIComponent(to)}`

const wechatShares = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __pelkWechatShares?: Array<Record<string, unknown>> })
        .__pelkWechatShares ?? [],
  )

/** Decodes the QR code found in a picture shown by the page (a blob: address). */
function decodeShownQr(page: Page, src: string) {
  return page
    .evaluate(async (address) => {
      const image = new Image()
      image.src = address
      await image.decode()
      const surface = document.createElement('canvas')
      surface.width = image.naturalWidth
      surface.height = image.naturalHeight
      const ctx = surface.getContext('2d')!
      ctx.drawImage(image, 0, 0)
      const { data, width, height } = ctx.getImageData(0, 0, surface.width, surface.height)
      return { data: Array.from(data), width, height }
    }, src)
    .then(({ data, width, height }) => jsQR(new Uint8ClampedArray(data), width, height)?.data)
}

test.describe('product circle', () => {
  test('column, detail and the circle share popup', async ({ page, gateway, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const user = await signIn(page, gateway, 10)
    await page.goto('/#/pages/index/index')
    // The home banner with the circle key opens column 1.
    await page.locator('.home-tab img[src*="banner-home-6"]').first().dispatchEvent('click')
    const column = frameOf(page, 'pages/product-circle/index')
    await expect(column.getByText('每日上新')).toBeVisible()
    await expect(column.getByText('最新', { exact: true })).toBeVisible()
    await expect(column.getByText('最热', { exact: true })).toBeVisible()
    await expect(column.getByTestId('video-badge')).toHaveText(['1:02:05', '01:15'])
    await page.waitForTimeout(300)
    await shot(page, 'column')

    // Each card sits under the column that was shorter when it was placed.
    const boxes = await column.getByTestId('circle-card').evaluateAll((cards) =>
      cards.map((c) => {
        const r = c.getBoundingClientRect()
        return { left: Math.round(r.left), top: r.top, bottom: r.bottom }
      }),
    )
    const lefts = [...new Set(boxes.map((b) => b.left))]
    expect(lefts).toHaveLength(2)
    const ends: Record<number, number> = { [lefts[0]!]: boxes[0]!.top, [lefts[1]!]: boxes[0]!.top }
    for (const b of boxes) {
      const [a, c] = lefts.map((l) => ends[l]!)
      const shorter = a! <= c! ? lefts[0]! : lefts[1]!
      expect(b.left).toBe(shorter)
      ends[b.left] = b.bottom
    }

    // Likes toast and move the count by one; a quick second tap is ignored while the call runs.
    const firstLike = column.getByTestId('card-like').first()
    const before = Number(await firstLike.textContent())
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: '/trel-moments/api/auth/columns/likes', delayMs: 800, once: true },
    })
    await firstLike.click()
    await firstLike.click()
    await expect(toast(page, '点赞成功')).toBeVisible()
    await expect(firstLike).toHaveText(String(before + 1))
    await firstLike.click()
    await expect(toast(page, '取消点赞')).toBeVisible()
    await expect(firstLike).toHaveText(String(before))
    expect(await calls(page, gateway, '/columns/likes')).toHaveLength(1)

    await column.getByText('最热', { exact: true }).click()
    await expect.poll(async () => (await calls(page, gateway, '/columns/get')).length).toBe(2)
    expect((await calls(page, gateway, '/columns/get'))[1]!.body.type).toBe('2')

    // The first post: image and text, products mentioned, grade 10 may not save its pictures.
    await column.getByText('春茶上新，一口回甘').click()
    const detail = frameOf(page, 'pages/product-circle/detail')
    await expect(detail.getByText('查看TA提到的商品')).toBeVisible()
    await expect(detail.getByRole('button', { name: '我想要' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '保存图片' })).toHaveCount(0)
    await page.waitForTimeout(300)
    await shot(page, 'detail')
    await detail.getByText('查看TA提到的商品').click()
    const mention = page.getByTestId('mention-popup')
    await expect(mention.getByText('查看Ta提到的商品')).toBeVisible()
    await expect(mention.getByRole('button', { name: '查看素材' })).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, 'mention-popup')
    await mention.getByTestId('mention-back').click()
    await expect(mention).toBeHidden()

    // Without WeChat nothing is shared and nothing counted; the link is still copied, once counted.
    await detail.getByTestId('detail-share').click()
    const popup = page.getByTestId('circle-share-popup')
    await expect(popup.getByText('小程序分享')).toBeVisible()
    await expect(popup.getByText('H5分享')).toBeVisible()
    await expect(popup.getByRole('button')).toHaveText([
      '微信',
      '分享图片',
      '微信',
      '朋友圈',
      '分享图片',
      '复制链接',
      '取消',
    ])
    await page.waitForTimeout(300)
    await shot(page, 'share-popup')
    await popup.getByRole('button', { name: '朋友圈' }).click()
    await expect(toast(page, '请先安装微信')).toBeVisible()
    await popup.getByRole('button', { name: '复制链接' }).click()
    const link = `${'https://h5.test.pelk.local'}/sp-user/circle/detail?id=2001&uid=${user.uid}`
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await expect.poll(() => shares(page, gateway)).toEqual(['2001'])
    await popup.getByRole('button', { name: '取消' }).click()

    // The column was the second page: its back relaunches the main page.
    await detail.getByTestId('header-back').click()
    await column.getByTestId('header-back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // With WeChat: posters are drawn once and shared, every action counted once.
    await page.goto(withWechat('pages/product-circle/detail?id=2001'))
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product-circle/detail')
    await topFrame(page).getByTestId('detail-share').click()
    await popup.getByRole('button', { name: '分享图片' }).nth(1).click()
    await expect.poll(async () => (await wechatShares(page)).length, { timeout: 15_000 }).toBe(1)
    await expect(overlay(page)).toHaveCount(0)
    const [poster] = await wechatShares(page)
    expect(poster).toMatchObject({ scene: 'WXSceneSession', type: 2 })
    const images = await page.evaluate(
      () => (window as unknown as { __pelkWechatImages: string[] }).__pelkWechatImages,
    )
    expect(await decodeShownQr(page, images[0]!)).toBe(link)
    await popup.getByRole('button', { name: '分享图片' }).nth(1).click()
    await expect.poll(async () => (await wechatShares(page)).length).toBe(2)
    expect((await wechatShares(page))[1]!.imageUrl).toBe(poster!.imageUrl)
    await popup.getByRole('button', { name: '微信' }).first().click()
    await expect.poll(async () => (await wechatShares(page)).length).toBe(3)
    expect((await wechatShares(page))[2]).toMatchObject({
      type: 5,
      miniProgram: { path: `sp-user/circle/detail?id=2001&uid=${user.uid}`, type: 2, webUrl: link },
    })
    await expect.poll(() => shares(page, gateway)).toEqual(['2001', '2001', '2001', '2001'])

    await popup.getByRole('button', { name: '取消' }).click()

    // A post that mentions no product takes the wish itself.
    await page.goto('/#/pages/product-circle/detail?id=2003')
    await expect(topFrame(page).getByText('查看TA提到的商品')).toHaveCount(0)
    await topFrame(page).getByRole('button', { name: '我想要' }).click()
    await expect(toast(page, '已经收到你的期望！')).toBeVisible()
    expect(await calls(page, gateway, '/columns/wants')).toHaveLength(1)
  })
})
