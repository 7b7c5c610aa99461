/*
 * Checks which requests the account service makes and how two of its calls settle. Each table row
 * pairs a call with the method, path and fields expected on the wire, and `describeContract` turns
 * the rows into tests. Rows with `type: 'json'` keep numbers as numbers, while form and query
 * values are expected as strings. The two tests at the end cover what a single request can't show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { system } from '@/platform'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { describeContract, fakeBackEnd } from './test-kit'
import account from './account'

// The last test swaps the platform for a fake one; restoring after each test keeps that from
// reaching another.
afterEach(restorePlatform)

const u = '/trel-user/api/auth/user'
const fb = '/trel-common/api/auth/user_feed_back_record'
/**
 * The cast hides `sneaky` from the compiler, as if it had slipped in from a wider record. Rows
 * that spread it leave it out of `sent`, because the service's `pick` copies only the named keys.
 */
const extra = { sneaky: 'x' } as object

describeContract('account service on the wire', [
  {
    name: 'updateUser',
    // Once the update is answered, the service also starts a user refresh without awaiting it;
    // this row describes only the update request.
    call: () => account.updateUser({ userName: '小满', userPhoto: 'p.jpg', ...extra }),
    method: 'POST',
    path: `${u}/update_userinfo`,
    type: 'json',
    sent: { userName: '小满', userPhoto: 'p.jpg' },
  },
  {
    name: 'superior',
    call: () => account.superior(),
    method: 'POST',
    path: `${u}/superior`,
    type: 'json',
  },
  {
    name: 'checkGradeAlert',
    call: () => account.checkGradeAlert(),
    method: 'GET',
    path: `${u}/grade/alert`,
    toast: false,
  },
  {
    name: 'setReadGradeAlert',
    call: () => account.setReadGradeAlert(81),
    method: 'POST',
    path: `${u}/grade/set_read`,
    sent: { id: '81' },
    toast: false,
  },
  {
    name: 'getAvatarFrame',
    call: () => account.getAvatarFrame(),
    method: 'GET',
    path: `${u}/avatar_frame/list`,
  },
  {
    name: 'userFrame',
    call: () => account.userFrame(2),
    method: 'POST',
    path: `${u}/avatar_frame/wear`,
    type: 'json',
    sent: { frameId: 2 },
  },
  {
    name: 'disUserFrame',
    call: () => account.disUserFrame(),
    method: 'GET',
    path: `${u}/avatar_frame/restore`,
  },
  {
    name: 'SetAvatarFrame',
    // Same frame id as in `userFrame`, but sent as a form, so 2 becomes '2' instead of staying a
    // number.
    call: () => account.SetAvatarFrame({ frameId: 2 }),
    method: 'POST',
    path: '/trel-moments/api/auth/avatar_frame/set',
    sent: { frameId: '2' },
  },
  {
    name: 'getUserAvatarFrame',
    call: () => account.getUserAvatarFrame({ userId: 5 }),
    method: 'POST',
    path: '/trel-moments/api/auth/avatar_frame/get',
    sent: { userId: '5' },
  },
  {
    name: 'getQrTemplate',
    call: () => account.getQrTemplate(),
    method: 'POST',
    path: '/trel-moments/api/auth/qr_template/get',
    type: 'json',
    sent: {},
  },
  {
    name: 'getSignInCollection',
    call: () => account.getSignInCollection(),
    method: 'POST',
    path: '/trel-pay-account/api/auth/account/opt/open_account/pop_window',
    type: 'json',
    sent: {},
  },
  {
    name: 'getLatestVersion',
    // This path is built together with the table, while the service reads the platform at call
    // time. The two agree only if the platform is the same at both moments, and a request goes out
    // only for 'android' or 'ios'.
    call: () => account.getLatestVersion(),
    method: 'GET',
    path: `/trel-common/api/version_update_${system.getSystemInfoSync().platform}/getLatestVersion`,
  },
  {
    name: 'resetPwd',
    call: () =>
      account.resetPwd({
        userPhone: '13800000010',
        code: '666666',
        newLoginPassword: 'abc123',
        ...extra,
      }),
    method: 'POST',
    path: '/trel-user/api/user/reset_login_password',
    type: 'json',
    sent: { userPhone: '13800000010', code: '666666', newLoginPassword: 'abc123' },
  },
  {
    name: 'resetPwdCode',
    call: () => account.resetPwdCode('13800000010'),
    method: 'POST',
    path: '/trel-user/api/user/reset_login_password/send_code',
    sent: { mobile: '13800000010' },
  },
  {
    name: 'updateLoginPwd',
    call: () =>
      account.updateLoginPwd({ oldLoginPassword: 'a12345', newLoginPassword: 'b12345', ...extra }),
    method: 'POST',
    path: `${u}/update_login_password`,
    type: 'json',
    sent: { oldLoginPassword: 'a12345', newLoginPassword: 'b12345' },
  },
  {
    name: 'setPasswordCode',
    call: () => account.setPasswordCode(),
    method: 'POST',
    path: `${u}/binding_login_password/send_code`,
    type: 'json',
  },
  {
    name: 'fristSetPassword',
    // `fristSetPassword` forwards its record whole, without `pick`, so `extra` has no place in
    // this row.
    call: () => account.fristSetPassword({ code: '666666', loginPassword: 'a12345' }),
    method: 'POST',
    path: `${u}/binding_login_password`,
    type: 'json',
    sent: { code: '666666', loginPassword: 'a12345' },
  },
  {
    name: 'sendOldCOde',
    // First of four calls for changing the phone: a code goes to the bound phone, `getMobileToken`
    // trades it for a token, `sendNewCode` needs that token, and `binMobile` needs the token plus
    // the new phone's code. The rows don't depend on each other; each passes its own values.
    call: () => account.sendOldCOde(),
    method: 'POST',
    path: `${u}/rebind/phone/send_code`,
    type: 'json',
  },
  {
    name: 'getMobileToken',
    call: () => account.getMobileToken('666666'),
    method: 'POST',
    path: `${u}/rebind/phone/token`,
    sent: { code: '666666' },
  },
  {
    name: 'sendNewCode',
    call: () => account.sendNewCode({ mobile: '13900000000', token: 't', ...extra }),
    method: 'POST',
    path: `${u}/rebind/phone/send_new_phone_code`,
    sent: { mobile: '13900000000', token: 't' },
  },
  {
    name: 'binMobile',
    call: () => account.binMobile({ mobile: '13900000000', token: 't', code: '666666', ...extra }),
    method: 'POST',
    path: `${u}/rebind/phone/bind_new_phone`,
    sent: { mobile: '13900000000', token: 't', code: '666666' },
  },
  {
    name: 'sendTelCode',
    call: () => account.sendTelCode('13900000000'),
    method: 'POST',
    path: `${u}/bind/phone/send_code`,
    sent: { mobile: '13900000000' },
  },
  {
    name: 'bindTel',
    call: () => account.bindTel({ phone: '13900000000', smsCode: '666666', ...extra }),
    method: 'POST',
    path: `${u}/bind/phone`,
    type: 'json',
    sent: { phone: '13900000000', smsCode: '666666' },
  },
  {
    name: 'setPhoneNumberProduction(true)',
    call: () => account.setPhoneNumberProduction(true),
    method: 'POST',
    path: `${u}/job_info/phone/protection/switch`,
    sent: { switchStatus: '1' },
  },
  {
    name: 'setPhoneNumberProduction("yes")',
    // Truthiness decides, not the type: the service sends `on ? 1 : 0`, so 'yes' gives 1, expected
    // as '1' in the form, just like `true`.
    call: () => account.setPhoneNumberProduction('yes'),
    method: 'POST',
    path: `${u}/job_info/phone/protection/switch`,
    sent: { switchStatus: '1' },
  },
  {
    name: 'setPhoneNumberProduction()',
    // A missing argument is undefined, hence falsy, and is sent as '0'.
    call: () => account.setPhoneNumberProduction(),
    method: 'POST',
    path: `${u}/job_info/phone/protection/switch`,
    sent: { switchStatus: '0' },
  },
  {
    name: 'occupation',
    call: () => account.occupation(),
    method: 'POST',
    path: `${u}/job_info`,
    type: 'json',
  },
  {
    name: 'option',
    call: () => account.option(),
    method: 'POST',
    path: `${u}/job_info/options`,
    type: 'json',
  },
  {
    name: 'update (only wechatCode given)',
    // `pick` goes through six keys and sets the five absent ones to undefined; JSON drops
    // undefined values, so only `wechatCode` reaches the wire.
    call: () => account.update({ wechatCode: 'wx1', ...extra }),
    method: 'POST',
    path: `${u}/job_info/update`,
    type: 'json',
    sent: { wechatCode: 'wx1' },
  },
  {
    name: 'score',
    call: () => account.score(),
    method: 'GET',
    path: '/trel-pay-account/api/auth/score/query/get',
  },
  {
    name: 'scoreList',
    call: () => account.scoreList({ dateRange: '2024-05-01 00:00:00' }),
    method: 'POST',
    path: '/trel-pay-account/api/auth/score/query/list',
    type: 'json',
    sent: { dateRange: '2024-05-01 00:00:00' },
  },
  {
    name: 'hideAll',
    call: () => account.hideAll(),
    method: 'POST',
    path: '/trel-common/api/privacy_policy/queryAll',
  },
  {
    name: 'hideId',
    call: () => account.hideId('collect'),
    method: 'POST',
    path: '/trel-common/api/privacy_policy/queryById',
    sent: { key: 'collect' },
  },
  {
    name: 'getAgreement',
    call: () => account.getAgreement(),
    method: 'POST',
    path: '/trel-common/api/open/agreement',
    type: 'json',
  },
  {
    name: 'agreeDetail',
    call: () => account.agreeDetail('login'),
    method: 'POST',
    path: '/trel-common/api/open/agreement/detail',
    sent: { key: 'login' },
  },
  {
    name: 'getType',
    call: () => account.getType(),
    method: 'GET',
    path: '/trel-common/api/auth/user_feed_back/type/userGetType',
  },
  {
    name: 'getUserFeed',
    call: () =>
      account.getUserFeed({
        projectId: 21,
        typeId: 2,
        userContent: '破损',
        userImages: 'a.jpg,b.jpg',
        userPhone: '1',
        userWechat: 'w',
        ...extra,
      }),
    method: 'POST',
    path: `${fb}/userFeedbackSave`,
    type: 'json',
    sent: {
      projectId: 21,
      typeId: 2,
      userContent: '破损',
      userImages: 'a.jpg,b.jpg',
      userPhone: '1',
      userWechat: 'w',
    },
  },
  {
    name: 'getByUserId',
    call: () => account.getByUserId(),
    method: 'GET',
    path: `${fb}/userQueryByUserId`,
  },
  {
    name: 'getCeoByUser',
    call: () => account.getCeoByUser(),
    method: 'GET',
    path: `${fb}/ceoUserQueryByUserId`,
  },
  {
    name: 'getById',
    // Query values are strings too: 91 becomes '91', whereas `SetScore` keeps 91 as a number in
    // its JSON body.
    call: () => account.getById(91),
    method: 'GET',
    path: `${fb}/userQueryById`,
    sent: { id: '91' },
  },
  {
    name: 'SetScore',
    call: () => account.SetScore({ id: 91, score: 5, ...extra }),
    method: 'POST',
    path: `${fb}/userSetScore`,
    type: 'json',
    sent: { id: 91, score: 5 },
  },
])

