/*
 * Installs the bridge plugins on Vue apps that are created but not mounted, then reads what they
 * left on `globalProperties`. One test goes through the default plugin, which chains the single
 * ones; the other installs the customer-service plugin alone, after faking its native module,
 * because the bridge is looked up during install.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { pages } from '@/platform'
import { fakeNativePlugin, restorePlatform } from '@/platform/test-kit'
import nativeBridges, { qiyukfPlugin } from './native-bridges'

const root = {}

describe('native bridges on every component', () => {
  it('installs push, audio and monitoring, and no customer service without its plugin', () => {
    const app = createApp(root)
    app.use(nativeBridges, { http: { postForm: vi.fn() } })
    const props = app.config.globalProperties
    expect('$qiyukf' in props).toBe(false)
    expect(props.$audioUrl).toBe('')
    expect(typeof props.$jpush.setUserId).toBe('function')
    expect(typeof props.$audioPlayer.play).toBe('function')
    const client = props.$rum.getInstance()
    expect(client?.options).toMatchObject({
      enableApiSpeed: true,
      spaMode: true,
      enableApiDetail: true,
    })
    // Passed as a number, expected back as the string '42' on the entry read below.
    props.$rum.setUid(42)
    client?.error('Error: boom\nInfo: render')
    expect(client?.pending().at(-1)).toMatchObject({
      kind: 'error',
      uid: '42',
      message: 'Error: boom\nInfo: render',
    })
  })
})

describe('customer service on every component', () => {
  afterEach(restorePlatform)

  it('posts the profile refresh with the client the app hands over at install', async () => {
    // Must come before `app.use`: the plugin sets `$qiyukf` only if it can create the bridge at
    // that moment.
    fakeNativePlugin('QiyukfModule', { configure: vi.fn(), setUserId: vi.fn() })
    vi.spyOn(pages, 'navigateTo').mockResolvedValue()
    const http = { postForm: vi.fn().mockResolvedValue(undefined) }
    const app = createApp(root)
    app.use(qiyukfPlugin, { http })
    await app.config.globalProperties.$qiyukf!.openPage()
    expect(http.postForm).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/trel-order-after-sales/api/qiyu/update_info' }),
    )
  })
})
