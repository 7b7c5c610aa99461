import { afterEach, describe, expect, it } from 'vitest'
import { fakeHttp, recordUi, restorePlatform } from '@/platform/testing'
import hooks from '@/framework/utils/hooks'
import { describeContract, fakeBackEnd } from './testing'
import finance, { assetParts, personImageUrl } from './finance'
import bankCard from './bank-card'
import promoter, { ACCOUNT_TYPE } from './promoter'

afterEach(restorePlatform)

const pay = '/trel-pay-account/api/auth'
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
const uploads = ['uploadSginImg', 'uploadPersonImg', 'sginUploadImg', 'applyUploadImg', 'uploadImg']
const covers = (mod: object, rows: Array<{ name: string }>) =>
  expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(mod).filter((k) => !uploads.includes(k)).sort())

const financeRows = [
  { name: 'account', call: () => finance.account(), method: G, path: `${pay}/account/ka_query/get` },
  { name: 'getConfig', call: () => finance.getConfig(), method: G, path: `${pay}/pay/channel/query_trade` },
  { name: 'recordList', call: () => finance.recordList({ pk: '' }), method: P, type: J, path: `${pay}/account/ka_query/record_list`, sent: { pk: '' } },
  { name: 'recordOldList', call: () => finance.recordOldList({ pk: '' }), method: P, type: J, path: `${pay}/account/ka_query/record_list_old`, sent: { pk: '' } },
  { name: 'withdrawList', call: () => finance.withdrawList({ pk: '', state: 0 }), method: P, type: J, path: `${pay}/account/query_withdraw_list`, sent: { pk: '', state: 0 } },
  { name: 'serviceList', call: () => finance.serviceList({ pk: '' }), method: P, type: J, path: `${pay}/account/query_account_record_list`, sent: { pk: '' } },
  { name: 'transfer', call: () => finance.transfer({ fromAmtType: 3, transferAmt: 10 }), method: P, type: J, path: `${pay}/account/opt/apply_transfer`, sent: { fromAmtType: 3, transferAmt: 10 } },
  { name: 'applyWithdraw', call: () => finance.applyWithdraw({ amtType: 1, tradeAmt: 50 }), method: P, type: J, path: `${pay}/account/opt/apply_withdraw`, sent: { amtType: 1, tradeAmt: 50 } },
  { name: 'applyService', call: () => finance.applyService(), method: G, path: `${pay}/account/query_service_cost` },
  { name: 'getOpenCondition', call: () => finance.getOpenCondition(), method: G, path: `${pay}/account/query/judge_individual_register` },
  { name: 'getStatus', call: () => finance.getStatus(), method: G, path: `${pay}/account/apply/registry_status` },
  { name: 'getUserSgin', call: () => finance.getUserSgin(), method: P, type: J, path: `${pay}/payroll/account/query` },
  { name: 'getCode', call: () => finance.getCode({ channelId: 'zadavedu' }), method: G, path: `${pay}/payroll/account/send_code`, sent: { channelId: 'zadavedu' } },
  { name: 'getSignContract', call: () => finance.getSignContract({ channelId: 'zadavedu' }), method: P, type: J, path: `${pay}/payroll/account/sign_contract`, sent: { channelId: 'zadavedu' }, timeout: 60000 },
  { name: 'goRegister', call: () => finance.goRegister({ a: 1 }), method: P, type: J, path: `${pay}/payroll/account/register`, sent: { a: 1 } },
  { name: 'getSignDetail', call: () => finance.getSignDetail({ channelId: 'c' }), method: P, type: J, path: `${pay}/payroll/account/info`, sent: { channelId: 'c' } },
  { name: 'getAmt', call: () => finance.getAmt(), method: P, type: J, path: `${pay}/payroll/account/total_amt` },
  { name: 'getPersonDatas', call: () => finance.getPersonDatas(), method: P, type: J, path: `${pay}/payroll/account/go_auth` },
  { name: 'checkVerifycode', call: () => finance.checkVerifycode({ verifyCode: '1' }), method: P, type: J, path: `${pay}/payroll/account/check_verifyCode`, sent: { verifyCode: '1' } },
  { name: 'merberAuth', call: () => finance.merberAuth({ name: '林' }), method: P, type: J, path: `${pay}/payroll/account/merberAuth`, sent: { name: '林' } },
  { name: 'upGrade', call: () => finance.upGrade({ channelId: 'c' }), method: P, type: J, path: `${pay}/payroll/up_grade`, sent: { channelId: 'c' } },
  { name: 'individualRegister', call: () => finance.individualRegister({ a: 1 }), method: P, type: J, path: `${pay}/payroll/individual_register`, sent: { a: 1 }, timeout: 60000 },
  { name: 'individualCheck', call: () => finance.individualCheck({ channelId: 'c' }), method: P, type: J, path: `${pay}/payroll/individual_check`, sent: { channelId: 'c' }, timeout: 60000, toast: false },
  { name: 'getCareer', call: () => finance.getCareer(), method: G, path: `${pay}/payroll/query/career` },
  { name: 'getEdulevel', call: () => finance.getEdulevel(), method: G, path: `${pay}/payroll/query/edulevel` },
  { name: 'getPolitical', call: () => finance.getPolitical(), method: G, path: `${pay}/payroll/query/political` },
  { name: 'getUserChannel', call: () => finance.getUserChannel(), method: G, path: `${pay}/payroll2/status` },
  { name: 'getPayrollForm', call: () => finance.getPayrollForm({ channelId: 'c' }), method: P, type: J, path: `${pay}/payroll2/forms`, sent: { channelId: 'c' }, timeout: 60000 },
  { name: 'submitPayrollForm', call: () => finance.submitPayrollForm({ info: {} }), method: P, type: J, path: `${pay}/payroll2/submit`, sent: { info: {} } },
  { name: 'applyRegister', call: () => finance.applyRegister({ token: 't' }), method: G, path: `${pay}/payroll2/register`, sent: { token: 't' } },
  { name: 'sendSns', call: () => finance.sendSns({ channelId: 'c' }), method: G, path: `${pay}/payroll2/send/sns`, sent: { channelId: 'c' } },
  { name: 'selectTaxregister', call: () => finance.selectTaxregister({ reqId: 'r', channelId: 'c' }), method: P, path: `${pay}/payroll2/tax_register`, sent: { reqId: 'r', channelId: 'c' } },
]

