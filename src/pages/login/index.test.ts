/*
 * Drives the login page through its visible controls and checks what it sends, stores, shows and
 * opens. `backEnd` answers by request path, `fakeStack` records page openings, and `shown` and
 * `store` capture the dialogs and the stored entries. A typical test sets up the back end and the
 * stack, opens the page, fills the fields, ticks the consent, taps the sign-in button and then
 * reads those records. The app object also matters: a pending login lives there as `_loginFinish`
 * and promises in `globalData`, which a successful sign-in settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getApp } from '@/framework/app'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import { callPageHook } from '@/platform/page-stack/hooks'
import {
  envelope,
  fakeHttp,
  fakePlatform,
  fakeWechat,
  memoryStorage,
  recordUi,
  restorePlatform,
} from '@/platform/test-kit'
import user, { HISTORY_USER_LIST_KEY, USER_INFO_KEY } from '@/service/user'
import LoginPage from './index.vue'

type Answer = { data?: unknown; code?: number; msg?: string }

/** The back end: answers by path, recording every request's path and body. */
function backEnd(answers: Record<string, Answer>) {
  return fakeHttp(({ options }) => {
    const path = options.url.replace(/^.*?(\/trel-)/, '$1').split('?')[0]!
    // A path without a listed answer succeeds with code 0 and null data, so a test names only the
    // answers it cares about.
    const a = answers[path] ?? { data: null }
    return { data: envelope(a.data ?? null, a.code ?? 0, a.msg ?? '') }
  })
}
/**
 * The query stays in these paths, unlike in the lookup above, so an unexpected parameter would
 * show up in a comparison.
 */
const pathsOf = (net: ReturnType<typeof fakeHttp>) =>
  net.requests.map((r) => r.url.replace(/^.*?(\/trel-)/, '$1'))
/**
 * A request without a body reads as an empty object.
 */
const bodyOf = (net: ReturnType<typeof fakeHttp>, i = 0) =>
  JSON.parse(net.requests[i]!.body ?? '{}') as Record<string, unknown>

const signedIn = { uid: 30, token: 'ticket-30', userPhone: '13800000030', userName: '陈晓东' }

/** The page on a fake stack: records openings; `stackSize` pages are on the stack. */
function fakeStack(stackSize = 1) {
  // The caller gets this same array, so openings that happen after the return still appear in it.
  const opened: string[] = []
  fakePlatform({
    pages: {
      navigateTo: async ({ url }) => void opened.push(`navigateTo:${url}`),
      reLaunch: async ({ url }) => void opened.push(`reLaunch:${url}`),
      navigateBack: async () => void opened.push('navigateBack'),
      // Only the number of entries varies between tests; it tells the page whether there is a page
      // to go back to.
      getCurrentPages: () =>
        Array.from({ length: stackSize }, () => ({ route: 'x', options: {}, $vm: undefined })),
    },
  })
  return opened
}

async function openPage(query: Record<string, string | undefined> = {}) {
  const wrapper = mount(LoginPage, { global: { mocks: { ...common } } })
  // The query arrives after the mount here, since the hook is called on the mounted instance; the
  // flush then lets the page react to it.
  callPageHook(wrapper.vm.$, 'onLoad', query)
  await flushPromises()
  return wrapper
}

async function fill(wrapper: Awaited<ReturnType<typeof openPage>>, mobile: string, code: string) {
  // Fields are found by position: the phone first, then the password or the SMS code, depending on
  // the current mode.
  const inputs = wrapper.findAll('input')
  await inputs[0]!.setValue(mobile)
  await inputs[1]!.setValue(code)
}
const tap = async (wrapper: Awaited<ReturnType<typeof openPage>>, text: string) => {
  // The innermost element with that text: wrappers around a control share its text.
  const el = wrapper
    .findAll('button, span, div')
    .filter((e) => e.text() === text)
    .at(-1)
  // Throws at once, so a renamed or hidden control is reported by its text rather than by a later,
  // unrelated expectation.
  if (!el) throw new Error(`no control "${text}"`)
  await el.trigger('click')
  await flushPromises()
}
const agree = (wrapper: Awaited<ReturnType<typeof openPage>>) =>
  wrapper.get('[data-testid="consent"]').trigger('click')

let shown: ReturnType<typeof recordUi>
let store: ReturnType<typeof memoryStorage>

// Recorders and storage are renewed for each test, so toasts and kept accounts do not carry over.
beforeEach(() => {
  setupRequestRoad()
  shown = recordUi()
  store = memoryStorage()
})
afterEach(() => {
  // Restored here rather than in the tests, so a test that fails halfway does not leave fake
  // timers to the next one.
  vi.useRealTimers()
  restorePlatform()
})

