/*
 * Mounts the code page on fake timers and follows its two buttons: the one that sends a code and
 * counts down, and the one that checks the code and moves on. `open` wires the back end for a
 * given check result and returns the wrapper, the recorded toasts and a request counter. Page
 * openings go to the shared `opened` list, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import user from '@/service/user'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import SigncodePage from './signcode.vue'

/**
 * The globals the page expects from the app: registered components, the common helpers and the
 * user's details.
 */
const mountOpts = {
  global: {
    components: Object.fromEntries(globalComponents),
    mocks: { ...common, myUserInfo: { userPhone: '13800000020' } },
  },
}

let opened: string[]
beforeEach(() => {
  vi.useFakeTimers()
  setupRequestRoad()
  user.changeCurrentUser({ uid: '20', token: 'tk', userPhone: '13800000020' })
  opened = []
  fakePlatform({
    pages: {
      // Urls are kept in the order they are opened, so the table below also fixes which page comes
      // first.
      navigateTo: async ({ url }: { url: string }) => void opened.push(url),
      reLaunch: async () => undefined,
      getCurrentPages: () => [],
    },
  })
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatform()
})

function open(check: unknown) {
  const shown = recordUi()
  const net = fakeHttp(({ options }) => {
    // Only the check result varies between tests; the account query finds no records, and
    // everything else, the sending of a code included, succeeds.
    if (options.url.endsWith('check_verifyCode')) return { data: envelope(check) }
    if (options.url.endsWith('account/query')) return { data: envelope([]) }
    return { data: envelope(true) }
  })
  const w = mount(SigncodePage, mountOpts)
  // Counts when called, not when `open` returns, so the same function can be asked before and
  // after a tap.
  const count = (end: string) => net.requests.filter((r) => r.url.includes(end)).length
  return { w, shown, count }
}

describe('the 1.0 code page', () => {
  it('a tap during the countdown only empties the code; after it a new code counts from 60', async () => {
    const { w, count } = open({})
    await flushPromises()
    expect(w.get('[data-testid="bound-phone"]').text()).toBe('13800000020')
    await w.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="get-code"]').text()).toBe('60')
    // Something has to be in the field, or the next tap could not be seen to empty it.
    await w.get('input').setValue('1234')
    await w.get('[data-testid="get-code"]').trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
    // Still one: the tap during the countdown reached the field but not the network.
    expect(count('send_code')).toBe(1)
    // A full minute on the fake clock brings the count from 60 to its end and the original label
    // back.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.get('[data-testid="get-code"]').text()).toBe('获取验证码')
    await w.get('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect(count('send_code')).toBe(2)
    expect(w.get('[data-testid="get-code"]').text()).toBe('60')
  })

  // Status 100 opens the application page; `isOpen` on top of it adds the toast and then the
  // finance page. Status 0 does neither.
  it.each([
    { check: { status: 100, isOpen: false }, opens: ['/pages/finance/person-apply'], toast: [] },
    {
      check: { status: 100, isOpen: true },
      opens: ['/pages/finance/person-apply', '/pages/finance/index'],
      toast: ['签约成功！'],
    },
    { check: { status: 0, isOpen: false }, opens: [], toast: [] },
  ])('check $check opens $opens', async ({ check, opens, toast }) => {
    const { w, shown, count } = open(check)
    await flushPromises()
    const confirm = w.findAll('button').find((b) => b.text() === '确定')!
    await confirm.trigger('click') // no code: nothing is sent
    expect(count('check_verifyCode')).toBe(0)
    await w.get('input').setValue('666666')
    await confirm.trigger('click')
    await confirm.trigger('click') // the first check is still under way
    await flushPromises()
    expect(count('check_verifyCode')).toBe(1)
    expect(opened).toEqual(opens)
    // Filtered to the one title, because the page may show other toasts, such as for the tap
    // without a code.
    expect(shown.toasts.map((t) => t.title).filter((t) => t === '签约成功！')).toEqual(toast)
    // Unlike a tap on the send button, a check leaves the typed code in place.
    expect((w.get('input').element as HTMLInputElement).value).toBe('666666')
  })
})
