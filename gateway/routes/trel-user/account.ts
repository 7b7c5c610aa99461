/*
 * Serves the profile, avatar frames, job details, passwords and phone numbers of users. Handlers
 * change the user and job objects they look up in place, so there is no separate save step.
 * Password and phone changes share sendCode, which checks the form of a number, and checkCode,
 * which throws on a wrong code. Replacing a bound phone takes four requests in order: a code for
 * the old phone, that code exchanged for a token, a code for the new phone, then the binding with
 * both token and code. The two reset routes find the account by phone, because the user is not
 * signed in.
 */
import { GatewayError, route, type RouteContext } from '../../core/router.ts'
import { DEV_SMS_CODE, findByPhone, findUser, signedInUser } from '../../data/users.ts'
import { frames, jobOf, jobOptions, state } from '../../data/account-extras.ts'

const u = '/trel-user/api/auth/user'
const PHONE = /^1[0-9]{10}$/
/**
 * One letter and then 5 to 17 letters, digits or underscores, which makes 6 to 18 characters in
 * all: 'abc12' is too short, 'abc123' passes.
 */
const PASSWORD = /^[a-zA-Z]\w{5,17}$/

/**
 * Query and body are merged, and a field present in both takes its value from the body, which is
 * spread last.
 */
const f = (ctx: RouteContext) => ({ ...ctx.query, ...ctx.body }) as Record<string, unknown>
/**
 * Missing values become '' and not the words 'undefined' or 'null', so the emptiness and pattern
 * checks work on them. 0 and false keep their text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function checkCode(phone: string, code: unknown) {
  if (text(code) !== DEV_SMS_CODE) throw new GatewayError(20001, '验证码错误')
  state.smsSent.delete(phone)
}

/**
 * A malformed number throws before anything is recorded. The null result is what the routes hand
 * straight back to the client.
 */
function sendCode(phone: string) {
  if (!PHONE.test(phone)) throw new GatewayError(20002, '请输入正确的手机号')
  state.smsSent.set(phone, DEV_SMS_CODE)
  return null
}

