import type { PayrollChannel } from '@/service/types/finance'

/** The two sign buttons of the finance hub. */
export interface SignState {
  applyText: string
  applyUpgradeText: string
  personalState: boolean
  individualState: boolean
  disableApplyPerson: boolean
  disableApplyIndividual: boolean
}

/** The payroll 1.0 sign record (an empty record when there is none). */
export interface SignRecord {
  userType?: string
  status?: number | string
  isSign?: unknown
}

export type Channel = Partial<PayrollChannel> & Record<string, unknown>

export const DEFAULT_THRESHOLD = '3万'

export function initialSignState(): SignState {
  return {
    applyText: '立即前往签约',
    applyUpgradeText: '开通个体户',
    personalState: false,
    individualState: false,
    disableApplyPerson: false,
    disableApplyIndividual: false,
  }
}

/**
 * The monthly threshold as a short text: below 10,000 the number itself, from 10,000 on whole
 * 万 rounded half up. A target that is absent, not a positive number or not finite keeps the default
 * "3万"; very large targets stay in 万 ("12000万") rather than losing their unit.
 */
export function thresholdText(target: unknown): string {
  if (target === null || target === undefined || target === '' || typeof target === 'boolean')
    return DEFAULT_THRESHOLD
  const n = Number(target)
  if (!Number.isFinite(n) || n <= 0) return DEFAULT_THRESHOLD
  if (n < 10_000) return String(n)
  return `${Math.round(n / 10_000)}万`
}

const num = (v: unknown) => Number(v)
const hasHttp = (c: Channel) => String(c.signNo ?? '').includes('http')
const upgradePending = (c: Channel) => !!c.mustUpgrade && num(c.status) !== 30

/** The buttons from the payroll 2.0 channel state. */
export function payroll2State(c: Channel, monthWithdrawal: string): SignState {
  const status = num(c.status)
  const h = hasHttp(c)
  const s: SignState = {
    ...initialSignState(),
    personalState: !upgradePending(c) && !!c.channelId && !c.signChannel,
    individualState: upgradePending(c),
    disableApplyPerson: [15, 25].includes(status) && !h,
    disableApplyIndividual: [10, 24].includes(status) && !h,
    applyUpgradeText: `开通个体户（月提现超${monthWithdrawal}）`,
  }
  const name = String(c.statusName ?? '')
  let text: string | undefined
  if ([5, 15, 23, 25].includes(status)) text = name
  else if ([10, 24].includes(status)) text = `${name}${name ? '，' : ''}请耐心等待3~5分钟！`
  else if ([16, 26].includes(status)) text = `审核失败${c.remark ? `:${String(c.remark)}` : ''}`
  if (text !== undefined) {
    s.applyText = text
    s.applyUpgradeText = text
  }
  return s
}

/** The buttons from the first payroll 1.0 sign record. */
export function payroll1State(
  r: SignRecord,
  ctx: {
    grade: number
    canOpenCondition: boolean
    isApplyRealName: boolean
    monthWithdrawal: string
  },
): SignState {
  const status = num(r.status)
  const personal = r.userType === 'personal'
  const opened =
    (personal && [1, 2].includes(status)) || (r.userType === 'individual' && status === 2)
  return {
    ...initialSignState(),
    applyUpgradeText: `开通个体户（月提现超${ctx.monthWithdrawal}）`,
    personalState: !r.userType || (personal && [0, 100].includes(status)),
    individualState: ctx.grade >= 50 || (ctx.canOpenCondition && ctx.isApplyRealName && opened),
  }
}

/**
 * The hub's buttons from what one show has heard so far: nothing before the channel answer, the
 * 2.0 state from the channel, and once a 1.0 user's sign record is in, the 1.0 state, which no
 * later answer turns back into the 2.0 one.
 */
export function hubSignState(heard: {
  channel?: Channel
  record?: SignRecord
  grade: number
  canOpenCondition: boolean
  isApplyRealName: boolean
  monthWithdrawal: string
}): SignState | undefined {
  const { channel, record } = heard
  if (!channel) return undefined
  if (channel.ver === '1.0' && record) return payroll1State(record, heard)
  return payroll2State(channel, heard.monthWithdrawal)
}

/** The 1.0 individual-business page for the check's answer ("" when there is none to open); its channel is the fixed 1.0 one. */
export function employedUrl(individualStatus: unknown): string {
  const base = '/pages/finance/self-employed?channelId=zadavedu'
  switch (individualStatus) {
    case 'STATUS_0':
      return base
    case 'STATUS_1':
    case 'STATUS_2':
      return `${base}&status=1`
    case 'STATUS_3':
      return `${base}&status=2`
    case 'STATUS_4':
      return `${base}&status=-2`
    default:
      return ''
  }
}

export type PositionType = 'personal' | 'individual'

/** What the payroll 2.0 rule list does for a position type: the first rule that holds. */
export type Payroll2Step = { open: string } | { dialog: string; then: string }

export function payroll2Step(c: Channel, t: PositionType): Payroll2Step {
  const status = num(c.status)
  const personApply = `/pages/payroll/person-apply?channelId=${String(c.channelId ?? '')}&positionType=${t}`
  if (hasHttp(c) && (!c.mustUpgrade || [5, 23, 25, 26].includes(status)))
    return { open: `/pages/payroll/signwebview?webviewUrl=${encodeURIComponent(String(c.signNo))}` }
  if ((c.signChannel && c.mustUpgrade) || [5, 10, 15, 25].includes(status))
    return { open: personApply }
  if ([16, 26].includes(status))
    return {
      dialog: `${String(c.statusName ?? '')}${c.remark ? `【${String(c.remark)}】` : ''}`,
      then: personApply,
    }
  return {
    open: `/pages/payroll/methods?positionType=${t}&channelId=${String(c.channelId ?? '')}`,
  }
}
