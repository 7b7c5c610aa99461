/*
 * Tests the mine tab: which entries its two grids show, where a tap leads, and how the butler
 * popup and the qualification check react to their answers. `mountTab` sets a user who may see the
 * invitation card, and records toasts, modals, phone calls, opened pages and requests. Most tests
 * then tap an entry by its text and compare those records whole, so an extra call or toast fails
 * as surely as an absent one. The tests of the refresh call `init` themselves; the others work on
 * the grids as they are after the mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import {
  envelope,
  fakeHttp,
  fakePlatform,
  memoryStorage,
  recordUi,
  restorePlatform,
} from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import type { UserRecord } from '@/store/user'
import MineTab from './MineTab.vue'

type Answers = Record<string, unknown>

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

/**
 * Grade 30 together with `showInvite` puts the invitation card in the second grid from the start,
 * so the tests of `init` can watch it stay or go.
 */
const me: UserRecord = {
  uid: '100030',
  token: 't30',
  grade: 30,
  showInvite: true,
  userName: '陈晓东',
}

/** The tab over a fake back end answering by path (an answer `{ code, msg }` fails); answers can change later. */
async function mountTab(answers: Answers, signObj: Answers = { learningCenterEnable: 1 }) {
  const ui = recordUi()
  // Numbers the tab asked the platform to dial; nothing else is done with them.
  const calls: string[] = []
  fakePlatform({
    system: { makePhoneCall: async (o: { phoneNumber: string }) => void calls.push(o.phoneNumber) },
  })
  const net = fakeHttp(({ options }) => {
    const path = readRequest(options as never).path
    const key = Object.keys(answers).find((k) => path.endsWith(k))
    // Looked up at each request in the object that is also returned, so a test can assign a new
    // answer between two calls of `init`.
    const answer = key === undefined ? null : answers[key]
    const failure = answer as { code?: number; msg?: string } | null
    // A numeric `code` turns the answer into a failed envelope with its `msg`, which is the text
    // the toast tests look for.
    if (failure && typeof failure.code === 'number')
      return { data: envelope(null, failure.code, failure.msg) }
    return { data: envelope(answer) }
  })
  const wrapper = mount(MineTab, {
    props: { signObj },
    global: {
      plugins: [framework],
      stubs: {
        CommonHeader: { template: '<div><slot /><slot name="right" /></div>' },
        UserInfo: { template: '<div class="user-info" />' },
        AvatarView: { props: ['avatarUrl'], template: '<img class="avatar" :src="avatarUrl" />' },
        UPopup: { props: ['show'], template: '<div v-if="show"><slot /></div>' },
        PelkIcon: { template: '<i />' },
      },
    },
  })
  user.changeCurrentUser(me)
  await flushPromises()
  const sent = () => net.requests.map((r) => readRequest(r as never).path)
  return { wrapper, ui, calls, sent, answers }
}

const texts = (w: ReturnType<typeof mount>, selector: string) =>
  w.findAll(selector).map((e) => e.text())
/**
 * The text must match exactly. If no entry has it, the `!` lets the call on undefined throw, and
 * the test fails at the tap.
 */
const tap = async (w: ReturnType<typeof mount>, selector: string, text: string) => {
  await w
    .findAll(selector)
    .find((e) => e.text() === text)!
    .trigger('click')
  await flushPromises()
}

