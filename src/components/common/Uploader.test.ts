/*
 * Runs the uploader from picking a file to the emitted list, with the platform, the network and
 * the UI messages replaced by recorders. pick sets the file the platform will hand over, backEnd
 * sets the answers, and mountUploader sets the props that choose limits and route. Both have to be
 * in place before chooseImage or chooseVideo is called. The last group covers the list itself:
 * adding, deleting and a second pick during an upload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupRequestRoad } from '@/framework/test-kit'
import user from '@/service/user'
import {
  envelope,
  fakeHttp,
  fakePlatform,
  recordUi,
  restorePlatform,
  type FakeHttpCall,
  type FakeReply,
} from '@/platform/test-kit'
import config from '@/config'
import MediaViewer from './MediaViewer.vue'
import Uploader from './Uploader.vue'

const MB = 1048576
/**
 * filePath serves as the upload key, and domain in front of it gives the address that is finally
 * emitted.
 */
const TOKEN = { token: 'tk-1', filePath: 'pelk/1.png', domain: 'https://cdn.example/' }

let shown: ReturnType<typeof recordUi>

/**
 * Both choosers answer with the same path and size, so one helper serves the image and the video
 * tests.
 */
function pick(size: number, path = 'tmp://1/photo.png') {
  fakePlatform({
    media: {
      chooseImage: async () => ({ tempFilePaths: [path], tempFiles: [{ path, size, name: path }] }),
      chooseVideo: async () => ({ tempFilePath: path, size, duration: 3, width: 1, height: 1 }),
    },
  })
}

/** The back end: token requests answer TOKEN, uploads answer by `store`, others by `service`. */
function backEnd(
  store: (call: FakeHttpCall) => FakeReply = () => ({ data: '{}' }),
  service: unknown = '/img/asset-1.png',
) {
  // The order decides the answer: plain requests get the token, then uploads to a /trel- address
  // get the service envelope, and what is left goes to the object store.
  return fakeHttp((call) => {
    if (call.kind === 'request') return { data: envelope(TOKEN) }
    if (call.options.url.includes('/trel-')) return { data: envelope(service) }
    return store(call)
  })
}

function mountUploader(props: Record<string, unknown> = {}) {
  return mount(Uploader, { props, global: { components: { MediaViewer } } })
}

// The upload address and the signed-in user are set anew for each test, and shown starts with an
// empty record.
beforeEach(() => {
  setupRequestRoad({ uploadUrl: 'https://store.example/upload' })
  user.changeCurrentUser({ uid: '30', token: 'tk' })
  shown = recordUi()
})
afterEach(restorePlatform)

