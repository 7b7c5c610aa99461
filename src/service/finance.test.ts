/*
 * Pins the payment-account requests of the finance service and the small helpers behind its
 * uploads. Ordinary requests sit in one table that serves both the completeness check and
 * describeContract, while uploads are left out of it and go to describeUploads with their expected
 * form parts. Two more groups check the loading indicator around a request and the pure functions
 * assetParts and personImageUrl, which need no back end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, describeUploads, fakeBackEnd } from './test-kit'
import finance, { assetParts, personImageUrl } from './finance'

afterEach(restorePlatform)

const pay = '/trel-pay-account/api/auth'
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
/**
 * Names that the completeness check skips, since an upload is described by its form parts and not
 * by a request row. A new upload method has to be added here, or `covers` will demand a row for
 * it; a name the module does not have changes nothing.
 */
const uploads = ['uploadSginImg', 'uploadPersonImg', 'sginUploadImg', 'applyUploadImg', 'uploadImg']
/**
 * Compares the row names with the module's keys minus the uploads. Only the keys are filtered, so
 * an upload placed among the rows fails too, as does a duplicate row. Both lists are sorted
 * because toEqual minds the order, which leaves the table free to follow any order.
 */
const covers = (mod: object, rows: Array<{ name: string }>) =>
  expect(rows.map((r) => r.name).sort()).toEqual(
    Object.keys(mod)
      .filter((k) => !uploads.includes(k))
      .sort(),
  )

