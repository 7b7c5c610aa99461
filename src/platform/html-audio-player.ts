import type { AudioPlayerPlugin, AudioTrack, PlayState, PlayStateEvent } from './types'

/** The part of an HTML audio element the fallback player uses. */
export interface AudioElementLike {
  src: string
  currentTime: number
  readonly duration: number
  play(): Promise<void> | void
  pause(): void
  removeAttribute(name: string): void
  load(): void
  addEventListener(type: string, listener: () => void): void
}

/**
 * The audio player of a browser, in the shape of the native plugin, over one HTML audio element.
 * Its element comes from a factory so that tests (and browsers without audio) can pass their own.
 */
export function createHtmlAudioPlayer(
  createElement: () => AudioElementLike | undefined = () =>
    typeof Audio === 'undefined' ? undefined : (new Audio() as AudioElementLike),
): AudioPlayerPlugin {
  let element: AudioElementLike | undefined
  let listener: ((event: PlayStateEvent) => void) | undefined
  let stopped = true

  const report = (state: PlayState) => {
    if (!element) return
    const duration = Number.isFinite(element.duration) ? element.duration : 0
    listener?.({ state, position: element.currentTime || 0, duration })
  }

  const audio = () => {
    if (element) return element
    element = createElement()
    if (!element) return undefined
    element.addEventListener('playing', () => report('playing'))
    element.addEventListener('pause', () => report(stopped ? 'stopped' : 'paused'))
    element.addEventListener('ended', () => report('ended'))
    element.addEventListener('error', () => report('error'))
    return element
  }

  const start = (el: AudioElementLike) => {
    stopped = false
    // A refused autoplay shows up as a paused player; nothing to throw to the caller.
    Promise.resolve(el.play()).catch(() => report('paused'))
  }

  return {
    play(track: AudioTrack) {
      const el = audio()
      if (!el || !track.url) return
      el.src = track.url
      start(el)
    },
    pause() {
      element?.pause()
    },
    resume() {
      if (element?.src) start(element)
    },
    seek(position) {
      if (element) element.currentTime = Math.max(0, Number(position) || 0)
    },
    stop() {
      if (!element) return
      stopped = true
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
    onPlayStateChanged(next) {
      listener = next
    },
  }
}
