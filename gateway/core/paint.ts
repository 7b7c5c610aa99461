import { encodePng, type Rgba } from './png.ts'
import { glyph } from './glyphs.ts'

// A small painter for the stand-in's pictures: filled shapes with soft edges, gradients and text
// from our own glyph atlas, drawn into an RGBA buffer and written as a PNG. Coordinates are in the
// picture's own units (its natural size); `scale` maps them to the pixels asked for.

export type Paint = Rgba | { from: Rgba; to: Rgba; x0: number; y0: number; x1: number; y1: number }

interface Shape {
  /** Signed distance (in picture units) of a point to the shape's edge: negative inside. */
  distance(x: number, y: number): number
  box: [number, number, number, number]
}

export const rgb = (hex: string, alpha = 255): Rgba => {
  const n = parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

export function roundRect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const rr = Math.min(r, w / 2, h / 2)
  const cx = x + w / 2
  const cy = y + h / 2
  return {
    box: [x, y, x + w, y + h],
    distance(px, py) {
      const qx = Math.abs(px - cx) - w / 2 + rr
      const qy = Math.abs(py - cy) - h / 2 + rr
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr
    },
  }
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.hypot(x - cx, y - cy) - r,
  }
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const k = Math.min(rx, ry)
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    // Scaled circle distance: exact enough for soft edges of the sizes drawn here.
    distance: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
  }
}

/** A ring (annulus) between two radii. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - (r - width / 2)) - width / 2,
  }
}

export function polygon(points: Array<[number, number]>): Shape {
  const xs = points.map((p) => p[0])
  const ys = points.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance(px, py) {
      let d = Infinity
      let inside = false
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!
        const [xj, yj] = points[j]!
        const ex = xi - xj
        const ey = yi - yj
        const t = Math.max(0, Math.min(1, ((px - xj) * ex + (py - yj) * ey) / (ex * ex + ey * ey)))
        d = Math.min(d, Math.hypot(px - xj - ex * t, py - yj - ey * t))
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside ? -d : d
    },
  }
}

/** A thick line from one point to another, with round ends. */
export function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const h = width / 2
  return {
    box: [Math.min(x0, x1) - h, Math.min(y0, y1) - h, Math.max(x0, x1) + h, Math.max(y0, y1) + h],
    distance(px, py) {
      const ex = x1 - x0
      const ey = y1 - y0
      const len = ex * ex + ey * ey || 1
      const t = Math.max(0, Math.min(1, ((px - x0) * ex + (py - y0) * ey) / len))
      return Math.hypot(px - x0 - ex * t, py - y0 - ey * t) - h
    },
  }
}

export class Canvas {
  readonly px: Float32Array
  constructor(
    readonly width: number,
    readonly height: number,
    /** Pixels per picture unit. */
    readonly scale: number,
  ) {
    this.px = new Float32Array(width * height * 4)
  }

  private blend(i: number, c: Rgba, cover: number) {
    const a = (c[3] / 255) * cover
    if (a <= 0) return
    const p = this.px
    const inv = 1 - a
    p[i] = c[0] * a + p[i]! * inv
    p[i + 1] = c[1] * a + p[i + 1]! * inv
    p[i + 2] = c[2] * a + p[i + 2]! * inv
    p[i + 3] = a + p[i + 3]! * inv
  }

