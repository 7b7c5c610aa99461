/*
 * Checks how the viewer tells videos from pictures by address and what a tap does in each case. A
 * picture goes to the platform preview, which is spied on here, while a video opens in an overlay
 * of the component's own. With preview off, both are skipped and the tap is only emitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { media } from '@/platform'
import MediaViewer, { isVideoAddress } from './MediaViewer.vue'

describe('media-viewer', () => {
  // The extension counts in either case but must end the address, so a query string after it rules
  // a video out, and so does a bare '.mp4' with nothing before it.
  it.each([
    ['https://i.test/a.mp4', true],
    ['https://i.test/a.MOV', true],
    ['https://i.test/a.mp4?sign=1', false],
    ['.mp4', false],
    ['https://i.test/a.png', false],
  ])('%s is a video: %s', (src, video) => {
    expect(isVideoAddress(src)).toBe(video)
  })

  it('a picture with preview opens the preview with that one address', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {})
    const w = mount(MediaViewer, { props: { mediaSrc: 'https://i.test/a.png' } })
    await w.find('img').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://i.test/a.png'], current: 0 })
    expect(w.emitted('click')).toBeUndefined()
  })

  it('without preview a tap only reports click', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {})
    const w = mount(MediaViewer, { props: { mediaSrc: 'https://i.test/a.mp4', preview: false } })
    await w.find('img').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(preview).not.toHaveBeenCalled()
    expect(w.find('video').exists()).toBe(false)
  })

  it('a video shows its still frame and plays in the overlay until the close glyph', async () => {
    const w = mount(MediaViewer, { props: { mediaSrc: 'https://i.test/a.mp4' } })
    expect(w.find('img').attributes('src')).toBe('https://i.test/a.mp4?vframe/jpg/offset/1/w/750')
    await w.find('img').trigger('click')
    // A tap on the overlay itself must leave the video open; only the close glyph removes it.
    await w.find('[data-testid="media-overlay"]').trigger('click')
    expect(w.find('video').attributes('src')).toBe('https://i.test/a.mp4')
    await w.find('[data-testid="media-close"]').trigger('click')
    expect(w.find('video').exists()).toBe(false)
  })
})
