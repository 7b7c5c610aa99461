/** A late prefill fills only what is still empty: what the user entered meanwhile stays. */
export function fillEmpty<T extends object>(form: T, filled: T): T {
  const empty = (v: unknown) =>
    v === null || v === undefined || v === '' || (Array.isArray(v) && !v.length)
  const next = { ...form } as Record<string, unknown>
  for (const [key, value] of Object.entries(filled)) if (empty(next[key])) next[key] = value
  return next as T
}
