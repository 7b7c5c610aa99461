import config from '@/config'
import { pages } from '@/platform'
import { encodeQueryValue } from '@/utils/query'

const APPLY_PAGES: Record<number, string> = {
  10: '/pages/apply/apply-extshopkeeper',
  20: '/pages/apply/apply-extshopkeeper',
  30: '/pages/apply/index',
  40: '/pages/apply/index?type=achievement',
  50: '/pages/rich-text/index?key=pelk-promotion',
}

/** Parses an address; undefined when it is not one. */
function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url)
  } catch {
    return undefined
  }
}

/** Opening pages, handing data back, and which addresses the in-app web view trusts. */
export const navigation = {
  /**
   * A page-route query: "?k=v&..." with every value percent-encoded, so that "&" or "=" in a title
   * arrives whole; callers hand values as they are (never encoded), the page decodes what it reads.
   */
  $formatQuery(record?: Record<string, unknown> | null): string {
    if (!record) return ''
    const pairs = Object.entries(record).map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
    return `?${pairs.join('&')}`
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
  /** Whether a value handed between pages is a plain record. */
  $isObject(value: unknown): boolean {
    return Object.prototype.toString.call(value) === '[object Object]'
  },
  $checkFirstPage(_page?: string): boolean {
    return false
  },
}
