/*
 * Checks the requests of the bank-card service, covering cards, codes, applications, withdrawals
 * and file uploads. Ordinary requests are described in `cardRows`, which feeds a completeness
 * check and the contract suite. The two uploads are kept apart because they are described by their
 * form parts, and they have their own suite. A further group checks the loading text around
 * selected calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract, describeUploads, fakeBackEnd } from './test-kit'
import bankCard from './bank-card'

afterEach(restorePlatform)

const pay = '/trel-pay-account/api/auth'
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const
/**
 * These names are excluded from the row check below. An upload method added to the service must be
 * listed here and given an entry in the upload suite, or the row check fails.
 */
const uploads = ['applyUploadImg', 'uploadImg']

const person = `${pay}/person`
const cardRows = [
  {
    name: 'searchCard',
    call: () => bankCard.searchCard(),
    method: G,
    path: `${pay}/account/apply/def_card_query`,
  },
  {
    name: 'getDefaultCard',
    // Expects the same request as `searchCard`, so a change to that path affects both rows.
    call: () => bankCard.getDefaultCard(),
    method: G,
    path: `${pay}/account/apply/def_card_query`,
  },
  {
    name: 'setDefaultCard',
    call: () => bankCard.setDefaultCard(3),
    method: P,
    type: J,
    path: `${pay}/account/apply/set_def_card`,
    sent: { id: 3 },
  },
  {
    name: 'getCardList',
    // Called without arguments: `type: 1` is supplied by the service.
    call: () => bankCard.getCardList(),
    method: P,
    type: J,
    path: `${pay}/account/query/cards`,
    sent: { type: 1 },
  },
  {
    name: 'getCardBin',
    // The caller gives only the card number; the service adds the channel.
    call: () => bankCard.getCardBin('6222'),
    method: P,
    type: J,
    path: `${pay}/account/apply/card_bin`,
    sent: { bankAccountNo: '6222', channelId: 'yeepay' },
  },
  {
    name: 'addCard',
    call: () => bankCard.addCard({ bankNo: '6222' }),
    method: P,
    path: `${person}/addBank`,
    sent: { bankNo: '6222' },
  },
  {
    name: 'removeCard',
    // The id is passed as a number but expected as '3', because GET data travels as query text. In
    // the JSON row of `setDefaultCard` the id stays a number.
    call: () => bankCard.removeCard({ id: 3 }),
    method: G,
    path: `${pay}/account/query/remove_card`,
    sent: { id: '3' },
  },
  {
    name: 'getAccountDetail',
    call: () => bankCard.getAccountDetail(),
    method: P,
    type: J,
    path: `${pay}/account/query/get_card`,
    sent: { type: 1, channelId: 'yeepay' },
  },
  {
    name: 'sendCode',
    call: () => bankCard.sendCode(),
    method: P,
    path: '/trel-user/api/auth/user/bank_card/send_sms_code',
  },
  {
    name: 'verifyCode',
    call: () => bankCard.verifyCode('123456'),
    method: P,
    path: '/trel-user/api/auth/user/bank_card/verify_sms_code',
    sent: { code: '123456' },
  },
  {
    name: 'account',
    call: () => bankCard.account(),
    method: G,
    path: `${pay}/account/ka_query/get`,
  },
  {
    name: 'getStatus',
    call: () => bankCard.getStatus(),
    method: G,
    path: `${pay}/account/apply/registry_status`,
  },
  {
    name: 'getUserSgin',
    call: () => bankCard.getUserSgin(),
    method: P,
    type: J,
    path: `${pay}/payroll/account/query`,
  },
  {
    name: 'getImagesByIds',
    // The ids travel as one query parameter holding a JSON array as text, not as a repeated
    // parameter.
    call: () => bankCard.getImagesByIds(['a1', 'b2']),
    method: G,
    path: `${pay}/asset/files`,
    sent: { reqIds: '["a1","b2"]' },
  },
  {
    name: 'getTelCode',
    // `extra` is absent from `sent`, so the service picks the fields it forwards instead of
    // passing the record through. The cast lets the test hand over a field that the parameter type
    // does not accept.
    call: () => bankCard.getTelCode({ customerPhone: '138', extra: 1 } as never),
    method: P,
    type: J,
    path: `${pay}/account/apply/sms`,
    sent: { channelId: '', customerPhone: '138' },
  },
  {
    name: 'personApply',
    call: () => bankCard.personApply({ a: 1 }),
    method: P,
    type: J,
    path: `${pay}/account/apply/create_personal`,
    sent: { a: 1 },
  },
  {
    name: 'person',
    call: () => bankCard.person({ a: 1 }),
    method: P,
    type: J,
    path: `${person}/apply/create`,
    sent: { a: 1 },
  },
  {
    name: 'personCode',
    call: () => bankCard.personCode(),
    method: P,
    path: `${person}/apply/sendsms`,
    sent: { merPhone: '' },
  },
  {
    name: 'byCode',
    call: () => bankCard.byCode('1234'),
    method: P,
    path: `${person}/apply/create_byCode`,
    sent: { code: '1234', merPhone: '' },
  },
  {
    name: 'getOldCode',
    call: () => bankCard.getOldCode(),
    method: P,
    type: J,
    path: `${person}/apply/old_phone_sendsms`,
  },
  {
    name: 'checkCode',
    call: () => bankCard.checkCode('1234'),
    method: P,
    path: `${person}/apply/check_phone_code`,
    sent: { code: '1234' },
  },
  {
    name: 'newCode',
    call: () => bankCard.newCode('139'),
    method: P,
    path: `${person}/apply/modify_phone_sendsms`,
    sent: { phone: '139' },
  },
  {
    name: 'changeTel',
    // As with `getTelCode`, the unknown field `x` must not reach the request; only `code` and
    // `phone` do.
    call: () => bankCard.changeTel({ code: '1', phone: '139', x: 1 } as never),
    method: P,
    path: `${person}/modify_phone`,
    sent: { code: '1', phone: '139' },
  },
  {
    name: 'getSearchNo',
    call: () => bankCard.getSearchNo(),
    method: P,
    type: J,
    path: `${pay}/account/ka_query/query_withdraw_last_one`,
  },
  {
    name: 'getWithdrawalMethod',
    call: () => bankCard.getWithdrawalMethod(),
    method: G,
    path: `${pay}/account/ka_query/query_withdraw_channel`,
  },
  {
    name: 'getPartnerWithdrawBank',
    call: () => bankCard.getPartnerWithdrawBank(),
    method: P,
    path: `${pay}/withdraw/find/partner_withdraw_info`,
  },
  {
    name: 'applyPartnerWithdraw',
    // The bare amount is wrapped by the service as `tradeAmt`, and stays a number in the JSON
    // body.
    call: () => bankCard.applyPartnerWithdraw(88),
    method: P,
    type: J,
    path: `${pay}/withdraw/partner_apply_withdraw`,
    sent: { tradeAmt: 88 },
  },
]

