import type { ScoreList, ScoreListRequest, ScoreMovement } from '@/service/types/account'

/** The app's earliest month (October 2019, where the filter bar's "全部" starts): the walk ends there. */
export const EARLIEST_MONTH = { year: 2019, month: 10 }
/** After this many months in a row without a movement the walk ends. */
export const MAX_EMPTY_MONTHS = 12

/** A month's header row, put before its first movement. */
export interface MonthHeader {
  _key: string
  showMothBlock: true
  month: string
  totalCount: unknown
  incomeAmt: unknown
  expendAmt: unknown
}

/** A movement row. */
export type MovementRow = ScoreMovement & { _key: string; showMothBlock?: false }

export type PointsRow = MonthHeader | MovementRow

/** Where the walk through the months stands: the month asked for (1 to 12) and its cursor. */
export interface MonthWalk {
  year: number
  month: number
  pk: string
  /** Whether the month asked for brought a movement so far. */
  monthHadRows: boolean
  emptyRun: number
  done: boolean
  headers: Set<string>
  rows: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A walk that starts at the month of the given clock (the device's time zone). */
export function startWalk(now: number): MonthWalk {
  // A clock that is not a time would walk NaN months for ever: the device's clock stands in.
  const d = new Date(Number.isFinite(now) && now > 0 ? now : Date.now())
  const walk: MonthWalk = {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    pk: '',
    monthHadRows: false,
    emptyRun: 0,
    done: false,
    headers: new Set(),
    rows: 0,
  }
  walk.done = beforeEarliest(walk)
  return walk
}

function beforeEarliest(walk: Pick<MonthWalk, 'year' | 'month'>): boolean {
  return walk.year * 12 + walk.month < EARLIEST_MONTH.year * 12 + EARLIEST_MONTH.month
}

/** The request of the walk's next load. */
export function nextQuery(walk: MonthWalk): ScoreListRequest {
  const dateRange = `${walk.year}-${pad2(walk.month)}-01 00:00:00`
  return walk.pk ? { dateRange, pk: walk.pk } : { dateRange }
}

/**
 * Takes one answer into the walk and gives the rows to append: the month's header before its first
 * movement, then the movements. A month ends when no more pages follow (or no cursor to ask them
 * with); the walk then moves one month back, and ends before October 2019 or after twelve empty
 * months in a row.
 */
export function takeAnswer(
  walk: MonthWalk,
  answer: Partial<ScoreList> | null | undefined,
): PointsRow[] {
  const list = Array.isArray(answer?.list) ? answer.list : []
  const rows: PointsRow[] = []
  const label = `${walk.year}年${pad2(walk.month)}月`
  if (list.length && !walk.headers.has(label)) {
    walk.headers.add(label)
    rows.push({
      _key: `month:${label}`,
      showMothBlock: true,
      month: label,
      totalCount: answer?.totalCount,
      incomeAmt: answer?.incomeAmt,
      expendAmt: answer?.expendAmt,
    })
  }
  for (const item of list) rows.push({ ...item, _key: `row:${walk.rows++}`, showMothBlock: false })
  if (list.length) walk.monthHadRows = true

  const pk = answer?.pk === undefined || answer.pk === null ? '' : String(answer.pk)
  if (answer?.have === true && pk) {
    walk.pk = pk
    return rows
  }
  walk.pk = ''
  walk.emptyRun = walk.monthHadRows ? 0 : walk.emptyRun + 1
  walk.monthHadRows = false
  if (walk.month === 1) {
    walk.year -= 1
    walk.month = 12
  } else walk.month -= 1
  walk.done = beforeEarliest(walk) || walk.emptyRun >= MAX_EMPTY_MONTHS
  return rows
}

const TYPES: Record<string, string> = {
  1: '收益积分',
  2: '收益积分撤销',
  3: '下单积分',
  4: '下单积分撤销',
  10: '首次登录',
  11: '首次绑定手机',
  20: '平台操作',
}
const STATES: Record<string, string> = { '-1': '撤销', 0: '待结算', 1: '结算' }

/** The text of a movement's type ("其他" for any other). */
export function movementType(type: unknown): string {
  return TYPES[String(type)] ?? '其他'
}

/** The text of a movement's state (nothing for any other). */
export function movementState(state: unknown): string {
  return STATES[String(state)] ?? ''
}
