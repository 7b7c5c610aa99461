import config from '@/config'
import { decodeQueryValue } from '@/utils/query'

/**
 * The signing page a sign web view may show: the decoded address when it is https, or http in
 * the test environment; anything else (another scheme, a broken address) shows nothing.
 */
export function signAddress(
  encoded: string | undefined,
  env: 'test' | 'prod' = config.env,
): string {
  const address = decodeQueryValue(encoded)
  if (!address) return ''
  let protocol: string
  try {
    protocol = new URL(address).protocol
  } catch {
    return ''
  }
  if (protocol === 'https:' || (protocol === 'http:' && env === 'test')) return address
  return ''
}
