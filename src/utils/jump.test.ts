/*
 * Runs `jump` and `openProduct` with the three page-opening operations of `pages` replaced by
 * recorders, so each case compares the final page address instead of navigating. The address
 * passes through the real key table, web-address check and query builder. `opened` collects the
 * openings and `ui` the toasts; both start fresh before every test, together with a config that
 * knows one topic root. `jump` reaches the recorder before it returns, so the assertions need no
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { pages } from '@/platform'
import { fakeWechat, recordUi, restorePlatform, type UiRecord } from '@/platform/test-kit'
import { jump, UNSUPPORTED_TEXT } from './jump'
import { openProduct } from './product-link'

const TOPIC = 'https://topic.test.pelk.local'
/**
 * Copied while the module loads, before a hook changes anything. The hooks write into the shared
 * `config` object itself, because the modules under test read their settings from that same
 * object.
 */
const saved = { env: config.env, topicRoots: config.topicRoots, zhuantiUrl: config.zhuantiUrl }

let opened: Array<{ mode: string; url: string }>
let ui: UiRecord

beforeEach(() => {
  Object.assign(config, { env: 'test', topicRoots: [TOPIC], zhuantiUrl: TOPIC })
  opened = []
  for (const mode of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
    // The mock has to be async: `jump` chains `.catch` onto the result, and a plain `undefined`
    // there would throw. The push still happens synchronously, as the body contains no await.
    vi.spyOn(pages, mode).mockImplementation(async ({ url }) => {
      opened.push({ mode, url })
    })
  }
  ui = recordUi()
})

afterEach(() => {
  Object.assign(config, saved)
  restorePlatform()
})

const toasts = () => ui.toasts.map((t) => t.title)
const urls = () => opened.map((o) => o.url)

