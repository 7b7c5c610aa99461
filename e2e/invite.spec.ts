/*
 * Plays the SVIP invitation pages in a browser, checking what the screen shows against what
 * reached the gateway. Each test signs in, then opens the list page, through the `withWechat`
 * address where shares are expected. Shares are read back with `wechatShares` and request bodies
 * with `bodies`, while the poster's link is decoded from its picture. Both logs grow as a test
 * goes on, so the counts and each `.at(-1)` depend on the order of the steps.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { decodeShownQr, wechatShares, withWechat } from './helpers/wechat'

const SVIP = '/trel-user/api/auth/user/svip_card'
const H5 = 'https://h5.test.pelk.local'
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/invite-${name}.png` })
/**
 * `:visible` passes over toasts that are hidden but still in the document, and `first()` keeps the
 * locator to one element when several match.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast:visible').filter({ hasText: text }).first()

async function bodies(page: Page, gateway: Gateway, path: string) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as {
    data: Array<{ path: string; body: Record<string, unknown> }>
  }
  // The exact comparison keeps the bodies to this one path, however the gateway matched the query.
  return data.filter((r) => r.path === path).map((r) => r.body)
}

test.describe('SVIP invitation cards', () => {
  test('a poster of a fresh code, then card chances forwarded and forwarded again', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto(withWechat('pages/invite/list'))
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/invite/list')
    await topFrame(page).getByRole('button', { name: '立即邀请SVIP' }).click()
    const poster = page.getByTestId('invite-poster')
    // Tapped while the popup slides in, before the drawing has started.
    await poster.getByText('保存图片').dispatchEvent('click')
    await expect(toast(page, '海报正在生成中')).toBeVisible()
    const image = poster.getByAltText('邀请海报')
    await expect(image).toBeVisible()
    // The link is read out of the drawn picture, so a QR code that cannot be read, or that carries
    // another link, fails here.
    const link = await decodeShownQr(page, (await image.getAttribute('src'))!)
    // The stand-in numbers codes from 1 after each reset.
    expect(link).toBe(`${H5}/sp-user/user/card?iCode=SVI1000301&uid=100030&textId=1`)
    await shot(page, 'poster')
    await poster.getByText('朋友圈').click()
    await expect(poster).toBeHidden()
    // Read once, without polling: the share must be recorded by the time the poster has closed.
    expect((await wechatShares(page)).at(-1)).toMatchObject({
      scene: 'WXSceneTimeline',
      type: 2,
    })

    // Three of the ten chances go out as a link; the outstanding card is forwarded again as it is.
    await topFrame(page).getByRole('button', { name: '转赠邀请卡' }).click()
    const give = page.getByTestId('converted')
    await expect(give).toContainText('本月剩余转赠10')
    // The stepper starts at 1, so two taps make 3. Left alone, as in the next test, it sends 1.
    await give.locator('.van-stepper__plus').click()
    await give.locator('.van-stepper__plus').click()
    await expect(give.locator('.van-stepper__input')).toHaveValue('3')
    await shot(page, 'give-card')
    await give.getByRole('button', { name: '转发' }).click()
    // The count includes the poster's share: that was the first, this link makes 2, and the
    // repeated forward below makes 3.
    await expect.poll(async () => (await wechatShares(page)).length).toBe(2)
    const first = (await wechatShares(page)).at(-1)!
    expect(first).toMatchObject({
      scene: 'WXSceneSession',
      type: 0,
      title: '转赠邀请卡',
      summary: '陈晓东送了你3次SVIP邀请机会，点击立即领取',
    })
    // The time and the digits after SV100030 are matched by shape, not by value. Inside the
    // template string `\\?` becomes `\?`, a literal question mark. The closing `$` lets nothing
    // follow `textId=2`, which tells this link from the poster's `textId=1`.
    expect(String(first.href)).toMatch(
      new RegExp(
        `^${H5}/sp-user/user/card\\?time=[\\d-]+ [\\d:]+&iCode=SV100030\\d+&uid=100030&textId=2$`,
      ),
    )
    await topFrame(page).getByRole('button', { name: '转赠邀请卡' }).click()
    // Ten less the three just handed out.
    await expect(give).toContainText('本月剩余转赠7')
    await expect(give.getByTestId('converted-card')).toContainText('当前已转发 3 次机会')
    await expect(give.getByTestId('converted-card')).toContainText('失效')
    await give.getByRole('button', { name: '转发' }).click()
    await expect.poll(async () => (await wechatShares(page)).length).toBe(3)
    const again = (await wechatShares(page)).at(-1)!
    // An equal address means an equal time and code, so the second forward made no new card.
    expect(again.href).toBe(first.href)
    expect(again.summary).toBe(first.summary)
    // Two forwards, one create request. The number travels as a string.
    expect(await bodies(page, gateway, `${SVIP}/give/create`)).toEqual([{ num: '3' }])
  })

  test('without WeChat only saving is offered and a new card still asks for WeChat', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openApp(page, 'pages/invite/list')
    await topFrame(page).getByRole('button', { name: '立即邀请SVIP' }).click()
    const poster = page.getByTestId('invite-poster')
    await expect(poster.getByAltText('邀请海报')).toBeVisible()
    // Counted only after the picture is shown; checked earlier, the absence could pass on a popup
    // still being filled.
    await expect(poster.getByText('朋友圈')).toHaveCount(0)
    await expect(poster.getByText('微信')).toHaveCount(0)
    await poster.getByText('取消').click()
    await expect(poster).toBeHidden()
    await topFrame(page).getByRole('button', { name: '立即邀请SVIP' }).click()
    await expect(poster.getByAltText('邀请海报')).toBeVisible()
    // Each opening of the poster asks for a code of its own: opened, cancelled and opened again
    // makes two requests.
    expect((await bodies(page, gateway, `${SVIP}/invite/create`)).length).toBe(2)
    await poster.getByText('取消').click()

    await topFrame(page).getByRole('button', { name: '转赠邀请卡' }).click()
    // A double tap, to show that the second one creates no second card.
    await page.getByTestId('converted').getByRole('button', { name: '转发' }).dblclick()
    await expect(toast(page, '请先安装微信')).toBeVisible()
    // The card is created although WeChat cannot take it, and the one entry covers both taps.
    expect(await bodies(page, gateway, `${SVIP}/give/create`)).toEqual([{ num: '1' }])
  })

  test('records: null bounds first, pages, tabs and a chosen range as local day bounds', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, 'pages/invite/list')
    await topFrame(page).getByText('查看记录>').click()
    const records = topFrame(page)
    await expect(records).toHaveAttribute('data-route', 'pages/invite/index')
    await expect(records.getByTestId('invite-figures')).toContainText('41.67%')
    await expect(records.getByTestId('invite-record')).toHaveCount(10)
    await expect(records.getByTestId('invite-record').first()).toContainText('已升级')
    // The list scrolls inside its own container, not with the window. The scroll event is sent by
    // hand so that listeners hear of the move at once.
    await records.locator('.page-stack__scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(records.getByTestId('invite-record')).toHaveCount(12)
    // A function, because the log has to be read anew after each step.
    const list = () => bodies(page, gateway, `${SVIP}/list`)
    // With no range chosen both bounds must be sent as null; leaving them out would not equal this
    // object.
    expect((await list())[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      type: 1,
      startTime: null,
      endTime: null,
    })

    await records.locator('.common-tabs').getByText('赠送记录').click()
    await expect(records.getByTestId('present-figures')).toContainText('本月赠送次数 3')
    await expect(records.getByTestId('invite-record')).toHaveCount(3)
    await expect(records.getByTestId('invite-record').first()).toContainText('已领取')
    // The first tab had reached page 2, so page 1 here shows that changing tabs starts the paging
    // over.
    expect((await list()).at(-1)).toMatchObject({ pageNum: 1, type: 2, startTime: null })

    await records.getByTestId('range-start').click()
    const now = new Date()
    // The last month drawn is taken as the current one.
    const month = page.locator('.van-calendar__month').last()
    // Anchored at both ends, or 10 to 19, 21 and 31 would match as well.
    await month.locator('.van-calendar__day', { hasText: /^1$/ }).first().click()
    // Anchored at the start only, which leaves room for text after the number. On the 2nd, `^2`
    // also matches 20 to 29, but `first()` takes the 2.
    await month
      .locator('.van-calendar__day', { hasText: new RegExp(`^${now.getDate()}`) })
      .first()
      .click()
    await page.locator('.van-calendar__confirm').click()
    // Local midnight of the 1st, and below it the last millisecond of today. The test process
    // computes these while the browser sends its own, so both must run in the same time zone.
    const first = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
    const last = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      23,
      59,
      59,
      999,
    ).getTime()
    // Until the new request arrives the last entry is still the one with null bounds, hence the
    // polling.
    await expect
      .poll(async () => (await list()).at(-1))
      .toMatchObject({
        type: 2,
        startTime: first,
        endTime: last,
      })
    // `getMonth()` counts from 0, so May gives 4, then 5, then "05".
    const pad = (n: number) => String(n).padStart(2, '0')
    await expect(records.getByTestId('range-start')).toHaveText(
      `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`,
    )
    await shot(page, 'records')
  })
})
