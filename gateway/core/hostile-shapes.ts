// The shapes a misbehaving back end answers in, each made from a sound answer: the unit tables feed
// them to every service method, the browser scenarios to the screens. Pure, so both can load it.

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** Rewrites every list, innermost first (`outer`: only the outermost ones). */
function mapLists(value: unknown, f: (list: unknown[]) => unknown, outer = false): unknown {
  if (Array.isArray(value)) return f(outer ? value : value.map((v) => mapLists(v, f)))
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLists(v, f, outer)]))
  return value
}

/** Rewrites every record field's value (not list items, not the answer itself). */
function mapFields(value: unknown, f: (field: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => mapFields(v, f))
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, f(mapFields(v, f))]))
  return value
}

/** Rewrites every number and text. */
function mapLeaves(value: unknown, f: (leaf: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, f))
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, f)]))
  return f(value)
}

const LONG = 10_000

/** Markup that runs a script wherever it is drawn unsanitised: the browser scenarios look for the mark. */
export const MARKUP =
  '<img src=x onerror="window.__hostileRan=true"><script>window.__hostileRan=true</script>'

/** Query values a hostile link carries: broken percent encoding, markup, a script address, broken JSON, a long text, a negative number. */
export const HOSTILE_QUERY_VALUES = [
  '%E0%A4%A',
  encodeURIComponent(MARKUP),
  'javascript:window.__hostileRan=true',
  '%7B%22broken%22%3A',
  'x'.repeat(4000),
  '-1',
]

/** One hostile shape: its name and how it rewrites a sound answer's data. */
export interface HostileShape {
  kind: string
  make: (sound: unknown) => unknown
}

/** The hostile shapes, each made from a sound answer. */
export const HOSTILE_SHAPES: HostileShape[] = [
  { kind: 'data null', make: () => null },
  { kind: 'a number for the answer', make: () => 12345 },
  {
    kind: 'a list for a record and a record for a list',
    make: (d) => (Array.isArray(d) ? {} : [d]),
  },
  { kind: 'lists null', make: (d) => mapLists(d, () => null) },
  { kind: 'a number where a list is', make: (d) => mapLists(d, () => 12345) },
  { kind: 'null items in lists', make: (d) => mapLists(d, (l) => [null, ...l, 'x', 5, [null]]) },
  { kind: 'records null', make: (d) => mapFields(d, (v) => (isPlainRecord(v) ? null : v)) },
  {
    kind: 'texts where records are',
    make: (d) => mapFields(d, (v) => (isPlainRecord(v) ? 'x' : v)),
  },
  { kind: 'missing fields', make: (d) => (Array.isArray(d) ? d.map(() => ({})) : {}) },
  {
    kind: 'text for numbers',
    make: (d) => mapLeaves(d, (v) => (typeof v === 'number' ? String(v) : v)),
  },
  {
    kind: 'huge and negative numbers',
    make: (d) => {
      let n = 0
      return mapLeaves(d, (v) => (typeof v === 'number' ? (n++ % 2 ? -4 : 1e21) : v))
    },
  },
  {
    kind: `${LONG} items`,
    make: (d) =>
      mapLists(
        d,
        (l) => (l.length ? Array.from({ length: LONG }, (_, i) => l[i % l.length]) : l),
        true,
      ),
  },
  {
    kind: 'markup in texts',
    make: (d) => mapLeaves(d, (v) => (typeof v === 'string' ? `${MARKUP}${v}` : v)),
  },
]
