import { deflateSync } from 'node:zlib'

// The stand-in's pictures are raster files, as the real image host's are: a picture drawn as an
// SVG document is parsed, laid out and painted on the page's main thread, a PNG is decoded off it.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export type Rgba = [number, number, number, number]

/**
 * An RGBA PNG of `width` × `height`; `row(y, line)` fills one line of 4 × width bytes. Rows that
 * repeat cost nothing extra: the deflate stream folds them.
 */
export function encodePng(
  width: number,
  height: number,
  row: (y: number, line: Buffer) => void,
): Buffer {
  const stride = width * 4 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Filter byte 0 (none), then the row's pixels.
    row(y, raw.subarray(y * stride + 1, (y + 1) * stride))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits per channel, RGBA, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The width and height written in a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

function fill(line: Buffer, from: number, to: number, [r, g, b, a]: Rgba) {
  for (let x = from; x < to; x++) line.set([r, g, b, a], x * 4)
}

/** HSL (degrees, percent, percent) as RGB bytes. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const sat = s / 100
  const light = l / 100
  const k = (n: number) => (n + h / 30) % 12
  const a = sat * Math.min(light, 1 - light)
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number]
}

/** A placeholder picture: the colour, with a lighter band across its middle where a caption would sit. */
export function placeholderPng(width: number, height: number, colour: Rgba): Buffer {
  const band: Rgba = [
    Math.round(colour[0] + (255 - colour[0]) * 0.25),
    Math.round(colour[1] + (255 - colour[1]) * 0.25),
    Math.round(colour[2] + (255 - colour[2]) * 0.25),
    255,
  ]
  const top = Math.round(height * 0.42)
  const bottom = Math.round(height * 0.58)
  const rows = [colour, band].map((c) => {
    const line = Buffer.alloc(width * 4)
    fill(line, 0, width, c)
    return line
  })
  return encodePng(width, height, (y, line) => line.set(rows[y >= top && y < bottom ? 1 : 0]!))
}

/** An avatar frame: a dashed coloured ring with a transparent middle, so the avatar shows through. */
export function ringPng(width: number, height: number, colour: Rgba, dot: Rgba): Buffer {
  const r = Math.min(width, height) / 2
  const stroke = Math.max(4, Math.round(r / 7))
  const cx = width / 2
  const cy = height / 2
  return encodePng(width, height, (y, line) => {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - cx
      const dy = y + 0.5 - cy
      const d = Math.hypot(dx, dy)
      const onRing = d <= r && d >= r - stroke
      // Dashes of two strokes with a gap of one, along the ring.
      const along = ((Math.atan2(dy, dx) + Math.PI) * (r - stroke / 2)) % (stroke * 3)
      const inDot = Math.hypot(x + 0.5 - cx, y + 0.5 - stroke) <= stroke
      const px = inDot ? dot : onRing && along < stroke * 2 ? colour : ([0, 0, 0, 0] as Rgba)
      line.set(px, x * 4)
    }
  })
}