  /** Fills a shape; `clear` cuts it out of what is drawn (a transparent window). */
  fill(shape: Shape, paint: Paint, clear = false) {
    const s = this.scale
    const [bx0, by0, bx1, by1] = shape.box
    const x0 = Math.max(0, Math.floor(bx0 * s) - 1)
    const y0 = Math.max(0, Math.floor(by0 * s) - 1)
    const x1 = Math.min(this.width, Math.ceil(bx1 * s) + 1)
    const y1 = Math.min(this.height, Math.ceil(by1 * s) + 1)
    const px = this.px
    const solid = Array.isArray(paint) ? (paint as Rgba) : undefined
    const g = solid ? undefined : (paint as Exclude<Paint, Rgba>)
    const gdx = g ? g.x1 - g.x0 : 0
    const gdy = g ? g.y1 - g.y0 : 0
    const glen = gdx * gdx + gdy * gdy || 1
    const pixel = (x: number, y: number, cover: number) => {
      const i = (y * this.width + x) * 4
      if (clear) {
        const keep = 1 - cover
        px[i] = px[i]! * keep
        px[i + 1] = px[i + 1]! * keep
        px[i + 2] = px[i + 2]! * keep
        px[i + 3] = px[i + 3]! * keep
        return
      }
      let r: number, gg: number, b: number, a: number
      if (solid) {
        r = solid[0]
        gg = solid[1]
        b = solid[2]
        a = solid[3]
      } else {
        const t = Math.max(
          0,
          Math.min(1, (((x + 0.5) / s - g!.x0) * gdx + ((y + 0.5) / s - g!.y0) * gdy) / glen),
        )
        r = g!.from[0] + (g!.to[0] - g!.from[0]) * t
        gg = g!.from[1] + (g!.to[1] - g!.from[1]) * t
        b = g!.from[2] + (g!.to[2] - g!.from[2]) * t
        a = g!.from[3] + (g!.to[3] - g!.from[3]) * t
      }
      const al = (a / 255) * cover
      if (al >= 1) {
        px[i] = r
        px[i + 1] = gg
        px[i + 2] = b
        px[i + 3] = 1
        return
      }
      const inv = 1 - al
      px[i] = r * al + px[i]! * inv
      px[i + 1] = gg * al + px[i + 1]! * inv
      px[i + 2] = b * al + px[i + 2]! * inv
      px[i + 3] = al + px[i + 3]! * inv
    }
    // Blocks wholly inside or outside are settled by the distance at their middle (the distances
    // change by at most one unit per unit moved); only blocks on an edge are looked at pixel by pixel.
    const B = 8
    const reach = (B * 0.71 + 1) / s
    for (let by = y0; by < y1; by += B)
      for (let bx = x0; bx < x1; bx += B) {
        const ex = Math.min(x1, bx + B)
        const ey = Math.min(y1, by + B)
        const d = shape.distance((bx + B / 2) / s, (by + B / 2) / s)
        if (d > reach) continue
        const inside = d < -reach
        for (let y = by; y < ey; y++)
          for (let x = bx; x < ex; x++) {
            const cover = inside
              ? 1
              : Math.max(0, Math.min(1, 0.5 - shape.distance((x + 0.5) / s, (y + 0.5) / s) * s))
            if (cover > 0) pixel(x, y, cover)
          }
      }
  }

  /** Writes text (one line) with its left edge at x, its middle at y, `size` units high. */
  text(
    text: string,
    x: number,
    y: number,
    size: number,
    colour: Rgba,
    align: 'left' | 'center' = 'left',
  ) {
    const chars = [...text]
    const widths = chars.map((c) => (glyph(c)?.advance ?? 0.5) * size)
    let cx = align === 'center' ? x - widths.reduce((a, b) => a + b, 0) / 2 : x
    chars.forEach((c, n) => {
      const g = glyph(c)
      if (g) this.glyphAt(g, cx, y - size / 2, size, colour)
      cx += widths[n]!
    })
  }

  /** The width `text` takes at `size`. */
  measure(text: string, size: number): number {
    return [...text].reduce((w, c) => w + (glyph(c)?.advance ?? 0.5) * size, 0)
  }

  private glyphAt(
    g: NonNullable<ReturnType<typeof glyph>>,
    x: number,
    y: number,
    size: number,
    colour: Rgba,
  ) {
    const s = this.scale
    const px0 = Math.floor(x * s)
    const py0 = Math.floor(y * s)
    const side = Math.ceil(size * s)
    for (let j = 0; j < side; j++)
      for (let i = 0; i < side; i++) {
        const X = px0 + i
        const Y = py0 + j
        if (X < 0 || Y < 0 || X >= this.width || Y >= this.height) continue
        const cover = g.sample((i + 0.5) / side, (j + 0.5) / side)
        if (cover > 0.01) this.blend((Y * this.width + X) * 4, colour, cover)
      }
  }

  png(): Buffer {
    const { width, px } = this
    return encodePng(this.width, this.height, (y, out) => {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const a = px[i + 3]!
        // The buffer keeps premultiplied colour; a PNG keeps it straight.
        out[x * 4] = a > 0 ? Math.round(px[i]! / a) : 0
        out[x * 4 + 1] = a > 0 ? Math.round(px[i + 1]! / a) : 0
        out[x * 4 + 2] = a > 0 ? Math.round(px[i + 2]! / a) : 0
        out[x * 4 + 3] = Math.round(a * 255)
      }
    })
  }
}
