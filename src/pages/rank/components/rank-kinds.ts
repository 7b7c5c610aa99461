/** The state tabs of the activity centre and the state each sends. */
export const CENTRE_TABS = [
  { text: '全部', state: '' as string | number },
  { text: '进行中', state: 10 },
  { text: '已结束', state: -1 },
]

/** The kind chips: leaderboard and step sprint. */
export const KIND_CHIPS = [
  { label: '排行榜活动', value: 0 },
  { label: '达标冲刺活动', value: 1 },
]

/** The kind's name: any non-zero kind is a step sprint. */
export function kindText(kind: unknown): string {
  return Number(kind) ? '达标冲刺活动' : '排行榜活动'
}

/** Stopped activities come as 20 or as -20. */
export function isStopped(state: unknown): boolean {
  return state === 20 || state === -20 || state === '20' || state === '-20'
}

/** The time-box text of an activity that shows no countdown; '' while one runs. */
export function timeBoxText(state: unknown): string {
  if (String(state) === '0') return '活动未开始'
  if (String(state) === '-1') return '活动已结束'
  return isStopped(state) ? '活动已停用' : ''
}

/** What stands in for the clock of an activity that no longer counts down: stopped or over; '' else. */
export function closedText(state: unknown, endMs: number | null, now: number): string {
  if (isStopped(state)) return '活动已停用'
  return String(state) === '-1' || (endMs !== null && now > endMs) ? '活动已结束' : ''
}

/** The state label of a subordinate's activity, and whether a countdown follows it. */
export function subState(state: unknown): { label: string; counting: boolean } {
  if (String(state) === '0') return { label: '未开始', counting: false }
  if (String(state) === '10') return { label: '进行中', counting: true }
  if (String(state) === '-1') return { label: '已结束', counting: false }
  if (isStopped(state)) return { label: '已停用', counting: false }
  return { label: '', counting: true }
}
