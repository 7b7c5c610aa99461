// Payroll signing at the stand-in: the 2.0 forms per channel and position type with each user's
// submission, the 1.0 road (code check, recognition, member authentication, contract) and the
// individual-business application, and the loopback contract page the sign web views frame.
import { randomUUID } from 'node:crypto'
import { onReset } from '../core/state.ts'
import { GatewayError } from '../core/router.ts'
import { imageUrl } from '../core/images.ts'
import { DEV_SMS_CODE, findUser } from './users.ts'
import { addSwitchField, payoutOf } from './payout.ts'

export interface FormItem {
  fieldName: string
  fieldType: string
  displayName: string
  required: boolean
  value?: unknown
  defaultValue?: string
  extAttr?: Record<string, string>
  remark?: string
  options?: Array<{ label: string; value: unknown }>
}

/** What the 2.0 form answers for a user beyond the form itself; the test switch sets it. */
export interface FormSwitch {
  /** The `state` of the form answer (5 and 23 under review, 20 and 30 signed...). */
  state: number
  /** A refusal of the form load (982220, 982230): the page shows `msg` and goes back. */
  refuseCode: number
  refuseMsg: string
  /** What registration answers: the loopback signing page, or plain text. */
  register: 'url' | 'text'
  /** The submission also asks for an attestation page. */
  atte: boolean
}

interface Submission {
  channelId: string
  positionType: string
  info: Record<string, unknown>
  token: string
}

interface PersonPhotos {
  front: string
  back: string
  bank: string
}

interface Progress {
  form: FormSwitch
  submission: Submission | null
  snsSent: boolean
  /** Assets this user uploaded: id → address. */
  assets: Map<string, string>
  photos: PersonPhotos
  /** The 1.0 code was sent. */
  codeSent: boolean
  /** The individual-business application as sent. */
  application: Record<string, unknown> | null
  /** The uploaded bank cards of the individual-business form, newest first. */
  cards: Array<{ cardNo: string; bankImg: string }>
}

const EDU = [
  { label: '初中及以下', value: 0 },
  { label: '高中', value: 1 },
  { label: '大专', value: 2 },
  { label: '本科及以上', value: 3 },
]

/** The 2.0 form of a channel and position type, with the user's values once submitted. */
export function formItems(channelId: string, positionType: string, userName: string): FormItem[][] {
  const photos: FormItem[] = [
    { fieldName: 'frontCardId', fieldType: 'upload', displayName: '身份证正面', required: true },
    {
      fieldName: 'backCardId',
      fieldType: 'upload',
      displayName: '身份证反面',
      required: true,
      value: 'asset-back-0',
      defaultValue: imageUrl('idcard-back', { width: 600, height: 380, ext: 'png' }),
    },
    {
      fieldName: 'bankCardId',
      fieldType: 'upload',
      displayName: '银行卡',
      required: false,
      remark: '请上传本人名下储蓄卡',
      extAttr: { side: 'front' },
    },
  ]
  const person: FormItem[] = [
    {
      fieldName: 'realName',
      fieldType: 'input',
      displayName: '真实姓名',
      required: true,
      value: userName,
    },
    { fieldName: 'address', fieldType: 'textarea', displayName: '联系地址', required: false },
    {
      fieldName: 'eduLevel',
      fieldType: 'select',
      displayName: '文化程度',
      required: true,
      options: EDU,
    },
  ]
  if (positionType === 'individual')
    person.push({
      fieldName: 'shopName',
      fieldType: 'input',
      displayName: '个体户名称',
      required: true,
    })
  const confirm: FormItem[] = [
    {
      fieldName: 'smsCode',
      fieldType: 'sns',
      displayName: '验证码',
      required: true,
      remark: '验证码将发送至您绑定的手机号',
    },
    {
      fieldName: 'signImg',
      fieldType: 'sign',
      displayName: '手写签名',
      required: true,
      extAttr: { signType: 'hand', channel: channelId },
    },
  ]
  return [photos, person, confirm]
}

const progress = new Map<string, Progress>()

const freshForm = (): FormSwitch => ({
  state: 0,
  refuseCode: 0,
  refuseMsg: '',
  register: 'url',
  atte: false,
})

