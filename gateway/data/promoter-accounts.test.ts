/*
 * Drives the promoter account calls over HTTP against a gateway started in this process, and
 * checks both the answers and the state they leave behind. One gateway serves the whole run and is
 * reset before each test, so no test may rely on a registration or card change made by an earlier
 * one. Tests act through `ask`, then usually read the record back with `info` or another query.
 * Refusals of these calls are recognised by `code` or `msg` in the answered envelope.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from '../server.ts'
import { call, postTest, signedHeaders } from '../core/test-client.ts'
import { issueTicket } from '../core/tickets.ts'

let gw: Gateway
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must take their address from `gw.url`.
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
beforeEach(() => gw.reset())

const pro = '/trel-pay-account/api/auth/promoter/account'
/** One call as a user; answers the envelope. */
async function ask(uid: string, path: string, body: unknown = {}) {
  // The ticket is issued directly for the uid, so no login call has to come first.
  const headers = {
    ...signedHeaders({ ticket: issueTicket(uid) }),
    'content-type': 'application/json',
  }
  const a = await call(gw.url, 'POST', `${pro}${path}`, { headers, body: JSON.stringify(body) })
  return a.json as { code: number; msg: string; data: Record<string, unknown> }
}
const info = async (uid: string) => (await ask(uid, '/query_register_info')).data

/**
 * Has no registration after a reset, whereas 100040 can change its card straight away.
 */
const NEW_USER = '100030'
/**
 * Builds a new object per call, so a test can spread and override it without affecting others. The
 * two photo fields carry asset ids; a path in their place is refused.
 */
const form = () => ({
  legalName: '陈晓东',
  merShortName: 'PELK商城商户陈晓东',
  legalCertType: '1',
  cardName: '身份证',
  legalIdCard: '330106199001011234',
  legalIdCardPicFront: 'asset1',
  legalIdCardPicBack: 'asset2',
  legalMobile: '13800000030',
  bankAccountNo: '6222021202008866',
  bankCode: 'CCB',
  bankName: '中国建设银行',
  merProvince: 1001,
  merCity: 1002,
  merDistrict: 1003,
  merAddress: '文三路 90 号',
})

describe('promoter registration in the stand-in', () => {
  it.each([
    ['a short phone', { legalMobile: '1380000' }, '手机号码格式不正确'],
    ['letters in the card number', { bankAccountNo: '6222abc' }, '银行卡号格式不正确'],
    ['an unknown bank', { bankCode: 'XYZ' }, '请选择正确的开户银行'],
    [
      'an address for a photo id',
      { legalIdCardPicFront: '/img/asset-front.jpg' },
      '请上传身份证明',
    ],
    ['no street address', { merAddress: ' ' }, '详细地址不能为空'],
  ])('refuses %s and changes nothing', async (_, patch, msg) => {
    // The patch comes last and replaces one field of an otherwise accepted form, so the message
    // can only stem from that field.
    const answer = await ask(NEW_USER, '/register', { ...form(), ...patch })
    expect(answer).toMatchObject({ code: 60030, msg })
    expect(await info(NEW_USER)).toMatchObject({ promoterRegDto: {}, registerStatus: '' })
  })

  it('keeps a first registration with every field sent and answers it as registered', async () => {
    expect((await ask(NEW_USER, '/register', form())).code).toBe(0)
    const after = await info(NEW_USER)
    expect(after).toMatchObject({ registerStatus: 'S', accountType: 'micro' })
    expect(after.promoterRegDto).toMatchObject({ ...form(), modifyInfoEnable: true })
    expect((await ask(NEW_USER, '/status')).data).toMatchObject({ registerStatus: 'S' })
  })

  it('allows three card changes a year, then closes the record', async () => {
    const card = (no: string) =>
      ask('100040', '/modify_bank_no', { ...form(), bankAccountNo: no, bankCode: 'CMB' })
    // Changes run one after another because their count matters: after two the record is still
    // open, the third succeeds but closes it, and the fourth is refused.
    for (const no of ['6225880000000001', '6225880000000002']) expect((await card(no)).code).toBe(0)
    expect(
      ((await info('100040')).promoterRegDto as Record<string, unknown>).modifyInfoEnable,
    ).toBe(true)
    expect((await card('6225880000000003')).code).toBe(0)
    const dto = (await info('100040')).promoterRegDto as Record<string, unknown>
    // The form still sends 中国建设银行 with code CMB, so the answered 招商银行 shows that the name follows
    // `bankCode`, not the `bankName` sent.
    expect(dto).toMatchObject({
      bankAccountNo: '6225880000000003',
      bankName: '招商银行',
      modifyInfoEnable: false,
    })
    expect(await card('6225880000000004')).toMatchObject({
      code: 60030,
      msg: '本年度修改次数已用完',
    })
  })

  it('refuses a card change of an account that is not registered', async () => {
    // The same form passes `/register`, so the missing registration is what gets it refused.
    expect(await ask(NEW_USER, '/modify_bank_no', form())).toMatchObject({ code: 60030 })
  })

  it('takes the registration, the individual business and the agency from the switch', async () => {
    const set = await postTest(gw.url, '/__test/payout', {
      uid: NEW_USER,
      promoter: { registerStatus: 'F', registerMessage: '身份证照片不清晰', accountType: 'ind' },
      registration: { legalName: '陈晓东' },
      individual: { authState: 'F', isThird: true, licenceAsset: 'asset7' },
      agency: 'P',
    })
    expect(set.json?.code).toBe(0)
    expect(await info(NEW_USER)).toMatchObject({
      registerStatus: 'F',
      registerMessage: '身份证照片不清晰',
    })
    expect((await ask(NEW_USER, '/query_individual_info')).data).toMatchObject({
      authState: 'F',
      isThird: true,
      licencePic: '/img/asset-asset7.jpg',
    })
    // `accountType` stays empty here although the switch set the promoter's to 'ind'.
    expect((await ask(NEW_USER, '/query_auth_info')).data).toMatchObject({
      registerThirdState: 'P',
      accountType: '',
    })
    // An unknown agency state is refused through the HTTP status, which `ask` does not return.
    expect((await postTest(gw.url, '/__test/payout', { uid: NEW_USER, agency: 'X' })).status).toBe(
      400,
    )
  })

  it('certifies an own individual business once its licence and code are there', async () => {
    const licence = {
      merchantName: '杭州悦享',
      licenceNo: '91330106MA2B1234XK',
      legalName: '王静怡',
    }
    expect(await ask('100040', '/register_individual', licence)).toMatchObject({
      msg: '请上传营业执照',
    })
    const ok = await ask('100040', '/register_individual', {
      ...licence,
      authMercLicense: 'asset3',
      regType: 'ind',
    })
    expect(ok.code).toBe(0)
    expect((await ask('100040', '/query_individual_info')).data).toMatchObject({
      authState: 'P',
      ...licence,
    })
    // The licence asset is present this time, so the refusal comes from the account not being
    // registered.
    expect(
      await ask(NEW_USER, '/register_individual', { ...licence, authMercLicense: 'a' }),
    ).toMatchObject({
      msg: '请先入驻平台',
    })
  })
})
