// Rules the product-circle screens share: lengths, like icons, links, share texts and picture lists.
import type { Material } from '@/service/types'

export const TEAL = '#00B3B6'

const two = (n: number) => String(n).padStart(2, '0')

/** A video's length: "01:15"; an hour or more keeps its hours, "1:02:05". */
export function durationText(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor(total / 60) % 60
  const s = total % 60
  return h ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

/** The like icon: the thumb glyph above 500 likes, else a heart; teal when liked. */
export function likeIcon(likeNum: unknown, isLike: unknown): { name: string; color?: string } {
  const liked = Number(isLike) === 1
  if (Number(likeNum) > 500) return { name: 'a-bianzu2x', color: liked ? TEAL : undefined }
  return liked ? { name: 'heart-fill', color: TEAL } : { name: 'heart' }
}

/** The material's web page with the sharer's id. */
export function circleH5Link(root: string, id: unknown, uid: unknown): string {
  return `${root}/sp-user/circle/detail?id=${id}&uid=${uid ?? ''}`
}

/** Whether the user's grade may save a material's pictures. */
export function maySavePictures(material: Pick<Material, 'uploadjurisdiction'>, grade: unknown) {
  const allowed = String(material.uploadjurisdiction ?? '')
  return grade !== undefined && grade !== null && grade !== '' && allowed.includes(String(grade))
}

const IMG_SRC = /<img[^>]+src=['"]([^'"]+)['"]+/g

/** The picture addresses embedded in rich content, in order of appearance. */
export function contentPictures(html: unknown): string[] {
  return Array.from(String(html ?? '').matchAll(IMG_SRC), (m) => m[1]!)
}

/** Picture addresses joined by ",", without the empty ones (an empty text gives none). */
export function pictureList(joined: unknown): string[] {
  return String(joined ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
}

/**
 * Calls `run` unless a call for the same key is still out: a quick second tap must not send a
 * second like while the first is pending.
 */
export function oncePending() {
  const pending = new Set<unknown>()
  return async <T>(key: unknown, run: () => Promise<T>): Promise<T | undefined> => {
    if (pending.has(key)) return undefined
    pending.add(key)
    try {
      return await run()
    } finally {
      pending.delete(key)
    }
  }
}
