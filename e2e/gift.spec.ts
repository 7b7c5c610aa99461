/*
 * Follows award gifts from the list to claiming and parcel tracking, and checks the requests the
 * gateway recorded along the way. Both tests start from the same signed-in list of seven gifts,
 * and a row is found by its activity's name. Because the claim dialog reads and changes gateway
 * data, the steps of the first test build on one another and have to stay in order.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/gift-${name}.png` })
/**
 * Hidden toasts can linger in the page, so only visible ones count, and the text picks the right
 * one.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).first()

/**
 * Asks the gateway for its request log and returns the bodies in the order logged. It is a single
 * reading, so call it after the page has shown the result of the request.
 */
async function bodies(page: Page, gateway: Gateway, path: string) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as {
    data: Array<{ path: string; body: Record<string, unknown> }>
  }
  // Compares the path again in full, so a longer path that the query also let through is left out.
  return data.filter((r) => r.path === path).map((r) => r.body)
}
/**
 * Matches on contained text, so the name has to occur in one row only for a click to work.
 */
const row = (page: Page, name: string) =>
  topFrame(page).getByTestId('gift-row').filter({ hasText: name })

async function openList(page: Page, gateway: Gateway) {
  await signIn(page, gateway, 30)
  await openApp(page, 'pages/gift/index')
  // Waits until the whole list is drawn; later steps look up rows straight away.
  await expect(topFrame(page).getByTestId('gift-row')).toHaveCount(7)
}

test.describe('award gifts', () => {
  test('a ranking prize is claimed once with recognised details; locked, lapsed and other prizes', async ({
    page,
    gateway,
  }) => {
    await openList(page, gateway)
    await row(page, '四月推广榜').getByRole('button', { name: '领取奖品' }).click()
    const claim = page.getByTestId('gift-claim')
    await expect(claim).toContainText('四月推广榜排行榜活动，获得以下奖励')
    await expect(claim.getByTestId('claim-note')).toHaveText(
      '领奖地址在导出发货前仅剩2次修改机会，请谨慎提交！',
    )
    // This prize asks for no identity number, so the field must be absent rather than merely
    // optional.
    await expect(claim.getByPlaceholder('请输入身份证')).toHaveCount(0)
    // An empty form is stopped on the page. The single address request expected later shows that
    // this attempt sent nothing.
    await claim.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择省市区')).toBeVisible()
    // One line of free text holds name, phone and address; recognition has to split it across the
    // four fields checked below.
    await claim.getByTestId('claim-detect').fill('李四 13912345678 浙江省杭州市西湖区文三路90号')
    await claim.getByRole('button', { name: '识别' }).click()
    await expect(toast(page, '识别完成，请仔细核对！')).toBeVisible()
    await expect(claim.getByTestId('claim-area')).toHaveValue('浙江省,杭州市,西湖区')
    await expect(claim.getByPlaceholder('请输入收货地址')).toHaveValue('文三路90号')
    await expect(claim.getByPlaceholder('请输入姓名')).toHaveValue('李四')
    await expect(claim.getByPlaceholder('请输入联系方式')).toHaveValue('13912345678')
    await shot(page, 'claim')
    // Counted before submitting, so that a higher count afterwards proves the list was loaded
    // again.
    const lists = (await bodies(page, gateway, '/trel-common/api/auth/award/my_list')).length
    // The double click must still lead to one request, which the one-element array below confirms.
    await claim.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(claim).toBeHidden()
    // address is area and location joined without a separator; the two parts are sent as well.
    expect(
      await bodies(page, gateway, '/trel-common/api/auth/ranking_list/fillActivityAddress'),
    ).toEqual([
      expect.objectContaining({
        activityId: 3,
        area: '浙江省,杭州市,西湖区',
        location: '文三路90号',
        address: '浙江省,杭州市,西湖区文三路90号',
      }),
    ])
    await expect(row(page, '四月推广榜').getByRole('button')).toHaveText('查看')
    expect(
      (await bodies(page, gateway, '/trel-common/api/auth/award/my_list')).length,
    ).toBeGreaterThan(lists)

    // Locked: read-only, no submit, the reason instead of the changes left.
    await row(page, '春季锁定榜').getByRole('button', { name: '查看' }).click()
    await expect(claim.getByTestId('claim-note')).toHaveText('奖品已导出发货，无法修改')
    await expect(claim.getByRole('button', { name: '提交' })).toBeDisabled()
    // A boolean attribute that is set reads as an empty string.
    await expect(claim.getByPlaceholder('请输入姓名')).toHaveAttribute('readonly', '')
    await claim.getByRole('button', { name: '关闭' }).click()
    await expect(claim).toBeHidden()

    await row(page, '冬季过期榜').getByRole('button', { name: '已过期' }).click()
    await expect(toast(page, '已超过最大领取时效，奖品已过期失效')).toBeVisible()
    // A prize of another kind is claimed on its activity's page.
    await row(page, '夏季新品推广季').getByRole('button', { name: '领取奖品' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/activity/detail')
    // The activity page receives the prize's id, the changes left and the export flag through the
    // address.
    expect(page.url()).toContain('id=11&editNum=1&isExport=0')
  })

  test('traces: one parcel newest first with code titles, several parcels as a list', async ({
    page,
    gateway,
  }) => {
    await openList(page, gateway)
    await row(page, '春节冲刺榜').getByRole('button', { name: '物流轨迹' }).click()
    const trace = topFrame(page)
    await expect(trace).toHaveAttribute('data-route', 'pages/gift/gift-trace')
    await expect(trace.locator('.common-header__title')).toHaveText('物流轨迹')
    const steps = trace.getByTestId('trace-step')
    // Counting first lets first() and last() stand for the newest and the oldest step.
    await expect(steps).toHaveCount(4)
    await expect(steps.first()).toContainText('已签收')
    await expect(steps.first()).toContainText('03-05 14:07')
    await expect(steps.last()).toContainText('已揽收')
    expect(await bodies(page, gateway, '/trel-common/api/auth/award/traces')).toEqual([
      { customerName: '13900001000', logisticCode: 'SF1234567890', shipperCode: 'SF' },
    ])
    await shot(page, 'trace')
    // The next row is looked up in the top frame, so the list has to be on top again.
    await trace.getByTestId('header-back').click()

    await row(page, '新春好礼季').getByRole('button', { name: '物流轨迹' }).click()
    // With more than one parcel the page shows a choice first, where a single parcel went straight
    // to its steps.
    const parcels = topFrame(page).getByTestId('trace-parcel')
    await expect(parcels).toHaveCount(2)
    await expect(parcels.first()).toContainText('【长沙市】已到达派件城市')
    await expect(parcels.last()).toContainText('暂无物流轨迹')
    await parcels.first().click()
    // Picking a parcel replaces the choice with that parcel's steps.
    await expect(topFrame(page).getByTestId('trace-parcel')).toHaveCount(0)
    const titles = topFrame(page).getByTestId('trace-step').locator('.gift-trace__title')
    // The array fixes number and order. A step may have an empty title, and one may read "未知";
    // both keep their place in the list.
    await expect(titles).toHaveText(['到达派件城市', '', '未知', '已揽收'])
  })
})
