import config from '@/config'
import service from '@/framework/core/service'
import user, { type UserRecord } from '@/service/user'
import { isTicket } from '@/utils/header-value'

// A sign-in answer with a sendable ticket becomes the current user; any other is handed back unstored.
function keep(answer: UserRecord, saveAccount = false): UserRecord {
  if (isTicket(answer?.token)) user.updateUserInfo(answer, saveAccount)
  return answer
}

export default {
  /** WeChat sign-in: only the code and the app id go out; the back end holds the app secret. */
  wxoAuthLogin: (code: string) =>
    service
      .postJson<UserRecord>({
        url: '/trel-user/api/login/wechat',
        data: { code, appid: config.wxAppId },
        loadingText: '登录中',
        isLogin: true,
      })
      .then((a) => keep(a)),
  telLogin: ({ mobile, code }: { mobile: string; code: string }) =>
    service
      .postJson<UserRecord>({
        url: '/trel-user/api/login/mobile',
        data: { mobile, code },
        isLogin: true,
      })
      .then((a) => keep(a)),
  /** Password sign-in; with `saveAccount` the account also goes into the history list. */
  loginPwd: ({
    mobile,
    password,
    saveAccount,
  }: {
    mobile: string
    password: string
    saveAccount?: boolean
  }) =>
    service
      .postJson<UserRecord>({
        url: '/trel-user/api/login/password',
        data: { mobile, password },
        isLogin: true,
      })
      .then((a) => keep(a, !!saveAccount)),
  sendCode: (mobile: string) =>
    service.post({ url: '/trel-user/api/login/send_sms_code', data: { mobile } }),
  sendTelCode: (mobile: string) =>
    service.post({ url: '/trel-user/api/auth/user/bind/phone/send_code', data: { mobile } }),
  bindTel: ({ phone, smsCode }: { phone: string; smsCode: string }) =>
    service.postJson({ url: '/trel-user/api/auth/user/bind/phone', data: { phone, smsCode } }),
}
