// Page queries, both ends of one rule: the opener percent-encodes every value (`$formatQuery` does it),
// the page stack hands the values on as written, and the page decodes each value once where it reads
// it. So a value is never encoded or decoded twice, and "&", "=", "#" or "%" in a title arrive whole.

/** A page-query value as an opener writes it: records, arrays and null as JSON text, then percent-encoded. */
export function encodeQueryValue(value: unknown): string {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  return encodeURIComponent(text)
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
