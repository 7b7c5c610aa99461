/*
 * Keeps the signed-in user's bank cards and hands identity and phone-change requests on to the
 * certification functions. The card routes change the object walletOf returns, so they count on it
 * being the stored wallet. Adding the first card makes it the default, and removing the default
 * passes the flag on, so a wallet with cards keeps one.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { cardRecord, financeState, walletOf } from '../../data/finance.ts'
import { DEV_SMS_CODE, signedInUser } from '../../data/users.ts'
import { assetAddress } from '../../data/object-store.ts'
import {
  accountDetail,
  apply,
  bindByCode,
  changePhone,
  checkOldPhoneCode,
  sendBindCode,
  sendNewPhoneCode,
  sendOldPhoneCode,
} from '../../data/certification.ts'

const p = '/trel-pay-account/api/auth'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
/**
 * A request without a body reads as an empty object, so the routes see undefined fields instead of
 * failing.
 */
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

/**
 * Each row holds a number prefix, a bank code and a bank name. The prefixes differ and are equally
 * long, so the order of rows does not matter.
 */
const BINS: Array<[string, string, string]> = [
  ['6222', 'ICBC', '中国工商银行'],
  ['6217', 'CCB', '中国建设银行'],
  ['6228', 'ABC', '中国农业银行'],
  ['6225', 'CMB', '招商银行'],
]
/**
 * The fallback row means callers can destructure the result without a check.
 */
const bankOf = (no: string) =>
  BINS.find(([bin]) => no.startsWith(bin)) ?? ['OTHER', 'OTHER', '其他银行']

/**
 * Refuses by throwing, so a caller never receives false.
 */
function checkCode(code: unknown) {
  if (String(code ?? '') !== DEV_SMS_CODE) throw new GatewayError(60020, '验证码错误')
  return true
}

const cardOf = (ctx: RouteContext, id: unknown) => {
  // Only the caller's own wallet is searched, so a card held by someone else gives 60021 just like
  // an unknown id. Text comparison lets an id from the query string match a number.
  const card = walletOf(uid(ctx)).cards.find((c) => String(c.id) === String(id))
  if (!card) throw new GatewayError(60021, '银行卡不存在')
  return card
}

export default [
  route('GET', `${p}/account/apply/def_card_query`, (ctx) => {
    const card = walletOf(uid(ctx)).cards.find((c) => c.isDef)
    return card ? cardRecord(card) : null
  }),
  route('POST', `${p}/account/apply/set_def_card`, (ctx) => {
    // Looked up before the loop, so an unknown id throws while the old default is still in place.
    const card = cardOf(ctx, body(ctx).id)
    // Compares the objects themselves, setting one flag and clearing the others in the same pass.
    for (const c of walletOf(uid(ctx)).cards) c.isDef = c === card
    return true
  }),
  route('POST', `${p}/account/query/cards`, (ctx) => walletOf(uid(ctx)).cards.map(cardRecord)),
  route('POST', `${p}/account/apply/card_bin`, (ctx) => {
    // Works on a partly typed number too; fewer than four digits give OTHER.
    const [, bankNo, bankName] = bankOf(String(body(ctx).bankAccountNo ?? ''))
    return { bankNo, bankName, cardType: 'DEBIT' }
  }),
  route('POST', `${p}/person/addBank`, (ctx) => {
    // Spaces go first, so the length test and the duplicate test both see the form that is stored.
    const no = String(body(ctx).bankNo ?? '').replace(/\s/g, '')
    if (!/^\d{12,19}$/.test(no)) throw new GatewayError(60022, '请输入正确的银行卡号')
    const w = walletOf(uid(ctx))
    if (w.cards.some((c) => c.bankAccountNo === no)) throw new GatewayError(60023, '该银行卡已添加')
    const [, bankNo, bankName] = bankOf(no)
    // Properties are evaluated from top to bottom, so trxAccountId sees the counter already
    // raised: with nextId at 5 the card gets id 5 and account 9006.
    w.cards.push({
      id: financeState.nextId++,
      bankNo,
      bankName,
      bankAccountNo: no,
      isDef: w.cards.length === 0,
      trxAccountId: 9000 + financeState.nextId,
    })
    return true
  }),
  route('GET', `${p}/account/query/remove_card`, (ctx) => {
    const w = walletOf(uid(ctx))
    const card = cardOf(ctx, ctx.query.id)
    // Checked after cardOf, so an unknown id answers 60021 even when one card is left.
    if (w.cards.length === 1) throw new GatewayError(60024, '至少保留一张结算卡')
    w.cards = w.cards.filter((c) => c !== card)
    // cards has already been replaced here, so index 0 is the first remaining card.
    if (card.isDef && w.cards[0]) w.cards[0].isDef = true
    return true
  }),
  route('POST', `${p}/account/query/get_card`, (ctx) => accountDetail(signedInUser(ctx))),
  route('POST', '/trel-user/api/auth/user/bank_card/send_sms_code', () => true),
  route('POST', '/trel-user/api/auth/user/bank_card/verify_sms_code', (ctx) =>
    checkCode(body(ctx).code),
  ),
  route('GET', `${p}/asset/files`, (ctx) => {
    // Accepts a JSON array, a comma-joined text or one id. "a,b" fails to parse and is split
    // below, while "12" parses to a number and is turned back into text. An empty value ends as an
    // empty object.
    let ids: unknown = ctx.query.reqIds ?? ''
    try {
      ids = JSON.parse(String(ids))
    } catch {
      // a comma-joined text
    }
    const list = Array.isArray(ids) ? ids : String(ids).split(',').filter(Boolean)
    // An uploaded asset comes back as its file; an unknown id as a stand-in picture.
    return Object.fromEntries(list.map((id) => [String(id), assetAddress(id)]))
  }),
  route('POST', `${p}/account/apply/sms`, () => true),
  route('POST', `${p}/account/apply/create_personal`, () => true),
  route('POST', `${p}/person/apply/create`, (ctx) => apply(signedInUser(ctx), body(ctx))),
  route('POST', `${p}/person/apply/sendsms`, (ctx) =>
    sendBindCode(signedInUser(ctx), body(ctx).merPhone),
  ),
  route('POST', `${p}/person/apply/create_byCode`, (ctx) =>
    bindByCode(signedInUser(ctx), body(ctx).code, body(ctx).merPhone),
  ),
  route('POST', `${p}/person/apply/old_phone_sendsms`, (ctx) =>
    sendOldPhoneCode(signedInUser(ctx)),
  ),
  route('POST', `${p}/person/apply/check_phone_code`, (ctx) =>
    checkOldPhoneCode(signedInUser(ctx), body(ctx).code),
  ),
  route('POST', `${p}/person/apply/modify_phone_sendsms`, (ctx) =>
    sendNewPhoneCode(signedInUser(ctx), body(ctx).phone),
  ),
  route('POST', `${p}/person/modify_phone`, (ctx) =>
    changePhone(signedInUser(ctx), body(ctx).code, body(ctx).phone),
  ),
]
