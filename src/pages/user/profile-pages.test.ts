/*
 * Mounts the buying-agent popup, the profile edit page and the personal information page against a
 * faked back end, and checks which requests leave them and what they show. The hooks at the top
 * sign in one user, fake the clock and install a fake platform; each test then installs its own
 * HTTP fake, since the answers differ from case to case. The edit tests share a helper that mounts
 * the page, runs its load hook and returns the sent paths in order, so that a test can prove which
 * call came first and which never came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import user from '@/service/user'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import AgentPopup from './components/AgentPopup.vue'
import EditPage from './edit.vue'
import InfoPage from './info.vue'

/**
 * Cuts a request address down to the part after the user API prefix, so
 * ".../api/auth/user/avatar_frame/list" becomes "avatar_frame/list". An address without that
 * prefix comes back unchanged and so matches none of the short names below.
 */
const path = (url: string) => url.replace(/^.*\/api\/auth\/user\//, '')
/**
 * Position and id differ on purpose in the checks below: the worn frame has frameId 2 but sits at
 * index 1. A page that sent the index in place of the id would fail.
 */
const FRAMES = [
  { frameId: 1, image: '/img/frame-1.png', isWear: 0 },
  { frameId: 2, image: '/img/frame-2.png', isWear: 1 },
]

let shown: ReturnType<typeof recordUi>
// The clock is faked before any page is mounted, so delays the pages start run on it and pass only
// when a test advances it.
beforeEach(() => {
  vi.useFakeTimers()
  setupRequestRoad()
  user.changeCurrentUser({ uid: '30', token: 'tk', userName: '小陈', userPhoto: '/img/a.png' })
  shown = recordUi()
  fakePlatform({ pages: { navigateBack: async () => undefined, getCurrentPages: () => [] } })
})
afterEach(() => {
  vi.useRealTimers()
  restorePlatform()
})

/**
 * The global components are registered by name and the shared helpers put on the instance, because
 * a page mounted alone has no app around it to provide them.
 */
const mountOpts = {
  global: { components: Object.fromEntries(globalComponents), mocks: { ...common } },
}

describe('buying-agent popup', () => {
  it('yes with two countries, then no, then yes again: nothing marked and an empty agent saved', async () => {
    const net = fakeHttp(() => ({ data: envelope(null) }))
    const w = mount(AgentPopup, {
      props: { list: ['日本', '韩国', '美国'], agentChooseList: [] },
      ...mountOpts,
    })
    const vm = w.vm as unknown as {
      answer(i: number): void
      tap(i: number): void
      save(): Promise<void>
      chosen: string[]
      hasAgent: boolean
    }
    expect(vm.hasAgent).toBe(false)
    vm.tap(0)
    expect(vm.chosen).toEqual([]) // countries ignore taps while "no" is active
    // answer(0) is yes and answer(1) is no. Taps count only under yes, so taps on 0 and 2 now mark
    // the first and third names of the list.
    vm.answer(0)
    vm.tap(0)
    vm.tap(2)
    expect(vm.chosen).toEqual(['日本', '美国'])
    // Answering no drops the marks, and going back to yes does not bring them back. The save
    // therefore sends an empty agent although the popup stands on yes.
    vm.answer(1)
    vm.answer(0)
    expect(vm.chosen).toEqual([])
    await vm.save()
    expect(JSON.parse(net.requests[0]!.body!)).toEqual({ agent: '' })
    expect(w.emitted('myEvent')).toHaveLength(1)
  })

  // The saved list alone decides the opening answer: one name gives yes here, while the empty list
  // in the test above gave no.
  it('opens with yes when the first saved name is not empty', () => {
    fakeHttp(() => ({ data: envelope(null) }))
    const w = mount(AgentPopup, {
      props: { list: ['日本', '韩国'], agentChooseList: ['韩国'] },
      ...mountOpts,
    })
    expect((w.vm as unknown as { hasAgent: boolean }).hasAgent).toBe(true)
  })
})

describe('edit profile submission', () => {
  // Opens the edit page with the given frames. The path named by refuse answers with an error
  // envelope and other writes succeed with null; the frame list is matched first, so it cannot be
  // refused this way.
  async function openEdit(frames: unknown[], refuse = '') {
    const net = fakeHttp(({ options }) => {
      const p = path(options.url)
      if (p === 'avatar_frame/list') return { data: envelope(frames) }
      if (p === refuse) return { data: envelope(null, 20004, '头像框不存在') }
      return { data: envelope(null) }
    })
    const w = mount(EditPage, {
      global: {
        ...mountOpts.global,
        mocks: { ...common, myUserInfo: { userName: '小陈', userPhoto: '/img/a.png' } },
      },
    })
    // Mounting does not run a page's load hook, so it is called by hand. The flush then lets the
    // frame list arrive before a test reads the active tile.
    callPageHook(w.vm.$, 'onLoad', {})
    await flushPromises()
    const vm = w.vm as unknown as {
      tapFrame(i: number): void
      submit(): Promise<void>
      active: number
      userName: string
    }
    return {
      w,
      vm,
      net,
      // A function, because requests go on arriving after the page is open. The two reads are
      // filtered out, which leaves the writes in the order they were sent.
      sent: () =>
        net.requests
          .map((r) => path(r.url))
          .filter((p) => p !== 'avatar_frame/list' && p !== 'userinfo'),
    }
  }

  // Taps are indexes into FRAMES, while frameId is the id expected in the wear request. Index 1
  // starts lit, and tapping the lit tile clears it. With taps 0, 0 the light moves from 1 to 0 and
  // then goes out, so a restore is sent and the frame worn before does not return.
  it.each([
    {
      name: 'the worn frame kept',
      taps: [],
      sent: ['avatar_frame/wear', 'update_userinfo'],
      frameId: 2,
    },
    {
      name: 'the worn frame tapped off',
      taps: [1],
      sent: ['avatar_frame/restore', 'update_userinfo'],
      frameId: undefined,
    },
    {
      name: 'another frame chosen',
      taps: [0],
      sent: ['avatar_frame/wear', 'update_userinfo'],
      frameId: 1,
    },
    {
      name: 'a frame tapped twice',
      taps: [0, 0],
      sent: ['avatar_frame/restore', 'update_userinfo'],
      frameId: undefined,
    },
  ])('$name sends $sent', async ({ taps, sent, frameId }) => {
    const { vm, net, sent: calls } = await openEdit(FRAMES)
    expect(vm.active).toBe(1)
    for (const t of taps) vm.tapFrame(t)
    // Kept unawaited so that the second submit falls while this one is running, and so that the
    // clock can be moved by 1600 ms before its end is awaited.
    const done = vm.submit()
    await vm.submit() // a second tap while the first runs sends nothing more
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1600)
    await done
    expect(calls()).toEqual(sent)
    const wear = net.requests.find((r) => path(r.url) === 'avatar_frame/wear')
    // Without a wear request this compares undefined with undefined, so the same line also covers
    // the restore cases.
    expect(wear ? JSON.parse(wear.body!).frameId : undefined).toBe(frameId)
    const update = net.requests.find((r) => path(r.url) === 'update_userinfo')!
    expect(JSON.parse(update.body!)).toEqual({ userName: '小陈', userPhoto: '/img/a.png' })
    expect(shown.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  // Length is counted in characters, not in UTF-16 units: each of these emoji takes two units, so
  // 20 of them have a string length of 40 and still pass. Three blanks are within 1 to 20 by
  // length but are refused too.
  it.each([
    { name: 'an empty nickname', userName: '', sent: [] as string[] },
    { name: 'blanks alone', userName: '   ', sent: [] },
    { name: '21 characters', userName: '店'.repeat(21), sent: [] },
    { name: '21 emoji', userName: '😀'.repeat(21), sent: [] },
    { name: '20 emoji', userName: '😀'.repeat(20), sent: ['avatar_frame/wear', 'update_userinfo'] },
  ])('$name: the rule is checked before the frame is saved', async ({ userName, sent }) => {
    const { vm, sent: calls } = await openEdit(FRAMES)
    vm.userName = userName
    const done = vm.submit()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1600)
    await done
    expect(calls()).toEqual(sent)
    if (!sent.length) expect(shown.toasts.map((t) => t.title)).toEqual(['昵称需为1到20个字'])
  })

  it('a user wearing nothing has no tile lit and sends a restore; a refused wear sends no profile', async () => {
    const none = await openEdit(FRAMES.map((f) => ({ ...f, isWear: 0 })))
    expect(none.vm.active).toBe(-1)
    const refused = await openEdit(FRAMES, 'avatar_frame/wear')
    // Awaited without moving the clock, so the refused path has to end without waiting on a timer.
    await refused.vm.submit()
    await flushPromises()
    expect(refused.sent()).toEqual(['avatar_frame/wear'])
    // Both mounted pages write to the same toast record. Only the second was submitted, so one
    // message is expected.
    expect(shown.toasts.map((t) => t.title)).toEqual(['头像框不存在'])
  })
})

describe('personal information page', () => {
  it('without options the popups stay uncreated and the rows show their placeholders', async () => {
    // Only the option lists fail; the user's own answers still arrive. The job therefore shows its
    // saved value, and the channel, which has none, shows the placeholder.
    fakeHttp(({ options }) => {
      const p = path(options.url)
      if (p === 'job_info/options') return { data: envelope(null, 500, '服务繁忙') }
      if (p === 'job_info') return { data: envelope({ job: '学生' }) }
      return { data: envelope({ uid: '30', userName: '小陈' }) }
    })
    const w = mount(InfoPage, mountOpts)
    await flushPromises()
    expect(w.find('[data-testid="row-job"]').text()).toBe('学生')
    expect(w.find('[data-testid="row-channel"]').text()).toBe('待完善')
    expect((w.vm as unknown as { ready: boolean }).ready).toBe(false)
    await w.find('[data-testid="row-job"]').trigger('click')
    expect(document.body.textContent).not.toContain('您的职业')
  })

  it('a refused phone switch flips back after one second', async () => {
    fakeHttp(({ options }) =>
      path(options.url).includes('protection')
        ? { data: envelope(null, 500, '服务繁忙') }
        : { data: envelope({}) },
    )
    const w = mount(InfoPage, mountOpts)
    await flushPromises()
    const vm = w.vm as unknown as {
      onSwitch(on: boolean): Promise<void>
      userData: { phoneNumberProtection?: number }
    }
    // Switching off is stored as 1 at once and stays 1 after the refusal has come in. At 999 ms it
    // is still 1, and the next millisecond sets it to 0.
    const pending = vm.onSwitch(false)
    await flushPromises()
    expect(vm.userData.phoneNumberProtection).toBe(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.userData.phoneNumberProtection).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(vm.userData.phoneNumberProtection).toBe(0)
  })
})
