/*
 * Mounts the customer detail page against a scripted back end and checks what it shows, asks for
 * and navigates to. The profit request of a shop's month stays pending until a test releases it,
 * which lets a test choose the order in which answers arrive. Setup replaces the shared back
 * navigation with a counter, and teardown puts it back so that other tests find the platform as it
 * was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { pages } from '@/platform'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import CommonList from '@/components/common/CommonList.vue'
import CustomerDetail from './detail.vue'

let pagesFake: ReturnType<typeof fakePages>
/**
 * Kept at load time, before any setup swaps the function, so teardown restores the real one.
 */
const back = pages.navigateBack
let backs = 0
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
  backs = 0
  pages.navigateBack = async () => void backs++
  user.changeCurrentUser({ uid: '100040', token: 't', grade: 40 })
})
afterEach(() => {
  pages.navigateBack = back
  pagesFake.restore()
  restorePlatform()
})

/**
 * One pending profit request: its parsed query, and the callback that answers it with a successful
 * envelope.
 */
type Held = { path: string; query: Record<string, unknown>; release(data: unknown): void }

/**
 * Answers by path ending: the string 'fail' gives a refusal envelope, anything else is the detail
 * record itself. Profit requests queue in `held` in the order they were sent, and all others are
 * answered at once.
 */
function backEnd(detail: unknown) {
  const held: Held[] = []
  const net = fakeHttp(({ options }) => {
    const req = readRequest(options as never)
    if (req.path.endsWith('/v2/user/customer/detail'))
      return { data: detail === 'fail' ? envelope(null, 31001, '客户不存在') : envelope(detail) }
    if (req.path.endsWith('profit_diff_and_task'))
      return new Promise((resolve) =>
        held.push({
          path: req.path,
          query: req.query as Record<string, unknown>,
          release: (data) => resolve({ data: envelope(data) }),
        }),
      )
    return { data: envelope(req.path.endsWith('/kpi/query/list') ? { list: [], have: false } : {}) }
  })
  // Reduces each request to its last path segment, so tests can count calls by name.
  const paths = () =>
    net.requests.map((r) =>
      readRequest(r as never)
        .path.split('/')
        .pop(),
    )
  return { held, paths }
}

async function open(uid = '200002') {
  const w = mount(CustomerDetail, {
    global: {
      plugins: [framework],
      components: { CommonList },
      stubs: { CommonHeader: true, PelkIcon: true, AvatarView: true, Empty: true, UImage: true },
    },
  })
  // Mounting alone does not deliver the page's query, so the load hook is called by hand; the
  // flush then lets the detail answer and the requests that follow it settle.
  callPageHook(w.vm.$, 'onLoad', { uid })
  await flushPromises()
  return w
}

describe('customer detail', () => {
  it('a refused detail shows the message in a modal whose "返回" goes back, and no toast', async () => {
    const ui = recordUi()
    backEnd('fail')
    const w = await open()
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '客户不存在', confirmText: '返回' }),
    ])
    // The recorded modal counts as confirmed unless a test sets `ui.modal` to false, so the
    // confirm path runs here without a click.
    expect(backs).toBe(1)
    expect(w.text()).not.toContain('基本信息')
  })

  it('a refusal notice settled because the page has already left goes nowhere', async () => {
    const ui = recordUi()
    // The container settles a leaving page's notice as a dismissal.
    ui.modal = false
    backEnd('fail')
    await open()
    expect(ui.modals).toHaveLength(1)
    expect(backs).toBe(0)
  })

  // The grades sit on either side of the shop limit: 20 is not above 20, so it is a user with no
  // month requests, while 30 is a shop.
  it.each([
    { grade: 20, months: 0, title: '用户详情' },
    { grade: 30, months: 1, title: '店铺详情' },
  ])(
    'grade $grade is titled $title and asks $months month figures',
    async ({ grade, months, title }) => {
      recordUi()
      const net = backEnd({ id: 200002, grade, belong: 'myShop' })
      const w = await open()
      expect(w.get('common-header-stub').attributes('title')).toBe(title)
      // The profit request is never released here, so this proves only that it was sent.
      expect(net.paths().filter((p) => p === 'profit_diff_and_task')).toHaveLength(months)
      expect(net.paths().filter((p) => p === 'detail_order_stat')).toHaveLength(months)
    },
  )

  it("a month's late answer does not overwrite the month chosen after it", async () => {
    recordUi()
    const net = backEnd({ id: 200002, grade: 30, belong: 'myShop' })
    const w = await open()
    const vm = w.vm as unknown as { onMonth(s: Record<string, unknown>): void }
    vm.onMonth({ states: '2024-01' })
    await flushPromises()
    // The first query is for the month open at load, which depends on the clock, so only its six
    // digits are checked; "2024-01" must go out without its dash.
    expect(net.held.map((h) => h.query.yearMonth)).toEqual([
      expect.stringMatching(/^\d{6}$/),
      '202401',
    ])
    // The newer month answers first and the older one last, so 99 would replace 11 if the page
    // simply kept the latest arrival.
    net.held[1]!.release({ profitAmt: 11 })
    net.held[0]!.release({ profitAmt: 99 })
    await flushPromises()
    expect(w.text()).toContain('11预计总收益(元)')
    expect(w.text()).not.toContain('99')
  })
})
