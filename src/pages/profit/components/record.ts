import { isLive, stateColor, stateName, taskWording as wording } from '@/components/profit/earnings'

export { isLive, stateColor, stateName }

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
