import { pages } from '@/platform'
import { openMiniProgram } from '@/utils/mini-program'
import { formatQuery } from '@/utils/query'
import { isYollHtml } from '@/utils/topic-site'

const APPLY_PAGES: Record<number, string> = {
  10: '/pages/apply/apply-extshopkeeper',
  20: '/pages/apply/apply-extshopkeeper',
  30: '/pages/apply/index',
  40: '/pages/apply/index?type=achievement',
  50: '/pages/rich-text/index?key=pelk-promotion',
}

/** Opening pages and the mini program, handing data back, and which addresses the in-app web view trusts. */
export const navigation = {
  $formatQuery: formatQuery,
  $push(url: string): void {
    void pages.navigateTo({ url })
  },
  /** Goes back one page, then calls that page's method of this name with the data. */
  $setPrePageData(method: string, data?: unknown): void {
    const stack = pages.getCurrentPages()
    const below = stack[stack.length - 2]
    void pages.backOrHome({ delta: 1 }).then(() => {
      const fn = (below?.$vm as Record<string, unknown> | undefined)?.[method]
      if (typeof fn === 'function') fn.call(below!.$vm, data)
    })
  },
  $goApply(grade: unknown): void {
    const page = APPLY_PAGES[typeof grade === 'number' ? grade : Number.NaN]
    if (page) void pages.navigateTo({ url: page })
  },
  $isYollHtml: isYollHtml,
  $openMiniProgram: openMiniProgram,
  /** Whether a value handed between pages is a plain record. */
  $isObject(value: unknown): boolean {
    return Object.prototype.toString.call(value) === '[object Object]'
  },
  $checkFirstPage(_page?: string): boolean {
    return false
  },
}
