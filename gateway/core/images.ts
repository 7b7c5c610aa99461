import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { safeDecode } from './route-table.ts'
import { ringPng } from './png.ts'
import { drawPicture } from './pictures.ts'
import { settings } from './settings.ts'

export interface ImageOptions {
  /** Natural size of the picture; 750 × 750 when not given. */
  width?: number
  height?: number
  /** Seconds, for videos. */
  duration?: number
  /** File-name extension: "jpg" (default), "png", "mp4"... */
  ext?: string
}

/** What a generated picture shows beyond its name: the initial of an avatar. */
export interface PictureHint {
  initial?: string
}

const hints = new Map<string, PictureHint>()

/** What the seeded data says a picture shows; the drawing reads it. */
export function pictureHint(name: string): PictureHint | undefined {
  return hints.get(name)
}

/**
 * The avatar of a seeded person: the first character of the name on a colour disc, e.g.
 * `avatarUrl('陈晓东', '100030')` → "/img/avatar-100030_200x200.png".
 */
export function avatarUrl(userName: string, key: string): string {
  const name = `avatar-${key.replace(/[^\w-]/g, '-')}`
  hints.set(name, { initial: [...userName][0] ?? '' })
  return imageUrl(name, { width: 200, height: 200, ext: 'png' })
}

const videoExts = new Set(['mp4', 'mov', 'm3u8', 'webm'])

/**
 * The address of one generated placeholder picture (or video) on the image host, e.g.
 * `imageUrl('product-12', { width: 750, height: 1000 })` → "/img/product-12_750x1000.jpg".
 */
export function imageUrl(name: string, opts: ImageOptions = {}): string {
  const safe = name.replace(/[^\w-]/g, '-')
  let size = opts.width && opts.height ? `_${opts.width}x${opts.height}` : ''
  if (size && opts.duration) size += `_${opts.duration}s`
  return `${settings().imageHost}/${safe}${size}.${opts.ext ?? 'jpg'}`
}

interface Picture {
  name: string
  ext: string
  width: number
  height: number
  duration: number
}