describe('mine tab entries', () => {
  // A missing flag counts as disabled, so the two learning entries do not flash up before the
  // setting is known.
  it.each([
    {
      name: 'enabled',
      signObj: { learningCenterEnable: 1 },
      shown: ['我的管家', '我的收藏', '团队学习', '学员中心'],
    },
    { name: 'disabled', signObj: { learningCenterEnable: 0 }, shown: ['我的管家', '我的收藏'] },
    { name: 'not yet known', signObj: {}, shown: ['我的管家', '我的收藏'] },
  ])('the learning centre $name decides the first grid', async ({ signObj, shown }) => {
    const { wrapper } = await mountTab({}, signObj)
    expect(texts(wrapper, '.mine__menu-text')).toEqual(shown)
  })

  // The card needs both a sufficient grade and the flag: grades 10 and 20 lose it despite
  // `showInvite`, and grade 40 loses it without.
  it.each([
    { name: 'grade 30 with showInvite', record: { grade: 30, showInvite: true }, card: true },
    { name: 'grade 20 with showInvite', record: { grade: 20, showInvite: true }, card: false },
    { name: 'grade 10 with showInvite', record: { grade: 10, showInvite: true }, card: false },
    { name: 'grade 40 without showInvite', record: { grade: 40, showInvite: false }, card: false },
  ])('init keeps the invitation card only for $name', async ({ record, card }) => {
    const { wrapper } = await mountTab({ '/user/userinfo': { uid: '100030', ...record } })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(texts(wrapper, '.mine__item-text').includes('邀请店主卡')).toBe(card)
  })

  it('a removed invitation card does not come back on a later init', async () => {
    const { wrapper, answers } = await mountTab({
      '/user/userinfo': { uid: '100030', grade: 20, showInvite: true },
    })
    const tab = wrapper.vm as unknown as { init(): Promise<void> }
    await tab.init()
    // The new answer has a higher grade and the flag still set, yet the card taken out by the
    // first `init` stays out for the life of this tab.
    answers['/user/userinfo'] = { uid: '100030', grade: 40, showInvite: true }
    await tab.init()
    await flushPromises()
    expect(texts(wrapper, '.mine__item-text')).not.toContain('邀请店主卡')
  })

  it('init rejects with the refresh, toasting it and leaving the grids as they were', async () => {
    const { wrapper, ui } = await mountTab({ '/user/userinfo': { code: 1, msg: '服务繁忙' } })
    // The caller of `init` learns of the failure through the rejection, while the user sees it as
    // a toast.
    await expect((wrapper.vm as unknown as { init(): Promise<void> }).init()).rejects.toBeDefined()
    expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙')
    // The full second grid, with the invitation card still in it: a failed refresh takes nothing
    // away.
    expect(texts(wrapper, '.mine__item-text')).toHaveLength(8)
  })

  it.each([
    { notices: 2, dot: true, marked: true },
    { notices: 0, dot: false, marked: false },
  ])('student centre with $notices unread notices', async ({ notices, dot, marked }) => {
    // The count comes with `init`, so the dot is checked after it and before the tap.
    const { wrapper, sent } = await mountTab({ '/user/userinfo': me, '/unread_notice': notices })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(wrapper.find('[data-testid="notice-dot"]').exists()).toBe(dot)
    await tap(wrapper, '.mine__menu', '学员中心')
    // With no unread notices there is nothing to mark, so the request is left out; the page opens
    // in both cases.
    expect(sent().some((p) => p.endsWith('/student_center/look_notif'))).toBe(marked)
    expect(pagesFake.opened).toEqual(['/pages/business-school/student-center?uid=100030'])
    // Seen notices lose their red point at once.
    expect(wrapper.find('[data-testid="notice-dot"]').exists()).toBe(false)
  })

  // The uid in the first address comes from the user set in `mountTab`, not from an answer.
  it.each([
    { grid: '.mine__menu', text: '我的收藏', opened: '/pages/user/collectlesson?uid=100030' },
    { grid: '.mine__menu', text: '团队学习', opened: '/pages/business-school/team-learn' },
    { grid: '.mine__item', text: 'CEO信箱', opened: '/pages/feedback/ceo' },
    { grid: '.mine__item', text: '邀请店主卡', opened: '/pages/user/shopkeeper-card' },
  ])('$text opens its page', async ({ grid, text, opened }) => {
    const { wrapper } = await mountTab({})
    await tap(wrapper, grid, text)
    expect(pagesFake.opened).toEqual([opened])
  })
})

