/*
 * Checks the signed client headers from two sides: the exact signing string for chosen inputs, and
 * whole header sets given to the gateway's own `checkClientHeaders`, which returns undefined when
 * it accepts them. The request set-up and the fake page stack must be in place before `getHeaders`
 * runs, and both are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { system } from '@/platform'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { checkClientHeaders } from '../../gateway/core/sign'
import { loadSettings } from '../../gateway/core/settings'
import { getHeaders, signingString } from './client-headers'

/**
 * Optional because the `signingString` tests never install fake pages.
 */
let pagesFake: ReturnType<typeof fakePages> | undefined
afterEach(() => {
  pagesFake?.restore()
  restorePlatform()
})

describe('signingString', () => {
  // The time is reversed before sorting: 1700000000123 becomes 3210000000071, and "3" sorts before
  // "b" and "d". Names are looked up by value afterwards, so with nonce and cookie both "same"
  // each of the two is written as cookie.
  it.each([
    {
      name: 'values sort as text, whatever their field names',
      nonce: 'b-nonce',
      time: '1700000000123',
      cookie: 'devCookie01',
      text: 'timestamps3210000000071&nonceb-nonce&cookiedevCookie01&S',
    },
    {
      name: 'digits before capitals before small letters',
      nonce: 'Zed',
      time: '9',
      cookie: 'abc',
      text: 'timestamps9&nonceZed&cookieabc&S',
    },
    {
      name: 'equal values both take the later field name',
      nonce: 'same',
      time: '1',
      cookie: 'same',
      text: 'timestamps1&cookiesame&cookiesame&S',
    },
    {
      name: 'a nonce equal to the reversed time is named timestamps',
      nonce: '321',
      time: '123',
      cookie: 'c',
      text: 'timestamps321&timestamps321&cookiec&S',
    },
  ])('$name', ({ nonce, time, cookie, text }) => {
    expect(signingString(nonce, time, cookie, 'S')).toBe(text)
  })
})

describe('getHeaders', () => {
  const settings = loadSettings()

  it.each(['ios', 'android'] as const)('on %s the stand-in accepts the signature', (platform) => {
    // Read before the fake goes in, so that only `platform` differs from the usual system info.
    const info = system.getSystemInfoSync()
    fakePlatform({ system: { getSystemInfoSync: () => ({ ...info, platform }) } })
    setupRequestRoad()
    pagesFake = fakePages()
    const h = getHeaders()
    expect(h['X-CLIENT-APPID']).toBe(platform === 'ios' ? 'shopIosApp' : 'shopAndroidApp')
    expect(checkClientHeaders({ ...lower(h), source: 'JSAPI' }, settings)).toBeUndefined()
    // The other platform's secret must not verify it.
    const other = {
      ...lower(h),
      'x-client-appid': platform === 'ios' ? 'shopAndroidApp' : 'shopIosApp',
      source: 'JSAPI',
    }
    // Only the app id is swapped; the signature still comes from the first platform's secret.
    expect(checkClientHeaders(other, settings)).toBe('签名校验失败')
  })

  it('a nonce equal to the cookie still verifies (the naming rule agrees with the stand-in)', () => {
    setupRequestRoad()
    pagesFake = fakePages()
    const h = getHeaders({ nonce: settings.cookie, now: 1700000000000 })
    expect(checkClientHeaders({ ...lower(h), source: 'JSAPI' }, settings)).toBeUndefined()
  })

  // With no page open the header falls back to the index page; otherwise the last page of the
  // stack counts.
  it.each([
    { stack: [], page: 'pages/index/index' },
    {
      stack: [{ route: 'pages/index/index' }, { route: 'pages/product/detail' }],
      page: 'pages/product/detail',
    },
  ])('X-CLIENT-PAGE with $stack.length pages is $page', ({ stack, page }) => {
    setupRequestRoad()
    pagesFake = fakePages(stack)
    const h = getHeaders()
    expect(h['X-CLIENT-PAGE']).toBe(page)
    expect(h['X-CLIENT-TICKET']).toBe('')
  })

  it('a new nonce, time and signature for every request; the same client id', () => {
    setupRequestRoad()
    pagesFake = fakePages()
    const a = getHeaders()
    // One millisecond is added because both calls could otherwise fall in the same one and share a
    // time.
    const b = getHeaders({ now: Number(a['X-CLIENT-TIME']) + 1 })
    expect(a['X-CLIENT-NONCE']).not.toBe(b['X-CLIENT-NONCE'])
    expect(a['X-CLIENT-SIGN']).not.toBe(b['X-CLIENT-SIGN'])
    expect(a['X-CLIENT-ID']).toBe(b['X-CLIENT-ID'])
  })
})

/**
 * Lowercases the header names, the form in which the tests hand them to `checkClientHeaders`.
 */
function lower(h: Record<string, string>) {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
}