// Flat names only, but for the bank pictures' two folders.
const namePattern = /^\/img\/((?:bank-logos\/|bank-bg\/)?[\w-]{1,120})\.([a-z0-9]{2,5})$/i
/** Natural sizes of pictures whose addresses carry none. */
const DEFAULT_SIZES: Array<[RegExp, number, number]> = [
  [/^bank-logos\//, 120, 120],
  [/^bank-bg\//, 690, 260],
  [/^orderbg/, 750, 1272],
  [/^price1$/, 588, 80],
  [/^recordBgImg$/, 750, 300],
  [/^record-bg$/, 750, 300],
  [/^recordSgin$/, 210, 210],
  [/^avatar/, 200, 200],
]

/** Reads name, size and duration back from an image-host path; undefined for a malformed one. */
export function parsePicture(path: string): Picture | undefined {
  const m = namePattern.exec(path)
  if (!m) return undefined
  const ext = m[2].toLowerCase()
  const video = videoExts.has(ext)
  let name = m[1]
  let width = video ? 720 : 750
  let height = video ? 1280 : 750
  let duration = video ? 15 : 0
  const size = /_(\d{1,5})x(\d{1,5})(?:_(\d{1,5})s)?$/.exec(name)
  const known = !size && !video && DEFAULT_SIZES.find(([re]) => re.test(name))
  if (known) [, width, height] = known
  if (size) {
    name = name.slice(0, size.index)
    width = Number(size[1]) || width
    height = Number(size[2]) || height
    if (size[3] && video) duration = Number(size[3])
  }
  return { name, ext, width, height, duration }
}

// Chinese captions by the first word of a picture's name.
const captions: Record<string, string> = {
  product: '商品图',
  goods: '商品图',
  banner: '横幅',
  avatar: '头像',
  frame: '头像框',
  material: '素材',
  poster: '海报',
  video: '视频',
  course: '课程',
  lesson: '课程',
  story: '故事',
  icon: '图标',
  advert: '广告',
  ad: '广告',
  popup: '弹窗',
  channel: '频道',
  wish: '心愿',
  prize: '奖品',
  activity: '活动',
  qr: '二维码',
  card: '卡片',
  bg: '背景',
  shop: '店铺',
  brand: '品牌',
}

function caption(name: string): string {
  return captions[name.split(/[-_]/)[0].toLowerCase()] ?? '示例图片'
}

function hueOf(name: string): number {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  return hash % 360
}

function colourOf(name: string): string {
  return `hsl(${hueOf(name)}, 55%, 52%)`
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const RING_HUES: [number, number, number][] = [
  [245, 179, 1],
  [232, 93, 117],
  [0, 179, 182],
  [77, 115, 254],
  [142, 92, 217],
]
const hueIndex = (name: string) =>
  [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % RING_HUES.length

/** An avatar frame: a coloured ring with a transparent middle, so the avatar shows through. */
function ring(pic: Picture, shown: { width: number; height: number }): string {
  const { width, height } = pic
  const r = Math.min(width, height) / 2
  const stroke = Math.max(4, Math.round(r / 7))
  const colour = `rgb(${RING_HUES[hueIndex(pic.name)]!.join(',')})`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${shown.width}" height="${shown.height}" viewBox="0 0 ${width} ${height}">` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r - stroke / 2}" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-dasharray="${stroke * 2} ${stroke}"/>` +
    `<circle cx="${width / 2}" cy="${stroke}" r="${stroke}" fill="#ffd23f"/></svg>`
  )
}

function svg(pic: Picture, lines: string[], shown: { width: number; height: number }): string {
  if (pic.name.startsWith('frame-')) return ring(pic, shown)
  const { width, height } = pic
  const font = Math.max(12, Math.round(Math.min(width, height) / 10))
  const texts = lines
    .map((line, i) => {
      const y = Math.round(height / 2 + (i - (lines.length - 1) / 2) * font * 1.4)
      const size = i === 0 ? font : Math.round(font * 0.6)
      return `<text x="50%" y="${y}" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`
    })
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${shown.width}" height="${shown.height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<rect width="${width}" height="${height}" fill="${colourOf(pic.name)}"/>` +
    `<g fill="#ffffff" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${texts}</g></svg>`
  )
}

/** The size asked for by "imageView2/2/w/<w>/h/<h>": fitted inside the box, aspect kept. */
function fitted(pic: Picture, command: string): { width: number; height: number } {
  const w = Number(/\/w\/(\d+)/.exec(command)?.[1]) || 0
  const h = Number(/\/h\/(\d+)/.exec(command)?.[1]) || 0
  if (!w && !h) return { width: pic.width, height: pic.height }
  const scale = Math.min(w ? w / pic.width : Infinity, h ? h / pic.height : Infinity)
  return {
    width: Math.max(1, Math.round(pic.width * scale)),
    height: Math.max(1, Math.round(pic.height * scale)),
  }
}

export interface ImageAnswer {
  status: number
  type: string
  body: string | Buffer
}

let clip: Buffer | undefined

/** Our own 12-second sample clip (scripts/make-clip.mjs), served for every video address. */
function sampleClip(): Buffer {
  clip ??= readFileSync(join(here, '../assets/clip.webm'))
  return clip
}

const svgType = 'image/svg+xml; charset=utf-8'
const pngType = 'image/png'
const jsonType = 'application/json; charset=utf-8'

// Drawn pictures by address and size; a page asks for the same few again and again.
const drawn = new Map<string, Buffer>()
const MAX_DRAWN = 400

const here = dirname(fileURLToPath(import.meta.url))
// Drawn pictures are also kept on disk between runs, under the drawing code's own fingerprint.
const DISK = join(here, '../../node_modules/.cache/gateway-pictures')
let fingerprint: string | undefined
function diskKey(key: string, initial = ''): string {
  fingerprint ??= createHash('sha1')
    .update(
      ['pictures.ts', 'paint.ts', 'glyphs.ts', 'png.ts', '../assets/glyphs.bin']
        .map((f) => readFileSync(join(here, f)))
        .join('|'),
    )
    .digest('hex')
    .slice(0, 12)
  return join(
    DISK,
    `${createHash('sha1').update(`${fingerprint}|${key}|${initial}`).digest('hex')}.png`,
  )
}
function fromDisk(file: string): Buffer | undefined {
  try {
    return readFileSync(file)
  } catch {
    return undefined
  }
}

/** The picture as a PNG at the size shown: a ring for avatar frames, else our drawing. */
function raster(pic: Picture, shown: { width: number; height: number }, address: string): Buffer {
  // An avatar's drawing follows its name's initial, which the address does not carry.
  const initial = pictureHint(pic.name)?.initial
  const key = initial ? `${address}#${initial}` : address
  const hit = drawn.get(key)
  if (hit) return hit
  const file = diskKey(key, initial)
  const kept = fromDisk(file)
  if (kept) {
    if (drawn.size >= MAX_DRAWN) drawn.delete(drawn.keys().next().value!)
    drawn.set(key, kept)
    return kept
  }
  // Pictures are drawn at most 2000 px a side: an address can ask for any size.
  const width = Math.min(2000, shown.width)
  const height = Math.min(2000, shown.height)
  const png = pic.name.startsWith('frame-')
    ? ringPng(width, height, [...RING_HUES[hueIndex(pic.name)]!, 255], [255, 210, 63, 255])
    : drawPicture(pic.name, pic.width, pic.height, { width, height }, initial)
  if (drawn.size >= MAX_DRAWN) drawn.delete(drawn.keys().next().value!)
  drawn.set(key, png)
  try {
    mkdirSync(DISK, { recursive: true })
    writeFileSync(file, png)
  } catch {
    // A read-only tree draws again next time.
  }
  return png
}

/** Answers one image-host request: a picture, a video frame, or the picture's information. */
export function answerImage(path: string, rawQuery: string): ImageAnswer {
  const pic = parsePicture(path)
  if (!pic) return { status: 404, type: 'text/plain; charset=utf-8', body: 'no such picture' }
  const command = safeDecode(rawQuery.replace(/^\?/, '')).split('&')[0]
  const video = videoExts.has(pic.ext)
  if (command === 'imageInfo') {
    const info = { width: pic.width, height: pic.height, format: video ? 'jpeg' : pic.ext }
    return { status: 200, type: jsonType, body: JSON.stringify(info) }
  }
  if (command === 'avinfo') {
    const stream = { width: pic.width, height: pic.height, duration: pic.duration }
    return { status: 200, type: jsonType, body: JSON.stringify({ streams: [stream] }) }
  }
  if (command.startsWith('vframe/')) {
    // Every second of the sample clip looks alike: one still per size.
    const key = `${path}?${command.replace(/\/offset\/[\d.]+/, '')}`
    return { status: 200, type: pngType, body: raster(pic, fitted(pic, command), key) }
  }
  // One clip for every video address: players need a real stream; sizes and lengths stay in the name.
  if (video) return { status: 200, type: 'video/webm', body: sampleClip() }
  const shown = command.startsWith('imageView2/') ? fitted(pic, command) : pic
  // An address that names an SVG gets one, with its caption; every other picture is a PNG.
  if (pic.ext === 'svg') {
    const lines = [caption(pic.name), pic.name, `${pic.width}×${pic.height}`]
    return { status: 200, type: svgType, body: svg(pic, lines, shown) }
  }
  const key = `${path}?${command.startsWith('imageView2/') ? command : ''}`
  return { status: 200, type: pngType, body: raster(pic, shown, key) }
}
