import config from '@/config'
import lockMark from './assets/lock.svg'
import checkMark from './assets/check.svg'

export interface Gift {
  giftName?: string
  awardName?: string
  awardImage?: string
  awardFlag?: unknown
}

const NUMERALS = ['一', '二', '三', '四', '五', '六']

/** The first six gifts, each named "礼物一"… by its place. */
export function nameGifts(list: unknown): Gift[] {
  const gifts = Array.isArray(list) ? (list as Gift[]) : []
  return gifts.slice(0, 6).map((g, i) => ({ ...g, giftName: `礼物${NUMERALS[i]}` }))
}

const reached = (g: Gift) => !!g.awardFlag && g.awardFlag !== '0' && g.awardFlag !== 'false'
const percent = (part: number, whole: number) => `${Math.round((part / whole) * 100)}%`

/** Width of the one-row progress line: reached gifts over all gifts; '' when none is reached. */
export function rowProgress(gifts: Gift[]): string {
  const r = gifts.filter(reached).length
  return r && gifts.length ? percent(r, gifts.length) : ''
}

export interface SnakeRow {
  /** The row's gifts in display order (row 2 reversed). */
  shown: Gift[]
  grey: string
  progress: string
}

/** The snake layout's rows: three to a row, the second drawn right to left. */
export function snakeRows(gifts: Gift[]): SnakeRow[] {
  const rows = [gifts.slice(0, 3), gifts.slice(3, 6)].filter((r) => r.length)
  return rows.map((row, at) => {
    const r = row.filter(reached).length
    let progress = ''
    if (r && at === 0) progress = percent(r, 3)
    else if (r) {
      // Row 2 runs leftwards from the curve: its line reaches the last gift only when that is reached.
      const lastReached = reached(row[row.length - 1]!)
      progress = lastReached ? percent(r, 3) : r === 1 ? '0%' : '40%'
    }
    return { shown: at ? [...row].reverse() : row, grey: percent(row.length, 3), progress }
  })
}

/** Whether the curve joining the rows is drawn dark: the fourth gift is reached. */
export function curveReached(gifts: Gift[]): boolean {
  return gifts.length > 3 && reached(gifts[3]!)
}

export { reached as giftReached }

/** A picture of the static host's ranking folder; '' when no host is set (a drawn stand-in is shown). */
// The lock and check of the gift track are our own drawings when no static host is set.
const OWN_MARKS: Record<string, string> = { 'lock.png': lockMark, 'check.png': checkMark }

export function rankPicture(name: string): string {
  const host = (config.imageHosts[1] ?? '').replace(/\/$/, '')
  if (host) return `${host}/pelk/paihangbang/${name}`
  return OWN_MARKS[name] ?? ''
}
