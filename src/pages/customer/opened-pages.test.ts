import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalComponents } from '@/components/common'
import framework from '@/framework'
import common from '@/framework/utils/common'
import { setupRequestRoad } from '@/framework/test-kit'
import { parseQuery } from '@/platform/pages'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import user from '@/service/user'
import Browse from './browse.vue'
import Footprint from './footprint.vue'

beforeEach(() => {
  memoryStorage()
  recordUi()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
})
afterEach(() => restorePlatform())

const NAME = "M&M's 豆 100%纯可可"

describe('pages opened with texts that a query would cut', () => {
  it.each([
    {
      page: 'customer/browse',
      component: Browse,
      query: { thumb: '/img/a.jpg?w=1&h=1', title: NAME, price: 168, goodsId: 1001, num: 8 },
      sent: { goodsId: '1001' },
    },
    {
      page: 'customer/footprint',
      component: Footprint,
      query: { userPhoto: '/img/u.png', userName: NAME, grade: 30, id: 200002, skewing: '{}' },
      sent: { customerId: '200002' },
    },
  ])('$page shows the whole text its opener gave', async ({ component, query, sent }) => {
    const net = fakeHttp(() => ({ data: envelope({ list: [], have: false, total: 0 }) }))
    const w = mount(component, {
      global: {
        plugins: [framework],
        components: Object.fromEntries(globalComponents),
        stubs: { CommonHeader: true, AvatarView: true, UImage: true, Amount: true, PelkIcon: true },
      },
    })
    user.changeCurrentUser({ uid: '100040', token: 't', grade: 40 })
    // Built the openers' way and split the stack's way.
    callPageHook(w.vm.$, 'onLoad', parseQuery(common.$formatQuery(query).slice(1)))
    await flushPromises()
    expect(w.text()).toContain(NAME)
    expect(readRequest(net.requests.at(-1) as never).body).toMatchObject(sent)
  })
})