describe('the butler', () => {
  // The cases differ in what a tap on the contact button does: a full number is dialled, a masked
  // one gives the privacy toast, and a cancelled account or a failed answer does neither.
  it.each([
    {
      name: 'a reachable butler',
      superior: {
        userName: '王静怡',
        userPhone: '13800000040',
        wechatCode: 'pelk_butler',
        userStatus: 10,
      },
      lines: ['手机 ：13800000040', '微信号 ：pelk_butler'],
      called: ['13800000040'],
      toasts: [],
    },
    {
      name: 'a butler keeping the number private',
      superior: { userName: '王静怡', userPhone: '138****0040', userStatus: 10 },
      lines: ['手机 ：138****0040'],
      called: [],
      toasts: ['该用户开启了隐私保护'],
    },
    {
      name: 'a cancelled account',
      superior: { userName: '王静怡', userPhone: '13800000040', userStatus: 30 },
      lines: [],
      called: [],
      toasts: [],
    },
    {
      name: 'a failed answer',
      superior: { code: 1, msg: '服务繁忙' },
      lines: ['手机 ：管家服务'],
      called: [],
      toasts: ['服务繁忙'],
    },
  ])('$name', async ({ superior, lines, called, toasts }) => {
    const { wrapper, ui, calls } = await mountTab({ '/user/superior': superior })
    await tap(wrapper, '.mine__menu', '我的管家')
    const popup = wrapper.find('[data-testid="butler-popup"]')
    // The popup opens whatever the answer was, even after a failure.
    expect(popup.exists()).toBe(true)
    expect(texts(wrapper, '.butler__line')).toEqual(lines)
    // Status 30 replaces the contact lines with the cancelled notice, although the answer still
    // carries a full number.
    const cancelled = (superior as { userStatus?: number }).userStatus === 30
    expect(popup.find('.butler__cancelled').exists()).toBe(cancelled)
    // Only the failed case has a `code`. The popup then falls back to a general name, which also
    // fills the phone line.
    if ('code' in superior) expect(popup.find('.butler__name').text()).toBe('管家服务')
    await popup.find('.butler__contact').trigger('click')
    await flushPromises()
    expect(calls).toEqual(called)
    // The list is compared whole: after a failed answer the one toast is that of the request, and
    // the tap on contact adds none.
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('my qualification', () => {
  // Compared character for character with the modal's content, so the text and its punctuation
  // must stay as the tab has them.
  const notice = '当前您未登记推广费收款账户信息,您将无法正常进行推广费提现,未避免损失,请及时处理！'
  // An enabled account, given as true or 1, with status S or P goes straight to the qualification
  // page. Status F brings the notice first and is passed on in the address, but only when enabled:
  // with `registerEnable` false the same F leads to the bare address. A failed request shows no
  // notice and opens nothing.
  it.each([
    {
      status: { registerEnable: true, registerStatus: 'S' },
      modals: [],
      opened: ['/pages/user/myQualification'],
    },
    {
      status: { registerEnable: 1, registerStatus: 'P' },
      modals: [],
      opened: ['/pages/user/myQualification'],
    },
    {
      status: { registerEnable: true, registerStatus: 'F' },
      modals: [notice],
      opened: ['/pages/finance/platfrom?status=F'],
    },
    {
      status: { registerEnable: false, registerStatus: 'F' },
      modals: [notice],
      opened: ['/pages/finance/platfrom'],
    },
    { status: { registerEnable: 0 }, modals: [notice], opened: ['/pages/finance/platfrom'] },
    { status: { code: 1, msg: '服务繁忙' }, modals: [], opened: [] },
  ])('account status $status', async ({ status, modals, opened }) => {
    const { wrapper, ui } = await mountTab({ '/account/status': status })
    await tap(wrapper, '.mine__item', '我的资质')
    expect(ui.modals.map((m) => m.content)).toEqual(modals)
    // Guarded because the cases without a modal have no first entry to compare.
    if (modals.length)
      expect(ui.modals[0]).toMatchObject({ title: '登记推广费收款账户信息通知', showCancel: false })
    expect(pagesFake.opened).toEqual(opened)
  })
})
