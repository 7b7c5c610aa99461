/*
 * Opens the message pages against a fake back end and page stack, and checks what they show,
 * request and hand to each other. A message travels from a list to the detail page through the
 * global data, with a session copy for a reload, so both are cleared after each test. A test signs
 * in and sets its fakes before opening a page, because the first requests go out as the page
 * opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getApp } from '@/framework/app'
import { STORAGE_KEYS } from '@/constants'
import { fakePlatform, restorePlatform } from '@/platform/test-kit'
import { storage } from '@/platform'
import { backEnd, openPage, signedInAs } from '../user/components/test-kit'
import Compliance from './compliance.vue'
import Detail from './detail.vue'
import Private from './private.vue'
import Receive from './receive.vue'
import Add from './add.vue'

const ME = { uid: '100030', token: 't30' }
const notice = {
  title: '合规经营提醒',
  content: '<p>请<b>认真</b>阅读</p>',
  updateTime: '2024-05-20',
}

afterEach(() => {
  document.body.innerHTML = ''
  getApp().globalData.messageData = null
  // The first detail test leaves a session copy behind; if it survived, the tests that open the
  // detail without a message would find one.
  storage.setSessionSync(STORAGE_KEYS.MESSAGE_DETAIL, undefined)
  restorePlatform()
})

/**
 * Fakes a stack of the given depth and logs each navigation as text, so a test can compare what
 * happened and in which order.
 */
function stackOf(depth: number) {
  const log: string[] = []
  fakePlatform({
    pages: {
      getCurrentPages: () =>
        Array.from({ length: depth }, () => ({ route: 'x', options: {} })) as never,
      // A call without a delta goes back one page, so it is logged as "back:1".
      navigateBack: async (o) => void log.push(`back:${o?.delta ?? 1}`),
      redirectTo: async ({ url }) => void log.push(`redirect:${url}`),
      navigateTo: async ({ url }) => void log.push(`open:${url}`),
    },
  })
  return log
}

describe('the message detail', () => {
  it('shows the handed message and keeps a session copy that a reload reads', async () => {
    signedInAs(ME)
    stackOf(2)
    backEnd({ annAllUserInfo: { list: [] } })
    const list = await openPage(Compliance, { titleMeassge: '合规通知' })
    expect(list.text()).toBe('合规通知全部已读')
    getApp().globalData.messageData = null
    // A row's tap hands the message over; then the run ends (a reload) and only the copy is left.
    const { handOverMessage } = await import('./components/hand-over')
    handOverMessage(notice)
    // With the live copy gone, the detail page can get the notice only from session storage.
    getApp().globalData.messageData = null
    const page = await openPage(Detail, { titleMeassge: '合规通知' })
    expect(page.get('.common-header__title').text()).toBe('合规通知')
    expect(page.get('.rich-text').html()).toContain('<b>认真</b>')
  })

  it.each([
    { kind: 'below another page', depth: 2, went: ['back:1'] },
    { kind: 'as the only page', depth: 1, went: ['redirect:/pages/message/index'] },
  ])(
    'without any message, opened $kind, it leaves instead of staying blank',
    async ({ depth, went }) => {
      signedInAs(ME)
      const log = stackOf(depth)
      backEnd({})
      // The title comes percent-encoded here and plain in the test above; the header has to show
      // readable text for both.
      const page = await openPage(Detail, { titleMeassge: '%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5' })
      expect(page.get('.common-header__title').text()).toBe('系统通知')
      // With a page below, leaving means going back. As the only page there is nothing to go back
      // to, so it is replaced by the message centre.
      expect(log).toEqual(went)
    },
  )
})

describe('the notice list', () => {
  it('asks nothing for a title that names no kind of notice', async () => {
    signedInAs(ME)
    const net = backEnd({})
    const page = await openPage(Compliance, { titleMeassge: '别的' })
    expect(net.paths()).toEqual([])
    expect(page.findAll('.message-item')).toHaveLength(0)
  })

  it('a failed page keeps the list and asks the same page again on the next scroll', async () => {
    signedInAs(ME)
    // The answer is a function that reads this flag on each request, so the same endpoint can fail
    // first and succeed later.
    let fail = true
    const net = backEnd({
      annAllUserInfo: () => (fail ? { code: 500, msg: '服务繁忙' } : { list: [notice] }),
    })
    const page = await openPage(Compliance, { titleMeassge: '系统通知' })
    fail = false
    ;(page.vm as unknown as { loadMore(): Promise<void> }).loadMore()
    await flushPromises()
    // Both requests ask for page 1. Moving on after the failure would give [1, 2] and skip the
    // rows of the first page.
    expect(net.sent.map((r) => (r.body as Record<string, unknown>).pageNum)).toEqual([1, 1])
    // The flag is derived from the list title: the system notice title gives 1.
    expect((net.body('annAllUserInfo') as Record<string, unknown>).flag).toBe(1)
    expect(page.findAll('.message-item')).toHaveLength(1)
    expect(page.get('.message-item__summary').text()).toBe('请认真阅读')
  })
})

describe('the steward screens', () => {
  it('opens a received message with the steward title and hands it over', async () => {
    signedInAs(ME)
    const log = stackOf(2)
    backEnd({ queryCommunicationByUser: { list: [{ ...notice, src: '' }] } })
    const page = await openPage(Private)
    await page.get('.private-item').trigger('click')
    expect(log).toEqual([
      `open:/pages/message/detail?titleMeassge=${encodeURIComponent('管家私信')}`,
    ])
    // The log above proves only the navigation; this proves that the tapped row itself was handed
    // over, since the address carries just the title.
    expect(getApp().globalData.messageData).toMatchObject({ title: '合规经营提醒' })
  })

  it('the contact and "全选" share one tick', async () => {
    signedInAs(ME)
    const page = await openPage(Receive)
    // Gives the state of the contact's tick, then that of "全选", by looking for the "--on" class
    // modifier in their markup.
    const on = () =>
      ['contact-check', 'all-check'].map((id) =>
        page.get(`[data-testid="${id}"]`).html().includes('--on'),
      )
    await page.get('[data-testid="all-check"]').trigger('click')
    expect(on()).toEqual([true, true])
    // The second tap lands on the contact after "全选" was ticked. Two separate states would leave
    // one of them on.
    await page.get('.message-receive__contact').trigger('click')
    expect(on()).toEqual([false, false])
  })

  it('the new-message counter follows the text', async () => {
    signedInAs(ME)
    const page = await openPage(Add)
    // Sets 120 Chinese characters, so the expected count is one per character, not per byte.
    await page.get('textarea').setValue('字'.repeat(120))
    expect(page.get('[data-testid="text-count"]').text()).toBe('120/500')
  })
})
