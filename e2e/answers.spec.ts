import type { Page, Route } from '@playwright/test'
import { HOSTILE_QUERY_VALUES, HOSTILE_SHAPES } from '../gateway/core/hostile-shapes'
import { storyOf } from '../gateway/data/story'
import { expect, test } from './helpers/gateway'
import { signIn } from './helpers/session'
import { callPages, openApp, topFrame } from './helpers/stack'

// The screens of earnings, customers, orders, payouts, grades and the business school opened directly,
// with every answer they get rewritten into one hostile shape family at a time, and with hostile
// query values: no uncaught error, the header and its back control always there, no long task.

const customer = storyOf('100030').people[0]!.id

/** The screens, with the query each opens with; the keys are those a hostile value replaces. */
const SCREENS: Array<{ route: string; query?: Record<string, string | number> }> = [
  { route: 'pages/profit/management' },
  { route: 'pages/profit/sum' },
  { route: 'pages/profit/index' },
  { route: 'pages/profit/order' },
  { route: 'pages/profit/task' },
  { route: 'pages/profit/live-management' },
  { route: 'pages/customer/index' },
  { route: 'pages/customer/detail', query: { uid: customer } },
  { route: 'pages/customer/view-history' },
  { route: 'pages/customer/footprint', query: { id: customer } },
  { route: 'pages/club/index' },
  { route: 'pages/rank/index' },
  { route: 'pages/rank/detail', query: { id: 4, activeTab: 0 } },
  { route: 'pages/rank/rule', query: { id: 3 } },
  { route: 'pages/rank/subordinateActivity' },
  { route: 'pages/activity/index' },
  { route: 'pages/activity/detail', query: { id: 12 } },
  { route: 'pages/order/manage' },
  { route: 'pages/order/show', query: { orderNo: 'PK2024000002' } },
  { route: 'pages/order/aftersale-detail', query: { saleNo: 'SH202400010' } },
  { route: 'pages/order/aftersale-trace', query: { saleNo: 'SH202400010' } },
  { route: 'pages/message/index' },
  { route: 'pages/feedback/ceo' },
  { route: 'pages/feedback/suggestion' },
  { route: 'pages/finance/index' },
  { route: 'pages/finance/list', query: { mode: 'balance' } },
  { route: 'pages/finance/list', query: { mode: 'service' } },
  { route: 'pages/bank-card/index' },
  { route: 'pages/finance/withdraw' },
  { route: 'pages/gift/index' },
  { route: 'pages/points/index' },
  { route: 'pages/invite/list' },
  { route: 'pages/user/shopkeeper-card' },
  { route: 'pages/user/shopkeeper-card-invite', query: { id: 'PK30A8' } },
  { route: 'pages/user/expert' },
  { route: 'pages/business-school/team-learn' },
  { route: 'pages/business-school/student-center', query: { uid: 100030 } },
  { route: 'pages/business-school/lessondetail', query: { id: 301, isGrowPage: 1 } },
  { route: 'pages/user/collectlesson', query: { uid: 100030 } },
]

const address = (route: string, query: Record<string, string | number> = {}) => {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

// The session and the sign-in stay sound: a rewritten user record would only sign the user out.
const KEPT = /\/api\/login\/|\/user\/userinfo|version_update/

/** What went wrong in the app since the last look: uncaught errors, errors the app reported, scripts that ran. */
async function watch(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
  // The app's error handler logs every error it catches (a render, a hook, a handler).
  page.on('console', (m) => {
    if (m.type() === 'error' && /^\w*Error\b/.test(m.text()))
      errors.push(`reported: ${m.text().split('\n')[0]}`)
  })
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(Math.round(e.duration))
    }).observe({ type: 'longtask', buffered: true })
  })
  return errors
}

/** Answers of the gateway rewritten by `rewrite`; counts what is in flight so a screen can settle. */
async function rewriteAnswers(page: Page, rewrite: (data: unknown) => unknown) {
  const inFlight = { n: 0 }
  await page.route('**/gw/trel-*/**', async (route: Route) => {
    if (KEPT.test(route.request().url())) return route.continue()
    inFlight.n++
    try {
      const answer = await route.fetch()
      const text = await answer.text()
      let body: { code?: number; data?: unknown } | undefined
      try {
        body = JSON.parse(text) as typeof body
      } catch {
        // not an envelope (a picture, a page): as it came
      }
      if (body?.code !== 0) return await route.fulfill({ response: answer, body: text })
      await route.fulfill({
        response: answer,
        contentType: 'application/json',
        body: JSON.stringify({ ...body, data: rewrite(body.data) }),
      })
    } finally {
      inFlight.n--
    }
  })
  return inFlight
}

