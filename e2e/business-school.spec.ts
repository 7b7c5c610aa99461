/*
 * Exercises the learning centre in a browser: course lists, search with its stored history,
 * lessons, the quiz and the share popup. Pages are reached by hash route, by taps or by calls on
 * the page stack, and effects are checked on the screen, in localStorage and in the gateway's
 * request log. Scroll and pause events are sent by hand, because finishing a lesson or unlocking
 * its quiz hangs on them. Some tests first call the gateway directly with signed headers, so that
 * the page finds prepared data. The log grows during a test, so counts taken at its end cover the
 * steps before them.
 */
import type { Page } from '@playwright/test'
import { call, signedHeaders } from '../gateway/core/test-client'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { callPages, openApp, stackRoutes, topFrame } from './helpers/stack'
import { animationsDone } from './helpers/settle'

const LESSON = 'pages/business-school/lessondetail'
const SEARCH = 'pages/business-school/search-result'
const RESULTS = 'pages/business-school/search-all'
/**
 * The path as a client requests it. The gateway logs it without the leading '/gw', which is why
 * log lookups use b.slice(3): '/gw/trel-learning-center/...' becomes '/trel-learning-center/...'.
 */
const b = '/gw/trel-learning-center/api/auth/pelk'

/**
 * An earlier toast with the same text may still be in the DOM. Taking the last one keeps the
 * locator on a single element, as strict mode demands.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).last()
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Pages scroll inside this element and not in the window, so moving the window would reach neither
 * the next batch of courses nor the end of a lesson.
 */
const scroller = (page: Page) => topFrame(page).locator('.page-stack__scroll')

/**
 * Asks from the test process instead of the browser, so it needs no page. Entries come oldest
 * first, and callers take at(-1) for the latest.
 */
async function requestsTo(gateway: Gateway, path: string) {
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  return ((await res.json()) as { data: Array<{ query: unknown; body: unknown }> }).data
}

/** Stores a lesson search history the way the app keeps it. */
async function seedHistory(page: Page, list: string[]) {
  // Encoded twice: the list becomes a JSON string, which then sits in the data field of an outer
  // object. storedHistory undoes both layers.
  const value = JSON.stringify({ type: 'string', data: JSON.stringify(list) })
  // Runs before the page's own scripts at every full document load, so call it ahead of the load
  // that should find the list. A goto that changes just the hash does not run it again, which lets
  // later edits of the history survive.
  await page.addInitScript((v) => localStorage.setItem('historyInfo', v), value)
}

async function storedHistory(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('historyInfo')
    // A missing key and an empty list both come back as []. A test that must tell them apart reads
    // localStorage itself.
    if (!raw) return []
    const { data } = JSON.parse(raw) as { data: unknown }
    // Accepts data either as a JSON string, the way seedHistory writes it, or as a plain array.
    return (typeof data === 'string' ? JSON.parse(data) : data) as string[]
  })
}

