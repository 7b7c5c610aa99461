/**
 * Compares two version texts part by part as numbers: 1 or more when `a` is newer, 0 when the
 * same, below 0 when older. Missing parts count as 0 ("1.2" equals "1.2.0"); a part that is not a
 * number counts as 0, so a malformed version never looks newer.
 */
export function compareVersion(a: string | undefined | null, b: string | undefined | null): number {
  const parts = (v: string | undefined | null) =>
    String(v ?? '')
      .split('.')
      .map((p) => (/^\d+$/.test(p.trim()) ? Number(p) : 0))
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}
