/*
 * Drives the shopkeeper application flows and the grade-40 assessment view in a browser, with the
 * gateway's state held in objects the tests can write to directly. A test signs a user in, opens a
 * route and works on whichever page is topmost, then checks the result on the screen and often in
 * the gateway's request log or state maps as well. Values put into applicationState or
 * achievementState reach the screen at the next load, so they are set before an open or a reload.
 * Steps inside a test build on each other: form, pledges or knowledge check, agreement, filing,
 * review.
 */
import type { Page } from '@playwright/test'
import { achievementState } from '../gateway/data/achievements'
import { applicationState } from '../gateway/data/applications'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { animationsDone, settled } from './helpers/settle'

const EXT = 'pages/apply/apply-extshopkeeper'
/**
 * Written as the gateway logs it, because calls() compares whole paths for equality.
 */
const GOOD_APPLY = '/trel-user/api/auth/user/good/shopper/apply'
/**
 * Image bytes held in memory, so the file choosers can be fed without a fixture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhwH/0b1XkwAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Pictures are written for people to look at and are never compared, so a change in looks alone
 * fails no test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/apply-${name}.png` })

/**
 * Reads the gateway's request log. The path goes along as a query, and the answer is filtered
 * again by equality, so a longer path that merely contains this one cannot raise a count.
 */
async function calls(page: Page, gateway: Gateway, path: string) {
  const answer = await page.request.get(`${gateway.url}/__test/requests?path=${path}`)
  const { data } = (await answer.json()) as { data: Array<{ path: string; body: unknown }> }
  return data.filter((r) => r.path === path)
}

/**
 * The form, the pledge page, the knowledge check and the agreement share this button class. The
 * locator follows whatever page is on top, so check data-route first when it matters which page
 * gets the click.
 */
const footer = (page: Page) => topFrame(page).locator('.submit-footer__submit')

