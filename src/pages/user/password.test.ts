/*
 * Drives the two password pages as a user would, by placeholder and visible text, against a fake
 * back end and a logged page stack. Each test signs a user in or out, opens the page, fills the
 * fields, and then compares the toasts, the requests and the navigation. The first page collects a
 * code and then a password in two steps. The second switches between changing a known password and
 * setting one by phone code, depending on its query. Input that breaks a rule must stop in the
 * page, so those tests expect no request at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import {
  backEnd,
  openPage,
  recordStack,
  signedInAs,
  tap,
  toastTitles,
  type,
} from './components/test-kit'
import LoginPassword from './login-password.vue'
import SetPassword from './set-password.vue'

// Pages are attached to the document body, and `tap` picks the last element in it with the given
// text, so the body has to be empty before the next test.
afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

const me = { uid: '100011', token: 't11', userPhone: '13800000011', hasLoginPassword: false }
const RULE = '密码是6-18位，且以字母开头'
const DIFFER = '2次输入密码不一致，请确认'
/**
 * One letter and 17 digits make 18 characters, the longest password the rule allows.
 */
const long = `a${'1'.repeat(17)}`

describe('first password in two steps', () => {
  it('asks for the code before the password step', async () => {
    const ui = signedInAs(me)
    const api = backEnd()
    recordStack()
    const page = await openPage(SetPassword)
    expect(page.text()).toContain('当前绑定手机号 13800000011')
    await tap('下一步')
    expect(toastTitles(ui)).toEqual(['请先输入验证码'])
    // Nothing was sent and the code field is still on screen, so the missing code is caught in the
    // page and the step does not advance.
    expect([api.sent.length, page.text()]).toEqual([0, expect.stringContaining('验证码')])
  })

  // Both fields are checked against the rule before they are compared: 'abcdef' with 'abc' also
  // differs, yet the toast is the rule. The other message needs two passwords that are each valid,
  // such as 'abcdef' and 'abcdeg'. '1abcdef' has a valid length and fails on its first character
  // alone.
  it.each([
    {
      name: 'a password not starting with a letter',
      pwd: '1abcdef',
      again: '1abcdef',
      toast: RULE,
    },
    { name: 'a short confirmation', pwd: 'abcdef', again: 'abc', toast: RULE },
    { name: 'two different passwords', pwd: 'abcdef', again: 'abcdeg', toast: DIFFER },
    { name: 'an empty confirmation', pwd: 'abcdef', again: '', toast: RULE },
  ])('$name: "$toast" and nothing sent', async ({ pwd, again, toast }) => {
    const ui = signedInAs(me)
    const api = backEnd()
    recordStack()
    const page = await openPage(SetPassword)
    await type(page, '请输入验证码', '666666')
    await tap('下一步')
    await type(page, '请输入6-18位以字母开头的密码', pwd)
    await type(page, '请确认密码', again)
    await tap('确定')
    expect(toastTitles(ui)).toEqual([toast])
    // The code typed in the first step has not been sent either: moving to the password step makes
    // no request, and the code travels later together with the password.
    expect(api.sent).toEqual([])
  })

  // Without `back` in the query the page goes back two pages; the string '3' overrides that.
  it.each([
    { query: {}, back: 2 },
    { query: { back: '3' }, back: 3 },
  ])('an 18-character password is sent once, then back $back pages', async ({ query, back }) => {
    const ui = signedInAs(me)
    const api = backEnd()
    const stack = recordStack()
    const page = await openPage(SetPassword, query)
    await type(page, '请输入验证码', '666666')
    await tap('下一步')
    await type(page, '请输入6-18位以字母开头的密码', long)
    await type(page, '请确认密码', long)
    // Both clicks come before the first request is answered, so the single path expected below
    // shows that a second tap is ignored while one is running.
    const done = Promise.all([tap('确定'), tap('确定')])
    await done
    expect(api.paths()).toEqual(['/trel-user/api/auth/user/binding_login_password'])
    // A first password has no old one, so the same value fills both password fields. The code kept
    // from the first step goes along with them.
    expect(api.body('binding_login_password')).toEqual({
      code: '666666',
      oldLoginPassword: long,
      newLoginPassword: long,
    })
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([['修改成功', 'success']])
    expect(stack).toEqual([`navigateBack:${back}`])
  })

  it('a refused code keeps the step and the fields, and goes nowhere', async () => {
    signedInAs(me)
    backEnd({ binding_login_password: { code: 20001, msg: '验证码错误' } })
    const stack = recordStack()
    const page = await openPage(SetPassword)
    await type(page, '请输入验证码', '123456')
    await tap('下一步')
    await type(page, '请输入6-18位以字母开头的密码', 'abcdef')
    await type(page, '请确认密码', 'abcdef')
    await tap('确定')
    expect(stack).toEqual([])
    // After the refusal the password step is still shown with its text, so the user can try again
    // without typing the password anew.
    expect((page.get('[placeholder="请确认密码"]').element as HTMLInputElement).value).toBe(
      'abcdef',
    )
  })

  it('the code control sends the bound phone its code', async () => {
    const ui = signedInAs(me)
    const api = backEnd()
    recordStack()
    await openPage(SetPassword)
    await tap('获取验证码')
    // After sending, the control shows its countdown, so its text is now '60'. `tap` throws when
    // no element has that text, so this line checks that the countdown started, and the single
    // path below shows that tapping it sends nothing.
    await tap('60')
    expect(api.paths()).toEqual(['/trel-user/api/auth/user/binding_login_password/send_code'])
    expect(toastTitles(ui)).toEqual(['发送成功，请注意查收'])
  })
})

