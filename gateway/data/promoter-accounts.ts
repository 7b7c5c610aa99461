import { GatewayError } from '../core/router.ts'
import { onReset } from '../core/state.ts'
import { channelAreas, type AreaNode } from './areas.ts'
import { PAYOUT_DEMO, addSwitchField, isRecord } from './payout.ts'
import { findUser } from './users.ts'

/** The promoter registration record (`promoterRegDto`) as the payment back end keeps it. */
export type Registration = Record<string, unknown> & { id: number; modifyInfoEnable: boolean }

/** The user's own individual business as `query_individual_info` answers it. */
export interface IndividualInfo {
  authState: '' | 'P' | 'S' | 'F'
  isThird: boolean
  merchantName: string
  licenceNo: string
  legalName: string
  regType: string
  /** Asset id of the licence photo. */
  licenceAsset: string
}

/** Registration through the agency: "P" or "F" while one is being handled, "" when none. */
export type AgencyState = '' | 'P' | 'F'

interface AccountState {
  registration: Registration | null
  individual: IndividualInfo
  agency: AgencyState
  /** Card changes made this calendar year. */
  cardChanges: { year: number; count: number }
}

/** The bank codes the back end knows (the bank list answers these). */
export const BANKS = [
  { bankNo: 'ICBC', bankName: '中国工商银行' },
  { bankNo: 'CCB', bankName: '中国建设银行' },
  { bankNo: 'ABC', bankName: '中国农业银行' },
  { bankNo: 'BOC', bankName: '中国银行' },
  { bankNo: 'BCM', bankName: '交通银行' },
  { bankNo: 'CMB', bankName: '招商银行' },
  { bankNo: 'CIB', bankName: '兴业银行' },
  { bankNo: 'PSBC', bankName: '中国邮政储蓄银行' },
]

/** The identity-document types the back end offers. */
export const CARD_TYPES = [
  { type: '1', typeName: '身份证' },
  { type: '3', typeName: '港澳居民往来内地通行证' },
  { type: '4', typeName: '台胞证' },
]

/** Card changes allowed per calendar year. */
export const CARD_CHANGES_PER_YEAR = 3

const emptyIndividual = (): IndividualInfo => ({
  authState: '',
  isThird: false,
  merchantName: '',
  licenceNo: '',
  legalName: '',
  regType: '',
  licenceAsset: '',
})

const byName = (nodes: AreaNode[] | undefined, name: string) => nodes?.find((n) => n.name === name)

/** A registered record of the payment channel's own area ids, for the seeded accounts. */
export function seededRegistration(
  name: string,
  mobile: string,
  idCard = '330106198805052228',
): Registration {
  const province = byName(channelAreas, '浙江省')
  const city = byName(province?.children, '杭州市')
  const district = byName(city?.children, '西湖区')
  return {
    id: 1,
    legalName: name,
    merShortName: `PELK商城商户${name}`,
    legalCertType: '1',
    cardName: '身份证',
    legalIdCard: idCard,
    legalIdCardPicFront: 'seed-front',
    legalIdCardPicBack: 'seed-back',
    legalMobile: mobile,
    bankAccountNo: '6222021202008866',
    bankCode: 'ICBC',
    bankName: '中国工商银行',
    merProvince: province?.id ?? '',
    merCity: city?.id ?? '',
    merDistrict: district?.id ?? '',
    merProvinceName: province?.name ?? '',
    merCityName: city?.name ?? '',
    merDistrictName: district?.name ?? '',
    merAddress: '文三路 90 号',
    merName: '',
    merCertNo: '',
    merCertPic: '',
    modifyInfoEnable: true,
  }
}

const accounts = new Map<string, AccountState>()
let nextId = 100

onReset(() => {
  accounts.clear()
  nextId = 100
  const demo = findUser(PAYOUT_DEMO.promoter)
  if (demo) accountOf(demo.uid).registration = seededRegistration(demo.userName, demo.userPhone)
})

/** One user's promoter account data (created empty on first use). */
export function accountOf(uid: string): AccountState {
  let a = accounts.get(uid)
  if (!a) {
    a = {
      registration: null,
      individual: emptyIndividual(),
      agency: '',
      cardChanges: { year: 0, count: 0 },
    }
    accounts.set(uid, a)
  }
  return a
}

