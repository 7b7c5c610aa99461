/*
 * Tests the manage tab's chain of popups and the figures it loads. The chain runs from grade
 * alerts over the activity award to the ranking prize, and each step waits for the one before it
 * to be answered or closed. `mountTab` answers requests by path end and logs them, so the tests
 * can check which requests have gone out, and in what number, as well as what is drawn. An answer
 * given as a promise stops the chain at a chosen step until the test resolves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import ManageTab from './ManageTab.vue'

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
  // Undone here and not in the test that fakes the clock, so real timers return even when that
  // test fails.
  vi.useRealTimers()
})

/** The tab over a back end answering by path end; a `{ code }` answer fails, a promise holds the answer. */
async function mountTab(answers: Answers) {
  recordUi()
  const net = fakeHttp(async ({ options }) => {
    const path = readRequest(options as never).path
    const key = Object.keys(answers).find((k) => path.endsWith(k))
    // Awaiting a plain value passes it through, so held and ready answers share this path.
    const answer = await (key === undefined ? null : answers[key])
    const failure = answer as { code?: number } | null
    // A numeric `code` is what marks a failure, so a successful answer in these tests must not
    // carry a field of that name.
    if (failure && typeof failure.code === 'number') return { data: envelope(null, failure.code) }
    return { data: envelope(answer) }
  })
  const wrapper = mount(ManageTab, {
    global: {
      plugins: [framework],
      stubs: {
        CommonHeader: {
          props: ['title'],
          template: '<div class="title">{{ title }}<slot name="right" /></div>',
        },
        UPopup: { props: ['show'], template: '<div v-if="show"><slot /></div>' },
        PelkIcon: { template: '<i />' },
      },
    },
  })
  // The user is set after the mount and before `init`, which the tests call themselves.
  user.changeCurrentUser({ uid: '100030', token: 't', grade: 30 })
  await flushPromises()
  // Reads the log at the time of the call, so the same function serves before and after a step.
  const sent = () => net.requests.map((r) => readRequest(r as never).path)
  const init = () => (wrapper.vm as unknown as { init(): Promise<void> }).init()
  return { wrapper, sent, init }
}

/**
 * The uid is that of the user set in `mountTab`.
 */
const prize = { uid: '100030', isExpire: 0, activityId: 7, activityImage: '/a.png' }

describe('manage tab popup chain', () => {
  it('init settles before any answer, and the prize waits for the activity award', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: (v: unknown) => void
    const held = new Promise((r) => (release = r))
    const { wrapper, sent, init } = await mountTab({
      '/grade/alert': [],
      '/activity/get_unread': held,
      '/ranking_list/get_unread': [prize],
    })
    let settled = false
    void init().then(() => (settled = true))
    // A single turn of waiting, with the activity answer still held: `init` starts the chain but
    // does not wait for it.
    await Promise.resolve()
    expect(settled).toBe(true)
    await flushPromises()
    // The prize is not merely hidden at this stage; its request has not been sent.
    expect(sent().some((p) => p.endsWith('/ranking_list/get_unread'))).toBe(false)
    release([{ uid: '100030', activityId: 3 }])
    await flushPromises()
    // The tap opens the page of activity 3 and ends that step, after which the prize request goes
    // out and its popup appears.
    await wrapper.find('.activity-popup__btn').trigger('click')
    await flushPromises()
    expect(pagesFake.opened).toEqual(['/pages/activity/detail?id=3'])
    expect(wrapper.find('[data-testid="prize-popup"]').text()).toContain('您有一条未读的中奖信息')
  })

  it('"立即查看" marks once however often it is tapped, then opens one rule page', async () => {
    let release!: (v: unknown) => void
    // The mark stays unanswered during all three taps, so they fall within the time of one
    // request.
    const { wrapper, sent, init } = await mountTab({
      '/ranking_list/get_unread': [prize],
      '/ranking_list/set_read': new Promise((r) => (release = r)),
    })
    await init()
    await flushPromises()
    const button = wrapper.find('.manage__prize-btn')
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    release(true)
    await flushPromises()
    expect(sent().filter((p) => p.endsWith('/set_read'))).toHaveLength(1)
    expect(pagesFake.opened).toEqual(['/pages/rank/rule?activityId=7'])
    expect(wrapper.find('[data-testid="prize-popup"]').exists()).toBe(false)
  })

  it('a failed mark leaves the prize popup open and opens nothing', async () => {
    const { wrapper, init } = await mountTab({
      '/ranking_list/get_unread': [prize],
      '/ranking_list/set_read': { code: 500 },
    })
    await init()
    await flushPromises()
    await wrapper.find('.manage__prize-btn').trigger('click')
    await flushPromises()
    expect(pagesFake.opened).toEqual([])
    // The page opens only after a successful mark, and the popup stays so that the user can try
    // again.
    expect(wrapper.find('[data-testid="prize-popup"]').exists()).toBe(true)
  })

  it('two grade alerts come one after the other, each marked read when closed', async () => {
    vi.useFakeTimers()
    const { wrapper, sent, init } = await mountTab({
      '/grade/alert': [
        { id: 1, hasRead: false, oldGrade: 20, newGrade: 30 },
        { id: 2, hasRead: false, oldGrade: 50, newGrade: 40 },
      ],
    })
    await init()
    await flushPromises()
    // 20 to 30 is a rise and gets the promotion text. The second alert, 50 to 40, is a fall and
    // gets a different one.
    expect(wrapper.find('[data-testid="grade-popup"]').text()).toContain('现成功升为优秀店主')
    await wrapper.find('.grade-popup__ok').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="grade-popup"]').exists()).toBe(false)
    // 399 ms and then 1 ms pin the pause between two alerts at 400 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(wrapper.find('[data-testid="grade-popup"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-testid="grade-popup"]').text()).toContain('您已成为卓越店主！')
    await wrapper.find('.grade-popup__ok').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(sent().filter((p) => p.endsWith('/grade/set_read'))).toHaveLength(2)
    // The activity request shows that the chain moved on once both alerts were closed.
    expect(sent().some((p) => p.endsWith('/activity/get_unread'))).toBe(true)
  })
})

describe('manage tab loads', () => {
  it('a failed alert request goes on; grade, badges and the switch land', async () => {
    const { wrapper, sent, init } = await mountTab({
      '/grade/alert': { code: 500 },
      '/user/userinfo': { uid: '100030', grade: 20 },
      '/order/sup/count': { 0: { count: 2 }, 80: { count: 0 } },
      '/query_trade': { useShopkeeperRecommend: true },
    })
    await init()
    await flushPromises()
    expect(sent().some((p) => p.endsWith('/ranking_list/get_unread'))).toBe(true)
    // Grade 20 from the answer replaces the 30 set at the mount. A count of 2 makes a badge while
    // a count of 0 makes none, so one badge is left.
    expect(wrapper.find('.title').text()).toBe('SVIP')
    expect(wrapper.findAll('.list-btn__badge').map((b) => b.text())).toEqual(['2'])
    expect(wrapper.find('[data-testid="apply-tag"]').text()).toBe('成为优秀店主')
  })
})

// These taps work without `init`. The hooks at the top of the file apply here too, although the
// cases stand outside a `describe`.
it.each([
  ['.manage__today', '/pages/profit/management'],
  ['.manage__col', '/pages/profit/management'],
  ['.manage__small', '/pages/profit/live-management'],
])('a tap on %s opens %s', async (selector, url) => {
  const { wrapper } = await mountTab({})
  await wrapper.find(selector).trigger('click')
  expect(pagesFake.opened).toEqual([url])
})
