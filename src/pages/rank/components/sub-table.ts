import { rankPicture } from './step-gifts'

type Rec = Record<string, unknown>

/** The progress before the slash: sales amount (type 2), number of sales (type 3), else 0. */
export function progressOf(entry: Rec, awardType: unknown): unknown {
  if (String(awardType) === '2') return entry.saleAmt ?? 0
  if (String(awardType) === '3') return entry.saleNums ?? 0
  return 0
}

/** The medal of places 1 to 3 (place 2 takes the picture named three, place 3 the one named two). */
export function medalOf(rank: unknown): string {
  const word = { 1: 'one', 2: 'three', 3: 'two' }[Number(rank)]
  return word ? rankPicture(`rank-${word}.png`) || `medal:${word}` : ''
}

/** The colour of a prize message. */
export function awardColour(msg: unknown): string | undefined {
  if (msg === '未获奖') return '#999999'
  if (msg === '已获奖') return '#A34D00'
  return undefined
}
