/*
 * Checks the points page and its record list, which loads month by month, newest first. Besides
 * the rows on screen, the tests read the gateway's request log and turn it into short labels, so
 * that the order of pages and months can be compared as a plain list. Where a special month or
 * date is needed, it is put into the gateway before the list is opened, because the list starts
 * loading at once.
 */
import type { Page } from '@playwright/test'
import { pointsState } from '../gateway/data/points'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, scrollToBottom, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

const LIST = '/trel-pay-account/api/auth/score/query/list'
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/points-${name}.png` })

async function asked(page: Page, gateway: Gateway) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${LIST}`)
  const { data } = (await answer.json()) as {
    data: Array<{ path: string; body: { dateRange?: string; pk?: string }; time: number }>
  }
  // Keeps exact matches of the list path, whatever else the gateway's own path query lets through.
  return data.filter((r) => r.path === LIST)
}
/**
 * Labels each request by month and paging key: a dateRange of "2027-01-01 00:00:00" with pk 10
 * becomes "2027-01#10", and a month's first page, which has no pk, is just "2027-01".
 */
const months = async (page: Page, gateway: Gateway) =>
  (await asked(page, gateway)).map(
    (r) => `${r.body.dateRange?.slice(0, 7)}${r.body.pk ? `#${r.body.pk}` : ''}`,
  )

/** The month `back` months before the server clock's, as "YYYY-MM". */
function monthBefore(now: Date, back: number) {
  // Date carries a negative month into the year before: January 2027 with back = 1 gives month -1,
  // which is December 2026. Day 1 keeps a date like the 31st from spilling over into the next
  // month.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

/** Opens the records from the points page, so the server clock is known when the list starts. */
async function openRecords(page: Page) {
  await openApp(page, 'pages/points/index')
  // A score other than 0 shows that the gateway's answer has arrived; moving on sooner could start
  // the list without the server's time.
  await expect(topFrame(page).getByTestId('rank-score')).not.toHaveText('0')
  await topFrame(page).getByText('更多').click()
  await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/points/record')
}

test.describe('the sunshine value', () => {
  for (const [grade, rows] of [
    [30, 3],
    [10, 0],
  ] as const) {
    test(`grade ${grade} sees ${rows} follow-up tasks`, async ({ page, gateway }) => {
      await signIn(page, gateway, grade)
      await openApp(page, 'pages/points/index')
      const top = topFrame(page)
      await expect(top.getByText('阳光值记录')).toBeVisible()
      await expect(top.getByText('更多')).toBeVisible()
      await expect(top.getByTestId('quest-row')).toHaveCount(rows)
      if (grade === 30) {
        await expect(top.getByTestId('rank-score')).toHaveText('860')
        await expect(top.getByText('累计获得')).toBeVisible()
        await shot(page, 'index')
      }
    })
  }

  test('a month of three pages under one header, then on to the months before', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openRecords(page)
    const top = topFrame(page)
    // Ten rows do not fill the screen: the second page follows by itself, then the page waits.
    await expect(top.getByTestId('points-movement')).toHaveCount(20)
    const now = new Date()
    const [m0, m1, m2] = [0, 1, 2].map((b) => monthBefore(now, b))
    await shot(page, 'record')
    // The third page brings the last five rows, 20 + 5 = 25, still under the same month header.
    await scrollToBottom(page)
    await expect(top.getByTestId('points-movement')).toHaveCount(25)
    await expect(top.getByTestId('points-month')).toHaveCount(1)
    await scrollToBottom(page)
    // The month before is empty and short: the walk goes on by itself to the one before it.
    await expect(top.getByTestId('points-month')).toHaveCount(2)
    await expect(top.getByTestId('points-month').nth(1)).toContainText(
      `${m2!.replace('-', '年')}月`,
    )
    // The empty month m1 was asked for although it has no header on screen. Further months may
    // already have been requested, hence the slice.
    expect((await months(page, gateway)).slice(0, 5)).toEqual([m0, `${m0}#10`, `${m0}#20`, m1, m2])
    await expect(top.getByTestId('points-month').first()).toContainText('共获得 ')
  })

  test('January goes on to December of the year before', async ({ page, gateway }) => {
    // Moves the gateway to 15 January 2027, 10:00 (month 0 is January). It has to happen before
    // sign-in and before the list picks its first month.
    await page.request.post(`${gateway.url}/__test/time`, {
      data: { now: new Date(2027, 0, 15, 10).getTime() },
    })
    await signIn(page, gateway, 30)
    await openRecords(page)
    const top = topFrame(page)
    await expect(top.getByTestId('points-month').first()).toContainText('2027年01月')
    for (let i = 0; i < 3; i++) {
      await scrollToBottom(page)
      // Lets one page load finish before the next scroll, so that the scrolls do not fall into the
      // same request.
      await settled(page)
    }
    await expect.poll(() => months(page, gateway)).toContain('2026-12')
    expect((await months(page, gateway)).slice(0, 4)).toEqual([
      '2027-01',
      '2027-01#10',
      '2027-01#20',
      '2026-12',
    ])
  })

  test('a short month goes on to the ones before, one request after another', async ({
    page,
    gateway,
  }) => {
    const now = new Date()
    const short = monthBefore(now, 0)
    // Writes straight into the gateway's data, keyed by user id and month. Two rows cannot fill
    // the screen, which is what makes the list go on by itself.
    pointsState.months.set(`100030:${short}`, [
      { type: 1, fundIntoType: 0, scoreAmt: 5, createTime: `${short}-02 10:00:00`, state: 1 },
      { type: 2, fundIntoType: 1, scoreAmt: 5, createTime: `${short}-01 10:00:00`, state: -1 },
    ])
    await page.request.post(`${gateway.url}/__test/fault`, { data: { path: LIST, delayMs: 150 } })
    await signIn(page, gateway, 30)
    await openRecords(page)
    const top = topFrame(page)
    await expect(top.getByTestId('points-movement').first()).toContainText('收益积分+5')
    // The second row has the same amount but state -1, and is shown as revoked with a minus sign.
    await expect(top.getByTestId('points-movement').nth(1)).toContainText('收益积分撤销-5')
    await expect(top.getByTestId('points-movement').nth(1)).toContainText('撤销')
    // Without any scrolling, the months before are asked until the screen is full.
    await expect.poll(async () => (await months(page, gateway)).length).toBeGreaterThanOrEqual(4)
    const log = await asked(page, gateway)
    expect(log.slice(0, 4).map((r) => r.body.dateRange)).toEqual(
      [0, 1, 2, 3].map((b) => `${monthBefore(now, b)}-01 00:00:00`),
    )
    // Answers are held back 150 ms, so requests sent one after another lie at least that far
    // apart; 140 leaves some room for timer jitter. Requests sent together would be almost 0 ms
    // apart.
    for (let i = 1; i < log.length; i++)
      expect(log[i]!.time - log[i - 1]!.time).toBeGreaterThanOrEqual(140)
    await shot(page, 'record-short')
  })
})
