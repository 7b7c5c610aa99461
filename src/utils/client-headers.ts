import { md5, sha1 } from '@noble/hashes/legacy.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import config from '@/config'
import { pages, system } from '@/platform'
import { getClientID, newUUID } from './client-id'

export type ClientHeaders = {
  'X-CLIENT-ID': string
  'X-CLIENT-APPID': string
  'X-CLIENT-TICKET': string
  'X-CLIENT-VERSION': string
  'X-CLIENT-PLATFORM': string
  'X-CLIENT-TIME': string
  'X-CLIENT-PAGE': string
  'X-CLIENT-NONCE': string
  'X-CLIENT-SIGN': string
}

const digests: Record<string, (b: Uint8Array) => Uint8Array> = { md5, sha1, sha256 }

/** The signature digest named by the settings, as lowercase hex. */
export function digest(text: string, name: string = config.signDigest): string {
  const fn = digests[name]
  if (!fn) throw new Error(`unknown signature digest "${name}"`)
  return bytesToHex(fn(utf8ToBytes(text)))
}

const FIELDS = ['nonce', 'timestamps', 'cookie'] as const

/**
 * The signing string: the three values sorted as text, each written after its field name (equal
 * values both take the later field's name), then the secret, joined by "&".
 */
export function signingString(nonce: string, time: string, cookie: string, secret: string): string {
  const values: Record<(typeof FIELDS)[number], string> = {
    nonce,
    timestamps: [...time].reverse().join(''),
    cookie,
  }
  const sorted = FIELDS.map((f) => values[f]).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const named = sorted.map((v) => {
    const name = [...FIELDS].reverse().find((f) => values[f] === v)!
    return `${name}${v}`
  })
  return [...named, secret].join('&')
}

export interface HeaderInputs {
  now?: number
  nonce?: string
}

/** The nine client headers of one request, in wire order, signed; the ticket is always "". */
export function getHeaders(inputs: HeaderInputs = {}): ClientHeaders {
  const info = system.getSystemInfoSync()
  const stack = pages.getCurrentPages()
  const top = stack[stack.length - 1]
  const headers: ClientHeaders = {
    'X-CLIENT-ID': getClientID(),
    'X-CLIENT-APPID': config.isIos ? 'shopIosApp' : 'shopAndroidApp',
    'X-CLIENT-TICKET': '',
    'X-CLIENT-VERSION': `v${info.appVersion}`,
    'X-CLIENT-PLATFORM': info.platform,
    'X-CLIENT-TIME': String(inputs.now ?? Date.now()),
    'X-CLIENT-PAGE': top ? top.route.replace(/^\//, '') : 'pages/index/index',
    'X-CLIENT-NONCE': inputs.nonce ?? newUUID(true),
    'X-CLIENT-SIGN': '',
  }
  headers['X-CLIENT-SIGN'] = digest(
    signingString(
      headers['X-CLIENT-NONCE'],
      headers['X-CLIENT-TIME'],
      config.cookie,
      config.secret,
    ),
  )
  return headers
}
