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

/** A seeded account by grade, or the WeChat-only account that has no phone. */
export type DemoAccount = keyof typeof DEMO_ACCOUNTS | 'no-phone'

/** A seeded account by phone and password (any account, not only the demo grades). */
export type Credentials = { mobile: string; password: string }

/** Signs a seeded account in at the stand-in and answers the record the back end returns. */
export async function signInRecord(gateway: Gateway, account: DemoAccount | Credentials) {
  const answer =
    typeof account === 'object'
      ? await postForm(gateway.url, '/gw/trel-user/api/login/password', account)
      : account === 'no-phone'
        ? await postForm(gateway.url, '/gw/trel-user/api/login/wechat', {
            code: 'dev-wechat-14',
            appid: 'e2e',
          })
        : await postForm(gateway.url, '/gw/trel-user/api/login/password', {
            mobile: DEMO_ACCOUNTS[account][0],
            password: DEMO_ACCOUNTS[account][1],
          })
  if (answer.json?.code !== 0)
    throw new Error(`sign-in of ${JSON.stringify(account)} failed: ${answer.text}`)
  return answer.json.data as Record<string, unknown>
}

// The storage layer keeps every value as {type, data}.
const storedValue = (value: unknown) => JSON.stringify({ type: typeof value, data: value })

/**
 * Signs a seeded account in at the stand-in and stores its record the way the app does, so the
 * next `page.goto` starts signed in. `keep` also stores those accounts in the history list of
 * kept accounts, as a password sign-in with "90天内免密登录" does. Call it before the first `page.goto`.
 */
export async function signIn(
  page: Page,
  gateway: Gateway,
  account: DemoAccount | Credentials,
  options: { keep?: Array<DemoAccount | Credentials> } = {},
) {
  const record = await signInRecord(gateway, account)
  const kept = []
  for (const other of options.keep ?? [])
    kept.push(other === account ? record : await signInRecord(gateway, other))
  // The record itself is JSON text.
  const stored = storedValue(JSON.stringify(record))
  const history = kept.length ? storedValue(kept) : ''
  await page.addInitScript(
    ([value, list]) => {
      if (localStorage.getItem('myUserInfo')) return
      localStorage.setItem('myUserInfo', value)
      if (list) localStorage.setItem('pelk-history-user-list', list)
    },
    [stored, history] as const,
  )
  return record
}

/** `signIn` for any seeded account by its phone and password. */
export function signInAs(page: Page, gateway: Gateway, mobile: string, password: string) {
  return signIn(page, gateway, { mobile, password })
}
