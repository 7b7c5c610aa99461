/*
 * Answers the account, card, fee and withdrawal-notice requests of a promoter. Registration
 * details, certification and card changes go to the account store by uid, while the registration
 * status sits on the payout record. Registering therefore writes to both, and the card change and
 * query_auth_info look at that status before they go on. Handlers return plain values, and a
 * refusal is thrown as a GatewayError.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { assetAddress } from '../../data/object-store.ts'
import {
  BANKS,
  CARD_TYPES,
  accountOf,
  certifyIndividual,
  changeCard,
  register,
  startAgency,
} from '../../data/promoter-accounts.ts'
import { toCents, yuan } from '../../data/finance.ts'
import { payoutOf, promoterStatus } from '../../data/payout.ts'

const p = '/trel-pay-account/api/auth/promoter'
const w = '/trel-pay-account/api/auth/account/opt/apply_withdraw/pop_window'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''
/**
 * A request without a body reads as an empty object, so picking a field gives undefined and does
 * not throw.
 */
const body = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>

export default [
  route('POST', `${p}/account/register`, (ctx) => {
    register(uid(ctx), body(ctx))
    // Reached only if register did not throw, so a refused form leaves the payout record as it
    // was. The spread order matters: an accountType already on the record wins over 'micro', while
    // registerStatus and registerMessage come after the spread and are overwritten on each
    // registration.
    const s = payoutOf(uid(ctx))
    // The channel accepts a complete registration at once; a private person starts as "micro".
    s.promoter = {
      registerEnable: 1,
      accountType: 'micro',
      ...(s.promoter ?? {}),
      registerStatus: 'S',
      registerMessage: '',
    }
    return true
  }),
  route('POST', `${p}/account/register_individual`, (ctx) => {
    certifyIndividual(uid(ctx), body(ctx))
    return true
  }),
  route('POST', `${p}/account/register_third_individual`, (ctx) => {
    startAgency(uid(ctx))
    return { registerThirdUrl: 'https://topic.test.pelk.local/register/individual' }
  }),
  route('POST', `${p}/account/register_ent`, () => '/img/register-ent_750x1334.png'),
  route('POST', `${p}/account/modify_bank_no`, (ctx) => {
    // With no status record the optional chain gives undefined, which also differs from 'S', so a
    // user who never registered is refused too.
    if (promoterStatus(uid(ctx))?.registerStatus !== 'S')
      throw new GatewayError(60030, '账户未登记成功，无法修改')
    changeCard(uid(ctx), body(ctx))
    return true
  }),
  route('POST', `${p}/account/query_register_info`, (ctx) => {
    const record = promoterStatus(uid(ctx))
    return {
      promoterRegDto: { ...(accountOf(uid(ctx)).registration ?? {}) },
      registerStatus: record?.registerStatus ?? '',
      registerMessage: record?.registerMessage ?? '',
      accountType: record?.accountType ?? '',
    }
  }),
  route('POST', `${p}/account/query_individual_info`, (ctx) => {
    // The stored asset key is taken out of the answer, and the client gets an address made from
    // it, or '' when there is no licence picture.
    const { licenceAsset, ...info } = accountOf(uid(ctx)).individual
    return { ...info, licencePic: licenceAsset ? assetAddress(licenceAsset) : '' }
  }),
  route('POST', `${p}/account/status`, (ctx) => promoterStatus(uid(ctx))),
  route('POST', `${p}/account/query_auth_info`, (ctx) => {
    const a = accountOf(uid(ctx))
    const record = promoterStatus(uid(ctx))
    // accountType is filled only when a registration is stored and its status is 'S'. The limits
    // and rates are fixed and the same for each user.
    return {
      accountType: a.registration && record?.registerStatus === 'S' ? record.accountType : '',
      registerThirdState: a.agency,
      indOwnPerMaxAmt: 50000,
      indOwnMonthMaxAmt: 100000,
      ownIndRate: 1.5,
      lineFeeRate: 6.5,
      entPerMaxAmt: 200000,
      indPerMaxAmt: 30000,
      indMonthMaxAmt: 90000,
      thirdIndRate: 3,
    }
  }),
  route('GET', `${p}/salary/cal_withdraw_fee`, (ctx) => {
    const { feeRate } = payoutOf(uid(ctx))
    // The fee is worked out and rounded in whole cents before it becomes yuan again. With a
    // feeRate of 0.065, 10000 cents give 650 cents.
    return { feeAmt: yuan(Math.round(toCents(ctx.query.totalAmt) * feeRate)), feeRate }
  }),
  route('POST', `${p}/salary/withdraw_limitation`, (ctx) => payoutOf(uid(ctx)).limitation),
  route('GET', '/trel-common/api/auth/bank_code/query/all', () => BANKS.map((b) => ({ ...b }))),
  route('GET', `${p}/account/card_type_list`, () => CARD_TYPES.map((t) => ({ ...t }))),
  route('POST', `${p}/account/push_reg_notify`, () => false),
  route('POST', w, (ctx) => payoutOf(uid(ctx)).preTaxNotice),
  route('POST', `${w}/receipt`, (ctx) => {
    // Clears the flag that the pop_window route answers with, so the notice stays down until
    // something sets it again.
    payoutOf(uid(ctx)).preTaxNotice = false
    return true
  }),
]
