import type { Page } from '@playwright/test'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { scrollToBottom, topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const INDEX = 'pages/group-purchase/index'
const SELECT = 'pages/group-purchase/select'

async function lastBody(page: Page, path: string) {
  const answer = await page.request.get(`/__test/requests?path=${path}`)
  const list = ((await answer.json()) as { data: Array<{ body: Record<string, unknown> }> }).data
  return list[list.length - 1]?.body
}

async function asked(page: Page, path: string) {
  const answer = await page.request.get(`/__test/requests?path=${path}`)
  return ((await answer.json()) as { data: unknown[] }).data.length
}

async function confirmModal(page: Page, content: string) {
  await expect(page.getByText(content)).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
}

test('the recommendation: picks on sale, detail, import, delete, then goods chosen over two pages and a search', async ({
  page,
  gateway,
}) => {
  await signIn(page, gateway, 30)
  await page.goto(`/#/${INDEX}`)
  const top = topFrame(page)
  const picks = top.getByTestId('own-pick')
  // Of the picks in the warehouse, on sale and taken down, only the one on sale shows.
  await expect(picks).toHaveCount(1)
  await expect(top.getByTestId('official-block')).toContainText('官方推荐')
  const members = top.getByTestId('member-block')
  // The member without goods has no block.
  await expect(members).toHaveCount(2)
  await expect(members.nth(1)).toContainText('合作企业')
  await page.screenshot({ path: 'test-results/shots/group-purchase-index.png' })

  // The detail of the block after the hidden member shows that member's goods.
  await members.nth(1).getByText('查看详情').click()
  const detail = page.getByTestId('group-detail')
  await expect(detail).toContainText('开团详情')
  await expect(detail.getByTestId('group-detail-good')).toHaveCount(2)
  await expect(detail).toContainText('武夷山大红袍岩茶 250g')
  // The popup slides up; the picture waits for it to settle.
  await animationsDone(page)
  await page.screenshot({ path: 'test-results/shots/group-purchase-detail.png' })
  await page.mouse.click(187, 60)
  await expect(detail).toBeHidden()

  await members.nth(1).getByText('一键导入').click()
  await confirmModal(page, '是否跟团')
  await expect(picks).toHaveCount(3)
  expect(await lastBody(page, '/trel-user/api/auth/user/recommend/goods/follow')).toMatchObject({
    targetId: '100050',
  })
  await picks.first().getByText('删除').click()
  await confirmModal(page, '是否确认删除')
  await expect(picks).toHaveCount(2)

  // "取消" goes back without adding.
  await top.getByTestId('pick-add').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', SELECT)
  await topFrame(page).getByText('取消').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', INDEX)

  await top.getByTestId('pick-add').click()
  const sel = topFrame(page)
  await expect(sel).toHaveAttribute('data-route', SELECT)
  const rows = sel.getByTestId('pickable')
  const row = (title: string) => rows.filter({ hasText: title }).getByTestId('pick-tick')
  await expect(row('武夷山大红袍岩茶')).toHaveAttribute('aria-checked', 'true')
  // The other preselected good comes with the second page, ticked: the list is scrolled to its
  // end once, and one more page is asked for. (Ticking a row at the foot of the first page first
  // would scroll it into view, which may reach the end by itself.)
  const goodsPages = () => asked(page, '/trel-marketing/api/auth/goods/list')
  const before = await goodsPages()
  await scrollToBottom(page)
  await expect(rows).toHaveCount(20)
  expect(await goodsPages()).toBe(before + 1)
  const ticked = sel.locator('[data-testid=pick-tick][aria-checked=true]')
  await expect(ticked).toHaveCount(2)
  // A good chosen now joins the picks after those that came ticked.
  await row('冰糖心苹果').click()
  await expect(row('冰糖心苹果')).toHaveAttribute('aria-checked', 'true')
  await expect(ticked).toHaveCount(3)
  await page.screenshot({ path: 'test-results/shots/group-purchase-select.png' })

  await sel.getByPlaceholder('搜索商品昵称').fill('苹果')
  await sel.getByPlaceholder('搜索商品昵称').press('Enter')
  await expect(rows).toHaveCount(1)
  await expect(row('冰糖心苹果')).toHaveAttribute('aria-checked', 'true')

  await sel.getByText('确认').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', INDEX)
  expect(await lastBody(page, '/trel-user/api/auth/user/recommend/goods/add')).toMatchObject({
    goodsIds: '1001,3005,1004',
  })
  await expect(picks).toHaveCount(3)
})
