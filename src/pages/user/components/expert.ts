/** One influencer-account binding as the back end keeps it. */
export interface BindRecord {
  id?: number | string
  processStatus?: number | string
  reason?: string
  bindId?: string
  bindInfo?: string
  image?: string
}

const sent = (r: BindRecord) => r.id !== undefined && r.id !== null && r.id !== ''

/** The card's state text; '' for a channel never sent. */
export function stateText(r: BindRecord): string {
  if (!sent(r)) return ''
  const s = Number(r.processStatus)
  return s === 0 ? '审核中' : s === 1 ? '已完成绑定' : '认证被拒绝'
}

/** Refused bindings offer their reason. */
export const showsReason = (r: BindRecord) => sent(r) && Number(r.processStatus) === 2

/** A binding under review (or in a state we do not know) cannot be sent again yet. */
export function opensForm(r: BindRecord): boolean {
  if (!sent(r)) return true
  const s = Number(r.processStatus)
  return s === 1 || s === 2
}

/** The record as the form page's query value: only what the form fills, percent-encoded. */
export function bindFormQuery(r: BindRecord): string {
  const { image, bindId, bindInfo } = r
  return encodeURIComponent(JSON.stringify({ image, bindId, bindInfo }))
}

/** The record back from the query value; anything unreadable gives the empty record. */
export function readBindForm(value: string | undefined): BindRecord {
  if (!value) return {}
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(value))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as BindRecord)
      : {}
  } catch {
    return {}
  }
}
