/*
 * Recognises addresses on the configured image hosts, appends the queries that ask for a resized
 * picture or a video frame, and reads sizes written into the path. Hosts are matched as prefixes
 * of the address. Size segments and `$getQiniuImgUrl` need the first configured host, while
 * `$formatShareImg` takes any of them; both methods return other addresses unchanged.
 */
import config, { staticBase } from '@/config'

export const stripQuery = (url: string) => url.split('?')[0]!
const onImageHost = (url: string) => config.imageHosts.some((h) => url.startsWith(h))
const onMainImageHost = (url: string) =>
  !!config.imageHosts[0] && url.startsWith(config.imageHosts[0])
/**
 * Digits only, as number or text: 200 and '200' pass, 101.5, -1 and '' do not.
 */
const isWhole = (v: unknown) =>
  (typeof v === 'number' || typeof v === 'string') && /^\d+$/.test(String(v))

/** Whether an address names a video file. */
export const isVideo = (url: unknown): boolean =>
  typeof url === 'string' && /.\.(mp4|mov)$/i.test(url)

/** The size segment "w<W>h<H>[d<D>]/" of media on the main image host's folder. */
export function sizeSegment(
  url: string,
): { width: number; height: number; duration?: number } | undefined {
  // The search starts after the folder name, so a similar pattern earlier in the address is not
  // taken for a size.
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

/** Addresses of pictures and videos on the image hosts, and of the app's own static files. */
export const mediaAddresses = {
  $isVideo(url: unknown): boolean {
    return isVideo(url)
  },
  $formatShareImg(url: string, big = false): string {
    if (!url) return ''
    if (!onImageHost(url)) return url
    const width = big ? 750 : 400
    // The query has to go before the video test, which needs the extension at the very end.
    const base = stripQuery(url).replace(/^http:\/\//, 'https://')
    return isVideo(base)
      ? `${base}?vframe/jpg/offset/0/w/${width}`
      : `${base}?imageView2/2/w/${width}/format/jpg`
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
    // The suffix brings its own "?", so an address that already has a query is left as it is.
    if (!url || !onMainImageHost(url) || url.includes('?')) return url
    const w = isWhole(width) ? Math.floor(Number(width) * 1.5) : undefined
    const h = isWhole(height) ? Math.floor(Number(height) * 1.5) : undefined
    const q = quality ?? 100
    if (w !== undefined && h !== undefined) return `${url}?imageView2/2/w/${w}/h/${h}/q/${q}`
    if (w !== undefined) return `${url}?imageView2/2/w/${w}/q/${q}`
    if (h !== undefined) return `${url}?imageView2/2/h/${h}/q/${q}`
    return url
  },
  $getAppStaticDir(name: string): Promise<string> {
    return Promise.resolve(`${staticBase}static/${name}`)
  },
}
