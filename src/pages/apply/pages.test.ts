/*
 * Opens the application pages and the screenshot popup against a fake back end and checks what a
 * user sees, which requests go out and where taps lead. A test first signs in a user of some
 * grade, starts recording the page stack and sets the answers, and only then opens the page,
 * because loading depends on all of them. Assertions then read the rendered text, the recorded
 * stack or the sent requests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { restorePlatform } from '@/platform/test-kit'
import {
  backEnd,
  openPage,
  recordStack,
  signedInAs,
  toastTitles,
} from '../user/components/test-kit'
import GroupShotPopup from './components/GroupShotPopup.vue'
import Agreement from './agreement.vue'
import Exam from './exam.vue'
import Dealer from './index.vue'

afterEach(() => {
  // The popup test finds its button in the document body, so the body is emptied to keep one
  // test's markup from being found by the next.
  document.body.innerHTML = ''
  restorePlatform()
})

/**
 * Builds uid and token from the grade, so different grades are different users: grade 30 gives uid
 * 100030 and token t30.
 */
const as = (grade: number) => signedInAs({ uid: `1000${grade}`, token: `t${grade}`, grade })

describe('the outstanding-shopkeeper page by its last record', () => {
  it.each([
    {
      name: 'under review',
      record: { id: 1, status: 0 },
      grade: 30,
      shows: ['申请卓越店主正在审核中', '请耐心等待平台审核哦'],
    },
    {
      name: 'approved, now grade 40',
      record: { id: 1, status: 1 },
      grade: 40,
      shows: ['恭喜您成功升级为卓越店主', '点击创建自己的俱乐部>'],
    },
    {
      name: 'approved, still grade 30',
      record: { id: 1, status: 1 },
      grade: 30,
      shows: ['申请进度', '已满足申请经销商条件'],
    },
    {
      name: 'rejected without a reason',
      record: { id: 1, status: 2 },
      grade: 30,
      shows: ['申请卓越店主失败', '重新提交'],
    },
    { name: 'under review without id', record: { status: 0 }, grade: 30, shows: ['申请进度'] },
  ])('$name', async ({ record, grade, shows }) => {
    as(grade)
    recordStack()
    backEnd({ last_record: record, upgrade_conditions: { upSpeed: 1 } })
    const page = await openPage(Dealer)
    // The same page must pick its view from record and grade together: status 1 gives the success
    // view at grade 40 but the progress view at grade 30.
    for (const text of shows) expect(page.text()).toContain(text)
    // None of the records carries a reason, so the label for one must not appear, not even for the
    // rejection.
    expect(page.text()).not.toContain('驳回原因')
  })

  it('the club line opens the club only for an approval', async () => {
    as(40)
    const stack = recordStack()
    backEnd({ last_record: { id: 1, status: 1 }, upgrade_conditions: {} })
    const page = await openPage(Dealer)
    await page.get('.dealer-apply__club').trigger('click')
    expect(stack).toEqual(['navigateTo:/pages/club/index'])
  })

  // Both answers are null here, so the page has to supply its own zeros, and missing conditions
  // must not count as conditions met.
  it('an empty conditions answer shows zeros and keeps the exam closed', async () => {
    as(30)
    recordStack()
    backEnd({ last_record: null, upgrade_conditions: null })
    const page = await openPage(Dealer)
    expect(page.text()).toContain('阳光值 0/0')
    expect(page.text()).not.toContain('已完成')
    expect(page.get('.submit-footer__submit').attributes('aria-disabled')).toBe('true')
    expect(page.find('.dealer-apply__shots').exists()).toBe(false)
  })

  it('the grade-40 view without the switch shows the document and "返回" only', async () => {
    as(40)
    const stack = recordStack()
    const net = backEnd({
      user_club_profit_quarter_task_switch: { applyDealerProfitSwitch: false },
      'agreement/detail': { title: '卓越店主晋升说明', content: '<p>按季度考核</p>' },
    })
    const page = await openPage(Dealer, { type: 'achievement' })
    expect(page.text()).toContain('卓越店主晋升说明')
    expect(page.text()).not.toContain('季度考核收益')
    expect(page.text()).not.toContain('申请流程')
    // The conditions belong to the application flow, which this view leaves out, so they must not
    // even be requested.
    expect(net.paths().some((p) => p.endsWith('upgrade_conditions'))).toBe(false)
    await page.get('.submit-footer__submit').trigger('click')
    // The only control leads to the main page with idx=0.
    expect(stack).toEqual(['navigateTo:/pages/index/index?idx=0'])
  })
})

