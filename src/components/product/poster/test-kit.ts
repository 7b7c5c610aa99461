// Test kit of the poster drawers: a recording 2D context and a canvas service that answers from
// it, so tests see what was drawn where without a real canvas.
import { fakePlatform } from '@/platform/test-kit'

export type DrawOp =
  | { op: 'fillText'; text: string; x: number; y: number; font: string; colour: string }
  | { op: 'fillRect'; x: number; y: number; w: number; h: number; colour: string }
  | { op: 'drawImage'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'transform'; scale: number }
  | { op: 'clip' }

/** Text widths of the fake: a character from the CJK ranges is one font size wide, others half. */
export function fakeWidth(text: string, font: string): number {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  return [...text].reduce((sum, c) => sum + (c.charCodeAt(0) >= 0x2e80 ? size : size / 2), 0)
}

function recordingContext(ops: DrawOp[]) {
  const state = { font: '10px sans-serif', fillStyle: '#000' }
  return {
    get font() {
      return state.font
    },
    set font(v: string) {
      state.font = v
    },
    get fillStyle() {
      return state.fillStyle
    },
    set fillStyle(v: string) {
      state.fillStyle = v
    },
    setTransform(a: number) {
      ops.push({ op: 'transform', scale: a })
    },
    fillText(text: string, x: number, y: number) {
      ops.push({ op: 'fillText', text, x, y, font: state.font, colour: state.fillStyle })
    },
    fillRect(x: number, y: number, w: number, h: number) {
      ops.push({ op: 'fillRect', x, y, w, h, colour: state.fillStyle })
    },
    drawImage(image: { src: string }, x: number, y: number, w: number, h: number) {
      ops.push({ op: 'drawImage', src: image.src, x, y, w, h })
    },
    measureText(text: string) {
      return { width: fakeWidth(text, state.font) }
    },
    clip() {
      ops.push({ op: 'clip' })
    },
    save() {},
    restore() {},
    beginPath() {},
    arc() {},
    fill() {},
  }
}

export interface FakeSurface {
  width: number
  height: number
  ops: DrawOp[]
}

/** What the fake canvas service saw; `failLoads` and `failExports` may change while a test runs. */
export interface CanvasRecord {
  surfaces: FakeSurface[]
  loads: string[]
  exports: Array<{ size: [number, number]; options: Record<string, unknown>; path: string }>
  failLoads: Set<string>
  failExports: boolean
}

/** Replaces the canvas service with the recorder (undone by `restorePlatform`). */
export function fakeCanvas(): CanvasRecord {
  const record: CanvasRecord = {
    surfaces: [],
    loads: [],
    exports: [],
    failLoads: new Set(),
    failExports: false,
  }
  fakePlatform({
    canvas: {
      createCanvas(width, height) {
        const surface: FakeSurface = { width, height, ops: [] }
        record.surfaces.push(surface)
        const ctx = recordingContext(surface.ops)
        return { ...surface, getContext: () => ctx, __ops: surface.ops } as never
      },
      async loadImage(src) {
        record.loads.push(src)
        if (record.failLoads.has(src)) throw { errMsg: 'loadImage:fail' }
        return { src } as HTMLImageElement
      },
      async canvasToTempFilePath(surface, options = {}) {
        if (record.failExports) throw { errMsg: 'canvasToTempFilePath:fail' }
        const path = `tmp://poster/${record.exports.length + 1}.png`
        record.exports.push({
          size: [surface.width, surface.height],
          options: { ...options },
          path,
        })
        return { tempFilePath: path }
      },
    },
  })
  return record
}

/** The texts drawn on a surface, in order. */
export function drawnTexts(surface: FakeSurface): string[] {
  return surface.ops.flatMap((o) => (o.op === 'fillText' ? [o.text] : []))
}
