import { onReset } from '../core/state.ts'
import { GatewayError } from '../core/router.ts'
import { DEV_SMS_CODE, findUser, users, type SeedUser } from './users.ts'
import { walletOf, financeState } from './finance.ts'

/** The identity a payment account is bound to. */
export interface PersonalInfo {
  merName: string
  merCertNo: string
  merPhone: string
  bankAccountNo: string
}

interface Certification {
  info?: PersonalInfo
  bankName: string
  /** An application waiting for the SMS code of the account that already holds its identity. */
  pendingBind?: { form: PersonalInfo; holderPhone: string }
  /** Phones an SMS code went to, for this account's own flows. */
  codesSent: Set<string>
  /** The old phone's code was checked: the new phone may be set. */
  oldPhoneChecked: boolean
}

const CERTIFIED = new Set([100, 200])
/** One identity may back at most this many accounts. */
const MAX_ACCOUNTS_PER_IDENTITY = 5
const PHONE = /^1[0-9]{10}$/
const ID_CARD = /^\d{17}[\dXx]$/
const CARD = /^\d{12,19}$/

const BINS: Array<[string, string]> = [
  ['6222', '中国工商银行'],
  ['6217', '中国建设银行'],
  ['6228', '中国农业银行'],
  ['6225', '招商银行'],
]
export const bankNameOf = (no: string) =>
  BINS.find(([bin]) => no.startsWith(bin))?.[1] ?? '其他银行'

const SEEDS: Record<string, PersonalInfo> = {
  '100020': {
    merName: '周可可',
    merCertNo: '310104199203150021',
    merPhone: '13800000020',
    bankAccountNo: '6217001234567890',
  },
  '100012': {
    merName: '吴小雨',
    merCertNo: '440305199508080046',
    merPhone: '13800000012',
    bankAccountNo: '6228481234567812',
  },
  '100030': {
    merName: '陈晓东',
    merCertNo: '330106199001011234',
    merPhone: '13800000030',
    bankAccountNo: '6222021202008866',
  },
  '100040': {
    merName: '王静怡',
    merCertNo: '330102198811110028',
    merPhone: '13800000040',
    bankAccountNo: '6225881234560040',
  },
  '100050': {
    merName: '李悦',
    merCertNo: '330105198201020036',
    merPhone: '13800000050',
    bankAccountNo: '6222021202005050',
  },
  '100013': {
    merName: '赵一鸣',
    merCertNo: '330108198707070017',
    merPhone: '13800000013',
    bankAccountNo: '6217009876543210',
  },
}

export const certState = { byUser: new Map<string, Certification>() }

onReset(() => {
  certState.byUser = new Map(
    users().map((u) => {
      const info = SEEDS[u.uid]
      return [
        u.uid,
        {
          info: info ? { ...info } : undefined,
          bankName: info ? bankNameOf(info.bankAccountNo) : '',
          codesSent: new Set<string>(),
          oldPhoneChecked: false,
        },
      ]
    }),
  )
})

function certOf(uid: string): Certification {
  let c = certState.byUser.get(uid)
  if (!c) {
    c = { bankName: '', codesSent: new Set(), oldPhoneChecked: false }
    certState.byUser.set(uid, c)
  }
  return c
}

const maskCertNo = (no: string) =>
  no.length > 8 ? `${no.slice(0, 6)}${'*'.repeat(no.length - 10)}${no.slice(-4)}` : no

/** The account detail: the whole identity while it may still be edited, a masked one once certified. */
export function accountDetail(user: SeedUser) {
  const c = certOf(user.uid)
  if (!c.info) return { state: user.certState, personalInfo: null, bankName: '', bankAccountNo: '' }
  const editable = user.certState === 0 || user.certState === -1
  const { merName, merCertNo, merPhone, bankAccountNo } = c.info
  return {
    state: user.certState,
    personalInfo: editable
      ? { merName, merCertNo, merPhone, bankAccountNo }
      : { merName, merCertNo: maskCertNo(merCertNo), merPhone },
    bankName: c.bankName,
    bankAccountNo,
  }
}

function checkForm(body: Record<string, unknown>): PersonalInfo {
  const text = (k: string) => String(body[k] ?? '').trim()
  const merName = text('merName')
  const merCertNo = text('merCertNo').toUpperCase()
  const bankAccountNo = text('bankAccountNo').replace(/\s/g, '')
  if (!merName || merName.length > 20) throw new GatewayError(60040, '请输入真实姓名')
  if (!ID_CARD.test(merCertNo)) throw new GatewayError(60041, '请输入正确的身份证号')
  if (!CARD.test(bankAccountNo)) throw new GatewayError(60042, '请输入正确的银行卡号')
  const born = Number(merCertNo.slice(6, 10))
  const age = new Date().getFullYear() - born
  if (!(age >= 18 && age <= 60))
    throw new GatewayError(60043, '未满18周岁或60周岁以上，无法进行实名认证签约')
  return { merName, merCertNo, merPhone: '', bankAccountNo }
}

