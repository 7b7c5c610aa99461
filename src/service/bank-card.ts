import service from '@/framework/core/service'
import { optional, requireRecords, shaped } from '@/framework/shape'
import finance, { uploadAsset } from './finance'
import type { AssetUpload, Body } from './types/finance'
import type { BankCard, LastWithdrawal, PartnerBank } from './types/bank-card'

const pay = '/trel-pay-account/api/auth'
const person = `${pay}/person`
const LOADING = '加载中...'

const asRecordAnswer = shaped<Body>({})
const cardOrNone = shaped<BankCard | null>(optional({}))

/** The cards: none for an empty answer; any other answer that is no list rejects. */
function cardList(answer: unknown): BankCard[] {
  return answer === null || answer === undefined ? [] : requireRecords<BankCard>(answer, 'cards')
}

export default {
  /** The default card, if any. */
  searchCard: () => service.get({ url: `${pay}/account/apply/def_card_query` }).then(cardOrNone),
  /** The default card (the same request as `searchCard`). */
  getDefaultCard: () =>
    service.get({ url: `${pay}/account/apply/def_card_query` }).then(cardOrNone),
  /** Makes a card the default one. */
  setDefaultCard: (id: number | string) =>
    service.postJson({
      url: `${pay}/account/apply/set_def_card`,
      data: { id },
      loadingText: LOADING,
    }),
  /** The user's bank cards. */
  getCardList: () =>
    service
      .postJson({ url: `${pay}/account/query/cards`, data: { type: 1 }, loadingText: LOADING })
      .then(cardList),
  /** The bank of a card number. */
  getCardBin: (bankAccountNo: string) =>
    service
      .postJson({
        url: `${pay}/account/apply/card_bin`,
        data: { bankAccountNo, channelId: 'yeepay' },
        loadingText: LOADING,
      })
      .then(asRecordAnswer),
  /** Adds a card ({ bankNo }). */
  addCard: (record: Body) =>
    service.postForm({ url: `${person}/addBank`, data: record, isWrite: true }),
  /** Removes a card ({ id }). */
  removeCard: (record: Body) =>
    service.get({ url: `${pay}/account/query/remove_card`, data: record, loadingText: LOADING }),
  /** The account's card. */
  getAccountDetail: () =>
    service
      .postJson({
        url: `${pay}/account/query/get_card`,
        data: { type: 1, channelId: 'yeepay' },
      })
      .then(shaped<Body>({ personalInfo: {} })),
  /** Sends an SMS code before a card operation. */
  sendCode: () => service.post({ url: '/trel-user/api/auth/user/bank_card/send_sms_code' }),
  /** Checks that code. */
  verifyCode: (code: string) =>
    service.postForm({ url: '/trel-user/api/auth/user/bank_card/verify_sms_code', data: { code } }),
  /** The payment account (as the finance service's). */
  account: () => finance.account(),
  /** The payroll 1.0 sign records (as the finance service's). */
  getUserSgin: () => finance.getUserSgin(),
  /** Addresses of uploaded pictures by asset id. */
  getImagesByIds: (reqIds: string | Array<string | number>) =>
    service
      .get({ url: `${pay}/asset/files`, data: { reqIds } })
      .then(shaped<Record<string, string>>({})),
  /** The payment channel's SMS code. */
  getTelCode: (record: { channelId?: string; customerPhone?: string } = {}) =>
    service.postJson({
      url: `${pay}/account/apply/sms`,
      data: { channelId: record.channelId ?? '', customerPhone: record.customerPhone ?? '' },
    }),
  /** Uploads a picture to the asset store with extra parts; resolves with the asset's id. */
  applyUploadImg: (record?: AssetUpload) => uploadAsset(record ?? {}),
  /** Uploads a picture for the payment account; resolves with the asset's id. */
  uploadImg: (path: string) =>
    service.sendFile<string>({
      url: `${pay}/asset/upload`,
      tempFilePath: path,
      formData: { channelId: 'yeepay', fileName: '111.png' },
      loadingText: '图片上传中',
    }),
  /** Personal account application. */
  personApply: (record: Body) =>
    service.postJson({ url: `${pay}/account/apply/create_personal`, data: record }),
  /** The personal account. */
  person: (record: Body) => service.postJson({ url: `${person}/apply/create`, data: record }),
  /** SMS code for the personal account. */
  personCode: (merPhone = '') =>
    service.postForm({ url: `${person}/apply/sendsms`, data: { merPhone } }),
  /** Creates the personal account with the code. */
  byCode: (code: string, merPhone = '') =>
    service.postForm({ url: `${person}/apply/create_byCode`, data: { code, merPhone } }),
  /** SMS code to the account's old phone. */
  getOldCode: () => service.postJson({ url: `${person}/apply/old_phone_sendsms` }),
  /** Checks the old phone's code. */
  checkCode: (code: string) =>
    service.postForm({ url: `${person}/apply/check_phone_code`, data: { code } }),
  /** SMS code to the new phone. */
  newCode: (phone: string) =>
    service.postForm({ url: `${person}/apply/modify_phone_sendsms`, data: { phone } }),
  /** Changes the account's phone. */
  changeTel: (record: { code: string; phone: string }) =>
    service.postForm({
      url: `${person}/modify_phone`,
      data: { code: record.code, phone: record.phone },
    }),
  /** The user's last withdrawal, if any. */
  getSearchNo: () =>
    service
      .postJson({ url: `${pay}/account/ka_query/query_withdraw_last_one` })
      .then(shaped<LastWithdrawal | null>(optional({}))),
  /** The offered withdrawal channels ("bank", "alipay"). */
  getWithdrawalMethod: () =>
    service
      .get({ url: `${pay}/account/ka_query/query_withdraw_channel` })
      .then(shaped<string[]>(['text'])),
  /** The partner enterprise's withdrawal account. */
  getPartnerWithdrawBank: () =>
    service
      .postForm({ url: `${pay}/withdraw/find/partner_withdraw_info` })
      .then(shaped<Partial<PartnerBank>>({})),
  /** A withdrawal to the partner enterprise. */
  applyPartnerWithdraw: (tradeAmt: number | string) =>
    service.postJson({
      url: `${pay}/withdraw/partner_apply_withdraw`,
      data: { tradeAmt },
      isWrite: true,
    }),
  /** The registration (certification) state of the payment account; `state` 100 or 200 is certified. */
  getStatus: () =>
    service
      .get({
        url: '/trel-pay-account/api/auth/account/apply/registry_status',
        loadingText: LOADING,
      })
      .then(shaped<{ state?: number | string }>({})),
}
