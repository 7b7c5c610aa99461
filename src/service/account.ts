import service from '@/framework/core/service'
import user, { type UserRecord } from '@/service/user'
import { system } from '@/platform'
import { useUserStore } from '@/store/user'
import logoff from './logoff'
import { asRecord, optional, shaped } from '@/framework/shape'
import { framedUser } from './shapes'
import type {
  AvatarFrame,
  BindNewPhoneRequest,
  BindPhoneRequest,
  DocumentDetail,
  DocumentEntry,
  FeedbackRecord,
  FeedbackSave,
  FeedbackScore,
  FeedbackType,
  FirstPasswordRequest,
  GradeAlert,
  JobInfo,
  JobInfoUpdate,
  JobOptions,
  NewPhoneCodeRequest,
  OpenAccountPopup,
  QrTemplate,
  ResetPasswordRequest,
  ScoreBalance,
  ScoreList,
  ScoreListRequest,
  Superior,
  UpdatePasswordRequest,
  UpdateUserRequest,
  VersionRecord,
} from './types'

const base = '/trel-user/api/auth/user'
const moments = '/trel-moments/api/auth'
const feedback = '/trel-common/api/auth/user_feed_back_record'

/** Only the named fields of a record go on the wire. */
function pick<T extends object, K extends keyof T>(record: T, keys: K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const key of keys) out[key] = record[key]
  return out
}

// The log-off calls are offered here too (the settings page uses this copy of `SelectLoginOff`), without the dialog flow.
const { checkLogoff: _flowOnly, ...logoffCalls } = logoff

// The refresh the app starts while the main page's code is still loading; the page takes it once,
// and only for the account it was asked for.
let earlyUserInfo: { uid: unknown; answer: Promise<UserRecord> } | undefined

const documentDetail = shaped<DocumentDetail>({})
const versionOrNone = shaped<VersionRecord | null>(optional({}))

