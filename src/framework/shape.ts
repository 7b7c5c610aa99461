// Answers are checked where they enter, so screens only ever see the shapes their types promise:
// a wrong-shaped field becomes empty instead of throwing in a render or drawing thousands of rows.

/** Whether a value is a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record itself, or an empty record for anything else. */
export function asRecord<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

/** The records of a list; anything but a list is an empty list, and items that are not records are dropped. */
export function asRecords<T extends object>(value: unknown): T[] {
  return (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
}

/** A record whose named fields, where present, are lists of records (each as `asRecords` makes it). */
export function withRecordLists<T extends object>(value: unknown, ...fields: string[]): T {
  const record: Record<string, unknown> = { ...asRecord<Record<string, unknown>>(value) }
  for (const field of fields)
    if (record[field] !== undefined) record[field] = asRecords(record[field])
  return record as T
}

/** A text field as text: numbers are written out, anything else is empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
