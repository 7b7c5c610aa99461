import { onReset } from '../core/state.ts'
import { serverNow } from '../core/clock.ts'

export interface Give {
  num: number
  effectiveTime: string
  inviteCode: string
  /** Epoch ms at which unclaimed chances return. */
  expiresAt: number
}

/** One upgrade through an invitation (type 1) or one claimed gift code (type 2). */
export interface Receipt {
  type: 1 | 2
  receiveTime: string
  userName: string
  uid: string
}

export const svipState = {
  quantity: new Map<string, number>(),
  gives: new Map<string, Give>(),
  receipts: [] as Receipt[],
  counter: 0,
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss" of an epoch time. */
export function localTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

const NAMES = ['李佳', '王芳', '赵磊', '陈晨', '刘洋', '周敏', '吴桐', '郑爽', '孙悦', '钱多']
const DAY = 86_400_000

onReset(() => {
  svipState.counter = 0
  svipState.quantity = new Map([
    ['100030', 10],
    ['100040', 30],
    ['100050', 50],
  ])
  svipState.gives = new Map()
  const now = serverNow()
  // Twelve upgrades over the last 24 days (two pages) and three claimed gifts, newest first.
  svipState.receipts = [
    ...Array.from({ length: 12 }, (_, i) => ({
      type: 1 as const,
      receiveTime: localTime(now - i * 2 * DAY - 3_600_000),
      userName: NAMES[i % NAMES.length]!,
      uid: String(200100 + i),
    })),
    ...Array.from({ length: 3 }, (_, i) => ({
      type: 2 as const,
      receiveTime: localTime(now - (i * 3 + 1) * DAY),
      userName: NAMES[(i + 4) % NAMES.length]!,
      uid: String(200200 + i),
    })),
  ]
})