const financeRows = [
  {
    name: 'account',
    // The bank-card service's `account` delegates to this method, so a change to this request
    // reaches its callers as well.
    call: () => finance.account(),
    method: G,
    path: `${pay}/account/ka_query/get`,
  },
  {
    name: 'getConfig',
    call: () => finance.getConfig(),
    method: G,
    path: `${pay}/pay/channel/query_trade`,
  },
  {
    name: 'recordList',
    call: () => finance.recordList({ pk: '' }),
    method: P,
    type: J,
    path: `${pay}/account/ka_query/record_list`,
    sent: { pk: '' },
  },
  {
    name: 'recordOldList',
    call: () => finance.recordOldList({ pk: '' }),
    method: P,
    type: J,
    path: `${pay}/account/ka_query/record_list_old`,
    sent: { pk: '' },
  },
  {
    name: 'withdrawList',
    // An empty `pk` and a `state` of 0 must both reach the body; a truthiness filter on the fields
    // would lose them.
    call: () => finance.withdrawList({ pk: '', state: 0 }),
    method: P,
    type: J,
    path: `${pay}/account/query_withdraw_list`,
    sent: { pk: '', state: 0 },
  },
  {
    name: 'serviceList',
    call: () => finance.serviceList({ pk: '' }),
    method: P,
    type: J,
    path: `${pay}/account/query_account_record_list`,
    sent: { pk: '' },
  },
  {
    name: 'transfer',
    // Amounts in a JSON body stay numbers: 10 is expected as 10, not as '10'.
    call: () => finance.transfer({ fromAmtType: 3, transferAmt: 10 }),
    method: P,
    type: J,
    path: `${pay}/account/opt/apply_transfer`,
    sent: { fromAmtType: 3, transferAmt: 10 },
  },
  {
    name: 'applyWithdraw',
    call: () => finance.applyWithdraw({ amtType: 1, tradeAmt: 50 }),
    method: P,
    type: J,
    path: `${pay}/account/opt/apply_withdraw`,
    sent: { amtType: 1, tradeAmt: 50 },
  },
  {
    name: 'applyService',
    // Despite its name this is a plain GET of the service cost, called without arguments.
    call: () => finance.applyService(),
    method: G,
    path: `${pay}/account/query_service_cost`,
  },
  {
    name: 'getOpenCondition',
    call: () => finance.getOpenCondition(),
    method: G,
    path: `${pay}/account/query/judge_individual_register`,
  },
  {
    name: 'getStatus',
    call: () => finance.getStatus(),
    method: G,
    path: `${pay}/account/apply/registry_status`,
  },
  {
    name: 'getUserSgin',
    call: () => finance.getUserSgin(),
    method: P,
    type: J,
    path: `${pay}/payroll/account/query`,
  },
  {
    name: 'getCode',
    call: () => finance.getCode({ channelId: 'zadavedu' }),
    method: G,
    path: `${pay}/payroll/account/send_code`,
    sent: { channelId: 'zadavedu' },
  },
  {
    name: 'getSignContract',
    // One of four rows that pin a timeout of 60000; the others are individualRegister,
    // individualCheck and getPayrollForm.
    call: () => finance.getSignContract({ channelId: 'zadavedu' }),
    method: P,
    type: J,
    path: `${pay}/payroll/account/sign_contract`,
    sent: { channelId: 'zadavedu' },
    timeout: 60000,
  },
  {
    name: 'goRegister',
    call: () => finance.goRegister({ a: 1 }),
    method: P,
    type: J,
    path: `${pay}/payroll/account/register`,
    sent: { a: 1 },
  },
  {
    name: 'getSignDetail',
    call: () => finance.getSignDetail({ channelId: 'c' }),
    method: P,
    type: J,
    path: `${pay}/payroll/account/info`,
    sent: { channelId: 'c' },
  },
  {
    name: 'getAmt',
    call: () => finance.getAmt(),
    method: P,
    type: J,
    path: `${pay}/payroll/account/total_amt`,
  },
  {
    name: 'getPersonDatas',
    call: () => finance.getPersonDatas(),
    method: P,
    type: J,
    path: `${pay}/payroll/account/go_auth`,
  },
  {
    name: 'checkVerifycode',
    call: () => finance.checkVerifycode({ verifyCode: '1' }),
    method: P,
    type: J,
    path: `${pay}/payroll/account/check_verifyCode`,
    sent: { verifyCode: '1' },
  },
  {
    name: 'merberAuth',
    call: () => finance.merberAuth({ name: '林' }),
    method: P,
    type: J,
    path: `${pay}/payroll/account/merberAuth`,
    sent: { name: '林' },
  },
  {
    name: 'upGrade',
    call: () => finance.upGrade({ channelId: 'c' }),
    method: P,
    type: J,
    path: `${pay}/payroll/up_grade`,
    sent: { channelId: 'c' },
  },
  {
    name: 'individualRegister',
    call: () => finance.individualRegister({ a: 1 }),
    method: P,
    type: J,
    path: `${pay}/payroll/individual_register`,
    sent: { a: 1 },
    timeout: 60000,
  },
  {
    name: 'individualCheck',
    // The only row here with `toast: false`, so a failed check is left for the caller to report.
    call: () => finance.individualCheck({ channelId: 'c' }),
    method: P,
    type: J,
    path: `${pay}/payroll/individual_check`,
    sent: { channelId: 'c' },
    timeout: 60000,
    toast: false,
  },
  {
    name: 'getCareer',
    call: () => finance.getCareer(),
    method: G,
    path: `${pay}/payroll/query/career`,
  },
  {
    name: 'getEdulevel',
    call: () => finance.getEdulevel(),
    method: G,
    path: `${pay}/payroll/query/edulevel`,
  },
  {
    name: 'getPolitical',
    call: () => finance.getPolitical(),
    method: G,
    path: `${pay}/payroll/query/political`,
  },
  {
    name: 'getUserChannel',
    call: () => finance.getUserChannel(),
    method: G,
    path: `${pay}/payroll2/status`,
  },
  {
    name: 'getPayrollForm',
    call: () => finance.getPayrollForm({ channelId: 'c' }),
    method: P,
    type: J,
    path: `${pay}/payroll2/forms`,
    sent: { channelId: 'c' },
    timeout: 60000,
  },
  {
    name: 'submitPayrollForm',
    // The nested `info` object is expected whole, even when it is empty.
    call: () => finance.submitPayrollForm({ info: {} }),
    method: P,
    type: J,
    path: `${pay}/payroll2/submit`,
    sent: { info: {} },
  },
  {
    name: 'applyRegister',
    call: () => finance.applyRegister({ token: 't' }),
    method: G,
    path: `${pay}/payroll2/register`,
    sent: { token: 't' },
  },
  {
    name: 'sendSns',
    call: () => finance.sendSns({ channelId: 'c' }),
    method: G,
    path: `${pay}/payroll2/send/sns`,
    sent: { channelId: 'c' },
  },
  {
    name: 'selectTaxregister',
    // The only POST in this table without the JSON type, so moving it to a JSON body would break
    // the contract.
    call: () => finance.selectTaxregister({ reqId: 'r', channelId: 'c' }),
    method: P,
    path: `${pay}/payroll2/tax_register`,
    sent: { reqId: 'r', channelId: 'c' },
  },
]

