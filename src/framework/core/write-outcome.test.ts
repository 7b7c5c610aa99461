/*
 * Checks what happens when a write is sent and its answer is lost, so that nobody can tell whether
 * it took effect. First the client itself must mark such a failure as unknown, unlike a lost read
 * or a refused write. `sendWrite` is then tested with scripted re-reads that look for the write's
 * effect, and `recordWrite` with a comparison of the newest record before and after. Fake timers
 * let the waits between re-reads pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, fakeHttp, recordUi, restorePlatform } from '@/platform/test-kit'
import user from '@/framework/session'
import { setupRequestRoad } from '../test-kit'
import service from './service'
import {
  CHECK_WAITS,
  NOT_CONFIRMED_MSG,
  OUTCOME_UNKNOWN_MSG,
  isOutcomeUnknown,
  recordWrite,
  sendWrite,
} from './write-outcome'

beforeEach(() => {
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  user.changeCurrentUser({ uid: 'A', token: 't' })
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatform()
})

const WITHDRAW = '/trel-pay-account/api/auth/account/opt/apply_withdraw'

describe('a call whose answer never came', () => {
  // All three replies end in the same `request:fail` record: `dispatch` catches the rejections,
  // and `toRecords` tests for an empty body before it looks at the status, so the 504 plays no
  // part.
  it.each([
    { name: 'a time-out', reply: () => Promise.reject({ errMsg: 'request:fail timeout' }) },
    { name: 'a lost connection', reply: () => Promise.reject({ errMsg: 'request:fail' }) },
    { name: 'an empty answer', reply: () => ({ statusCode: 504, data: '' }) },
  ])('$name: a write is unsure, a read is a network failure', async ({ reply }) => {
    const ui = recordUi()
    fakeHttp(reply as never)
    // `isWrite` is what separates the two calls; the read below gets the same reply without it.
    const write = service.postJson({ url: WITHDRAW, data: { tradeAmt: 100 }, isWrite: true })
    await expect(write).rejects.toMatchObject({ msg: OUTCOME_UNKNOWN_MSG, outcomeUnknown: true })
    const read = service.get({ url: '/trel-pay-account/api/auth/account/ka_query/get' })
    const failure = await read.catch((f: unknown) => f)
    expect(failure).toMatchObject({ msg: '请检查网络连接' })
    expect(isOutcomeUnknown(failure)).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual([OUTCOME_UNKNOWN_MSG, '请检查网络连接'])
  })

  it('a write the back end refused is a plain failure', async () => {
    recordUi()
    fakeHttp(() => ({ data: envelope(null, 60003, '可提现服务费不足') }))
    // A business code is a definite answer, so the failure stays an ordinary one even with
    // `isWrite` set.
    const failure = await service
      .postJson({ url: WITHDRAW, isWrite: true, isToastError: false })
      .catch((f: unknown) => f)
    expect(failure).toMatchObject({ msg: '可提现服务费不足' })
    expect(isOutcomeUnknown(failure)).toBe(false)
  })
})

describe('sending a write', () => {
  // The same two fields the client rejects with in the first group, so `sendWrite` can be tested
  // without HTTP.
  const lost = { msg: OUTCOME_UNKNOWN_MSG, outcomeUnknown: true }

  // Runs a write whose send and re-reads answer as given, with the waits passing at once.
  async function run(
    send: () => Promise<unknown>,
    reads: Array<unknown | Error>,
  ): Promise<{ result: unknown; failed: boolean; reads: number; toasts: string[] }> {
    // Must come before `sendWrite`, or its waits would be scheduled on the real clock.
    vi.useFakeTimers()
    const ui = recordUi()
    let count = 0
    const landed = () => {
      // An `Error` entry makes that re-read fail, and `undefined` means the write does not show
      // yet.
      const r = reads[count++]
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
    }
    // Both handlers are attached before the timers run, so a rejection during the waits is already
    // handled and is reported as `failed`.
    const settled = sendWrite(send, landed).then(
      (result) => ({ result, failed: false }),
      (result: unknown) => ({ result, failed: true }),
    )
    await vi.runAllTimersAsync()
    return { ...(await settled), reads: count, toasts: ui.toasts.map((t) => t.title) }
  }

  it('an answered write reads nothing again', async () => {
    expect(await run(() => Promise.resolve('ok'), [])).toEqual({
      result: 'ok',
      failed: false,
      reads: 0,
      toasts: [],
    })
  })

  it('a refused write fails as it came, without reading again', async () => {
    const refused = { code: 60003, msg: '可提现服务费不足' }
    // The scripted `true` would turn the refusal into a success if a re-read took place, so the
    // unchanged failure and the count of 0 back each other up.
    expect(await run(() => Promise.reject(refused), [true])).toMatchObject({
      result: refused,
      failed: true,
      reads: 0,
    })
  })

  // The value that settles the promise is the one the re-read delivered. In the last row the first
  // read fails, the second gives 'form', and the result is 'form' after 2 reads.
  it.each([
    { name: 'the first re-read', reads: [true], count: 1 },
    {
      name: 'a later re-read, the back end still busy at first',
      reads: [undefined, true],
      count: 2,
    },
    { name: 'a re-read after one that failed', reads: [new Error('offline'), 'form'], count: 2 },
  ])('a lost answer whose write shows in $name settles as answered', async ({ reads, count }) => {
    const r = await run(() => Promise.reject(lost), reads)
    expect(r).toMatchObject({ result: reads.at(-1), failed: false, reads: count, toasts: [] })
  })

  it('a lost answer whose write never shows fails after every re-read, saying so', async () => {
    // The fourth entry is bait: it would report success, so the failure proves that re-reading
    // stops before it.
    const r = await run(() => Promise.reject(lost), [undefined, undefined, undefined, true])
    expect(r).toMatchObject({
      failed: true,
      reads: CHECK_WAITS.length,
      toasts: [NOT_CONFIRMED_MSG],
    })
    expect(r.result).toMatchObject({ msg: NOT_CONFIRMED_MSG, outcomeUnknown: true })
  })

  it('re-reads only once the client has said the outcome is unknown', async () => {
    vi.useFakeTimers()
    recordUi()
    const landed = vi.fn(() => Promise.resolve(true as const))
    void sendWrite(() => Promise.reject(lost), landed)
    // One millisecond short of the first wait nothing may have been read; the next millisecond
    // triggers exactly one read.
    await vi.advanceTimersByTimeAsync(CHECK_WAITS[0]! - 1)
    expect(landed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(landed).toHaveBeenCalledTimes(1)
  })
})

describe('a write that adds a record', () => {
  // A write counts as landed when the newest record differs from the one before it, and `null`
  // stands for no record yet. If the first read failed there is nothing to compare with, so even
  // TX2 proves nothing.
  it.each([
    { before: 'TX1', latest: 'TX2', landed: true },
    { before: null, latest: 'TX1', landed: true },
    { before: 'TX1', latest: 'TX1', landed: false },
    { before: 'TX1', latest: null, landed: false },
    { before: new Error('offline'), latest: 'TX2', landed: false },
  ])('newest $before before, $latest after: landed $landed', async ({ before, latest, landed }) => {
    vi.useFakeTimers()
    recordUi()
    // One entry for the read before sending, then three for the re-reads.
    const reads: unknown[] = [before, latest, latest, latest]
    const read = () => {
      const r = reads.shift()
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r as string | null)
    }
    const withdrawal = recordWrite(read)
    let sentAfterReads = -1
    const settled = withdrawal(() => {
      // `read` removes an entry per call, so 4 minus the 3 left gives 1 when one read preceded the
      // send. The offline row expects 1 as well: a failed first read does not hold the write back.
      sentAfterReads = 4 - reads.length
      return Promise.reject({ msg: OUTCOME_UNKNOWN_MSG, outcomeUnknown: true })
    }).then(
      () => true,
      () => false,
    )
    await vi.runAllTimersAsync()
    expect(await settled).toBe(landed)
    // The newest record was read before the write went.
    expect(sentAfterReads).toBe(1)
  })
})
