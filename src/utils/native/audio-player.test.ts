import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeNativePlugin, restorePlatform } from '@/platform/test-kit'
import { createAudioPlayerBridge } from './audio-player'
import { createHtmlAudioPlayer, type AudioElementLike } from '@/platform/html-audio-player'
import type { PlayStateEvent } from './types'

afterEach(restorePlatform)

function fakeElement() {
  const handlers = new Map<string, () => void>()
  const element = {
    src: '',
    currentTime: 0,
    duration: 30,
    play: vi.fn(async () => handlers.get('playing')?.()),
    pause: vi.fn(() => handlers.get('pause')?.()),
    removeAttribute: vi.fn(),
    load: vi.fn(),
    // Holds one listener per event type; registering the same type again replaces the earlier one.
    addEventListener: (type: string, listener: () => void) => handlers.set(type, listener),
    fire: (type: string) => handlers.get(type)?.(),
  }
  // `satisfies` checks the shape but keeps the mock types, so a test can still call
  // `mockRejectedValueOnce` on `play`.
  return element satisfies AudioElementLike
}

describe('audio player', () => {
  it('forwards every call to the native plugin when there is one', () => {
    const plugin = {
      play: vi.fn(),
      pause: vi.fn(),
      resume: vi.fn(),
      seek: vi.fn(),
      stop: vi.fn(),
      onPlayStateChanged: vi.fn(),
    }
    fakeNativePlugin('audio-player', plugin)
    const player = createAudioPlayerBridge(() => undefined)
    const listener = vi.fn()
    player.play({ url: 'https://a/x.mp3', poster: 'p.png', title: '第一课' })
    player.seek(12)
    player.onPlayStateChanged(listener)
    player.offPlayStateChanged()
    expect(plugin.play).toHaveBeenCalledWith({
      url: 'https://a/x.mp3',
      poster: 'p.png',
      title: '第一课',
    })
    expect(plugin.seek).toHaveBeenCalledWith(12)
    // The empty second entry is the unsubscribe: the bridge calls the plugin's
    // `onPlayStateChanged` without a listener.
    expect(plugin.onPlayStateChanged.mock.calls).toEqual([[listener], []])
  })

  it('does nothing with neither plugin nor audio element', () => {
    const player = createAudioPlayerBridge(() => undefined)
    expect(() => {
      player.play({ url: 'x.mp3' })
      player.pause()
      player.resume()
      player.seek(1)
      player.stop()
      player.offPlayStateChanged()
    }).not.toThrow()
  })

  it('plays through an audio element in a browser and reports its states', async () => {
    const element = fakeElement()
    const states: PlayStateEvent['state'][] = []
    const player = createAudioPlayerBridge(() => createHtmlAudioPlayer(() => element))
    player.onPlayStateChanged((e) => states.push(e.state))
    player.play({ url: 'https://a/x.mp3' })
    await Promise.resolve()
    player.seek(-5)
    expect(element.currentTime).toBe(0)
    player.pause()
    player.stop()
    element.fire('ended')
    player.offPlayStateChanged()
    // Fired after unsubscribing, so it must add nothing to `states`.
    element.fire('error')
    expect(element.src).toBe('https://a/x.mp3')
    expect(states).toEqual(['playing', 'paused', 'stopped', 'ended'])
  })

  it('reports a refused autoplay as paused instead of failing', async () => {
    const element = fakeElement()
    // The rejection replaces the fake's own `play` for one call, so `playing` is not fired either.
    element.play.mockRejectedValueOnce(new Error('NotAllowedError'))
    const states: string[] = []
    const player = createHtmlAudioPlayer(() => element)
    player.onPlayStateChanged((e) => states.push(e.state))
    player.play({ url: 'https://a/x.mp3' })
    // A timer turn lets the pending promise callbacks finish first, including the handling of the
    // rejected `play`.
    await new Promise((r) => setTimeout(r))
    expect(states).toEqual(['paused'])
  })
})
