import dayjs from 'dayjs'
import config, { staticBase } from '@/config'
import { EVENTS } from '@/constants/events'
import { STORAGE_KEYS } from '@/constants/storage-keys'
import { clipboard, events, media, pages, storage, system, ui, wechat } from '@/platform'
import type { ModalOptions } from '@/platform/types'
import service from '../core/service'
import { openAppSettings } from '@/utils/permission'

export interface MediaSize {
  width: number
  height: number
  duration?: number
}

const DEFAULT_SIZE: MediaSize = { width: 750, height: 750, duration: 0 }

const APPLY_PAGES: Record<number, string> = {
  10: '/pages/apply/apply-extshopkeeper',
  20: '/pages/apply/apply-extshopkeeper',
  30: '/pages/apply/index',
  40: '/pages/apply/index?type=achievement',
  50: '/pages/rich-text/index?key=pelk-promotion',
}

const stripQuery = (url: string) => url.split('?')[0]!
const pad = (n: number) => (n < 10 ? `0${n}` : n)
const onImageHost = (url: string) => config.imageHosts.some((h) => url.startsWith(h))
const onMainImageHost = (url: string) =>
  !!config.imageHosts[0] && url.startsWith(config.imageHosts[0])
const isWhole = (v: unknown) =>
  (typeof v === 'number' || typeof v === 'string') && /^\d+$/.test(String(v))

/** The size segment "w<W>h<H>[d<D>]/" of media on the main image host's folder. */
function sizeSegment(
  url: string,
): { width: number; height: number; duration?: number } | undefined {
  const at = url.indexOf(config.imageFolder)
  if (!onMainImageHost(url) || at < 0) return undefined
  const m = /w(\d+)h(\d+)(?:d(\d+))?\//.exec(url.slice(at + config.imageFolder.length))
  if (!m) return undefined
  return {
    width: Number(m[1]),
    height: Number(m[2]),
    duration: m[3] === undefined ? undefined : Number(m[3]),
  }
}

