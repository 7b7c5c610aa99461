/*
 * Runs calls through the request service against a fake back end and checks what happens around a
 * sign-in: sharing it, resending after it, refusing to resend, or waiting for it. Each test starts
 * as account A with the ticket "old", waits until the sign-in page has opened, and then plays that
 * page's part through signIn. The last block checks failureText alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, fakeHttp, recordUi, restorePlatform } from '@/platform/test-kit'
import user from '@/framework/session'
import { getApp } from '../app'
import { fakePages, setupRequestRoad } from '../test-kit'
import { failureText } from './http-hooks'
import service from './service'

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
  user.changeCurrentUser({ uid: 'A', token: 'old' })
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

/** The back end: tickets other than "new-A"/"new-B" have expired; answers name the ticket and path. */
function backEnd() {
  return fakeHttp(({ options }) => {
    const ticket = (options as { headers: Record<string, string> }).headers['X-CLIENT-TICKET']
    // Any ticket starting with "new" passes, "new-X" included, while a missing or empty one counts
    // as expired. A replay under a wrong account would therefore succeed, so only the account
    // check can stop it.
    if (!ticket?.startsWith('new')) return { data: envelope(null, 500101, '登录已过期') }
    return { data: envelope({ path: options.url.replace('http://gw.test', ''), ticket }) }
  })
}

const signIn = (record: Record<string, unknown>) => {
  // What the sign-in page does once a sign-in call has answered.
  user.changeCurrentUser(record)
  // Comes after the user change, so calls released by the finished login go on with the new record
  // already current.
  getApp()._loginFinish?.(record)
}

describe('an expired login', () => {
  it('two expired calls share one modal and one sign-in page, and are resent for the same account', async () => {
    const ui = recordUi()
    const net = backEnd()
    const a = service.post({ url: '/trel-pay-account/api/auth/withdraw' })
    const b = service.get({ url: '/trel-user/api/auth/user/info' })
    await vi.waitFor(() => expect(pagesFake.opened).toHaveLength(1))
    expect(ui.modals).toHaveLength(1)
    expect(ui.modals[0]).toMatchObject({
      content: '登录已过期，请重新登录',
      confirmText: '去登录',
      showCancel: false,
    })
    expect(pagesFake.opened).toEqual(['/pages/login/index?from=server'])
    signIn({ uid: 'A', token: 'new-A' })
    await expect(a).resolves.toEqual({
      path: '/trel-pay-account/api/auth/withdraw',
      ticket: 'new-A',
    })
    await expect(b).resolves.toEqual({ path: '/trel-user/api/auth/user/info', ticket: 'new-A' })
    // Two expired calls plus one resend of each.
    expect(net.requests).toHaveLength(4)
    expect(ui.toasts).toEqual([])
  })

  it.each([
    { name: 'another account', record: { uid: 'B', token: 'new-B' } },
    { name: 'a record without uid', record: { token: 'new-X' } },
  ])(
    'signing in with $name rejects without a value or a toast, and nothing is replayed',
    async ({ record }) => {
      const ui = recordUi()
      const net = backEnd()
      const call = service.post({ url: '/trel-pay-account/api/auth/withdraw' })
      await vi.waitFor(() => expect(pagesFake.opened).toHaveLength(1))
      signIn(record)
      // The rejection carries no envelope, so a caller has no message to show for it.
      await expect(call).rejects.toBeUndefined()
      expect(net.requests).toHaveLength(1)
      expect(ui.toasts).toEqual([])
    },
  )

  it('drops the expired account from the history list', async () => {
    recordUi()
    backEnd()
    user.updateUserList({ uid: 'A', token: 'old' })
    user.updateUserList({ uid: 'C', token: 'c' })
    // Nobody signs in here, so the call stays pending; the catch keeps a later rejection from
    // counting as unhandled.
    void service.post({ url: '/trel-user/api/auth/x' }).catch(() => undefined)
    await vi.waitFor(() => expect(pagesFake.opened).toHaveLength(1))
    expect(user.getHistoryUserList().map((r) => r.uid)).toEqual(['C'])
  })

  it('a resent call that expires again is not resent a second time', async () => {
    recordUi()
    // Answers expired whatever the ticket, so the resend made with "new-A" fails as well.
    const net = fakeHttp(() => ({ data: envelope(null, 500101, '') }))
    const call = service.post({ url: '/trel-user/api/auth/x' })
    await vi.waitFor(() => expect(pagesFake.opened).toHaveLength(1))
    signIn({ uid: 'A', token: 'new-A' })
    await expect(call).rejects.toBeUndefined()
    expect(net.requests).toHaveLength(2)
  })
})

describe('waiting for a sign-in', () => {
  it('calls under /api/auth wait for the one sign-in and go with its ticket; others go at once', async () => {
    user.changeCurrentUser({})
    // The application object lives across the tests of this file, so a login promise left in it
    // could be awaited instead of a new sign-in.
    getApp().globalData.loginPromise = null
    const net = fakeHttp(({ options }) => ({
      data: envelope((options as { headers: Record<string, string> }).headers['X-CLIENT-TICKET']),
    }))
    const waiting = [service.post({ url: '/a/api/auth/1' }), service.post({ url: '/a/api/auth/2' })]
    // The fake echoes the ticket header, and beforeHttp sends an empty one when the record has no
    // usable token.
    await expect(service.post({ url: '/a/api/open/3' })).resolves.toBe('')
    await vi.waitFor(() => expect(pagesFake.opened).toEqual(['/pages/login/index?from=server']))
    // Only the open call has gone out; the other two are held in beforeHttp until the sign-in
    // ends.
    expect(net.requests).toHaveLength(1)
    signIn({ uid: 'A', token: 'new-A' })
    await expect(Promise.all(waiting)).resolves.toEqual(['new-A', 'new-A'])
  })
})

describe('the toast text of an answer that is not JSON', () => {
  // 12 characters repeated 8 times make 96, past the limit of 60, so the cut falls inside the
  // first copy.
  const long = '网关暂时无法处理该请求，'.repeat(8)
  // Text of up to 60 characters without markup returns untouched, line break included. The 502
  // case is short too, but its tags send it through the clean-up: tags become spaces, entities are
  // decoded, and runs of white space shrink to one space.
  it.each([
    ['short plain text stays as it is', 'Bad gateway', 'Bad gateway'],
    ['short text on two lines stays as it is', 'Bad\ngateway', 'Bad\ngateway'],
    [
      'markup is dropped',
      '<h1>502</h1> <p>Bad&nbsp;gateway &amp; more</p>',
      '502 Bad gateway & more',
    ],
    [
      'script and style bodies are not text',
      '<style>a{b:c}</style><script>var a = 1</script>Hi',
      'Hi',
    ],
    [
      'a page without text',
      '<html><body><div id="app"></div></body></html>',
      '服务异常，请稍后再试',
    ],
    ['long text on one line, cut to 60', `${long}\n\n${long}`, `${long.slice(0, 60)}…`],
  ])('%s', (_name, text, shown) => {
    expect(failureText(text)).toBe(shown)
  })
})