/** Opens one screen alone on the stack and waits until its answers are in and drawn. */
async function openScreen(page: Page, target: string, inFlight: { n: number }) {
  expect(await callPages(page, 'reLaunch', { url: target }), target).toBe('ok')
  await expect.poll(() => inFlight.n, { message: target }).toBe(0)
  // Two frames: whatever the answers scheduled has been drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )
}

/** The screen keeps a header with a way back, and nothing ran that an answer or a link brought. */
async function expectSound(page: Page, target: string, errors: string[]) {
  const frame = topFrame(page)
  await expect(
    frame.locator('[data-testid="header-back"], .page-stack__title-back').first(),
    target,
  ).toBeVisible()
  await expect(frame.getByTestId('page-failure'), target).toHaveCount(0)
  expect(
    await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan),
    target,
  ).toBeUndefined()
  expect(errors, target).toEqual([])
}

/** The shape families: each scenario opens every screen once per shape of its family. */
const FAMILIES = [
  { name: 'empty and wrong-kind answers', kinds: ['data null', 'a number for the answer'] },
  {
    name: 'lists of the wrong kind',
    kinds: ['lists null', 'a number where a list is', 'null items in lists'],
  },
  { name: 'records and fields missing', kinds: ['records null', 'missing fields'] },
  { name: 'figures of the wrong kind', kinds: ['text for numbers', 'huge and negative numbers'] },
  { name: 'markup in texts', kinds: ['markup in texts'] },
]

test.describe('hostile answers and addresses', () => {
  for (const family of FAMILIES) {
    test(`${family.name}: every screen keeps its header, with nothing thrown`, async ({
      page,
      gateway,
    }) => {
      test.setTimeout(300_000)
      await signIn(page, gateway, 30)
      const errors = await watch(page)
      let shape = HOSTILE_SHAPES[0]!
      const inFlight = await rewriteAnswers(page, (data) => shape.make(data))
      // A test page hands the page stack to the scenario, which then opens each screen alone.
      await openApp(page, 'e2e/pages/a')
      for (const kind of family.kinds) {
        shape = HOSTILE_SHAPES.find((s) => s.kind === kind)!
        for (const { route, query } of SCREENS) {
          const target = address(route, query)
          await openScreen(page, target, inFlight)
          await expectSound(page, `${kind}: ${target}`, errors)
        }
      }
    })
  }

  test('10,000 items: every screen draws without a task over 200 ms', async ({ page, gateway }) => {
    test.setTimeout(600_000)
    await signIn(page, gateway, 30)
    const errors = await watch(page)
    const long = HOSTILE_SHAPES.find((s) => s.kind === '10000 items')!
    const inFlight = await rewriteAnswers(page, (data) => long.make(data))
    // A test page hands the page stack to the scenario, which then opens each screen alone.
    await openApp(page, 'e2e/pages/a')
    /** The longest task while the screen opens and draws its answers. */
    async function worstTask(target: string) {
      await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []))
      await openScreen(page, target, inFlight)
      await expectSound(page, target, errors)
      const tasks = await page.evaluate(
        () => (window as unknown as { __longTasks: number[] }).__longTasks,
      )
      return Math.max(0, ...tasks)
    }
    const slow: string[] = []
    for (const { route, query } of SCREENS) {
      const target = address(route, query)
      // A shared machine only ever adds time: a screen over the mark is timed twice more, the best kept.
      let worst = await worstTask(target)
      for (let again = 0; again < 2 && worst > 200; again++)
        worst = Math.min(worst, await worstTask(target))
      if (worst > 200) slow.push(`${target}: ${worst} ms`)
    }
    expect(slow).toEqual([])
  })

  test('hostile query values: every screen keeps its header, with nothing thrown', async ({
    page,
    gateway,
  }) => {
    test.setTimeout(300_000)
    await signIn(page, gateway, 30)
    const errors = await watch(page)
    const inFlight = await rewriteAnswers(page, (data) => data)
    // A test page hands the page stack to the scenario, which then opens each screen alone.
    await openApp(page, 'e2e/pages/a')
    for (const value of HOSTILE_QUERY_VALUES) {
      for (const { route, query } of SCREENS) {
        const keys = Object.keys(query ?? { id: '' })
        const target = address(route, Object.fromEntries(keys.map((k) => [k, value])))
        await openScreen(page, target, inFlight)
        await expectSound(page, `${value.slice(0, 20)}: ${route}`, errors)
      }
    }
  })
})

