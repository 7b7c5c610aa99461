/*
 * Pins down the requests of the promoter service: account registration, bank data, withdrawal and
 * the pop-up calls. Each row pairs a call with the verb, path and, where given, the body type and
 * payload expected of it. The table is first compared with the service's own keys and then handed
 * to the contract helper, so a new method needs a row here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import promoter, { ACCOUNT_TYPE } from './promoter'

afterEach(restorePlatform)

const pay = '/trel-pay-account/api/auth'
const G = 'GET' as const
const P = 'POST' as const
const J = 'json' as const

/**
 * Most rows build on this prefix; the two pop_window rows start from `pay` instead, and the bank
 * list lies outside both.
 */
const pro = `${pay}/promoter`
const promoterRows = [
  {
    name: 'registerAccount',
    call: () => promoter.registerAccount({ a: 1 }),
    method: P,
    type: J,
    path: `${pro}/account/register`,
    sent: { a: 1 },
  },
  {
    name: 'registerIndividual',
    call: () => promoter.registerIndividual({ a: 1 }),
    method: P,
    type: J,
    path: `${pro}/account/register_individual`,
    sent: { a: 1 },
  },
  {
    name: 'registerThirdIndividual',
    call: () => promoter.registerThirdIndividual(),
    method: P,
    type: J,
    path: `${pro}/account/register_third_individual`,
  },
  {
    name: 'registerEnt',
    // No json type is listed here, unlike the other register rows.
    call: () => promoter.registerEnt(),
    method: P,
    path: `${pro}/account/register_ent`,
  },
  {
    name: 'modifyBankNo',
    call: () => promoter.modifyBankNo({ bankAccountNo: '1' }),
    method: P,
    type: J,
    path: `${pro}/account/modify_bank_no`,
    sent: { bankAccountNo: '1' },
  },
  {
    name: 'queryRegisterInfo',
    call: () => promoter.queryRegisterInfo(),
    method: P,
    path: `${pro}/account/query_register_info`,
  },
  {
    name: 'queryIndividualInfo',
    call: () => promoter.queryIndividualInfo(),
    method: P,
    type: J,
    path: `${pro}/account/query_individual_info`,
  },
  {
    name: 'queryAccountStatus',
    call: () => promoter.queryAccountStatus(),
    method: P,
    type: J,
    path: `${pro}/account/status`,
  },
  {
    name: 'queryWithdrawFeeRate',
    // The last path segment differs from the method name, so look this endpoint up by its path.
    call: () => promoter.queryWithdrawFeeRate(),
    method: P,
    path: `${pro}/account/query_auth_info`,
  },
  {
    name: 'calWithdrawFee',
    // The amount goes out in the query of a GET, so 100 is expected as the text '100'.
    call: () => promoter.calWithdrawFee(100),
    method: G,
    path: `${pro}/salary/cal_withdraw_fee`,
    sent: { totalAmt: '100' },
  },
  {
    name: 'withdrawLimitation',
    call: () => promoter.withdrawLimitation(),
    method: P,
    path: `${pro}/salary/withdraw_limitation`,
  },
  {
    name: 'queryBankList',
    call: () => promoter.queryBankList(),
    method: G,
    path: '/trel-common/api/auth/bank_code/query/all',
  },
  {
    name: 'queryCardTypeList',
    call: () => promoter.queryCardTypeList(),
    method: G,
    path: `${pro}/account/card_type_list`,
  },
  {
    name: 'pushRegNotify',
    call: () => promoter.pushRegNotify(),
    method: P,
    path: `${pro}/account/push_reg_notify`,
  },
  {
    name: 'gangaoUser',
    // Called without arguments, yet an empty object is expected as the body; the same holds for
    // the receipt call below.
    call: () => promoter.gangaoUser(),
    method: P,
    type: J,
    path: `${pay}/account/opt/apply_withdraw/pop_window`,
    sent: {},
  },
  {
    name: 'userIsComfirm',
    call: () => promoter.userIsComfirm(),
    method: P,
    type: J,
    path: `${pay}/account/opt/apply_withdraw/pop_window/receipt`,
    sent: {},
  },
]

describe('promoter service', () => {
  it('has a contract row for every method', () => {
    // Sorting makes the order of rows irrelevant. `map` returns a new array, so promoterRows keeps
    // its order for the contract tests.
    expect(promoterRows.map((r) => r.name).sort()).toEqual(Object.keys(promoter).sort())
  })

  it('names the kinds of promoter account', () => {
    // Compares the whole map, so adding a kind or changing a label must be repeated here. It is a
    // named export and needs no row in the table.
    expect(ACCOUNT_TYPE).toEqual({ micro: '个人/小微', ind: '个体', enp: '企业/个体' })
  })
})

describeContract('promoter service on the wire', promoterRows)
