import service from '@/framework/core/service'
import { optional, shaped } from '@/framework/shape'
import type { Body } from './types/finance'
import type {
  BankEntry,
  CardType,
  PromoterStatus,
  RegisterInfo,
  WithdrawFee,
} from './types/promoter'

const base = '/trel-pay-account/api/auth/promoter'

/** The kinds of promoter account, as the payout screens name them. */
export const ACCOUNT_TYPE = Object.freeze({ micro: '个人/小微', ind: '个体', enp: '企业/个体' })

const asRecordAnswer = shaped<Body>({})

export default {
  /** Registers a promoter account. */
  registerAccount: (record: Body) =>
    service.postJson({ url: `${base}/account/register`, data: record }),
  /** Registers as an individual business. */
  registerIndividual: (record: Body) =>
    service.postJson({ url: `${base}/account/register_individual`, data: record }),
  /** Individual-business registration through the outside provider. */
  registerThirdIndividual: (record?: Body) =>
    service
      .postJson({ url: `${base}/account/register_third_individual`, data: record })
      .then(shaped<{ registerThirdUrl?: string } | null>(optional({}))),
  /** Registers as an enterprise; may answer a picture to show. */
  registerEnt: () =>
    service
      .post({ url: `${base}/account/register_ent` })
      .then((picture) => (typeof picture === 'string' ? picture : null)),
  /** Changes the bank account number. */
  modifyBankNo: (record: Body) =>
    service.postJson({ url: `${base}/account/modify_bank_no`, data: record }),
  /** The registered data. */
  queryRegisterInfo: () =>
    service
      .post({ url: `${base}/account/query_register_info` })
      .then(shaped<RegisterInfo>({ promoterRegDto: optional({}) })),
  /** The individual business's data. */
  queryIndividualInfo: (record?: Body) =>
    service
      .postJson({ url: `${base}/account/query_individual_info`, data: record })
      .then(asRecordAnswer),
  /** The promoter account's state, or nothing outside that system. */
  queryAccountStatus: (record?: Body) =>
    service
      .postJson({ url: `${base}/account/status`, data: record })
      .then(shaped<PromoterStatus | null>(optional({}))),
  /** Fee rates and authentication data. */
  queryWithdrawFeeRate: () =>
    service.post({ url: `${base}/account/query_auth_info` }).then(asRecordAnswer),
  /** The fee of a withdrawal. */
  calWithdrawFee: (totalAmt: number | string) =>
    service
      .get({ url: `${base}/salary/cal_withdraw_fee`, data: { totalAmt } })
      .then(shaped<Partial<WithdrawFee>>({})),
  /** Withdrawal limits. */
  withdrawLimitation: () =>
    service
      .post({ url: `${base}/salary/withdraw_limitation` })
      .then(shaped<{ accountType?: string; withdrawMessage?: string } | null>(optional({}))),
  /** All banks. */
  queryBankList: () =>
    service.get({ url: '/trel-common/api/auth/bank_code/query/all' }).then(shaped<BankEntry[]>([])),
  /** Kinds of identity card. */
  queryCardTypeList: () =>
    service.get({ url: `${base}/account/card_type_list` }).then(shaped<CardType[]>([])),
  /** Whether to remind the user to register. */
  pushRegNotify: () => service.post({ url: `${base}/account/push_reg_notify` }),
  /** The notice shown before a withdrawal; truthy means show it. */
  gangaoUser: (record: Body = {}) =>
    service.postJson({
      url: '/trel-pay-account/api/auth/account/opt/apply_withdraw/pop_window',
      data: record,
    }),
  /** Confirms that notice. */
  userIsComfirm: (record: Body = {}) =>
    service.postJson({
      url: '/trel-pay-account/api/auth/account/opt/apply_withdraw/pop_window/receipt',
      data: record,
    }),
}
