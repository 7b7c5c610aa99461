/*
 * Mounts the customer management page and checks its totals, its tab counts and the hand refresh.
 * The scripted back end counts statistics calls, so the answer given at mount differs from the one
 * given after a refresh, and the text on screen shows which of them the page holds. Each refresh
 * case then compares the toast, the button label, the shop total and the number of list reloads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import CommonList from '@/components/common/CommonList.vue'
import CustomerIndex from './index.vue'

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
  user.changeCurrentUser({ uid: '100040', token: 't', grade: 40 })
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

/**
 * Figures arrive in two halves that the page must merge. Of the four tab counts only `myShopCount`
 * is given, so the other three tabs must show 0.
 */
const STAT = { customerStat: { customerCount: 2 }, shopStat: { shopCount: 5, myShopCount: 3 } }

/**
 * `countStatus` is the refresh call's answer: in the cases below 3 means a recount has started and
 * 1 that the figures are current. `statFails` spares the first statistics call, so the page always
 * has figures to keep.
 */
function backEnd(opts: { countStatus: number; statFails?: boolean }) {
  let stats = 0
  const net = fakeHttp(({ options }) => {
    const path = readRequest(options as never).path
    if (path.endsWith('/handstat')) return { data: envelope({ countStatus: opts.countStatus }) }
    // The leading slash matters: "/handstat" also ends in "stat", but not in "/stat", so a refresh
    // call never raises the counter.
    if (path.endsWith('/stat')) {
      stats++
      if (stats > 1 && opts.statFails) return { data: envelope(null, 500, '统计暂不可用') }
      // The second answer carries a different shop count, 9 instead of 5, so a reload that took
      // effect can be told from one that did not.
      return { data: envelope(stats > 1 ? { shopStat: { shopCount: 9 } } : STAT) }
    }
    return { data: envelope({ list: [], total: 0 }) }
  })
  const paths = () =>
    net.requests.map((r) =>
      readRequest(r as never)
        .path.split('/')
        .pop(),
    )
  return { paths }
}

async function mountPage() {
  const w = mount(CustomerIndex, {
    global: {
      plugins: [framework],
      components: { CommonList },
      stubs: { CommonHeader: true, PelkIcon: true, AvatarView: true, Empty: true },
    },
  })
  await flushPromises()
  return w
}

describe('customer management totals and the hand refresh', () => {
  it('shows the merged totals and the tab counts, 0 where missing', async () => {
    recordUi()
    backEnd({ countStatus: 0 })
    const w = await mountPage()
    expect(w.text()).toContain('5店主总数')
    expect(w.text()).toContain('2顾客总数')
    expect(w.findAll('[data-testid="customer-tab"]').map((t) => t.text())).toEqual([
      '我的店主3',
      '团队店主0',
      '我的顾客0',
      '团队顾客0',
    ])
  })

  // The failing row still expects one list reload: a refused statistics call does not hold the
  // list back, but it keeps the old 5 and replaces the success toast.
  it.each([
    {
      name: 'a started recount shows 刷新中 and reloads nothing',
      countStatus: 3,
      statFails: false,
      toast: '客户数据更新大概需要5～8分钟，可在5～8分钟以后进入查看',
      label: '刷新中',
      shops: '5店主总数',
      reloads: 0,
    },
    {
      name: 'current figures reload and then tell success',
      countStatus: 1,
      statFails: false,
      toast: '刷新成功！',
      label: '更新',
      shops: '9店主总数',
      reloads: 1,
    },
    {
      name: 'a failed reload tells its error, not success',
      countStatus: 1,
      statFails: true,
      toast: '统计暂不可用',
      label: '更新',
      shops: '5店主总数',
      reloads: 1,
    },
  ])('$name', async ({ countStatus, statFails, toast, label, shops, reloads }) => {
    const ui = recordUi()
    const net = backEnd({ countStatus, statFails })
    const w = await mountPage()
    // Mounting may already have asked for lists, so only the calls after the click are counted, as
    // a difference from this number.
    const before = net.paths().filter((p) => p === 'list').length
    await w.get('[data-testid="customer-refresh"]').trigger('click')
    await flushPromises()
    // Comparing the whole toast list also proves that an error is not followed by a success
    // message.
    expect(ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(w.get('[data-testid="customer-refresh"]').text()).toBe(label)
    expect(w.text()).toContain(shops)
    expect(net.paths().filter((p) => p === 'list').length - before).toBe(reloads)
  })
})
