import config from '@/config'

/** Parses an address; undefined when it is not one. */
function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

/**
 * Whether an address is a page of the platform's topic site (production or test): decided by
 * the parsed origin and path, never by a substring that a query could carry. Every screen has it
 * as `$isYollHtml`.
 */
export function isYollHtml(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const u = parseUrl(url)
  if (!u || (u.protocol !== 'https:' && u.protocol !== 'http:')) return false
  if (config.env === 'test' && /^10\.\d+\.\d+\.\d+$/.test(u.hostname)) return true
  return config.topicRoots.some((root) => {
    const r = parseUrl(root)
    if (!r || r.host !== u.host) return false
    const base = r.pathname.replace(/\/+$/, '')
    return base === '' || u.pathname === base || u.pathname.startsWith(`${base}/`)
  })
}
