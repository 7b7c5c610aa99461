/*
 * Runs isYollHtml over a table of addresses, setting the environment and topic roots on the shared
 * config for each row and putting the saved values back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import config from '@/config'
import { isYollHtml } from './topic-site'

const saved = { ...config }
afterEach(() => void Object.assign(config, saved))

describe('topic-site addresses', () => {
  // The first root has a path, so an address must equal /h5 or continue with /h5/; /h5x fails. The
  // second has none, so any path on that host passes.
  const roots = ['https://topic.pelk.example/h5', 'https://topic.test.pelk.example']
  // Addresses in 10.x.x.x pass in the test environment alone, and the hostname decides: one inside
  // a query does not count.
  it.each([
    { env: 'prod', url: 'https://topic.pelk.example/h5/kefu.html?x=1', ok: true },
    { env: 'prod', url: 'https://topic.pelk.example/h5', ok: true },
    { env: 'prod', url: 'https://topic.test.pelk.example/any/page', ok: true },
    { env: 'prod', url: 'https://topic.pelk.example/h5x/page', ok: false },
    { env: 'prod', url: 'https://topic.pelk.example/other', ok: false },
    { env: 'prod', url: 'https://evil.example/?r=https://topic.pelk.example/h5/', ok: false },
    { env: 'prod', url: 'https://topic.pelk.example.evil.example/h5/', ok: false },
    { env: 'prod', url: 'https://user@evil.example/topic.pelk.example/h5/', ok: false },
    { env: 'prod', url: 'javascript://topic.pelk.example/h5/%0aalert(1)', ok: false },
    { env: 'prod', url: 'http://10.0.3.7:8080/page', ok: false },
    { env: 'test', url: 'http://10.0.3.7:8080/page', ok: true },
    { env: 'test', url: 'https://evil.example/?u=//10.0.0.1', ok: false },
    { env: 'test', url: 'not a url', ok: false },
  ] as const)('$url in $env: $ok', ({ env, url, ok }) => {
    Object.assign(config, { env, topicRoots: roots })
    expect(isYollHtml(url)).toBe(ok)
  })
})