/** Holds the calls to `path` until released; counts them. */
async function hold(page: Page, path: string) {
  let release = () => undefined as void
  const gate = new Promise<void>((done) => (release = done))
  const calls = { n: 0 }
  await page.route(`**${path}*`, async (route) => {
    calls.n++
    await gate
    await route.continue()
  })
  return { release: () => release(), calls }
}

test.describe('a write on its way', () => {
  test('the button that sent it shows it is working, keeps its text and takes no second tap', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 50)
    const feedback = await hold(page, '/user_feed_back_record/userFeedbackSave')
    await openApp(page, 'pages/feedback/edit?mode=ceo')
    let form = topFrame(page)
    await form.getByPlaceholder('请输入您的手机号').pressSequentially('13800000050', { delay: 20 })
    await form.locator('textarea').pressSequentially('希望多上新茶', { delay: 20 })
    let button = form.getByTestId('submit-footer-button')
    await button.click()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    await expect(button).toHaveText('提交')
    await page.screenshot({ path: 'test-results/shots/write-pending.png' })
    await button.click()
    feedback.release()
    await expect(page.getByText('提交成功')).toBeVisible()
    expect(feedback.calls.n).toBe(1)
    // Sent: the form leaves for the main page (it was opened alone).
    await expect(topFrame(page)).toHaveAttribute('data-route', 'pages/index/index')

    const story = await hold(page, '/student_center/save')
    await openApp(page, 'pages/business-school/write-story?id=3')
    form = topFrame(page)
    // The editor's code arrives on its first show.
    await expect(form.locator('.ql-editor')).not.toBeEmpty({ timeout: 20_000 })
    button = form.getByTestId('submit-footer-button')
    await button.click()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    await expect(button).toHaveText('提交审核')
    story.release()
    await expect(page.locator('.van-dialog')).toContainText('已提交审核')
    await expect(button).not.toHaveAttribute('aria-busy', 'true')
    expect(story.calls.n).toBe(1)
  })
})

/** Answers every call to `path` with `data` in a sound envelope. */
async function answer(page: Page, path: string, data: unknown) {
  await page.route(`**${path}*`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, data, msg: '', timestamp: Date.now() }),
    }),
  )
}

test.describe('what a screen says when an answer gives it nothing to show', () => {
  test('an empty lesson and an empty rule show the empty state, a refused address says so', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await answer(page, '/trel-learning-center/api/auth/pelk/course/detail', {})
    await answer(page, '/trel-common/api/ranking_list/queryById', null)
    await openApp(page, 'pages/business-school/lessondetail?id=301&isGrowPage=1')
    await expect(topFrame(page).locator('.empty')).toContainText('暂无数据')
    await expect(topFrame(page).getByTestId('header-back')).toBeVisible()

    await openApp(page, 'pages/rank/rule?id=3')
    await expect(topFrame(page).locator('.empty')).toContainText('暂无数据')
    await expect(topFrame(page).getByTestId('header-back')).toBeVisible()
    // A refused rule says why and offers another try.
    await page.route('**/trel-common/api/ranking_list/queryById*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 34001, msg: '活动不存在', data: null, timestamp: Date.now() }),
      }),
    )
    await openApp(page, 'pages/rank/rule?id=8')
    await expect(topFrame(page).getByTestId('load-failed')).toContainText('活动不存在')
    await expect(topFrame(page).getByText('点击重新加载')).toBeVisible()

    await openApp(page, 'pages/rich-text/appWebview?url=javascript%3Aalert(1)')
    await expect(topFrame(page).getByText('无法打开该地址')).toBeVisible()
    await expect(topFrame(page).locator('.page-stack__title-back')).toBeVisible()
    await openApp(page, 'pages/rich-text/webview?url=file%3A%2F%2F%2Fetc%2Fpasswd')
    await expect(topFrame(page).getByText('无法打开该地址')).toBeVisible()
    await expect(topFrame(page).getByTestId('header-back')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/webview-refused.png' })
  })

  test('shopkeeper card counts are whole, never below 0, with thousands commas', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await answer(page, '/trel-user/api/auth/user/invite/info', {
      monthNums: 1e21,
      activateNums: '12.7',
      nums: -4,
    })
    await openApp(page, 'pages/user/shopkeeper-card')
    const card = topFrame(page)
    await expect(card.locator('.shop-card__figure b')).toHaveText([
      '1,000,000,000,000,000,000,000',
      '12',
    ])
    await expect(card.getByTestId('cards-left')).toHaveText('本月店主卡剩余 0 张')
    await expect(card.getByText('当月剩余店主卡不足')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/shopkeeper-card-figures.png' })
  })
})
