/*
 * Runs the transfer page and the partner withdrawal page through the same accident: the write
 * times out and the page must find out from the records whether it landed. `run` mounts a page,
 * submits 100, lets the fake clock pass all the check waits, and returns the counts of writes and
 * reads, the toasts and the navigation. The two tests differ only in whether a newer record turns
 * up on the re-read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { envelope, fakeHttp, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import { CHECK_WAITS, NOT_CONFIRMED_MSG, OUTCOME_UNKNOWN_MSG } from '@/framework/core/write-outcome'
import { openPage, recordStack, signedInAs, toastTitles } from '../user/components/test-kit'
import ShareholderWithdraw from './shareholder-withdraw.vue'
import Transfer from './transfer.vue'

afterEach(() => {
  // The clock goes back first, since `run` leaves it faked.
  vi.useRealTimers()
  document.body.innerHTML = ''
  restorePlatform()
})

// The dialog drawn in place, so the test taps its button as soon as the page asks.
const InPlacePopup = defineComponent({
  render() {
    return h('div', this.$slots.default?.())
  },
})

/**
 * The sum of all pauses between checks; advancing by it reaches the last check even when none
 * finds the write.
 */
const ALL_WAITS = CHECK_WAITS.reduce((a, b) => a + b, 0)
// An older record of the same amount is already there: only a newer one shows the write.
const older = { orderNo: 'TX1', tradeAmt: 100, createTime: '2024-05-01 10:00:00' }
/**
 * Same amount as `older` but another `orderNo`. The records are compared by the key of the first
 * row with the amount, so TX2 in front of TX1 reads as a new write.
 */
const newer = { orderNo: 'TX2', tradeAmt: 100, createTime: '2024-05-06 10:00:00' }

/**
 * `write` and `records` are path endings by which the fake back end tells the two calls apart.
 * `confirm` is given only for the page whose own dialog has a button to tap.
 */
const PAGES: Array<{
  name: string
  page: Component
  query: Record<string, string>
  write: string
  records: string
  button: string
  confirm?: string
  success: string
}> = [
  {
    name: 'transfer',
    page: Transfer,
    query: { total: '568.2' },
    write: 'opt/apply_transfer',
    records: 'query_account_record_list',
    button: '确认转入',
    confirm: '[data-testid="transfer-confirm"]',
    success: '转入成功',
  },
  {
    name: 'partner withdrawal',
    page: ShareholderWithdraw,
    query: { promotionAmt: '568.2' },
    write: 'partner_apply_withdraw',
    records: 'query_withdraw_list',
    button: '申请提现',
    success: '你已发起提现，请等待',
  },
]

describe.each(PAGES)('a $name whose answer is lost', (p) => {
  async function run(landed: boolean) {
    const ui = signedInAs({ uid: '100050', token: 't50', grade: 50 })
    const stack = recordStack()
    let writes = 0
    let reads = 0
    fakeHttp(({ options }) => {
      const path = readRequest(options as never).path
      if (path.endsWith(p.write)) {
        writes += 1
        // A failure without any answer from the server leaves the outcome unknown, unlike a
        // refusal, which would settle it.
        throw { errMsg: 'request:fail timeout' }
      }
      if (path.endsWith(p.records)) {
        // The first read happens before the write and always gives the older record alone. From
        // the second on, a landed write puts the newer one in front: TX1 before, TX2 after.
        const list = reads++ > 0 && landed ? [newer, older] : [older]
        return { data: envelope({ list, have: false, pk: '' }) }
      }
      return { data: envelope(null) }
    })
    const page = await openPage(p.page, p.query, {}, { 'u-popup': InPlacePopup })
    // The amount as the field hands it over once corrected.
    page.findComponent({ name: 'Amount' }).vm.$emit('input', 100)
    // Switched on after the page has opened and before the submit, so that the waits between
    // checks run on the fake clock.
    vi.useFakeTimers()
    await page.get('.submit-footer__submit').trigger('click')
    await flushPromises()
    if (p.confirm) await page.get(p.confirm).trigger('click')
    await vi.advanceTimersByTimeAsync(ALL_WAITS)
    await flushPromises()
    return { writes, reads, stack, toasts: toastTitles(ui) }
  }

  it('that landed takes the success path, sent once', async () => {
    const r = await run(true)
    // A lost answer must not lead to a second send, which could move the money twice.
    expect(r.writes).toBe(1)
    expect(r.toasts).toContain(OUTCOME_UNKNOWN_MSG)
    expect(r.toasts.at(-1)).toBe(p.success)
    expect(r.stack).toEqual(['navigateBack:1'])
  })

  it('that did not land stays on the page and says so', async () => {
    const r = await run(false)
    expect(r.writes).toBe(1)
    // The records were read before the write and once after each wait.
    expect(r.reads).toBe(1 + CHECK_WAITS.length)
    // Exact equality also rules out the success toast.
    expect(r.toasts).toEqual([OUTCOME_UNKNOWN_MSG, NOT_CONFIRMED_MSG])
    // An empty stack means the user is still on the form.
    expect(r.stack).toEqual([])
  })
})
