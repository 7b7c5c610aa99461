/*
 * Drives the HTTP client from `service` call to settled promise, with the network, the UI and the
 * page stack faked. The fake HTTP layer records what was sent and supplies the reply, and the
 * recorded UI shows which toasts, overlays and modals resulted. The cases follow a call in order:
 * address and body, ticket and signature, the outcome for each kind of answer, and finally
 * uploads, which take a separate path through `sendFile`. Platform fakes and timers are restored
 * after each test, so replies and clocks do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, fakeHttp, recordUi, restorePlatform, type FakeReply } from '@/platform/test-kit'
import { ui as ui_ } from '@/platform'
import user from '@/framework/session'
import { useServerTimeStore } from '@/store/server-time'
import { fakePages, setupRequestRoad } from '../test-kit'
import service from './service'

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  setupRequestRoad({ baseUrl: 'http://gw.test/gw' })
  pagesFake = fakePages()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
  vi.useRealTimers()
})

const ok = (data: unknown = null): FakeReply => ({ data: envelope(data) })

describe('addresses and bodies', () => {
  // The first address contains a zero-width space, which `completeUrl` strips after putting the
  // base in front. The second is absolute, so it gets no base and keeps its query.
  it.each([
    { url: '/trel-user/api/x\u200b/y', sent: 'http://gw.test/gw/trel-user/api/x/y' },
    { url: 'https://img.example/a.png?imageInfo', sent: 'https://img.example/a.png?imageInfo' },
  ])('$url goes to $sent', async ({ url, sent }) => {
    const net = fakeHttp(() => ok())
    await service.post({ url })
    expect(net.requests[0]!.url).toBe(sent)
  })

  // Without data there is no `?` at all. In the last row the record `f` is sent as JSON text,
  // `null` becomes the word "null", and the undefined `skip` disappears.
  it.each([
    { data: undefined, query: '' },
    { data: { keyword: 'a&b #1 100%' }, query: '?keyword=a%26b%20%231%20100%25' },
    {
      data: { f: { a: 1 }, n: null, skip: undefined },
      query: `?f=${encodeURIComponent('{"a":1}')}&n=null`,
    },
  ])('a GET with $data has the query "$query"', async ({ data, query }) => {
    const net = fakeHttp(() => ok())
    await service.get({ url: '/p', data })
    expect(net.requests[0]!.url).toBe(`http://gw.test/gw/p${query}`)
    expect(net.requests[0]!.body).toBeUndefined()
  })

  // `postJson` sets just the content type and gets its POST from the default method. The form rows
  // encode the space in "x y" as `%20`, not as a plus sign.
  it.each([
    {
      verb: 'post',
      method: 'POST',
      type: 'application/x-www-form-urlencoded',
      body: 'a=1&b=x%20y',
    },
    {
      verb: 'postForm',
      method: 'POST',
      type: 'application/x-www-form-urlencoded',
      body: 'a=1&b=x%20y',
    },
    { verb: 'postJson', method: 'POST', type: 'application/json', body: '{"a":1,"b":"x y"}' },
    { verb: 'put', method: 'PUT', type: 'application/x-www-form-urlencoded', body: 'a=1&b=x%20y' },
    {
      verb: 'delete',
      method: 'DELETE',
      type: 'application/x-www-form-urlencoded',
      body: 'a=1&b=x%20y',
    },
  ] as const)('$verb sends $method with $type', async ({ verb, method, type, body }) => {
    const net = fakeHttp(() => ok())
    await service[verb]({ url: '/p', data: { a: 1, b: 'x y' } })
    const r = net.requests[0]!
    expect([r.method, r.headers['content-type'], r.body]).toEqual([method, type, body])
  })
})

describe('the ticket and the signature', () => {
  // Runs after the outer `beforeEach`, so the request setup is already in place when the user
  // signs in.
  beforeEach(() => {
    user.changeCurrentUser({ uid: '7', token: 'tk-secret' })
  })

  it('go with gateway calls, after the caller headers and "source"', async () => {
    const net = fakeHttp(() => ok())
    await service.post({
      url: '/trel-user/api/auth/x',
      headers: { 'X-CLIENT-PAGE': 'mine', extra: 'e' },
    })
    const h = net.requests[0]!.headers
    // The caller's `X-CLIENT-PAGE` replaces the value but keeps the client's position in the
    // order, while the new key `extra` is appended behind the signature.
    expect(Object.keys(h)).toEqual([
      'X-CLIENT-ID',
      'X-CLIENT-APPID',
      'X-CLIENT-TICKET',
      'X-CLIENT-VERSION',
      'X-CLIENT-PLATFORM',
      'X-CLIENT-TIME',
      'X-CLIENT-PAGE',
      'X-CLIENT-NONCE',
      'X-CLIENT-SIGN',
      'extra',
      'source',
      'content-type',
    ])
    expect([h['X-CLIENT-TICKET'], h['X-CLIENT-PAGE'], h.source]).toEqual([
      'tk-secret',
      'mine',
      'JSAPI',
    ])
  })

  // The addresses fail the gateway test in different ways: another host, a path that shares the
  // text `/gw` but continues as `/gwx`, and the right path on the wrong origin. A plain prefix
  // comparison with the base would let the second one through.
  it.each([
    'https://img.example/a.mp4?avinfo',
    'http://gw.test/gwx/trel-user/api/auth/x',
    'http://evil.test/gw/x',
  ])('never go to %s', async (url) => {
    const net = fakeHttp(() => ok())
    await service.get({ url, thirdReq: true })
    const h = net.requests[0]!.headers
    expect(h['X-CLIENT-TICKET']).toBeUndefined()
    expect(h['X-CLIENT-SIGN']).toBeUndefined()
    // The nonce is still sent, which shows that the ticket and signature are withheld individually
    // rather than the client headers being dropped as a whole.
    expect(h['X-CLIENT-NONCE']).toBeTruthy()
  })

  it('stay out of the request log, with the password sent', async () => {
    // The spy both silences the console and keeps the lines for the check below.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    fakeHttp(() => ok({ token: 'tk-new', uid: '7' }))
    await service.postJson({
      url: '/trel-user/api/login/password',
      data: { mobile: '13800000010', password: 'pw-secret' },
    })
    // The four values would enter the log by different routes: `tk-secret` as a header, `tk-new`
    // in the answer, the password and the mobile number in the data sent. Headers are not passed
    // to the log, the answer contributes just its `code`, and the data goes through `redact`.
    const text = log.mock.calls.flat().map(String).join('\n')
    expect(text).toContain('POST /gw/trel-user/api/login/password 200 code=0')
    for (const secret of ['tk-secret', 'tk-new', 'pw-secret', '13800000010'])
      expect(text).not.toContain(secret)
  })
})

// What a static server answers for a path it does not have: the app's own page.
const INDEX_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><title>PELK</title>
    <script type="module" crossorigin src="/assets/index-x1.js"></script>
    <style>body { margin: 0 }</style>
  </head>
  <body><div id="app"></div></body>
</html>`

describe('outcomes', () => {
  // Each row gives a reply, the options, how the promise settles and which toasts appear.
  // Unparsable text keeps the raw body in `errMsg`, while `msg` is its readable text: `<html>oops`
  // gives "oops", and the index page gives just its title, without script or style content. An
  // empty body counts as no answer, even with status 200.
  it.each([
    {
      name: 'code 0',
      reply: ok({ a: 1 }),
      opts: {},
      settles: 'resolve',
      value: { a: 1 },
      toast: [],
    },
    {
      name: 'code 0 with returnAll',
      reply: { data: { code: 0, data: 1, msg: '', timestamp: 5 } },
      opts: { returnAll: true },
      settles: 'resolve',
      value: { code: 0, data: 1, msg: '', timestamp: 5 },
      toast: [],
    },
    {
      name: 'another code',
      reply: { data: envelope(null, 40001, '库存不足') },
      opts: {},
      settles: 'reject',
      value: expect.objectContaining({ code: 40001, msg: '库存不足' }),
      toast: ['库存不足'],
    },
    {
      name: 'another code, no toast',
      reply: { data: envelope(null, 40001, '库存不足') },
      opts: { isToastError: false },
      settles: 'reject',
      value: expect.objectContaining({ msg: '库存不足' }),
      toast: [],
    },
    {
      name: 'another code, thirdReq',
      reply: { data: { streams: [] } },
      opts: { thirdReq: true },
      settles: 'resolve',
      value: { streams: [] },
      toast: [],
    },
    {
      name: 'status 500 with JSON',
      reply: { statusCode: 500, data: { data: { error: '服务繁忙' } } },
      opts: {},
      settles: 'reject',
      value: expect.objectContaining({ msg: '服务繁忙' }),
      toast: ['服务繁忙'],
    },
    {
      name: 'status 502 with JSON msg',
      reply: { statusCode: 502, data: { msg: '网关错误' } },
      opts: {},
      settles: 'reject',
      value: expect.objectContaining({ msg: '网关错误' }),
      toast: ['网关错误'],
    },
    {
      name: 'empty answer',
      reply: { statusCode: 200, data: '' },
      opts: {},
      settles: 'reject',
      value: { errMsg: 'request:fail', msg: '请检查网络连接' },
      toast: ['请检查网络连接'],
    },
    {
      name: 'not JSON',
      reply: { statusCode: 200, data: '<html>oops' },
      opts: {},
      settles: 'reject',
      value: { errMsg: '<html>oops', msg: 'oops' },
      toast: ['oops'],
    },
    {
      name: 'not JSON, a static server answering its index page',
      reply: { statusCode: 200, data: INDEX_PAGE },
      opts: {},
      settles: 'reject',
      value: { errMsg: INDEX_PAGE, msg: 'PELK' },
      toast: ['PELK'],
    },
    {
      name: 'not JSON, status 500',
      reply: { statusCode: 500, data: 'Bad gateway' },
      opts: {},
      settles: 'reject',
      value: { errMsg: 'Bad gateway', msg: 'Bad gateway' },
      toast: ['Bad gateway'],
    },
  ])('$name', async ({ reply, opts, settles, value, toast }) => {
    const ui = recordUi()
    fakeHttp(() => reply)
    const call = service.post({ url: '/p', ...opts })
    if (settles === 'resolve') await expect(call).resolves.toEqual(value)
    else await expect(call).rejects.toEqual(value)
    // Compares the whole list, so a failure that was toasted twice would fail here too.
    expect(ui.toasts.map((t) => t.title)).toEqual(toast)
    expect(ui.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  it('a network failure without toast still carries the network message', async () => {
    const ui = recordUi()
    // `dispatch` discards whatever was thrown and substitutes `request:fail`, which is why the
    // word "timeout" is absent from the rejection below.
    fakeHttp(() => {
      throw { errMsg: 'request:fail timeout' }
    })
    await expect(service.get({ url: '/p', isToastError: false })).rejects.toEqual({
      errMsg: 'request:fail',
      msg: '请检查网络连接',
    })
    expect(ui.toasts).toEqual([])
  })

  it('code 12021 hides the overlay, shows the modal, rejects without a value and re-logs in after it', async () => {
    const ui = recordUi()
    fakeHttp(() => ({ data: envelope(null, 12021, '账号已冻结') }))
    const relogin = vi.spyOn(user, 'reLogin').mockResolvedValue({})
    // Rejecting with `undefined` leaves `toastFailure` without a text, so the modal is the one
    // message shown.
    await expect(service.post({ url: '/p', loadingText: '加载中...' })).rejects.toBeUndefined()
    // `send` hides the overlay again in its `finally`, but by then the handle is gone from the
    // map, so the log holds a single `hideLoading`.
    expect(ui.log).toEqual(['loading:加载中...', 'hideLoading', 'modal:账号已冻结'])
    expect(ui.modals[0]).toMatchObject({ title: '提示', showCancel: false, confirmText: '知道了' })
    // The call does not wait for the re-login, so the test polls for it after the rejection.
    await vi.waitFor(() => expect(relogin).toHaveBeenCalledTimes(1))
  })

  it('code 12021 on a sign-in call starts no re-login', async () => {
    recordUi()
    fakeHttp(() => ({ data: envelope(null, 12021, '请先完成认证') }))
    const relogin = vi.spyOn(user, 'reLogin')
    await expect(
      service.postJson({ url: '/trel-user/api/login/password', isLogin: true }),
    ).rejects.toBeUndefined()
    // Gives work still queued behind the modal a turn to run; without it, the check below could
    // pass merely because it came too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(relogin).not.toHaveBeenCalled()
  })

  it('an answer hides only the overlay its own call showed', async () => {
    const ui = recordUi()
    // Holds one function per request that releases its reply, letting the test choose when each
    // call is answered.
    const answers: Array<() => void> = []
    fakeHttp(() => new Promise<FakeReply>((r) => answers.push(() => r(ok()))))
    const a = service.post({ url: '/a', loadingText: '加载中...' })
    const b = service.post({ url: '/b', loadingText: '正在提交' })
    // Requests go out after the asynchronous `beforeHttp` hook, so both must have arrived before
    // `answers[0]` can be used.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[0]!()
    await a
    // Call `a` hid its overlay by its own handle, so the one from `b`, shown later, stays up with
    // its title.
    expect([ui.loadingVisible, ui.loadingTitle]).toEqual([true, '正在提交'])
    answers[1]!()
    await b
    expect(ui.loadingVisible).toBe(false)
  })

  it.each([
    { name: 'a call without a loading text', loadingText: undefined },
    { name: 'a call with its own loading text', loadingText: '加载中...' },
  ])('$name leaves an overlay the page showed for its own work', async ({ loadingText }) => {
    const ui = recordUi()
    fakeHttp(() => ({ data: envelope({ width: 10 }) }))
    // The page keeps this handle, and its overlay must outlast three calls: two that are answered
    // and one that fails. With a loading text, those calls put up overlays of their own, after
    // which the poster title has to be the visible one again.
    const poster = ui_.showLoading({ title: '海报生成中', mask: true })
    await service.get({ url: '/picture-size', loadingText })
    await service.post({ url: '/qr', loadingText }).catch(() => undefined)
    fakeHttp(() => {
      throw { errMsg: 'request:fail' }
    })
    await service.post({ url: '/gone', loadingText, isToastError: false }).catch(() => undefined)
    expect([ui.loadingVisible, ui.loadingTitle]).toEqual([true, '海报生成中'])
    ui_.hideLoading(poster)
    expect(ui.loadingVisible).toBe(false)
  })

  it.each([
    { opts: {}, timeout: 10000 },
    { opts: { timeout: 60000 }, timeout: 60000 },
  ])('time-out $timeout ms', async ({ opts, timeout }) => {
    // The fake records the time-out it was given, so the test does not have to wait for it to
    // pass.
    const net = fakeHttp(() => ok())
    await service.post({ url: '/p', ...opts })
    expect(net.requests[0]!.timeout).toBe(timeout)
  })

  it('an envelope timestamp resets the server clock; 0 leaves it', async () => {
    // Stops the clock from advancing by itself, so an unchanged `clock.time` can be compared
    // exactly.
    vi.useFakeTimers()
    const clock = useServerTimeStore()
    const before = clock.time
    fakeHttp(() => ({ data: { code: 0, data: null, msg: '', timestamp: 0 } }))
    await service.post({ url: '/p' })
    expect(clock.time).toBe(before)
    restorePlatform()
    fakeHttp(() => ({ data: { code: 0, data: null, msg: '', timestamp: 1_700_000_000_000 } }))
    await service.post({ url: '/p' })
    expect(clock.time).toBe(1_700_000_000_000)
  })
})

describe('uploads', () => {
  // The 413 answer rejects with its bare status because `sendFile` hands `catchHttpError` a number
  // and ignores the body text.
  it.each([
    {
      reply: { statusCode: 200, data: envelope({ key: 'k' }) },
      settles: 'resolve',
      value: { key: 'k' },
    },
    { reply: { statusCode: 413, data: 'too big' }, settles: 'reject', value: { statusCode: 413 } },
  ])('status $reply.statusCode', async ({ reply, settles, value }) => {
    const ui = recordUi()
    const net = fakeHttp(() => reply)
    const call = service.sendFile({
      url: '/up',
      tempFilePath: 'tmp://1/a.png',
      formData: { token: 't' },
    })
    if (settles === 'resolve') await expect(call).resolves.toEqual(value)
    else await expect(call).rejects.toEqual(value)
    // The part name `file` is fixed by `sendFile`; the caller chooses just the path and the text
    // parts.
    expect(net.uploads[0]).toMatchObject({
      name: 'file',
      filePath: 'tmp://1/a.png',
      formData: { token: 't' },
    })
    // Holds for the rejected upload too: the failure toast belongs to `send`, which uploads do not
    // pass through.
    expect(ui.toasts).toEqual([])
  })
})
