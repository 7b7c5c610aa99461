import type { Page } from '@playwright/test'
import { postForm } from '../../gateway/core/test-client'
import type { Gateway } from './gateway'

/** The seeded demo accounts by grade: phone and password. */
export const DEMO_ACCOUNTS = {
  10: ['13800000010', 'pelk10pass'],
  20: ['13800000020', 'pelk20pass'],
  30: ['13800000030', 'pelk30pass'],
  40: ['13800000040', 'pelk40pass'],
  50: ['13800000050', 'pelk50pass'],
} as const

/**
 * Signs a seeded account in at the stand-in and stores its record the way the app does, so the
 * next `page.goto` starts signed in. Call it before the first `page.goto`.
 */
export async function signIn(page: Page, gateway: Gateway, grade: keyof typeof DEMO_ACCOUNTS) {
  const [mobile, password] = DEMO_ACCOUNTS[grade]
  return signInAs(page, gateway, mobile, password)
}

/** `signIn` for any seeded account by its phone and password. */
export async function signInAs(page: Page, gateway: Gateway, mobile: string, password: string) {
  const answer = await postForm(gateway.url, '/gw/trel-user/api/login/password', {
    mobile,
    password,
  })
  if (answer.json?.code !== 0) throw new Error(`sign-in of ${mobile} failed: ${answer.text}`)
  const record = answer.json.data as Record<string, unknown>
  // The storage layer keeps every value as {type, data}; the record itself is JSON text.
  const stored = JSON.stringify({ type: 'string', data: JSON.stringify(record) })
  await page.addInitScript((value) => {
    if (!localStorage.getItem('myUserInfo')) localStorage.setItem('myUserInfo', value)
  }, stored)
  return record
}
