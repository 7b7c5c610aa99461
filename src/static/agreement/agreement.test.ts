/*
 * Drives `showAgreement` with a fake `post` and a fake page, checking the request it builds, the
 * content it hands over and the cases where it shows nothing. The gateway choice is tested apart,
 * as a plain function of its settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { agreementGateway, agreementKey, showAgreement } from './agreement'

describe('the agreement key', () => {
  // The encoded row guards against a second encoding: `%E5` would become `%25E5`. The empty search
  // still sends a request, with the body "key=".
  it.each([
    { search: '?key=login', key: 'login' },
    { search: '?key=user&from=app', key: 'user' },
    { search: '?key=login&injected=1', key: 'login' },
    { search: '?from=app&key=user', key: 'user' },
    { search: '?key=%E5%8D%8F', key: '%E5%8D%8F' },
    { search: '', key: '' },
  ])('$search sends key=$key', async ({ search, key }) => {
    // A null answer ends `showAgreement` right after the request, so the page setters play no part
    // here.
    const post = vi.fn(async () => ({ json: async () => null }))
    await showAgreement(search, 'https://gw.example', post, {
      setTitle: vi.fn(),
      setContent: vi.fn(),
    })
    expect(post).toHaveBeenCalledWith('https://gw.example/trel-common/api/open/agreement/detail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `key=${key}`,
    })
    expect(agreementKey(search)).toBe(key)
  })
})

it('shows the title and the sanitised document', async () => {
  const page = { setTitle: vi.fn(), setContent: vi.fn() }
  // happy-dom's parser lets DOMPurify miss later elements; a first element's handler shows the rule.
  const content = '<p onclick="steal()">条款</p>'
  await showAgreement(
    '?key=login',
    '',
    async () => ({ json: async () => ({ code: 0, data: { title: '用户协议', content } }) }),
    page,
  )
  expect(page.setTitle).toHaveBeenCalledWith('用户协议')
  const shown = page.setContent.mock.calls[0]![0] as string
  expect(shown).toContain('条款')
  expect(shown).not.toMatch(/onclick/)
})

// The rows take different exits: the rejection lands in the `catch`, the null `data` in the early
// return. The code 1 is never looked at.
it.each([
  { name: 'a failed request', post: async () => Promise.reject(new Error('offline')) },
  {
    name: 'an answer without data',
    post: async () => ({ json: async () => ({ code: 1, data: null }) }),
  },
])('$name leaves the page blank', async ({ post }) => {
  const page = { setTitle: vi.fn(), setContent: vi.fn() }
  await showAgreement('?key=login', '', post, page)
  expect(page.setTitle).not.toHaveBeenCalled()
  expect(page.setContent).not.toHaveBeenCalled()
})

// The agreement setting wins when both are present.
it.each([
  { env: { VITE_AGREEMENT_GATEWAY: '/gw', VITE_GATEWAY_BASE: 'https://gw.example' }, out: '/gw' },
  { env: { VITE_GATEWAY_BASE: 'https://gw.example' }, out: 'https://gw.example' },
])('its gateway with $env is $out', ({ env, out }) => {
  expect(agreementGateway(env)).toBe(out)
})
