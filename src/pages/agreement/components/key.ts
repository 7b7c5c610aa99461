/** A document key from a page query: openers encode keys that carry special characters (a TAB). */
export function keyFromQuery(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
