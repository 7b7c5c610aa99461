import service from '@/framework/core/service'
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

export default {
  /** Registers a promoter account. */
  registerAccount: (record: Body) =>
    service.postJson({ url: `${base}/account/register`, data: record }),
  /** Registers as an individual business. */
  registerIndividual: (record: Body) =>
    service.postJson({ url: `${base}/account/register_individual`, data: record }),
  /** Individual-business registration through the outside provider. */
  registerThirdIndividual: (record?: Body) =>
    service.postJson<{ registerThirdUrl?: string } | null>({
      url: `${base}/account/register_third_individual`,
      data: record,
    }),
  /** Registers as an enterprise; may answer a picture to show. */
  registerEnt: () => service.post<string | null>({ url: `${base}/account/register_ent` }),
  /** Changes the bank account number. */
  modifyBankNo: (record: Body) =>
    service.postJson({ url: `${base}/account/modify_bank_no`, data: record }),
  /** The registered data. */
  queryRegisterInfo: () =>
    service.post<RegisterInfo>({ url: `${base}/account/query_register_info` }),
  /** The individual business's data. */
  queryIndividualInfo: (record?: Body) =>
    service.postJson({ url: `${base}/account/query_individual_info`, data: record }),
  /** The promoter account's state, or nothing outside that system. */
  queryAccountStatus: (record?: Body) =>
    service.postJson<PromoterStatus | null>({ url: `${base}/account/status`, data: record }),
  /** Fee rates and authentication data. */
  queryWithdrawFeeRate: () => service.post({ url: `${base}/account/query_auth_info` }),
  /** The fee of a withdrawal. */
  calWithdrawFee: (totalAmt: number | string) =>
    service.get<WithdrawFee>({ url: `${base}/salary/cal_withdraw_fee`, data: { totalAmt } }),
  /** Withdrawal limits. */
  withdrawLimitation: () =>
    service.post<{ accountType?: string; withdrawMessage?: string } | null>({
      url: `${base}/salary/withdraw_limitation`,
    }),
  /** All banks. */
  queryBankList: () =>
    service.get<BankEntry[]>({ url: '/trel-common/api/auth/bank_code/query/all' }),
  /** Kinds of identity card. */
  queryCardTypeList: () => service.get<CardType[]>({ url: `${base}/account/card_type_list` }),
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