/** The payment back end's refusal of bad input: nothing is changed. */
const refuse = (message: string): never => {
  throw new GatewayError(60030, message)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** What the payment channel refuses in a registration or card change, with its message. */
export function checkRegistration(body: Record<string, unknown>, cardOnly: boolean): void {
  const card = text(body.bankAccountNo)
  if (!card) refuse('请输入银行卡号')
  if (!/^\d{12,30}$/.test(card)) refuse('银行卡号格式不正确')
  if (!BANKS.some((b) => b.bankNo === text(body.bankCode))) refuse('请选择正确的开户银行')
  if (cardOnly) return
  const required: Array<[string, string]> = [
    ['legalName', '法人姓名不能为空'],
    ['legalCertType', '证件类型不能为空'],
    ['legalIdCard', '证件号码不能为空'],
    ['legalMobile', '手机号码不能为空'],
    ['merProvince', '经营地址不能为空'],
    ['merAddress', '详细地址不能为空'],
  ]
  for (const [field, message] of required) if (!text(body[field])) refuse(message)
  if (!CARD_TYPES.some((t) => t.type === text(body.legalCertType))) refuse('证件类型不正确')
  if (!/^1\d{10}$/.test(text(body.legalMobile))) refuse('手机号码格式不正确')
  for (const field of ['legalIdCardPicFront', 'legalIdCardPicBack']) {
    const id = text(body[field])
    // The channel keeps asset ids: an address sent in place of an id is no picture of its own.
    if (!id || /[/:]/.test(id)) refuse('请上传身份证明')
  }
}

/** Stores a first (or repeated) registration; the record keeps every field the form sent. */
export function register(uid: string, body: Record<string, unknown>): Registration {
  checkRegistration(body, false)
  const a = accountOf(uid)
  const id = a.registration?.id ?? ++nextId
  a.registration = {
    ...(a.registration ?? {}),
    ...body,
    id,
    modifyInfoEnable: true,
  } as Registration
  return a.registration
}

/** Changes the card of a registered record; the year's changes are counted. */
export function changeCard(uid: string, body: Record<string, unknown>, now = new Date()): void {
  const a = accountOf(uid)
  if (!a.registration) refuse('推广费收款账户尚未登记')
  const record = a.registration!
  if (!record.modifyInfoEnable) refuse('本年度修改次数已用完')
  checkRegistration(body, true)
  const year = now.getFullYear()
  if (a.cardChanges.year !== year) a.cardChanges = { year, count: 0 }
  a.cardChanges.count += 1
  record.bankAccountNo = text(body.bankAccountNo)
  record.bankCode = text(body.bankCode)
  record.bankName = BANKS.find((b) => b.bankNo === record.bankCode)?.bankName ?? ''
  record.modifyInfoEnable = a.cardChanges.count < CARD_CHANGES_PER_YEAR
}

/** Sends the user's own individual business for certification. */
export function certifyIndividual(uid: string, body: Record<string, unknown>): void {
  const a = accountOf(uid)
  if (!a.registration) refuse('请先入驻平台')
  const required: Array<[string, string]> = [
    ['merchantName', '企业名称不能为空'],
    ['licenceNo', '统一社会信用代码不能为空'],
    ['legalName', '法人姓名不能为空'],
    ['authMercLicense', '请上传营业执照'],
  ]
  for (const [field, message] of required) if (!text(body[field])) refuse(message)
  if (!/^[0-9A-Z]{18}$/.test(text(body.licenceNo))) refuse('统一社会信用代码格式不正确')
  if (a.individual.authState === 'P') refuse('个体户认证审核中')
  a.individual = {
    authState: 'P',
    isThird: false,
    merchantName: text(body.merchantName),
    licenceNo: text(body.licenceNo),
    legalName: text(body.legalName),
    regType: text(body.regType) || 'ind',
    licenceAsset: text(body.authMercLicense),
  }
}

/** Starts (or resumes) a registration through the agency. */
export function startAgency(uid: string): void {
  const a = accountOf(uid)
  if (!a.registration) refuse('请先入驻平台')
  if (!a.agency) a.agency = 'P'
}

// The payout switch's fields for this data: the registration record (laid over a seeded registered
// one), the own individual business and the agency registration.
addSwitchField('registration', (uid, r) => {
  if (r !== null && !isRecord(r))
    throw new GatewayError(400, 'registration must be a record or null')
  const user = findUser(uid)
  accountOf(uid).registration =
    r === null
      ? null
      : ({
          ...seededRegistration(user?.userName ?? '', user?.userPhone ?? ''),
          ...r,
        } as Registration)
})
addSwitchField('individual', (uid, i) => {
  if (!isRecord(i)) throw new GatewayError(400, 'individual must be a record')
  accountOf(uid).individual = { ...emptyIndividual(), ...i } as IndividualInfo
})
addSwitchField('agency', (uid, s) => {
  if (s !== '' && s !== 'P' && s !== 'F')
    throw new GatewayError(400, 'agency must be "", "P" or "F"')
  accountOf(uid).agency = s
})
