// The arithmetic of the benchmark: summaries of repeated runs, blocking time, budgets and the table.

export interface Spread {
  n: number
  median: number
  min: number
  max: number
  /** Interquartile range: the middle half of the runs lies within it. */
  iqr: number
}

/** The q-quantile of sorted values, interpolated between neighbours. */
function quantile(sorted: number[], q: number): number {
  const pos = (sorted.length - 1) * q
  const lo = Math.floor(pos)
  const hi = Math.ceil(pos)
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (pos - lo)
}

/** Median and spread of repeated measurements; undefined when there are none. */
export function spread(values: number[]): Spread | undefined {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return undefined
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0]!,
    max: sorted[sorted.length - 1]!,
    iqr: quantile(sorted, 0.75) - quantile(sorted, 0.25),
  }
}

export interface LongTask {
  startTime: number
  duration: number
}

/** Long tasks over the limit within [from, to): their count and the sum of their time past 50 ms. */
export function blocking(
  tasks: LongTask[],
  from = 0,
  to = Infinity,
): { count: number; blockingMs: number } {
  const inWindow = tasks.filter((t) => t.startTime >= from && t.startTime < to && t.duration > 50)
  return {
    count: inWindow.length,
    blockingMs: inWindow.reduce((sum, t) => sum + (t.duration - 50), 0),
  }
}

/** Growth of `end` over `start` as a fraction (0.1 is 10 % more). */
export function growth(start: number, end: number): number {
  return start > 0 ? (end - start) / start : 0
}

/** One line of the report: a figure beside its budget. `within` is undefined when there is none. */
export interface BudgetRow {
  name: string
  value: string
  budget: string
  within?: boolean
}

export function budgetRow(
  name: string,
  value: number | undefined,
  limit: number | undefined,
  show: (n: number) => string,
  /** "min" for a figure that must reach the limit (a score), instead of staying under it. */
  kind: 'max' | 'min' = 'max',
): BudgetRow {
  const within =
    value === undefined || limit === undefined
      ? undefined
      : kind === 'max'
        ? value <= limit
        : value >= limit
  return {
    name,
    value: value === undefined ? 'not measured' : show(value),
    budget: limit === undefined ? 'none' : `${kind === 'max' ? '≤' : '≥'} ${show(limit)}`,
    within,
  }
}

/**
 * A Lighthouse category's score (0–100) with some audits left out, weighted as Lighthouse weighs
 * them; audits without a score (not applicable, manual) count for nothing, as in Lighthouse.
 */
export function scoreWithout(
  refs: Array<{ id: string; weight: number }>,
  scores: Record<string, number | null | undefined>,
  leftOut: Set<string>,
): number | undefined {
  let total = 0
  let weight = 0
  for (const ref of refs) {
    const score = scores[ref.id]
    if (leftOut.has(ref.id) || score === null || score === undefined || !ref.weight) continue
    total += ref.weight * score
    weight += ref.weight
  }
  return weight ? Math.round((total / weight) * 100) : undefined
}

/** The rows of an earlier run by name, for `--compare`; nothing for a file of another shape. */
export function previousValues(earlier: unknown): Map<string, string> {
  const rows = (earlier as { budgets?: unknown } | null)?.budgets
  if (!Array.isArray(rows)) return new Map()
  return new Map(
    rows
      .filter((r): r is BudgetRow => typeof r?.name === 'string' && typeof r?.value === 'string')
      .map((r) => [r.name, r.value]),
  )
}

/** The report's table, one budget row a line, with a verdict column; `previous` adds a column. */
export function formatTable(rows: BudgetRow[], previous?: Map<string, string>): string {
  const verdict = (r: BudgetRow) =>
    r.within === undefined ? '' : r.within ? 'within' : 'OVER BUDGET'
  const before = (r: BudgetRow) => previous?.get(r.name) ?? (r.value ? '–' : '')
  const columns: Array<[string, (r: BudgetRow) => string]> = [
    ['figure', (r) => r.name],
    ...(previous ? [['previous run', before] as [string, (r: BudgetRow) => string]] : []),
    ['value', (r) => r.value],
    ['budget', (r) => r.budget],
    ['verdict', verdict],
  ]
  const widths = columns.map(([title, pick]) =>
    Math.max(title.length, ...rows.map((r) => [...pick(r)].length)),
  )
  const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - [...s].length))
  const line = (cells: string[]) =>
    cells
      .map((c, i) => pad(c, widths[i]!))
      .join('  ')
      .trimEnd()
  return [
    line(columns.map(([title]) => title)),
    ...rows.map((r) => line(columns.map(([, pick]) => pick(r)))),
  ].join('\n')
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (n: number) => `${Math.round(n)} ms`
export const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
export const percent = (f: number) => `${f >= 0 ? '+' : ''}${(f * 100).toFixed(1)} %`