describe('account answers', () => {
  it("updateUser resolves with the update's answer even when the refresh fails", async () => {
    // The leading slash matters: the refresh path ends in '/userinfo', but the update's ends in
    // '/update_userinfo' and doesn't match. So the refresh gets the failing answer with code 1,
    // and the update gets its data.
    fakeBackEnd((req) =>
      req.path.endsWith('/userinfo') ? { code: 1, msg: '刷新失败' } : { data: { ok: true } },
    )
    // The expected value is the content of `data`, without the wrapper. The service swallows the
    // refresh's rejection, so it can't turn this promise into a failure.
    await expect(account.updateUser({ userName: '小满' })).resolves.toEqual({ ok: true })
  })

  it('getLatestVersion asks nothing on a platform other than Android or iOS', async () => {
    // Read before the fake goes in, so the fake can spread these values and change `platform`
    // alone.
    const info = system.getSystemInfoSync()
    fakePlatform({ system: { getSystemInfoSync: () => ({ ...info, platform: 'web' as never }) } })
    const backEnd = fakeBackEnd()
    // 'web' takes the early return, which resolves with undefined before any request is built; the
    // empty `sent` list confirms it.
    await expect(account.getLatestVersion()).resolves.toBeUndefined()
    expect(backEnd.sent).toEqual([])
  })
})
