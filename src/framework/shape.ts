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

/**
 * The records of a list the answer must carry (other items dropped). Anything but a list rejects the
 * call: a screen shows its failure rather than an empty list the back end never meant.
 */
export function requireRecords<T extends object>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`${what} 不是列表`)
  return asRecords<T>(value)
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

/** A number as the screens compute with it: numbers and numeric text; anything else is 0. */
export function asNumber(value: unknown): number {
  return isNumeric(value) ? Number(value) : 0
}

/** Whether a value is a finite number or the text of one. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/**
 * What an answer must look like where it enters, written as the answer itself would be:
 * - `{ field: pattern, ... }` a record (anything else is an empty record); named fields are shaped,
 *   the others kept as they came;
 * - `[]` a list of records, `[pattern]` a list whose items are shaped by `pattern`: anything but a list is
 *   an empty list, and items of the wrong kind are dropped;
 * - `'number'`, `'text'`: as `asNumber`, `asText`;
 * - `optional(pattern)`: kept only when it is already of the right kind (a record, a list), else gone;
 * - any function: a shaping step of its own.
 * A field named with a record or list pattern is always there, so screens never meet a missing one.
 */
export type Pattern =
  | 'number'
  | 'text'
  | readonly []
  | readonly [Pattern]
  | { readonly [field: string]: Pattern }
  | ((value: unknown) => unknown)

const OPTIONAL = Symbol('optional')
type Shaper = (value: unknown) => unknown
type Optional = Shaper & { [OPTIONAL]: true }

/** A record or list that may be missing: anything not of its kind is dropped (a field goes, an answer is null). */
export function optional(pattern: Pattern): Shaper {
  const keeps = Array.isArray(pattern)
    ? Array.isArray
    : typeof pattern === 'object'
      ? isRecord
      : () => true
  const shape = compile(pattern)
  return Object.assign((value: unknown) => (keeps(value) ? shape(value) : undefined), {
    [OPTIONAL]: true as const,
  })
}

const isOptional = (pattern: Pattern): pattern is Optional =>
  typeof pattern === 'function' && OPTIONAL in pattern

/** Which items a list of this pattern keeps. */
function fitsOf(pattern: Pattern): (item: unknown) => boolean {
  if (pattern === 'number') return isNumeric
  if (pattern === 'text') return (item) => typeof item === 'string' || typeof item === 'number'
  if (Array.isArray(pattern)) return Array.isArray
  if (typeof pattern === 'object') return isRecord
  return (item) => item !== null && item !== undefined
}

// A pattern is turned into one function once, so a long answer pays for its data, not for the pattern.
function compile(pattern: Pattern): Shaper {
  if (pattern === 'number') return asNumber
  if (pattern === 'text') return asText
  if (typeof pattern === 'function') return pattern
  if (Array.isArray(pattern)) {
    const item: Pattern = (pattern as readonly Pattern[])[0] ?? {}
    const fits = fitsOf(item)
    const shape = compile(item)
    return (value) => {
      if (!Array.isArray(value)) return []
      const out: unknown[] = []
      for (const v of value) if (fits(v)) out.push(shape(v))
      return out
    }
  }
  const fields = Object.entries(pattern as Record<string, Pattern>).map(
    ([field, fieldPattern]) => [field, compile(fieldPattern)] as const,
  )
  return (value) => {
    const record: Record<string, unknown> = isRecord(value) ? { ...value } : {}
    for (const [field, shape] of fields) {
      const shaped = shape(record[field])
      if (shaped === undefined) delete record[field]
      else record[field] = shaped
    }
    return record
  }
}

/**
 * The shaping step of one answer (see `Pattern`): `then(shaped<Page>({ list: [] }))`. An optional answer
 * of the wrong kind is null, so a screen can tell "none" from "empty".
 */
export function shaped<T>(pattern: Pattern): (value: unknown) => T {
  const shape = compile(pattern)
  const none = isOptional(pattern)
  return (value) => {
    const out = shape(value)
    return (out === undefined && none ? null : out) as T
  }
}
