import { onReset } from '../core/state.ts'
import { GatewayError } from '../core/router.ts'
import { findByPhone, findUser, users } from './users.ts'

/** The promoter payout account as `promoter/account/status` answers it. */
export interface PromoterRecord {
  registerStatus: 'S' | 'F' | 'U' | 'P' | ''
  registerMessage: string
  accountType: 'micro' | 'ind' | 'enp' | ''
  registerEnable: number
}

/** The payroll channel state as `payroll2/status` answers it. */
export interface ChannelState {
  ver: string
  status: number
  statusName: string
  remark: string
  mustUpgrade: boolean
  signNo: string
  channelId: string
  signChannel: string
  auth: boolean
  positionType: string
  channelName: string
}

/** One payroll 1.0 sign record as `payroll/account/query` lists it. */
export interface SignRecord {
  userType: string
  status: number
  isSign: number
}

export interface TradeSwitches {
  useWithdrawal: boolean
  useTransfer: boolean
  usePartnerWithdrawal: boolean
  useShopkeeperRecommend: boolean
}

/** Everything that decides how one user is paid out and what a withdrawal looks like. */
export interface PayoutState {
  /** No record: the user is outside the promoter system (payroll 2.0 or 1.0 decides). */
  promoter: PromoterRecord | null
  /** No value: the back end has no channel state for the user. */
  channel: ChannelState | null
  signRecords: SignRecord[]
  trade: TradeSwitches
  /** Offered withdrawal channels: "bank", "alipay". */
  withdrawChannels: string[]
  /** The subject's withdrawal limits; no value when none apply. */
  limitation: { accountType: string; withdrawMessage: string } | null
  /** The pre-tax notice is asked for before a withdrawal (until the user confirms it). */
  preTaxNotice: boolean
  /** Withdrawal fee as a fraction of the amount (0.06 is 6 %). */
  feeRate: number
  /** The service-fee account is in arrears. */
  arrears: boolean
  /** Whether an individual business may be opened, and above which monthly amount it is needed. */
  openCondition: { individualStatus: number; individualTargetCents: number | null } | null
  /** The 1.0 individual-business check: "STATUS_0" to "STATUS_4". */
  individualStatus: string
}

export const defaultChannel = (): ChannelState => ({
  ver: '2.0',
  status: 0,
  statusName: '未签约',
  remark: '',
  mustUpgrade: false,
  signNo: '',
  channelId: 'lgsw',
  signChannel: '',
  auth: true,
  positionType: 'personal',
  channelName: '灵工服务',
})

const defaultPromoter = (): PromoterRecord => ({
  registerStatus: 'S',
  registerMessage: '',
  accountType: 'micro',
  registerEnable: 1,
})

const defaultSign = (): SignRecord => ({ userType: 'personal', status: 0, isSign: 0 })

function fresh(uid: string): PayoutState {
  return {
    promoter: null,
    channel: defaultChannel(),
    signRecords: [],
    trade: {
      useWithdrawal: true,
      useTransfer: true,
      usePartnerWithdrawal: true,
      // Shopkeeper recommendation is switched on for one grade-30 account only.
      useShopkeeperRecommend: uid === '100013',
    },
    withdrawChannels: ['alipay', 'bank'],
    limitation: null,
    preTaxNotice: false,
    feeRate: 0.06,
    arrears: false,
    openCondition: { individualStatus: 1, individualTargetCents: 3_000_000 },
    individualStatus: 'STATUS_0',
  }
}

/** The demo accounts of the three payout systems (see docs/demo-accounts.md). */
export const PAYOUT_DEMO = { promoter: '100040', payroll2: '100030', payroll1: '100020' } as const

const states = new Map<string, PayoutState>()

onReset(() => {
  states.clear()
  for (const u of users()) states.set(u.uid, fresh(u.uid))
  payoutOf(PAYOUT_DEMO.promoter).promoter = defaultPromoter()
  const one = payoutOf(PAYOUT_DEMO.payroll1)
  one.channel = { ...defaultChannel(), ver: '1.0', channelId: 'zadavedu', channelName: '灵活用工' }
  one.signRecords = [defaultSign()]
})

/** The payout state of a user (a fresh default one for an account without any). */
export function payoutOf(uid: string): PayoutState {
  let s = states.get(uid)
  if (!s) {
    s = fresh(uid)
    states.set(uid, s)
  }
  return s
}

/** The answer of `promoter/account/status`: the record, or no value outside that system. */
export const promoterStatus = (uid: string) => payoutOf(uid).promoter

