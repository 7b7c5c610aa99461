/*
 * Mounts the main page with stubbed tabs over a fake platform and back end, then checks which
 * tab's `init` runs, in what order and how often. The stub tabs push their names into one `inits`
 * array, while daily sign-in queries are counted from the requests that the fake back end
 * recorded. `openMain` sets up the platform, the user and the answers before it mounts, because
 * the page starts loading as soon as it exists. The last suite covers a user refresh that is
 * already running when the page mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'
import framework from '@/framework'
import { callPageHook } from '@/platform/page-stack/hooks'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, type SentRequest } from '@/service/test-kit'
import account from '@/service/account'
import user from '@/service/user'
import { tabMenus } from '@/components/home/tab-bar'
import IndexPage from './index.vue'

beforeEach(() => setActivePinia(createPinia()))
afterEach(restorePlatform)

/** Mounts the page the way the page stack does: `onLoad` with the query just before mounting. */
async function openMain(
  query: Record<string, string>,
  learningCenterEnable = 1,
  beforeMount: (inits: string[]) => void = () => undefined,
) {
  fakePlatform({
    pages: { pageScrollTo: async () => undefined, stopPullDownRefresh: () => undefined },
  })
  user.changeCurrentUser({ uid: '5', token: 't', grade: 30 })
  // Paths other than `/userinfo` get the configuration answer, so `learningCenterEnable` reaches
  // the page whichever request asks for it.
  const net = fakeBackEnd((req: SentRequest) =>
    req.path.endsWith('/userinfo')
      ? { data: { uid: '5', grade: 30 } }
      : { data: { learningCenterEnable, dailySignInEnable: 0 } },
  )
  const inits: string[] = []
  const tab = (name: string) => ({
    name,
    template: '<i />',
    methods: { init: () => void inits.push(name) },
  })
  const w = mount(
    {
      extends: IndexPage,
      // `extends` keeps the page's own options, and this hook runs once the instance exists but
      // before its first render, which is when `onLoad` has to see the query.
      beforeMount(this: ComponentPublicInstance) {
        callPageHook(this.$, 'onLoad', query)
        beforeMount(inits)
      },
    },
    {
      global: {
        plugins: [framework],
        stubs: {
          HomeTab: tab('home'),
          ManageTab: tab('manage'),
          InnovationTab: tab('innovation'),
          MineTab: tab('user'),
          StartAdvert: true,
          FixBar: { template: '<div><slot /></div>' },
          FootBar: true,
        },
      },
    },
  )
  // The manage tab's module is fetched on demand; let it arrive.
  await import('./components/ManageTab.vue')
  await flushPromises()
  // A function rather than a number, so a test can count again after further taps.
  const opensign = () => net.sent.filter((r) => r.path.endsWith('/daily_sign_in/query')).length
  return { w, inits, opensign }
}

describe('main page tab initialisation', () => {
  it.each([
    { idx: undefined, inits: ['home'] },
    { idx: '0', inits: ['home'] },
    { idx: '1', inits: ['manage'] },
    { idx: '7', inits: ['home'] }, // a tab that does not exist opens the first
    { idx: '2', inits: ['innovation'] },
    { idx: '3', inits: ['user'] },
  ])('opened with idx $idx initialises its tab once', async ({ idx, inits }) => {
    const page = await openMain(idx === undefined ? {} : { idx })
    expect(page.inits).toEqual(inits)
    expect(page.opensign()).toBe(1)
  })

  it('opened with idx 2 and the learning centre switched off, home takes its place and loads once', async () => {
    const page = await openMain({ idx: '2' }, 0)
    // The innovation tab starts first because the switch is known only from the back end's answer;
    // home then replaces it, and index 0 is the active tab.
    expect(page.inits).toEqual(['innovation', 'home'])
    expect((page.w.vm as unknown as { index: number }).index).toBe(0)
  })

  it('a tap on another tab initialises it once; a tap on the active one does nothing more', async () => {
    const page = await openMain({ idx: '3' })
    // `FootBar` is stubbed and emits nothing, so a tap is played by calling the page's handler
    // directly.
    const tap = (i: number) =>
      (page.w.vm as unknown as { onTabChange(i: number, m: unknown): void }).onTabChange(
        i,
        tabMenus()[i],
      )
    tap(3)
    await flushPromises()
    expect(page.inits).toEqual(['user'])
    tap(0)
    await flushPromises()
    expect(page.inits).toEqual(['user', 'home'])
    // Opening with idx 3 accounts for one query, as the table above shows, which leaves one for
    // the two taps together.
    expect(page.opensign()).toBe(2)
  })
})

describe('main page with the refresh started at launch', () => {
  it('initialises its tab once, in a task after the one that mounted it', async () => {
    let atNextTask: string[] | undefined
    const page = await openMain({}, 1, (inits) => {
      account.prefetchUserInfo()
      // Queued as the page mounts: it runs in the first task after the mount's.
      setTimeout(() => (atNextTask = [...inits]))
    })
    await vi.waitFor(() => expect(page.inits).toEqual(['home']))
    // The snapshot is a copy, since `inits` goes on growing. An empty one shows that neither the
    // mounting task nor its microtasks ran `init`; `undefined` would mean the timer had not fired.
    expect(atNextTask).toEqual([])
    await flushPromises()
    // Checked again after the pending work, to catch a second `init` that arrives late.
    expect(page.inits).toEqual(['home'])
  })
})