async function toBottom(page: Page) {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // Setting scrollTop fires no event if the position does not change, as when the content
    // already fits. The extra event makes the page check for its end in that case too.
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Reports a pause of the lesson's first embedded video (or audio), as the player would. */
async function pauseMedia(page: Page, tag: 'video' | 'audio' = 'video') {
  // Nothing has to load or play, since the event goes straight to the element. Like the native one
  // it does not bubble, so a listener on a parent hears it only while capturing.
  await topFrame(page)
    .locator(`.rich-text ${tag}`)
    .first()
    .evaluate((el) => el.dispatchEvent(new Event('pause')))
}

/**
 * Picks options by text across all the cards. Each text must match exactly one option, or the
 * strict locator fails; '可以', for instance, would also match '不可以'.
 */
async function answerQuiz(page: Page, picks: string[]) {
  for (const text of picks) {
    await topFrame(page).getByTestId('quiz-option').filter({ hasText: text }).click()
  }
}

test.describe('the learning centre', () => {
  test('tab cards, daily sign-in, category and label lists, the collection', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?idx=2')
    const tab = topFrame(page).locator('.innovation')
    await expect(tab.getByTestId('centre-card')).toHaveCount(3)
    await expect(tab.getByTestId('centre-card').first()).toContainText('店主成长')
    await expect(tab.getByTestId('centre-card').first()).toContainText('共13节课')
    await expect(page.getByTestId('tab-innovation')).toContainText('创学中心')
    await page.screenshot({ path: 'test-results/shots/school-tab.png' })

    await tab.getByTestId('sign-in').click()
    await expect(tab.getByTestId('sign-popup')).toContainText('签到成功，阳光值 +5')
    await page.screenshot({ path: 'test-results/shots/school-sign-in.png' })
    await tab.getByTestId('sign-popup').click()
    await expect(tab.getByTestId('sign-popup')).toBeHidden()
    // The second sign-in of the day must say so and not promise another 5 points.
    await tab.getByTestId('sign-in').click()
    await expect(tab.getByTestId('sign-popup')).toContainText('今天已经签到过了')
    await tab.getByTestId('sign-popup').click()

    // A category browsed by label: the first five labels, no order tabs.
    await tab.getByTestId('centre-card').filter({ hasText: '热门标签' }).click()
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('热门标签')
    // Given an array, toHaveText checks number and order as well, so a sixth label would fail
    // here.
    await expect(topFrame(page).getByTestId('hot-tag')).toHaveText([
      '新手',
      '文案',
      '直播',
      '社群',
      '售后',
    ])
    await expect(topFrame(page).getByText('最新课程')).toHaveCount(0)
    await topFrame(page).getByTestId('hot-tag').filter({ hasText: '文案' }).click()
    // A label leads to the course list with the label already in its search box, under the title
    // of the course category.
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('店主成长')
    await expect(topFrame(page).locator('.search-layout input')).toHaveValue('文案')
    const labelled = topFrame(page).getByTestId('grow-item')
    // allTextContents does not wait. Without this line an empty list would let the loop below pass
    // having checked nothing.
    await expect(labelled.first()).toBeVisible()
    for (const text of await labelled.allTextContents()) expect(text).toContain('文案')

    // A category of courses: two orders.
    await page.goto('/#/pages/index/index?idx=2')
    await topFrame(page).getByTestId('centre-card').filter({ hasText: '店主成长' }).click()
    // The category's title reaches the list page once encoded and once decoded.
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('店主成长')
    const items = topFrame(page).getByTestId('grow-item')
    await expect(items.first()).toContainText('新手店主第一课')
    // Courses arrive ten at a time. Reaching the bottom loads the remaining three, which gives the
    // 13 announced on the card.
    await expect(items).toHaveCount(10)
    await page.screenshot({ path: 'test-results/shots/school-course-list.png' })
    await toBottom(page)
    await expect(items).toHaveCount(13)
    // Changing the order must rebuild the list: lecture 9 comes first here, while the default
    // order starts with the beginners' lesson.
    await topFrame(page).getByText('最新课程').click()
    await expect(items.first()).toContainText('店主成长第9讲')

    // Collected on the lesson page, listed with its time.
    await items.first().click()
    await expect(topFrame(page)).toHaveAttribute('data-route', LESSON)
    await topFrame(page).getByTestId('collect').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await page.goto('/#/pages/user/collectlesson?uid=100030')
    const card = topFrame(page).getByTestId('learn-item')
    // The lesson collected a moment ago must be the sole entry of this user.
    await expect(card).toHaveCount(1)
    await expect(card).toContainText(/收藏时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await expect(card).toContainText('店主成长第9讲')
    await page.screenshot({ path: 'test-results/shots/school-collection.png' })
  })

  // icon is the expected number of sign-in icons and also picks the word in the test title, 1
  // giving 'a' and 0 giving 'no'.
  for (const { grade, icon } of [
    { grade: 30 as const, icon: 1 },
    { grade: 40 as const, icon: 0 },
  ]) {
    test(`grade ${grade}: the cards load while the tab is hidden, ${icon ? 'a' : 'no'} sign-in icon`, async ({
      page,
      gateway,
    }) => {
      await signIn(page, gateway, grade)
      // Opens a different tab from the idx=2 used above. The poll must see the request before the
      // learning tab is tapped, which shows that the cards load ahead of time.
      await page.goto('/#/pages/index/index?idx=3')
      await expect
        .poll(
          async () => (await requestsTo(gateway, `${b.slice(3)}/course/learning_center`)).length,
        )
        .toBeGreaterThan(0)
      await page.getByTestId('tab-innovation').click()
      await expect(topFrame(page).getByTestId('centre-card').first()).toBeVisible()
      await expect(topFrame(page).getByTestId('sign-in')).toHaveCount(icon)
    })
  }
})

test.describe('course search', () => {
  // One term more than the folded list shows, so the arrow has something to reveal. The order
  // counts, since the test below taps the fourth.
  const nine = ['直播', '文案', 'abc', '售后', '社群', '合规', '新手', '选品', '复盘']

  test('history: eight of nine with the arrow, moves, the limit, deleting', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await seedHistory(page, nine)
    await page.goto(`/#/${SEARCH}`)
    const chips = topFrame(page).getByTestId('history-tag')
    await expect(chips).toHaveCount(8)
    await page.screenshot({ path: 'test-results/shots/school-search.png' })
    await topFrame(page).getByTestId('history-expand').click()
    await expect(chips).toHaveCount(9)

    // The fourth term moves to the front; the count stays.
    await chips.nth(3).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', RESULTS)
    // '售后' leaves its place and goes to the front; the other eight keep their order, so nothing is
    // stored twice.
    expect(await storedHistory(page)).toEqual([
      '售后',
      '直播',
      '文案',
      'abc',
      '社群',
      '合规',
      '新手',
      '选品',
      '复盘',
    ])
    // The results take the place of the search page in the stack, so going back does not return to
    // the old search box.
    expect(await stackRoutes(page)).not.toContain(SEARCH)

    // An empty box refuses, then delete mode.
    await page.goto(`/#/${SEARCH}`)
    await topFrame(page).getByTestId('search-go').click()
    await expect(toast(page, '请输入课程标题！')).toBeVisible()
    await topFrame(page).getByTestId('history-manage').click()
    await topFrame(page)
      .getByTestId('history-tag')
      .filter({ hasText: '直播' })
      .getByTestId('history-remove')
      .click()
    await expect(chips).toHaveCount(8)
    await topFrame(page).getByTestId('history-clear').click()
    await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
    // Clearing removes the key itself and does not store an empty list, hence the raw read:
    // storedHistory would give [] either way.
    expect(await page.evaluate(() => localStorage.getItem('historyInfo'))).toBeNull()
  })

  test('21 kept terms and a new one: the new first, 21 stored', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    // Exactly at the limit. The new term goes to the front and the oldest place, '课程21', falls
    // off, so the length stays 21.
    const many = Array.from({ length: 21 }, (_, i) => `课程${i + 1}`)
    await seedHistory(page, many)
    await page.goto(`/#/${SEARCH}`)
    await topFrame(page).locator('.search-layout input').fill('新词')
    // Sent with the Enter key here, while the other searches tap the button.
    await topFrame(page).locator('.search-layout input').press('Enter')
    await expect(topFrame(page)).toHaveAttribute('data-route', RESULTS)
    const stored = await storedHistory(page)
    expect(stored).toHaveLength(21)
    expect(stored[0]).toBe('新词')
    expect(stored).not.toContain('课程21')
  })

  // Terms that break careless matching: '(' alone is an invalid regular expression, and '&'
  // separates parameters in a query string. 'abc' has to hit 'ABC123' in spite of the case.
  for (const { term, label, hit } of [
    { term: 'abc', label: 'ABC123', hit: 'abc' },
    { term: '开店(', label: '开店(必看)', hit: '开店(' },
    { term: '图文&', label: '图文&视频', hit: '图文&' },
  ]) {
    test(`results for "${term}": literal highlighting, tabs, a search in place`, async ({
      page,
      gateway,
    }) => {
      await signIn(page, gateway, 30)
      await seedHistory(page, ['直播'])
      await page.goto(`/#/${SEARCH}`)
      await topFrame(page).locator('.search-layout input').fill(term)
      await topFrame(page).getByTestId('search-go').click()
      await expect(topFrame(page)).toHaveAttribute('data-route', RESULTS)
      const box = topFrame(page).locator('.search-layout input')
      await expect(box).toHaveValue(term)
      // The chip is found by the rest of its label, since the hit is shown as typed: for 'abc' the
      // slice leaves '123', and the marked part must read 'abc', not 'ABC'.
      const chip = topFrame(page)
        .getByTestId('hot-tag')
        .filter({ hasText: label.slice(hit.length) })
      await expect(chip.locator('.hot-tags__hit')).toHaveText(hit)
      await expect(topFrame(page).getByText('热门', { exact: true })).toBeVisible()
      // The steps below do not depend on the special characters, so a single run of them is
      // enough.
      if (term !== 'abc') return
      await page.screenshot({ path: 'test-results/shots/school-search-results.png' })

      // A search from the results page sends the term alone and appends it to the history.
      await box.fill('直播')
      await topFrame(page).getByTestId('search-go').click()
      await expect(topFrame(page).getByTestId('grow-item').first()).toContainText('直播')
      const last = (await requestsTo(gateway, `${b.slice(3)}/course/search`)).at(-1)
      // toEqual rejects additional fields, so the body must consist of the term and the paging
      // alone.
      expect(last?.body).toEqual({ keyWord: '直播', pageNum: 1, pageSize: 10 })
      expect(await storedHistory(page)).toEqual(['abc', '直播'])
      // '直播' was already last in the list, so it could not show where a term goes. This new one
      // ends up last, whereas a search from the search page puts its term first.
      await box.fill('选品')
      await topFrame(page).getByTestId('search-go').click()
      await expect.poll(() => storedHistory(page)).toEqual(['abc', '直播', '选品'])
    })
  }
})

