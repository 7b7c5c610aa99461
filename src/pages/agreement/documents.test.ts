// Must load before DOMPurify is created.
import '@/components/common/test-kit'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { setupRequestRoad } from '@/framework/test-kit'
import { common } from '@/framework/utils/common'
import { callPageHook } from '@/platform/page-stack/hooks'
import { envelope, fakeHttp, fakePlatform, restorePlatform } from '@/platform/test-kit'
import { globalComponents } from '@/components/common'
import AgreementDetail from '@/pages/agreement/detail.vue'
import AgreementIndex from '@/pages/agreement/index.vue'
import PrivacyDetail from '@/pages/user/privacydetail.vue'
import PrivacyIndex from '@/pages/user/privacy.vue'

/**
 * Paths the page under test asked to open, in order; emptied before each test so that clicks do
 * not add up across tests.
 */
let opened: string[]

/** Mounts a page the way the stack does: onLoad runs before the first render. */
async function openPage(page: Component, query: Record<string, string>, answer: unknown) {
  // An Error passed as the answer is never thrown. It only selects a refusal with code 30101 and
  // no data, while null goes out as an ordinary answer whose data is null.
  const net = fakeHttp(() => ({
    data: answer instanceof Error ? envelope(null, 30101, '文档不存在') : envelope(answer),
  }))
  const wrapper = mount(page, {
    global: {
      components: Object.fromEntries(globalComponents),
      mocks: { ...common },
      mixins: [
        {
          // Only the page declares onLoad, so calling it on every component reaches just the page.
          beforeMount(this: { $: Parameters<typeof callPageHook>[0] }) {
            callPageHook(this.$, 'onLoad', query)
          },
        },
      ],
    },
  })
  // Lets the pending request promises settle and the page render their result, so callers can read
  // the final markup at once.
  await flushPromises()
  return { wrapper, net }
}

beforeEach(() => {
  setupRequestRoad()
  opened = []
  // `void` drops the new length that push returns, so the fake navigation resolves to nothing.
  fakePlatform({ pages: { navigateTo: async ({ url }) => void opened.push(url) } })
})
afterEach(restorePlatform)

describe('document detail pages', () => {
  it.each([
    { page: AgreementDetail, path: '/trel-common/api/open/agreement/detail' },
    { page: PrivacyDetail, path: '/trel-common/api/privacy_policy/queryById' },
  ])('$path: decoded key, title in the header, HTML sanitised', async ({ page, path }) => {
    // The script sits in the middle of the sentence, so the text reads on without a gap only if
    // both the tag and its content are removed.
    const doc = { title: 'PELK隐私政策', content: '<p>我们保护<script>x()</script>您的信息</p>' }
    const { wrapper, net } = await openPage(page, { key: 'privacy%09' }, doc)
    expect(net.requests[0]!.url).toContain(path)
    // URLSearchParams decodes the body once. A key sent on without being decoded by the page would
    // come out here as 'privacy%09' instead of ending in a real TAB.
    expect(new URLSearchParams(net.requests[0]!.body).get('key')).toBe('privacy\t')
    expect(wrapper.get('.common-header__title').text()).toBe('PELK隐私政策')
    expect(wrapper.get('.document-body').text()).toContain('我们保护您的信息')
    expect(wrapper.html()).not.toContain('<script')
  })

  it('a failed load leaves the page empty instead of breaking', async () => {
    const { wrapper } = await openPage(AgreementDetail, { key: 'gone' }, new Error())
    // The title element is absent altogether, whereas the body element is still rendered and
    // merely has no text.
    expect(wrapper.find('.common-header__title').exists()).toBe(false)
    expect(wrapper.get('.document-body').text()).toBe('')
  })
})

describe('document list pages', () => {
  // The second key holds a space and a TAB, two characters that must be encoded in a query: 'a
  // b\t' becomes a%20b%09 in both targets.
  const entries = [
    { key: 'user', title: 'PELK用户协议' },
    { key: 'a b\t', title: 'PELK隐私政策' },
  ]
  it.each([
    {
      page: AgreementIndex,
      header: '协议与授权',
      titles: ['PELK用户协议', 'PELK隐私政策'],
      target: '/pages/agreement/detail?key=a%20b%09',
    },
    {
      page: PrivacyIndex,
      header: '隐私政策',
      titles: ['《PELK用户协议》', '《PELK隐私政策》'],
      target: '/pages/user/privacydetail?key=a%20b%09',
    },
  ])('$header: rows in order, a row opens its detail with the key encoded', async (c) => {
    const { wrapper } = await openPage(c.page, {}, entries)
    expect(wrapper.get('.common-header__title').text()).toBe(c.header)
    const rows = wrapper.findAll('.document-rows__title')
    expect(rows.map((r) => r.text())).toEqual(c.titles)
    await rows[1]!.trigger('click')
    // Comparing the whole list also proves that one click opens exactly one page.
    expect(opened).toEqual([c.target])
  })

  // Two different ways to get no list: a successful answer without data, and a refusal.
  it.each([null, new Error()])('an answer of %s shows no rows', async (answer) => {
    const { wrapper } = await openPage(AgreementIndex, {}, answer)
    expect(wrapper.findAll('.document-rows__row')).toHaveLength(0)
  })
})
