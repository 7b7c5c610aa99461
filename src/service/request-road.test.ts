// The request road against the real gateway stand-in over HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, restorePlatform } from '@/platform/test-kit'
import account from '@/service/account'
import invite from '@/service/invite'
import login from '@/service/login'
import user from '@/framework/session'
import { startGateway, type Gateway } from '../../gateway/server'
import { getApp } from '@/framework/app'
import { fakePages, nodeRequestHttp, setupRequestRoad } from '@/framework/test-kit'
import service from '@/framework/core/service'

let gw: Gateway
let pagesFake: ReturnType<typeof fakePages>
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `gw.url`.
  gw = await startGateway({ port: 0, host: '127.0.0.1', quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => {
  // One gateway serves the whole file, so it is reset before each test and the client is then
  // pointed at it again.
  gw.reset()
  setupRequestRoad({ baseUrl: gw.url })
  pagesFake = fakePages()
  nodeRequestHttp()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

/**
 * Without a body this is a GET, as for reading the request log; with one it is a JSON POST, as for
 * setting a fault.
 */
const control = (path: string, body?: unknown) =>
  fetchJson(`${gw.url}${path}`, body === undefined ? 'GET' : 'POST', body)

/**
 * Talks to the gateway through Node's own HTTP module, so control calls bypass the client under
 * test with its hooks, tickets and toasts.
 */
async function fetchJson(url: string, method: string, body?: unknown) {
  const { request } = await import('node:http')
  return new Promise<unknown>((resolve, reject) => {
    const req = request(url, { method, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = ''
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve(JSON.parse(text)))
    })
    req.on('error', reject)
    if (body !== undefined) req.write(JSON.stringify(body))
    req.end()
  })
}

/**
 * Reads the newest entry of the gateway's log. Await the service call first, or the entry may
 * belong to an earlier request.
 */
const lastRequest = async () => {
  const answer = (await control('/__test/requests')) as {
    data: Array<{ path: string; query: Record<string, string>; headers: Record<string, string> }>
  }
  return answer.data[answer.data.length - 1]!
}

describe('signed calls', () => {
  it('a password sign-in is accepted, then user info goes with its ticket', async () => {
    const record = await login.loginPwd({ mobile: '13800000030', password: 'pelk30pass' })
    expect(record).toMatchObject({ uid: '100030', grade: 30 })
    expect(record).not.toHaveProperty('password')
    const refreshed = await account.getUserInfo()
    expect(refreshed).toMatchObject({ uid: '100030', token: record.token })
    const seen = await lastRequest()
    // Node lists incoming header names in lower case, hence the spelling here. The value must be
    // the token that the sign-in answered.
    expect(seen.headers['x-client-ticket']).toBe(record.token)
  })

  it('zero-width spaces are gone and GET values arrive intact', async () => {
    // Only the recorded request matters here, so a failed answer is swallowed and its toast
    // switched off.
    await service
      .get({
        url: '/trel-user/api/\u200buser/invite/nope',
        data: { keyword: 'a&b #c 100% 好' },
        isToastError: false,
      })
      .catch(() => undefined)
    const seen = await lastRequest()
    expect(seen.path).toBe('/trel-user/api/user/invite/nope')
    // Unescaped, the `&` would split the value in two and the `#` would cut off the rest of the
    // URL.
    expect(seen.query).toEqual({ keyword: 'a&b #c 100% 好' })
  })

  it('the sign-in SMS code, the WeChat code and the invitation lookup answer', async () => {
    await expect(login.sendCode('13800000010')).resolves.toBeNull()
    await expect(login.telLogin({ mobile: '13800000010', code: '666666' })).resolves.toMatchObject({
      uid: '100010',
    })
    await expect(login.wxoAuthLogin('dev-wechat-20')).resolves.toMatchObject({ uid: '100020' })
    // The lookup is given the whole shared text, and the answer must carry the code embedded in
    // it, PK30A8.
    await expect(
      invite.getInviteInfo('【PELK客户端】复制 PK30A8 【成为店主】'),
    ).resolves.toMatchObject({ inviteCode: 'PK30A8' })
  })
})

describe('the failure table through the stand-in', () => {
  it.each([
    {
      name: 'status 500 with an envelope',
      fault: { status: 500, code: 500, msg: '服务繁忙' },
      failure: { msg: '服务繁忙' },
    },
    {
      name: 'status 502, not JSON',
      fault: { status: 502, body: 'non-json', msg: 'Bad Gateway' },
      failure: { errMsg: 'Bad Gateway', msg: 'Bad Gateway' },
    },
    {
      name: 'status 200, empty',
      fault: { status: 200, body: 'empty' },
      failure: { errMsg: 'request:fail', msg: '请检查网络连接' },
    },
    {
      name: 'another envelope code',
      fault: { code: 40001, msg: '库存不足' },
      failure: { code: 40001, msg: '库存不足' },
    },
  ])('$name', async ({ fault, failure }) => {
    // The recorder must be in place before the call, since the toasts are read from it afterwards.
    const ui = recordUi()
    // The row's fields are spread over the common ones, so each fault hits the path that
    // `sendCode` posts to.
    await control('/__test/fault', {
      path: '/trel-user/api/login/send_sms_code',
      once: true,
      ...fault,
    })
    // A subset match: the first row, for instance, checks only `msg` and leaves the other fields
    // of the failure open.
    await expect(login.sendCode('13800000010')).rejects.toMatchObject(failure)
    // Comparing the whole list also proves that the message is toasted exactly once.
    expect(ui.toasts.map((t) => t.title)).toEqual([failure.msg])
  })

  it('a time-out shorter than the delay fails as a network failure', async () => {
    const ui = recordUi()
    // The answer is held back 400 ms while the call below allows 100 ms, so the client gives up
    // first.
    await control('/__test/fault', {
      path: '/trel-user/api/login/send_sms_code',
      once: true,
      delayMs: 400,
    })
    // Calls `service.post` directly in order to set its own `timeout`.
    await expect(
      service.post({
        url: '/trel-user/api/login/send_sms_code',
        data: { mobile: '13800000010' },
        timeout: 100,
      }),
    ).rejects.toEqual({ errMsg: 'request:fail', msg: '请检查网络连接' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['请检查网络连接'])
  })

  it('expired tickets: the call is resent after the same account signs in again', async () => {
    recordUi()
    await login.loginPwd({ mobile: '13800000040', password: 'pelk40pass' })
    await control('/__test/fault', { expireTickets: true })
    // Not awaited yet: the call stays pending until the new sign-in below is finished, so awaiting
    // it here would block the test.
    const call = account.getUserInfo()
    await vi.waitFor(() => expect(pagesFake.opened).toEqual(['/pages/login/index?from=server']))
    // From here the test plays the sign-in page: it signs in, makes the new record current, and
    // only then reports the end through `_loginFinish`, so the new ticket is in place when the
    // waiting call goes on.
    const again = await login.loginPwd({ mobile: '13800000040', password: 'pelk40pass' })
    user.changeCurrentUser(again)
    getApp()._loginFinish?.(again)
    // The token is the one from the second sign-in, so this answer belongs to the resent call.
    await expect(call).resolves.toMatchObject({ uid: '100040', token: again.token })
  })
})
