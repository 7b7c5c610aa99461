/*
 * Finds the size of a picture or video, and a video's duration, from the address where it carries
 * them and by a request otherwise. In `$getQiniuImgInfo` a failed request ends in the 750 by 750
 * fallback, while `$getAvInfo` leaves the failure to its caller.
 */
import service from '../core/service'
import { isVideo, sizeSegment, stripQuery } from './media-addresses'

export interface MediaSize {
  width: number
  height: number
  duration?: number
}

/**
 * Handed out as a copy, so a caller that changes its result does not change the fallback.
 */
const DEFAULT_SIZE: MediaSize = { width: 750, height: 750, duration: 0 }

function probe<T>(url: string, suffix: string): Promise<T> {
  return service.get<T>({
    url: stripQuery(url).replace(/^http:\/\//, 'https://') + suffix,
    thirdReq: true,
    isToastError: false,
  })
}

/** Sizes and stream facts of media, from the address's size segment or the image service's queries. */
export const mediaInfo = {
  async $getQiniuImgInfo(url?: string): Promise<MediaSize> {
    if (!url) return { ...DEFAULT_SIZE }
    const bare = stripQuery(url)
    const seg = sizeSegment(bare)
    if (isVideo(bare)) {
      // A video's segment counts only with a duration, which is divided by 1000: d3000 gives 3.
      if (seg && seg.duration !== undefined) {
        return seg.width && seg.height
          ? { width: seg.width, height: seg.height, duration: seg.duration / 1000 }
          : { ...DEFAULT_SIZE }
      }
      try {
        const info = await probe<{
          streams?: Array<{ width?: number; height?: number; duration?: unknown }>
        }>(bare, '?avinfo')
        // Only the first stream is read; a missing or zero side becomes 750.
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
      // Without the await, a rejection would slip past this catch.
      return await probe<MediaSize>(bare, '?imageInfo')
    } catch {
      return { width: 750, height: 750 }
    }
  },
  $getAvInfo(url?: string): Promise<unknown> {
    if (!url) return Promise.resolve(0)
    return service.get({ url: `${stripQuery(url)}?avinfo`, thirdReq: true, isToastError: false })
  },
}