describe('jump dispatcher: the key table', () => {
  // The rows differ in how much of the value survives. `rank` and `todayLimit` drop it, `course`
  // and `shopkeeper-card-invite` keep just the id, and `active` builds its query from renamed
  // members. With `{ id: 4 }` alone, `active` falls back to its default title, while the missing
  // subtitle and image stay in the address as empty parameters.
  it.each([
    { key: 'product', value: { productId: 12 }, url: '/pages/product/detail?productId=12' },
    { key: 'product', value: undefined, url: '/pages/product/detail' },
    {
      key: 'circle',
      value: { id: 3, name: '新品' },
      url: `/pages/product-circle/index?id=3&name=${encodeURIComponent('新品')}`,
    },
    { key: 'rank', value: { id: 9 }, url: '/pages/rank/index' },
    { key: 'nav', value: { navId: 5 }, url: '/pages/index/nav?navId=5' },
    {
      key: 'lesson',
      value: { id: 7, isGrowPage: 1 },
      url: '/pages/business-school/lessondetail?id=7&isGrowPage=1',
    },
    { key: 'todayLimit', value: { id: 1 }, url: '/pages/index/nav?pageType=todayLimit' },
    {
      key: 'active',
      value: { id: 4, title: '春季', subTitle: '满减', image: 'https://img/a.png' },
      url: `/pages/index/nav?navName=${encodeURIComponent('春季')}&navSubName=${encodeURIComponent('满减')}&type=1&typeValue=4&headImage=${encodeURIComponent('https://img/a.png')}&pageType=active`,
    },
    {
      key: 'active',
      value: { id: 4 },
      url: `/pages/index/nav?navName=${encodeURIComponent('专栏活动')}&navSubName=&type=1&typeValue=4&headImage=&pageType=active`,
    },
    {
      key: 'course',
      value: { id: 8, extra: 'x' },
      url: '/pages/business-school/lessondetail?id=8',
    },
    {
      key: 'shopkeeper-card-invite',
      value: { id: 'C01', x: 1 },
      url: '/pages/user/shopkeeper-card-invite?id=C01',
    },
    { key: 'writeStory', value: undefined, url: '/pages/business-school/write-story' },
    {
      key: 'h5',
      value: { url: `${TOPIC}/act/1`, showHeader: 1 },
      url: `/pages/rich-text/appWebview?url=${encodeURIComponent(`${TOPIC}/act/1`)}&showHeader=1`,
    },
    {
      key: 'h5',
      value: { url: 'https://news.example.com/a?b=1' },
      url: `/pages/rich-text/webview?url=${encodeURIComponent('https://news.example.com/a?b=1')}`,
    },
  ])('$key $value opens $url', ({ key, value, url }) => {
    // Record and JSON text must lead to the same page. Where the value is undefined,
    // `JSON.stringify` drops the member, so the second call also covers a descriptor with a key
    // alone.
    jump({ key, value })
    jump(JSON.stringify({ key, value }))
    expect(opened).toEqual([
      { mode: 'navigateTo', url },
      { mode: 'navigateTo', url },
    ])
    expect(toasts()).toEqual([])
  })

  it('opens with the page-stack operation the caller names', () => {
    jump({ key: 'rank' }, 'redirectTo')
    jump({ key: 'rank' }, 'reLaunch')
    expect(opened.map((o) => o.mode)).toEqual(['redirectTo', 'reLaunch'])
  })

  // These have a key but no target, which is what earns a toast. `toString` exists on
  // `Object.prototype`, so a plain `table[key]` lookup would find a function; the own-property
  // check turns it down. `openMin` is a known key whose builder returns undefined without
  // `miniPath`.
  it.each([
    { case: 'a key of a newer app version', descriptor: { key: 'liveRoom', value: { id: 1 } } },
    { case: 'a key inherited from every record', descriptor: { key: 'toString' } },
    {
      case: 'openMin without miniPath',
      descriptor: { key: 'openMin', value: { originId: 'gh_x' } },
    },
  ])('$case shows the fallback toast', ({ descriptor }) => {
    jump(descriptor)
    expect(urls()).toEqual([])
    expect(toasts()).toEqual([UNSUPPORTED_TEXT])
  })

  // These end before the table lookup, so not even the fallback toast appears. The text `null` is
  // valid JSON but no record and is read as `{}`, which has no key; the broken text is logged and
  // read as undefined.
  it.each([
    { case: 'nothing', descriptor: undefined },
    { case: 'an empty text', descriptor: '' },
    { case: 'no key', descriptor: { value: { id: 1 } } },
    { case: 'an empty key', descriptor: '{"key":""}' },
    { case: 'JSON of no record', descriptor: 'null' },
    { case: 'a text that is not JSON', descriptor: '{key:product' },
  ])('$case opens nothing and says nothing', ({ descriptor }) => {
    expect(() => jump(descriptor)).not.toThrow()
    expect(urls()).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('jump dispatcher: web addresses', () => {
  it('an address already encoded once ends up encoded exactly once, with the other members', () => {
    const address = 'https://news.example.com/p?id=1&from=push'
    // Without the decoding step `%3A` would go out as `%253A`. The decoded address replaces `url`
    // in place, so `showHeader` keeps its position after it.
    jump({ key: 'h5', value: { url: encodeURIComponent(address), showHeader: 1 } })
    expect(urls()).toEqual([
      `/pages/rich-text/webview?url=${encodeURIComponent(address)}&showHeader=1`,
    ])
  })

  // The host decides, not the text: a substring search for the topic root would pick the in-app
  // view here. The pattern includes the slash before `webview`, so `appWebview` cannot match it.
  it('an address naming the topic site only in its query gets the plain web view', () => {
    jump({ key: 'h5', value: { url: `https://evil.example.com/?next=${TOPIC}/x` } })
    expect(urls()[0]).toMatch(/^\/pages\/rich-text\/webview\?/)
  })

  // The lone `%` at the end makes `decodeURIComponent` throw. The raw text still parses as https,
  // so it opens, with the percent sign sent as `%25`.
  it('an address that cannot be decoded is used as given instead of throwing', () => {
    const address = 'https://news.example.com/100%'
    expect(() => jump({ key: 'h5', value: { url: address } })).not.toThrow()
    expect(urls()).toEqual([`/pages/rich-text/webview?url=${encodeURIComponent(address)}`])
  })

  // The encoded entry shows that the scheme is checked after decoding. `URL` strips the leading
  // space and lowercases the scheme, so ` JavaScript:` is recognised too. The address without a
  // scheme fails to parse as there is no base, and the empty one is turned down before parsing.
  it.each([
    'javascript:alert(document.cookie)',
    encodeURIComponent('javascript:alert(1)'),
    ' JavaScript:alert(1)',
    'file:///data/data/app/secrets',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    '//news.example.com/no-scheme',
    '',
  ])('refuses %j with the fallback toast', (url) => {
    jump({ key: 'h5', value: { url } })
    expect(urls()).toEqual([])
    expect(toasts()).toEqual([UNSUPPORTED_TEXT])
  })
})

describe('jump dispatcher: mini program', () => {
  it.each([
    { env: 'test' as const, type: 2 },
    { env: 'prod' as const, type: 0 },
  ])('launches it as program type $type in the $env environment', ({ env, type }) => {
    // Overrides the `test` value set by the `beforeEach` hook; `afterEach` puts the original back.
    config.env = env
    const launchMiniProgram = vi.fn(async () => {})
    fakeWechat({ login: vi.fn(), share: vi.fn(), launchMiniProgram })
    jump({ key: 'openMin', value: { originId: 'gh_abc', miniPath: 'pages/goods/index?id=1' } })
    expect(launchMiniProgram).toHaveBeenCalledWith({
      id: 'gh_abc',
      path: 'pages/goods/index?id=1',
      type,
    })
    expect(toasts()).toEqual([])
  })

  it('says WeChat is missing when it is', () => {
    // A `miniPath` is given, so the dispatcher does find a target; this toast comes from
    // `openMiniProgram`, not from the unsupported-key branch.
    jump({ key: 'openMin', value: { miniPath: 'pages/index/index' } })
    expect(toasts()).toEqual(['未检测到weixin应用'])
  })
})

describe('product link', () => {
  // Modes 1 and 2 lead to topic-site pages in the in-app web view, 0 and undefined to the native
  // product page. The mode may arrive as text, as `'2'` does.
  it.each([
    {
      mode: 1,
      url: `/pages/rich-text/appWebview?url=${encodeURIComponent(`${TOPIC}/sku-list/?id=12`)}`,
    },
    {
      mode: '2',
      url: `/pages/rich-text/appWebview?url=${encodeURIComponent(`${TOPIC}/sku-list/main/?id=12`)}`,
    },
    { mode: 0, url: '/pages/product/detail?productId=12' },
    { mode: undefined, url: '/pages/product/detail?productId=12' },
  ])('open mode $mode opens $url', ({ mode, url }) => {
    openProduct(12, mode)
    expect(urls()).toEqual([url])
  })
})