test.describe('excellent-shopkeeper application', () => {
  test('turnover progress decides the consumption way', async ({ page, gateway }) => {
    await signIn(page, gateway, 20)
    // The button follows the shown figure, rounded to one decimal: 99.94 of 100 shows 99.9% and
    // stays locked, 99.96 becomes 100% and unlocks. 520 of 399 would be about 130% and is capped
    // at 100%. A standard of 0 must give 0% and a locked button, not a division result.
    const cases = [
      { consume: 0, standard: 0, shown: '0%', enabled: false },
      { consume: 99.94, standard: 100, shown: '99.9%', enabled: false },
      { consume: 99.96, standard: 100, shown: '100%', enabled: true },
      { consume: 520, standard: 399, shown: '100%', enabled: true },
    ]
    for (const [i, c] of cases.entries()) {
      applicationState.good.set('100020', { consumeAmount: c.consume, standardAmount: c.standard })
      // The first round opens the page; later rounds reload it so that it fetches the amounts just
      // set.
      if (i === 0) await openApp(page, EXT)
      else await page.reload()
      const top = topFrame(page)
      await top.getByRole('button', { name: '消费升级' }).click()
      await expect(top.getByText(`已完成${c.shown}`)).toBeVisible()
      // Filled in every round, so that a locked button can come from the progress alone and not
      // from a missing reason.
      await top.getByPlaceholder('请填写您的升级理由').fill('想成为优秀店主')
      await expect(footer(page)).toHaveAttribute('aria-disabled', String(!c.enabled))
    }
  })

  test('by group: screenshot and reason, five of six pledges, the agreement round trip, one filing', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 10)
    await openApp(page, EXT)
    const top = topFrame(page)
    // The group name carries the user's id, the same 100010 that the filed record must show as its
    // uid.
    await expect(top.getByText('群名称需要修改为YOLL No100010.')).toBeVisible()
    await top.getByPlaceholder('请填写您的升级理由').fill('我有一个120人的宝妈群')
    // A reason without a screenshot is not enough on the group way; the upload below is what
    // unlocks the button.
    await expect(footer(page)).toHaveAttribute('aria-disabled', 'true')

    // The wait is registered before the click and awaited after it. Registered later, it could
    // miss the event and hang.
    const chooser = page.waitForEvent('filechooser')
    await top.getByTestId('uploader-add').click()
    await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: PNG })
    await expect(top.getByTestId('uploader-item')).toHaveCount(1)
    await expect(footer(page)).toHaveAttribute('aria-disabled', 'false')

    // Switching the way and back clears the form.
    await top.getByRole('button', { name: '消费升级' }).click()
    await top.getByRole('button', { name: '建群升级' }).click()
    await expect(top.getByTestId('uploader-item')).toHaveCount(0)
    await expect(top.getByPlaceholder('请填写您的升级理由')).toHaveValue('')
    // One wait serves one chooser event, so the second upload needs its own.
    const again = page.waitForEvent('filechooser')
    await top.getByTestId('uploader-add').click()
    await (await again).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: PNG })
    await top.getByPlaceholder('请填写您的升级理由').fill('我有一个120人的宝妈群')
    await shot(page, 'ext-form')
    await footer(page).click()

    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/shopkeeper-clause')
    const pledges = topFrame(page).getByTestId('pledge')
    await expect(pledges).toHaveCount(6)
    // The sixth pledge is left open on purpose: five ticks must keep the button locked, and the
    // same five must still be there after the agreement has been opened and accepted.
    for (let i = 0; i < 5; i++) await pledges.nth(i).click()
    await expect(footer(page)).toHaveAttribute('aria-disabled', 'true')

    await topFrame(page).getByText('《优秀店主推广协议》').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/agreement')
    const doc = topFrame(page)
    await expect(doc.locator('.common-header__title')).toHaveText('优秀店主推广协议')
    await expect(doc.getByText('5 s  阅读并同意')).toBeVisible()
    // Forced: the runner itself would wait for the button to be enabled.
    await doc.locator('.submit-footer__submit').click({ force: true })
    // Gives a wrongly accepted click time to navigate. Without it the route check could pass
    // before the page had changed.
    await settled(page)
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/agreement')
    await shot(page, 'agreement')
    // Seven seconds leave room for the five-second countdown, after which the label loses its
    // number.
    await expect(doc.locator('.submit-footer__submit')).toHaveText('阅读并同意', { timeout: 7000 })
    await doc.locator('.submit-footer__submit').click()

    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/shopkeeper-clause')
    const back = topFrame(page).getByTestId('pledge')
    await expect(back.locator('.clause__tick--on')).toHaveCount(5)
    // Counted from zero, so this is the sixth pledge, the one still missing.
    await back.nth(5).locator('.clause__tick').click()
    await shot(page, 'clause')
    // The second click of the pair must not file again; the request count below has to be exactly
    // one.
    await footer(page).dblclick()
    await expect(topFrame(page).getByText('成功提交申请')).toBeVisible()
    await shot(page, 'finish')
    expect(await calls(page, gateway, GOOD_APPLY)).toHaveLength(1)
    // A new filing is appended, so the last record is the one just made. The group way is stored
    // as upgradeType '2', a string.
    const filed = applicationState.list.at(-1)!
    expect(filed).toMatchObject({ uid: '100010', upgradeType: '2', desc: '我有一个120人的宝妈群' })
    // The record holds the path the gateway gave the upload, not the local name group.png.
    expect(filed.groupImage).toMatch(/^\/img\/pelk\/\d+\.png$/)

    await topFrame(page).getByText('完成', { exact: true }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', EXT)
    await expect(topFrame(page).getByText('申请优秀店主正在审核中')).toBeVisible()
    await expect(footer(page)).toHaveText('已满足申请优秀店主条件')
  })

  test('a rejection shows its reason and offers to apply again', async ({ page, gateway }) => {
    // This user already has a rejected application in the gateway's data, so nothing is set up
    // here.
    await signIn(page, gateway, { mobile: '13800000012', password: 'pelk12pass' })
    await openApp(page, EXT)
    const top = topFrame(page)
    await expect(top.getByText('申请优秀店主失败')).toBeVisible()
    await expect(top.getByText('驳回原因：群截图不清晰，请重新上传')).toBeVisible()
    await shot(page, 'ext-rejected')
    await top.getByRole('button', { name: '重新提交' }).click()
    await expect(top.getByText('升级须知')).toBeVisible()
    await expect(footer(page)).toHaveText('下一步')
  })

  test('the pledge page after a reload goes back to the form and files nothing', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 20)
    await openApp(page, EXT)
    await topFrame(page).getByRole('button', { name: '消费升级' }).click()
    await topFrame(page).getByPlaceholder('请填写您的升级理由').fill('业绩已达标')
    await footer(page).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/shopkeeper-clause')
    // The pledge page builds on the form filled in before it. Loaded afresh, it must route back to
    // the form instead of filing.
    await page.reload()
    await expect(topFrame(page)).toHaveAttribute('data-route', EXT)
    expect(await calls(page, gateway, GOOD_APPLY)).toHaveLength(0)
  })
})

const DEALER = 'pages/apply/index'
const GREAT_APPLY = '/trel-user/api/auth/user/great/shopper/apply'
const QUARTER = '/trel-pay-account/api/auth/kpi/query/profit_quarter_task_query'

/** Forgets the seeded outstanding-shopkeeper record of 100030 and sets its progress. */
function dealerReady(upSpeed: number | string) {
  // Puts a filtered copy on the shared object. Records of other users stay, and so do records of
  // 100030 of another kind.
  applicationState.list = applicationState.list.filter(
    (a) => !(a.uid === '100030' && a.kind === 'great'),
  )
  // Replaces the whole entry, so anything else stored there for this user, such as a group image,
  // is dropped.
  applicationState.great.set('100030', { upSpeed })
}