const person = `${pay}/person`
const cardRows = [
  { name: 'searchCard', call: () => bankCard.searchCard(), method: G, path: `${pay}/account/apply/def_card_query` },
  { name: 'getDefaultCard', call: () => bankCard.getDefaultCard(), method: G, path: `${pay}/account/apply/def_card_query` },
  { name: 'setDefaultCard', call: () => bankCard.setDefaultCard(3), method: P, type: J, path: `${pay}/account/apply/set_def_card`, sent: { id: 3 } },
  { name: 'getCardList', call: () => bankCard.getCardList(), method: P, type: J, path: `${pay}/account/query/cards`, sent: { type: 1 } },
  { name: 'getCardBin', call: () => bankCard.getCardBin('6222'), method: P, type: J, path: `${pay}/account/apply/card_bin`, sent: { bankAccountNo: '6222', channelId: 'yeepay' } },
  { name: 'addCard', call: () => bankCard.addCard({ bankNo: '6222' }), method: P, path: `${person}/addBank`, sent: { bankNo: '6222' } },
  { name: 'removeCard', call: () => bankCard.removeCard({ id: 3 }), method: G, path: `${pay}/account/query/remove_card`, sent: { id: '3' } },
  { name: 'getAccountDetail', call: () => bankCard.getAccountDetail(), method: P, type: J, path: `${pay}/account/query/get_card`, sent: { type: 1, channelId: 'yeepay' } },
  { name: 'sendCode', call: () => bankCard.sendCode(), method: P, path: '/trel-user/api/auth/user/bank_card/send_sms_code' },
  { name: 'verifyCode', call: () => bankCard.verifyCode('123456'), method: P, path: '/trel-user/api/auth/user/bank_card/verify_sms_code', sent: { code: '123456' } },
  { name: 'account', call: () => bankCard.account(), method: G, path: `${pay}/account/ka_query/get` },
  { name: 'getStatus', call: () => bankCard.getStatus(), method: G, path: `${pay}/account/apply/registry_status` },
  { name: 'getUserSgin', call: () => bankCard.getUserSgin(), method: P, type: J, path: `${pay}/payroll/account/query` },
  { name: 'getImagesByIds', call: () => bankCard.getImagesByIds(['a1', 'b2']), method: G, path: `${pay}/asset/files`, sent: { reqIds: '["a1","b2"]' } },
  { name: 'getTelCode', call: () => bankCard.getTelCode({ customerPhone: '138', extra: 1 } as never), method: P, type: J, path: `${pay}/account/apply/sms`, sent: { channelId: '', customerPhone: '138' } },
  { name: 'personApply', call: () => bankCard.personApply({ a: 1 }), method: P, type: J, path: `${pay}/account/apply/create_personal`, sent: { a: 1 } },
  { name: 'person', call: () => bankCard.person({ a: 1 }), method: P, type: J, path: `${person}/apply/create`, sent: { a: 1 } },
  { name: 'personCode', call: () => bankCard.personCode(), method: P, path: `${person}/apply/sendsms`, sent: { merPhone: '' } },
  { name: 'byCode', call: () => bankCard.byCode('1234'), method: P, path: `${person}/apply/create_byCode`, sent: { code: '1234', merPhone: '' } },
  { name: 'getOldCode', call: () => bankCard.getOldCode(), method: P, type: J, path: `${person}/apply/old_phone_sendsms` },
  { name: 'checkCode', call: () => bankCard.checkCode('1234'), method: P, path: `${person}/apply/check_phone_code`, sent: { code: '1234' } },
  { name: 'newCode', call: () => bankCard.newCode('139'), method: P, path: `${person}/apply/modify_phone_sendsms`, sent: { phone: '139' } },
  { name: 'changeTel', call: () => bankCard.changeTel({ code: '1', phone: '139', x: 1 } as never), method: P, path: `${person}/modify_phone`, sent: { code: '1', phone: '139' } },
  { name: 'getSearchNo', call: () => bankCard.getSearchNo(), method: P, type: J, path: `${pay}/account/ka_query/query_withdraw_last_one` },
  { name: 'getWithdrawalMethod', call: () => bankCard.getWithdrawalMethod(), method: G, path: `${pay}/account/ka_query/query_withdraw_channel` },
  { name: 'getPartnerWithdrawBank', call: () => bankCard.getPartnerWithdrawBank(), method: P, path: `${pay}/withdraw/find/partner_withdraw_info` },
  { name: 'applyPartnerWithdraw', call: () => bankCard.applyPartnerWithdraw(88), method: P, type: J, path: `${pay}/withdraw/partner_apply_withdraw`, sent: { tradeAmt: 88 } },
]

