/*
 * Checks the merged `common` record through the same methods components call: masking, image
 * addresses, countdown parts, saving to the album and modals. The pure helpers run as tables of
 * input and expected text. The album and modal tests put fakes in place of platform calls and then
 * look at what reached them. The request set-up runs before each test and the platform is restored
 * after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { system } from '@/platform'
import { fakePlatform, memoryStorage, recordUi, restorePlatform } from '@/platform/test-kit'
import { setupRequestRoad } from '../test-kit'
import common from './common'

beforeEach(() => setupRequestRoad())
afterEach(restorePlatform)

describe('masking', () => {
  // The short inputs mark the limits: `$hideMobile` hides positions 3 to 6 only as far as the text
  // reaches, and `$hideTransport` gives four stars for anything under four characters.
  it.each([
    { fn: '$hideUserName', input: '王小明', out: '王**' },
    { fn: '$hideUserName', input: '', out: '*' },
    { fn: '$hideMobile', input: '13812345678', out: '138****5678' },
    { fn: '$hideMobile', input: '12345', out: '123**' },
    { fn: '$hideMobile', input: '', out: '*' },
    { fn: '$hideTransport', input: 'SF1234567890', out: 'SF123456****' },
    { fn: '$hideTransport', input: '123', out: '****' },
    { fn: '$hideTransport', input: '', out: '****' },
  ] as const)('$fn($input) is $out', ({ fn, input, out }) => {
    expect(common[fn](input)).toBe(out)
  })

  // The arguments after the text are maskAll, mask and minLength. With minLength 7 the six letters
  // of "abcdef" count as short, so the last one is masked too.
  it.each([
    { args: ['6222021234567890'], out: '6**************0' },
    { args: ['张三'], out: '张*' },
    { args: ['abc', true], out: '***' },
    { args: ['abcdef', false, '#', 7], out: 'a#####' },
    { args: [''], out: '' },
  ] as const)('$setSafe($args) is $out', ({ args, out }) => {
    expect((common.$setSafe as (...a: unknown[]) => string)(...args)).toBe(out)
  })
})

describe('image-host addresses', () => {
  // The helpers read `config.imageHosts` at each call, so assigning into the shared object is
  // enough. Order matters: the first host is the main one, the only one `$getQiniuImgUrl` accepts.
  beforeEach(() =>
    Object.assign(config, {
      imageHosts: ['https://img.pelk.example', 'http://static.pelk.example'],
    }),
  )

  // Sizes are multiplied by 1.5, so 100 becomes 150 and '200' becomes 300. The width 101.5 is not
  // whole and is dropped, leaving only the height in the query.
  it.each([
    {
      args: { url: 'https://img.pelk.example/a.png', width: 100, height: '200' },
      out: 'https://img.pelk.example/a.png?imageView2/2/w/150/h/300/q/100',
    },
    {
      args: { url: 'https://img.pelk.example/a.png', width: 101.5, height: 20, quality: 80 },
      out: 'https://img.pelk.example/a.png?imageView2/2/h/30/q/80',
    },
    {
      args: { url: 'https://img.pelk.example/a.png?x', width: 100 },
      out: 'https://img.pelk.example/a.png?x',
    },
    {
      args: { url: 'https://other.example/a.png', width: 100 },
      out: 'https://other.example/a.png',
    },
  ])('$getQiniuImgUrl($args.url)', ({ args, out }) => {
    expect(common.$getQiniuImgUrl(args)).toBe(out)
  })

  // The first row covers three steps at once: the second host is accepted, http becomes https, and
  // the upper-case extension is recognised once "?t=1" is gone.
  it.each([
    {
      url: 'http://static.pelk.example/v.MP4?t=1',
      big: false,
      out: 'https://static.pelk.example/v.MP4?vframe/jpg/offset/0/w/400',
    },
    {
      url: 'https://img.pelk.example/a.png',
      big: true,
      out: 'https://img.pelk.example/a.png?imageView2/2/w/750/format/jpg',
    },
    { url: 'https://other.example/a.png', big: true, out: 'https://other.example/a.png' },
  ])('$formatShareImg($url)', ({ url, big, out }) => {
    expect(common.$formatShareImg(url, big)).toBe(out)
  })
})

it('$getTimeGaps splits a gap into countdown parts', () => {
  // One day, two hours, three minutes and four seconds. The day stays a number, while the other
  // parts, being below 10, become two-digit texts.
  const gap = ((24 + 2) * 3600 + 3 * 60 + 4) * 1000
  expect(common.$getTimeGaps(0, gap)).toEqual({
    finish: false,
    gap,
    day: 1,
    hour: '02',
    minute: '03',
    second: '04',
  })
  expect(common.$getTimeGaps(5, 5)).toMatchObject({ finish: true, gap: 0, hour: '00' })
})

describe('$saveImg', () => {
  it.each(['ios', 'android'] as const)(
    'a missing album permission on %s opens the app settings through the system',
    async (platform) => {
      // Taken before the fake goes in, so that the fake can return the full record with only the
      // platform name changed.
      const info = system.getSystemInfoSync()
      const openSettings = vi.fn()
      const openURL = vi.fn()
      memoryStorage()
      recordUi({ modal: true })
      fakePlatform({
        system: {
          getSystemInfoSync: () => ({ ...info, platform }),
          openAppSettings: openSettings,
          openURL,
        },
        media: {
          // Code 2 is what leads `$saveImg` to the settings modal; other failures only show a
          // toast.
          saveImageToPhotosAlbum: () => Promise.reject({ code: 2, errMsg: 'no permission' }),
        },
      })
      await expect(common.$saveImg('tmp://1/a.png')).rejects.toBeUndefined()
      // `$saveImg` rejects without waiting for the modal's answer, so the settings call may come
      // later and has to be polled for.
      await vi.waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1))
      expect(openURL).not.toHaveBeenCalled()
    },
  )
})

describe('$showModal', () => {
  it.each([
    { name: 'a component’s modal belongs to its page', asked: undefined, owner: 'page' },
    { name: 'an owner the caller names stays', asked: 'app' as const, owner: 'app' },
  ])('$name', async ({ asked, owner }) => {
    const scope = { layer: {} as HTMLElement, top: true, gone: false }
    const component = { $parent: null }
    // The scope is given for this one component only, so finding it on the modal proves that
    // `$showModal` passed on its `this`.
    fakePlatform({ pages: { scopeOf: (vm) => (vm === component ? scope : undefined) } })
    const shown = recordUi()
    await common.$showModal.call(component, { content: '是否提现', owner: asked })
    expect(shown.modals[0]!.owner).toBe(owner === 'page' ? scope : 'app')
  })

  it('called as a plain function, the modal goes to the page on top (no owner named)', async () => {
    const shown = recordUi()
    // Here `this` is the `common` record, not a component, and the options must go through with no
    // owner added.
    await common.$showModal({ content: '提示' })
    expect(shown.modals[0]!.owner).toBeUndefined()
  })
})
