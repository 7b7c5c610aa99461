import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'

// The characters the stand-in's pictures write (avatar initials, banner and lesson captions), drawn
// once by `npx tsx scripts/make-glyphs.ts` into gateway/assets/glyphs.bin: a 4-byte header length,
// the header as JSON ({ size, chars, advances }), then each glyph's coverage, size × size bytes.

export interface Glyph {
  /** Width of the character as a share of its height. */
  advance: number
  /** Coverage (0..1) at a point of the glyph's square, u and v from 0 to 1. */
  sample(u: number, v: number): number
}

export const GLYPH_FILE = join(dirname(fileURLToPath(import.meta.url)), '../assets/glyphs.bin')

let atlas: Map<string, Glyph> | undefined

function load(): Map<string, Glyph> {
  const map = new Map<string, Glyph>()
  let file: Buffer
  try {
    file = readFileSync(GLYPH_FILE)
  } catch {
    return map
  }
  const headLength = file.readUInt32BE(0)
  const head = JSON.parse(file.subarray(4, 4 + headLength).toString('utf8')) as {
    size: number
    chars: string
    advances: number[]
  }
  const bytes = inflateSync(file.subarray(4 + headLength))
  const n = head.size
  ;[...head.chars].forEach((ch, k) => {
    const cell = bytes.subarray(k * n * n, (k + 1) * n * n)
    map.set(ch, {
      advance: head.advances[k] ?? 1,
      sample(u, v) {
        // Bilinear: the cell is small beside the larger pictures.
        const x = Math.max(0, Math.min(n - 1, u * n - 0.5))
        const y = Math.max(0, Math.min(n - 1, v * n - 0.5))
        const x0 = Math.floor(x)
        const y0 = Math.floor(y)
        const x1 = Math.min(n - 1, x0 + 1)
        const y1 = Math.min(n - 1, y0 + 1)
        const fx = x - x0
        const fy = y - y0
        const at = (i: number, j: number) => cell[j * n + i]! / 255
        return (
          (at(x0, y0) * (1 - fx) + at(x1, y0) * fx) * (1 - fy) +
          (at(x0, y1) * (1 - fx) + at(x1, y1) * fx) * fy
        )
      },
    })
  })
  return map
}

/** The drawn glyph of one character, or undefined when the atlas lacks it. */
export function glyph(ch: string): Glyph | undefined {
  atlas ??= load()
  return atlas.get(ch)
}