test.describe('outstanding-shopkeeper application', () => {
  test('the overall progress opens the knowledge check only when full', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, DEALER)
    // Has to come before the first dealerReady call, which removes the record holding this reason.
    await expect(topFrame(page).getByText('驳回原因：本季度收益未达标')).toBeVisible()
    // Full progress is 1, and it is not rounded up: 0.999 stays locked. The number 1 and the
    // string '1' must both unlock.
    const cases = [
      { upSpeed: 0.999, text: '暂未满足申请经销商条件', enabled: false },
      { upSpeed: 1, text: '已满足申请经销商条件', enabled: true },
      { upSpeed: '1', text: '已满足申请经销商条件', enabled: true },
    ]
    for (const c of cases) {
      dealerReady(c.upSpeed)
      await page.reload()
      await expect(footer(page)).toHaveText(c.text)
      await expect(footer(page)).toHaveAttribute('aria-disabled', String(!c.enabled))
    }
    // One condition may stand at 860 of 1000 while the button is open, because upSpeed alone
    // decides.
    await expect(topFrame(page).getByText('阳光值 860/1000')).toBeVisible()
    await shot(page, 'dealer-conditions')
  })

  test('the knowledge check to the agreement files the application once', async ({
    page,
    gateway,
  }) => {
    dealerReady(1)
    await signIn(page, gateway, 30)
    await openApp(page, DEALER)
    await footer(page).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/exam')
    const exam = topFrame(page)
    const options = exam.getByTestId('exam-option')
    await expect(exam.getByText('1/3')).toBeVisible()
    await footer(page).click()
    await expect(page.getByText('请选择答案！')).toBeVisible()

    // A wrong answer shows the right one first; the next "确认" goes on.
    await options.filter({ hasText: /^可以$/ }).click()
    await footer(page).click()
    await expect(exam.getByTestId('exam-answer')).toContainText('正确答案不可以')
    await shot(page, 'exam-answer')
    await footer(page).click()
    await expect(exam.getByText('2/3')).toBeVisible()
    await expect(exam.getByTestId('exam-answer')).toHaveCount(0)

    // Either right option of two is right.
    await options.filter({ hasText: '如实描述售后政策' }).click()
    await footer(page).click()
    await expect(exam.getByText('3/3')).toBeVisible()
    // Going back to an answered question shows its answer box, with both right options run
    // together, although the right answer had skipped that box on the way forward.
    await exam.getByRole('button', { name: '上一题' }).click()
    await expect(exam.getByText('2/3')).toBeVisible()
    await expect(exam.getByTestId('exam-answer')).toContainText('真实展示商品如实描述售后政策')
    await footer(page).click()

    // Wrong again, yet the pass popup follows. One right answer out of three is enough, as a wrong
    // one is merely corrected before going on.
    await options.filter({ hasText: '拒绝处理' }).click()
    await footer(page).click()
    await expect(exam.getByTestId('exam-answer')).toContainText('引导联系客服')
    await footer(page).click()
    await expect(page.getByTestId('exam-pass')).toContainText('恭喜通你通过知识考核')
    await animationsDone(page)
    await shot(page, 'exam-pass')
    await page.getByTestId('exam-pass').getByRole('button', { name: '下一步' }).click()

    // The same route serves both agreements. On this road accepting it files the application
    // itself instead of returning to the pledges.
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/apply/agreement')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('卓越店主条款')
    await expect(footer(page)).toHaveText('阅读并同意', { timeout: 7000 })
    await footer(page).dblclick()
    await expect(topFrame(page)).toHaveAttribute('data-route', DEALER)
    await expect(topFrame(page).getByText('申请卓越店主正在审核中')).toBeVisible()
    expect(await calls(page, gateway, GREAT_APPLY)).toHaveLength(1)
    await shot(page, 'dealer-review')
  })

  test('an application whose answer is lost: the last record shows it under review, filed once', async ({
    page,
    gateway,
  }) => {
    // The countdown, an answer held back for 14 seconds and two waits of up to 20 seconds have to
    // fit in one test.
    test.setTimeout(60_000)
    dealerReady(1)
    await signIn(page, gateway, 30)
    // The agreement as the knowledge check's pass popup opens it.
    await openApp(page, 'pages/apply/agreement')
    await expect(footer(page)).toHaveText('阅读并同意', { timeout: 7000 })
    // Handled at once, answered after the client has given up.
    await page.request.post(`${gateway.url}/__test/fault`, {
      data: { path: GREAT_APPLY, answerDelayMs: 14_000, once: true },
    })
    await footer(page).click()
    await expect(page.locator('.van-toast').filter({ hasText: '提交结果确认中' })).toBeVisible({
      timeout: 20_000,
    })
    await expect(topFrame(page)).toHaveAttribute('data-route', DEALER, { timeout: 20_000 })
    await expect(topFrame(page).getByText('申请卓越店主正在审核中')).toBeVisible()
    // The client must look up the last record instead of sending the application again, so the log
    // still holds one filing.
    expect(await calls(page, gateway, GREAT_APPLY)).toHaveLength(1)
  })

  test('a card shopkeeper saves group screenshots from the popup', async ({ page, gateway }) => {
    await signIn(page, gateway, { mobile: '13800000013', password: 'pelk13pass' })
    await openApp(page, DEALER)
    await topFrame(page).getByRole('button', { name: '上传建群截图' }).click()
    const popup = page.getByTestId('group-shot-popup')
    await expect(popup).toContainText('您当前为：优秀店主（通过店主卡升级）')
    // The page and the popup both have a button of this name, hence the scoping. Pressed without a
    // picture, it must send nothing.
    await popup.getByRole('button', { name: '上传建群截图' }).click()
    expect(await calls(page, gateway, '/trel-user/api/auth/user/good/shopper/invite')).toHaveLength(
      0,
    )
    const chooser = page.waitForEvent('filechooser')
    await popup.getByTestId('uploader-add').click()
    await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: PNG })
    await expect(popup.getByTestId('uploader-item')).toHaveCount(1)
    await shot(page, 'group-shots')
    await popup.getByRole('button', { name: '上传建群截图' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // The picture is kept in the great map under the user's id, although the call goes to a path
    // under good.
    expect(applicationState.great.get('100013')?.groupImage).toMatch(/^\/img\/pelk\/\d+\.png$/)
    await topFrame(page).getByRole('button', { name: '上传建群截图' }).click()
    await expect(popup.getByRole('button', { name: '修改建群截图' })).toBeVisible()
  })
})

