/*
 * Sends a wish as JSON from a shallow copy of the caller's object, marked as a write, and reads
 * the categories by form post, passing the answer through `shaped` with an empty list.
 */
import service from '@/framework/core/service'
import { shaped } from '@/framework/shape'
import type { WishCategoryEntry, WishSubmission } from './types'

export default {
  /** Submits a wish. */
  addWishshop: (data: WishSubmission) =>
    service.postJson({
      url: '/trel-marketing/api/auth/wish/add',
      data: { ...data },
      isWrite: true,
    }),
  /** Every wish category of the three levels. */
  selectCategorywish: (data: Record<string, unknown> = {}) =>
    service
      .postForm({ url: '/trel-marketing/api/wish/cate/list_all', data })
      .then(shaped<WishCategoryEntry[]>([])),
}