const account = {
  ...logoffCalls,

  /** Starts the signed-in user's refresh early; `takeEarlyUserInfo` hands its promise over once. */
  prefetchUserInfo(): void {
    if (earlyUserInfo) return
    earlyUserInfo = { uid: useUserStore().myUserId, answer: account.getUserInfo() }
    // The client toasts a failure itself; one nobody takes must not count as unhandled.
    earlyUserInfo.answer.catch(() => undefined)
  },
  /** The early refresh, once; undefined when none was started or it was taken already. */
  takeEarlyUserInfo(): Promise<UserRecord> | undefined {
    const early = earlyUserInfo
    earlyUserInfo = undefined
    return early && String(early.uid) === String(useUserStore().myUserId) ? early.answer : undefined
  },

  /**
   * Refreshes the user record. An answer for another account than the one it was asked for, or
   * arriving after the account changed, is dropped so a late answer never brings an old account back.
   */
  getUserInfo: async (): Promise<UserRecord> => {
    const askedFor = (await user.login()).uid
    const answer = asRecord<UserRecord>(
      await service.post<unknown>({ url: '/trel-user/api/auth/user/userinfo' }),
    )
    const current = await user.checkLogin()
    const changed = String(current.uid ?? '') !== String(askedFor ?? '')
    const foreign =
      answer.uid !== undefined &&
      answer.uid !== null &&
      String(answer.uid) !== String(current.uid ?? '')
    if (changed || foreign) return current
    return user.updateUserInfo(answer)
  },
  /** Saves nickname and avatar, then refreshes the stored user record without waiting for it. */
  updateUser: (record: UpdateUserRequest) =>
    service
      .postJson({ url: `${base}/update_userinfo`, data: pick(record, ['userName', 'userPhoto']) })
      .then((answer) => {
        // The refresh may fail on its own (the client shows that); the update has succeeded regardless.
        account.getUserInfo().catch(() => undefined)
        return answer
      }),
  /** The shopkeeper above the user. */
  superior: () => service.postJson({ url: `${base}/superior` }).then(shaped<Superior>(framedUser)),
  /** Grade-change alerts; never toasts. */
  checkGradeAlert: () =>
    service.get({ url: `${base}/grade/alert`, isToastError: false }).then(shaped<GradeAlert[]>([])),
  /** Marks a grade alert read; never toasts. */
  setReadGradeAlert: (id: number | string) =>
    service.postForm({ url: `${base}/grade/set_read`, data: { id }, isToastError: false }),
  /** The avatar frames to choose from. */
  getAvatarFrame: () =>
    service.get({ url: `${base}/avatar_frame/list` }).then(shaped<AvatarFrame[]>([framedUser])),
  /** Wears a frame. */
  userFrame: (frameId: number | string) =>
    service.postJson({ url: `${base}/avatar_frame/wear`, data: { frameId } }),
  /** Back to the plain avatar. */
  disUserFrame: () => service.get({ url: `${base}/avatar_frame/restore` }),
  /** Sets the circle's avatar frame. */
  SetAvatarFrame: (record: Record<string, unknown>) =>
    service.postForm({ url: `${moments}/avatar_frame/set`, data: record }),
  /** The circle's avatar frame of a user. */
  getUserAvatarFrame: (record: Record<string, unknown>) =>
    service
      .postForm({ url: `${moments}/avatar_frame/get`, data: record })
      .then(shaped<Record<string, unknown>>(framedUser)),
  /** The QR poster templates. */
  getQrTemplate: (record: Record<string, unknown> = {}) =>
    service
      .postJson({ url: `${moments}/qr_template/get`, data: record })
      .then(shaped<QrTemplate[]>([])),
  /** Content of the open-account pop-up. */
  getSignInCollection: (record: Record<string, unknown> = {}) =>
    service
      .postJson({
        url: '/trel-pay-account/api/auth/account/opt/open_account/pop_window',
        data: record,
      })
      .then(shaped<OpenAccountPopup | null>(optional({}))),
  /** The latest app version of this platform; nothing is asked on any other platform. */
  getLatestVersion: (): Promise<VersionRecord | undefined> => {
    const { platform } = system.getSystemInfoSync()
    if (platform !== 'android' && platform !== 'ios') return Promise.resolve(undefined)
    return service
      .get({ url: `/trel-common/api/version_update_${platform}/getLatestVersion` })
      .then((answer) => versionOrNone(answer) ?? undefined)
  },

  /** Resets the login password with an SMS code. */
  resetPwd: (record: ResetPasswordRequest) =>
    service.postJson({
      url: '/trel-user/api/user/reset_login_password',
      data: pick(record, ['userPhone', 'code', 'newLoginPassword']),
    }),
  /** SMS code for a password reset. */
  resetPwdCode: (mobile: string) =>
    service.postForm({
      url: '/trel-user/api/user/reset_login_password/send_code',
      data: { mobile },
    }),
  /** Changes the login password. */
  updateLoginPwd: (record: UpdatePasswordRequest) =>
    service.postJson({
      url: `${base}/update_login_password`,
      data: pick(record, ['oldLoginPassword', 'newLoginPassword']),
    }),
  /** SMS code for the first password. */
  setPasswordCode: () => service.postJson({ url: `${base}/binding_login_password/send_code` }),
  /** Sets the first login password. */
  fristSetPassword: (record: FirstPasswordRequest) =>
    service.postJson({ url: `${base}/binding_login_password`, data: record }),
  /** SMS code to the bound phone. */
  sendOldCOde: () => service.postJson({ url: `${base}/rebind/phone/send_code` }),
  /** Exchanges the old phone's code for a change token. */
  getMobileToken: (code: string) =>
    service.postForm({ url: `${base}/rebind/phone/token`, data: { code } }),
  /** SMS code to the new phone. */
  sendNewCode: (record: NewPhoneCodeRequest) =>
    service.postForm({
      url: `${base}/rebind/phone/send_new_phone_code`,
      data: pick(record, ['mobile', 'token']),
    }),
  /** Binds the new phone. */
  binMobile: (record: BindNewPhoneRequest) =>
    service.postForm({
      url: `${base}/rebind/phone/bind_new_phone`,
      data: pick(record, ['mobile', 'token', 'code']),
    }),
  /** SMS code for binding a phone. */
  sendTelCode: (mobile: string) =>
    service.postForm({ url: `${base}/bind/phone/send_code`, data: { mobile } }),
  /** Binds a phone. */
  bindTel: (record: BindPhoneRequest) =>
    service.postJson({ url: `${base}/bind/phone`, data: pick(record, ['phone', 'smsCode']) }),
  /** The phone-number protection switch. */
  setPhoneNumberProduction: (on?: unknown) =>
    service.postForm({
      url: `${base}/job_info/phone/protection/switch`,
      data: { switchStatus: on ? 1 : 0 },
    }),

  /** The user's job information. */
  occupation: () => service.postJson({ url: `${base}/job_info` }).then(shaped<JobInfo>({})),
  /** Option lists of the job form. */
  option: () =>
    service.postJson({ url: `${base}/job_info/options` }).then(
      shaped<JobOptions>({
        job: ['text'],
        channel: ['text'],
        agent: ['text'],
        interest: ['text'],
      }),
    ),
  /** Saves job information (only the fields given). */
  update: (record: JobInfoUpdate) =>
    service.postJson({
      url: `${base}/job_info/update`,
      data: pick(record, ['agent', 'channel', 'interest', 'job', 'wechatCode', 'address']),
    }),
  /** The points balance. */
  score: () =>
    service
      .get({ url: '/trel-pay-account/api/auth/score/query/get' })
      .then(shaped<ScoreBalance>({})),
  /** Points records, one month page by page. */
  scoreList: (record: ScoreListRequest) =>
    service
      .postJson({ url: '/trel-pay-account/api/auth/score/query/list', data: { ...record } })
      .then(shaped<ScoreList>({ list: [] })),
  /** The privacy texts. */
  hideAll: () =>
    service
      .post({ url: '/trel-common/api/privacy_policy/queryAll' })
      .then(shaped<DocumentEntry[]>([])),
  /** One privacy text. */
  hideId: (key: string) =>
    service
      .postForm({ url: '/trel-common/api/privacy_policy/queryById', data: { key } })
      .then(documentDetail),
  /** The agreements. */
  getAgreement: () =>
    service.postJson({ url: '/trel-common/api/open/agreement' }).then(shaped<DocumentEntry[]>([])),
  /** One agreement. */
  agreeDetail: (key: string) =>
    service
      .postForm({ url: '/trel-common/api/open/agreement/detail', data: { key } })
      .then(documentDetail),
  /** Feedback types with their projects. */
  getType: () =>
    service
      .get({ url: '/trel-common/api/auth/user_feed_back/type/userGetType' })
      .then(shaped<FeedbackType[]>([{ projects: [] }])),
  /** Saves a feedback. */
  getUserFeed: (record: FeedbackSave) =>
    service.postJson({
      url: `${feedback}/userFeedbackSave`,
      data: pick(record, [
        'projectId',
        'typeId',
        'userContent',
        'userImages',
        'userPhone',
        'userWechat',
      ]),
      isWrite: true,
    }),
  /** The user's feedback records. */
  getByUserId: () =>
    service.get({ url: `${feedback}/userQueryByUserId` }).then(shaped<FeedbackRecord[]>([])),
  /** The user's letters to the chief's mailbox. */
  getCeoByUser: () =>
    service.get({ url: `${feedback}/ceoUserQueryByUserId` }).then(shaped<FeedbackRecord[]>([])),
  /** One feedback record. */
  getById: (id: number | string) =>
    service
      .get({ url: `${feedback}/userQueryById`, data: { id } })
      .then(shaped<FeedbackRecord>({})),
  /** Rates the handling of a record. */
  SetScore: (record: FeedbackScore) =>
    service.postJson({ url: `${feedback}/userSetScore`, data: pick(record, ['id', 'score']) }),
}

export default account