function progressOf(uid: string): Progress {
  let p = progress.get(uid)
  if (!p) {
    p = {
      form: freshForm(),
      submission: null,
      snsSent: false,
      assets: new Map(),
      photos: { front: '', back: '', bank: '' },
      codeSent: false,
      application: null,
      cards: [],
    }
    progress.set(uid, p)
  }
  return p
}

/** One-time addresses of the loopback contract page: token → the user and the road signed there. */
const contracts = new Map<string, { uid: string; road: '2.0' | 'personal' | 'individual' }>()

onReset(() => {
  progress.clear()
  contracts.clear()
})

const refuse = (code: number, msg: string): never => {
  throw new GatewayError(code, msg)
}

// ---- 2.0 ----

function answerForm(uid: string, channelId: string, positionType: string, withValues: boolean) {
  const p = progressOf(uid)
  const user = findUser(uid)
  const groups = formItems(channelId, positionType, user?.userName ?? '')
  const sub = p.submission
  if (withValues && sub)
    for (const item of groups.flat()) {
      const v = sub.info[item.fieldName]
      if (item.fieldType === 'upload')
        item.value = typeof v === 'string' ? (p.assets.get(v) ?? item.defaultValue ?? v) : ''
      else if (item.fieldType === 'select')
        item.value = item.options?.find((o) => o.value === v)?.label ?? ''
      else if (item.fieldType === 'sign')
        item.value = typeof v === 'string' ? (p.assets.get(v) ?? '') : ''
      else if (item.fieldType === 'sns') item.value = '******'
      else item.value = v === undefined ? '' : String(v)
    }
  return {
    step: sub && withValues ? 'submit' : '',
    state: p.form.state,
    token: sub?.token ?? '',
    form: { groupForms: groups.map((items) => ({ items })) },
  }
}

/** `payroll2/forms`: the form, or the confirmation step once a complete form was sent. */
export function payrollForm(uid: string, body: Record<string, unknown>) {
  const p = progressOf(uid)
  if (p.form.refuseCode) refuse(p.form.refuseCode, p.form.refuseMsg || '当前签约通道暂不可用')
  const channelId = String(body.channelId ?? '')
  const positionType = String(body.positionType ?? '')
  const sub = p.submission
  const same = !!sub && sub.channelId === channelId && sub.positionType === positionType
  return answerForm(uid, channelId, positionType, same)
}

/** Keeps an uploaded asset of a user (the form accepts only its own user's assets). */
export function rememberAsset(uid: string, id: string, address: string) {
  progressOf(uid).assets.set(id, address)
}

/** `payroll2/send/sns`. */
export function sendSns(uid: string) {
  progressOf(uid).snsSent = true
  return true
}

/** `payroll2/submit`: checks every field as the back end would, then keeps the submission. */
export function submitForm(uid: string, body: Record<string, unknown>, origin: string) {
  const p = progressOf(uid)
  const channelId = String(body.channelId ?? '')
  const positionType = String(body.positionType ?? '')
  const info = (body.info && typeof body.info === 'object' ? body.info : {}) as Record<
    string,
    unknown
  >
  const items = formItems(channelId, positionType, '').flat()
  for (const item of items) {
    const v = info[item.fieldName]
    const empty = v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)
    if (empty) {
      if (item.required) refuse(60041, `请填写${item.displayName}`)
      continue
    }
    if (item.fieldType === 'upload' || item.fieldType === 'sign') {
      if (typeof v !== 'string' || (!p.assets.has(v) && v !== item.value))
        refuse(60042, `${item.displayName}图片无效，请重新上传`)
    } else if (item.fieldType === 'select') {
      if (!item.options?.some((o) => o.value === v)) refuse(60043, `请选择${item.displayName}`)
    } else if (item.fieldType === 'sns') {
      if (!p.snsSent) refuse(60044, '请先获取验证码')
      if (String(v) !== DEV_SMS_CODE) refuse(60045, '验证码错误')
    }
  }
  p.submission = { channelId, positionType, info: { ...info }, token: randomUUID() }
  const answer: Record<string, unknown> = answerForm(uid, channelId, positionType, true)
  if (p.form.atte) answer.atteUrl = contractAddress(origin, uid, '2.0')
  return answer
}

