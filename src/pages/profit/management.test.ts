/*
 * Checks that the profit management page shows only the answer to its latest choice of tab and
 * date. The back end keeps the profit requests pending in `held`; the test makes three choices,
 * answers the last one first, and then lets the two older answers arrive.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import Management from './management.vue'

let pagesFake: ReturnType<typeof fakePages>
beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pagesFake = fakePages()
  recordUi()
  user.changeCurrentUser({ uid: '100020', token: 't', grade: 20 })
})
afterEach(() => {
  pagesFake.restore()
  restorePlatform()
})

it('a late answer of a superseded tab or date sets neither the total nor a calendar', async () => {
  const held: Array<{ query: Record<string, unknown>; release: () => void }> = []
  fakeHttp(({ options }) => {
    const req = readRequest(options as never)
    // Other requests are answered at once, so only the profit requests stay open.
    if (!req.path.endsWith('/stat/user_profit')) return { data: envelope({ totalAmt: 1 }) }
    const query = req.query as Record<string, unknown>
    // The total tells which request it answers: 900 for a year, otherwise the month number, so
    // '202403' gives 3.
    const total = query.yearFull ? 900 : Number(String(query.yearMonth).slice(4))
    return new Promise((resolve) =>
      held.push({
        query,
        release: () => resolve({ data: envelope({ totalProfitAmt: total, dateInfos: [] }) }),
      }),
    )
  })
  const w = mount(Management, {
    global: {
      plugins: [framework],
      stubs: {
        CommonHeader: true,
        CommonTabs: true,
        PelkIcon: true,
        MonthItem: true,
        YearItem: true,
      },
    },
  })
  callPageHook(w.vm.$, 'onLoad', {})
  await flushPromises()
  const vm = w.vm as unknown as {
    tabChange(i: number): void
    dateChange(p: { year?: string; month?: string }): void
    totalProfitAmt: number
    monthGridList: unknown[]
    yearGridList: unknown[]
  }
  vm.tabChange(1) // the year
  // Nothing is awaited between the two changes, so the page's first request and these two are open
  // together.
  vm.dateChange({ year: '2024', month: '03' }) // then March of 2024
  await flushPromises()
  // The first two depend on the day of the run, so only their form is checked: six digits for a
  // month, four for a year.
  expect(held.map((h) => h.query.yearMonth ?? h.query.yearFull)).toEqual([
    expect.stringMatching(/^\d{6}$/),
    expect.stringMatching(/^\d{4}$/),
    '202403',
  ])
  held[2]!.release()
  await flushPromises()
  expect(vm.totalProfitAmt).toBe(3)
  held[1]!.release()
  held[0]!.release()
  await flushPromises()
  // The year's answer would have set 900 here.
  expect(vm.totalProfitAmt).toBe(3)
  expect(vm.yearGridList).toEqual([])
  // March has 31 days, and the grid has an entry for each although dateInfos was empty.
  expect(vm.monthGridList).toHaveLength(31)
})
