/** A touch point in canvas pixels. */
export interface PadPoint {
  X: number
  Y: number
}

/** The drawing surface of the signature pad: 400 × 200 pixels. */
export const PAD_WIDTH = 400
export const PAD_HEIGHT = 200

/**
 * What the pad has taken since it was last prepared or cleared: the queue of at most two touch
 * points, and whether anything shows (a stroke segment, or the earlier signature drawn in).
 */
export class PadStrokes {
  points: PadPoint[] = []
  marked = false

  /** A fresh pad; `withImage`: an earlier signature is drawn in, which counts as a signature. */
  reset(withImage: boolean): void {
    this.points = []
    this.marked = withImage
  }

  start(point: PadPoint): void {
    this.points = [point]
  }

  /** Takes a point; answers the segment to stroke once two points are queued. */
  move(point: PadPoint): [PadPoint, PadPoint] | undefined {
    if (!this.points.length) return undefined
    this.points.push(point)
    if (this.points.length < 2) return undefined
    const from = this.points.shift()!
    this.marked = true
    return [from, this.points[0]!]
  }

  end(): void {
    this.points = []
  }

  /** A blank pad is never saved: a white picture is no signature. */
  get blank(): boolean {
    return !this.marked
  }
}

/** A pointer position relative to the canvas box, scaled to canvas pixels (the box may be drawn smaller). */
export function toPadPoint(
  client: { clientX: number; clientY: number },
  box: { left: number; top: number; width: number; height: number },
): PadPoint {
  const sx = box.width ? PAD_WIDTH / box.width : 1
  const sy = box.height ? PAD_HEIGHT / box.height : 1
  return { X: (client.clientX - box.left) * sx, Y: (client.clientY - box.top) * sy }
}