const pro = `${pay}/promoter`
const promoterRows = [
  { name: 'registerAccount', call: () => promoter.registerAccount({ a: 1 }), method: P, type: J, path: `${pro}/account/register`, sent: { a: 1 } },
  { name: 'registerIndividual', call: () => promoter.registerIndividual({ a: 1 }), method: P, type: J, path: `${pro}/account/register_individual`, sent: { a: 1 } },
  { name: 'registerThirdIndividual', call: () => promoter.registerThirdIndividual(), method: P, type: J, path: `${pro}/account/register_third_individual` },
  { name: 'registerEnt', call: () => promoter.registerEnt(), method: P, path: `${pro}/account/register_ent` },
  { name: 'modifyBankNo', call: () => promoter.modifyBankNo({ bankAccountNo: '1' }), method: P, type: J, path: `${pro}/account/modify_bank_no`, sent: { bankAccountNo: '1' } },
  { name: 'queryRegisterInfo', call: () => promoter.queryRegisterInfo(), method: P, path: `${pro}/account/query_register_info` },
  { name: 'queryIndividualInfo', call: () => promoter.queryIndividualInfo(), method: P, type: J, path: `${pro}/account/query_individual_info` },
  { name: 'queryAccountStatus', call: () => promoter.queryAccountStatus(), method: P, type: J, path: `${pro}/account/status` },
  { name: 'queryWithdrawFeeRate', call: () => promoter.queryWithdrawFeeRate(), method: P, path: `${pro}/account/query_auth_info` },
  { name: 'calWithdrawFee', call: () => promoter.calWithdrawFee(100), method: G, path: `${pro}/salary/cal_withdraw_fee`, sent: { totalAmt: '100' } },
  { name: 'withdrawLimitation', call: () => promoter.withdrawLimitation(), method: P, path: `${pro}/salary/withdraw_limitation` },
  { name: 'queryBankList', call: () => promoter.queryBankList(), method: G, path: '/trel-common/api/auth/bank_code/query/all' },
  { name: 'queryCardTypeList', call: () => promoter.queryCardTypeList(), method: G, path: `${pro}/account/card_type_list` },
  { name: 'pushRegNotify', call: () => promoter.pushRegNotify(), method: P, path: `${pro}/account/push_reg_notify` },
  { name: 'gangaoUser', call: () => promoter.gangaoUser(), method: P, type: J, path: `${pay}/account/opt/apply_withdraw/pop_window`, sent: {} },
  { name: 'userIsComfirm', call: () => promoter.userIsComfirm(), method: P, type: J, path: `${pay}/account/opt/apply_withdraw/pop_window/receipt`, sent: {} },
]

