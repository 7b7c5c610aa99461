/*
 * Checks how the two web view pages treat the site they embed. Both sites are answered by
 * serveSites with one small poster page, and post makes that page send messages to the app from
 * inside its own frame, so they carry that site's origin. For the in-app view the results are read
 * from share and launch lists on the app's window and from download events; the plain view is
 * checked by what it shows and where closing leads.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const TOPIC = 'https://topic.test.pelk.local'
const FOREIGN = 'https://elsewhere.example'

// Our own test page: `post(list)` posts each message of the list to the app, in order.
const POSTER = `<!doctype html><meta charset="utf-8"><body><h1>专题测试页</h1><script>
window.post = (list) => list.forEach((m) => parent.postMessage(m, '*'))
</script></body>`
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function serveSites(page: Page) {
  for (const site of [TOPIC, FOREIGN]) {
    // The test is on the end of the whole address, so a picture address with a query after ".png"
    // would get the HTML page.
    await page.route(`${site}/**`, (route) =>
      route.request().url().endsWith('.png')
        ? route.fulfill({ contentType: 'image/png', body: PNG })
        : route.fulfill({ contentType: 'text/html', body: POSTER }),
    )
  }
}

/** Posts the list from inside the shown site's frame. */
async function post(page: Page, site: string, list: unknown[]) {
  // The frame is looked up by its current address on each call. Once it has moved to another site,
  // posting under the old one finds no frame and throws.
  const frame = page.frames().find((f) => f.url().startsWith(site))
  await frame!.evaluate((l) => (window as unknown as { post(l: unknown[]): void }).post(l), list)
}

/**
 * The list lives on the app's window and is not reset between steps, so the expected length grows
 * from 0 to 1 to 2.
 */
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pelkWechatShares: unknown[] }).__pelkWechatShares)

/**
 * Carries both the web fields and the mini program fields, so one message can feed either kind of
 * share.
 */
const A = {
  type: 'updateShareData',
  link: `${TOPIC}/act/1`,
  title: '专题A',
  desc: '好物推荐',
  imgUrl: `${TOPIC}/a.png`,
  miniImage: `${TOPIC}/m.png`,
  miniTitle: '小程序A',
  miniPath: 'pages/topic/index?id=1',
}

test('the in-app web view acts on the topic site only', async ({ page }) => {
  await serveSites(page)
  // The address is encoded here as a query value and again with the whole target below. Its inner
  // "&" becomes "%26" and then "%2526", so y=2 stays part of the topic address through both
  // decodings.
  const target = `pages/rich-text/appWebview?url=${encodeURIComponent(`${TOPIC}/act/1?x=1&y=2`)}`
  await page.goto(`/#/e2e/pages/wechat-recorder?to=${encodeURIComponent(target)}`)
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rich-text/appWebview')
  await expect(page.frameLocator('[data-testid="web-view"]').getByText('专题测试页')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/app-webview.png' })

  // A share before any share data shares nothing.
  await topFrame(page).getByTestId('title-button-share').click()
  expect(await shares(page)).toEqual([])

  // Order counts: the share data has to arrive before the share that uses it.
  await post(page, TOPIC, [A, { type: 'share', platform: 'h5' }])
  await expect.poll(() => shares(page)).toHaveLength(1)
  expect((await shares(page))[0]).toMatchObject({
    scene: 'WXSceneSession',
    type: 0,
    href: A.link,
    title: '专题A',
    summary: '好物推荐',
    imageUrl: A.imgUrl,
  })

  await post(page, TOPIC, [{ type: 'setSharePlatform', platform: 'mini' }])
  // The platform switch shows nothing to wait for, so the page must settle before the button is
  // tapped.
  await settled(page)
  await topFrame(page).getByTestId('title-button-share').click()
  await expect.poll(() => shares(page)).toHaveLength(2)
  expect((await shares(page))[1]).toMatchObject({
    type: 5,
    title: '小程序A',
    miniProgram: { path: A.miniPath, type: 2, webUrl: A.link },
  })

  const downloads: string[] = []
  // The listener is attached before the first post so that no download is missed.
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await post(page, TOPIC, [{ type: 'downloadUrl', params: { imgURL: `${TOPIC}/poster.png` } }])
  await expect(page.getByText('图片已保存相册')).toBeVisible()
  await expect.poll(() => downloads.length).toBe(1)
  // The same words are expected again for the third post, so this toast must be gone or it would
  // satisfy that later check.
  await expect(page.getByText('图片已保存相册')).toBeHidden()
  // A repeated address gets a different toast, with "到" in it; neither text contains the other.
  await post(page, TOPIC, [{ type: 'downloadUrl', params: { imgURL: `${TOPIC}/poster.png` } }])
  await expect(page.getByText('图片已保存到相册')).toBeVisible()
  await expect(page.getByText('图片已保存到相册')).toBeHidden()
  // A new address is saved, not answered as if it were.
  await post(page, TOPIC, [{ type: 'downloadUrl', params: { imgURL: `${TOPIC}/other.png` } }])
  await expect(page.getByText('图片已保存相册')).toBeVisible()
  // Three posts, two downloads: the repeated address fetched nothing.
  await expect.poll(() => downloads.length).toBe(2)

  await post(page, TOPIC, [{ type: 'openMin' }])
  const launches = () =>
    page.evaluate(
      () => (window as unknown as { __pelkWechatLaunches: unknown[] }).__pelkWechatLaunches,
    )
  await expect.poll(launches).toHaveLength(1)
  expect((await launches())[0]).toMatchObject({ path: 'pages/index/index', type: 2 })

  // The frame moves to a foreign site: its posts drive nothing.
  const frame = page.frames().find((f) => f.url().startsWith(TOPIC))!
  await frame.goto(`${FOREIGN}/x`)
  await post(page, FOREIGN, [
    { ...A, title: '外站' },
    { type: 'share', platform: 'h5' },
  ])
  await post(page, FOREIGN, [{ type: 'openMin' }])
  // Nothing is expected to happen, so the page is given time to settle before the unchanged counts
  // of 2 and 1 are read.
  await settled(page)
  expect(await shares(page)).toHaveLength(2)
  expect(await launches()).toHaveLength(1)
})

test('the plain web view shows web addresses only, and closes to the main page', async ({
  page,
}) => {
  await serveSites(page)
  await page.goto(
    `/#/pages/rich-text/webview?url=${encodeURIComponent(`${FOREIGN}/p`)}&showHeader=1`,
  )
  const shown = page.frameLocator('[data-testid="web-view"]')
  await expect(shown.getByText('专题测试页')).toBeVisible()
  const box = await topFrame(page).getByTestId('web-view').boundingBox()
  expect(Math.round(box!.y)).toBe(44)
  await page.screenshot({ path: 'test-results/shots/webview.png' })
  await topFrame(page).getByTestId('webview-close').click()
  // This page was opened directly by its address, with no app page behind it to return to, so
  // closing has to lead to the main page.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')

  await page.goto(`/#/pages/rich-text/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  // The page itself still opens; waiting for its route first gives the missing web view below its
  // meaning.
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rich-text/webview')
  await expect(topFrame(page).getByTestId('web-view')).toHaveCount(0)
})
