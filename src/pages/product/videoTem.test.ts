/*
 * Opens the video page with the query of a page address and checks that title and video source
 * arrive unchanged. Addresses come from `videoPageUrl` or are written by hand, and `parseQuery`
 * turns them into what `onLoad` receives.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseQuery } from '@/platform/pages'
import { videoPageUrl } from '@/components/kit/video-page'
import VideoTem from './videoTem.vue'

async function open(target: string) {
  const w = mount(VideoTem)
  // Only the text between the first and second `?` is kept, so a video address with its own query
  // survives only if the opener encoded its `?`.
  const query = parseQuery(target.split('?')[1] ?? '')
  ;(VideoTem as { onLoad?: (this: unknown, q: Record<string, string>) => void }).onLoad!.call(
    w.vm,
    query,
  )
  await w.vm.$nextTick()
  return w
}

describe('video page', () => {
  it.each([
    {
      name: 'a signed address with its own query',
      url: 'https://v.test/a.mp4?e=1&token=x%2By',
      title: '开箱',
    },
    { name: 'a title with & and #', url: 'https://v.test/b.mp4', title: '买一送一 & 包邮 #好物' },
    { name: 'missing values', url: undefined, title: undefined },
  ])('receives $name intact from the swiper', async ({ url, title }) => {
    const w = await open(videoPageUrl(url, title))
    expect(
      w.find('.common-header__title').exists() ? w.find('.common-header__title').text() : '',
    ).toBe(title ?? '')
    expect(w.find('video').exists() ? w.find('video').attributes('src') : undefined).toBe(url)
  })

  // `%好` is not a valid percent escape, so strict decoding would throw; the value has to come
  // through as it is.
  it('keeps a value an older opener left unencoded', async () => {
    const w = await open('/pages/product/videoTem?url=https://v.test/c.mp4&title=100%好')
    expect(w.find('video').attributes('src')).toBe('https://v.test/c.mp4')
    expect(w.find('.common-header__title').text()).toBe('100%好')
  })
})
