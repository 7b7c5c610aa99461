/*
 * Runs a gateway over HTTP and checks that payout state is kept per user. One instance serves the
 * whole suite and is reset before each test, so cases start from the seeded accounts. Tests write
 * through the `/__test/payout` switch and read back through the signed endpoints, which `ask` and
 * its three shorthands call as a given user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server.ts'
import { call, postTest, signedHeaders } from '../core/test-client.ts'
import { issueTicket } from '../core/tickets.ts'

let gw: Gateway
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `gw.url`.
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => gw.reset())

const auth = '/trel-pay-account/api/auth'
async function ask(uid: string, method: string, path: string) {
  // A ticket is issued for every call, so a call made after `gw.reset()` needs nothing from an
  // earlier one.
  const headers = {
    ...signedHeaders({ ticket: issueTicket(uid) }),
    'content-type': 'application/json',
  }
  const a = await call(gw.url, method, `${auth}${path}`, {
    headers,
    body: method === 'POST' ? '{}' : undefined,
  })
  // A refused call fails here, so a null returned by `ask` is the endpoint's real answer: no
  // record.
  expect(a.json?.code).toBe(0)
  return a.json!.data
}
const status = (uid: string) => ask(uid, 'POST', '/promoter/account/status')
const channel = (uid: string) => ask(uid, 'GET', '/payroll2/status')
const sign = (uid: string) => ask(uid, 'POST', '/payroll/account/query')

describe('payout state per user', () => {
  it('seeds one account per payout system', async () => {
    expect(await status('100040')).toMatchObject({ registerStatus: 'S', accountType: 'micro' })
    expect(await status('100030')).toBeNull()
    expect(await channel('100030')).toMatchObject({ ver: '2.0', status: 0 })
    expect(await status('100020')).toBeNull()
    expect(await channel('100020')).toMatchObject({ ver: '1.0' })
    expect(await sign('100020')).toEqual([{ userType: 'personal', status: 0, isSign: 0 }])
  })

  it('the switch sets one user only and a reset undoes it', async () => {
    const set = await postTest(gw.url, '/__test/payout', {
      phone: '13800000030',
      promoter: { registerStatus: 'F', registerMessage: '银行卡号有误' },
      channel: { status: 15, statusName: '签约审核中' },
      sign: { userType: 'individual', status: 2 },
      trade: { useTransfer: false },
      openCondition: { individualStatus: 0, individualTarget: 35000 },
    })
    expect(set.json?.code).toBe(0)
    // The switch sent only two fields; `accountType` and `registerEnable` come from the default
    // record, as this user had none.
    expect(await status('100030')).toEqual({
      registerStatus: 'F',
      registerMessage: '银行卡号有误',
      accountType: 'micro',
      registerEnable: 1,
    })
    expect(await channel('100030')).toMatchObject({
      status: 15,
      statusName: '签约审核中',
      ver: '2.0',
    })
    // A single `sign` record is wrapped into a list, and `isSign` is filled from the default.
    expect(await sign('100030')).toEqual([{ userType: 'individual', status: 2, isSign: 0 }])
    // `trade` is laid over the current switches, so `useWithdrawal` keeps its seeded true.
    expect(await ask('100030', 'GET', '/pay/channel/query_trade')).toMatchObject({
      useWithdrawal: true,
      useTransfer: false,
    })
    // The target is stored in cents (35000 yuan becomes 3500000) and must come back in yuan.
    expect(await ask('100030', 'GET', '/account/query/judge_individual_register')).toEqual({
      individualStatus: 0,
      individualTarget: 35000,
    })
    expect(await ask('100040', 'GET', '/pay/channel/query_trade')).toMatchObject({
      useTransfer: true,
    })
    gw.reset()
    expect(await status('100030')).toBeNull()
  })

  it('null removes a record', async () => {
    // 100040 is seeded with both records, so the nulls below can only come from this call.
    await postTest(gw.url, '/__test/payout', { uid: '100040', promoter: null, channel: null })
    expect(await status('100040')).toBeNull()
    expect(await channel('100040')).toBeNull()
  })

  // The misspelt names are the point of two cases. A rate is a fraction below 1, so 6 is refused
  // where 0.06 would pass.
  it.each([
    { name: 'an unknown user', body: { phone: '13900000000', arrears: true } },
    { name: 'an unknown field', body: { phone: '13800000030', promter: null } },
    { name: 'an unknown record field', body: { phone: '13800000030', channel: { stauts: 1 } } },
    { name: 'a field of another type', body: { phone: '13800000030', channel: { status: '15' } } },
    { name: 'a fee rate of 6', body: { phone: '13800000030', feeRate: 6 } },
  ])('refuses $name and changes nothing', async ({ body }) => {
    const a = await postTest(gw.url, '/__test/payout', body)
    expect(a.status).toBe(400)
    expect(await channel('100030')).toMatchObject({ status: 0 })
  })

  it('the fee follows the rate in whole cents, and the notice stops once confirmed', async () => {
    await postTest(gw.url, '/__test/payout', { phone: '13800000030', preTaxNotice: true })
    // 100.05 at 0.06 is 6.003, which comes to 6.00 in whole cents.
    expect(await ask('100030', 'GET', '/promoter/salary/cal_withdraw_fee?totalAmt=100.05')).toEqual(
      {
        feeAmt: 6,
        feeRate: 0.06,
      },
    )
    const w = '/account/opt/apply_withdraw/pop_window'
    expect(await ask('100030', 'POST', w)).toBe(true)
    await ask('100030', 'POST', `${w}/receipt`)
    expect(await ask('100030', 'POST', w)).toBe(false)
  })
})
