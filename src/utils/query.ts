/** Decodes a page-query value its opener encoded; a value that is not valid encoding is kept as written. */
export function decodeQueryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
