/*
 * Checks the customer-service bridge against a fake plugin and a fake form post. The bridge looks
 * its plugin up and configures it on creation, so a test registers the fake first. Opening the
 * conversation posts the profile refresh and then navigates, whether the post resolves or rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { pages } from '@/platform'
import { fakeNativePlugin, restorePlatform } from '@/platform/test-kit'
import { createCustomerServiceBridge } from './qiyukf'

afterEach(restorePlatform)

const fakeCustomerService = () => {
  const plugin = { configure: vi.fn(), setUserId: vi.fn() }
  fakeNativePlugin('QiyukfModule', plugin)
  return plugin
}

/** The client's form post as the app hands it over; `answer` is what the back end's reply turns into. */
const client = (answer: () => Promise<unknown> = () => Promise.resolve(null)) => ({
  postForm: vi.fn(answer),
})

describe('customer service', () => {
  it('is absent without its plugin', () => {
    // No fake is registered here, so the factory returns before it configures anything.
    expect(createCustomerServiceBridge(client())).toBeUndefined()
  })

  it('configures the SDK with the app key and passes user ids as text', () => {
    const plugin = fakeCustomerService()
    const bridge = createCustomerServiceBridge(client())!
    bridge.setUid(42)
    // An empty id is passed on as well, which is how a sign-out reaches the plugin.
    bridge.setUid('')
    expect(plugin.configure).toHaveBeenCalledWith({ appKey: config.qiyukfAppId })
    expect(plugin.setUserId.mock.calls).toEqual([['42'], ['']])
  })

  it.each([
    { case: 'after the profile refresh', answer: () => Promise.resolve(null) },
    {
      case: 'also when the profile refresh fails',
      answer: () => Promise.reject(new Error('down')),
    },
  ])('opens the conversation in the in-app web view $case', async ({ answer }) => {
    fakeCustomerService()
    const http = client(answer)
    const open = vi.spyOn(pages, 'navigateTo').mockResolvedValue()
    const options = { from: 'order', productId: 3, orderNo: 'A&1' }
    await createCustomerServiceBridge(http)!.openPage(options)
    expect(http.postForm).toHaveBeenCalledWith({
      url: '/trel-order-after-sales/api/qiyu/update_info',
      isToastError: false,
    })
    // The address is encoded twice, once as `options` and once as the web view's `url`: the "&" in
    // "A&1" becomes "%26" here and "%2526" in the page address.
    const address = `${config.zhuantiUrl}/qiyukf/?options=${encodeURIComponent(JSON.stringify(options))}`
    expect(open).toHaveBeenCalledWith({
      url: `/pages/rich-text/appWebview?url=${encodeURIComponent(address)}`,
    })
  })
})
