/*
 * Checks that the manage and mine tabs are fetched and mounted on their first show, and that
 * `init` still reaches them once when their code comes late. Both modules are mocked with
 * factories that wait on a promise in `gates`, so a test decides when the code arrives. Mocked and
 * stubbed tabs report into the shared `inits` array, which is emptied before each test. A gate has
 * to be replaced before the page asks for that tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentPublicInstance } from 'vue'
import framework from '@/framework'
import { callPageHook } from '@/platform/page-stack/hooks'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd } from '@/service/test-kit'
import user from '@/service/user'
import { tabMenus } from '@/components/home/tab-bar'

// The two tabs whose code loads on their first show; each answers only after its gate opens.
const inits: string[] = []
/**
 * `vi.mock` calls are lifted above the imports, so the object their factories read is created by
 * `vi.hoisted`, which is lifted as well.
 */
const gates = vi.hoisted(() => ({ manage: Promise.resolve(), user: Promise.resolve() }))
const lateTab = (name: string, ref: string) => ({
  name,
  template: `<i data-tab="${ref}" />`,
  methods: { init: () => void inits.push(ref) },
})
// The gate is read when the first import of the module runs this factory, not when the mock is
// registered; a promise put there before that import still holds the tab back.
vi.mock('./components/ManageTab.vue', async () => {
  await gates.manage
  return { __esModule: true, default: lateTab('ManageTab', 'manage') }
})
vi.mock('./components/MineTab.vue', async () => {
  await gates.user
  return { __esModule: true, default: lateTab('MineTab', 'user') }
})

/**
 * A static import would be lifted above `inits` and `lateTab`; importing here guarantees that both
 * exist before the page's module is loaded.
 */
const { default: IndexPage } = await import('./index.vue')

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the tab components keep pushing into this same array.
  inits.length = 0
})
afterEach(restorePlatform)

async function openMain(query: Record<string, string>) {
  fakePlatform({
    pages: { pageScrollTo: async () => undefined, stopPullDownRefresh: () => undefined },
  })
  user.changeCurrentUser({ uid: '5', token: 't', grade: 30 })
  fakeBackEnd((req) =>
    req.path.endsWith('/userinfo')
      ? { data: { uid: '5', grade: 30 } }
      : { data: { learningCenterEnable: 1, dailySignInEnable: 0 } },
  )
  const early = (name: string) => ({
    name,
    template: '<i />',
    methods: { init: () => void inits.push(name) },
  })
  // Only the home and innovation tabs are stubbed; the manage and mine tabs have to come through
  // the mocked modules, or their late loading would not be exercised.
  const w = mount(
    {
      extends: IndexPage,
      beforeMount(this: ComponentPublicInstance) {
        callPageHook(this.$, 'onLoad', query)
      },
    },
    {
      global: {
        plugins: [framework],
        stubs: {
          HomeTab: early('home'),
          InnovationTab: early('innovation'),
          Advertising: true,
          FixBar: { template: '<div><slot /></div>' },
          FootBar: true,
        },
      },
    },
  )
  await flushPromises()
  return w
}

describe('tabs whose code loads on their first show', () => {
  it('are not mounted before they are shown', async () => {
    const w = await openMain({})
    expect(inits).toEqual(['home'])
    expect(w.find('[data-tab="manage"]').exists()).toBe(false)
    expect(w.find('[data-tab="user"]').exists()).toBe(false)
  })

  it.each([
    { index: 1, ref: 'manage' },
    { index: 3, ref: 'user' },
  ])('a tap on tab $index initialises it once its code has arrived', async ({ index, ref }) => {
    // A promise's executor runs synchronously, so `open` is assigned by the end of the next
    // statement, which the `!` tells the type checker.
    let open!: () => void
    gates[ref as 'manage' | 'user'] = new Promise<void>((resolve) => (open = resolve))
    const w = await openMain({})
    const vm = w.vm as unknown as { onTabChange(i: number, m: unknown): void }
    vm.onTabChange(index, tabMenus()[index])
    await flushPromises()
    // With the gate still closed, the tap has changed nothing in the list: `init` cannot be called
    // on a component that has not arrived.
    expect(inits).toEqual(['home'])
    open()
    // A busy machine may take over a second to hand over a tab's code.
    await vi.waitFor(() => expect(inits).toEqual(['home', ref]), { timeout: 5000 })
    expect(w.find(`[data-tab="${ref}"]`).exists()).toBe(true)
  })

  it('opened on the mine tab, it initialises that tab once', async () => {
    await openMain({ idx: '3' })
    // Waits by polling, because the import may take longer than one `flushPromises`.
    await vi.waitFor(() => expect(inits).toEqual(['user']), { timeout: 5000 })
  })
})