/** The answer of `payroll2/status`. */
export const channelState = (uid: string) => payoutOf(uid).channel

/** The answer of `payroll/account/query`. */
export const signRecords = (uid: string) => payoutOf(uid).signRecords

// ---- the test switch: POST /__test/payout ----

type Json = Record<string, unknown>

const bad = (why: string): never => {
  throw new GatewayError(400, why)
}

export const isRecord = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Lays known fields over a base record; an unknown field or one of another type is refused. */
function overlay<T extends object>(name: string, base: T, patch: unknown): T {
  if (!isRecord(patch)) return bad(`${name} must be a record or null`)
  const out = { ...base } as Record<string, unknown>
  for (const [k, v] of Object.entries(patch)) {
    if (!(k in base)) bad(`${name}.${k} is no field`)
    if (typeof v !== typeof out[k]) bad(`${name}.${k} must be a ${typeof out[k]}`)
    out[k] = v
  }
  return out as T
}

const SWITCH_FIELDS = [
  'uid',
  'phone',
  'promoter',
  'channel',
  'sign',
  'trade',
  'withdrawChannels',
  'limitation',
  'preTaxNotice',
  'feeRate',
  'arrears',
  'openCondition',
  'individualStatus',
]

/** Fields other modules add to the switch: name → how a value is applied to a user. */
const extensions = new Map<string, (uid: string, value: unknown) => void>()

/** Lets another data module take a field of the payout switch (it must refuse a bad value by throwing). */
export function addSwitchField(name: string, apply: (uid: string, value: unknown) => void) {
  extensions.set(name, apply)
}

/**
 * Sets a user's payout state. Records (`promoter`, `channel`, `sign`) replace the old one, filled
 * from the defaults; `null` removes them. `trade` is laid over the current switches.
 */
export function setPayout(body: unknown): PayoutState {
  if (!isRecord(body)) return bad('expected a JSON record')
  for (const k of Object.keys(body))
    if (!SWITCH_FIELDS.includes(k) && !extensions.has(k)) bad(`${k} is no field`)
  const user =
    body.uid !== undefined ? findUser(String(body.uid)) : findByPhone(String(body.phone ?? ''))
  if (!user) return bad('no such user (give uid or phone)')
  const s = payoutOf(user.uid)
  if ('promoter' in body)
    s.promoter =
      body.promoter === null ? null : overlay('promoter', defaultPromoter(), body.promoter)
  if ('channel' in body)
    s.channel = body.channel === null ? null : overlay('channel', defaultChannel(), body.channel)
  if ('sign' in body) {
    const list = body.sign === null ? [] : Array.isArray(body.sign) ? body.sign : [body.sign]
    s.signRecords = list.map((r) => overlay('sign', defaultSign(), r))
  }
  if ('trade' in body) s.trade = overlay('trade', s.trade, body.trade)
  if ('withdrawChannels' in body) {
    const c = body.withdrawChannels
    if (!Array.isArray(c) || c.some((x) => typeof x !== 'string'))
      bad('withdrawChannels must be a list of names')
    s.withdrawChannels = [...(c as string[])]
  }
  if ('limitation' in body)
    s.limitation =
      body.limitation === null
        ? null
        : overlay('limitation', { accountType: '', withdrawMessage: '' }, body.limitation)
  if ('preTaxNotice' in body) s.preTaxNotice = Boolean(body.preTaxNotice)
  if ('arrears' in body) s.arrears = Boolean(body.arrears)
  if ('feeRate' in body) {
    const r = body.feeRate
    if (typeof r !== 'number' || !(r >= 0 && r < 1)) bad('feeRate must be a fraction from 0 to 1')
    s.feeRate = r as number
  }
  if ('openCondition' in body) s.openCondition = openCondition(body.openCondition)
  if ('individualStatus' in body) s.individualStatus = String(body.individualStatus)
  for (const [k, apply] of extensions) if (k in body) apply(user.uid, body[k])
  return s
}

/** `openCondition` as the back end answers it ({individualStatus, individualTarget} in yuan). */
function openCondition(v: unknown): PayoutState['openCondition'] {
  if (v === null) return null
  if (!isRecord(v)) return bad('openCondition must be a record or null')
  const t = v.individualTarget
  if (t !== undefined && t !== null && typeof t !== 'number')
    bad('openCondition.individualTarget must be a number or null')
  return {
    individualStatus: Number(v.individualStatus ?? 1),
    individualTargetCents: typeof t === 'number' ? Math.round(t * 100) : null,
  }
}
