/*
 * Browser tests walk through the product circle, its video controls, the sharing and saving of
 * pictures, and the QR poster page. Each one signs in through a numbered account, drives the app,
 * then compares what is on screen with what left the page: requests logged by the gateway,
 * recorded WeChat shares, downloads and the clipboard. Those records grow during a test, so
 * expected counts and lists include what earlier steps added, and moving a step changes them.
 * Pages opened through `withWechat` can share to WeChat; the plain address in the first test shows
 * the refusal.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { frameOf, stackRoutes, topFrame } from './helpers/stack'
import { decodeShownQr, shownPixels, wechatShares, withWechat } from './helpers/wechat'
import { animationsDone } from './helpers/settle'

// A toast on its way out and the next one may both be in the page for a moment.
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).first()
/**
 * `:visible` ignores an overlay that is hidden but still in the page, so a count of 0 means that
 * nothing is loading on screen.
 */
const overlay = (page: Page) => page.locator('.van-toast--loading:visible')
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/circle-${name}.png` })

/**
 * The part of a logged request that the tests read. Values in `body` have no known type, so
 * `shares` turns ids into strings before they are compared.
 */
interface Logged {
  path: string
  body: Record<string, unknown>
}

const COLUMNS = '/trel-moments/api/auth/columns'

/** The gateway calls of the circle service whose path ends with `tail`. */
async function calls(page: Page, gateway: Gateway, tail: string): Promise<Logged[]> {
  // COLUMNS already ends with `/columns`, so the one in `tail` is taken out first:
  // '/columns/likes' becomes '/trel-moments/api/auth/columns/likes'.
  const path = `${COLUMNS}${tail.replace('/columns', '')}`
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as { data: Logged[] }
  // Comparing the whole path keeps the count right even if the gateway also returns longer paths
  // that start the same way.
  return data.filter((r) => r.path === path)
}

/**
 * Ids stay in logged order with repeats kept, so one post shared twice gives two entries and the
 * list can serve as a count.
 */
const shares = (page: Page, gateway: Gateway) =>
  calls(page, gateway, '/columns/shares').then((list) => list.map((r) => String(r.body.id)))

/** Writes a picture the page shows (a blob: address) to the screenshots, to look at. */
async function savePicture(page: Page, src: string, name: string) {
  // A blob: address can be read only from within the browser, so the fetch runs in the page. The
  // bytes come back as a plain array of numbers, because the result of `evaluate` has to be
  // serialised.
  const data = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob()
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  }, src)
  // `writeFile` does not create folders, and a picture may be written before any screenshot has
  // made this one.
  await mkdir('test-results/shots', { recursive: true })
  await writeFile(`test-results/shots/circle-${name}.png`, Buffer.from(data))
}

test.describe('product circle', () => {
  // Long roads with drawn posters and a playing video: they need more than the default on a busy machine.
  test.describe.configure({ timeout: 90_000 })

  test('column, detail and the circle share popup', async ({ page, gateway, context }) => {
    // Needed for the clipboard reads further down, which the browser could otherwise refuse.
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
    await animationsDone(page)
    await shot(page, 'column')

    // Each card sits under the column that was shorter when it was placed.
    const boxes = await column.getByTestId('circle-card').evaluateAll((cards) =>
      cards.map((c) => {
        const r = c.getBoundingClientRect()
        return { left: Math.round(r.left), top: r.top, bottom: r.bottom }
      }),
    )
    // The left edge identifies a card's column. Rounding keeps fractions of a pixel from looking
    // like a third column, and the Set keeps first-seen order, so `lefts[0]` is the column of the
    // first card.
    const lefts = [...new Set(boxes.map((b) => b.left))]
    expect(lefts).toHaveLength(2)
    // Both columns start level, at the top of the first card.
    const ends: Record<number, number> = { [lefts[0]!]: boxes[0]!.top, [lefts[1]!]: boxes[0]!.top }
    for (const b of boxes) {
      // Replays the placement card by card, with a tie going to the first column. If both start at
      // 100 and the first card ends at 400, the ends are 400 and 100, so the second card must be
      // in the other column. If that one ends at 300, the third belongs there too, since 300 is
      // less than 400.
      const [a, c] = lefts.map((l) => ends[l]!)
      const shorter = a! <= c! ? lefts[0]! : lefts[1]!
      expect(b.left).toBe(shorter)
      ends[b.left] = b.bottom
    }

    // Likes toast and move the count by one; a quick second tap is ignored while the call runs.
    const firstLike = column.getByTestId('card-like').first()
    // Read before the first tap, so the checks below depend on the change and not on the number in
    // the gateway's data.
    const before = Number(await firstLike.textContent())
    // The 800 ms delay keeps the first call pending while the second tap arrives. Without it the
    // call could finish in between, and the second tap would count as taking the like back.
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
    // Three taps leave one entry here: the second was ignored, and the third, which took the like
    // back, is not logged under this path.
    expect(await calls(page, gateway, '/columns/likes')).toHaveLength(1)

    await column.getByText('最热', { exact: true }).click()
    // Opening the column made the first request and the tab makes the second, which is why the
    // next line looks at index 1. Polling is needed because the request goes out some time after
    // the tap.
    await expect.poll(async () => (await calls(page, gateway, '/columns/get')).length).toBe(2)
    expect((await calls(page, gateway, '/columns/get'))[1]!.body.type).toBe('2')

    // The first post: image and text, products mentioned, grade 10 may not save its pictures.
    await column.getByText('春茶上新，一口回甘').click()
    const detail = frameOf(page, 'pages/product-circle/detail')
    await expect(detail.getByText('查看TA提到的商品')).toBeVisible()
    await expect(detail.getByRole('button', { name: '我想要' })).toBeVisible()
    // The share material test finds this button for the account signed in with 30.
    await expect(detail.getByRole('button', { name: '保存图片' })).toHaveCount(0)
    await animationsDone(page)
    await shot(page, 'detail')
    await detail.getByText('查看TA提到的商品').click()
    const mention = page.getByTestId('mention-popup')
    await expect(mention.getByText('查看Ta提到的商品')).toBeVisible()
    await expect(mention.getByRole('button', { name: '查看素材' })).toBeVisible()
    await animationsDone(page)
    await shot(page, 'mention-popup')
    // The popup has to be gone before the share control on the page below it is tapped.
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
    await animationsDone(page)
    await shot(page, 'share-popup')
    await popup.getByRole('button', { name: '朋友圈' }).click()
    await expect(toast(page, '请先安装微信')).toBeVisible()
    await popup.getByRole('button', { name: '复制链接' }).click()
    // Carries the post id and the uid of whoever shares. The QR code on the poster and the mini
    // program share are later compared with this same link.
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
    // Two buttons have this name. Index 1 is the one in the H5 group, and the poster it shares
    // must therefore lead to the H5 link.
    await popup.getByRole('button', { name: '分享图片' }).nth(1).click()
    await expect.poll(async () => (await wechatShares(page)).length, { timeout: 15_000 }).toBe(1)
    await expect(overlay(page)).toHaveCount(0)
    const [poster] = await wechatShares(page)
    expect(poster).toMatchObject({ scene: 'WXSceneSession', type: 2 })
    // The page keeps the shared pictures in a global, so the poster can be decoded as it was
    // handed over and not as it was shown.
    const images = await page.evaluate(
      () => (window as unknown as { __pelkWechatImages: string[] }).__pelkWechatImages,
    )
    expect(await decodeShownQr(page, images[0]!)).toBe(link)
    await savePicture(page, images[0]!, 'h5-poster')
    await popup.getByRole('button', { name: '分享图片' }).nth(1).click()
    await expect.poll(async () => (await wechatShares(page)).length).toBe(2)
    // An equal address for both shares shows that the second tap reused the first poster instead
    // of drawing a new one.
    expect((await wechatShares(page))[1]!.imageUrl).toBe(poster!.imageUrl)
    // This name occurs twice as well; the first button is the mini program one, so the recorded
    // share has a `miniProgram` part.
    await popup.getByRole('button', { name: '微信' }).first().click()
    await expect.poll(async () => (await wechatShares(page)).length).toBe(3)
    expect((await wechatShares(page))[2]).toMatchObject({
      type: 5,
      miniProgram: { path: `sp-user/circle/detail?id=2001&uid=${user.uid}`, type: 2, webUrl: link },
    })
    // One entry comes from the link copied before the page was reloaded, two from the poster and
    // one from the mini program. The gateway's log outlives the reload, so the first still counts.
    await expect.poll(() => shares(page, gateway)).toEqual(['2001', '2001', '2001', '2001'])

    await popup.getByRole('button', { name: '取消' }).click()

    // A post that mentions no product takes the wish itself.
    await page.goto('/#/pages/product-circle/detail?id=2003')
    await expect(topFrame(page).getByText('查看TA提到的商品')).toHaveCount(0)
    await topFrame(page).getByRole('button', { name: '我想要' }).click()
    await expect(toast(page, '已经收到你的期望！')).toBeVisible()
    expect(await calls(page, gateway, '/columns/wants')).toHaveLength(1)
  })

  test('video: controls over the playing video', async ({ page, gateway, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, gateway, 30)
    await page.goto(withWechat('pages/product-circle/index?id=1'))
    await frameOf(page, 'pages/product-circle/index').getByText('晒单：四件套到了').click()
    await expect(topFrame(page)).toHaveAttribute(
      'data-route',
      'pages/product-circle/app-video-control',
    )
    // One tap on a video post puts two pages on the stack: the detail page, which holds the video
    // element, and the controls above it. That is why the video is looked up in the lower page and
    // the buttons in the overlay.
    expect(await stackRoutes(page)).toEqual([
      'pages/product-circle/index',
      'pages/product-circle/detail',
      'pages/product-circle/app-video-control',
    ])
    const video = frameOf(page, 'pages/product-circle/detail').getByTestId('circle-video')
    // `at` is the share of the video already played, from 0 to 1, so the checks do not depend on
    // its length. The division gives NaN until the length is known, so the test waits for playback
    // before it uses the value.
    const state = () =>
      video.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        at: v.currentTime / v.duration,
      }))
    await expect.poll(async () => (await state()).paused, { timeout: 10_000 }).toBe(false)
    const controls = page.getByTestId('video-overlay')
    await expect(controls.getByText('晒单：四件套到了')).toBeVisible()
    await expect(controls.getByText('查看TA提到的商品')).toBeVisible()
    // The slider follows the playing video.
    await expect
      .poll(() => controls.locator('.circle-video-controls__passed').evaluate((e) => e.style.width))
      .not.toBe('0%')
    await shot(page, 'video-controls')

    // A tap on the picture pauses; a drag ending at 30 moves the video to 30 %.
    await controls.click({ position: { x: 180, y: 300 } })
    await expect.poll(async () => (await state()).paused).toBe(true)
    // The raw mouse calls take page coordinates, so the slider's box is measured first and each
    // point is a fraction of its width.
    const box = (await controls.getByTestId('video-slider').boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.1, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, y)
    await page.mouse.move(box.x + box.width * 0.3, y)
    await page.mouse.up()
    // With one digit of precision the position may be off by less than 0.05, so 0.28 passes and
    // 0.36 does not.
    await expect.poll(async () => (await state()).at).toBeCloseTo(0.3, 1)
    // Dragging must only move the position: a video paused before the drag stays paused after it.
    expect((await state()).paused).toBe(true)

    // A like from the controls is sent once; a share through them is counted once, below.
    await controls.getByTestId('video-like').click()
    await expect.poll(async () => (await calls(page, gateway, '/columns/likes')).length).toBe(1)
    await controls.getByTestId('video-share').click()
    const popup = page.locator('[data-testid="circle-share-popup"]:visible')
    await popup.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => shares(page, gateway)).toEqual(['2002'])
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    // The share tap toggled playback once more: playing again.
    await expect.poll(async () => (await state()).paused).toBe(false)

    await controls.getByTestId('video-back').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product-circle/detail')
    // A position that grows proves that the video goes on playing after the controls close; the
    // `paused` flag alone would not show movement.
    const before = (await state()).at
    await expect.poll(async () => (await state()).at).toBeGreaterThan(before)
    expect((await state()).paused).toBe(false)
    await shot(page, 'video-detail')
  })

  test('sharing pictures: materials, share material, save images', async ({
    page,
    gateway,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, gateway, 30)
    const saved: string[] = []
    // Collects file names in the order in which downloads start. The listener has to be in place
    // before the first save, or names would be missing from the list.
    page.on('download', (d) => saved.push(d.suggestedFilename()))
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText())

    await page.goto(withWechat('pages/product/detail?productId=1001'))
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
    await topFrame(page).getByText('查看更多口碑').click()
    const materials = frameOf(page, 'pages/product/material')
    await expect(materials.getByText('含税价格：168')).toBeVisible()
    for (const tab of ['用户口碑', '视频', '全部']) {
      await materials.getByText(tab, { exact: true }).click()
      await expect(toast(page, '暂未开放哦~')).toBeVisible()
    }
    await shot(page, 'materials')
    await materials.getByRole('button', { name: '查看商品详情' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/product/detail')
    // The button goes back to the detail page that was already open; a second copy on the stack
    // would fail here.
    expect(await stackRoutes(page)).toEqual(['pages/product/detail'])

    // A card's share copies the text and saves both pictures, one after the other.
    await topFrame(page).getByText('查看更多口碑').click()
    // The first picture is held until the popup has been seen saving.
    let release: () => void = () => undefined
    // The executor runs immediately, so `release` is the real resolver before any request can
    // reach the handler below.
    const held = new Promise<void>((r) => (release = r))
    // The handler stays for the rest of the test, but `held` remains resolved once released, so
    // later downloads of this picture pass without waiting.
    await page.route('**/img/moment-2001_750x1000.jpg*', async (route) => {
      await held
      await route.continue()
    })
    await materials.getByTestId('material-share').click()
    // Popups live outside their pages: the one of a page lower on the stack stays in, hidden.
    const popup = page.locator('[data-testid="share-material-popup"]:visible')
    await expect(popup.getByText('文字已复制')).toBeVisible()
    await expect(popup.getByText('正在保存图片至相册')).toBeVisible()
    release()
    await expect(popup.getByText('图片已保存至相册')).toBeVisible()
    await expect(popup.getByRole('button', { name: '打开微信，发朋友圈' })).toBeVisible()
    expect(await clipboard()).toContain('今天给大家推荐一款好物')
    // The order matters as well as the names: the second picture is saved only after the first.
    await expect.poll(() => saved).toEqual(['moment-2001_750x1000.jpg', 'moment-2001-2.jpg'])
    await shot(page, 'share-material-popup')
    await popup.getByRole('button', { name: '取消' }).click()

    // A failing second download stops the run; the retry starts again from the first picture.
    await page.route('**/img/moment-2001-2.jpg*', (route) => route.abort())
    await materials.getByTestId('material-share').click()
    await expect(popup.getByText('图片保存失败，点击重试')).toBeVisible()
    await expect(toast(page, '图片下载失败：downloadFile:fail')).toBeVisible()
    // Two names come from the first share and one from this run, which saved the first picture
    // before the second failed.
    expect(saved).toHaveLength(3)
    // The pattern must be the same text that was given to `route`, or the aborting handler would
    // stay and the retry would fail too.
    await page.unroute('**/img/moment-2001-2.jpg*')
    await popup.getByText('图片保存失败，点击重试').click()
    await expect(popup.getByText('图片已保存至相册')).toBeVisible()
    // Skipping the three earlier names leaves those of the retry, and both pictures are in it.
    expect(saved.slice(3)).toEqual(['moment-2001_750x1000.jpg', 'moment-2001-2.jpg'])
    // One entry per tap on share: the failed run counts, while the retry adds nothing.
    expect(await shares(page, gateway)).toEqual(['2001', '2001'])
    await popup.getByRole('button', { name: '取消' }).click()

    // From a mentioned product to its share material: the text by grade and the drawn poster.
    await page.goto(withWechat('pages/product-circle/detail?id=2001'))
    await topFrame(page).getByText('查看TA提到的商品').click()
    await page.getByTestId('mention-popup').getByRole('button', { name: '查看素材' }).click()
    const compose = frameOf(page, 'pages/product-circle/share-material')
    await expect(compose.locator('.share-material__chip')).toHaveText([
      '标题',
      'SVIP',
      '店主',
      '优惠码',
      'APP下载',
    ])
    const poster = compose.getByTestId('old-poster')
    await expect(poster).toBeVisible({ timeout: 15_000 })
    await expect(overlay(page)).toHaveCount(0)
    // The natural size is that of the drawn picture itself, whatever size the page shows it at.
    const size = await poster.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])
    expect(size).toEqual([520, 880])
    const src = (await poster.getAttribute('src'))!
    await savePicture(page, src, 'old-poster')
    // The uid is matched as any digits because this test does not keep the user it signed in.
    expect(await decodeShownQr(page, src)).toMatch(
      /^https:\/\/h5\.test\.pelk\.local\/pages\/product\/detail\?productId=1001&uid=\d+$/,
    )
    await compose.getByRole('button', { name: '标题' }).click()
    await expect(compose.getByRole('button', { name: '标题' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await compose.getByRole('button', { name: '优惠码' }).click()
    await expect(compose.getByTestId('share-text')).toContainText('【优惠码】PELK')
    await compose.getByTestId('choose-picture').first().click()
    await shot(page, 'share-material')
    // Emptied in place, because the download listener keeps adding to this same array.
    saved.length = 0
    await compose.getByRole('button', { name: '分享选中素材' }).click()
    await expect(popup.getByText('图片已保存至相册')).toBeVisible()
    // One picture was chosen above, yet two files arrive: the poster was already selected, and it
    // is saved first.
    expect(saved).toEqual([expect.stringMatching(/\.png$/), 'product-1001.jpg'])
    const text = await clipboard()
    // The text ends with a line break, which gives the empty last item. The title and the code are
    // there because their chips were tapped, and both price lines come without a tap in this test.
    expect(text.split('\n')).toEqual([
      '【武夷山大红袍岩茶 250g】',
      expect.stringContaining('【市场价】'),
      expect.stringContaining('【零售价】'),
      expect.stringMatching(/^【优惠码】PELK\d+$/),
      '',
    ])
    await popup.getByRole('button', { name: '取消' }).click()
    // The poster and the first picture were the whole selection, so tapping each again clears it
    // and sharing has to be refused.
    await compose.getByTestId('choose-poster').click()
    await compose.getByTestId('choose-picture').first().click()
    await compose.getByRole('button', { name: '分享选中素材' }).click()
    await expect(toast(page, '请选择分享的内容')).toBeVisible()

    // Save images: the post's own pictures, then those in its text; one message for all.
    await page.goto('/#/pages/product-circle/detail?id=2001')
    await topFrame(page).getByRole('button', { name: '保存图片' }).click()
    const save = frameOf(page, 'pages/product-circle/save-circleimg')
    const cells = save.getByTestId('save-cell')
    // `evaluateAll` takes the elements present at that moment and does not wait, so the count must
    // be reached first.
    await expect(cells.locator('img')).toHaveCount(4)
    const sources = await cells
      .locator('img')
      .evaluateAll((list) =>
        list.map((i) => (i as HTMLImageElement).getAttribute('src')!.split('/').pop()),
      )
    expect(sources).toEqual([
      'moment-2001_750x1000.jpg',
      'moment-2001-2.jpg',
      'moment-2001-c1_750x500.jpg',
      'moment-2001-c2.jpg',
    ])
    await animationsDone(page)
    await shot(page, 'save-images')
    // Pictures start out selected, so one tap on each leaves none and saving is refused.
    for (const cell of await cells.all()) await cell.click()
    await save.getByRole('button', { name: '保存到手机' }).click()
    await expect(toast(page, '请先选择图片！')).toBeVisible()
    // Picks one of the post's own pictures and one from its text, so the two downloads cover both
    // sources.
    await cells.nth(0).click()
    await cells.nth(3).click()
    saved.length = 0
    await save.getByRole('button', { name: '保存到手机' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect.poll(() => saved.length).toBe(2)
  })

  test('share QR: one poster per template, shared or saved', async ({ page, gateway }) => {
    const user = await signIn(page, gateway, 20)
    const saved: string[] = []
    page.on('download', (d) => saved.push(d.suggestedFilename()))
    // Set before the page opens, because it applies to the next request for the templates. The
    // 1500 ms leave time to tap both buttons while no poster exists.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: '/trel-moments/api/auth/qr_template/get', delayMs: 1500, once: true },
    })
    await page.goto(withWechat('pages/share/share-qrcode'))
    const qr = frameOf(page, 'pages/share/share-qrcode')
    await expect(qr.getByText('分享二维码')).toBeVisible()
    await qr.getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page, '海报正在生成中')).toBeVisible()
    await qr.getByRole('button', { name: '分享给朋友' }).click()
    await expect(toast(page, '海报正在生成中')).toBeVisible()
    // A tap that comes too early must save nothing, not even later: the list is checked again at
    // the end and holds a single file.
    expect(saved).toEqual([])

    // The swiper comes only once all three are drawn.
    const posters = qr.locator('.u-swiper img[src^="blob:"]')
    await expect(posters).toHaveCount(3, { timeout: 15_000 })
    const size = await posters
      .first()
      .evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])
    expect(size).toEqual([624, 1056])
    const src = (await posters.first().getAttribute('src'))!
    // This code leads to the home page and carries only the uid, with no post or product.
    expect(await decodeShownQr(page, src)).toBe(
      `https://h5.test.pelk.local/pages/index/index?uid=${user.uid}`,
    )
    await animationsDone(page)
    await shot(page, 'share-qrcode')

    await qr.getByRole('button', { name: '分享给朋友' }).click()
    await expect.poll(async () => (await wechatShares(page)).length).toBe(1)
    expect((await wechatShares(page))[0]).toMatchObject({ scene: 'WXSceneSession', type: 2 })
    await qr.getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page, '图片已保存相册')).toBeVisible()
    // Exactly one file: neither the early tap on save nor the share to a friend caused a download.
    await expect.poll(() => saved).toEqual([expect.stringMatching(/\.png$/)])
  })

  test('share QR: a template that will not load leaves the other posters; a lost avatar the default one', async ({
    page,
    gateway,
  }) => {
    const user = await signIn(page, gateway, 20)
    // Resolving against the gateway handles a relative photo address as well as a full one, and
    // `pathname` drops the host and the query.
    const avatar = new URL(String(user.userPhoto), gateway.url).pathname
    // Registered before the page opens, so that the first requests are caught. Matching the start
    // of the path also covers avatar addresses with something added at the end.
    await page.route(
      (url) => url.pathname.startsWith(avatar) || url.pathname.includes('qr-template-2'),
      (r) => r.abort(),
    )
    await page.goto(withWechat('pages/share/share-qrcode'))
    const qr = frameOf(page, 'pages/share/share-qrcode')
    await expect(toast(page, '绘制失败：海报底图加载失败')).toBeVisible({ timeout: 15_000 })
    const posters = qr.locator('.u-swiper img[src^="blob:"]')
    // Three templates less the one that was aborted: a failed background must not take the other
    // posters with it.
    await expect(posters).toHaveCount(2)
    // The avatar's circle holds the default avatar, not white.
    const src = (await posters.first().getAttribute('src'))!
    const { data, width } = await shownPixels(page, src)
    // Pixels are stored row by row with four values each, so this is the offset of x 96, y 960.
    // For a poster 624 wide it is (960 * 624 + 96) * 4 = 2396544.
    const at = (960 * width + 96) * 4
    const pixel = data.slice(at, at + 4)
    // Only the three colour values are compared; the fourth is opacity. White here would mean that
    // the circle was left without a picture.
    expect(pixel.slice(0, 3)).not.toEqual([255, 255, 255])
    // Saving must still work from the posters that remain.
    await qr.getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page, '图片已保存相册')).toBeVisible()
  })
})
