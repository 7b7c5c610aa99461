import { isLive, stateColor, stateName, taskWording as wording } from '@/components/profit/earnings'

export { isLive, stateColor, stateName }

/** Query values arrive percent-encoded; a malformed one is kept as it came. */
export function decodedQuery(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    const text = String(v)
    try {
      out[k] = decodeURIComponent(text)
    } catch {
      out[k] = text
    }
  }
  return out
}

/** The shown record: the query's fields with the answer's on top. */
export function shownRecord(
  query: Record<string, unknown>,
  answer: unknown,
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...query }
  if (answer && typeof answer === 'object') Object.assign(record, answer)
  if (typeof record.skewing === 'string') {
    try {
      record.skewing = JSON.parse(record.skewing)
    } catch {
      delete record.skewing
    }
  }
  return record
}

/** The task layout's wording of a shown record (live-stream by its product type). */
export const taskWording = (record: { type?: unknown; productType?: unknown }) =>
  wording(record.type, isLive(record))
