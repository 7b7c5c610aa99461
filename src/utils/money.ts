/**
 * Money in whole cents: amounts are compared, capped and summed as integers and sent as yuan with
 * at most two decimals, so 0.1 + 0.2 never becomes 0.30000000000000004.
 */

/** Cents of an amount in yuan (a number or its text); anything that is no finite number gives 0. */
export function toCents(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  // Shifting the decimal text keeps 1.005 at 100.5 (n × 100 would be 100.49999…).
  const shifted = Number(`${n}e2`)
  return Math.round(Number.isNaN(shifted) ? n * 100 : shifted)
}

/** Yuan of whole cents, as the number the back end receives (at most two decimals). */
export function toYuan(cents: number): number {
  return Math.round(cents) / 100
}

/** The amount capped at `max` (both in yuan; a cap of 0 or none means none), in yuan. */
export function capYuan(value: unknown, max: unknown): number {
  const c = toCents(value)
  const m = toCents(max)
  return toYuan(m > 0 && c > m ? m : c)
}

/** A fraction as a percentage with two decimals: 0.06 gives "6.00". */
export function percentText(fraction: unknown): string {
  const n = Number(fraction)
  if (!Number.isFinite(n)) return '0.00'
  // Through basis points: 0.0115 × 100 is 1.1499999999999999 in floats.
  return (Math.round(n * 10_000) / 100).toFixed(2)
}
