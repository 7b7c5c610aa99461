/*
 * Pins the request signing rules to fixed strings and digests, so a change in sorting, naming or
 * hashing shows up even if signer and checker change together. The first group covers the building
 * blocks: the joined string, the reversed time and the hash. The second runs the header check on
 * one complete signed iOS request, then on copies with a single header changed, comparing the
 * exact refusal text.
 */
import { describe, expect, it } from 'vitest'
import { checkClientHeaders, reverseText, signature, signingString } from './sign'

const S = 'SECRET'

describe('signingString', () => {
  // When values are equal, the name map holds one entry per value and the last field written wins.
  // With nonce and cookie both "abc", the map ends as 321 to timestamps and abc to cookie, so the
  // sorted values 321, abc, abc print cookie twice.
  it.each([
    {
      name: 'reversed time sorts first, then nonce, then cookie',
      nonce: '8f14e45f-ceea-467f-a0e6-7a5e3b1c2d9f',
      timestamps: '8765430217171',
      cookie: 'devCookie01',
      want: 'timestamps8765430217171&nonce8f14e45f-ceea-467f-a0e6-7a5e3b1c2d9f&cookiedevCookie01&SECRET',
    },
    {
      name: 'values sort, not field names',
      nonce: 'zz',
      timestamps: '321',
      cookie: 'abc',
      want: 'timestamps321&cookieabc&noncezz&SECRET',
    },
    {
      name: 'code-unit order puts capitals before small letters',
      nonce: 'ABC',
      timestamps: '321',
      cookie: 'abc',
      want: 'timestamps321&nonceABC&cookieabc&SECRET',
    },
    {
      name: 'nonce equal to cookie: both named cookie',
      nonce: 'abc',
      timestamps: '321',
      cookie: 'abc',
      want: 'timestamps321&cookieabc&cookieabc&SECRET',
    },
    {
      name: 'nonce equal to timestamps: both named timestamps',
      nonce: '321',
      timestamps: '321',
      cookie: 'abc',
      want: 'timestamps321&timestamps321&cookieabc&SECRET',
    },
    {
      name: 'timestamps equal to cookie: both named cookie',
      nonce: 'zz',
      timestamps: '321',
      cookie: '321',
      want: 'cookie321&cookie321&noncezz&SECRET',
    },
    {
      name: 'all three equal: all named cookie',
      nonce: '321',
      timestamps: '321',
      cookie: '321',
      want: 'cookie321&cookie321&cookie321&SECRET',
    },
  ])('$name', ({ nonce, timestamps, cookie, want }) => {
    expect(signingString({ nonce, timestamps, cookie }, S)).toBe(want)
  })

  it('reads the time header backwards', () => {
    expect(reverseText('1717120345678')).toBe('8765430217171')
  })

  it('signs with the lowercase hex MD5 of the string', () => {
    const fields = {
      nonce: '8f14e45f-ceea-467f-a0e6-7a5e3b1c2d9f',
      timestamps: '8765430217171',
      cookie: 'devCookie01',
    }
    expect(signature(fields, 'devAndroidSigningSecret012345678')).toBe(
      'c320fcf83bde0b461f842197357f8e87',
    )
  })
})

describe('checkClientHeaders', () => {
  // Passed in directly, so the check does not read the development env file. The signature below
  // depends on the iOS secret, the cookie and the digest; changing one of them means recomputing
  // it.
  const settings = {
    secretIos: 'devIosSigningSecret0123456789abc',
    secretAndroid: 'devAndroidSigningSecret012345678',
    cookie: 'devCookie01',
    digest: 'md5',
    imageHost: '/img',
  }
  // The signature covers the nonce, the reversed time and the cookie from the settings. The other
  // headers are not part of it.
  const ios = {
    'x-client-id': 'c1',
    'x-client-appid': 'shopIosApp',
    'x-client-ticket': '',
    'x-client-version': 'v2.3.0',
    'x-client-platform': 'ios',
    'x-client-time': '1717120345678',
    'x-client-page': 'pages/index/index',
    'x-client-nonce': '8f14e45f-ceea-467f-a0e6-7a5e3b1c2d9f',
    'x-client-sign': '9e72b1d4155e01a91657296f3f3f880e',
    source: 'JSAPI',
  }

  it('accepts an iOS call signed with the iOS secret and an empty ticket', () => {
    expect(checkClientHeaders(ios, settings)).toBeUndefined()
  })

  // Checks run in order: presence, app id, version, time format, signature. The bad version is
  // therefore reported before the signature is computed, while the Android id passes the id check
  // and fails later because it selects the other secret.
  it.each([
    {
      name: 'Android app id with the iOS signature',
      change: { 'x-client-appid': 'shopAndroidApp' },
      msg: '签名校验失败',
    },
    { name: 'a changed time', change: { 'x-client-time': '1717120345679' }, msg: '签名校验失败' },
    {
      name: 'an upper-case signature',
      change: { 'x-client-sign': ios['x-client-sign'].toUpperCase() },
      msg: '签名校验失败',
    },
    {
      name: 'an unknown app id',
      change: { 'x-client-appid': 'shopWebApp' },
      msg: '请求头 X-CLIENT-APPID 无效',
    },
    {
      name: 'a version without "v"',
      change: { 'x-client-version': '2.3.0' },
      msg: '请求头 X-CLIENT-VERSION 无效',
    },
    { name: 'no nonce', change: { 'x-client-nonce': undefined }, msg: '缺少请求头 X-CLIENT-NONCE' },
    {
      name: 'no ticket header at all',
      change: { 'x-client-ticket': undefined },
      msg: '缺少请求头 X-CLIENT-TICKET',
    },
    { name: 'no source', change: { source: undefined }, msg: '缺少请求头 source' },
  ])('refuses $name', ({ change, msg }) => {
    // The spread puts the change last, so an undefined value replaces the original header and
    // counts as missing, unlike the empty ticket accepted above.
    expect(checkClientHeaders({ ...ios, ...change }, settings)).toBe(msg)
  })
})
