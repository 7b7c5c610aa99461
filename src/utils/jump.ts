import { pages, ui } from '@/platform'
import { openMiniProgram } from './mini-program'
import { log } from './native/log'
import { formatQuery } from './query'
import { isYollHtml } from './topic-site'

/** A link handed over by the back end or a notification: a key naming the target and its parameters. */
export interface JumpDescriptor {
  key?: string
  value?: Record<string, unknown>
}

/** How the target page is opened: on top of the stack unless the caller says otherwise. */
export type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch'

export const UNSUPPORTED_TEXT = '暂不支持此功能，请升级APP后重试'

type Value = Record<string, unknown> | undefined
type Target = { page: string } | { miniProgram: Record<string, unknown> }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

const query = (value: Value) => (value ? formatQuery(value) : '')

/** Percent-decodes once; a text that cannot be decoded is used as it is. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    log.error('jump', 'an address that cannot be decoded is used as given', text)
    return text
  }
}

/** Only web addresses open in a web view; `javascript:`, `file:`, `intent:`... never do. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function h5(value: Value): string | undefined {
  const raw = value?.url
  if (typeof raw !== 'string' || !raw) return undefined
  const url = decodeOnce(raw)
  if (!isWebAddress(url)) {
    log.error('jump', 'refused an address that is not http(s)', url)
    return undefined
  }
  // The privileged in-app web view only for the platform's own topic site.
  const page = isYollHtml(url) ? '/pages/rich-text/appWebview' : '/pages/rich-text/webview'
  // Decoded once here and encoded once by the query builder, whatever the link carried.
  return page + query({ ...value, url })
}

const table: Record<string, (value: Value) => Target | string | undefined> = {
  product: (v) => '/pages/product/detail' + query(v),
  h5,
  circle: (v) => '/pages/product-circle/index' + query(v),
  rank: () => '/pages/rank/index',
  nav: (v) => '/pages/index/nav' + query(v),
  lesson: (v) => '/pages/business-school/lessondetail' + query(v),
  todayLimit: () => '/pages/index/nav?pageType=todayLimit',
  active: (v) =>
    '/pages/index/nav' +
    query({
      navName: v?.title || '专栏活动',
      navSubName: v?.subTitle || '',
      type: 1,
      typeValue: v?.id,
      headImage: v?.image || '',
      pageType: 'active',
    }),
  course: (v) => '/pages/business-school/lessondetail' + query({ id: v?.id }),
  openMin: (v) => (v?.miniPath ? { miniProgram: v } : undefined),
  'shopkeeper-card-invite': (v) => '/pages/user/shopkeeper-card-invite' + query({ id: v?.id }),
  writeStory: () => '/pages/business-school/write-story',
}

/** The descriptor as a record; a text that is not JSON is logged and counts as nothing. */
function read(descriptor: JumpDescriptor | string): JumpDescriptor | undefined {
  if (typeof descriptor !== 'string') return descriptor
  try {
    const parsed: unknown = JSON.parse(descriptor)
    return isRecord(parsed) ? parsed : {}
  } catch {
    log.error('jump', 'ignored a link that is not JSON', descriptor)
    return undefined
  }
}

/** The page address (or mini-program launch) a descriptor leads to; undefined when it leads nowhere known. */
export function jumpTarget(descriptor: JumpDescriptor): Target | undefined {
  const build = Object.hasOwn(table, descriptor.key ?? '') ? table[descriptor.key!] : undefined
  const target = build?.(isRecord(descriptor.value) ? descriptor.value : undefined)
  return typeof target === 'string' ? { page: target } : target
}

/**
 * Opens what a jump descriptor (a record or its JSON text) names: a page, or the WeChat mini program.
 * An empty descriptor or key does nothing; an unknown one toasts "暂不支持此功能，请升级APP后重试".
 * Never throws: callers run it inside timers.
 */
export function jump(
  descriptor: JumpDescriptor | string | null | undefined,
  mode: OpenMode = 'navigateTo',
): void {
  if (!descriptor) return
  const record = read(descriptor)
  if (!record?.key) return
  const target = jumpTarget(record)
  if (!target) {
    ui.showToast({ title: UNSUPPORTED_TEXT, icon: 'none' }).catch(() => {})
    return
  }
  if ('miniProgram' in target) {
    openMiniProgram(target.miniProgram)
    return
  }
  // A page not in the page table fails to open; the page stack reports it.
  pages[mode]({ url: target.page }).catch((error: unknown) => log.error('jump', target.page, error))
}

export default jump
