export const EARNING_STATES: Record<string, string> = {
  '0': '待结算',
  '1': '已结算',
  '-1': '已取消',
  '2': '售后中',
}

const RED = '#f23030'
const TEAL = '#14a39a'

export const stateName = (state: unknown) => EARNING_STATES[String(state)] ?? ''

/** Red for settled, and for cancelled after settling; teal otherwise. */
export function stateColor(state: unknown, settleTime: unknown): string {
  // Loose on purpose: query texts ("1") and numbers both arrive.
  if (state == 1 || (state == -1 && !!settleTime)) return RED
  return TEAL
}

/** Query values arrive percent-encoded; a malformed one is kept as it came. */
export function decodedQuery(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    const text = String(v)
    try {
      out[k] = decodeURIComponent(text)
    } catch {
      out[k] = text
    }
  }
  return out
}

/** The shown record: the query's fields with the answer's on top. */
export function shownRecord(
  query: Record<string, unknown>,
  answer: unknown,
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...query }
  if (answer && typeof answer === 'object') Object.assign(record, answer)
  if (typeof record.skewing === 'string') {
    try {
      record.skewing = JSON.parse(record.skewing)
    } catch {
      delete record.skewing
    }
  }
  return record
}

export const isLive = (record: { productType?: unknown }) => record.productType == 5

/** The task layout's wording: content label and parts, the number and time labels. */
export function taskWording(record: { type?: unknown; productType?: unknown }) {
  const live = isLive(record)
  const word = live ? '直播' : '任务'
  const item = live ? '直播' : '商品'
  const parts =
    record.type == 21 ? ['分享', item, '素材'] : record.type == 20 ? ['转发', item, '链接'] : []
  return {
    label: live ? '直播任务' : '任务内容',
    parts,
    numberLabel: `${word}编号：`,
    timeLabel: `${word}时间：`,
  }
}
