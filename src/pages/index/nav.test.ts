/*
 * Opens the landing page with a query and a user id and checks the link it offers for sharing.
 * `openNav` fakes the platform and back end, mounts the page with `onLoad` called just before,
 * sets the user id in the store and returns the link once the pending requests have settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import config from '@/config'
import framework from '@/framework'
import { callPageHook } from '@/platform/page-stack/hooks'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { fakeBackEnd, type SentRequest } from '@/service/test-kit'
import { useUserStore } from '@/store/user'
import NavPage from './nav.vue'

beforeEach(() => setActivePinia(createPinia()))
afterEach(restorePlatform)

async function openNav(query: Record<string, string>, uid: string | number) {
  fakePlatform({ pages: { getCurrentPages: () => [] } })
  // The activity request gets one record, the configuration an empty object and other paths an
  // empty list.
  fakeBackEnd((req: SentRequest) =>
    req.path.endsWith('/seckill/activity/get')
      ? { data: { id: 8, name: '今日特卖' } }
      : { data: req.path.endsWith('/config') ? {} : [] },
  )
  const w = mount(
    {
      extends: NavPage,
      beforeMount(this: ComponentPublicInstance) {
        callPageHook(this.$, 'onLoad', query)
      },
    },
    {
      global: {
        plugins: [framework],
        stubs: {
          CommonHeader: true,
          UImage: true,
          UTabs: true,
          DataLoader: { template: '<i />', methods: { reload: () => undefined } },
        },
      },
    },
  )
  // The id is set after the mount, so the link has to reflect a user who was not yet known in
  // `onLoad`.
  useUserStore().setMyUserId(uid)
  await flushPromises()
  // Without share data this gives `undefined`, and the comparison fails with a readable difference
  // instead of a thrown error.
  return (w.vm as unknown as { shareData: { link: string } | null }).shareData?.link
}

describe('landing page share link', () => {
  // User id 0 means no user and leaves `uid=` empty, while 30 and '30' give the same tail.
  // `typeValue` appears only for the `active` page.
  it.each([
    { page: 'todayLimit', uid: 0, tail: 'pageType=todayLimit&uid=' },
    { page: 'todayLimit', uid: 30, tail: 'pageType=todayLimit&uid=30' },
    { page: 'active', uid: 0, tail: 'pageType=active&typeValue=8&uid=' },
    { page: 'active', uid: '30', tail: 'pageType=active&typeValue=8&uid=30' },
  ])('$page with user id $uid ends in "$tail"', async ({ page, uid, tail }) => {
    const link = await openNav({ pageType: page, typeValue: '8' }, uid)
    expect(link).toBe(`${config.yoll}/pages/index/nav?${tail}`)
  })
})
