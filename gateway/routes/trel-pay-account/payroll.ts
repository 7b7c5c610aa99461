import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { DEV_SMS_CODE } from '../../data/users.ts'
import { keepFile } from '../../data/object-store.ts'
import { channelState, payoutOf, signRecords } from '../../data/payout.ts'
import type { UploadedFile } from '../../core/body.ts'

const p = '/trel-pay-account/api/auth'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
const options = (names: string[]) => names.map((desc, i) => ({ desc, value: String(i + 1) }))

/** The uploads must carry a file part and the text parts the client fixes. */
function upload(ctx: RouteContext, parts: string[]) {
  const b = body(ctx)
  if (!b.file) throw new GatewayError(60030, '缺少文件')
  for (const k of parts)
    if (typeof b[k] !== 'string') throw new GatewayError(60031, `缺少字段 ${k}`)
  return b
}

let asset = 0

/** The picture's extension from its file name ("png" when it has none). */
const extOf = (file: unknown) =>
  /\.([a-z0-9]{2,5})$/i.exec((file as UploadedFile).filename ?? '')?.[1]?.toLowerCase() ?? 'png'

export default [
  route('POST', `${p}/payroll/account/query`, (ctx) => signRecords(uid(ctx))),
  route('GET', `${p}/payroll/account/send_code`, () => true),
  route(
    'POST',
    `${p}/payroll/account/sign_contract`,
    () => 'https://topic.test.pelk.local/pelk/pelk-sgin/contract',
  ),
  route('POST', `${p}/payroll/account/register`, () => true),
  route('POST', `${p}/payroll/account/info`, () => ({
    realName: '陈晓东',
    idCard: '330106********1234',
    bankList: [{ isRegister: 1, cardNo: '6222****8866', bankImg: '/img/bank-icbc.png' }],
  })),
  route('POST', `${p}/payroll/account/total_amt`, () => ({ totalAmt: 1286.5 })),
  route('POST', `${p}/payroll/account/go_auth`, () => ({
    userInfo: {
      idCardFrontUrl: '/img/idcard-front.jpg',
      idCardBackUrl: '/img/idcard-back.jpg',
      realName: '陈晓东',
      idCard: '330106199001011234',
    },
    bankInfo: [{ bankImg: '/img/bank-card.jpg', cardNo: '6222021202008866' }],
  })),
  route('POST', `${p}/payroll/account/check_verifyCode`, (ctx) => {
    if (String(body(ctx).verifyCode ?? '') !== DEV_SMS_CODE)
      throw new GatewayError(60020, '验证码错误')
    return { status: 1, isOpen: 1 }
  }),
  route('POST', `${p}/payroll/account/merberAuth`, () => true),
  route('POST', `${p}/payroll/up_grade`, () => true),
  route('POST', `${p}/payroll/individual_register`, () => true),
  route('POST', `${p}/payroll/individual_check`, (ctx) => ({
    individualStatus: payoutOf(uid(ctx)).individualStatus,
  })),
  route('GET', `${p}/payroll/query/career`, () =>
    options(['个体经营', '自由职业', '企业职员', '其他']),
  ),
  route('GET', `${p}/payroll/query/edulevel`, () =>
    options(['高中及以下', '大专', '本科', '研究生']),
  ),
  route('GET', `${p}/payroll/query/political`, () => options(['群众', '共青团员', '中共党员'])),
  route('POST', `${p}/payroll/uploadImgFile`, (ctx) => {
    const b = upload(ctx, ['channelId', 'fileName'])
    return keepFile(`pay/sign-${++asset}.${extOf(b.file)}`, b.file as UploadedFile)
  }),
  route('POST', `${p}/payroll/uploadPersonImg`, (ctx) => {
    const b = upload(ctx, ['fileType', 'fileImg', 'fileName'])
    return { url: keepFile(`pay/person-${++asset}.${extOf(b.file)}`, b.file as UploadedFile) }
  }),
  route('POST', `${p}/asset/upload`, (ctx) => {
    const b = upload(ctx, ['channelId', 'fileName'])
    const id = `asset${++asset}`
    keepFile(`pay/${id}`, b.file as UploadedFile)
    return id
  }),
  route('GET', `${p}/payroll2/status`, (ctx) => channelState(uid(ctx))),
  route('POST', `${p}/payroll2/forms`, () => ({
    step: 1,
    state: 0,
    token: 'form-token',
    form: {
      groupForms: [{ items: [{ key: 'realName', label: '姓名', type: 'input', value: '' }] }],
    },
  })),
  route('POST', `${p}/payroll2/submit`, () => ({ step: 2, state: 1, atteUrl: '' })),
  route('GET', `${p}/payroll2/register`, () => 'ok'),
  route('GET', `${p}/payroll2/send/sns`, () => true),
  route('POST', `${p}/payroll2/tax_register`, () => true),
]
