import { onReset } from '../core/state.ts'
import { settings } from '../core/settings.ts'
import type { UploadedFile } from '../core/body.ts'

interface StoredFile {
  data: Buffer
  contentType: string
}

/** Larger files are refused, as the real store refuses them. */
const MAX_BYTES = 30 * 1024 * 1024
const SERVED_TYPES = /^(image|video)\/[\w.+-]+$/i

export const storeState = {
  /** Issued tokens, each good for the one key it was issued for. */
  tokens: new Map<string, string>(),
  files: new Map<string, StoredFile>(),
  nextId: 1,
}

onReset(() => {
  storeState.tokens = new Map()
  storeState.files = new Map()
  storeState.nextId = 1
})

/** A one-time upload token for a file path, and the domain the file will be served from. */
export function issueUploadToken(filePath: string) {
  const token = `up-${storeState.nextId++}-${Math.random().toString(36).slice(2, 10)}`
  storeState.tokens.set(token, filePath)
  return { token, filePath, domain: `${settings().imageHost}/` }
}

export interface StoreAnswer {
  status: number
  body: Record<string, unknown>
}

/**
 * One upload to the store: the `Authorization` header must be "UpToken " and a token issued for
 * the form's `key`, the file part is "file". Refusals answer `{ error }` with an HTTP status.
 */
export function acceptUpload(
  authorization: string | undefined,
  body: Record<string, unknown>,
): StoreAnswer {
  const m = /^UpToken (\S+)$/.exec(authorization ?? '')
  if (!m) return { status: 401, body: { error: 'bad token' } }
  const key = storeState.tokens.get(m[1]!)
  if (key === undefined) return { status: 401, body: { error: 'invalid token' } }
  if (typeof body.key !== 'string' || body.key !== key)
    return { status: 403, body: { error: "key doesn't match with scope" } }
  const file = body.file as UploadedFile | undefined
  if (!file || typeof file !== 'object' || !Buffer.isBuffer(file.data))
    return { status: 400, body: { error: 'file is empty' } }
  if (file.size > MAX_BYTES) return { status: 413, body: { error: 'file too large' } }
  storeState.tokens.delete(m[1]!)
  const contentType = SERVED_TYPES.test(file.contentType)
    ? file.contentType
    : 'application/octet-stream'
  storeState.files.set(key, { data: file.data, contentType })
  return { status: 200, body: { key, hash: `h${file.size}-${key.length}` } }
}

/** Keeps a file another service received (the payment account's pictures); answers its address. */
export function keepFile(key: string, file: UploadedFile): string {
  const contentType = SERVED_TYPES.test(file.contentType)
    ? file.contentType
    : 'application/octet-stream'
  storeState.files.set(key, { data: file.data, contentType })
  return `${settings().imageHost}/${key}`
}

/** The address of a kept file, if there is one under that key. */
export function keptAddress(key: string): string | undefined {
  return storeState.files.has(key) ? `${settings().imageHost}/${key}` : undefined
}

/** Where the payment back end shows an asset: its upload, or a stand-in picture for a seeded id. */
export function assetAddress(id: unknown): string {
  const text = String(id)
  return keptAddress(`pay/${text}`) ?? `/img/asset-${text.replace(/[^\w-]/g, '-')}.jpg`
}

/** The stored file behind an image-host path ("/img/" + key), if one was uploaded. */
export function storedFile(path: string): StoredFile | undefined {
  const root = '/img/'
  if (!path.startsWith(root)) return undefined
  return storeState.files.get(path.slice(root.length))
}