describe('uploader size and type rules', () => {
  // The limits are inclusive: 10 * 1048576 bytes pass and one byte more is refused. The last row
  // shows that the 2M limit of isPersonImg wins over the 5M limit of apply.
  it.each([
    { props: {}, size: 10 * MB, toast: undefined },
    { props: {}, size: 10 * MB + 1, toast: '图片大小不能超过10M' },
    { props: { apply: true }, size: 5 * MB, toast: undefined },
    { props: { apply: true }, size: 5 * MB + 1, toast: '图片大小不能超过5M' },
    { props: { isPersonImg: true }, size: 2 * MB + 1, toast: '图片大小不能超过2M' },
    { props: { isPersonImg: true, apply: true }, size: 2 * MB + 1, toast: '图片大小不能超过2M' },
  ])('$props with $size bytes: $toast', async ({ props, size, toast }) => {
    const net = backEnd()
    pick(size)
    const w = mountUploader(props)
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await flushPromises()
    if (toast) {
      expect(shown.toasts.map((t) => t.title)).toEqual([toast])
      // A refused file stops before the network, so not even an upload token is requested.
      expect(net.calls).toHaveLength(0)
    } else expect(w.emitted('change')).toHaveLength(1)
  })

  // The extension is compared without regard to case, and a bare '.mp4' passes here, unlike in
  // isVideoAddress. The 25M limit is inclusive too.
  it.each([
    { path: 'tmp://1/clip.MOV', size: MB, toast: undefined },
    { path: 'tmp://1/clip.mp4', size: 25 * MB, toast: undefined },
    { path: 'tmp://1/clip.avi', size: MB, toast: '仅支持上传mp4和.mov格式的视频' },
    { path: 'tmp://1/.mp4', size: MB, toast: undefined },
    { path: 'tmp://1/clip.mp4', size: 25 * MB + 1, toast: '视频大小不能超过25M' },
  ])('video $path of $size bytes: $toast', async ({ path, size, toast }) => {
    backEnd()
    pick(size, path)
    const w = mountUploader({ type: 'video' })
    await (w.vm as unknown as { chooseVideo(): Promise<void> }).chooseVideo()
    await flushPromises()
    expect(shown.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })
})

describe('uploader routes', () => {
  // The rows with two flags fix the precedence: apply comes before isPersonImg, and so does
  // isSginEmployed. isPersonImg decides the route only when neither is set.
  it.each([
    {
      props: { sginApply: { isApply: true, channelId: 'c1' }, apply: true },
      path: '/asset/upload',
    },
    { props: { apply: true, isPersonImg: true }, path: '/asset/upload' },
    { props: { isSginEmployed: true, isPersonImg: true }, path: '/payroll/uploadImgFile' },
    { props: { isPersonImg: true, fileType: 'idcard_front' }, path: '/payroll/uploadPersonImg' },
  ])('$props goes to $path and records the local file', async ({ props, path }) => {
    const net = backEnd(undefined, '/img/asset-1.png')
    pick(MB)
    const imageMap: Record<string, string> = {}
    const w = mountUploader({ ...props, imageMap })
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await flushPromises()
    // The pattern cuts everything up to and including /api/auth, leaving the part that differs
    // between routes.
    expect(net.uploads.map((u) => u.url.replace(/^.*trel-pay-account\/api\/auth/, ''))).toEqual([
      path,
    ])
    expect(w.emitted('input')?.[0]).toEqual([['/img/asset-1.png']])
    // The component writes into the object passed as a prop, mapping the uploaded address to the
    // local file it came from.
    expect(imageMap).toEqual({ '/img/asset-1.png': 'tmp://1/photo.png' })
    expect(shown.log.filter((l) => l.startsWith('loading'))[0]).toBe('loading:上传中')
    expect(shown.loadingVisible).toBe(false)
  })

  // The upload itself succeeds here; it is the empty address in the envelope that must count as a
  // failure and leave the list alone.
  it('an empty answer of the payment account is a failure', async () => {
    backEnd(undefined, '')
    pick(MB)
    const w = mountUploader({ apply: true })
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await flushPromises()
    expect(shown.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(w.emitted('input')).toBeUndefined()
  })

  it('the object store gets every token field, the key and the UpToken header', async () => {
    const net = backEnd(() => ({ statusCode: 200, data: '{"key":"pelk/1.png"}' }))
    pick(MB)
    const w = mountUploader()
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await flushPromises()
    const sent = net.uploads[0]!
    expect(sent.url).toBe(config.uploadUrl)
    expect(sent.name).toBe('file')
    // The whole token record is sent as form fields, with filePath repeated under the name key.
    expect(sent.formData).toEqual({ ...TOKEN, key: 'pelk/1.png' })
    expect(sent.headers).toEqual({ Authorization: 'UpToken tk-1' })
    expect(net.requests[0]!.url).toContain('extension=png')
    // domain already ends in a slash, so it joins directly with the key to give the full address.
    expect(w.emitted('change')?.[0]).toEqual([['https://cdn.example/pelk/1.png']])
    expect(shown.loadingVisible).toBe(false)
  })

  // A JSON body supplies its error text. The HTML body has none to read, so the status code is
  // shown instead, and in both cases the list keeps its old value.
  it.each([
    { reply: { statusCode: 401, data: '{"error":"bad token"}' }, toast: '上传失败：bad token' },
    { reply: { statusCode: 502, data: '<html>502</html>' }, toast: '上传失败：502' },
  ])('a refusing store ($reply.statusCode) shows $toast', async ({ reply, toast }) => {
    backEnd(() => reply)
    pick(MB)
    const w = mountUploader({ value: ['a.png'], maxCount: 3 })
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await flushPromises()
    expect(shown.toasts.map((t) => t.title)).toEqual([toast])
    expect(w.emitted('input')).toBeUndefined()
    expect(shown.loadingVisible).toBe(false)
  })

  it('a failed transfer shows the failure record as JSON', async () => {
    backEnd(() => {
      // A plain object is thrown, not an Error, because its JSON form is what the toast must show.
      throw { errMsg: 'uploadFile:fail' }
    })
    pick(MB)
    const w = mountUploader()
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await flushPromises()
    expect(shown.toasts.map((t) => t.title)).toEqual(['上传失败{"errMsg":"uploadFile:fail"}'])
  })
})

describe('uploader list', () => {
  // Below maxCount the new address is appended. At maxCount it replaces the last entry, so ['a',
  // 'b'] with a limit of 2 becomes ['a', 'new'].
  it.each([
    { value: ['a'], maxCount: 1, after: ['new'] },
    { value: ['a', 'b', 'c'], maxCount: 5, after: ['a', 'b', 'c', 'new'] },
    { value: ['a', 'b'], maxCount: 2, after: ['a', 'new'] },
  ])('$value with maxCount $maxCount becomes $after', async ({ value, maxCount, after }) => {
    const w = mountUploader({ value, maxCount })
    ;(w.vm as unknown as { add(a: string): void }).add('new')
    expect(w.emitted('input')?.[0]).toEqual([after])
    expect(w.emitted('change')?.[0]).toEqual([after])
  })

  // With no maxCount given, one entry is already enough to hide the add tile. The type 'file' has
  // no tile even while the list is empty.
  it('hides the add tile at maxCount and draws nothing without isBusiness', async () => {
    expect(
      mountUploader({ value: ['a'] })
        .find('[data-testid="uploader-add"]')
        .exists(),
    ).toBe(false)
    expect(
      mountUploader({ value: ['a'], maxCount: 2 }).findAll('[data-testid="uploader-item"]'),
    ).toHaveLength(1)
    expect(mountUploader({ isBusiness: false }).html()).not.toContain('uploader')
    expect(mountUploader({ type: 'file' }).find('[data-testid="uploader-add"]').exists()).toBe(
      false,
    )
  })

  it('a delete asks first and emits input only; a cancel changes nothing', async () => {
    const w = mountUploader({ value: ['a', 'b'], maxCount: 3 })
    shown = recordUi({ modal: false })
    await w.findAll('[data-testid="uploader-delete"]')[0]!.trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    // Recording again changes the dialog's answer to yes and starts a new record, so modals[0]
    // below is the dialog of this second tap.
    shown = recordUi({ modal: true })
    await w.findAll('[data-testid="uploader-delete"]')[0]!.trigger('click')
    await flushPromises()
    expect(shown.modals[0]).toMatchObject({ title: '提示', content: '您确定要删除么?' })
    // The outer array holds the emissions and the next one the arguments, so this is a single
    // input event carrying ['b'].
    expect(w.emitted('input')).toEqual([[['b']]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a second pick while one uploads is ignored', async () => {
    // This does nothing until the store is called, which swaps in the function that completes the
    // upload.
    let release = () => {}
    const net = backEnd(
      () => new Promise<FakeReply>((r) => (release = () => r({ data: '{}' }))) as never,
    )
    pick(MB)
    const w = mountUploader({ maxCount: 3 })
    const vm = w.vm as unknown as { chooseImage(): Promise<void> }
    const first = vm.chooseImage()
    // Lets the first pick get past its token request to the store. Without this, release would
    // still be the empty function and the first upload would never finish.
    await flushPromises()
    // This resolves while the first upload is still open, so the second pick returns without
    // waiting for it.
    await vm.chooseImage()
    release()
    await first
    await flushPromises()
    expect(net.uploads).toHaveLength(1)
  })
})
