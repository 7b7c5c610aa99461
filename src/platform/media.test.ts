/*
 * Drives picking, saving, scanning and previewing pictures with the browser's own parts replaced.
 * Clicking a file input is mocked to deliver chosen files or a cancel event, which serves both
 * media.chooseImage and scanner.scanCode, and the inputs are recorded so that a case can inspect
 * their attributes. Saving is judged by the fetch and the link click it causes, while the preview
 * case loads the real viewer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { interceptors } from './interceptors'
import { media } from './media'
import { scanner } from './scanner'
import { readAsBlob } from './temp-files'

// The system picker, played by the test: what the user picks when the input is clicked.
function userPicks(files: File[] | 'cancel'): { inputs: HTMLInputElement[] } {
  const inputs: HTMLInputElement[] = []
  // A plain function and not an arrow, because the clicked input arrives as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    inputs.push(this)
    // The event comes after click() has returned, as with a real picker, so listeners attached
    // just after the click still hear it.
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // Script cannot build a FileList freely, so an own property on the input hides the inherited
      // files accessor.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  return { inputs }
}

afterEach(() => interceptors.removeInterceptor('chooseImage'))

describe('media.chooseImage', () => {
  it('gives paths that keep the real extension, and at most count files', async () => {
    const picked = userPicks([
      new File(['a'], 'IMG_0001.HEIC', { type: 'image/heic' }),
      new File(['bb'], 'image', { type: 'image/jpeg' }),
      new File(['c'], 'third.png', { type: 'image/png' }),
    ])
    const answer = await media.chooseImage({ count: 2 })
    // The multiple attribute cannot limit the number, so the third file has to be cut off after
    // picking.
    expect(answer.tempFilePaths).toHaveLength(2)
    expect(answer.tempFilePaths[0]).toMatch(/^tmp:\/\/[^/]+\/IMG_0001\.HEIC$/)
    // A name without an extension gets one from the file's type, image/jpeg giving .jpg, while
    // IMG_0001.HEIC above keeps its own, capitals included.
    expect(answer.tempFilePaths[1]).toMatch(/\/image\.jpg$/)
    expect(answer.tempFiles[1]).toMatchObject({ size: 2, name: 'image.jpg' })
    expect(await (await readAsBlob(answer.tempFilePaths[1]!)).text()).toBe('bb')
    expect(picked.inputs[0]).toMatchObject({ accept: 'image/*', multiple: true })
  })

  it('asks for the camera when only the camera is allowed', async () => {
    const picked = userPicks([new File(['a'], 'shot.jpg', { type: 'image/jpeg' })])
    await media.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(picked.inputs[0]!.getAttribute('capture')).toBe('environment')
    // With a count of 1 the input must not offer a multiple choice.
    expect(picked.inputs[0]!.multiple).toBe(false)
  })

  it('rejects with "chooseImage:fail cancel" when nothing is picked, telling the hooks', async () => {
    userPicks('cancel')
    const fail = vi.fn()
    interceptors.addInterceptor('chooseImage', { fail })
    await expect(media.chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    // A cancel is a failure of the call itself, so it reaches the fail hooks, unlike a call
    // stopped by an invoke hook.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('media.saveImageToPhotosAlbum', () => {
  // A script address, a file address and a temporary path that was never registered: each must
  // reject before a link is clicked.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tmp://missing/a.png'])(
    'refuses %s without following a link',
    async (filePath) => {
      const click = vi
        .spyOn(HTMLAnchorElement.prototype, 'click')
        .mockImplementation(() => undefined)
      await expect(media.saveImageToPhotosAlbum({ filePath })).rejects.toHaveProperty('errMsg')
      expect(click).not.toHaveBeenCalled()
    },
  )

  it.each([
    { filePath: '/img/a_10x10.jpg', fetched: `${location.origin}/img/a_10x10.jpg` },
    { filePath: 'https://cdn.example.com/b.png', fetched: 'https://cdn.example.com/b.png' },
  ])('downloads $filePath from $fetched', async ({ filePath, fetched }) => {
    // Saving ends in a click on a link; the mock counts it and keeps the test page from
    // navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x'))
    await media.saveImageToPhotosAlbum({ filePath })
    // The path on this site is expected with the page's origin in front, the full https address
    // unchanged.
    expect(fetch).toHaveBeenCalledWith(fetched)
    expect(click).toHaveBeenCalledTimes(1)
  })

  // Such an address starts with a slash like /img/a_10x10.jpg but names another host, so it must
  // be turned down before any fetch.
  it('refuses a protocol-relative address', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    await expect(
      media.saveImageToPhotosAlbum({ filePath: '//evil.example.com/a.png' }),
    ).rejects.toHaveProperty('errMsg')
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('scanner.scanCode', () => {
  // Without this the stubbed detector would outlive its case, and the one for a browser without a
  // detector would find it.
  afterEach(() => vi.unstubAllGlobals())
  const photo = () => [new File(['p'], 'code.jpg', { type: 'image/jpeg' })]
  // The browser's detector, answering what it read in the photo.
  const detects = (codes: Array<{ rawValue: string; format: string }> | Error) => {
    // The bitmap is an empty object because the stubbed detector never looks at its input.
    vi.stubGlobal('createImageBitmap', async () => ({}))
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        async detect() {
          // Thrown inside an async method, so the scanner meets a rejected promise and not a
          // synchronous error.
          if (codes instanceof Error) throw codes
          return codes
        }
      },
    )
  }

  it('reads the first code of a photo taken with the camera', async () => {
    // The first code is empty and gets passed over: the answer is the first one that has text,
    // with that code's own format.
    detects([
      { rawValue: '', format: 'qr_code' },
      { rawValue: 'SF1234567890', format: 'code_128' },
    ])
    const picked = userPicks(photo())
    await expect(scanner.scanCode()).resolves.toEqual({
      result: 'SF1234567890',
      scanType: 'code_128',
    })
    expect(picked.inputs[0]!.getAttribute('capture')).toBe('environment')
  })

  it.each([
    { name: 'no detector in this browser', setup: () => undefined, picks: photo() },
    { name: 'a photo without a code', setup: () => detects([]), picks: photo() },
    {
      name: 'a photo the detector cannot read',
      setup: () => detects(new Error('x')),
      picks: photo(),
    },
    { name: 'no photo taken', setup: () => detects([]), picks: 'cancel' as const },
  ])('rejects for $name', async ({ setup, picks }) => {
    setup()
    userPicks(picks)
    // Only the prefix is fixed here; the four causes may differ in the rest of the message.
    await expect(scanner.scanCode()).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^scanCode:fail/),
    })
  })
})

describe('media.previewImage', () => {
  it('shows a named viewer whose close glyph is a named button', async () => {
    media.previewImage({ urls: ['https://img.example/a.png'], current: 0 })
    // The viewer is not in the page when previewImage returns, so the check is repeated until the
    // glyph exists and has been named; the optional chaining covers the tries before that.
    await vi.waitFor(
      () =>
        expect(
          document.querySelector('.van-image-preview__close-icon')?.getAttribute('aria-label'),
        ).toBe('关闭'),
      // The viewer's code loads on first use.
      { timeout: 5000 },
    )
    const viewer = document.querySelector('.van-image-preview')
    expect(viewer?.getAttribute('role')).toBe('dialog')
    expect(viewer?.getAttribute('aria-label')).toBe('图片预览')
  })
})
