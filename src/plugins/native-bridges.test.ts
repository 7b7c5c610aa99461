import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import nativeBridges from './native-bridges'

describe('native bridges on every component', () => {
  it('installs push, audio and monitoring, and no customer service without its plugin', () => {
    const app = createApp({})
    app.use(nativeBridges)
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
    props.$rum.setUid(42)
    client?.error('Error: boom\nInfo: render')
    expect(client?.pending().at(-1)).toMatchObject({
      kind: 'error',
      uid: '42',
      message: 'Error: boom\nInfo: render',
    })
  })
})
