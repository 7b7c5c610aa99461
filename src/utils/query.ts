// Page queries, both ends of one rule: the opener percent-encodes every value (`formatQuery`, every
// screen's `$formatQuery`, does it), the page stack hands the values on as written, and the page
// decodes each value once where it reads it. So a value is never encoded or decoded twice, and "&",
// "=", "#" or "%" in a title arrive whole.

/** A page-query value as an opener writes it: records, arrays and null as JSON text, then percent-encoded. */
export function encodeQueryValue(value: unknown): string {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  return encodeURIComponent(text)
}

/**
 * A page-route query: "?k=v&..." with every value percent-encoded, so that "&" or "=" in a title
 * arrives whole; callers hand values as they are (never encoded), the page decodes what it reads.
 */
export function formatQuery(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  const pairs = Object.entries(record).map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
  return `?${pairs.join('&')}`
}

/** Decodes a page-query value its opener encoded; a value that is not valid encoding is kept as written. */
export function decodeQueryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A page's query with every value decoded once, as its opener gave it; absent values are left out. */
export function readQuery(
  query: Record<string, unknown> | null | undefined,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    out[key] = decodeQueryValue(String(value))
  }
  return out
}
