/*
 * Takes each writing page through a lost answer: the write request times out, and the page has to
 * find out by reading whether it landed. PAGES describes how a page is filled, which path writes
 * and which read shows the result; run plays one case on a fake back end and returns the number of
 * writes, the toasts and the navigation. Every page is played twice, landed and not landed. In
 * both the write may be sent only once, because a repeat could pay or submit twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { envelope, fakeHttp, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import { CHECK_WAITS, NOT_CONFIRMED_MSG, OUTCOME_UNKNOWN_MSG } from '@/framework/core/write-outcome'
import { openPage, recordStack, signedInAs, toastTitles } from './user/components/test-kit'
import ActivityDetail from './activity/detail.vue'
import BankCardAdd from './bank-card/add.vue'
import FeedbackEdit from './feedback/edit.vue'
import ShareholderWithdraw from './finance/shareholder-withdraw.vue'
import Transfer from './finance/transfer.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  restorePlatform()
})

/**
 * The sum of the waits between the checking reads. Moving the clock by this much lets the page
 * reach its last check, without which the unconfirmed result would never show.
 */
const ALL_WAITS = CHECK_WAITS.reduce((a, b) => a + b, 0)

// The transfer's dialog drawn in place, so the test taps its button as soon as the page asks.
const InPlacePopup = defineComponent({
  render() {
    return h('div', this.$slots.default?.())
  },
})

// The amount as the money field hands it over once corrected.
const amountOf100 = async (page: VueWrapper) =>
  page.findComponent({ name: 'Amount' }).vm.$emit('input', 100)
// An older record of the same amount is already there: only a newer one shows the write.
const older = { orderNo: 'TX1', tradeAmt: 100, createTime: '2024-05-01 10:00:00' }
const newer = { orderNo: 'TX2', tradeAmt: 100, createTime: '2024-05-06 10:00:00' }
const page100 = (list: unknown[]) => ({ list, have: false, pk: '' })
/**
 * Both lists contain the older order of 100, so a page that matched on the amount alone would take
 * it for its own write in the run that did not land.
 */
const records = { before: page100([older]), after: page100([newer, older]) }
/**
 * The part shared by the two pages that take an amount. The caller spreads it and adds the
 * confirming read and the success text.
 */
const moneyPage = (
  name: string,
  page: Component,
  query: Record<string, string>,
  write: string,
) => ({
  name,
  page,
  query,
  write,
  fill: amountOf100,
})

/**
 * One write page: what the user does, the write's path, and the read that shows the write, as it
 * answers before the write landed and after.
 */
interface WritePage {
  name: string
  page: Component
  query?: Record<string, string>
  /**
   * Answers for other reads the page makes, keyed by the end of the path. A path that is not
   * listed answers null.
   */
  answers?: Record<string, unknown>
  write: string
  /**
   * The path is matched by its end. The two answers must differ in what the page looks for, or the
   * two runs could not be told apart.
   */
  shows: { path: string; before: unknown; after: unknown }
  fill(page: VueWrapper): Promise<void>
  /** The dialog button that sends, after the page's own button. */
  confirm?: string
  success: string
}

/**
 * What marks the write differs by page: a second order of the same amount, a new feedback id, a
 * card with the typed number, or an enrolment where there was null.
 */
