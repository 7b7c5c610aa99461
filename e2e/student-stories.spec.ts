/*
 * Runs the student centre and its story editor against a test gateway, for three grades and for a
 * view of another member. Stories are written, submitted, viewed, edited and deleted through the
 * page, and the gateway's record of requests then shows what was sent and how often. The tab and
 * editor helpers look up the top frame anew at each call, because the scenarios move between
 * pages; toasts and dialogs are sought in the whole page.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Gateway } from './helpers/gateway'
import { signIn } from './helpers/session'
import { openApp, topFrame } from './helpers/stack'
import { settled } from './helpers/settle'

// A real 8 × 8 picture, so the uploaded file can be drawn.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEElEQVR4nGNg2LwNOxpaEgAWVVpBO+rSKwAAAABJRU5ErkJggg=='

const CENTRE = 'pages/business-school/student-center'
const EDITOR = 'pages/business-school/write-story'
const b = '/trel-learning-center/api/auth/pelk/student_center'

/**
 * An older toast with the same words may still be in the page; `last()` keeps the locator to a
 * single element, the last one in the document.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text }).last()
const dialog = (page: Page) => page.locator('.van-dialog')
const tabs = (page: Page) => topFrame(page).locator('.common-tabs__cell')

async function requestsTo(gateway: Gateway, path: string) {
  // Asked from the test process rather than the browser, so the call does not pass through the
  // page. Callers use the list's length to show that something was sent once.
  const res = await fetch(`${gateway.url}/__test/requests?path=${path}`)
  return ((await res.json()) as { data: Array<{ query: unknown; body: unknown }> }).data
}

/** Replaces the editor's content with this HTML, as typing and pasting would. */
async function setEditorHtml(page: Page, html: string) {
  await topFrame(page)
    .locator('.ql-editor')
    .evaluate((el, h) => {
      el.innerHTML = h
    }, html)
  // The editor may rewrite markup it is given, so the helper waits until it reads back as set. An
  // empty string reads back as the empty paragraph. Markup the editor normalises to another form
  // would never match and would time out here, so pass it in the editor's own form.
  await expect
    .poll(() => topFrame(page).locator('.ql-editor').innerHTML())
    .toBe(html || '<p><br></p>')
}

