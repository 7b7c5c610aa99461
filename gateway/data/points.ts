import { serverNow } from '../core/clock.ts'
import { onReset } from '../core/state.ts'
import { findUser } from './users.ts'

/** One movement of the sunshine value; `fundIntoType` 1 is a deduction. */
export interface Movement {
  type: number
  fundIntoType: number
  scoreAmt: number
  createTime: string
  state: number
}

/** How many movements a month holds, by how many months it lies before the server clock's month. */
const MOVES_BY_AGE: Record<number, number> = { 0: 25, 1: 0, 2: 3, 3: 2, 4: 2, 5: 2 }
const KINDS = [
  { type: 1, fundIntoType: 0, state: 1 },
  { type: 3, fundIntoType: 0, state: 0 },
  { type: 2, fundIntoType: 1, state: -1 },
  { type: 20, fundIntoType: 0, state: 1 },
  { type: 4, fundIntoType: 1, state: 1 },
  { type: 12, fundIntoType: 0, state: 2 },
]

export const pointsState = {
  /** Movements by uid and month ("100030:2026-05"), when a test sets them; else the seeded ones. */
  months: new Map<string, Movement[]>(),
}

onReset(() => {
  pointsState.months = new Map()
})

const pad2 = (n: number) => String(n).padStart(2, '0')

/** This month's times, laid between its first day and now in their order (never after now). */
function beforeNow(time: string, now: Date): string {
  const at = new Date(time.replace(' ', 'T')).getTime()
  const first = new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime()
  const t = new Date(first + Math.floor(((at - first) / (end - first)) * (now.getTime() - first)))
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`
}

/** The seeded movements of a month "YYYY-MM": the current month fills three pages, the one before is empty, every January has two. */
export function monthMovements(uid: string, month: string): Movement[] {
  const own = pointsState.months.get(`${uid}:${month}`)
  if (own) return own
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  // An account that never earned a sunshine value has no movements.
  if (!m || !findUser(uid)?.integral) return []
  const now = new Date(serverNow())
  const age = (now.getFullYear() - Number(m[1])) * 12 + (now.getMonth() + 1 - Number(m[2]))
  if (age < 0 || age > 36) return []
  const count = MOVES_BY_AGE[age] ?? (m[2] === '01' ? 2 : 0)
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length]!
    const day = pad2(28 - (i % 27))
    const time = `${pad2(20 - (i % 12))}:${pad2((i * 7) % 60)}:00`
    return { ...kind, scoreAmt: 5 + (i % 4) * 5, createTime: `${month}-${day} ${time}` }
  }).map((x) => (age === 0 ? { ...x, createTime: beforeNow(x.createTime, now) } : x))
}
