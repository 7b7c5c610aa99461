import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { GatewaySettings } from './settings.ts'

/** The three signing fields, in their fixed order. */
export interface SignFields {
  nonce: string
  timestamps: string
  cookie: string
}

const fieldOrder = ['nonce', 'timestamps', 'cookie'] as const

/**
 * The signing string: the three values sorted as text (code-unit order), each written as its
 * field name followed by the value, the secret appended, all joined by "&". When two fields hold
 * the same value, every entry of that value takes the name of the later field in the order
 * nonce, timestamps, cookie.
 */
export function signingString(fields: SignFields, secret: string): string {
  const nameOf = new Map<string, string>()
  // Later fields overwrite earlier ones, which is exactly the equal-value naming rule.
  for (const name of fieldOrder) nameOf.set(fields[name], name)
  // Default sort compares UTF-16 code units: digits before capitals before small letters.
  const values = fieldOrder.map((name) => fields[name]).sort()
  return [...values.map((value) => `${nameOf.get(value)}${value}`), secret].join('&')
}

/** The client's time header read backwards, as the `timestamps` field wants it. */
export function reverseText(text: string): string {
  return [...text].reverse().join('')
}

/** The signature text: the lowercase hex digest of the signing string. */
export function signature(fields: SignFields, secret: string, digest = 'md5'): string {
  return createHash(digest).update(signingString(fields, secret), 'utf8').digest('hex')
}

/** The headers every signed gateway call must carry, by their wire names. */
export const clientHeaders = [
  'X-CLIENT-ID',
  'X-CLIENT-APPID',
  'X-CLIENT-TICKET',
  'X-CLIENT-VERSION',
  'X-CLIENT-PLATFORM',
  'X-CLIENT-TIME',
  'X-CLIENT-PAGE',
  'X-CLIENT-NONCE',
  'X-CLIENT-SIGN',
  'source',
] as const

export const appIds = { ios: 'shopIosApp', android: 'shopAndroidApp' } as const

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()]
  return Array.isArray(value) ? value[0] : value
}

/** Why a request's client headers are refused, or undefined when they are sound and signed. */
export function checkClientHeaders(
  headers: IncomingHttpHeaders,
  settings: GatewaySettings,
): string | undefined {
  for (const name of clientHeaders) {
    const value = header(headers, name)
    // The ticket may be empty (signed out); every other header needs a value.
    if (value === undefined || (value === '' && name !== 'X-CLIENT-TICKET')) {
      return `缺少请求头 ${name}`
    }
  }
  const appId = header(headers, 'X-CLIENT-APPID')
  if (appId !== appIds.ios && appId !== appIds.android) return '请求头 X-CLIENT-APPID 无效'
  if (!header(headers, 'X-CLIENT-VERSION')!.startsWith('v')) return '请求头 X-CLIENT-VERSION 无效'
  const time = header(headers, 'X-CLIENT-TIME')!
  if (!/^\d+$/.test(time)) return '请求头 X-CLIENT-TIME 无效'
  const expected = signature(
    {
      nonce: header(headers, 'X-CLIENT-NONCE')!,
      timestamps: reverseText(time),
      cookie: settings.cookie,
    },
    appId === appIds.ios ? settings.secretIos : settings.secretAndroid,
    settings.digest,
  )
  const given = Buffer.from(header(headers, 'X-CLIENT-SIGN')!)
  const want = Buffer.from(expected)
  return given.length === want.length && timingSafeEqual(given, want) ? undefined : '签名校验失败'
}
