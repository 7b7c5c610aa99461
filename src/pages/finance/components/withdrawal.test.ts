/*
 * Checks the refusal rule and the shared withdrawal sequence without mounting a form. The first
 * suite is a plain table of inputs and messages. In the second, `run` swaps the network, the page
 * stack, the dialogs and the hub listener for fakes that all append to one `log`, so the order of
 * effects can be read as a list of strings. What the answer to the question and the fate of `send`
 * change is seen in how far that list gets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { events } from '@/platform'
import {
  envelope,
  fakeHttp,
  fakePlatform,
  memoryStorage,
  restorePlatform,
} from '@/platform/test-kit'
import { setupRequestRoad } from '@/framework/test-kit'
import type { ModalOptions } from '@/platform/types'
import { EVENTS } from '@/constants/events'
import user from '@/service/user'
import { confirmWithdrawal, withdrawRefusal } from './withdrawal'

afterEach(() => restorePlatform())

describe('withdrawRefusal', () => {
  // The rows pin the order of the checks as well as the messages: '0.00' with a missing card still
  // reports the amount, and a zero balance available with a missing card still reports the card.
  // The last row is the smallest amount that passes, 0.01 out of 0.01.
  it.each([
    { balance: '', available: 568.2, missing: '', says: '提现金额必须大于0' },
    { balance: '0.00', available: 568.2, missing: '未选择提现卡号', says: '提现金额必须大于0' },
    { balance: 12, available: 568.2, missing: '未填写支付宝账号', says: '未填写支付宝账号' },
    { balance: 12, available: '', missing: '', says: '没有可提现的服务费' },
    { balance: 12, available: 0, missing: '未选择提现卡号', says: '未选择提现卡号' },
    { balance: 0.01, available: 0.01, missing: '', says: '' },
  ])(
    '$balance of $available, account "$missing": "$says"',
    ({ balance, available, missing, says }) => {
      expect(withdrawRefusal(balance, available, missing)).toBe(says)
    },
  )
})

describe('confirmWithdrawal', () => {
  async function run(answer: { cancel?: boolean; refuse?: boolean }) {
    setupRequestRoad({ baseUrl: 'http://gw.test' })
    memoryStorage()
    user.changeCurrentUser({ uid: '100030', token: 't30', grade: 30 })
    const log: string[] = []
    fakeHttp(({ options }) => {
      // Logged when the request arrives, so its place in the list shows when the records were
      // asked for.
      if (options.url.endsWith('query_withdraw_list')) log.push('records')
      return { data: envelope({ list: [], have: false, pk: '' }) }
    })
    fakePlatform({ pages: { backOrHome: async () => void log.push('back') } })
    const onUpdate = () => void log.push('update')
    // The same function reference is kept for `$off` below, since the hub outlives a single run.
    events.$on(EVENTS.FINANCE_UPDATE, onUpdate)
    const screen = {
      $toast: async (title: string) => void log.push(`toast:${title}`),
      $showModal: async (o: ModalOptions) => {
        log.push(`ask:${o.title}:${o.content}`)
        // A dismissed dialog is a rejection with an empty string; `confirmWithdrawal` has to
        // swallow it like any other failure.
        if (answer.cancel) throw ''
      },
    }
    await confirmWithdrawal(screen, 12.5, async () => {
      log.push('prepare')
      return {
        lines: ['服务费：1'],
        send: async () => {
          log.push('send')
          // Logged before the throw, so a refused write still shows that it was attempted.
          if (answer.refuse) throw { code: 500, msg: '余额不足' }
        },
      }
    })
    events.$off(EVENTS.FINANCE_UPDATE, onUpdate)
    return log
  }

  // With 12.5 asked for, the plan's one line follows the amount after a newline, as the joined
  // `content` builds it.
  const ASK = 'ask:是否提现:提现金额为12.5元\n服务费：1'

  it('reads the records before it sends what was asked, then tells the hub and leaves', async () => {
    const log = await run({})
    expect(log.indexOf('records')).toBeGreaterThan(-1)
    expect(log.indexOf('records')).toBeLessThan(log.indexOf('send'))
    // Where the records read falls relative to 'prepare' is left open; it only has to come before
    // 'send'. It is filtered out here so that the rest can be compared exactly.
    expect(log.filter((l) => l !== 'records')).toEqual([
      'prepare',
      ASK,
      'send',
      'update',
      'toast:你已发起提现，请等待',
      'back',
    ])
  })

  it.each([
    { name: 'a cancel sends nothing', answer: { cancel: true }, last: ASK },
    { name: 'a refusal stays on the page', answer: { refuse: true }, last: 'send' },
  ])('$name and does not reject', async ({ answer, last }) => {
    // A rejection from `confirmWithdrawal` would come out of `run` and fail the test. The last
    // entry then shows where the sequence stopped: at the question, or at the send with no update,
    // toast or return after it.
    const log = (await run(answer)).filter((l) => l !== 'records')
    expect(log.at(-1)).toBe(last)
  })
})
