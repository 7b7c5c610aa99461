/*
 * Checks which decoded addresses are let through to the sign web view, by scheme and environment:
 * https in the cases here, http under `test` alone, and an empty text for the refused ones.
 */
import { describe, expect, it } from 'vitest'
import { signAddress } from './sign-address'

describe('the address a sign web view shows', () => {
  it.each([
    {
      encoded: encodeURIComponent('https://sign.example.com/c?id=1&a=b'),
      env: 'prod',
      shown: 'https://sign.example.com/c?id=1&a=b',
    },
    {
      encoded: encodeURIComponent('http://127.0.0.1:8730/contract'),
      env: 'test',
      shown: 'http://127.0.0.1:8730/contract',
    },
    { encoded: encodeURIComponent('http://sign.example.com/c'), env: 'prod', shown: '' },
    { encoded: encodeURIComponent('javascript:alert(1)'), env: 'test', shown: '' },
    { encoded: encodeURIComponent('data:text/html,<b>x</b>'), env: 'test', shown: '' },
    {
      encoded: 'https://sign.example.com/%E0%A4%A',
      env: 'prod',
      shown: 'https://sign.example.com/%E0%A4%A',
    },
    { encoded: '', env: 'test', shown: '' },
  ] as const)('$encoded in $env shows "$shown"', ({ encoded, env, shown }) => {
    // The environment is passed explicitly, so the result does not depend on the build's config.
    // The address with an incomplete percent escape is expected back unchanged.
    expect(signAddress(encoded, env)).toBe(shown)
  })
})
