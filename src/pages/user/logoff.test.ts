// Must load before DOMPurify is created.
import '@/components/common/test-kit'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { common } from '@/framework/utils/common'
import { events } from '@/platform'
import { restorePlatform } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import CancelPage from './cancel.vue'
import CheackPage from './cheack.vue'
import Read from './components/Read.vue'
import { isSettled, outstandingAmounts } from './components/logoff-rules'
import { backEnd, openPage, recordStack, signedInAs, tap, toastTitles } from './components/test-kit'

// `openPage` attaches pages to the document body and `tap` searches that whole body for a text, so
// a page or popup left by one test could be tapped by the next. Real timers come back because the
// reader test replaces the interval functions.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  restorePlatform()
})

const me = { uid: '100020', token: 't20', userPhone: '13800000020' }
const met = (desc: string, required = true) => ({ desc, state: true, required })
const unmet = (desc: string, required = true) => ({ desc, state: false, required })
/**
 * Four spellings of nothing owed: a number, two strings and a missing value. Spread into an answer
 * it raises no warning, so a case can override one field and know that this field alone causes the
 * popup.
 */
const settled = {
  balanceAmt: 0,
  compensateAmt: '0.00',
  promotionAmt: '0',
  transProfitAmt: undefined,
}
const REFUSED =
  '该账号不满足注销要求，请确认满足相关必要条件后再进行申请，如有疑问可联系客服协助处理！'

// An amount that cannot be read as a number, such as 'abc', counts as unsettled, so bad data leads
// to the warning instead of slipping past it.
describe('settled amounts', () => {
  it.each([
    [undefined, true],
    [0, true],
    ['0.00', true],
    ['', true],
    [12.5, false],
    ['0.01', false],
    ['abc', false],
  ])('%j settled: %s', (amount, done) => {
    expect(isSettled(amount)).toBe(done)
  })

  // The input names `transProfitAmt` first, yet 余额 comes out first, so the order belongs to the
  // rules and not to the answer's keys. The zero is dropped, and '3.10' keeps its last digit
  // because values are turned into text, not reformatted.
  it('lists the outstanding ones in the warning order, as sent', () => {
    expect(outstandingAmounts({ transProfitAmt: '3.10', balanceAmt: 1, promotionAmt: 0 })).toEqual([
      { label: '余额', value: '1' },
      { label: '待结算服务费', value: '3.10' },
    ])
  })
})

/** The pre-check page over conditions answered in turn (the last answer repeats). */
async function openCheack(...answers: unknown[]) {
  const ui = signedInAs(me)
  let i = 0
  // Each read takes the next answer and then stays on the last. With two answers the reads get
  // numbers 0, 1, 1 and so on; with one answer, the read on opening and the one on "下一步" get the
  // same data.
  const api = backEnd({ 'conditions/get': () => answers[Math.min(i++, answers.length - 1)] })
  const stack = recordStack()
  // The page opens last because it reads the conditions while opening, so the answers and the
  // stack log must already be in place.
  const page = await openPage(CheackPage)
  return { ui, api, stack, page }
}

/**
 * Brings the page to the state where "下一步" can go on. The document page is only logged by the fake
 * stack and never mounted, so its `sureAgree` event is emitted here by hand. The navigation stays
 * as the first log entry, which is why callers compare `stack.slice(1)`.
 */
async function unlockAndTick() {
  await tap('开始阅读')
  events.$emit('sureAgree', { data: true })
  await flushPromises()
}

