import { randomBytes, bytesToHex } from '@noble/hashes/utils.js'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import { storage } from '@/platform'
import { isClientId } from './header-value'

/** A new random (version 4) UUID; with `dashes` in its usual 8-4-4-4-12 form. */
export function newUUID(dashes = true): string {
  const b = randomBytes(16)
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = bytesToHex(b)
  if (!dashes) return hex
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The device's client id: made once, then kept; a stored id that cannot be a header is replaced. */
export function getClientID(): string {
  const stored = storage.getStorageSync<unknown>(STORAGE_KEYS.CLIENT_ID)
  if (isClientId(stored)) return stored
  const id = newUUID(false)
  storage.setStorageSync(STORAGE_KEYS.CLIENT_ID, id)
  return id
}
