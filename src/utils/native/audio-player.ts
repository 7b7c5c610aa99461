import { native } from '@/platform'
import { createHtmlAudioPlayer } from '@/platform/html-audio-player'
import { PLUGIN_NAMES, type AudioPlayerPlugin, type AudioTrack, type PlayStateEvent } from './types'

export interface AudioPlayerBridge {
  onPlayStateChanged(listener: (event: PlayStateEvent) => void): void
  offPlayStateChanged(): void
  play(track: AudioTrack): void
  pause(): void
  resume(): void
  seek(position: number): void
  stop(): void
}

/**
 * The audio bridge: forwards to the "audio-player" plugin, or to the given fallback (an HTML audio
 * element in a browser) when the container has none; with neither, every call does nothing.
 */
export function createAudioPlayerBridge(
  fallback: () => AudioPlayerPlugin | undefined = createHtmlAudioPlayer,
): AudioPlayerBridge {
  const plugin =
    native.requireNativePlugin<AudioPlayerPlugin>(PLUGIN_NAMES.audioPlayer) ?? fallback()
  return {
    onPlayStateChanged(listener) {
      plugin?.onPlayStateChanged(listener)
    },
    offPlayStateChanged() {
      plugin?.onPlayStateChanged()
    },
    play({ url, poster, title }) {
      plugin?.play({ url, poster, title })
    },
    pause() {
      plugin?.pause()
    },
    resume() {
      plugin?.resume()
    },
    seek(position) {
      plugin?.seek(position)
    },
    stop() {
      plugin?.stop()
    },
  }
}

/** `$audioPlayer`. */
export const audioPlayer: AudioPlayerBridge = createAudioPlayerBridge()

export default audioPlayer
