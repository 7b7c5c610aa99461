/*
 * Opens the records page on a back end that first fails and then answers, and follows the months
 * it asks for. The `fail` flag is read at each request, so switching it between the taps changes
 * the next answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { restorePlatform } from '@/platform/test-kit'
import { backEnd, openPage, recordStack, signedInAs, tap } from '../user/components/test-kit'
import Record from './record.vue'

afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

describe('the sunshine records', () => {
  it('a failed month is asked again as it was, and the walk goes on from there', async () => {
    signedInAs({ uid: '100030', token: 't30', grade: 30 })
    recordStack()
    let fail = true
    const net = backEnd({
      'score/query/list': () =>
        fail
          ? { code: 500, msg: '服务繁忙' }
          : {
              list: [{ type: 1, fundIntoType: 1, scoreAmt: 5, createTime: 't', state: 0 }],
              have: false,
            },
    })
    // JavaScript months count from 0, so 4 is May, the month the walk must start at.
    const page = await openPage(Record, {}, { $serverTime: new Date(2026, 4, 20).getTime() })
    expect(page.text()).toContain('出错啦，点击重新加载')
    fail = false
    await tap('出错啦，点击重新加载')
    await flushPromises()
    const ranges = net.sent.map((r) => (r.body as { dateRange: string }).dateRange)
    // May fails, May is asked again, then April follows because the answer said `have: false`.
    // Only the first three requests are compared.
    expect(ranges.slice(0, 3)).toEqual([
      '2026-05-01 00:00:00',
      '2026-05-01 00:00:00',
      '2026-04-01 00:00:00',
    ])
    expect(page.text()).toContain('2026年05月')
    // The amount is sent as a positive 5 with `fundIntoType` 1; the page has to add the minus
    // sign.
    expect(page.text()).toContain('-5')
    expect(page.text()).toContain('待结算')
  })
})