/** Certified accounts holding an identity, oldest first. */
function holdersOf(certNo: string): SeedUser[] {
  return users().filter(
    (u) => CERTIFIED.has(u.certState) && certOf(u.uid).info?.merCertNo === certNo,
  )
}

function certify(user: SeedUser, info: PersonalInfo) {
  const c = certOf(user.uid)
  c.info = info
  c.bankName = bankNameOf(info.bankAccountNo)
  c.pendingBind = undefined
  user.certState = 100
  // The settlement card becomes one of the account's bank cards.
  const wallet = walletOf(user.uid)
  if (!wallet.cards.some((card) => card.bankAccountNo === info.bankAccountNo))
    wallet.cards.push({
      id: financeState.nextId++,
      bankNo: 'BANK',
      bankName: c.bankName,
      bankAccountNo: info.bankAccountNo,
      isDef: wallet.cards.length === 0,
      trxAccountId: 9000 + financeState.nextId,
    })
}

function mayApply(user: SeedUser) {
  if (![-404, -1, 0].includes(user.certState))
    throw new GatewayError(60044, user.certState === -200 ? '账户已注销' : '账户已认证')
}

/**
 * An application: certifies the account at once, or, when the identity already backs another
 * account, answers that account's nickname and phone and waits for the code sent there.
 */
export function apply(user: SeedUser, body: Record<string, unknown>) {
  mayApply(user)
  const form = checkForm(body)
  const holders = holdersOf(form.merCertNo).filter((u) => u.uid !== user.uid)
  if (holders.length >= MAX_ACCOUNTS_PER_IDENTITY)
    throw new GatewayError(60045, '该身份证认证账号已达上限')
  const holder = holders[0]
  if (holder) {
    const holderPhone = certOf(holder.uid).info!.merPhone
    certOf(user.uid).pendingBind = { form, holderPhone }
    return { nick: holder.userName, phone: holderPhone }
  }
  certify(user, { ...form, merPhone: user.userPhone })
  return null
}

/** The code of an identity bind goes to the phone of the account that holds the identity. */
export function sendBindCode(user: SeedUser, merPhone: unknown) {
  const pending = certOf(user.uid).pendingBind
  if (!pending) throw new GatewayError(60046, '请先提交实名信息')
  if (String(merPhone ?? '') !== pending.holderPhone)
    throw new GatewayError(60047, '手机号与已绑定身份不一致')
  certOf(user.uid).codesSent.add(pending.holderPhone)
  return true
}

function takeCode(c: Certification, phone: string, code: unknown) {
  if (!c.codesSent.has(phone)) throw new GatewayError(60048, '请先获取验证码')
  if (String(code ?? '') !== DEV_SMS_CODE) throw new GatewayError(60020, '验证码错误')
  c.codesSent.delete(phone)
}

/** Binds the held identity with the code sent to its phone. */
export function bindByCode(user: SeedUser, code: unknown, merPhone: unknown) {
  const c = certOf(user.uid)
  const pending = c.pendingBind
  if (!pending) throw new GatewayError(60046, '请先提交实名信息')
  mayApply(user)
  if (String(merPhone ?? '') !== pending.holderPhone)
    throw new GatewayError(60047, '手机号与已绑定身份不一致')
  takeCode(c, pending.holderPhone, code)
  certify(user, { ...pending.form, merPhone: pending.holderPhone })
  return true
}

function certified(user: SeedUser): Certification & { info: PersonalInfo } {
  const c = certOf(user.uid)
  if (!CERTIFIED.has(user.certState) || !c.info) throw new GatewayError(60049, '账户未认证')
  return c as Certification & { info: PersonalInfo }
}

/** Step one of the certified-phone change: a code to the account's current phone. */
export function sendOldPhoneCode(user: SeedUser) {
  const c = certified(user)
  c.oldPhoneChecked = false
  c.codesSent.add(c.info.merPhone)
  return true
}

export function checkOldPhoneCode(user: SeedUser, code: unknown) {
  const c = certified(user)
  takeCode(c, c.info.merPhone, code)
  c.oldPhoneChecked = true
  return true
}

export function sendNewPhoneCode(user: SeedUser, phone: unknown) {
  const c = certified(user)
  if (!c.oldPhoneChecked) throw new GatewayError(60050, '请先验证原手机号')
  const next = String(phone ?? '')
  if (!PHONE.test(next)) throw new GatewayError(60024, '请输入正确的手机号')
  if (next === c.info.merPhone) throw new GatewayError(60051, '新手机号不能与原手机号相同')
  c.codesSent.add(next)
  return true
}

export function changePhone(user: SeedUser, code: unknown, phone: unknown) {
  const c = certified(user)
  if (!c.oldPhoneChecked) throw new GatewayError(60050, '请先验证原手机号')
  const next = String(phone ?? '')
  if (!PHONE.test(next)) throw new GatewayError(60024, '请输入正确的手机号')
  takeCode(c, next, code)
  c.info.merPhone = next
  c.oldPhoneChecked = false
  return true
}

/** The phone of a certified account (for tests and other data modules). */
export function certifiedPhone(uid: string): string | undefined {
  return findUser(uid) ? certOf(uid).info?.merPhone : undefined
}