describe('payment-account services', () => {
  it.each([
    { name: 'finance', mod: finance, rows: financeRows },
    { name: 'bank-card', mod: bankCard, rows: cardRows },
    { name: 'promoter', mod: promoter, rows: promoterRows },
  ])('$name has a contract row for every request method', ({ mod, rows }) => covers(mod, rows))

  it.each([
    { name: 'getStatus', call: () => finance.getStatus() },
    { name: 'getUserSgin', call: () => finance.getUserSgin() },
    { name: 'setDefaultCard', call: () => bankCard.setDefaultCard(1) },
    { name: 'getCardList', call: () => bankCard.getCardList() },
    { name: 'getCardBin', call: () => bankCard.getCardBin('1') },
    { name: 'removeCard', call: () => bankCard.removeCard({ id: 1 }) },
  ])('$name shows "加载中..." until the answer', async ({ call }) => {
    const backEnd = fakeBackEnd()
    await call()
    expect(backEnd.ui.log).toEqual(['loading:加载中...', 'hideLoading'])
  })

  it('names the kinds of promoter account', () => {
    expect(ACCOUNT_TYPE).toEqual({ micro: '个人/小微', ind: '个体', enp: '企业/个体' })
  })
})

describeContract('finance service on the wire', financeRows)
describeContract('bank-card service on the wire', cardRows)
describeContract('promoter service on the wire', promoterRows)

describe('uploads', () => {
  function fakeUploads(reply: { statusCode?: number; data?: unknown } = { data: { code: 0, data: 'asset-1', msg: '', timestamp: 0 } }) {
    hooks.on('beforeHttp', (req: { headers: Record<string, string> }) => {
      req.headers['X-CLIENT-SIGN'] = 'signed'
      req.headers.ticket = 'T'
    })
    hooks.on('resolveHttpSuccess', (res: { data: { code: number; data: unknown; msg: string } }) =>
      res.data.code === 0 ? res.data.data : Promise.reject({ msg: res.data.msg }),
    )
    hooks.on('catchHttpError', () => Promise.reject({ msg: '上传失败' }))
    return { ui: recordUi(), net: fakeHttp(() => reply) }
  }

  it.each([
    { name: 'uploadSginImg', call: () => finance.uploadSginImg('/tmp/a.jpg'), path: `${pay}/payroll/uploadImgFile`, parts: { channelId: 'zadavedu', fileName: '111.png' } },
    { name: 'uploadPersonImg', call: () => finance.uploadPersonImg('/tmp/a.jpg', 'front'), path: `${pay}/payroll/uploadPersonImg`, parts: { fileType: 'front', fileImg: '/tmp/a.jpg', fileName: '22.png' } },
    { name: 'sginUploadImg', call: () => finance.sginUploadImg({ path: '/tmp/a.jpg', channelId: 'yeepay', type: 'ID', extAttr: { side: 1 } }), path: `${pay}/asset/upload`, parts: { channelId: 'yeepay', type: 'ID', fileName: '111.png', side: '1' } },
    { name: 'applyUploadImg', call: () => bankCard.applyUploadImg({ path: '/tmp/a.jpg', channelId: 'own', extAttr: { channelId: 'ext' } }), path: `${pay}/asset/upload`, parts: { channelId: 'ext', type: '', fileName: '111.png' } },
    { name: 'uploadImg', call: () => bankCard.uploadImg('/tmp/a.jpg'), path: `${pay}/asset/upload`, parts: { channelId: 'yeepay', fileName: '111.png' } },
  ])('$name posts the file with its fixed parts, signed, behind "图片上传中"', async ({ call, path, parts }) => {
    const { ui, net } = fakeUploads()
    await call()
    const [up] = net.uploads
    expect(up!.url.endsWith(path)).toBe(true)
    expect(up).toMatchObject({ filePath: '/tmp/a.jpg', name: 'file', formData: parts, headers: { 'X-CLIENT-SIGN': 'signed', ticket: 'T' } })
    expect(ui.log).toEqual(['loading:图片上传中', 'hideLoading'])
  })

  it.each([
    { name: 'uploadImg', call: () => bankCard.uploadImg('/tmp/a.jpg') },
    { name: 'applyUploadImg', call: () => bankCard.applyUploadImg() },
  ])('$name refused by the store rejects without a toast', async ({ call }) => {
    const { ui } = fakeUploads({ statusCode: 500, data: 'boom' })
    await expect(call()).rejects.toEqual({ msg: '上传失败' })
    expect(ui.toasts).toEqual([])
  })

  it.each([
    { name: 'no record', record: undefined, parts: { channelId: '', type: '', fileName: '111.png' } },
    { name: 'extAttr over the fixed parts', record: { path: 'p', type: 'A', extAttr: { fileName: 'x.png', n: 2 } }, parts: { channelId: '', type: 'A', fileName: 'x.png', n: '2' } },
  ])('asset parts with $name', ({ record, parts }) => {
    expect(assetParts(record)).toEqual(parts)
  })

  it.each([
    { answer: { url: 'https://img/a.png' }, url: 'https://img/a.png' },
    { answer: { id: 1 }, url: '' },
    { answer: 'https://img/b.png', url: 'https://img/b.png' },
  ])('a personal-image answer $answer gives "$url"', ({ answer, url }) => {
    expect(personImageUrl(answer)).toBe(url)
  })
})