describe('bank-card service', () => {
  // Every exported method must have a row unless it is named in `uploads`.
  it('has a contract row for every request method', () => {
    expect(cardRows.map((r) => r.name).sort()).toEqual(
      Object.keys(bankCard)
        .filter((k) => !uploads.includes(k))
        .sort(),
    )
  })

  // A selection of methods that show a loading text; the contract rows do not state this, so it is
  // checked here.
  it.each([
    { name: 'getStatus', call: () => bankCard.getStatus() },
    { name: 'setDefaultCard', call: () => bankCard.setDefaultCard(1) },
    { name: 'getCardList', call: () => bankCard.getCardList() },
    { name: 'getCardBin', call: () => bankCard.getCardBin('1') },
    { name: 'removeCard', call: () => bankCard.removeCard({ id: 1 }) },
  ])('$name shows "加载中..." until the answer', async ({ call }) => {
    const backEnd = fakeBackEnd()
    await call()
    // The exact log shows the loading text being hidden again once the answer is in, with no other
    // entry.
    expect(backEnd.ui.log).toEqual(['loading:加载中...', 'hideLoading'])
  })
})

describeContract('bank-card service on the wire', cardRows)

// The first list states the path and form parts expected of each upload. The second repeats the
// calls without expectations of their own, and there `applyUploadImg` also runs without an
// argument.
describeUploads(
  'bank-card uploads',
  [
    {
      name: 'applyUploadImg',
      // Two channels are given on purpose: 'ext' from `extAttr` must win over the top-level 'own'.
      call: () =>
        bankCard.applyUploadImg({
          path: '/tmp/a.jpg',
          channelId: 'own',
          extAttr: { channelId: 'ext' },
        }),
      path: `${pay}/asset/upload`,
      parts: { channelId: 'ext', type: '', fileName: '111.png' },
    },
    {
      name: 'uploadImg',
      // With just a path given, the service fills in the channel and the file name itself; the
      // name does not follow the local file 'a.jpg'.
      call: () => bankCard.uploadImg('/tmp/a.jpg'),
      path: `${pay}/asset/upload`,
      parts: { channelId: 'yeepay', fileName: '111.png' },
    },
  ],
  [
    { name: 'uploadImg', call: () => bankCard.uploadImg('/tmp/a.jpg') },
    { name: 'applyUploadImg', call: () => bankCard.applyUploadImg() },
  ],
)