test.describe('the student centre and its stories', () => {
  test('grade 40: three tabs, the dot, a new story written with an image and two labels', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 40)
    await openApp(page, `${CENTRE}?uid=100040`)
    await expect(topFrame(page).getByTestId('student-head')).toContainText('卓越店主')
    await expect(tabs(page)).toHaveText(['正在学习', '已学课程', '故事分享'])
    await expect(topFrame(page).getByTestId('story-dot')).toBeVisible()
    await expect(topFrame(page).getByText('分享新故事')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/student-centre.png' })
    // Opening the stories tab clears the dot, and the button for a new story, absent until now,
    // appears.
    await tabs(page).nth(2).click()
    await expect(topFrame(page).getByTestId('story-dot')).toHaveCount(0)
    await topFrame(page).getByText('分享新故事').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', EDITOR)
    const editor = topFrame(page)
    await expect(editor.locator('.ql-editor')).toBeVisible()

    // An empty title is reported before the content.
    await editor.getByText('提交审核').click()
    await expect(toast(page, '请输入课程标题')).toBeVisible()
    await editor.getByTestId('story-title').fill('我的开店故事')
    // Three kinds of blank: nothing at all, an empty paragraph followed by ordinary spaces, and
    // non-breaking spaces. Each must be refused like missing content.
    for (const html of ['', '<p><br></p><p>   </p>', '<p>&nbsp; &nbsp;</p>']) {
      await setEditorHtml(page, html)
      await editor.getByText('提交审核').click()
      await expect(toast(page, '请上传课程内容！')).toBeVisible()
      // The message is the same in every round, so a toast left over from one round would satisfy
      // the check of the next.
      await page.locator('.van-toast').last().waitFor({ state: 'hidden' })
    }
    await setEditorHtml(page, '<p>第一次开店</p>')
    // The click puts the caret in the paragraph, which is where the picture is to go.
    await editor.locator('.ql-editor p').click()

    // A picture at the cursor, 220 design units wide.
    // The editor takes in the caret's place before the picture goes there.
    await settled(page)
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByTestId('tool-image').click()
    await (
      await chooser
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    const img = editor.locator('.ql-editor img')
    await expect(img).toHaveAttribute('width', '220rpx')
    await expect(img).toHaveAttribute('alt', 'img')
    // The stored picture comes back and draws, not a broken-image box.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0)

    await editor.getByTestId('story-add-label').click()
    const popup = page.getByTestId('tag-popup')
    await expect(popup).toContainText('热门标签')
    await expect(popup).toContainText('全部标签')
    await popup.getByTestId('tag-chip').filter({ hasText: '文案' }).click()
    await popup.getByTestId('tag-chip').filter({ hasText: '私域运营' }).click()
    await page.screenshot({ path: 'test-results/shots/story-tags.png' })
    // Searching is case-sensitive and a miss shows the empty area.
    await popup.locator('input').fill('abc')
    await popup.locator('input').press('Enter')
    await expect(popup.getByTestId('tag-chip')).toHaveCount(0)
    await popup.locator('input').fill('ABC')
    await popup.locator('input').press('Enter')
    // Case decides: `abc` found nothing, `ABC` finds ABC123. The two labels picked before the
    // search are not in this list, yet confirming keeps them, as the next check shows.
    await expect(popup.getByTestId('tag-chip')).toHaveText(['ABC123'])
    await popup.getByTestId('tag-confirm').click()
    await expect(editor.getByTestId('story-label')).toHaveText(['文案×', '私域运营×'])
    await expect(popup).toBeHidden()
    await page.screenshot({ path: 'test-results/shots/story-editor.png' })

    await editor.getByText('提交审核').click()
    await expect(dialog(page)).toContainText('已提交审核')
    await expect(dialog(page)).toContainText('将在5个工作日内审核完毕')
    const saved = await requestsTo(gateway, `${b}/save`)
    expect(saved).toHaveLength(1)
    // A null id goes with a new story; the edit further down sends '3'. `toMatchObject` ignores
    // fields not named here, so the content is not compared.
    expect(saved[0]!.body).toMatchObject({
      id: null,
      name: '我的开店故事',
      gradeLimit: '30',
      labelIdList: [2, 10],
    })
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', CENTRE)
    await expect(topFrame(page).getByTestId('story-item')).toHaveCount(1)
    await expect(topFrame(page).getByTestId('story-item')).toContainText('待审核')
    await expect(topFrame(page).getByText('分享新故事')).toHaveCount(0)
  })

  test('a new story whose answer is lost: the own stories show it, and it is saved once', async ({
    page,
    gateway,
  }) => {
    // The answer is held for 14 s and two checks may wait 20 s each, which would not fit in
    // Playwright's default of 30 s per test.
    test.setTimeout(60_000)
    await signIn(page, gateway, 40)
    await openApp(page, `${CENTRE}?uid=100040`)
    await tabs(page).nth(2).click()
    await topFrame(page).getByText('分享新故事').click()
    const editor = topFrame(page)
    await expect(editor.locator('.ql-editor')).toBeVisible()
    await editor.getByTestId('story-title').pressSequentially('我的开店故事', { delay: 50 })
    await setEditorHtml(page, '<p>第一次开店</p>')
    // Handled at once, answered after the client has given up.
    await fetch(`${gateway.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `${b}/save`, answerDelayMs: 14_000, once: true }),
    })
    // The fault is set for one call to this path: the gateway handles the save, but the client
    // gives up before the answer. It then has to learn the outcome without sending again, which
    // the single save counted at the end proves.
    await editor.getByText('提交审核').click()
    await expect(toast(page, '提交结果确认中，请稍后查看记录')).toBeVisible({ timeout: 20_000 })
    await expect(dialog(page)).toContainText('已提交审核', { timeout: 20_000 })
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-route', CENTRE)
    await expect(topFrame(page).getByTestId('story-item')).toHaveCount(1)
    expect(await requestsTo(gateway, `${b}/save`)).toHaveLength(1)
  })

  test('grade 50: buttons by state, delete cancelled and confirmed, an edit keeps what it does not show', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 50)
    await openApp(page, `${CENTRE}?uid=100050`)
    await tabs(page).nth(2).click()
    const cards = topFrame(page).getByTestId('story-item')
    await expect(cards).toHaveCount(4)
    // The rows follow the order of the cards. The last has neither a state text nor buttons, and
    // its empty list passes only when no button is found.
    const rows = [
      ['待审核', ['查看', '编辑']],
      ['已驳回', ['驳回原因', '编辑']],
      ['已通过', ['编辑', '删除']],
      ['', []],
    ] as const
    for (const [i, [state, buttons]] of rows.entries()) {
      await expect(cards.nth(i).getByTestId('story-state')).toHaveText(state)
      await expect(cards.nth(i).getByTestId('story-btn')).toHaveText([...buttons])
    }
    await page.screenshot({ path: 'test-results/shots/story-cards.png' })
    await cards.nth(1).getByText('驳回原因').click()
    await expect(dialog(page)).toContainText('外部联系方式')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    // Cancelling must leave all four cards. One delete request is counted after both dialogs, so
    // this first one sent nothing.
    await cards.nth(2).getByText('删除').click()
    await expect(dialog(page)).toContainText('确定要删除吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(cards).toHaveCount(4)
    await cards.nth(2).getByText('删除').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards).toHaveCount(3)
    expect(
      await requestsTo(gateway, '/trel-learning-center/api/auth/pelk/course/delete'),
    ).toHaveLength(1)

    // Viewing locks the form; the unknown label id is dropped.
    await cards.nth(0).getByText('查看').click()
    await expect(topFrame(page)).toHaveAttribute('data-route', EDITOR)
    await expect(topFrame(page).getByTestId('story-title')).toBeDisabled()
    await expect(topFrame(page).getByTestId('story-label')).toHaveText(['文案', '社群'])
    await expect(topFrame(page).getByText('提交审核')).toHaveCount(0)
    await expect(topFrame(page).locator('.ql-editor')).toContainText('社群拉新三步走的故事正文')
    await expect(topFrame(page).locator('.ql-editor')).toHaveAttribute('contenteditable', 'false')
    await topFrame(page).getByTestId('header-back').click()

    // Deleting the third card did not move indexes 0 and 1, so this is the rejected story.
    await cards.nth(1).getByText('编辑').click()
    await expect(topFrame(page).locator('.ql-editor')).toContainText('直播间的第一场的故事正文')
    await topFrame(page).getByTestId('story-title').fill('直播间的第一场（改）')
    // Two quick taps send one save.
    await topFrame(page).getByText('提交审核').dblclick()
    await expect(dialog(page)).toContainText('已提交审核')
    const saved = await requestsTo(gateway, `${b}/save`)
    expect(saved).toHaveLength(1)
    // `cover` and `classifyIdList` were not touched in the editor, yet the save must carry them
    // along with the new title.
    expect(saved[0]!.body).toMatchObject({
      id: '3',
      name: '直播间的第一场（改）',
      cover: expect.stringContaining('story-3'),
      classifyIdList: [2],
      labelIdList: [2, 4],
    })
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(cards.nth(1)).toContainText('直播间的第一场（改）')
    // Saving the edit moves the story from rejected back to waiting.
    await expect(cards.nth(1).getByTestId('story-state')).toHaveText('待审核')
  })

  test('grade 30 has two tabs and no footer; a member view has two tabs for grade 50', async ({
    page,
    gateway,
  }) => {
    await signIn(page, gateway, 30)
    await openApp(page, `${CENTRE}?uid=100030`)
    await expect(tabs(page)).toHaveText(['正在学习', '已学课程'])
    await expect(topFrame(page).getByText('分享新故事')).toHaveCount(0)
    await signIn(page, gateway, 50)
    // The user of grade 50 is signed in but the page is opened for id 100030, so the head shows
    // that id and the third tab is gone, together with its dot.
    await openApp(page, `${CENTRE}?isEverystudent=everyStudent&uid=100030`)
    await expect(topFrame(page).getByTestId('student-head')).toContainText('ID：100030')
    await expect(tabs(page)).toHaveText(['正在学习', '已学课程'])
    await expect(topFrame(page).getByTestId('story-dot')).toHaveCount(0)
  })
})
