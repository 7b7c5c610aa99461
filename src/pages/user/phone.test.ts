/*
 * Covers three ways of proving a phone by SMS code: changing the bound phone, checking identity
 * before another page, and binding a phone in a dialog. Each test runs a real page against a fake
 * back end and a logged page stack, and the code control is found by its current text, either its
 * label or the seconds left. The phone change depends on order: the old phone's code buys a token,
 * and the later requests for the new phone carry it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { useUserStore } from '@/store/user'
import CheckMobile from '@/pages/global-dialog/check-mobile.vue'
import {
  backEnd,
  openPage,
  recordStack,
  signedInAs,
  tap,
  toastTitles,
  type,
} from './components/test-kit'
import MobilePage from './mobile.vue'
import VerifyPage, { verifyTarget } from './verify.vue'

// The first test fakes all timers, so the real ones are restored here. The body is emptied because
// `tap` searches the whole document.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  restorePlatform()
})

const me = { uid: '100030', token: 't30', userPhone: '13800000030' }
const rebind = '/trel-user/api/auth/user/rebind/phone'

describe('the phone-change page', () => {
  it('a tap on the code control while it counts sends nothing; the token stops it; the new code counts from 60', async () => {
    vi.useFakeTimers()
    signedInAs(me)
    const api = backEnd({ 'phone/token': 'tok-1' })
    recordStack()
    const page = await openPage(MobilePage)
    expect(page.text()).toContain('当前绑定手机号 13800000030')
    await tap('下一步')
    expect(api.sent).toEqual([])
    await tap('获取验证码')
    await vi.advanceTimersByTimeAsync(20_000)
    // After 20 of the 60 seconds the control reads '40', which is the text to tap. The path list
    // still holds the one earlier send, so the tap was ignored.
    await tap('40')
    expect(api.paths()).toEqual([`${rebind}/send_code`])
    await type(page, '请输入验证码', '666666')
    await tap('下一步')
    expect(api.body('phone/token')).toEqual({ code: '666666' })
    await type(page, '请输入您要绑定的新手机号码', '13900000030')
    await tap('获取验证码')
    expect(api.body('send_new_phone_code')).toEqual({ mobile: '13900000030', token: 'tok-1' })
    // The first countdown had 40 s left when the token arrived. Showing 60 here means the second
    // step starts its own countdown and does not continue the old one.
    expect(page.get('[data-testid="get-code"]').text()).toBe('60')
  })

  // The same ten-digit number gives a different message depending on the control that rejects it.
  // The third number has eleven digits but starts with 2, so length alone is not enough.
  it.each([
    { phone: '1390000003', control: '获取验证码', toast: '请输入要绑定的新手机号码' },
    { phone: '1390000003', control: '确定', toast: '请输入正确的手机号' },
    { phone: '23900000030', control: '确定', toast: '请输入正确的手机号' },
  ])('new phone $phone, "$control": "$toast", nothing sent', async ({ phone, control, toast }) => {
    const ui = signedInAs(me)
    const api = backEnd({ 'phone/token': 'tok-1' })
    recordStack()
    const page = await openPage(MobilePage)
    await type(page, '请输入验证码', '666666')
    await tap('下一步')
    await type(page, '请输入您要绑定的新手机号码', phone)
    await type(page, '请输入短信验证码', '666666')
    await tap(control)
    expect(toastTitles(ui)).toEqual([toast])
    // The one request is the token exchange from the first step; the rejected phone added none.
    expect(api.sent).toHaveLength(1)
  })

  it('binding sends code, phone and token once, then "绑定成功" and init of the page below', async () => {
    const ui = signedInAs(me)
    const api = backEnd({ 'phone/token': 'tok-1' })
    // Stands for the page underneath, which has to be refreshed because the phone it may show has
    // changed.
    const below = { init: vi.fn() }
    const stack = recordStack(below)
    const page = await openPage(MobilePage)
    await type(page, '请输入验证码', '666666')
    await tap('下一步')
    await tap('确定')
    // Tapping "确定" with both fields empty sent nothing; the count still shows only the token
    // exchange.
    expect(api.sent).toHaveLength(1)
    await type(page, '请输入您要绑定的新手机号码', '13900000030')
    await type(page, '请输入短信验证码', '666666')
    await Promise.all([tap('确定'), tap('确定')])
    expect(api.body('bind_new_phone')).toEqual({
      mobile: '13900000030',
      token: 'tok-1',
      code: '666666',
    })
    expect(api.paths().filter((p) => p.endsWith('bind_new_phone'))).toHaveLength(1)
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['绑定成功', 'success']])
    // One step back and one `init` call, even though "确定" was tapped twice.
    expect([stack, below.init.mock.calls]).toEqual([['navigateBack:1'], [['']]])
  })

  it('a refused old code keeps step 0', async () => {
    signedInAs(me)
    backEnd({ 'phone/token': { code: 20001, msg: '验证码错误' } })
    recordStack()
    const page = await openPage(MobilePage)
    await type(page, '请输入验证码', '111111')
    await tap('下一步')
    // The old phone's text belongs to the first step, so without a token the page has not moved
    // on.
    expect(page.text()).toContain('当前绑定手机号')
  })
})

describe('the SMS identity check', () => {
  // The raw value is decoded, and only a path starting with a slash survives in these cases, with
  // its own query kept, as in `?total=12.5`. An absolute address, a relative path and a missing
  // value all give no target.
  it.each([
    { raw: '%2Fpages%2Fuser%2Fcheack', target: '/pages/user/cheack' },
    {
      raw: '%2Fpages%2Ffinance%2Ftransfer%3Ftotal%3D12.5',
      target: '/pages/finance/transfer?total=12.5',
    },
    { raw: 'https%3A%2F%2Fevil.example', target: '' },
    { raw: '..%2Findex%2Findex', target: '' },
    { raw: undefined, target: '' },
  ])('redirect $raw leads to "$target"', ({ raw, target }) => {
    expect(verifyTarget(raw)).toBe(target)
  })

  it('needs a code; a wrong one stays; a right one replaces the page with the target', async () => {
    const ui = signedInAs(me)
    let right = false
    const api = backEnd({
      // Given as a function so that `right` is read at each request; changing it later turns the
      // same code from refused to accepted.
      verify_sms_code: () => (right ? true : { code: 60020, msg: '验证码错误' }),
    })
    const stack = recordStack()
    const page = await openPage(VerifyPage, { redirect: '%2Fpages%2Fuser%2Fcheack' })
    expect((page.get('input[disabled]').element as HTMLInputElement).value).toBe('13800000030')
    await tap('下一步')
    expect(toastTitles(ui)).toEqual(['请输入验证码'])
    await tap('获取验证码')
    await tap('60')
    await type(page, '请输入验证码', '123456')
    await tap('下一步')
    right = true
    await tap('下一步')
    // Two checks for two taps, and one send although the control was tapped again during its
    // countdown. The tap without a code does not appear at all.
    expect(api.paths().map((p) => p.split('/').pop())).toEqual([
      'send_sms_code',
      'verify_sms_code',
      'verify_sms_code',
    ])
    // The check is replaced and not stacked under the target, so going back from there does not
    // return to it.
    expect(stack).toEqual(['redirectTo:/pages/user/cheack'])
  })
})

describe('the bind-phone dialog', () => {
  // Each case breaks one rule and must end in one toast without a request. Ten digits are refused
  // by both controls, but each has its own wording.
  it.each([
    { phone: '', code: '', control: '确认', toast: '请输入手机号和验证码' },
    { phone: '1390000003', code: '666666', control: '确认', toast: '请输入正确的手机号' },
    { phone: '1390000003', code: '', control: '获取验证码', toast: '请输入手机号码' },
  ])('"$control" with "$phone": "$toast"', async ({ phone, code, control, toast }) => {
    const ui = signedInAs({ uid: '100014', token: 't14' })
    const api = backEnd()
    recordStack()
    const page = await openPage(CheckMobile)
    await type(page, '请输入手机号码', phone)
    await type(page, '请输入验证码', code)
    await tap(control)
    expect([toastTitles(ui), api.sent]).toEqual([[toast], []])
  })

  // `callFunc` decides only whether the page underneath is told through `onBindMobile`; storing
  // the phone and going back happen either way.
  it.each([
    { query: { callFunc: '1' }, handsBack: true },
    { query: {}, handsBack: false },
  ])(
    'a bind stores the new phone and goes back (onBindMobile: $handsBack)',
    async ({ query, handsBack }) => {
      const ui = signedInAs({ uid: '100014', token: 't14' })
      const api = backEnd({ 'user/userinfo': { uid: '100014', userPhone: '13900000012' } })
      const below = { onBindMobile: vi.fn() }
      const stack = recordStack(below)
      const page = await openPage(CheckMobile, query)
      await type(page, '请输入手机号码', '13900000012')
      await tap('获取验证码')
      await tap('60')
      await type(page, '请输入验证码', '666666')
      await tap('确认')
      expect(api.body('bind/phone')).toEqual({ phone: '13900000012', smsCode: '666666' })
      expect(api.paths().filter((p) => p.endsWith('send_code'))).toHaveLength(1)
      expect(toastTitles(ui)).toEqual(['发送成功，请注意查收', '绑定成功'])
      expect(stack).toEqual(['navigateBack:1'])
      expect(below.onBindMobile).toHaveBeenCalledTimes(handsBack ? 1 : 0)
      // The user signed in without a phone, so this value can only have reached the store through
      // the bind.
      expect(useUserStore().myUserInfo?.userPhone).toBe('13900000012')
    },
  )
})
