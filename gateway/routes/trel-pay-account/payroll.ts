/*
 * Handles payroll sign-up: contracts, verification codes, identity pictures and the option lists
 * of the forms. Most routes only take the uid and body from the request and pass them to the
 * payroll data functions. The uploads do more here: upload checks the parts, the asset counter
 * supplies a number and keepFile stores the file. Routes given origin can build page addresses on
 * the host the browser used.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { keepFile } from '../../data/object-store.ts'
import { channelState, payoutOf, signRecords } from '../../data/payout.ts'
import {
  checkCode,
  individualRegister,
  memberAuth,
  payrollForm,
  personDatas,
  personPhoto,
  register,
  rememberAsset,
  sendCode,
  sendSns,
  signContract,
  signDetail,
  submitForm,
  upGrade,
} from '../../data/payroll.ts'
import type { UploadedFile } from '../../core/body.ts'

const p = '/trel-pay-account/api/auth'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
/**
 * Values are positions counted from 1, as text: the second name gets "2". Reordering a list
 * therefore changes what an already submitted value means.
 */
const options = (names: string[]) => names.map((desc, i) => ({ desc, value: String(i + 1) }))
/** Where the browser reached the stand-in: the contract pages it hands out lie there too. */
const origin = (ctx: RouteContext) => `http://${ctx.headers.host ?? '127.0.0.1'}`

/** The uploads must carry a file part and the text parts the client fixes. */
function upload(ctx: RouteContext, parts: string[]) {
  const b = body(ctx)
  // The file is tested first, for presence only.
  if (!b.file) throw new GatewayError(60030, '缺少文件')
  // Parts are tested in the order given, and the error names the first one that is not text. An
  // empty text passes.
  for (const k of parts)
    if (typeof b[k] !== 'string') throw new GatewayError(60031, `缺少字段 ${k}`)
  return b
}

/**
 * Shared by the three upload routes and raised before use, so successive uploads could be named
 * sign-1, person-2 and asset3. It lives in memory and starts from 0 again with the process.
 */
let asset = 0

/** The picture's extension from its file name ("png" when it has none). */
const extOf = (file: unknown) =>
  /\.([a-z0-9]{2,5})$/i.exec((file as UploadedFile).filename ?? '')?.[1]?.toLowerCase() ?? 'png'

export default [
  route('POST', `${p}/payroll/account/query`, (ctx) => signRecords(uid(ctx))),
  route('GET', `${p}/payroll/account/send_code`, (ctx) => sendCode(uid(ctx))),
  route('POST', `${p}/payroll/account/sign_contract`, (ctx) => signContract(uid(ctx), origin(ctx))),
  route('POST', `${p}/payroll/account/register`, () => true),
  route('POST', `${p}/payroll/account/info`, (ctx) => signDetail(uid(ctx))),
  route('POST', `${p}/payroll/account/total_amt`, () => ({ totalAmt: 1286.5 })),
  route('POST', `${p}/payroll/account/go_auth`, (ctx) => personDatas(uid(ctx))),
  route('POST', `${p}/payroll/account/check_verifyCode`, (ctx) =>
    checkCode(uid(ctx), String(body(ctx).verifyCode ?? '')),
  ),
  route('POST', `${p}/payroll/account/merberAuth`, (ctx) => memberAuth(uid(ctx), body(ctx))),
  route('POST', `${p}/payroll/up_grade`, (ctx) => upGrade(uid(ctx))),
  route('POST', `${p}/payroll/individual_register`, (ctx) =>
    individualRegister(uid(ctx), body(ctx)),
  ),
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
    // A first upload named "Front.JPG" is kept as pay/sign-1.jpg, because extOf lowers the case.
    return keepFile(`pay/sign-${++asset}.${extOf(b.file)}`, b.file as UploadedFile)
  }),
  route('POST', `${p}/payroll/uploadPersonImg`, (ctx) => {
    const b = upload(ctx, ['fileType', 'fileImg', 'fileName'])
    const address = keepFile(`pay/person-${++asset}.${extOf(b.file)}`, b.file as UploadedFile)
    // The url sent is what personPhoto returns for this file type, not the stored address
    // directly.
    return { url: personPhoto(uid(ctx), String(b.fileType), address) }
  }),
  route('POST', `${p}/asset/upload`, (ctx) => {
    const b = upload(ctx, ['channelId', 'fileName'])
    // Held in a variable because both stored copies and the reply need the same number; raising
    // the counter again would separate them.
    const id = `asset${++asset}`
    // The first copy is kept under the bare id, without an extension.
    keepFile(`pay/${id}`, b.file as UploadedFile)
    // The payroll forms show the picture again by an address with its file type.
    const shown = keepFile(`pay/${id}.${extOf(b.file)}`, b.file as UploadedFile)
    // Ties the id to the address with the file type for this user. The client receives only the
    // id, so the link has to be recorded before the reply.
    rememberAsset(uid(ctx), id, shown)
    return id
  }),
  route('GET', `${p}/payroll2/status`, (ctx) => channelState(uid(ctx))),
  route('POST', `${p}/payroll2/forms`, (ctx) => payrollForm(uid(ctx), body(ctx))),
  route('POST', `${p}/payroll2/submit`, (ctx) => submitForm(uid(ctx), body(ctx), origin(ctx))),
  route('GET', `${p}/payroll2/register`, (ctx) =>
    register(uid(ctx), String(ctx.query.token ?? ''), origin(ctx)),
  ),
  route('GET', `${p}/payroll2/send/sns`, (ctx) => sendSns(uid(ctx))),
  route('POST', `${p}/payroll2/tax_register`, (ctx) => {
    // Only the presence of reqId is tested; the route neither looks it up nor stores it.
    if (!body(ctx).reqId) throw new GatewayError(60048, '请上传实名截图')
    return true
  }),
]
