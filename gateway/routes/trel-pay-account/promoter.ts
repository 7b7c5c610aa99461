import { route, type RouteContext } from '../../core/router.ts'
import { toCents, yuan } from '../../data/finance.ts'
import { payoutOf, promoterStatus } from '../../data/payout.ts'

const p = '/trel-pay-account/api/auth/promoter'
const w = '/trel-pay-account/api/auth/account/opt/apply_withdraw/pop_window'
const uid = (ctx: RouteContext) => ctx.user?.uid ?? ''

export default [
  route('POST', `${p}/account/register`, () => true),
  route('POST', `${p}/account/register_individual`, () => true),
  route('POST', `${p}/account/register_third_individual`, () => ({
    registerThirdUrl: 'https://topic.test.pelk.local/register/individual',
  })),
  route('POST', `${p}/account/register_ent`, () => '/img/register-ent_750x1334.png'),
  route('POST', `${p}/account/modify_bank_no`, () => true),
  route('POST', `${p}/account/query_register_info`, () => ({
    promoterRegDto: {
      id: 1,
      legalName: '陈晓东',
      legalCertType: '1',
      legalIdCard: '330106199001011234',
      legalIdCardPicFront: 'asset-front',
      legalIdCardPicBack: 'asset-back',
      legalMobile: '13800000030',
      bankAccountNo: '6222021202008866',
      bankCode: 'ICBC',
      bankName: '中国工商银行',
      merProvince: '浙江省',
      merCity: '杭州市',
      merDistrict: '西湖区',
      merAddress: '文三路 90 号',
      modifyInfoEnable: true,
    },
    registerStatus: 'S',
    registerMessage: '',
    accountType: 'micro',
  })),
  route('POST', `${p}/account/query_individual_info`, () => ({
    authState: '',
    isThird: false,
    merchantName: '',
    licenceNo: '',
    legalName: '',
    regType: 'ind',
    licencePic: '',
  })),
  route('POST', `${p}/account/status`, (ctx) => promoterStatus(uid(ctx))),
  route('POST', `${p}/account/query_auth_info`, () => ({
    accountType: 'micro',
    registerThirdState: '',
    indOwnPerMaxAmt: 50000,
    indOwnMonthMaxAmt: 100000,
    ownIndRate: 1.5,
    lineFeeRate: 6.5,
    entPerMaxAmt: 200000,
    indPerMaxAmt: 30000,
    indMonthMaxAmt: 90000,
    thirdIndRate: 3,
  })),
  route('GET', `${p}/salary/cal_withdraw_fee`, (ctx) => {
    const { feeRate } = payoutOf(uid(ctx))
    return { feeAmt: yuan(Math.round(toCents(ctx.query.totalAmt) * feeRate)), feeRate }
  }),
  route('POST', `${p}/salary/withdraw_limitation`, (ctx) => payoutOf(uid(ctx)).limitation),
  route('GET', '/trel-common/api/auth/bank_code/query/all', () => [
    { bankNo: 'ICBC', bankName: '中国工商银行' },
    { bankNo: 'CCB', bankName: '中国建设银行' },
    { bankNo: 'ABC', bankName: '中国农业银行' },
    { bankNo: 'CMB', bankName: '招商银行' },
  ]),
  route('GET', `${p}/account/card_type_list`, () => [
    { type: '1', typeName: '居民身份证' },
    { type: '2', typeName: '港澳居民来往内地通行证' },
    { type: '3', typeName: '台湾居民来往大陆通行证' },
  ]),
  route('POST', `${p}/account/push_reg_notify`, () => false),
  route('POST', w, (ctx) => payoutOf(uid(ctx)).preTaxNotice),
  route('POST', `${w}/receipt`, (ctx) => {
    payoutOf(uid(ctx)).preTaxNotice = false
    return true
  }),
]