describe('payment-account services', () => {
  // The module and its rows travel together as one case, so another service can be checked by
  // adding an entry beside this one.
  it.each([{ name: 'finance', mod: finance, rows: financeRows }])(
    '$name has a contract row for every request method',
    ({ mod, rows }) => covers(mod, rows),
  )

  it.each([
    { name: 'getStatus', call: () => finance.getStatus() },
    { name: 'getUserSgin', call: () => finance.getUserSgin() },
  ])('$name shows "加载中..." until the answer', async ({ call }) => {
    const backEnd = fakeBackEnd()
    await call()
    // The log must hold exactly these two entries in this order: the indicator appears once, is
    // hidden again, and nothing else is shown.
    expect(backEnd.ui.log).toEqual(['loading:加载中...', 'hideLoading'])
  })
})

describeContract('finance service on the wire', financeRows)

describeUploads(
  'uploads',
  [
    {
      name: 'uploadSginImg',
      call: () => finance.uploadSginImg('/tmp/a.jpg'),
      path: `${pay}/payroll/uploadImgFile`,
      parts: { channelId: 'zadavedu', fileName: '111.png' },
    },
    {
      name: 'uploadPersonImg',
      // The second argument becomes `fileType`, and the local path is also repeated as the
      // `fileImg` part.
      call: () => finance.uploadPersonImg('/tmp/a.jpg', 'front'),
      path: `${pay}/payroll/uploadPersonImg`,
      parts: { fileType: 'front', fileImg: '/tmp/a.jpg', fileName: '22.png' },
    },
    {
      name: 'sginUploadImg',
      // `extAttr` is flattened: { side: 1 } arrives as a part of its own named `side` with the
      // text '1', and no part called `extAttr` is expected.
      call: () =>
        finance.sginUploadImg({
          path: '/tmp/a.jpg',
          channelId: 'yeepay',
          type: 'ID',
          extAttr: { side: 1 },
        }),
      path: `${pay}/asset/upload`,
      parts: { channelId: 'yeepay', type: 'ID', fileName: '111.png', side: '1' },
    },
  ],
  [
    { name: 'uploadSginImg', call: () => finance.uploadSginImg('/tmp/a.jpg') },
    { name: 'sginUploadImg', call: () => finance.sginUploadImg({ path: '/tmp/a.jpg' }) },
  ],
)

describe('uploads', () => {
  // Without a record the channel and type become empty text instead of being left out. With one,
  // `extAttr` is applied over the fixed parts, so its 'x.png' replaces '111.png' and the number 2
  // turns into '2'; `path` is not among the parts.
  it.each([
    {
      name: 'no record',
      record: undefined,
      parts: { channelId: '', type: '', fileName: '111.png' },
    },
    {
      name: 'extAttr over the fixed parts',
      record: { path: 'p', type: 'A', extAttr: { fileName: 'x.png', n: 2 } },
      parts: { channelId: '', type: 'A', fileName: 'x.png', n: '2' },
    },
  ])('asset parts with $name', ({ record, parts }) => {
    expect(assetParts(record)).toEqual(parts)
  })

  // The answer may be an object or bare text. An object gives its `url`, text is taken as the
  // address itself, and { id: 1 }, which has no `url`, gives an empty string and not undefined.
  it.each([
    { answer: { url: 'https://img/a.png' }, url: 'https://img/a.png' },
    { answer: { id: 1 }, url: '' },
    { answer: 'https://img/b.png', url: 'https://img/b.png' },
  ])('a personal-image answer $answer gives "$url"', ({ answer, url }) => {
    expect(personImageUrl(answer)).toBe(url)
  })
})