/** `payroll2/register`: the signing page for the form's token, or plain text. */
export function register(uid: string, token: string, origin: string) {
  const p = progressOf(uid)
  if (!p.submission || !token || p.submission.token !== token)
    refuse(60046, '登记信息已失效，请重新提交')
  const channel = payoutOf(uid).channel
  if (channel?.signChannel) refuse(60047, '您已完成签约')
  if (p.form.register === 'text') {
    if (channel)
      Object.assign(channel, { status: 15, statusName: '审核中', remark: '资料已提交，请耐心等待' })
    return '登记成功'
  }
  return contractAddress(origin, uid, '2.0')
}

// ---- 1.0 ----

function personalRecord(uid: string) {
  const s = payoutOf(uid)
  let r = s.signRecords[0]
  if (!r) {
    r = { userType: 'personal', status: -1, isSign: 0 }
    s.signRecords = [r]
  }
  return r
}

/** `payroll/account/send_code`. */
export function sendCode(uid: string) {
  progressOf(uid).codeSent = true
  return true
}

/** `payroll/account/check_verifyCode`: a good code moves the personal record to 100. */
export function checkCode(uid: string, code: string) {
  const p = progressOf(uid)
  if (!p.codeSent) refuse(60021, '请先获取验证码')
  if (code !== DEV_SMS_CODE) refuse(60020, '验证码错误')
  const r = personalRecord(uid)
  if (r.status === 1) return { status: 1, isOpen: true }
  r.userType = 'personal'
  r.status = 100
  return { status: 100, isOpen: false }
}

const RECOGNISED = { realName: '陈晓东', idCard: '330106199001011234', cardNo: '6222021202008866' }

/** Keeps a personal photo and answers its address; the back end reads the values from it. */
export function personPhoto(uid: string, fileType: string, address: string) {
  const p = progressOf(uid)
  if (fileType === 'idcard_front') p.photos.front = address
  else if (fileType === 'idcard_back') p.photos.back = address
  else if (fileType === 'bank_front') {
    p.photos.bank = address
    // Each new card photo is read as a new card.
    p.cards.unshift({
      cardNo: `62170000${String(1000 + p.cards.length * 1111).padStart(8, '0')}`,
      bankImg: address,
    })
  }
  return address
}

/** `payroll/account/go_auth`: the values recognised from the photos uploaded so far. */
export function personDatas(uid: string) {
  const { photos } = progressOf(uid)
  const user = findUser(uid)
  return {
    userInfo: {
      idCardFrontUrl: photos.front,
      idCardBackUrl: photos.back,
      realName: photos.front ? (user?.userName ?? RECOGNISED.realName) : '',
      idCard: photos.front ? RECOGNISED.idCard : '',
    },
    bankInfo: photos.bank ? [{ bankImg: photos.bank, cardNo: RECOGNISED.cardNo }] : [],
  }
}

/** `payroll/account/merberAuth`: needs the code check and the recognised values; the record moves to 0. */
export function memberAuth(uid: string, body: Record<string, unknown>) {
  const r = personalRecord(uid)
  if (r.status !== 100) refuse(60022, '请先完成短信验证')
  const known = personDatas(uid)
  if (!body.name || body.name !== known.userInfo.realName || body.cardNo !== known.userInfo.idCard)
    refuse(60023, '身份信息与证件不一致')
  if (body.bankNo !== known.bankInfo[0]?.cardNo) refuse(60024, '银行卡信息与照片不一致')
  r.status = 0
  return true
}

/** `payroll/account/sign_contract`: the contract page for an authenticated or approved user. */
export function signContract(uid: string, origin: string) {
  const s = payoutOf(uid)
  const r = s.signRecords[0]
  if (r?.userType === 'individual') {
    if (s.individualStatus !== 'STATUS_3') refuse(60025, '个体户审核通过后方可签约')
    return contractAddress(origin, uid, 'individual')
  }
  if (!r || r.status !== 0) refuse(60026, '请先完成签约认证')
  return contractAddress(origin, uid, 'personal')
}

/** `payroll/up_grade`: the user takes the individual-business road. */
export function upGrade(uid: string) {
  const s = payoutOf(uid)
  const r = s.signRecords[0]
  if (r?.status === 1 || r?.status === 3) refuse(60027, '您已完成签约')
  s.signRecords = [{ userType: 'individual', status: 2, isSign: 0 }]
  return true
}

