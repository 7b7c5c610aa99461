/*
 * Opens one gallery page that hosts the shared components and tries them in a real browser:
 * layout, tap timing, paging, rich text, video links and filters. The gallery writes what the
 * components report into elements of its own, such as the tab changes, the opened links and the
 * filter map, and the tests read the results there. Each test opens the gallery anew, so the order
 * of the tests does not matter. The filter test also fixes the clock before opening the page, as
 * its expected ranges are calendar dates.
 */
import { expect, test } from './helpers/gateway'
import { frameOf, openApp, topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

/**
 * The route serves both to open the page and to find its frame again once another page lies above
 * it.
 */
const GALLERY = 'e2e/pages/gallery'

test.describe('shared components in Chromium', () => {
  test('the gallery lays the components out at phone width', async ({ page }) => {
    await openApp(page, GALLERY)
    const top = topFrame(page)
    await expect(top.getByText('组件展示')).toBeVisible()
    await expect(top.getByText('1/3')).toBeVisible()
    await expect(top.getByText('第 4 条')).toBeVisible()
    await expect(top.getByText('￥').first()).toBeVisible()

    // Design units follow the phone width: the header bar is 88 units high below a 0 px status bar.
    const bar = await top.locator('.common-header__bar').boundingBox()
    expect(bar!.width).toBe(375)
    // 750 design units span the 375 px width, so 88 units make 44 px, and with the extra pixel the
    // expected height is 45. Rounding lets a fractional height through.
    expect(Math.round(bar!.height)).toBe(Math.round((88 * 375) / 750) + 1)

    await page.screenshot({ path: 'test-results/components-gallery.png', fullPage: true })
  })

  test('a tab burst reports the first tap at once and the last after the hold-back', async ({
    page,
  }) => {
    await openApp(page, GALLERY)
    const top = topFrame(page)
    for (const label of ['待付款', '待发货', '已完成'])
      await top.locator('.common-tabs__cell', { hasText: label }).click()
    // The text is the whole list of reports so far, so this has to be read within the hold-back,
    // before the last tap is added. The middle tap is never reported: the list goes from 1
    // straight to 1,3.
    await expect(top.getByTestId('tab-changes')).toHaveText('1')
    await expect(top.getByTestId('tab-changes')).toHaveText('1,3', { timeout: 2000 })
  })

  test('the paged list loads on to its end', async ({ page }) => {
    await openApp(page, GALLERY)
    const top = topFrame(page)
    // The first rows must be there before more are asked for. The list then grows from 4 to 8 to
    // 10 rows, and the short last step brings the end text.
    await expect(top.getByText('第 4 条')).toBeVisible()
    await top.getByTestId('more').click()
    // Being in the document is enough, as the question is whether the rows were loaded.
    await expect(top.getByText('第 8 条')).toBeAttached()
    await top.getByTestId('more').click()
    await expect(top.getByText('第 10 条')).toBeAttached()
    await expect(top.getByText('到底啦～')).toBeAttached()
  })

  test('hostile HTML runs nothing in a real browser and a web link is handed to the in-app web view', async ({
    page,
  }) => {
    await openApp(page, GALLERY)
    const rich = topFrame(page).getByTestId('rich')
    // This wait comes first because count and evaluate do not retry; on rich text still to be
    // rendered both checks below would pass without testing anything.
    await expect(rich).toContainText('富文本')
    expect(await rich.locator('[onerror], [href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __xss?: boolean }).__xss)).toBeUndefined()
    // The tap puts the web view on top, so the gallery's record of the link is read through
    // frameOf and the new page through topFrame. The address must keep its plain ampersand in both
    // places.
    await rich.getByText('一个链接').click()
    // The tap reaches the page unchanged and opens the address in the plain web view above it.
    await expect(frameOf(page, GALLERY).getByTestId('links')).toHaveText(
      'https://h5.test/x?a=1&b=2',
    )
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/rich-text/webview')
    await expect(topFrame(page).locator('iframe')).toHaveAttribute(
      'src',
      'https://h5.test/x?a=1&b=2',
    )
  })

  test('a video entry of the swiper opens the video page with its address and title intact', async ({
    page,
  }) => {
    await openApp(page, GALLERY)
    await topFrame(page).getByTestId('swiper-play').first().click()
    const top = topFrame(page)
    await expect(top).toHaveAttribute('data-route', 'pages/product/videoTem')
    // The title holds an ampersand and a hash, and the address has a query of its own. Unescaped
    // in a route, the hash would end the query and the ampersands would split the values.
    await expect(top.locator('.common-header__title')).toHaveText('开箱 & 试用 #1')
    await expect(top.locator('video')).toHaveAttribute('src', 'https://v.test/a.mp4?e=1&sign=x')
  })

  test('the permission notice shows its default text', async ({ page }) => {
    await openApp(page, GALLERY)
    await topFrame(page).getByTestId('raise-tips').click()
    await expect(topFrame(page).getByText('即将调用相机、相册、存储等权限')).toBeVisible()
  })
})

test.describe('the filter bar on the gallery', () => {
  test('presets, a sort title, refused custom dates and whole-day bounds', async ({ page }) => {
    // The date is a Wednesday. Fixing it leaves timers running, so toasts and animations still
    // work, and it must precede openApp for the page to start with this date.
    await page.clock.setFixedTime(new Date('2024-05-15T10:00:00'))
    await openApp(page, GALLERY)
    const top = topFrame(page)
    const titles = top.getByTestId('filter-title')
    const panel = top.getByTestId('filter-panel')
    const map = top.getByTestId('filter-map')
    await expect(titles).toHaveText(['状态', '排序', '时间'])
    await expect(map).toHaveText('{"state":"all"}')

    await titles.nth(2).click()
    await expect(panel.locator('.filters-base__chip')).toHaveText([
      '全部',
      '今天',
      '昨天',
      '本周',
      '本月',
    ])
    await page.screenshot({ path: 'test-results/shots/filters-time.png' })
    // The week begins on Monday the 13th and ends today, the 15th, not on the coming Sunday. The
    // bounds cover whole days, from 00:00:00 to 23:59:59.
    await panel.getByText('本周').click()
    await expect(titles.nth(2)).toHaveText('本周')
    await expect(map).toHaveText(
      '{"state":"all","time":["2024-05-13 00:00:00","2024-05-15 23:59:59"]}',
    )

    await titles.nth(1).click()
    await panel.locator('.filters-base__sort', { hasText: '时间' }).getByText('升序').click()
    await expect(titles.nth(1)).toHaveText('时间升序')
    await expect(map).toContainText('"sort":{"name":"时间","sort":2,"field":"time"}')

    // Choosing a sort closes the panel, so the loop below has to open it again for its first row.
    await expect(panel).toHaveCount(0)
    // Each row: which end, the picker column (year, month, day) and option tapped, the outcome.
    const dates: Array<[string, number, string, string]> = [
      ['filter-end', 0, '2023', '结束时间不能早于开始时间'],
      ['filter-start', 2, '16', '开始时间不能晚于结束时间'],
      ['filter-start', 2, '01', '2024.5.1~2024.5.15'],
    ]
    // The rows run in order on one range, 13 to 15 May 2024. An end in 2023 lies before the start
    // and a start on the 16th lies after the end, so both are refused. The third row ends on the
    // 15th of 2024, which shows that the refused end was not kept.
    for (const [box, column, option, outcome] of dates) {
      // A refusal leaves the panel open, so the title is tapped only when the panel is closed.
      if (!(await panel.count())) await titles.nth(2).click()
      await panel.getByTestId(box).click()
      const picker = page.locator('.van-picker')
      const item = picker
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
      // A dispatched click reaches options scrolled out of the column's visible part, which an
      // ordinary click could not hit. The column then comes to rest before the choice is
      // confirmed.
      await item.first().dispatchEvent('click')
      await animationsDone(page)
      await picker.getByText('确定').click()
      // Refusal messages contain 时间 and a title of two dates does not, so the expected text itself
      // tells which outcome to check.
      if (outcome.includes('时间')) {
        await expect(page.getByText(outcome)).toBeVisible()
        await expect(panel).toBeVisible()
      } else {
        await expect(titles.nth(2)).toHaveText(outcome)
      }
    }
    // The title shows the dates without padding, while the map keeps padded dates with whole-day
    // bounds.
    await expect(map).toContainText('"time":["2024-05-01 00:00:00","2024-05-15 23:59:59"]')
  })
})