describe('sign-in rules', () => {
  // The accepted cases sit on the limits, 6 and 18 characters. `abcde` is one short, and `1abcdef`
  // is long enough but begins with a digit.
  it.each([
    { password: 'abcde', ok: false },
    { password: '1abcdef', ok: false },
    { password: 'a_1234', ok: true },
    { password: 'a'.repeat(18), ok: true },
  ])('password "$password" passes the rule: $ok', async ({ password, ok }) => {
    const net = backEnd({ '/trel-user/api/login/password': { data: signedIn } })
    fakeStack()
    const wrapper = await openPage()
    await fill(wrapper, '13800000030', password)
    await agree(wrapper)
    await tap(wrapper, '登录')
    expect(shown.toasts.map((t) => t.title)).toEqual(ok ? [] : ['密码6-18位以字母开头,请确认'])
    // A refused password must stop before the network, so the toast and the request count are
    // checked together.
    expect(net.requests).toHaveLength(ok ? 1 : 0)
  })

  it('asks for consent before anything else, even with both fields filled', async () => {
    const net = backEnd({})
    fakeStack()
    const wrapper = await openPage()
    await fill(wrapper, '13800000030', 'pelk30pass')
    await tap(wrapper, '登录')
    // The consent was never ticked, and exactly one toast is expected: the check ends the attempt
    // there.
    expect(shown.toasts.map((t) => t.title)).toEqual(['请先阅读并同意协议'])
    expect(net.requests).toHaveLength(0)
  })

  it('sends nothing while a field is empty', async () => {
    const net = backEnd({})
    fakeStack()
    const wrapper = await openPage()
    await fill(wrapper, '13800000030', '')
    await agree(wrapper)
    await tap(wrapper, '登录')
    // An empty field is ignored silently, without even a toast.
    expect(shown.toasts).toHaveLength(0)
    expect(net.requests).toHaveLength(0)
  })

  it('a document name opens that document without ticking the box', async () => {
    const opened = fakeStack()
    const wrapper = await openPage()
    await tap(wrapper, '《隐私协议》')
    await tap(wrapper, '《用户协议》')
    expect(opened).toEqual([
      'navigateTo:../agreement/detail?key=user',
      'navigateTo:../agreement/detail?key=login',
    ])
    // The document names are part of the consent line's label, so a tap on one could also toggle
    // the box; neither check box may end up ticked.
    expect(wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('names each check box for screen readers, whatever its state', async () => {
    fakeStack()
    const wrapper = await openPage()
    // Read anew on every call, so the second comparison sees the labels as they are after the
    // click. Both sides are sorted because the order of the boxes does not matter.
    const names = () => wrapper.findAll('[role="checkbox"]').map((b) => b.attributes('aria-label'))
    const expected = ['90天内免密登录', '我已阅读并同意《用户协议》和《隐私协议》']
    expect(names().sort()).toEqual([...expected].sort())
    await wrapper.get('[data-testid="consent"]').trigger('click')
    expect(names().sort()).toEqual([...expected].sort())
  })
})

describe('hand-back after a sign-in', () => {
  it.each([
    {
      name: 'opened by the entry page relaunches the main page',
      query: {},
      stack: 1,
      to: 'reLaunch:/pages/index/index',
    },
    {
      name: 'opened by the login promise goes back to the waiting page',
      query: { from: 'server' },
      stack: 2,
      to: 'navigateBack',
    },
    {
      name: 'opened by the login promise as the only page relaunches',
      query: { from: 'server' },
      stack: 1,
      to: 'reLaunch:/pages/index/index',
    },
  ])('$name', async ({ query, stack, to }) => {
    backEnd({ '/trel-user/api/login/password': { data: signedIn } })
    const opened = fakeStack(stack)
    const finish = vi.fn()
    getApp()._loginFinish = finish
    // Starts as a real promise, so the later null check proves that the sign-in cleared it.
    getApp().globalData.reLoginPromise = Promise.resolve({})
    const wrapper = await openPage(query)
    await fill(wrapper, '13800000030', 'pelk30pass')
    await agree(wrapper)
    await tap(wrapper, '登录')
    expect(finish).toHaveBeenCalledWith(expect.objectContaining({ token: 'ticket-30' }))
    expect(getApp().globalData.loginPromise).toBeNull()
    expect(getApp().globalData.reLoginPromise).toBeNull()
    // Going back needs both the `server` query and a second page on the stack; with a single page
    // there is nothing to return to, so the main page is relaunched.
    expect(opened).toEqual([to])
  })

  // Both answers carry code 0, so the request itself succeeds; the missing token alone makes the
  // sign-in fail, and a `msg` inside the data takes precedence over the default text.
  it.each([
    {
      name: 'with the back end’s message',
      data: { uid: 30, msg: '账号已冻结' },
      toast: '账号已冻结',
    },
    { name: 'without a message', data: null, toast: '登录失败' },
  ])(
    'an answer without a token is a failure $name: the login stays pending',
    async ({ data, toast }) => {
      backEnd({ '/trel-user/api/login/mobile': { data } })
      const opened = fakeStack(2)
      const finish = vi.fn()
      getApp()._loginFinish = finish
      const wrapper = await openPage({ from: 'server' })
      // Switches to the SMS mode, whose sign-in goes to `/login/mobile` instead of
      // `/login/password`.
      await tap(wrapper, '短信验证登录')
      await fill(wrapper, '13800000030', '666666')
      await agree(wrapper)
      await tap(wrapper, '登录')
      expect(shown.toasts.map((t) => t.title)).toEqual([toast])
      // The waiting caller is not told anything and the page stays open, so the user can try again
      // and still complete the same login.
      expect(finish).not.toHaveBeenCalled()
      expect(opened).toEqual([])
      expect(store.entries.get(USER_INFO_KEY)).toBeUndefined()
    },
  )

  // A line break or a character beyond Latin-1 does not fit into an HTTP header value. The number
  // 30 is refused as well, although it would print without trouble: a token has to be a string.
  it.each([
    { name: 'a line break', token: 'ticket\r\nX-Other: 1' },
    { name: 'a non-Latin-1 character', token: '票据-30' },
    { name: 'a number', token: 30 },
  ])('a token with $name is a failed sign-in: nothing is stored', async ({ token }) => {
    backEnd({ '/trel-user/api/login/password': { data: { ...signedIn, token } } })
    const opened = fakeStack(2)
    const finish = vi.fn()
    getApp()._loginFinish = finish
    const wrapper = await openPage({ from: 'server' })
    await fill(wrapper, '13800000030', 'pelk30pass')
    // Ticked on purpose: without it the empty history below would prove nothing.
    await tap(wrapper, '90天内免密登录')
    await agree(wrapper)
    await tap(wrapper, '登录')
    expect(shown.toasts.map((t) => t.title)).toEqual(['登录失败'])
    expect(finish).not.toHaveBeenCalled()
    expect(opened).toEqual([])
    expect(store.entries.get(USER_INFO_KEY)).toBeUndefined()
    expect(store.entries.get(HISTORY_USER_LIST_KEY)).toBeUndefined()
  })

  it('a failed request keeps the page as it was', async () => {
    backEnd({ '/trel-user/api/login/password': { code: 10002, msg: '手机号或密码错误' } })
    const opened = fakeStack()
    const wrapper = await openPage()
    await fill(wrapper, '13800000030', 'wrongpass1')
    await agree(wrapper)
    await tap(wrapper, '登录')
    expect(shown.toasts.map((t) => t.title)).toEqual(['手机号或密码错误'])
    expect(opened).toEqual([])
    // The typed password stays in the field, so a mistake can be corrected without entering
    // everything again.
    expect((wrapper.findAll('input')[1]!.element as HTMLInputElement).value).toBe('wrongpass1')
  })

  it.each([
    { save: true, kept: ['13800000030'] },
    { save: false, kept: [] },
  ])(
    '"90天内免密登录" ticked $save keeps the account in the history: $kept',
    async ({ save, kept }) => {
      backEnd({ '/trel-user/api/login/password': { data: signedIn } })
      fakeStack()
      const wrapper = await openPage()
      await fill(wrapper, '13800000030', 'pelk30pass')
      if (save) await tap(wrapper, '90天内免密登录')
      await agree(wrapper)
      await tap(wrapper, '登录')
      // Read through the user service rather than from the raw store, which also covers the case
      // where no list was ever written.
      expect(user.getHistoryUserList().map((r) => r.userPhone)).toEqual(kept)
    },
  )

  it('the back key is refused only when the login promise opened the page', async () => {
    fakeStack()
    const forced = await openPage({ from: 'server' })
    // Returning true from `onBackPress` tells the container that the page has dealt with the key,
    // so it stays open; false lets the normal step back happen.
    expect(callPageHook(forced.vm.$, 'onBackPress', { from: 'backbutton' })).toBe(true)
    const plain = await openPage()
    expect(callPageHook(plain.vm.$, 'onBackPress', { from: 'backbutton' })).toBe(false)
  })
})

describe('SMS code', () => {
  it('checks the phone, sends once, counts down, and a tap while counting sends nothing', async () => {
    // Installed before the page opens, so the countdown's timer is created on the fake clock.
    vi.useFakeTimers()
    const net = backEnd({})
    fakeStack()
    const wrapper = await openPage()
    await tap(wrapper, '短信验证登录')
    // Eleven digits, but the first is 2, so only the rule about the leading 1 can refuse it.
    await wrapper.findAll('input')[0]!.setValue('23800000030')
    await tap(wrapper, '获取验证码')
    expect(shown.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号'])

    await wrapper.findAll('input')[0]!.setValue('13800000030')
    await tap(wrapper, '获取验证码')
    expect(shown.toasts.at(-1)!.title).toBe('发送成功，请注意查收')
    expect(wrapper.get('[data-testid="get-code"]').text()).toBe('60')
    // Three seconds take the counter from 60 to 57. The async variant also lets promises run
    // between ticks, so the new number is rendered before it is read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.get('[data-testid="get-code"]').text()).toBe('57')
    await wrapper.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    // One request in total covers both halves: the refused phone sent nothing, and neither did the
    // tap during the countdown.
    expect(pathsOf(net)).toEqual(['/trel-user/api/login/send_sms_code'])

    // 3000 + 57000 ms completes the 60 seconds, after which the control offers a new code.
    await vi.advanceTimersByTimeAsync(57000)
    expect(wrapper.get('[data-testid="get-code"]').text()).toBe('获取验证码')
  })

  it('switching the mode stops the countdown and empties both fields', async () => {
    vi.useFakeTimers()
    backEnd({})
    fakeStack()
    const wrapper = await openPage()
    await tap(wrapper, '短信验证登录')
    await fill(wrapper, '13800000030', '1234')
    await tap(wrapper, '获取验证码')
    // Leaves the SMS mode and returns to it, because the code control has to be visible for its
    // text to be read.
    await tap(wrapper, '手机号登录')
    await tap(wrapper, '短信验证登录')
    expect(wrapper.get('[data-testid="get-code"]').text()).toBe('获取验证码')
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '',
      '',
    ])
  })

  it('an eleven-digit number beginning with 2 is refused for the sign-in too', async () => {
    const net = backEnd({})
    fakeStack()
    const wrapper = await openPage()
    await tap(wrapper, '短信验证登录')
    await fill(wrapper, '23800000030', '666666')
    // With the consent given, the toast can only come from the phone check.
    await agree(wrapper)
    await tap(wrapper, '登录')
    expect(shown.toasts.map((t) => t.title)).toEqual(['请输入正确的手机号'])
    expect(net.requests).toHaveLength(0)
  })
})

describe('history sign-in', () => {
  const kept = { uid: 40, token: 'kept-40', userPhone: '13800000040', userName: '王静怡' }

  it('lists the kept accounts, or "暂无历史账号"', async () => {
    fakeStack()
    // The storage is fresh and holds no list at all, which has to show the same hint as an empty
    // one.
    const empty = await openPage()
    await empty.get('[data-testid="history-toggle"]').trigger('click')
    expect(empty.get('[data-testid="history-list"]').text()).toBe('暂无历史账号')
  })

  it.each([
    { confirm: true, to: ['reLaunch:/pages/index/index'] },
    { confirm: false, to: [] },
  ])(
    'confirmed $confirm: makes the kept record current without a request',
    async ({ confirm, to }) => {
      // Sets the answer the fake dialog will give, so it must be in place before the account is
      // tapped.
      shown.modal = confirm
      // Written before the page opens, as if an earlier sign-in had kept the account.
      store.entries.set(HISTORY_USER_LIST_KEY, [kept])
      const net = backEnd({})
      const opened = fakeStack()
      const wrapper = await openPage()
      await wrapper.get('[data-testid="history-toggle"]').trigger('click')
      await tap(wrapper, '13800000040')
      expect(shown.modals[0]!.content).toBe('确认登录13800000040这个账号？')
      expect(net.requests).toHaveLength(0)
      expect(opened).toEqual(to)
      // `checkLogin` shows which user is current: the kept token after a confirmation, none after
      // a refusal.
      expect((await user.checkLogin()).token).toBe(confirm ? 'kept-40' : undefined)
    },
  )
})

describe('a malformed kept-accounts list', () => {
  const kept = { uid: 40, token: 'kept-40', userPhone: '13800000040' }
  // Entries of the wrong type and objects without a `uid`; the last has a phone number, which is
  // not enough to be listed.
  const junk = [null, '13800000050', 7, [], {}, { userPhone: '13800000060' }]

  it('draws only the entries with a uid, and a kept one still signs in', async () => {
    store.entries.set(HISTORY_USER_LIST_KEY, [...junk, kept])
    const opened = fakeStack()
    const wrapper = await openPage()
    await wrapper.get('[data-testid="history-toggle"]').trigger('click')
    // The whole text of the list is compared, so a single extra row, even one with a phone number,
    // would fail.
    expect(wrapper.get('[data-testid="history-list"]').text()).toBe('13800000040')
    await tap(wrapper, '13800000040')
    expect(opened).toEqual(['reLaunch:/pages/index/index'])
  })

  it('a kept account whose ticket cannot be sent does not sign in', async () => {
    // The record has a `uid` and is therefore listed; its token, which is outside Latin-1, is
    // refused only when the account is chosen.
    store.entries.set(HISTORY_USER_LIST_KEY, [{ ...kept, token: '票据' }])
    const opened = fakeStack()
    const wrapper = await openPage()
    await wrapper.get('[data-testid="history-toggle"]').trigger('click')
    await tap(wrapper, '13800000040')
    expect(opened).toEqual([])
    expect(shown.toasts.map((t) => t.title)).toEqual(['登录失败'])
    expect(store.entries.get(USER_INFO_KEY)).toBeUndefined()
  })

  it('a sign-in with "90天内免密登录" goes on and writes the list back clean', async () => {
    store.entries.set(HISTORY_USER_LIST_KEY, [...junk, kept])
    backEnd({ '/trel-user/api/login/password': { data: signedIn } })
    const opened = fakeStack()
    const wrapper = await openPage()
    await fill(wrapper, '13800000030', 'pelk30pass')
    await tap(wrapper, '90天内免密登录')
    await agree(wrapper)
    await tap(wrapper, '登录')
    expect(opened).toEqual(['reLaunch:/pages/index/index'])
    // The six malformed entries are gone, the valid one keeps its place and the new account
    // follows it.
    expect(store.entries.get(HISTORY_USER_LIST_KEY)).toEqual([kept, signedIn])
  })
})

describe('WeChat sign-in', () => {
  it('is offered only when WeChat is installed', async () => {
    fakeStack()
    // Opened before `fakeWechat` is called, so this page finds no WeChat; the second one is
    // mounted afterwards and does.
    expect((await openPage()).text()).not.toContain('其他登录方式')
    fakeWechat({
      login: async () => ({ code: 'c' }),
      share: async () => {},
      launchMiniProgram: async () => {},
    })
    expect((await openPage()).text()).toContain('其他登录方式')
  })

  it('asks for consent first, then sends the code with the app id only', async () => {
    const login = vi.fn(async () => ({ code: 'dev-wechat-20' }))
    fakeWechat({ login, share: async () => {}, launchMiniProgram: async () => {} })
    const net = backEnd({ '/trel-user/api/login/wechat': { data: { ...signedIn, uid: 20 } } })
    const opened = fakeStack()
    const wrapper = await openPage()
    await wrapper.get('[data-testid="wechat-login"]').trigger('click')
    await flushPromises()
    // The first tap ends at the consent check; the same button is tapped again once the box is
    // ticked.
    expect(shown.toasts.map((t) => t.title)).toEqual(['请先阅读并勾选页面协议'])
    await agree(wrapper)
    await wrapper.get('[data-testid="wechat-login"]').trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', appid: 'wxdev000000000000' })
    // The body is compared as a whole, so any field besides the code and the app id would fail.
    // The app id must match the one given to WeChat for the authorisation.
    expect(bodyOf(net)).toEqual({ code: 'dev-wechat-20', appid: 'wxdev000000000000' })
    expect(opened).toEqual(['reLaunch:/pages/index/index'])
  })

  it('shows the authorisation failure and sends nothing', async () => {
    fakeWechat({
      // The rejection's message is appended to the page's own text, so the user sees the reason
      // that WeChat gave.
      login: async () => Promise.reject(new Error('用户取消')),
      share: async () => {},
      launchMiniProgram: async () => {},
    })
    const net = backEnd({})
    fakeStack()
    const wrapper = await openPage()
    await agree(wrapper)
    await wrapper.get('[data-testid="wechat-login"]').trigger('click')
    await flushPromises()
    expect(shown.toasts.map((t) => t.title)).toEqual(['微信授权失败：用户取消'])
    // Without a code there is nothing to exchange, so the back end is not contacted.
    expect(net.requests).toHaveLength(0)
  })
})
