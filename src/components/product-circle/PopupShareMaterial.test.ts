/*
 * Drives the material popup through its full course: showing a material copies its text, then
 * fetches and saves its pictures, and the status line reports the outcome. The platform is
 * replaced by fakes that write downloads, saved paths and copied texts into arrays, which the
 * tests compare in order. Those arrays are renewed before each test, and the platform is restored
 * afterwards so that no fake reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import framework from '@/framework'
import { setupRequestRoad } from '@/framework/test-kit'
import { system } from '@/platform'
import {
  fakePlatform,
  fakeWechat,
  memoryStorage,
  recordUi,
  restorePlatform,
  type UiRecord,
} from '@/platform/test-kit'
import PopupShareMaterial, { type SharedMaterial } from './PopupShareMaterial.vue'

/**
 * Renders its slot only while shown, so text and buttons can be found in the wrapper once the
 * popup is open.
 */
const PopupStub = {
  props: { show: Boolean },
  template: '<div v-if="show"><slot /></div>',
}

let ui: UiRecord
let downloads: string[]
let saved: string[]
let failDownload: Set<string>
let copied: string[]

beforeEach(() => {
  memoryStorage()
  setupRequestRoad({ baseUrl: 'http://gw.test' })
  ui = recordUi()
  downloads = []
  saved = []
  copied = []
  failDownload = new Set()
  fakePlatform({
    files: {
      downloadFile: ({ url }) => {
        downloads.push(url)
        return {
          promise: failDownload.has(url)
            ? Promise.reject({ errMsg: 'downloadFile:fail' })
            : Promise.resolve({
                tempFilePath: `tmp://dl/${url.split('/').pop()}`,
                statusCode: 200,
              }),
          abort: () => undefined,
        }
      },
    },
    media: {
      saveImageToPhotosAlbum: async ({ filePath }) => void saved.push(filePath),
    },
    clipboard: { setClipboardData: async (text: string) => void copied.push(text) },
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  restorePlatform()
  vi.restoreAllMocks()
})

/**
 * Copying and saving start from show itself, with no tap needed; the flush lets them run as far as
 * the fakes allow before a test looks.
 */
async function open(material: SharedMaterial, wechat = true) {
  if (wechat)
    fakeWechat({
      login: async () => ({ code: '' }),
      share: async () => undefined,
      launchMiniProgram: async () => undefined,
    })
  const wrapper = mount(PopupShareMaterial, {
    global: { plugins: [framework], components: { 'u-popup': PopupStub } },
  })
  ;(wrapper.vm as unknown as { show(m: SharedMaterial): void }).show(material)
  await flushPromises()
  return wrapper
}

describe('material share popup', () => {
  it('saves the pictures one after another: remote ones downloaded, a drawn poster as it is', async () => {
    const wrapper = await open({
      content: '好物',
      image: 'tmp://poster.png,/img/a.jpg,,https://x/b.jpg',
    })
    expect(copied).toEqual(['好物'])
    expect(downloads).toEqual(['/img/a.jpg', 'https://x/b.jpg'])
    expect(saved).toEqual(['tmp://poster.png', 'tmp://dl/a.jpg', 'tmp://dl/b.jpg'])
    expect(wrapper.text()).toContain('图片已保存至相册')
    // Saving is silent: the status line tells it.
    expect(ui.toasts).toEqual([])
  })

  it('stops at a failed second download and retries from the first', async () => {
    failDownload.add('/img/b.jpg')
    const wrapper = await open({ content: 't', image: '/img/a.jpg,/img/b.jpg,/img/c.jpg' })
    // The third picture is never requested, because the pictures are handled in sequence and the
    // failure ends the run.
    expect(downloads).toEqual(['/img/a.jpg', '/img/b.jpg'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['图片下载失败：downloadFile:fail'])
    const retry = wrapper.find('[data-testid="share-material-retry"]')
    expect(retry.text()).toBe('图片保存失败，点击重试')
    failDownload.clear()
    await retry.trigger('click')
    await flushPromises()
    // The first two entries belong to the failed run. The retry fetches /img/a.jpg again although
    // it had succeeded before.
    expect(downloads.slice(2)).toEqual(['/img/a.jpg', '/img/b.jpg', '/img/c.jpg'])
    expect(wrapper.text()).toContain('图片已保存至相册')
  })

  // The status reads the same with or without a text, while the clipboard is left untouched when
  // the content is missing or empty.
  it.each([
    { material: { content: '只有文字' }, copied: ['只有文字'] },
    { material: {}, copied: [] },
    { material: { content: '', image: '' }, copied: [] },
  ])('$material shows only "文字已复制" and copies $copied', async (c) => {
    const wrapper = await open(c.material)
    expect(copied).toEqual(c.copied)
    expect(wrapper.text()).toContain('文字已复制')
    expect(wrapper.text()).not.toContain('相册')
    expect(saved).toEqual([])
  })

  it('opens WeChat at once without pictures, and asks to wait while they are saving', async () => {
    const open_ = vi.spyOn(system, 'openURL').mockImplementation(() => undefined)
    let finish!: () => void
    fakePlatform({
      media: { saveImageToPhotosAlbum: () => new Promise<void>((r) => (finish = r)) },
    })
    const busy = await open({ content: 't', image: 'tmp://p.png' })
    await busy.find('.popup-share-material__wechat').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['请先等待图片下载完成'])
    expect(open_).not.toHaveBeenCalled()
    finish()
    await flushPromises()
    await busy.find('.popup-share-material__wechat').trigger('click')
    expect(open_).toHaveBeenCalledWith('weixin://')
  })

  it('offers no WeChat button without WeChat', async () => {
    const wrapper = await open({ content: 't' }, false)
    expect(wrapper.text()).not.toContain('打开微信，发朋友圈')
    expect(wrapper.text()).toContain('取消')
  })
})
