/*
 * Sends calls through `service` over a faked HTTP layer and inspects the `X-CLIENT-*` headers that
 * were recorded. The request setup is made again before each test, while a test fakes the page
 * stack itself, because the page header is taken from it. The cases cover values that must follow
 * navigation and sign-in, signatures under three digests and an unknown one, and a call to an
 * address outside the gateway base.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, fakeHttp, restorePlatform } from '@/platform/test-kit'
import user from '@/framework/session'
import { checkClientHeaders } from '../../../gateway/core/sign'
import { loadSettings } from '../../../gateway/core/settings'
import { fakePages, setupRequestRoad } from '../test-kit'
import service from './service'

let pagesFake: ReturnType<typeof fakePages> | undefined
beforeEach(() => setupRequestRoad({ baseUrl: 'http://gw.test/gw' }))
afterEach(() => {
  pagesFake?.restore()
  restorePlatform()
})

const lower = (h: Record<string, string>) =>
  Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

describe('what each call reads afresh', () => {
  it('the page, the ticket, the time and the nonce follow navigation and sign-in', async () => {
    const net = fakeHttp(() => ({ data: envelope(null) }))
    // A user without a token makes the first call's ticket an empty string; the header itself is
    // still present.
    user.changeCurrentUser({})
    pagesFake = fakePages([{ route: 'pages/index/index' }])
    await service.post({ url: '/trel-user/api/open/a' })
    pagesFake.restore()
    pagesFake = fakePages([{ route: 'pages/index/index' }, { route: 'pages/product/detail' }])
    user.changeCurrentUser({ uid: '7', token: 'tk-7' })
    await service.post({ url: '/trel-user/api/auth/b' })
    const [a, b] = net.requests.map((r) => r.headers)
    expect([a!['X-CLIENT-PAGE'], a!['X-CLIENT-TICKET']]).toEqual(['pages/index/index', ''])
    expect([b!['X-CLIENT-PAGE'], b!['X-CLIENT-TICKET']]).toEqual(['pages/product/detail', 'tk-7'])
    expect(b!['X-CLIENT-NONCE']).not.toBe(a!['X-CLIENT-NONCE'])
    expect(b!['X-CLIENT-ID']).toBe(a!['X-CLIENT-ID'])
  })
})

describe('the signature digest the build names', () => {
  it.each(['md5', 'sha1', 'sha256'])('%s signs calls the stand-in accepts', async (digest) => {
    setupRequestRoad({ baseUrl: 'http://gw.test/gw', signDigest: digest })
    pagesFake = fakePages()
    const net = fakeHttp(() => ({ data: envelope(null) }))
    await service.post({ url: '/trel-user/api/open/a' })
    await service.post({ url: '/trel-user/api/open/b' })
    // The checker must hash with the same digest as the client, so the loaded settings are
    // overridden per case. An `undefined` result from `checkClientHeaders` means the headers were
    // accepted.
    const settings = { ...loadSettings(), digest }
    for (const { headers } of net.requests)
      expect(checkClientHeaders({ ...lower(headers), source: 'JSAPI' }, settings)).toBeUndefined()
  })

  it('an unknown one fails the call before it leaves', async () => {
    setupRequestRoad({ baseUrl: 'http://gw.test/gw', signDigest: 'crc32' })
    pagesFake = fakePages()
    const net = fakeHttp(() => ({ data: envelope(null) }))
    // The digest name reaches the caller because the error arises in the `beforeHttp` hook. Thrown
    // inside the try block around `http.request`, it would have been replaced by the plain
    // `request:fail` record.
    await expect(service.post({ url: '/p', isToastError: false })).rejects.toThrow('crc32')
    expect(net.requests).toHaveLength(0)
  })
})

describe('a foreign address', () => {
  it('gets neither the caller’s ticket nor the client’s, but keeps the other caller headers in order', async () => {
    pagesFake = fakePages()
    user.changeCurrentUser({ uid: '7', token: 'tk-7' })
    const net = fakeHttp(() => ({ data: { ok: 1 } }))
    await service.get({
      url: 'https://img.example/a.png?imageInfo',
      thirdReq: true,
      headers: { 'X-CLIENT-TICKET': 'tk-own', 'X-CLIENT-SIGN': 'own', Accept: 'image/*' },
    })
    const h = net.requests[0]!.headers
    // Key order is compared as well as presence: `Accept` follows the client's own headers, and
    // `content-type` comes last because `dispatch` adds it after the hook has run.
    expect(Object.keys(h)).toEqual([
      'X-CLIENT-ID',
      'X-CLIENT-APPID',
      'X-CLIENT-VERSION',
      'X-CLIENT-PLATFORM',
      'X-CLIENT-TIME',
      'X-CLIENT-PAGE',
      'X-CLIENT-NONCE',
      'X-CLIENT-SIGN',
      'Accept',
      'source',
      'content-type',
    ])
    expect(h['X-CLIENT-SIGN']).toBe('own')
  })
})
