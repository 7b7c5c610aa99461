/*
 * Mounts the feedback form and the progress page against a fake back end and drives them through
 * taps and typed text. A test signs a user in, sets the back end's answers, opens the page, and
 * then reads the recorded requests, toasts and back navigations. Saves can be held open, which
 * makes it possible to tap again while a request is still pending.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { backEnd, openPage, signedInAs, toastTitles } from '../user/components/test-kit'
import Detail from './detail.vue'
import Edit from './edit.vue'

const ME = { uid: '100030', token: 't30' }

// Without this, leftover markup and the faked platform would carry over into the next test.
afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

/**
 * The returned array is the one the fake writes to, so a test can take it before the page acts and
 * read it afterwards.
 */
function recordBack() {
  const log: string[] = []
  fakePlatform({ pages: { navigateBack: async () => void log.push('back') } })
  return log
}

/** An answer held until the test lets it go. */
function held() {
  // A promise runs its executor at once, so release is assigned before held returns; the "!" tells
  // the type checker so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

describe('the feedback form', () => {
  it('a letter sends type and project 1 once, however often "提交" is tapped, then goes back', async () => {
    const ui = signedInAs(ME)
    const back = recordBack()
    const hold = held()
    const net = backEnd({ userGetType: [], userFeedbackSave: () => hold.gate.then(() => null) })
    // The page is opened with project 21 and type 2 on purpose: the body must still carry 1 and 1
    // in this mode.
    const page = await openPage(Edit, { mode: 'ceo', projectId: '21', typeId: '2' })
    expect(page.text()).not.toContain('反馈类型')
    await page.get('textarea').setValue('希望多上茶叶')
    // The save is still held here, so the second and third taps fall while the first request is
    // pending and must add no further one.
    for (let i = 0; i < 3; i++) await page.get('.submit-footer__submit').trigger('click')
    hold.release()
    await flushPromises()
    // Flushing promises does not wait for timers, so one timer turn is given, and the flush after
    // it settles whatever that turn started.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(net.paths().filter((p) => p.endsWith('userFeedbackSave'))).toHaveLength(1)
    expect(net.body('userFeedbackSave')).toMatchObject({
      projectId: 1,
      typeId: 1,
      userContent: '希望多上茶叶',
    })
    expect(toastTitles(ui)).toEqual(['提交成功'])
    expect(back).toEqual(['back'])
  })

  it('a refused send keeps what was typed and lets the user send again', async () => {
    signedInAs(ME)
    const back = recordBack()
    let refuse = true
    const net = backEnd({
      userGetType: [],
      // The flag is read at each request, so setting it to false between the two taps turns the
      // same back end from refusing to accepting.
      userFeedbackSave: () => (refuse ? { code: 30103, msg: '请填写反馈内容' } : null),
    })
    const page = await openPage(Edit, {
      mode: 'suggest',
      typeId: '2',
      projectId: '21',
      projectName: '商品质量',
    })
    expect(page.get('[data-testid="feedback-topic"]').text()).toBe('商品质量')
    await page.get('[placeholder="请输入您的手机号"]').setValue('13800000030')
    await page.get('.submit-footer__submit').trigger('click')
    await flushPromises()
    expect((page.get('[placeholder="请输入您的手机号"]').element as HTMLInputElement).value).toBe(
      '13800000030',
    )
    // A refused save must leave the user on the form, so no back navigation may have been recorded
    // yet.
    expect(back).toEqual([])
    refuse = false
    await page.get('.submit-footer__submit').trigger('click')
    await flushPromises()
    // Two requests show that the block against repeated taps is lifted again after a refusal.
    expect(net.paths().filter((p) => p.endsWith('userFeedbackSave'))).toHaveLength(2)
    expect(net.body('userFeedbackSave')).toMatchObject({
      projectId: '21',
      typeId: '2',
      userPhone: '13800000030',
    })
  })
})

/**
 * Carries no replyStatus or score; each test spreads this record and adds its own, since those two
 * decide whether rating is open.
 */
const record = {
  id: 91,
  createTime: '2024-05-02 10:00:00',
  userName: '陈晓东',
  projectName: '建议',
  replyTime: '',
  replyContent: '',
  userImages: '',
}

describe('the progress page', () => {
  // Rating is open only in the row with status 1 and score 0: an existing score locks it, and so
  // does status 2, even though that also counts as handled.
  it.each([
    { kind: 'being handled', replyStatus: 0, score: 0, enabled: false, chosen: 0 },
    { kind: 'handled, not rated', replyStatus: 1, score: 0, enabled: true, chosen: 0 },
    { kind: 'handled and rated', replyStatus: 1, score: 4, enabled: false, chosen: 4 },
    { kind: 'handled otherwise', replyStatus: 2, score: 0, enabled: false, chosen: 0 },
  ])(
    '$kind: the button only when open to rating',
    async ({ replyStatus, score, enabled, chosen }) => {
      signedInAs(ME)
      backEnd({ userQueryById: { ...record, replyStatus, score } })
      const page = await openPage(Detail, { id: '91' })
      expect(page.find('.submit-footer__submit').exists()).toBe(enabled)
      const stars = page.findAll('[data-testid="star"]')
      expect(stars.filter((s) => s.attributes('aria-checked') === 'true')).toHaveLength(chosen)
      // Index 2 is the third star. An open record then shows 3 chosen stars, while a locked one
      // keeps what it had, such as 4 for the record already rated 4.
      await stars[2]!.trigger('click')
      const after = page
        .findAll('[data-testid="star"]')
        .filter((s) => s.attributes('aria-checked') === 'true')
      expect(after).toHaveLength(enabled ? 3 : chosen)
    },
  )

  it('shows the optional lines only when they have values', async () => {
    signedInAs(ME)
    backEnd({ userQueryById: { ...record, replyStatus: 0, score: 0 } })
    const bare = await openPage(Detail, { id: '91' })
    expect(bare.text()).not.toMatch(/处理日期|处理结果|反馈图片/)
    expect(bare.text().match(/处理中/g)).toHaveLength(2)
    // The cleanup hook runs only after the whole test, so the first page's markup is cleared by
    // hand before the second is opened.
    document.body.innerHTML = ''
    backEnd({
      userQueryById: {
        ...record,
        replyStatus: 1,
        score: 0,
        replyTime: '2024-05-03',
        replyContent: '已安排',
        userImages: '/a.png,/b.png',
      },
    })
    const full = await openPage(Detail, { id: '91' })
    // One pattern covers all four lines, so it also fixes their order: reply date, state, result,
    // pictures.
    expect(full.text()).toMatch(/处理日期2024-05-03.*处理情况已处理.*处理结果已安排.*反馈图片/)
  })

  it('a rating of no star is not sent; a rating is sent once and goes back', async () => {
    const ui = signedInAs(ME)
    const back = recordBack()
    const hold = held()
    const net = backEnd({
      userQueryById: { ...record, replyStatus: 1, score: 0 },
      userSetScore: () => hold.gate.then(() => null),
    })
    const page = await openPage(Detail, { id: '91' })
    // No star is chosen yet, so this tap may only raise the toast; the count of one request at the
    // end proves that it sent nothing.
    await page.get('.submit-footer__submit').trigger('click')
    await flushPromises()
    expect(toastTitles(ui)).toEqual(['请选择评分'])
    // Index 3 is the fourth star, which is why the body below carries a score of 4.
    await page.findAll('[data-testid="star"]')[3]!.trigger('click')
    await page.get('.submit-footer__submit').trigger('click')
    await page.get('.submit-footer__submit').trigger('click')
    hold.release()
    await flushPromises()
    expect(net.paths().filter((p) => p.endsWith('userSetScore'))).toHaveLength(1)
    // The id is the record's number 91, not the string "91" the page was opened with, and toEqual
    // would reject the string.
    expect(net.body('userSetScore')).toEqual({ id: 91, score: 4 })
    expect(back).toEqual(['back'])
  })
})
