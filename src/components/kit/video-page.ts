export const VIDEO_PAGE = '/pages/product/videoTem'

/** The video page's target; both values are encoded so that a signed address or a title with "&" or "#" arrives whole. */
export function videoPageUrl(url: unknown, title: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${VIDEO_PAGE}?url=${enc(url)}&title=${enc(title)}`
}
