import { afterEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import service from '@/framework/core/service'
import { pages } from '@/platform'
import { envelope, fakeHttp, fakeNativePlugin, restorePlatform } from '@/platform/test-kit'
import { createCustomerServiceBridge } from './qiyukf'

afterEach(restorePlatform)

const fakeCustomerService = () => {
  const plugin = { configure: vi.fn(), setUserId: vi.fn() }
  fakeNativePlugin('QiyukfModule', plugin)
  return plugin
}

describe('customer service', () => {
  it('is absent without its plugin', () => {
    expect(createCustomerServiceBridge(service)).toBeUndefined()
  })

  it('configures the SDK with the app key and passes user ids as text', () => {
    const plugin = fakeCustomerService()
    const bridge = createCustomerServiceBridge(service)!
    bridge.setUid(42)
    bridge.setUid('')
    expect(plugin.configure).toHaveBeenCalledWith({ appKey: config.qiyukfAppId })
    expect(plugin.setUserId.mock.calls).toEqual([['42'], ['']])
  })

  it.each([
    { case: 'after the profile refresh', reply: { data: envelope(null) } },
    { case: 'also when the profile refresh fails', reply: { statusCode: 500, data: 'down' } },
  ])('opens the conversation in the in-app web view $case', async ({ reply }) => {
    fakeCustomerService()
    const net = fakeHttp(() => reply)
    const open = vi.spyOn(pages, 'navigateTo').mockResolvedValue()
    const options = { from: 'order', productId: 3, orderNo: 'A&1' }
    await createCustomerServiceBridge(service)!.openPage(options)
    expect(net.requests[0]!.url).toContain('/trel-order-after-sales/api/qiyu/update_info')
    const address = `${config.zhuantiUrl}/qiyukf/?options=${encodeURIComponent(JSON.stringify(options))}`
    expect(open).toHaveBeenCalledWith({
      url: `/pages/rich-text/appWebview?url=${encodeURIComponent(address)}`,
    })
  })
})
