import { md5, sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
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

type Hash = (bytes: Uint8Array) => Uint8Array

const digests: Record<string, Hash | undefined> = { md5, sha1 }
// SHA-256 computes its tables as it loads: only a build that signs with it loads it, on its first call.
const loaders: Record<string, (() => Promise<Hash>) | undefined> = {
  sha256: () => import('@noble/hashes/sha2.js').then((m) => m.sha256),
}
const loading = new Map<string, Promise<void>>()

/**
 * Loads the digest the settings name when it is not in the first load; nothing to wait for (undefined)
 * when it is ready or unknown (signing then fails as it would have). A failed load is tried again.
 */
export function digestReady(name: string = config.signDigest): Promise<void> | undefined {
  const load = loaders[name]
  if (digests[name] || !load) return undefined
  let pending = loading.get(name)
  if (!pending) {
    pending = load().then(
      (fn) => {
        digests[name] = fn
      },
      (error: unknown) => {
        loading.delete(name)
        throw error
      },
    )
    loading.set(name, pending)
  }
  return pending
}

const encoder = new TextEncoder()

/** The signature digest named by the settings, as lowercase hex. */
export function digest(text: string, name: string = config.signDigest): string {
  const fn = digests[name]
  if (!fn) {
    if (loaders[name]) throw new Error(`signature digest "${name}" is not loaded yet`)
    throw new Error(`unknown signature digest "${name}"`)
  }
  return bytesToHex(fn(encoder.encode(text)))
}

/**
 * The signing string: the three values sorted as text, each written after its field name (equal
 * values both take the later field's name), then the secret, joined by "&".
 */
export function signingString(nonce: string, time: string, cookie: string, secret: string): string {
  const timestamps = Array.from(time).reverse().join('')
  // The later of the fields (nonce, timestamps, cookie) holding the value names it.
  const named = (v: string) =>
    `${v === cookie ? 'cookie' : v === timestamps ? 'timestamps' : 'nonce'}${v}`
  const sorted = [nonce, timestamps, cookie].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return `${named(sorted[0]!)}&${named(sorted[1]!)}&${named(sorted[2]!)}&${secret}`
}

export interface HeaderInputs {
  now?: number
  nonce?: string
}

/** The nine client headers of one request, in wire order, signed; the ticket is always "". */
export function getHeaders(inputs: HeaderInputs = {}): ClientHeaders {
  const id = getClientID()
  const info = system.getSystemInfoSync()
  const stack = pages.getCurrentPages()
  const top = stack[stack.length - 1]
  const time = String(inputs.now ?? Date.now())
  const nonce = inputs.nonce ?? newUUID(true)
  return {
    'X-CLIENT-ID': id,
    'X-CLIENT-APPID': config.isIos ? 'shopIosApp' : 'shopAndroidApp',
    'X-CLIENT-TICKET': '',
    'X-CLIENT-VERSION': `v${info.appVersion}`,
    'X-CLIENT-PLATFORM': info.platform,
    'X-CLIENT-TIME': time,
    'X-CLIENT-PAGE': top ? top.route.replace(/^\//, '') : 'pages/index/index',
    'X-CLIENT-NONCE': nonce,
    'X-CLIENT-SIGN': digest(signingString(nonce, time, config.cookie, config.secret)),
  }
}
