/*
 * Checks how a contract is opened and how its completion is noticed, with the network, page
 * navigation and dialogs replaced by recorders. Opening sends one request and passes the answered
 * address to the web view page; the done check reads the contract records and, when one has the
 * wanted status, shows a dialog and restarts at the main page. Each test starts with a signed-in
 * user and an empty list of opened pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupRequestRoad } from '@/framework/test-kit'
import user from '@/service/user'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import { doneCheck, openContract, recordStatus } from './contract'

let opened: string[]
beforeEach(() => {
  setupRequestRoad()
  user.changeCurrentUser({ uid: '20', token: 'tk' })
  opened = []
  fakePlatform({
    pages: {
      navigateTo: async ({ url }: { url: string }) => void opened.push(url),
      // The prefix keeps a restart apart from an ordinary navigation in the one list.
      reLaunch: async ({ url }: { url: string }) => void opened.push(`relaunch:${url}`),
      getCurrentPages: () => [],
    },
  })
})
afterEach(() => restorePlatform())

describe('the 1.0 contract opening', () => {
  it.each([
    {
      answer: 'https://sign.example.com/c?id=1&t=2',
      opens: [
        '/pages/finance/signwebview?webviewUrl=https%3A%2F%2Fsign.example.com%2Fc%3Fid%3D1%26t%3D2',
      ],
    },
    { answer: '', opens: [] },
    { answer: null, opens: [] },
  ])(
    'answer $answer, two taps at once: one request, $opens.length page(s)',
    async ({ answer, opens }) => {
      recordUi()
      const net = fakeHttp(() => ({ data: envelope(answer) }))
      // Both calls start before the first answer arrives, and both must settle, though just one
      // request goes out.
      await Promise.all([openContract(), openContract()])
      expect(net.requests).toHaveLength(1)
      const sent = JSON.parse(net.requests[0]!.body ?? '{}') as Record<string, string>
      expect(sent).toMatchObject({ channelId: 'zadavedu', returnType: 'h5' })
      expect(sent.returnUrl).toMatch(/\/pelk\/pelk-sgin\/$/)
      // The address is encoded, so its own "?" and "&" stay inside webviewUrl. An empty or null
      // answer opens no page and does not reject.
      expect(opened).toEqual(opens)
    },
  )

  it('a refusal rejects and the next tap asks again', async () => {
    recordUi()
    // The fake server reads this at each request, so changing it to 0 turns the refusal into a
    // success.
    let code = 60026
    const net = fakeHttp(() => ({
      data: envelope(code ? null : 'https://x/c', code, '请先完成签约认证'),
    }))
    await expect(openContract()).rejects.toBeTruthy()
    code = 0
    await openContract()
    // The second request shows that a failed opening does not leave the double-tap guard closed.
    expect(net.requests).toHaveLength(2)
    expect(opened).toHaveLength(1)
  })
})

describe('the done check', () => {
  it.each([
    { list: [{ status: 1 }], done: 1, modal: true },
    { list: [{ status: '1' }], done: 1, modal: true },
    { list: [{ status: 3 }], done: 1, modal: false },
    { list: [{ status: 3 }], done: 3, modal: true },
    { list: [], done: 1, modal: false },
    { list: null, done: 1, modal: false },
  ])('records $list, done at $done: modal $modal', async ({ list, done, modal }) => {
    const shown = recordUi()
    fakeHttp(() => ({ data: envelope(list) }))
    await doneCheck(done)
    // Gives what follows the dialog one more microtask turn before the results are read.
    await Promise.resolve()
    expect(shown.modals.map((m) => m.content)).toEqual(modal ? ['签约完成，请返回'] : [])
    if (modal) expect(opened).toEqual(['relaunch:/pages/index/index?idx=1'])
  })

  it.each([
    { status: 0, n: 0 },
    { status: '100', n: 100 },
    { status: null, n: Number.NaN },
    { status: '', n: Number.NaN },
    { status: undefined, n: Number.NaN },
  ])('status $status reads as $n', ({ status, n }) => {
    // Number() would turn null and empty text into 0, which is a real status here, so they must
    // read as NaN. toBe compares with Object.is and therefore accepts NaN as equal to itself.
    expect(recordStatus({ status: status as number })).toBe(n)
  })
})
