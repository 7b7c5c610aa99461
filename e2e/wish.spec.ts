/*
 * Follows one user through the wish pool: the first-visit guide across two pages, filtering the
 * goods, then submitting a wish. Filters and the final form are checked against the last body the
 * gateway logged, the rest against the page. The guide has to be finished first, because the later
 * steps count on it not appearing again.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const POOL = 'pages/product/wish-list'
const UPLOAD = 'pages/product/upload-wishshop'

/**
 * Gives undefined while nothing is logged for the path, which lets callers poll it until the
 * request arrives.
 */
async function lastBody(page: Page, path: string) {
  const answer = await page.request.get(`/__test/requests?path=${path}`)
  const list = ((await answer.json()) as { data: Array<{ body: Record<string, unknown> }> }).data
  return list[list.length - 1]?.body
}

/**
 * The option goes into an anchored pattern, so it matches the whole item text and must hold no
 * characters special to a regular expression. The dispatched click skips Playwright's visibility
 * and overlap checks, which matters for items scrolled out of the wheel. The wheel must come to
 * rest before confirming, and the picker must be gone before the next call uses the same page-wide
 * locator.
 */
async function pick(page: Page, option: string) {
  const picker = page.locator('.van-picker')
  await picker
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    .dispatchEvent('click')
  await animationsDone(page)
  await picker.getByText('确定').click()
  await expect(picker).toBeHidden()
}

test('the wish pool: guides, categories and search, then a wish', async ({ page, gateway }) => {
  await signIn(page, gateway, 30)
  await page.goto(`/#/${POOL}`)
  // A locator is resolved again on each use, so this one constant follows the route from page to
  // page.
  const top = topFrame(page)
  await expect(top.getByTestId('wish-guide')).toBeVisible()
  // The lit box holds the whole button "我想要".
  const lit = (await top.getByTestId('guide-box').boundingBox())!
  const want = (await top.getByTestId('wish-want').boundingBox())!
  expect(lit.x).toBeLessThanOrEqual(want.x)
  // Left edge plus width gives the right edge: for a button from 100 to 180, the lit box must
  // start at 100 or less and end at 180 or more.
  expect(lit.x + lit.width).toBeGreaterThanOrEqual(want.x + want.width)
  expect(lit.y).toBeLessThanOrEqual(want.y)
  expect(lit.y + lit.height).toBeGreaterThanOrEqual(want.y + want.height)
  await page.screenshot({ path: 'test-results/shots/wish-guide.png' })
  await top.getByTestId('guide-box').click()
  await expect(top).toHaveAttribute('data-route', UPLOAD)
  for (const [step, label] of ['下一步', '下一步', '完成'].entries()) {
    const box = top.getByTestId('guide-box')
    await expect(box).toHaveText(label)
    if (step === 0) {
      // The first box stands at its block, not where the block was while the page slid in.
      const block = (await top.locator('.upload-wish__block').first().boundingBox())!
      // The box is expected 8 px left of its block: with the block at 15 the target is 7, and
      // anything strictly between 5 and 9 passes.
      expect(Math.abs((await box.boundingBox())!.x - (block.x - 8))).toBeLessThan(2)
    }
    if (label === '下一步')
      await page.screenshot({ path: `test-results/shots/upload-guide-${label}.png` })
    await box.click()
  }
  await expect(top).toHaveAttribute('data-route', POOL)
  await expect(top.getByTestId('wish-guide')).toHaveCount(0)

  // Chips and the search reload the goods with their filter.
  await expect(top.getByTestId('wish-chip')).toHaveText(['岩茶', '普洱'])
  await expect(top.getByTestId('wish-goods').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/wish-list.png' })
  // Index 1 is "普洱", the chip whose ids the request below must carry, starting from page 1.
  await top.getByTestId('wish-chip').nth(1).click()
  await expect
    .poll(() => lastBody(page, '/trel-marketing/api/wish/cate/goods'))
    .toMatchObject({
      cateId2: 21,
      cateId3: 32,
      pageNum: 1,
    })
  await top.getByTestId('wish-cate').nth(1).click()
  await expect(top.getByTestId('wish-chip')).toHaveText(['四件套'])
  await top.getByPlaceholder('输入产品名称搜索').fill('茶')
  await top.getByPlaceholder('输入产品名称搜索').press('Enter')
  await expect
    .poll(() => lastBody(page, '/trel-marketing/api/wish/cate/goods'))
    .toMatchObject({
      keyword: '茶',
      pageNum: 1,
    })
  // A search spans no single category, so the chips disappear with it.
  await expect(top.getByTestId('wish-chip')).toHaveCount(0)

  await top.getByTestId('wish-want').click()
  await expect(top).toHaveAttribute('data-route', UPLOAD)
  await expect(top.getByTestId('wish-guide')).toHaveCount(0)
  const level = (n: number) => top.getByTestId(`wish-level-${n}`).locator('input')
  await top.getByTestId('wish-level-1').click()
  await pick(page, '食品生鲜')
  await top.getByTestId('wish-level-2').click()
  await pick(page, '茶饮冲调')
  await top.getByTestId('wish-level-3').click()
  await pick(page, '普洱')
  await expect(level(3)).toHaveValue('普洱')
  // A new first level clears the lower ones.
  await top.getByTestId('wish-level-1').click()
  await pick(page, '家居日用')
  await expect(level(1)).toHaveValue('家居日用')
  await expect(level(2)).toHaveValue('')
  await expect(level(3)).toHaveValue('')
  await top.getByTestId('wish-level-2').click()
  // The third level is left unpicked on purpose of the check below, where it must be sent as 0.
  await pick(page, '床上用品')

  await top.getByTestId('wish-name').fill('真丝四件套')
  await top.getByTestId('wish-desc').fill('希望有真丝款')
  // "希望有真丝款" is six characters long, hence 6 of 200.
  await expect(top.getByText('6/200')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/upload-wish.png' })
  await top.getByRole('button', { name: '提交' }).click()
  await expect(top.getByTestId('wish-done')).toContainText(
    '我们已经接收到您提交的信息，将会第一时间寻找相应的资源，非常感谢您的协助与支持！',
  )
  // The match is exact. The confirmation was awaited above, so the call is already logged. With no
  // picture added, imgList is the string "[]" and not an array.
  expect(await lastBody(page, '/trel-marketing/api/auth/wish/add')).toEqual({
    name: '真丝四件套',
    description: '希望有真丝款',
    imgList: '[]',
    level1: 12,
    level2: 22,
    level3: 0,
    reason: '',
  })
  await top.getByRole('button', { name: '我知道了' }).click()
  await expect(top).toHaveAttribute('data-route', POOL)
})
