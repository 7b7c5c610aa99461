/*
 * Mounts OrderAction with the real framework plugin and calls its show(action, record), then
 * checks only what leaves the component: page URLs opened, options handed to $qiyukf, request
 * paths and WeChat shares. Fakes installed before a test record these, and nothing inside the
 * component is inspected. Each test gets a fresh Pinia, storage and page recorder, and the
 * teardown puts pages and platform back, so recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import framework from '@/framework'
import { fakePages, setupRequestRoad } from '@/framework/test-kit'
import { envelope, fakeHttp, fakeWechat, memoryStorage, restorePlatform } from '@/platform/test-kit'
import type { WechatShareOptions } from '@/platform/types'
import { readRequest } from '@/service/test-kit'
import { useUserStore } from '@/store/user'
import OrderAction, { type ActionRecord } from './OrderAction.vue'

let pages: ReturnType<typeof fakePages>
beforeEach(() => {
  // useUserStore() called in a test resolves to the active Pinia, so this one has to be active
  // before any store is asked for or the component is mounted.
  setActivePinia(createPinia())
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  pages = fakePages()
})
afterEach(() => {
  pages.restore()
  restorePlatform()
})

/**
 * Without an argument $qiyukf still exists as a global property but is undefined, which is the
 * situation the "without its plugin" test needs.
 */
function dispatcher(qiyukf?: { openPage(o: unknown): Promise<void> }) {
  return mount(OrderAction, {
    global: { plugins: [framework], config: { globalProperties: { $qiyukf: qiyukf } as never } },
  }).vm as unknown as { show(a: string, r: ActionRecord): Promise<void> }
}

const order = { orderNo: 'PK1', saleNo: 'SH1', productId: 7, products: [{ goodsAttr: '红' }] }

describe('order actions that open a page', () => {
  // For aftersale-view the number of after-sales decides: exactly one opens its detail by that
  // entry's own saleNo (SH9, not the order's SH1), while two or none open the list filtered by
  // order number and state 80.
  it.each([
    ['show', order, '/pages/order/show?orderNo=PK1'],
    ['apply_after_sale', order, '/pages/order/aftersale?orderNo=PK1'],
    [
      'refund',
      order,
      `/pages/order/aftersale?orderNo=PK1&action=5&reason=${encodeURIComponent('未发货')}`,
    ],
    ['aftersale-send', order, '/pages/order/aftersale-send-back?saleNo=SH1'],
    ['aftersale-resend', order, '/pages/order/aftersale-send-back?saleNo=SH1'],
    ['aftersale-list-view', order, '/pages/order/aftersale-detail?saleNo=SH1'],
    [
      'aftersale-view',
      { ...order, afterSales: [{ saleNo: 'SH9' }] },
      '/pages/order/aftersale-detail?saleNo=SH9',
    ],
    [
      'aftersale-view',
      { ...order, afterSales: [{ saleNo: 'a' }, { saleNo: 'b' }] },
      '/pages/order/manage?keyword=PK1&state=80',
    ],
    ['aftersale-view', { ...order, afterSales: [] }, '/pages/order/manage?keyword=PK1&state=80'],
    ['aftersale-edit', order, '/pages/order/after-apply?orderNo=PK1&saleNo=SH1&reApply=1'],
    ['aftersale-append', order, '/pages/order/after-append?saleNo=SH1&orderNo=PK1'],
  ])('%s opens %s', async (action, record, url) => {
    await dispatcher().show(action, record)
    // Comparing the whole list also proves that exactly one page was opened.
    expect(pages.opened).toEqual([url])
  })

  it.each([['aftersale-cancel'], ['nothing-known']])('%s does nothing', async (action) => {
    await dispatcher().show(action, order)
    expect(pages.opened).toEqual([])
  })
})

describe('customer service', () => {
  it.each([
    ['cs', order, { from: 'order', productId: 7, orderNo: 'PK1', goodsAttr: '红' }],
    [
      'aftersale-cs',
      { orderNo: 'PK2', details: [] },
      { from: 'order', productId: undefined, orderNo: 'PK2' },
    ],
  ])('%s opens the conversation', async (action, record, options) => {
    const opened: unknown[] = []
    await dispatcher({ openPage: async (o) => void opened.push(o) }).show(action, record)
    expect(opened).toEqual([options])
    // toEqual treats a key holding undefined like an absent one, so the key lists are compared
    // too: PK2 must keep its productId key although the value is undefined, and must have no
    // goodsAttr key.
    expect(Object.keys(opened[0] as object)).toEqual(Object.keys(options))
  })

  it('does nothing without its plugin', async () => {
    await expect(dispatcher().show('cs', order)).resolves.toBeUndefined()
    expect(pages.opened).toEqual([])
  })
})

describe('the payment reminder', () => {
  function wechat() {
    // The share list is returned live: shares made after this call still land in the array the
    // test holds.
    const shares: WechatShareOptions[] = []
    fakeWechat({
      login: async () => ({ code: '' }),
      share: async (o) => void shares.push(o),
      launchMiniProgram: async () => undefined,
    })
    return shares
  }

  it('shares the product picture once, however often it is tapped', async () => {
    const paths: string[] = []
    fakeHttp(({ options }) => {
      // Every request passes here, so the length of paths counts the detail requests.
      paths.push(readRequest(options as never).path)
      return { data: envelope({ goodsId: 7, image: 'i.jpg', shareImage: 's.jpg' }) }
    })
    const shares = wechat()
    const vm = dispatcher()
    const store = useUserStore()
    store.setMyUserInfo({ uid: '42', token: 't' } as never)
    store.setMyUserId('42')
    // Both calls start before either has finished, as a double tap would. The expected title
    // carries 李佳, which only the first record has, so it is the second tap that is dropped.
    await Promise.all([vm.show('alert', { ...order, buyerName: '李佳' }), vm.show('alert', order)])
    // Lets pending promises run first, so that a late second request or share would still be
    // counted below.
    await flushPromises()
    expect(paths).toHaveLength(1)
    expect(shares).toHaveLength(1)
    expect(shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '李佳, 您的订单马上就要过期啦~！请尽快付款哦~！',
      imageUrl: 's.jpg',
      miniProgram: { path: 'pages/order/list?state=0&uid=42', type: 2 },
    })
    // Only the end of the address is checked, which leaves the host open.
    expect(shares[0]!.miniProgram!.webUrl).toMatch(/\/pages\/order\/list\?state=0&uid=42$/)
  })

  it('asks for nothing for an order of several products, and shares nothing when the detail fails', async () => {
    const paths: string[] = []
    fakeHttp(({ options }) => {
      paths.push(readRequest(options as never).path)
      return { data: envelope(null, 1, '商品不存在') }
    })
    const shares = wechat()
    const vm = dispatcher()
    // The picture comes from the record itself here, so the share goes out without a request.
    await vm.show('alert', { orderNo: 'PK3', products: [{ productImage: 'p.jpg' }] })
    expect(paths).toEqual([])
    expect(shares.map((s) => s.imageUrl)).toEqual(['p.jpg'])
    await vm.show('alert', order)
    await flushPromises()
    // One request shows that the second alert got past the first and did ask for the detail. The
    // share count stays at 1, the earlier p.jpg one, because the failed answer produced none.
    expect(paths).toHaveLength(1)
    expect(shares).toHaveLength(1)
  })
})