test.describe('grade-40 view with the quarterly assessment', () => {
  // Lists the quarters asked for, in the order sent. The cast is needed because calls() does not
  // declare the query that the log entries carry.
  const quarters = async (page: Page, gateway: Gateway) =>
    (await calls(page, gateway, QUARTER)).map(
      (r) => (r as { query?: { quarter?: string } }).query?.quarter,
    )

  test('second quarter: later quarters inert, last year by "-", the warning by flag', async ({
    page,
    gateway,
  }) => {
    // Month 4 counts from zero, so this is 12 May, in the second quarter. The clock is fixed
    // before the page loads, and timers go on running.
    await page.clock.setFixedTime(new Date(2026, 4, 12, 10, 0, 0))
    await signIn(page, gateway, 40)
    await openApp(page, `${DEALER}?type=achievement`)
    const top = topFrame(page)
    const warning = page.getByTestId('achievement-warning')
    await expect(warning).toContainText('检测到您当前季度考核待结算收益较高')
    await expect(warning).toContainText('其中待结算收益：4200')
    await expect(warning).toContainText('2026年5月12日')
    await shot(page, 'achievement-warning')
    await warning.getByRole('button', { name: '确认' }).click()
    await expect(top.getByText('季度考核', { exact: true })).toBeVisible()
    await expect(top.getByText('完成进度 128.60%')).toBeVisible()
    await expect.poll(() => quarters(page, gateway)).toEqual(['2'])

    const steps = top.getByTestId('step')
    // The third and fourth quarters have not begun, so these two taps must send nothing; the log
    // goes straight from '2' to '1'.
    await steps.nth(2).click()
    await steps.nth(3).click()
    await steps.nth(0).click()
    await expect.poll(() => quarters(page, gateway)).toEqual(['2', '1'])
    await top.getByTestId('achievement-year').click()
    await page.getByText('2025年', { exact: true }).click()
    await expect(top.getByTestId('achievement-year')).toHaveText('2025年')
    await steps.nth(2).click()
    // Changing the year asks at once for the selected quarter, '-1'. The third quarter can then be
    // opened, since last year is over, and is sent as '-3'.
    await expect.poll(() => quarters(page, gateway)).toEqual(['2', '1', '-1', '-3'])
    await expect(top.getByText('完成进度 103.51%')).toBeVisible()
    await shot(page, 'achievement')

    // The shortfall is 10000 - 6200 = 3800, shown with two decimals. With flag false the line
    // about unsettled profit must disappear.
    achievementState.warnings.set('100040', {
      satisfyProfit: false,
      flag: false,
      totalProfit: 6200,
      targetProfit: 10000,
      unSettleProfit: 0,
    })
    await page.reload()
    await expect(warning).toContainText('您的收益距离考核目标还差3800.00元')
    await expect(warning).not.toContainText('其中待结算收益')
  })
})