describe('the login-password page', () => {
  // Query values arrive as strings, so the mode is given as the text 'true' and not as a boolean.
  const change = { hasPassword: 'true', title: '修改密码' }

  // '123456' has an allowed length but starts with a digit, and 'ab' is too short. The old
  // password must pass the same rule as the new one before anything is sent.
  it.each([
    { name: 'a bad old password', old: '123456', pwd: 'abcdef', again: 'abcdef', toast: RULE },
    { name: 'a bad new password', old: 'abcdef', pwd: 'ab', again: 'ab', toast: RULE },
    {
      name: 'a confirmation that differs',
      old: 'abcdef',
      pwd: 'abcdeg',
      again: 'abcdeh',
      toast: DIFFER,
    },
  ])('change mode, $name: "$toast"', async ({ old, pwd, again, toast }) => {
    const ui = signedInAs({ ...me, hasLoginPassword: true })
    const api = backEnd()
    recordStack()
    const page = await openPage(LoginPassword, change)
    // The old and the new password share one placeholder, so they are told apart by position, the
    // old one first. The `type` helper would reach only the first match.
    const [oldField, newField] = page.findAll('[placeholder="请输入6-18位以字母开头的密码"]')
    await oldField!.setValue(old)
    await newField!.setValue(pwd)
    await type(page, '请确认密码', again)
    await tap('提交')
    expect(toastTitles(ui)).toEqual([toast])
    expect(api.sent).toEqual([])
  })

  // The mode does not hinge on the exact text 'true': 'yes' gives change mode as well, while
  // 'false' gives first-set mode. A query without a title falls back to 设置密码.
  it.each([
    { query: change, mode: 'change', title: '修改密码' },
    { query: { hasPassword: 'yes' }, mode: 'change', title: '设置密码' },
    { query: { hasPassword: 'false', title: '忘记密码' }, mode: 'first-set', title: '忘记密码' },
  ])(
    'hasPassword "$query.hasPassword" shows $mode mode titled $title',
    async ({ query, mode, title }) => {
      signedInAs(null)
      recordStack()
      const page = await openPage(LoginPassword, query)
      expect(page.find('.common-header__title').text()).toBe(title)
      expect(page.text().includes('老密码')).toBe(mode === 'change')
      expect(page.text().includes('手机号')).toBe(mode === 'first-set')
      expect(page.text()).toContain('修改密码后，7天内无法使用注销功能')
    },
  )

  it('change mode sends old and new password, then goes back two pages', async () => {
    const ui = signedInAs({ ...me, hasLoginPassword: true })
    const api = backEnd()
    const stack = recordStack()
    const page = await openPage(LoginPassword, change)
    const [oldField, newField] = page.findAll('[placeholder="请输入6-18位以字母开头的密码"]')
    await oldField!.setValue('pelk11pass')
    await newField!.setValue(long)
    await type(page, '请确认密码', long)
    await tap('提交')
    // The confirmation is compared in the page and is not part of the request.
    expect(api.body('update_login_password')).toEqual({
      oldLoginPassword: 'pelk11pass',
      newLoginPassword: long,
    })
    expect([toastTitles(ui), stack]).toEqual([['修改成功'], ['navigateBack:2']])
  })

  it('signed in, first-set mode uses the bound phone, its code and the password twice', async () => {
    signedInAs(me)
    const api = backEnd()
    const stack = recordStack()
    const page = await openPage(LoginPassword, { hasPassword: 'false', back: '2' })
    const phone = page.get('[placeholder="请输入手机号"]').element as HTMLInputElement
    // The bound phone is filled in and locked, so a signed-in user cannot ask for a code to
    // another number.
    expect([phone.value, phone.disabled]).toEqual(['13800000011', true])
    await tap('获取验证码')
    await type(page, '请输入手机验证码', '666666')
    await type(page, '请输入6-18位以字母开头的密码', 'abcdef')
    await type(page, '请确认密码', 'abcdef')
    await tap('提交')
    expect(api.paths()).toEqual([
      '/trel-user/api/auth/user/binding_login_password/send_code',
      '/trel-user/api/auth/user/binding_login_password',
    ])
    expect(api.body('binding_login_password')).toEqual({
      code: '666666',
      oldLoginPassword: 'abcdef',
      newLoginPassword: 'abcdef',
    })
    expect(stack).toEqual(['navigateBack:2'])
  })

  // Signed out there is no bound phone, so the field is open and its number must be valid before a
  // code is sent. The requests use the reset paths, and the last one carries the phone because no
  // signed-in user identifies the account.
  it('signed out, a reset checks the phone, then returns one page to the sign-in page', async () => {
    const ui = signedInAs(null)
    const api = backEnd()
    const stack = recordStack()
    const page = await openPage(LoginPassword, { hasPassword: 'false', title: '忘记密码' })
    const footer = () => page.get('.submit-footer__submit').attributes('aria-disabled')
    await type(page, '请输入手机号', '2380000001')
    await tap('获取验证码')
    expect(toastTitles(ui)).toEqual(['请输入正确的手机号'])
    await type(page, '请输入手机号', '13800000011')
    await tap('获取验证码')
    await type(page, '请输入6-18位以字母开头的密码', 'abcdef')
    await type(page, '请确认密码', 'abcdef')
    // The footer stays disabled while the code is missing, even though the phone and both
    // passwords are filled in.
    expect(footer()).toBe('true')
    await type(page, '请输入手机验证码', '666666')
    expect(footer()).toBe('false')
    await tap('提交')
    // Exactly two requests, so the first number, ten digits starting with 2, was turned away
    // before sending.
    expect(api.sent.map((r) => [r.path, r.body])).toEqual([
      ['/trel-user/api/user/reset_login_password/send_code', { mobile: '13800000011' }],
      [
        '/trel-user/api/user/reset_login_password',
        { userPhone: '13800000011', code: '666666', newLoginPassword: 'abcdef' },
      ],
    ])
    // The query has no `back` here, and the signed-out reset returns one page where change mode
    // returns two.
    expect(stack).toEqual(['navigateBack:1'])
  })

  it('"忘记密码" of change mode opens first-set mode two pages above settings', async () => {
    signedInAs({ ...me, hasLoginPassword: true })
    const stack = recordStack()
    await openPage(LoginPassword, change)
    await tap('忘记密码')
    // The new page opens on top of the change page, so going back two pages from it passes both
    // and lands on the page that opened the first. The title is encoded because it is not ASCII.
    expect(stack).toEqual([
      `navigateTo:/pages/user/login-password?hasPassword=false&back=2&title=${encodeURIComponent('设置密码')}`,
    ])
  })
})
