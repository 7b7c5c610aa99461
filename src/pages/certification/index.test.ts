/*
 * Mounts the two phone-related pages against a faked back end and platform and checks which
 * requests, toasts and modals they produce. Each describe has its own open(), which installs the
 * fake HTTP layer, mounts the page, fires onLoad by hand and returns the page's members with a
 * reader for the requests sent. The shared beforeEach replaces the clock, logs a user in and
 * starts a fresh UI recording in shown, so a test sees only its own toasts. The countdown tests
 * depend on the fake clock being in place before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import user from '@/service/user'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import CertificationPage from '@/pages/user/certification.vue'
import PhoneChangePage from './index.vue'

/**
 * Reduces a request address to what follows "/api/auth/", so the tests compare endpoints without
 * the host.
 */
const tail = (url: string) => url.replace(/^.*\/api\/auth\//, '')
const mountOpts = {
  global: { components: Object.fromEntries(globalComponents), mocks: { ...common } },
}

let shown: ReturnType<typeof recordUi>
beforeEach(() => {
  // Must come before a page starts its countdown: a timer created on the real clock would not move
  // with advanceTimersByTimeAsync.
  vi.useFakeTimers()
  setupRequestRoad()
  user.changeCurrentUser({ uid: '10', token: 'tk' })
  shown = recordUi()
  fakePlatform({ pages: { navigateBack: async () => undefined, getCurrentPages: () => [] } })
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatform()
})

describe('certification page', () => {
  // Opens the page for a user whose registration has the given state; person is the answer to
  // apply/create. Endpoints without their own branch, the SMS one among them, get an empty
  // envelope.
  function open(state: number, person: unknown = { nick: '陈晓东', phone: '13800000030' }) {
    const net = fakeHttp(({ options }) => {
      const p = tail(options.url)
      if (p.endsWith('registry_status')) return { data: envelope({ state }) }
      if (p.endsWith('get_card'))
        return { data: envelope({ state, personalInfo: { merName: '林' } }) }
      if (p.endsWith('apply/create')) return { data: envelope(person) }
      return { data: envelope(null) }
    })
    const w = mount(CertificationPage, mountOpts)
    // Mounting runs Vue's own hooks only; onLoad belongs to the page life cycle and has to be
    // fired here.
    callPageHook(w.vm.$, 'onLoad', {})
    // The members the tests reach through a cast, so a rename in the page shows up as a failing
    // test and not as a type error here.
    type Vm = {
      submit(): Promise<void>
      sendCode(): Promise<void>
      confirmBind(): Promise<void>
      sms: { second: number; loadSecond: boolean }
      showPopup: boolean
      code: string
    }
    return {
      w,
      net,
      vm: w.vm as unknown as Vm,
      // Counts at the moment of the call, so a test can ask again after each step.
      sent: (end: string) => net.requests.filter((r) => tail(r.url).endsWith(end)).length,
    }
  }

  // The card is read for 0, -1 and 200 but not for -404 or 7, and the form shows for -404, 0 and
  // -1. Only -1 also raises a modal, which asks for a new submission.
  it.each([
    { state: -404, form: true, detail: 0, modal: [] },
    { state: 0, form: true, detail: 1, modal: [] },
    { state: -1, form: true, detail: 1, modal: ['审核回退，请重新提交'] },
    { state: 200, form: false, detail: 1, modal: [] },
    { state: 7, form: false, detail: 0, modal: [] },
  ])('state $state: form $form, detail read $detail', async ({ state, form, detail, modal }) => {
    const { w, sent } = open(state)
    await flushPromises()
    expect(w.find('input[placeholder="请输入真实姓名"]').exists()).toBe(form)
    expect(sent('get_card')).toBe(detail)
    expect(shown.modals.map((m) => m.content)).toEqual(modal)
    expect(w.find('.common-header').exists()).toBe(true)
  })

  it('a bind code goes out once while the send and its toast are pending, and again after the countdown', async () => {
    const { vm, sent } = open(-404)
    await flushPromises()
    await vm.submit()
    await flushPromises()
    expect(vm.showPopup).toBe(true)
    // Looks in the whole body because a popup may be rendered outside the wrapper. The number is
    // the one apply/create answered: 13800000030 keeps its first three and last four digits.
    expect(document.body.textContent).toContain('初始手机号:138****0030')
    // Left without await on purpose: the second call has to arrive while the first is still
    // pending, when the countdown cannot yet be what stops it.
    const first = vm.sendCode()
    await vm.sendCode() // the request is still under way
    await first
    expect(sent('apply/sendsms')).toBe(1)
    expect(vm.sms.loadSecond).toBe(true)
    await vm.sendCode() // counting
    expect(sent('apply/sendsms')).toBe(1)
    // One second more than the 60 the countdown starts from, so it has surely run out and the lock
    // is released.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(vm.sms.loadSecond).toBe(false)
    await vm.sendCode()
    expect(sent('apply/sendsms')).toBe(2)
    // The second send starts again from the full 60.
    expect(vm.sms.second).toBe(60)
  })

  it('confirming without a code asks for one and sends nothing', async () => {
    const { vm, sent } = open(-404)
    await flushPromises()
    // Called without typing a code, so the check on the empty field has to answer before any
    // request is made.
    await vm.confirmBind()
    expect(shown.toasts.map((t) => t.title)).toEqual(['请输入有效验证码'])
    expect(sent('create_byCode')).toBe(0)
  })
})

describe('certified phone change', () => {
  // Opens the page with the old number as its onLoad parameter. Every request gets an empty
  // envelope, which is enough for the page to move on to its next step.
  function open(mobile: string) {
    const net = fakeHttp(() => ({ data: envelope(null) }))
    const w = mount(PhoneChangePage, mountOpts)
    callPageHook(w.vm.$, 'onLoad', { mobile })
    type Vm = {
      sendOld(): Promise<void>
      sendNew(): Promise<void>
      next(): Promise<void>
      bind(): Promise<void>
      oldCode: string
      telmobile: string
      code: string
      sms: { second: number }
      state: number
    }
    return {
      w,
      net,
      vm: w.vm as unknown as Vm,
      // Gives the endpoints in the order they were sent, without the "person/" prefix, so one
      // comparison covers both which calls were made and their order.
      sent: () => net.requests.map((r) => tail(r.url).replace('person/', '')),
    }
  }

  it.each([
    { mobile: '13800000030', shown: '138****0030' },
    { mobile: '', shown: '' },
  ])(
    'shows $mobile as "$shown" and still sends the old-phone code',
    async ({ mobile, shown: text }) => {
      // The column is renamed to text because shown already names the UI recording of the whole
      // file.
      const { w, vm, sent } = open(mobile)
      await flushPromises()
      expect(w.find('[data-testid="old-phone"]').text()).toBe(text)
      await vm.sendOld()
      await vm.sendOld() // counting: nothing more
      expect(sent()).toEqual(['apply/old_phone_sendsms'])
    },
  )

  it('step 1 counts from 60 again and "确定" needs both fields', async () => {
    const { vm, sent } = open('13800000030')
    await vm.sendOld()
    // Leaves the first countdown partly run, so the 60 expected below can only come from a reset
    // when the step changes.
    await vi.advanceTimersByTimeAsync(20_000)
    vm.oldCode = '666666'
    await vm.next()
    expect(vm.state).toBe(1)
    expect(vm.sms.second).toBe(60)
    await vm.sendNew()
    expect(shown.toasts.at(-1)?.title).toBe('请输入要绑定的新手机号码')
    vm.telmobile = '1390000'
    await vm.sendNew()
    expect(shown.toasts.at(-1)?.title).toBe('请输入正确的手机号')
    vm.telmobile = '13900000001'
    // The new number is valid by now but code is still empty, so this call must send nothing.
    await vm.bind()
    await vm.sendNew()
    expect(vm.sms.second).toBe(60)
    // The complete list also proves the refusals: two sendNew calls with a missing or short number
    // and one bind without a code left no request behind.
    expect(sent()).toEqual([
      'apply/old_phone_sendsms',
      'apply/check_phone_code',
      'apply/modify_phone_sendsms',
    ])
  })
})
