import { onReset } from '../core/state.ts'
import { serverNow } from '../core/clock.ts'
import { localTime } from './svip.ts'

/** One shop opened with an inviter's shopkeeper card. */
export interface ShopInvite {
  id: number
  userName: string
  uid: string
  receiveTime: string
}

export const shopInviteState = {
  /** Cards left this month, per inviter. */
  quota: new Map<string, number>(),
  /** Accepted invitations, per inviter, newest first. */
  accepted: new Map<string, ShopInvite[]>(),
  nextId: 1,
}

const DAY = 86_400_000

onReset(() => {
  shopInviteState.quota = new Map([
    ['100030', 3],
    ['100040', 0],
    ['100050', 5],
  ])
  const now = serverNow()
  const start = new Date(now)
  const monthStart = new Date(start.getFullYear(), start.getMonth(), 1).getTime()
  // Two this month (or on its first day), two in the month before, one long ago.
  const times = [now - 60_000, monthStart + 3_600_000, monthStart - 2 * DAY, monthStart - 10 * DAY]
  const rows = [...times, now - 400 * DAY].map((t, i) => ({
    id: i + 1,
    userName: ['陈晨', '刘洋', '周敏', '吴桐', '郑爽'][i]!,
    uid: String(200300 + i),
    receiveTime: localTime(Math.min(t, now)),
  }))
  shopInviteState.accepted = new Map([['100030', rows]])
  shopInviteState.nextId = rows.length + 1
})
