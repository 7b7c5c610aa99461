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
 * - `{ field: spec, ... }` a record (anything else is an empty record); named fields are shaped,
 *   the others kept as they came;
 * - `[]` a list of records, `[spec]` a list whose items are shaped by `spec`: anything but a list is
 *   an empty list, and items of the wrong kind are dropped;
 * - `'number'`, `'text'`: as `asNumber`, `asText`;
 * - `optional(spec)`: kept only when it is already of the right kind (a record, a list), else gone;
 * - any function: a shaping step of its own.
 * A field named with a record or list spec is always there, so screens never meet a missing one.
 */
export type Spec =
  | 'number'
  | 'text'
  | readonly []
  | readonly [Spec]
  | { readonly [field: string]: Spec }
  | ((value: unknown) => unknown)

const OPTIONAL = Symbol('optional')
type Optional = ((value: unknown) => unknown) & { [OPTIONAL]: true }

/** A record or list that may be missing: anything not of its kind is dropped (a field goes, an answer is null). */
export function optional(spec: Spec): (value: unknown) => unknown {
  const keeps = (value: unknown) =>
    Array.isArray(spec) ? Array.isArray(value) : typeof spec === 'object' ? isRecord(value) : true
  const shape = (value: unknown) => (keeps(value) ? shapeBy(spec, value) : undefined)
  return Object.assign(shape, { [OPTIONAL]: true as const })
}

const isOptional = (spec: Spec): spec is Optional => typeof spec === 'function' && OPTIONAL in spec

/** Keeps a list's items of the kind its spec names. */
function itemFits(spec: Spec, item: unknown): boolean {
  if (spec === 'number') return isNumeric(item)
  if (spec === 'text') return typeof item === 'string' || typeof item === 'number'
  if (Array.isArray(spec)) return Array.isArray(item)
  if (typeof spec === 'object') return isRecord(item)
  return item !== null && item !== undefined
}

function shapeBy(spec: Spec, value: unknown): unknown {
  if (spec === 'number') return asNumber(value)
  if (spec === 'text') return asText(value)
  if (typeof spec === 'function') return spec(value)
  if (Array.isArray(spec)) {
    if (!Array.isArray(value)) return []
    const item = (spec as readonly Spec[])[0] ?? {}
    return value.filter((v) => itemFits(item, v)).map((v) => shapeBy(item, v))
  }
  const record: Record<string, unknown> = { ...asRecord<Record<string, unknown>>(value) }
  for (const [field, fieldSpec] of Object.entries(spec as Record<string, Spec>)) {
    const shaped = shapeBy(fieldSpec, record[field])
    if (shaped === undefined) delete record[field]
    else record[field] = shaped
  }
  return record
}

/**
 * The shaping step of one answer (see `Spec`): `then(shaped<Page>({ list: [] }))`. An optional answer
 * of the wrong kind is null, so a screen can tell "none" from "empty".
 */
export function shaped<T>(spec: Spec): (value: unknown) => T {
  return (value) => {
    const out = shapeBy(spec, value)
    return (out === undefined && isOptional(spec) ? null : out) as T
  }
}