function probe<T>(url: string, suffix: string): Promise<T> {
  return service.get<T>({
    url: stripQuery(url).replace(/^http:\/\//, 'https://') + suffix,
    thirdReq: true,
    isToastError: false,
  })
}

/** Parses an address; undefined when it is not one. */
function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

export const common = {
  $toast(
    title: string,
    icon: 'none' | 'success' | 'error' | 'loading' = 'none',
    duration = 1500,
  ): Promise<void> {
    return ui.showToast({ title, icon, duration })
  },
  $showModal(options: ModalOptions): Promise<void> {
    return ui.showModal(options).then(
      () => undefined,
      () => Promise.reject(''),
    )
  },
  /** A page-route query: "?k=v&..." with nothing percent-encoded (pages decode what openers encode). */
  $formatQuery(record?: Record<string, unknown> | null): string {
    if (!record) return ''
    const pairs = Object.entries(record).map(
      ([k, v]) =>
        `${k}=${v !== null && typeof v === 'object' ? JSON.stringify(v) : v === null ? 'null' : String(v)}`,
    )
    return `?${pairs.join('&')}`
  },
  $copy(value: unknown): void {
    void clipboard.setClipboardData(String(value))
  },
  $call(number: unknown): void {
    system
      .makePhoneCall({ phoneNumber: String(number) })
      .catch((e) => console.warn('phone call', e))
  },
  $push(url: string): void {
    void pages.navigateTo({ url })
  },
  /** Goes back one page, then calls that page's method of this name with the data. */
  $setPrePageData(method: string, data?: unknown): void {
    const stack = pages.getCurrentPages()
    const below = stack[stack.length - 2]
    void pages.navigateBack({ delta: 1 }).then(() => {
      const fn = (below?.$vm as Record<string, unknown> | undefined)?.[method]
      if (typeof fn === 'function') fn.call(below!.$vm, data)
    })
  },
  $goApply(grade: unknown): void {
    const page = APPLY_PAGES[typeof grade === 'number' ? grade : Number.NaN]
    if (page) void pages.navigateTo({ url: page })
  },
  $openMiniProgram(options: { originId?: string; miniPath?: string } = {}): void {
    if (!wechat.isAvailable()) {
      void ui.showToast({ title: '未检测到weixin应用', icon: 'none' })
      return
    }
    wechat
      .launchMiniProgram({
        id: options.originId || config.wxMiniOriginId,
        path: options.miniPath || 'pages/index/index',
        type: config.env === 'test' ? 2 : 0,
      })
      .then(
        () => console.info('mini program launched'),
        (e) => console.warn('mini program failed', e),
      )
  },
  $isVideo(url: unknown): boolean {
    return typeof url === 'string' && /.\.(mp4|mov)$/i.test(url)
  },
  /**
   * Whether an address is a page of the platform's topic site (production or test): decided by
   * the parsed origin and path, never by a substring that a query could carry.
   */
  $isYollHtml(url: unknown): boolean {
    if (typeof url !== 'string') return false
    const u = parseUrl(url)
    if (!u || (u.protocol !== 'https:' && u.protocol !== 'http:')) return false
    if (config.env === 'test' && /^10\.\d+\.\d+\.\d+$/.test(u.hostname)) return true
    return config.topicRoots.some((root) => {
      const r = parseUrl(root)
      if (!r || r.host !== u.host) return false
      const base = r.pathname.replace(/\/+$/, '')
      return base === '' || u.pathname === base || u.pathname.startsWith(`${base}/`)
    })
  },
  $isObject(value: unknown): boolean {
    return Object.prototype.toString.call(value) === '[object Object]'
  },
  $checkFirstPage(_page?: string): boolean {
    return false
  },
  $hideUserName(text: string = ''): string {
    if (!text) return '*'
    return text[0] + '*'.repeat(text.length - 1)
  },
  $hideMobile(text: string = ''): string {
    if (!text) return '*'
    return [...text].map((c, i) => (i >= 3 && i <= 6 ? '*' : c)).join('')
  },
  $hideTransport(text: string = ''): string {
    if (!text || text.length < 4) return '****'
    return `${text.slice(0, -4)}****`
  },
  $setSafe(text = '', maskAll = false, mask = '*', minLength = 6): string {
    if (!text) return ''
    if (maskAll) return mask.repeat(text.length)
    if (text.length === 1) return text
    const keepLast = text.length >= minLength
    const middle = mask.repeat(text.length - (keepLast ? 2 : 1))
    return text[0] + middle + (keepLast ? text[text.length - 1] : '')
  },
  $getTimeGaps(start: dayjs.ConfigType, end: dayjs.ConfigType) {
    const from = dayjs(start).valueOf()
    const to = dayjs(end).valueOf()
    if (!(from < to))
      return { finish: true, gap: 0, day: 0, hour: '00', minute: '00', second: '00' }
    const gap = to - from
    const day = Math.floor(gap / 86_400_000)
    const rest = gap % 86_400_000
    return {
      finish: false,
      gap,
      day,
      hour: pad(Math.floor(rest / 3_600_000)),
      minute: pad(Math.floor((rest % 3_600_000) / 60_000)),
      second: pad(Math.floor((rest % 60_000) / 1000)),
    }
  },
  $formatShareImg(url: string, big = false): string {
    if (!url) return ''
    if (!onImageHost(url)) return url
    const width = big ? 750 : 400
    const base = stripQuery(url).replace(/^http:\/\//, 'https://')
    return common.$isVideo(base)
      ? `${base}?vframe/jpg/offset/0/w/${width}`
      : `${base}?imageView2/2/w/${width}/format/jpg`
  },
  async $getQiniuImgInfo(url?: string): Promise<MediaSize> {
    if (!url) return { ...DEFAULT_SIZE }
    const bare = stripQuery(url)
    const seg = sizeSegment(bare)
    if (common.$isVideo(bare)) {
      if (seg && seg.duration !== undefined) {
        return seg.width && seg.height
          ? { width: seg.width, height: seg.height, duration: seg.duration / 1000 }
          : { ...DEFAULT_SIZE }
      }
      try {
        const info = await probe<{
          streams?: Array<{ width?: number; height?: number; duration?: unknown }>
        }>(bare, '?avinfo')
        const s = info?.streams?.[0]
        if (!s) return { ...DEFAULT_SIZE }
        return {
          width: s.width || 750,
          height: s.height || 750,
          duration: Number(s.duration ?? 0) || 0,
        }
      } catch {
        return { ...DEFAULT_SIZE }
      }
    }
    if (seg && seg.duration === undefined) {
      return seg.width && seg.height
        ? { width: seg.width, height: seg.height }
        : { width: 750, height: 750 }
    }
    try {
      return await probe<MediaSize>(bare, '?imageInfo')
    } catch {
      return { width: 750, height: 750 }
    }
  },
  $getQiniuImgUrl({
    url,
    width,
    height,
    quality,
  }: {
    url: string
    width?: unknown
    height?: unknown
    quality?: number
  }): string {
    if (!url || !onMainImageHost(url) || url.includes('?')) return url
    const w = isWhole(width) ? Math.floor(Number(width) * 1.5) : undefined
    const h = isWhole(height) ? Math.floor(Number(height) * 1.5) : undefined
    const q = quality ?? 100
    if (w !== undefined && h !== undefined) return `${url}?imageView2/2/w/${w}/h/${h}/q/${q}`
    if (w !== undefined) return `${url}?imageView2/2/w/${w}/q/${q}`
    if (h !== undefined) return `${url}?imageView2/2/h/${h}/q/${q}`
    return url
  },
  $getAvInfo(url?: string): Promise<unknown> {
    if (!url) return Promise.resolve(0)
    return service.get({ url: `${stripQuery(url)}?avinfo`, thirdReq: true, isToastError: false })
  },
  $getAppStaticDir(name: string): Promise<string> {
    return Promise.resolve(`${staticBase}static/${name}`)
  },
  /** Saves a picture to the album; a missing album permission offers this app's settings page. */
  async $saveImg(path: string, silent = false): Promise<string> {
    if (system.getSystemInfoSync().platform === 'android') {
      try {
        if (storage.getStorageSync(STORAGE_KEYS.GALLERY_SAVE) !== 'ok')
          events.$emit(EVENTS.TOAST_HEAD_TIPS)
      } catch {
        // The notice is a courtesy; saving goes on without it.
      }
    }
    try {
      await media.saveImageToPhotosAlbum({ filePath: path })
    } catch (error) {
      const { code, errMsg, msg } = (error ?? {}) as {
        code?: number
        errMsg?: string
        msg?: string
      }
      if (code === 2) {
        ui.showModal({
          title: '提示',
          content: '请在应用权限里设置允许使用相册权限后重试',
          confirmText: '去开启',
          showCancel: true,
          cancelText: '取消',
        }).then(openAppSettings, () => undefined)
      } else {
        const text = msg ?? errMsg
        if (text) void ui.showToast({ title: text, icon: 'none' })
      }
      return Promise.reject()
    }
    if (!silent) void ui.showToast({ title: '图片已保存相册', icon: 'none' })
    storage.setStorageSync(STORAGE_KEYS.GALLERY_SAVE, 'ok')
    return path
  },
}

export type CommonMethods = typeof common

export default common