const PAGES: WritePage[] = [
  {
    ...moneyPage('a transfer', Transfer, { total: '568.2' }, 'opt/apply_transfer'),
    shows: { path: 'query_account_record_list', ...records },
    confirm: '[data-testid="transfer-confirm"]',
    success: '转入成功',
  },
  {
    ...moneyPage(
      'a partner withdrawal',
      ShareholderWithdraw,
      { promotionAmt: '568.2' },
      'partner_apply_withdraw',
    ),
    shows: { path: 'query_withdraw_list', ...records },
    success: '你已发起提现，请等待',
  },
  {
    name: 'a feedback',
    page: FeedbackEdit,
    query: { mode: 'suggest', typeId: '2', projectId: '21', projectName: '商品质量' },
    answers: { userGetType: [] },
    write: 'userFeedbackSave',
    shows: { path: 'userQueryByUserId', before: [{ id: 4 }], after: [{ id: 4 }, { id: 5 }] },
    fill: (page) => page.get('textarea').setValue('包装破损'),
    success: '提交成功',
  },
  {
    name: 'a bank card',
    page: BankCardAdd,
    write: 'person/addBank',
    shows: {
      path: 'account/query/cards',
      before: [{ id: 1, bankAccountNo: '6222021202008866' }],
      after: [
        { id: 1, bankAccountNo: '6222021202008866' },
        { id: 2, bankAccountNo: '6217001234567890' },
      ],
    },
    // The same number as in the added card of the "after" answer; if one changes, the other must
    // follow.
    fill: (page) => page.get('[data-testid="card-number"]').setValue('6217001234567890'),
    success: '添加成功',
  },
  {
    name: 'an enrolment',
    page: ActivityDetail,
    query: { id: '7' },
    answers: { 'activity/queryById': { id: 7, type: 10, state: 1, requiredScop: 'name' } },
    write: 'activity/userEnroll',
    shows: { path: 'activity/check', before: null, after: { name: '陈晓东', editNum: 0 } },
    // The activity asks for the name only, so this single field completes the form.
    fill: (page) => page.get('[data-testid="enrol-name"] input').setValue('陈晓东'),
    success: '提交成功',
  },
]

describe.each(PAGES)('$name whose answer is lost', (p) => {
  // The write fails in both runs; landed decides only what later reads show. For a transfer they
  // give TX2 and TX1 when it landed, and still TX1 alone when it did not.
  async function run(landed: boolean) {
    const ui = signedInAs({ uid: '100030', token: 't30', grade: 30 })
    const stack = recordStack()
    let writes = 0
    // Reads made before the write must show the old state even in the landed run, so that the page
    // can compare the two.
    let wrote = false
    fakeHttp(({ options }) => {
      const path = readRequest(options as never).path
      if (path.endsWith(p.write)) {
        writes += 1
        wrote = true
        // The page sees only the timeout and cannot tell from it whether the server carried out
        // the write.
        throw { errMsg: 'request:fail timeout' }
      }
      if (path.endsWith(p.shows.path))
        return { data: envelope(wrote && landed ? p.shows.after : p.shows.before) }
      const key = Object.keys(p.answers ?? {}).find((k) => path.endsWith(k))
      return { data: envelope(key ? p.answers![key] : null) }
    })
    const page = await openPage(p.page, p.query, {}, { 'u-popup': InPlacePopup })
    await p.fill(page)
    // The page has loaded and been filled in real time; from here on the waits between checks are
    // on the fake clock.
    vi.useFakeTimers()
    await page.get('.submit-footer__submit').trigger('click')
    // The dialog button exists only after the page has reacted to its own button, so pending work
    // is flushed before it is looked for.
    await flushPromises()
    if (p.confirm) await page.get(p.confirm).trigger('click')
    await vi.advanceTimersByTimeAsync(ALL_WAITS)
    await flushPromises()
    return { writes, stack, toasts: toastTitles(ui) }
  }

  it('that landed takes the success path, sent once', async () => {
    const r = await run(true)
    expect(r.writes).toBe(1)
    // The order matters: the user first hears that the outcome is unknown, and the success message
    // follows once a read has shown the write.
    expect(r.toasts).toEqual([OUTCOME_UNKNOWN_MSG, p.success])
    expect(r.stack).toEqual(['navigateBack:1'])
  })

  it('that did not land keeps the page and says so', async () => {
    const r = await run(false)
    expect(r.writes).toBe(1)
    expect(r.toasts).toEqual([OUTCOME_UNKNOWN_MSG, NOT_CONFIRMED_MSG])
    // No navigation, so the user stays on the form.
    expect(r.stack).toEqual([])
  })
})
