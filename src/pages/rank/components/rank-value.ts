export interface RankEntry {
  saleAmt?: unknown
  saleNums?: unknown
  differAmt?: unknown
  unitName?: unknown
  awardName?: unknown
  [key: string]: unknown
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** The gap in orders to the entry above: its count minus this one's; none for the first. */
export function gapAt(list: RankEntry[], index: number): number | undefined {
  if (index <= 0 || !list[index]) return undefined
  return Number(list[index - 1]!.saleNums ?? 0) - Number(list[index]!.saleNums ?? 0)
}

export type ValueCell = { kind: 'text'; text: string } | { kind: 'amount'; amt: unknown }

/** The value column of a leaderboard row by what the activity ranks. */
export function valueCell(
  entry: RankEntry,
  opts: { own: boolean; index: number; type: unknown; gap?: number },
): ValueCell {
  const unit = missing(entry.unitName) ? '件' : String(entry.unitName)
  const type = Number(opts.type)
  if (type !== 1 && type !== 2) return { kind: 'text', text: '' }
  if (opts.own) {
    if (type === 1)
      return { kind: 'text', text: missing(entry.saleAmt) ? '-' : String(entry.saleAmt) }
    return {
      kind: 'text',
      text: `${missing(entry.saleNums) ? '-' : String(entry.saleNums)}${unit}`,
    }
  }
  if (opts.index === 0) return { kind: 'text', text: '-' }
  if (type === 1)
    return missing(entry.differAmt)
      ? { kind: 'text', text: '-' }
      : { kind: 'amount', amt: entry.differAmt }
  return { kind: 'text', text: `${opts.gap ?? '-'}${unit}` }
}