export default [
  route('POST', `${u}/update_userinfo`, (ctx) => {
    const user = signedInUser(ctx)
    const { userName, userPhoto } = f(ctx)
    // undefined means the field was not sent, so name and photo can be changed separately. The
    // name is checked first, and a refused name leaves the photo unchanged as well.
    if (userName !== undefined) {
      const name = text(userName).trim()
      // Characters as people count them: an emoji is one.
      if (!name || [...name].length > 20) throw new GatewayError(20003, '昵称需为1到20个字')
      user.userName = name
    }
    if (userPhoto !== undefined) user.userPhoto = text(userPhoto)
    return null
  }),
  route('POST', `${u}/superior`, (ctx) => {
    const user = signedInUser(ctx)
    // The person shown depends only on the caller's grade: from 40 upwards it is one fixed
    // account, below that another. If that account does not exist the answer is an empty object.
    const above = findUser(Number(user.grade) >= 40 ? '100050' : '100040')
    if (!above) return {}
    // These are the superior's own job settings, so the superior's protection switch decides
    // whether the number is masked. With it on, 13812345678 is answered as 138****5678.
    const job = jobOf(above.uid)
    const { userName, userPhoto, frameImage, sizeProportion, skewing } = above
    return {
      userName,
      userPhoto,
      frameImage,
      sizeProportion,
      skewing,
      userStatus: 10,
      userPhone: job.phoneNumberProtection
        ? above.userPhone.replace(/^(\d{3})\d{4}/, '$1****')
        : above.userPhone,
      wechatCode: job.wechatCode || 'pelk_butler',
    }
  }),
  route('GET', `${u}/grade/alert`, (ctx) => state.gradeAlerts.get(signedInUser(ctx).uid) ?? []),
  route('POST', `${u}/grade/set_read`, (ctx) => {
    // Ids are compared as text, so 3 and '3' match. An unknown id changes nothing and is still
    // answered with null.
    const alert = state.gradeAlerts
      .get(signedInUser(ctx).uid)
      ?.find((a) => String(a.id) === text(f(ctx).id))
    if (alert) alert.hasRead = true
    return null
  }),
  route('GET', `${u}/avatar_frame/list`, (ctx) => {
    // The mark is worked out on copies for each request, so the shared frame list never holds one
    // user's choice. With no frame worn, no id matches and each isWear is 0.
    const worn = state.wornFrame.get(signedInUser(ctx).uid)
    return frames.map((fr) => ({ ...fr, isWear: fr.frameId === worn ? 1 : 0 }))
  }),
  route('POST', `${u}/avatar_frame/wear`, (ctx) => {
    const user = signedInUser(ctx)
    const frame = frames.find((fr) => String(fr.frameId) === text(f(ctx).frameId))
    if (!frame) throw new GatewayError(20004, '头像框不存在')
    // The choice is kept in two places that must change together: wornFrame drives isWear in the
    // list, and the fields on the user carry the picture that other answers show.
    state.wornFrame.set(user.uid, frame.frameId)
    user.frameImage = frame.image
    user.sizeProportion = frame.sizeProportion
    user.skewing = frame.skewing
    return null
  }),
  route('GET', `${u}/avatar_frame/restore`, (ctx) => {
    const user = signedInUser(ctx)
    // Both places are cleared, since otherwise the list would go on marking the frame as worn
    // after its picture was gone.
    state.wornFrame.delete(user.uid)
    user.frameImage = ''
    return null
  }),
  route('POST', '/trel-user/api/user/reset_login_password/send_code', (ctx) => {
    const mobile = text(f(ctx).mobile)
    // An unregistered number is refused before a code is recorded for it.
    if (!findByPhone(mobile)) throw new GatewayError(20005, '该手机号未注册')
    return sendCode(mobile)
  }),
  route('POST', '/trel-user/api/user/reset_login_password', (ctx) => {
    const { userPhone, code, newLoginPassword } = f(ctx)
    const user = findByPhone(text(userPhone))
    if (!user) throw new GatewayError(20005, '该手机号未注册')
    checkCode(user.userPhone, code)
    if (!PASSWORD.test(text(newLoginPassword)))
      throw new GatewayError(20006, '密码需以字母开头，6到18位')
    user.password = text(newLoginPassword)
    // The flag matters for an account that had no password before the reset, because
    // update_login_password refuses anyone without it.
    user.hasLoginPassword = true
    return null
  }),
  route('POST', `${u}/update_login_password`, (ctx) => {
    const user = signedInUser(ctx)
    const { oldLoginPassword, newLoginPassword } = f(ctx)
    // An account without a password gets the same error as a wrong old password. Its first
    // password is set through binding_login_password or a reset.
    if (!user.hasLoginPassword || text(oldLoginPassword) !== user.password)
      throw new GatewayError(20007, '原密码错误')
    if (!PASSWORD.test(text(newLoginPassword)))
      throw new GatewayError(20006, '密码需以字母开头，6到18位')
    user.password = text(newLoginPassword)
    return null
  }),
  route('POST', `${u}/binding_login_password/send_code`, (ctx) =>
    sendCode(signedInUser(ctx).userPhone),
  ),
  route('POST', `${u}/binding_login_password`, (ctx) => {
    const user = signedInUser(ctx)
    const body = f(ctx)
    checkCode(user.userPhone, body.code)
    // The first of the three field names that is sent wins. ?? passes over null and undefined but
    // not '', so an empty loginPassword is kept and then fails the pattern.
    const password = text(body.loginPassword ?? body.password ?? body.newLoginPassword)
    if (!PASSWORD.test(password)) throw new GatewayError(20006, '密码需以字母开头，6到18位')
    // The client sends the password twice (the second in `oldLoginPassword`); both must agree.
    if (body.oldLoginPassword !== undefined && text(body.oldLoginPassword) !== password)
      throw new GatewayError(20010, '两次输入的密码不一致')
    user.password = password
    user.hasLoginPassword = true
    return null
  }),
  route('POST', `${u}/rebind/phone/send_code`, (ctx) => sendCode(signedInUser(ctx).userPhone)),
  route('POST', `${u}/rebind/phone/token`, (ctx) => {
    const user = signedInUser(ctx)
    checkCode(user.userPhone, f(ctx).code)
    // The counter is raised for each token, so two tokens of the same user differ. The token maps
    // to the uid, which the next two steps compare with the signed-in user.
    const token = `rebind-${user.uid}-${(state.nextId += 1)}`
    state.phoneTokens.set(token, user.uid)
    return token
  }),
  route('POST', `${u}/rebind/phone/send_new_phone_code`, (ctx) => {
    const { mobile, token } = f(ctx)
    // An unknown token yields undefined, so it is refused in the same way as a token issued to
    // somebody else.
    if (state.phoneTokens.get(text(token)) !== signedInUser(ctx).uid)
      throw new GatewayError(20008, '请先验证原手机号')
    if (findByPhone(text(mobile))) throw new GatewayError(20009, '该手机号已被绑定')
    return sendCode(text(mobile))
  }),
  route('POST', `${u}/rebind/phone/bind_new_phone`, (ctx) => {
    const user = signedInUser(ctx)
    const { mobile, token, code } = f(ctx)
    if (state.phoneTokens.get(text(token)) !== user.uid)
      throw new GatewayError(20008, '请先验证原手机号')
    if (!PHONE.test(text(mobile))) throw new GatewayError(20002, '请输入正确的手机号')
    checkCode(text(mobile), code)
    // The token is spent only after the code has been accepted, so a mistyped code can be tried
    // again without verifying the old phone once more.
    state.phoneTokens.delete(text(token))
    user.userPhone = text(mobile)
    return null
  }),
  // Binding a first phone (an account signed in by WeChat): no old phone to verify.
  route('POST', `${u}/bind/phone/send_code`, (ctx) => {
    const mobile = text(f(ctx).mobile)
    const holder = findByPhone(mobile)
    // The holder may be the caller, so asking for a code to one's own number is allowed.
    if (holder && holder.uid !== signedInUser(ctx).uid)
      throw new GatewayError(20009, '该手机号已被绑定')
    return sendCode(mobile)
  }),
  route('POST', `${u}/bind/phone`, (ctx) => {
    const user = signedInUser(ctx)
    const { phone, smsCode } = f(ctx)
    if (!PHONE.test(text(phone))) throw new GatewayError(20002, '请输入正确的手机号')
    const holder = findByPhone(text(phone))
    // Asked again at binding time, because another account may have taken the number after the
    // code was sent.
    if (holder && holder.uid !== user.uid) throw new GatewayError(20009, '该手机号已被绑定')
    checkCode(text(phone), smsCode)
    user.userPhone = text(phone)
    return null
  }),
  route('POST', `${u}/job_info/phone/protection/switch`, (ctx) => {
    // Only 1 or '1' switches the protection on. Any other value, a missing one included, switches
    // it off.
    jobOf(signedInUser(ctx).uid).phoneNumberProtection = text(f(ctx).switchStatus) === '1' ? 1 : 0
    return null
  }),
  route('POST', `${u}/job_info`, (ctx) => jobOf(signedInUser(ctx).uid)),
  route('POST', `${u}/job_info/options`, () => structuredClone(jobOptions)),
  route('POST', `${u}/job_info/update`, (ctx) => {
    const job = jobOf(signedInUser(ctx).uid)
    const body = f(ctx)
    // Empty parts are not counted, so 'a,b,,c' is three choices and passes. All checks come before
    // the first write, so a refused update changes no field.
    for (const key of ['agent', 'interest', 'job'] as const) {
      if (body[key] !== undefined && text(body[key]).split(',').filter(Boolean).length > 3)
        throw new GatewayError(20010, '最多选3个')
    }
    if (body.wechatCode !== undefined && text(body.wechatCode).length > 30)
      throw new GatewayError(20011, '微信号过长')
    // The sample address is written once; changes go through customer service.
    if (body.address !== undefined && job.address)
      throw new GatewayError(20012, '寄样地址提交后不可更改，如需更改请联系客服或管家')
    // Fields that were not sent keep their value, while a sent '' empties the field. An address
    // stored as '' counts as not yet written, so it can still be filled in later.
    for (const key of ['agent', 'channel', 'interest', 'job', 'wechatCode', 'address'] as const) {
      if (body[key] !== undefined) job[key] = text(body[key])
    }
    return null
  }),
]
