/*
 * Opens the notification settings page with a fake `$jpush` and checks that its switch shows what
 * the system reports, whatever the user taps. The permission is a local variable of the test, so a
 * change reaches the page only once `onShow` is run again by hand.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/page-stack/hooks'
import { restorePlatform } from '@/platform/test-kit'
import { openPage, signedInAs } from './components/test-kit'
import Jurisdiction from './jurisdiction.vue'

afterEach(() => {
  document.body.innerHTML = ''
  restorePlatform()
})

it('the switch mirrors the system on every show, and a tap only opens the settings', async () => {
  signedInAs({ uid: '100030', token: 't30' })
  let allowed = false
  const opened: string[] = []
  const $jpush = {
    checkNotificationOpen: async () => allowed,
    openSettions: () => void opened.push('settings'),
  }
  const page = await openPage(Jurisdiction, {}, { $jpush })
  const state = () => page.get('[data-testid="notify-switch"]').attributes('aria-checked')
  expect(page.text()).toContain('消息通知')
  expect(state()).toBe('false')
  await page.get('[data-testid="notify-switch"]').trigger('click')
  await flushPromises()
  // The tap has to open the settings and still leave the switch at "false", because `allowed` has
  // not changed yet.
  expect([state(), opened]).toEqual(['false', ['settings']])
  allowed = true
  callPageHook(page.vm.$, 'onShow')
  await flushPromises()
  expect(state()).toBe('true')
})