// Without a question there is nothing to judge, so a submit button would let a user pass
// unexamined. An answer with no usable questions and a refused request must both hide it, but with
// different texts.
describe('the knowledge check without questions', () => {
  it.each([
    { name: 'an empty list', answer: [], text: '暂无考核题目，请稍后再试' },
    {
      name: 'questions without options',
      answer: [{ title: '题', selections: '', answer: '' }],
      text: '暂无考核题目，请稍后再试',
    },
    { name: 'a failure', answer: { code: 500, msg: '服务繁忙' }, text: '题目加载失败' },
  ])('$name says so and offers no way through', async ({ answer, text }) => {
    as(30)
    recordStack()
    backEnd({ questionsExtract: answer })
    const page = await openPage(Exam)
    expect(page.text()).toContain(text)
    expect(page.find('.submit-footer__submit').exists()).toBe(false)
  })
})

describe('the agreement page by grade', () => {
  it.each([
    { grade: 20, title: '优秀店主推广协议', key: 'svipapply' },
    { grade: 30, title: '卓越店主条款', key: 'shopkeepApply' },
    { grade: 40, title: '', key: undefined },
  ])('grade $grade: "$title"', async ({ grade, title, key }) => {
    as(grade)
    recordStack()
    const net = backEnd({ 'agreement/detail': { title: 'x', content: '<p>条款</p>' } })
    const page = await openPage(Agreement)
    // The title is accepted in either of two header elements; at grade 40 the one found must be
    // empty.
    expect(page.get('.common-header__title, .common-header__middle').text()).toBe(title)
    // The optional chaining lets the grade 40 case hold whether no request was sent or one was
    // sent without a key.
    expect(net.body('agreement/detail')?.key).toBe(key)
  })
})

describe('the group screenshot popup', () => {
  // The kit's popup comes with code of its own, loaded here whichever test of the file runs first.
  beforeAll(() => import('@/components/kit/UPopup.vue'), 30_000)

  it('saves once however often it is tapped, and stays open with its pictures when refused', async () => {
    const ui = as(30)
    recordStack()
    // The promise executor runs at once, so `release` is set before anyone calls it; the `!` tells
    // the type checker so.
    let release!: () => void
    // Holds back the answer to the accepted save, so that the repeated taps fall while the first
    // is still under way.
    const gate = new Promise<void>((r) => (release = r))
    let refuse = true
    // The answer is a function, so `refuse` is read when a save arrives and can be switched
    // halfway through the test.
    const net = backEnd({
      'shopper/invite': () =>
        refuse ? { code: 32004, msg: '请上传微信群截图' } : gate.then(() => true),
    })
    const popup = await openPage(GroupShotPopup)
    // The empty entry between the two commas is deliberate: the saved list below must come out
    // without it.
    await popup.setProps({ show: true, groupImage: '/img/a.png,,/img/b.png' })
    // Searches the document body rather than the popup's wrapper, and looks the button up anew at
    // each tap.
    const save = () => document.body.querySelector<HTMLButtonElement>('.group-shot__save')!.click()
    expect(document.body.textContent).toContain('修改建群截图')
    save()
    await flushPromises()
    expect(popup.emitted('update:show')).toBeUndefined()
    refuse = false
    // Three taps in a row with no wait between them, all before the gate opens.
    save()
    save()
    save()
    release()
    await flushPromises()
    const saves = net.sent.filter((r) => r.path.endsWith('shopper/invite'))
    // One refused save plus one for the three taps. A refusal must therefore free the button
    // again, while a pending save must block it.
    expect(saves).toHaveLength(2)
    expect(saves[1]!.body).toEqual({ upgradeType: 3, groupImage: '/img/a.png,/img/b.png' })
    expect(popup.emitted('saved')).toHaveLength(1)
    expect(toastTitles(ui)).toContain('保存成功')
  })
})