/** `payroll/account/info`: the account info; the newest uploaded card comes first, unregistered. */
export function signDetail(uid: string) {
  const user = findUser(uid)
  const registered = {
    isRegister: 1,
    cardNo: '6222021202008866',
    bankImg: imageUrl('bank-card', { width: 600, height: 380 }),
  }
  return {
    realName: user?.userName ?? '',
    idCard: '330106********1234',
    bankList: [...progressOf(uid).cards.map((c) => ({ isRegister: 0, ...c })), registered],
  }
}

const APPLICATION_FIELDS = [
  'careerStatus',
  'eduLevel',
  'postCode',
  'politicalStatus',
  'sign',
  'cardNo',
  'bank_img',
  'portrait',
]

/** `payroll/individual_register`: every field present and a card number that belongs to the picture sent. */
export function individualRegister(uid: string, body: Record<string, unknown>) {
  for (const f of APPLICATION_FIELDS)
    if (body[f] === undefined || body[f] === null || body[f] === '') refuse(60028, `缺少字段 ${f}`)
  const card = signDetail(uid).bankList.find((c) => c.bankImg === body.bank_img)
  if (!card || card.cardNo !== body.cardNo) refuse(60029, '银行卡号与银行卡图片不一致')
  const s = payoutOf(uid)
  if (s.individualStatus === 'STATUS_3') refuse(60030, '审核已通过，请前往签约')
  progressOf(uid).application = { ...body }
  s.individualStatus = 'STATUS_2'
  return true
}

/** The application as the stand-in received it (tests read it). */
export const applicationOf = (uid: string) => progressOf(uid).application

// ---- the loopback contract page ----

function contractAddress(origin: string, uid: string, road: '2.0' | 'personal' | 'individual') {
  const token = randomUUID()
  contracts.set(token, { uid, road })
  return `${origin}/gw/__test/contract?t=${token}`
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:16px sans-serif;margin:0;padding:24px;color:#1a1a1a}h1{font-size:20px}button{width:100%;height:44px;border:0;border-radius:6px;background:#00b3b6;color:#fff;font-size:16px}p{line-height:1.7;color:#555}</style></head><body>${body}</body></html>`

/** The contract page a sign web view shows; "确认签署" signs it. Answers the HTML text. */
export function contractPage(token: string, sign: boolean): { status: number; html: string } {
  const c = contracts.get(token)
  if (!c) return { status: 404, html: page('签约', '<h1>签约链接已失效</h1>') }
  if (sign) {
    const s = payoutOf(c.uid)
    if (c.road === '2.0') {
      if (s.channel) {
        const individual = s.channel.positionType === 'individual'
        Object.assign(s.channel, {
          status: individual ? 30 : 20,
          statusName: '签约成功',
          remark: '',
          signChannel: s.channel.channelId,
          signNo: '',
        })
      }
    } else {
      const r = s.signRecords[0]
      if (r) Object.assign(r, { status: c.road === 'individual' ? 3 : 1, isSign: 1 })
    }
    contracts.delete(token)
    return {
      status: 200,
      html: page('签署完成', '<h1 data-testid="contract-done">签署完成</h1><p>请返回应用。</p>'),
    }
  }
  return {
    status: 200,
    html: page(
      '电子签约合同',
      `<h1>电子签约合同</h1><p>甲方：PELK 平台合作服务商</p><p>乙方：${escapeHtml(findUser(c.uid)?.userName ?? '')}</p><p>乙方同意由服务商提供信息服务并代为办理收入申报与税费缴纳。</p><form method="post" action="contract?t=${token}"><button type="submit">确认签署</button></form>`,
    ),
  }
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

// ---- the test switch ----

addSwitchField('payroll2', (uid, value) => {
  if (value === null) {
    progressOf(uid).form = freshForm()
    return
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new GatewayError(400, 'payroll2 must be a record or null')
  const form = { ...progressOf(uid).form }
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (!(k in form)) throw new GatewayError(400, `payroll2.${k} is no field`)
    if (typeof v !== typeof form[k as keyof FormSwitch])
      throw new GatewayError(400, `payroll2.${k} must be a ${typeof form[k as keyof FormSwitch]}`)
    if (k === 'register' && v !== 'url' && v !== 'text')
      throw new GatewayError(400, 'payroll2.register must be "url" or "text"')
    ;(form as Record<string, unknown>)[k] = v
  }
  progressOf(uid).form = form
})