describe('the pre-check page', () => {
  it('the box is locked until "开始阅读"; confirming the document ticks it', async () => {
    const { ui, stack, page } = await openCheack({
      conditions: [met('无订单')],
      accountAmt: settled,
    })
    await tap('我已阅读并同意《注销协议》')
    expect(toastTitles(ui)).toEqual(['请先阅读“注销协议”'])
    await tap('开始阅读')
    expect(stack).toEqual(['navigateTo:/pages/rich-text/index?key=10f966ddf9e8ecd0983c330e'])
    // Still the one toast from the locked box: opening the document adds none, and it does not
    // tick the box either. Only the event does that.
    expect(toastTitles(ui)).toHaveLength(1)
    expect(page.get('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    events.$emit('sureAgree', { data: true })
    await flushPromises()
    expect(page.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  // Each case has exactly one outcome. An unmet condition blocks only when it is required, so the
  // unmet 近7天未改密码 passes in the first case. Conditions that are missing or not a list block
  // nothing.
  it.each([
    {
      name: 'all met and settled',
      answer: { conditions: [met('无订单'), unmet('近7天未改密码', false)], accountAmt: settled },
      then: 'navigateTo:/pages/user/cancel',
    },
    { name: 'no conditions at all', answer: {}, then: 'navigateTo:/pages/user/cancel' },
    {
      name: 'conditions that are not a list',
      answer: { conditions: 'oops', accountAmt: settled },
      then: 'navigateTo:/pages/user/cancel',
    },
    {
      name: 'a required condition unmet',
      answer: { conditions: [unmet('无订单'), met('无售后')], accountAmt: settled },
      then: `toast:${REFUSED}`,
    },
    {
      name: 'only 服务费 outstanding',
      answer: { conditions: [met('无订单')], accountAmt: { ...settled, promotionAmt: 12.5 } },
      then: 'popup:服务费￥12.5',
    },
  ])('"下一步" with $name', async ({ answer, then }) => {
    const { ui, stack, page } = await openCheack(answer)
    await unlockAndTick()
    await tap('下一步')
    const popup = document.querySelector('[data-testid="logoff-amounts"]')
    // Navigation, toasts and the popup are merged into one list, so comparing it with a single
    // entry also proves that the other two channels stayed silent. For the 12.5 case the list is
    // just 'popup:服务费￥12.5'.
    const seen = [
      ...stack.slice(1),
      ...ui.toasts.map((t) => `toast:${t.title}`),
      ...(popup
        ? [
            `popup:${[...popup.querySelectorAll('.cheack__money-row')].map((r) => r.textContent).join()}`,
          ]
        : []),
    ]
    expect(seen).toEqual([then])
    // The expected row count comes from the answer itself: a list of two conditions gives 2, while
    // 'oops' or a missing field is wrapped into a one-item list whose item is no object and gives
    // 0.
    expect(page.findAll('[data-testid="logoff-condition"]').length).toBe(
      [(answer as { conditions?: unknown }).conditions].flat().filter((c) => typeof c === 'object')
        .length,
    )
  })

  it('the amounts of the fresh answer decide, so a failed first read never skips the warning', async () => {
    // The first answer fails the read made on opening, so the page holds no amounts when "下一步" is
    // tapped. The second answer, with 12.5 outstanding, is the one that must bring up the popup.
    const { stack } = await openCheack(
      { code: 500, msg: '服务繁忙' },
      { conditions: [met('无订单')], accountAmt: { promotionAmt: 12.5 } },
    )
    await unlockAndTick()
    await tap('下一步')
    expect(document.body.textContent).toContain('当前账户还有资金余额未结清，是否确认注销')
    await tap('确认注销')
    expect(stack.slice(1)).toEqual(['navigateTo:/pages/user/cancel'])
  })

  it('a failed read on "下一步" stays; taps during the read ask once', async () => {
    const { stack, api } = await openCheack(
      { conditions: [met('无订单')], accountAmt: settled },
      { code: 500, msg: '服务繁忙' },
    )
    await unlockAndTick()
    // Both clicks happen before either read is answered, since `tap` clicks before its first
    // await. Two paths in total means one read on opening and one shared by the two taps. That
    // shared read is refused, so nothing is navigated.
    await Promise.all([tap('下一步'), tap('下一步')])
    expect(stack.slice(1)).toEqual([])
    expect(api.paths()).toHaveLength(2)
  })
})

describe('the reason page', () => {
  async function openCancel(answers: Record<string, unknown> = {}) {
    const ui = signedInAs(me)
    // `answers` is spread last so that a test can replace a default, for example turn the reason
    // list into a refusal.
    const api = backEnd({ reason_list: ['不想用了', '账号重复'], 'logoff/alert': [], ...answers })
    const stack = recordStack()
    const page = await openPage(CancelPage)
    return { ui, api, stack, page }
  }
  // Looked up on every call, so an assertion sees the element as it is rendered at that moment.
  const area = () => document.querySelector('textarea') as HTMLTextAreaElement

  it('lists the reasons and "其它"; without a reason, or "其它" without text, it asks', async () => {
    const { ui, page } = await openCancel()
    expect(page.findAll('[data-testid="logoff-reason"]').map((r) => r.text())).toEqual([
      '不想用了',
      '账号重复',
      '其它',
    ])
    // The first tap has no reason chosen, the second has "其它" with an empty text; each adds its
    // own toast, in that order.
    await tap('下一步')
    await tap('其它')
    await tap('下一步')
    expect(toastTitles(ui)).toEqual(['请选择注销理由', '请填写注销理由'])
  })

  it('a failed reason list leaves only "请选择注销理由"', async () => {
    const { ui, page } = await openCancel({ reason_list: { code: 500, msg: '服务繁忙' } })
    // "其它" is missing too: it is shown along with a list that was read, not as a fallback for one
    // that failed.
    expect(page.findAll('[data-testid="logoff-reason"]')).toHaveLength(0)
    await tap('下一步')
    expect(toastTitles(ui).at(-1)).toBe('请选择注销理由')
  })

  it.each([
    { name: 'the typed text for "其它"', pick: ['其它'], sent: 'x'.repeat(50) },
    {
      name: 'the chosen reason, not the text typed before',
      pick: ['其它', '账号重复'],
      sent: '账号重复',
    },
  ])('sends $name, then the main page and the review notice', async ({ pick, sent }) => {
    const { ui, api, stack, page } = await openCancel({
      'logoff/alert': [{ id: 1, status: 0, remark: '' }],
    })
    await tap('其它')
    await page.get('textarea').setValue('x'.repeat(60))
    // Sixty characters go in and fifty remain, both in the field and in the counter, so the first
    // case below expects fifty to be sent.
    expect([area().value.length, page.text()]).toEqual([50, expect.stringContaining('50/50')])
    // "其它" is already chosen here. The first case taps it again, which must keep it chosen and the
    // field enabled; the second moves on to a listed reason, which disables the field and makes
    // its text irrelevant to the request.
    for (const reason of pick) await tap(reason)
    expect(area().disabled).toBe(pick.at(-1) !== '其它')
    await tap('下一步')
    // The reasons give way to the confirmation step. Two taps made there at once must still
    // produce a single application.
    expect(page.findAll('[data-testid="logoff-reason"]')).toHaveLength(0)
    await Promise.all([tap('我已知晓风险,确认注销'), tap('我已知晓风险,确认注销')])
    expect(api.paths().filter((p) => p.endsWith('submit_apply'))).toHaveLength(1)
    expect(api.body('submit_apply')).toEqual({ reason: sent })
    expect(stack).toEqual(['reLaunch:/pages/index/index'])
    expect(api.paths()).toContain('/trel-user/api/auth/user/logoff/alert')
    // The notice is fed by the `logoff/alert` answer given above, whose entry has status 0; the
    // default answer is an empty list.
    expect(ui.modals[0]?.title).toBe('注销审核中')
  })

  it('a refused application keeps the popup; "暂不注销" goes home without sending', async () => {
    const { api, stack } = await openCancel({
      submit_apply: { code: 20103, msg: '暂不满足注销条件' },
    })
    await tap('不想用了')
    await tap('下一步')
    await tap('我已知晓风险,确认注销')
    expect(document.body.textContent).toContain('注销确认')
    expect(stack).toEqual([])
    await tap('暂不注销')
    expect(stack).toEqual(['reLaunch:/pages/index/index'])
    // The one application counted is the refused one, so leaving through "暂不注销" sent no second.
    expect(api.paths().filter((p) => p.endsWith('submit_apply'))).toHaveLength(1)
  })
})

describe('the agreement reader', () => {
  it('counts 15 s before "我已阅读并同意注销协议" emits goBack, and stops when destroyed', async () => {
    // Only the interval functions are faked: the countdown moves when the test says so, while
    // promise flushing keeps the real scheduler.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    signedInAs(me)
    const api = backEnd({
      'agreement/detail': { title: '注销须知', content: '<p>无法恢复<script>x()</script></p>' },
    })
    // Mounted directly and not through `openPage`, so the global components and `common` have to
    // be passed here, and no page hook is run.
    const reader = mount(Read, {
      global: { components: Object.fromEntries(globalComponents), mocks: { ...common } },
    })
    await flushPromises()
    const button = () => reader.get('.submit-footer__submit')
    expect(api.body('agreement/detail')).toEqual({ key: '10f966ddf9e8ecd0983c330e' })
    expect([reader.text(), reader.html()]).toEqual([
      expect.stringContaining('注销须知'),
      expect.not.stringContaining('<script'),
    ])
    expect(button().text()).toBe('我已阅读并同意注销协议15 s')
    await button().trigger('click')
    // 15 minus 14 leaves 1 s, and a click at that point must still emit nothing. The next second
    // removes the suffix from the label and makes the button work.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(button().text()).toBe('我已阅读并同意注销协议1 s')
    await button().trigger('click')
    expect(reader.emitted('goBack')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('我已阅读并同意注销协议')
    await button().trigger('click')
    expect(reader.emitted('goBack')).toHaveLength(1)
    // The server clock now ticks too (the answer carried the time); only the reader's own must stop.
    const timersBefore = vi.getTimerCount()
    const early = mount(Read, { global: { components: Object.fromEntries(globalComponents) } })
    await vi.advanceTimersByTimeAsync(3000)
    // Unmounted with about 12 s still to count, so its interval is running. The timer count falls
    // back to the earlier figure only if the reader clears it.
    early.unmount()
    expect(vi.getTimerCount()).toBe(timersBefore)
  })
})