test.describe('the lesson page', () => {
  test('no media and no quiz: completed at the bottom; attachments save', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${LESSON}?id=301&isGrowPage=1`)
    const files = topFrame(page).getByTestId('lesson-file')
    // Long names are shortened in the middle so that their ending stays readable. Sizes have two
    // decimals and begin at KB, so a small file reads 0.49KB.
    await expect(files).toHaveText([
      /新手开店指南...南\.pdf\s*1\.50KB/,
      /课程资料汇编20...3\.docx\s*2\.50MB/,
      /课堂笔记...记\s*0\.49KB/,
    ])
    await page.screenshot({ path: 'test-results/shots/school-lesson-files.png', fullPage: true })
    // Saving opens another page. The wait is set up before the tap so the event is not missed, and
    // the page is closed again further down.
    const popup = page.context().waitForEvent('page')
    await files.first().getByTestId('save-file').click()
    await expect(toast(page, '文件已保存')).toBeVisible()
    await (await popup).close()

    await toBottom(page)
    await expect(dialog(page)).toContainText('恭喜您，完成课程')
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(topFrame(page).getByText('学习已完成')).toBeVisible()
  })

  test('one video: a pause completes the lesson and stores the memory', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${LESSON}?id=303&isGrowPage=1`)
    // With a video in the lesson, reaching the end must not complete it. The pause that follows
    // does.
    await toBottom(page)
    await expect(dialog(page)).toBeHidden()
    await pauseMedia(page)
    await expect(dialog(page)).toContainText('恭喜您，完成课程')
    const memory = (await requestsTo(gateway, `${b.slice(3)}/course/set_user_memory`)).at(-1)
    // The memory travels as a JSON string inside the body, so even the order of its keys counts.
    // isSlide is false although the page was scrolled to its end before the pause.
    expect(memory?.body).toEqual({ userMemory: '{"video":true,"audio":false,"isSlide":false}' })
  })

  test('quiz unlocks: at once without media, by the pause with one video, locked by an all-false memory', async ({
    page,
    gateway,
  }) => {
    const user = await signIn(page, gateway, 30)
    // A locator is resolved again at each use, so this one also serves the lessons opened later in
    // the test.
    const quizButton = topFrame(page).getByRole('button', { name: '进入课后测验' })
    await page.goto(`/#/${LESSON}?id=321&isGrowPage=1`)
    await expect(quizButton).toHaveAttribute('aria-disabled', 'false')

    // Stores a memory for the same user without going through the page. Lesson 321 was open while
    // it had none; a stored memory with three false values must lock it.
    await call(gateway.url, 'POST', `${b}/course/set_user_memory?courseId=321`, {
      headers: {
        ...signedHeaders({ ticket: String(user.token) }),
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        userMemory: JSON.stringify({ video: false, audio: false, isSlide: false }),
      }),
    })
    // The next address equals the current one, so going there directly would not load the document
    // again. Leaving first forces a fresh start that reads the stored memory.
    await page.goto('about:blank')
    await page.goto(`/#/${LESSON}?id=321&isGrowPage=1`)
    await expect(quizButton).toHaveAttribute('aria-disabled', 'true')

    await page.goto(`/#/${LESSON}?id=302&isGrowPage=1`)
    await expect(quizButton).toHaveAttribute('aria-disabled', 'true')
    await expect(topFrame(page).getByTestId('labels-toggle')).toHaveText(/查看更多/)
    await page.screenshot({ path: 'test-results/shots/school-lesson.png' })
    await topFrame(page).getByTestId('labels-toggle').click()
    await expect(topFrame(page).getByTestId('labels-toggle')).toHaveText(/收起/)
    await pauseMedia(page)
    await expect(quizButton).toHaveAttribute('aria-disabled', 'false')

    // Two media: a pause only writes the memory; reaching the end unlocks.
    await page.goto(`/#/${LESSON}?id=304&isGrowPage=1`)
    await pauseMedia(page, 'audio')
    // Waits until the write for lesson 304 is in the log. Checked earlier, the lock could look
    // right just because the pause had not been handled yet.
    await expect
      .poll(
        async () =>
          (await requestsTo(gateway, `${b.slice(3)}/course/set_user_memory`)).at(-1)?.query,
      )
      .toEqual({ courseId: '304' })
    await expect(quizButton).toHaveAttribute('aria-disabled', 'true')
    await toBottom(page)
    await expect(quizButton).toHaveAttribute('aria-disabled', 'false')
    const memory = (await requestsTo(gateway, `${b.slice(3)}/course/set_user_memory`)).map(
      (r) => r.body,
    )
    // Each write reports its own trigger and does not add up: the second one has isSlide true and
    // audio back at false, although the audio was paused before.
    expect(memory.slice(-2)).toEqual([
      { userMemory: '{"video":false,"audio":true,"isSlide":false}' },
      { userMemory: '{"video":false,"audio":false,"isSlide":true}' },
    ])
  })

  test('collect and un-collect, one call per tap while it is out', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${LESSON}?id=302&isGrowPage=1`)
    const icon = topFrame(page).getByTestId('collect')
    // If the second tap also went out, it could undo the first. It must be dropped while the first
    // call is unanswered, so this double tap and the single one below make two calls in the log.
    await icon.dblclick()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(icon).toHaveClass(/pelk-icon-a-yishoucang2x/)
    await icon.click()
    await expect(toast(page, '取消收藏')).toBeVisible()
    await expect(icon).toHaveClass(/pelk-icon-a-weishoucang2x/)
    expect(await requestsTo(gateway, `${b.slice(3)}/course/collection`)).toHaveLength(2)
  })

  // Each row gives a lesson the grade-10 user may not open, the text of the refusal, the button
  // that closes it and the page it leads to.
  for (const c of [
    { id: 305, text: '成为优秀店主后', button: '我知道了', lands: 'pages/index/index' },
    {
      id: 306,
      text: '该课程为私密课程，请联系“YOLL创学中心”开启课程哦～',
      button: '我知道了',
      lands: 'pages/index/index',
    },
    {
      id: 307,
      text: '该课程已下架，去看看别的课程吧',
      button: '前往【创学中心】',
      lands: 'pages/index/index',
    },
    { id: 999, text: '课程不存在', button: '我知道了', lands: 'pages/index/index' },
  ]) {
    test(`refusal of lesson ${c.id}: "${c.text}"`, async ({ page, gateway }) => {
      await signIn(page, gateway, 10)
      await page.goto(`/#/${LESSON}?id=${c.id}`)
      await expect(dialog(page)).toContainText(c.text)
      await expect(topFrame(page).locator('.common-header__title')).toHaveText('课程详情')
      await dialog(page).getByRole('button', { name: c.button }).click()
      await expect(topFrame(page)).toHaveAttribute('data-route', c.lands)
      // The withdrawn lesson stays in the stack with the main page opened on top of it. The other
      // refusals leave the main page alone there.
      if (c.id === 307) expect(await stackRoutes(page)).toEqual([LESSON, 'pages/index/index'])
      else expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    })
  }

  test('the exam page shows only its header and the empty state', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/user/exam')
    await expect(topFrame(page).locator('.common-header__title')).toHaveText('我的考试')
    await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/school-exam.png' })
  })

  test('the back rule: from the collection to the main page, from a jump by relaunch', async ({
    page,
    gateway,
  }) => {
    const user = await signIn(page, gateway, 30)
    // Collected by a direct call, so the page stack is untouched when the back rule is put to the
    // test.
    await call(gateway.url, 'GET', `${b}/course/collection?courseId=301`, {
      headers: signedHeaders({ ticket: String(user.token) }),
    })
    // A test page hands the stack over; then the main page is the first page.
    // (The test page hands the stack over only once it is drawn.)
    await openApp(page, 'e2e/pages/a')
    // reLaunch clears the stack down to the main page. The collection and then the lesson go on
    // top of it, three pages in all.
    expect(await callPages(page, 'reLaunch', { url: '/pages/index/index?idx=2' })).toBe('ok')
    expect(
      await callPages(page, 'navigateTo', { url: '/pages/user/collectlesson?uid=100030' }),
    ).toBe('ok')
    await topFrame(page).getByTestId('learn-item').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', LESSON)
    // Back skips the collection from which the lesson was opened and lands on the main page.
    await topFrame(page).getByTestId('header-back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // This time the lesson lies directly on the main page, with no list in between.
    await callPages(page, 'navigateTo', { url: `/${LESSON}?id=301` })
    await expect(topFrame(page)).toHaveAttribute('data-route', LESSON)
    await topFrame(page).getByTestId('header-back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })
})

test.describe('the quiz', () => {
  test('an unanswered question, a failed review, two attempts back to the lesson on a hot-tag road', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto('/#/pages/index/index?idx=2')
    await topFrame(page).getByTestId('centre-card').filter({ hasText: '热门标签' }).click()
    await topFrame(page).getByTestId('hot-tag').filter({ hasText: '文案' }).click()
    await topFrame(page)
      .getByTestId('grow-item')
      .filter({ hasText: '如何写出好的分享文案' })
      .click()
    await expect(topFrame(page)).toHaveAttribute('data-route', LESSON)
    // The quiz of this lesson is locked until its media is paused.
    await pauseMedia(page)
    await topFrame(page).getByRole('button', { name: '进入课后测验' }).click()

    for (const attempt of [1, 2]) {
      await expect(topFrame(page).getByTestId('quiz-card')).toHaveCount(2)
      // One of two cards answered: handing in must be refused with a toast. The log count at the
      // end shows that no request went out either.
      await answerQuiz(page, ['不可以'])
      await topFrame(page).getByRole('button', { name: '提交' }).click()
      await expect(
        toast(page, '还有未选择选项题目哦，请回答完所有题目以后再点击提交'),
      ).toBeVisible()
      // This question has two right options, and picking one of them counts as wrong. Hence one
      // right and one wrong below, and a pass once '及时回复' is added.
      await answerQuiz(page, ['耐心倾听'])
      if (attempt === 1) await page.screenshot({ path: 'test-results/shots/school-quiz.png' })
      await topFrame(page).getByRole('button', { name: '提交' }).click()
      await expect(topFrame(page).getByText('很遗憾，未通过测验')).toBeVisible()
      await expect(topFrame(page).locator('.quiz-result__line')).toHaveText('答对1道，答错1道')
      await expect(topFrame(page).locator('.quiz-card__strip')).toHaveText(['正确', '错误'])
      if (attempt === 1) {
        await page.screenshot({ path: 'test-results/shots/school-quiz-result.png', fullPage: true })
        // Trying again starts with empty cards, so the second round meets the same refusal after
        // its first pick.
        await topFrame(page).getByRole('button', { name: '再测一次' }).click()
      }
    }
    await topFrame(page).getByRole('button', { name: '回到课程' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', LESSON)
    await expect(topFrame(page).getByTestId('lesson-name')).toContainText('如何写出好的分享文案')

    // Passing: the reward line, then back to the same lesson.
    await topFrame(page).getByRole('button', { name: '进入课后测验' }).click()
    await answerQuiz(page, ['不可以', '耐心倾听', '及时回复'])
    await topFrame(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(topFrame(page).getByText('恭喜您，完成课程')).toBeVisible()
    await expect(topFrame(page).locator('.quiz-result__line')).toHaveText('已赠送您学习奖励10积分')
    await topFrame(page).getByRole('button', { name: '回到课程' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', LESSON)
    // Two failed attempts and one pass: the double tap handed the quiz in once.
    expect(await requestsTo(gateway, `${b.slice(3)}/course/complete`)).toHaveLength(3)
  })
})

test.describe('the lesson share popup', () => {
  test('without WeChat only "取消"; with it both shares carry the lesson link', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${LESSON}?id=302&isGrowPage=1`)
    await topFrame(page).getByTestId('share').click()
    const sheet = page.getByTestId('lesson-share')
    await expect(sheet.getByRole('button')).toHaveText(['取消'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()

    // A cold start, so the recorder is the first page and WeChat is present from there on.
    await page.goto('about:blank')
    // The target has its own '?' and '&', so it is encoded; otherwise its '&isGrowPage=1' would be
    // read as a parameter of the recorder page.
    await page.goto(
      `/#/e2e/pages/wechat-recorder?to=${encodeURIComponent(`${LESSON}?id=302&isGrowPage=1`)}`,
    )
    await topFrame(page).getByTestId('share').click()
    await expect(sheet.getByRole('button')).toHaveText(['朋友圈', '微信', '取消'])
    await animationsDone(page) // the sheet's slide-in, for the picture only
    await page.screenshot({ path: 'test-results/shots/school-share.png' })
    // The sheet stays open after a share, so both can be sent in one go. The order of the taps is
    // the order expected in the list below.
    await sheet.getByRole('button', { name: '微信' }).click()
    await sheet.getByRole('button', { name: '朋友圈' }).click()
    const shares = await page.evaluate(
      () => (window as unknown as { __pelkWechatShares?: unknown[] }).__pelkWechatShares ?? [],
    )
    // The link carries the title as plain text and the lesson id. isGrowPage, which was in the
    // route, is left out.
    const link =
      'https://h5.test.pelk.local/html/business-school-page/lessondetail?title=如何写出好的分享文案：从标题到结尾的完整方法&id=302'
    // objectContaining checks the named fields and lets others pass; the array still demands
    // exactly two shares.
    expect(shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 0,
        href: link,
        imageUrl: expect.stringContaining('lesson-302'),
      }),
      expect.objectContaining({ scene: 'WXSenderTimeline', type: 0, href: link }),
    ])
  })

  test('the long image: "正在生成中..." then "保存图片" saves', async ({ page, gateway }) => {
    await signIn(page, gateway, 30)
    await page.goto(`/#/${LESSON}?id=302&isGrowPage=1`)
    // A first toast loads the dialog pieces, so the 200 ms notice is drawn at once; an observer
    // notes it rather than a poll that may miss it.
    await topFrame(page).getByTestId('collect').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    // Must be in place before the tap on '生成长图'. The flag is set once and never cleared, so it can
    // still be read long after the notice has gone.
    await page.evaluate(() => {
      const w = window as unknown as { __sawNotice?: boolean }
      new MutationObserver(() => {
        if (document.body.innerText.includes('正在生成中...')) w.__sawNotice = true
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    await topFrame(page).getByRole('button', { name: '生成长图' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sawNotice?: boolean }).__sawNotice))
      .toBe(true)
    const sheet = page.getByTestId('lesson-share')
    await expect(sheet.locator('img[alt="长图"]')).toBeVisible()
    // Waits for the sheet to come to rest, so the picture does not catch it halfway.
    await animationsDone(page)
    await page.screenshot({ path: 'test-results/shots/school-long-image.png' })
    // Registered before the tap and awaited last: the toast alone would not prove that the browser
    // received a file.
    const download = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '保存图片' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await download
  })
})
