/** The quarter of a month (1 to 12): January to March are 1. */
export function quarterOf(month: number): number {
  return Math.ceil(month / 3)
}

export const QUARTER_NAMES = [' 第一季度', '第二季度', '第三季度', '第四季度']
export const QUARTER_WORDS = ['第一季度', '第二季度', '第三季度', '第四季度']

export interface QuarterCell {
  name: string
  icon: string
  color: string
  label: string
  /** The general icon set's check mark instead of the app's glyph. */
  check: boolean
  background: 'checked' | 'grey' | 'plain'
  weight: number
  nameColor: string
  tappable: boolean
}

export interface Assessment {
  quarterProfit?: unknown[]
  targetProfit?: unknown
  totalProfit?: unknown
  profitPercent?: unknown
  satisfyProfit?: unknown
}

const below = (q: unknown, t: unknown) => Number(q ?? 0) < Number(t ?? 0)

const LOOK = {
  running: { icon: 'a-dengdai2x', color: '#00b3b6', label: '进行中' },
  failed: { icon: 'error-warning-line', color: '#DD011B', label: '未达标' },
  passed: { icon: 'a-wancheng2x', color: '#00b3b6', label: '已达标' },
  waiting: { icon: 'a-dengdai2x', color: '#999999', label: '未开始' },
}

/** The four quarter cells of a year: current (thisYear) or the year before. */
export function quarterCells(opts: {
  current: number
  chosen: number
  thisYear: boolean
  record: Assessment
}): QuarterCell[] {
  const { current: c, chosen: s, thisYear, record } = opts
  const profits = Array.isArray(record.quarterProfit) ? record.quarterProfit : []
  const t = record.targetProfit
  return [1, 2, 3, 4].map((q) => {
    const after = q > c
    let look: { icon: string; color: string; label: string }
    let check = false
    if (!thisYear) {
      // The year before: every cell tells the chosen quarter's result.
      const failed = below(record.totalProfit, t)
      look = failed ? LOOK.failed : LOOK.passed
      check = !failed
    } else if (q === s && s === c) look = LOOK.running
    else if (q < c) look = below(profits[q - 1], t) ? LOOK.failed : LOOK.passed
    else if (after) look = LOOK.waiting
    else look = below(profits[q - 1], t) ? LOOK.failed : LOOK.passed
    return {
      name: QUARTER_NAMES[q - 1]!,
      ...look,
      check,
      background: q === s ? 'checked' : thisYear && after ? 'grey' : 'plain',
      weight: q === c ? 500 : 400,
      nameColor: after ? '#666666' : '#1a1a1a',
      tappable: !after,
    }
  })
}

/** The quarter sent: its number, with "-" for the year before. */
export function quarterParam(chosen: number, thisYear: boolean): string {
  return `${thisYear ? '' : '-'}${chosen}`
}

/** The summary's target: the first half-year shows "0%" for none, the second shows it as it comes. */
export function targetText(chosen: number, target: unknown): string {
  if (chosen <= 2) return target && Number(target) !== 0 ? String(target) : '0%'
  return target === undefined || target === null ? '' : String(target)
}

/** The progress as a whole percent; undefined when the answer has none. */
export function progressOf(percent: unknown): number | undefined {
  const n = Number(percent)
  if (percent === undefined || percent === null || percent === '' || !Number.isFinite(n))
    return undefined
  return Math.trunc(n)
}

/**
 * The fill's width (percent of the track) and the label's left edge (percent of the track plus
 * design units), or null while there is no progress to show. Exactly 10 is placed as above 10.
 */
export function progressBar(
  p: number | undefined,
): { fill: number; left: number; shift: number } | null {
  if (p === undefined || !(p > 0)) return null
  const fill = Math.min(p, 100)
  return p >= 10 ? { fill, left: fill, shift: -60 } : { fill, left: p, shift: -20 }
}
