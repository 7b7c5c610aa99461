/*
 * Opens two customer pages with a query that has been formatted and parsed again, then checks that
 * the full name is on screen and the right id is in the request. Both pages run through the same
 * test, differing only in what their opener gives and what they send.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalComponents } from '@/components/common'
import common from '@/framework/utils/common'
import { freshPageRoad, mountPage } from '@/framework/test-kit'
import { parseQuery } from '@/platform/pages'
import { envelope, fakeHttp } from '@/platform/test-kit'
import { readRequest } from '@/service/test-kit'
import Browse from './browse.vue'
import Footprint from './footprint.vue'

freshPageRoad()

/**
 * The ampersand would end a query value early and a bare percent sign breaks decoding, so the name
 * survives only if it is encoded and decoded equally often.
 */
const NAME = "M&M's 豆 100%纯可可"

describe('pages opened with texts that a query would cut', () => {
  // Ids go in as numbers but are expected as strings, because a query carries only text.
  it.each([
    {
      page: 'customer/browse',
      component: Browse,
      given: { thumb: '/img/a.jpg?w=1&h=1', title: NAME, price: 168, goodsId: 1001, num: 8 },
      sent: { goodsId: '1001' },
    },
    {
      page: 'customer/footprint',
      component: Footprint,
      given: { userPhoto: '/img/u.png', userName: NAME, grade: 30, id: 200002, skewing: '{}' },
      sent: { customerId: '200002' },
    },
  ])('$page shows the whole text its opener gave', async ({ component, given, sent }) => {
    const net = fakeHttp(() => ({ data: envelope({ list: [], have: false, total: 0 }) }))
    // Built the openers' way and split the stack's way.
    const query = parseQuery(common.$formatQuery(given).slice(1))
    const w = mountPage(
      component,
      query,
      { uid: '100040', token: 't', grade: 40 },
      {
        global: {
          components: Object.fromEntries(globalComponents),
          stubs: {
            CommonHeader: true,
            AvatarView: true,
            UImage: true,
            Amount: true,
            PelkIcon: true,
          },
        },
      },
    )
    await flushPromises()
    expect(w.text()).toContain(NAME)
    // Only the last request is read, so the one carrying the id must be the latest sent.
    expect(readRequest(net.requests.at(-1) as never).body).toMatchObject(sent)
  })
})
