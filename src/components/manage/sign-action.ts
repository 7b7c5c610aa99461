/** The signing state the finish card shows: the payroll 2.0 state, or the first payroll 1.0 record. */
export interface SignState {
  ver?: string
  status?: number | string
  statusName?: string
  remark?: string
  signChannel?: unknown
  channelName?: string
  channelId?: string
  positionType?: string
  signNo?: string
  mustUpgrade?: unknown
  userType?: string
  isSign?: unknown
  channel?: string
}

/** What "立即签约" / "立即升级" does. */
export type SignStep =
  | { kind: 'open'; url: string }
  /** Ask for the payroll 1.0 contract address, then open it (or nothing when it is empty). */
  | { kind: 'contract' }
  /** A modal with this text and "立即前往签约", which then opens `url`. */
  | { kind: 'confirm'; content: string; url: string }

const FORM_STATES = new Set([5, 10, 15, 25])
const REVIEW_STATES = new Set([16, 26])

/** The step of the signing action, by payroll system and state; the first rule that holds acts. */
export function signStep(s: SignState): SignStep {
  const status = Number(s.status)
  if (s.ver !== '2.0') {
    if (status === 0 && s.userType === 'personal') return { kind: 'contract' }
    return { kind: 'open', url: '/pages/finance/methods?isPersonal=1' }
  }
  const position = s.positionType === 'individual' ? 'individual' : 'personal'
  const channelId = encodeURIComponent(s.channelId ?? '')
  const form = `/pages/payroll/person-apply?channelId=${channelId}&positionType=${position}`
  if (FORM_STATES.has(status)) return { kind: 'open', url: form }
  if (typeof s.signNo === 'string' && s.signNo.includes('http'))
    return {
      kind: 'open',
      url: `/pages/payroll/signwebview?webviewUrl=${encodeURIComponent(s.signNo)}`,
    }
  if (s.signChannel && s.mustUpgrade) return { kind: 'open', url: form }
  if (REVIEW_STATES.has(status))
    return {
      kind: 'confirm',
      content: `${s.statusName ?? ''}${s.remark ? `【${s.remark}】` : ''}`,
      url: form,
    }
  return {
    kind: 'open',
    url: `/pages/payroll/methods?positionType=${position}&channelId=${channelId}`,
  }
}

/** The card's bank row: the bank and, in parentheses, the last four characters of the number. */
export function bankLine(bankName: unknown, accountNo: unknown): string {
  const no = typeof accountNo === 'string' ? accountNo : accountNo == null ? '' : String(accountNo)
  return `${bankName ?? ''}(${no.slice(-4)})`
}
