import type { Gateway } from './gateway'
import type {
  ChannelState,
  PromoterRecord,
  SignRecord,
  TradeSwitches,
} from '../../gateway/data/payout'

/** A user's payout records as the stand-in answers them; every field may be left out. */
export interface PayoutSwitch {
  /** The account, by phone (or `uid`). */
  phone?: string
  uid?: string
  /** The promoter payout account; null: the user is outside that system. */
  promoter?: Partial<PromoterRecord> | null
  /** The payroll channel state; null: none. */
  channel?: Partial<ChannelState> | null
  /** The 1.0 sign record(s); null: none. */
  sign?: SignRecordPatch | SignRecordPatch[] | null
  /** Laid over the current trade switches. */
  trade?: Partial<TradeSwitches>
  withdrawChannels?: string[]
  limitation?: { accountType?: string; withdrawMessage?: string } | null
  preTaxNotice?: boolean
  feeRate?: number
  arrears?: boolean
  /** As the back end answers it, the target in yuan. */
  openCondition?: { individualStatus?: number; individualTarget?: number | null } | null
  individualStatus?: string
  /** The payroll 2.0 form's answer: its state, a refused load, what registration answers. */
  payroll2?: Partial<{
    state: number
    refuseCode: number
    refuseMsg: string
    register: 'url' | 'text'
    atte: boolean
  }> | null
  /** The promoter registration record, laid over a seeded registered one; null: none. */
  registration?: Record<string, unknown> | null
  /** The own individual business (`authState` "", "P", "S", "F"; `licenceAsset` an asset id). */
  individual?: Partial<{
    authState: '' | 'P' | 'S' | 'F'
    isThird: boolean
    merchantName: string
    licenceNo: string
    legalName: string
    regType: string
    licenceAsset: string
  }>
  /** A registration through the agency: "P" or "F" while one is handled. */
  agency?: '' | 'P' | 'F'
}

type SignRecordPatch = Partial<SignRecord>

/** Sets a user's payout state at the stand-in (until the next reset); throws on a refused switch. */
export async function setPayout(gateway: Gateway, patch: PayoutSwitch) {
  const res = await fetch(`${gateway.url}/__test/payout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  })
  const json = (await res.json()) as { code: number; msg: string; data: unknown }
  if (json.code !== 0) throw new Error(`payout switch refused: ${json.msg}`)
  return json.data
}

/** 13800000030 signed personally in payroll 2.0, so the hub lets a withdrawal through to a bank card. */
export const SIGNED_FOR_WITHDRAWAL: PayoutSwitch = {
  phone: '13800000030',
  channel: { status: 20, signChannel: 'lgsw' },
  withdrawChannels: ['bank'],
}
