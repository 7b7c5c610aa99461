import { exportSurface, loadPicture, openSurface } from './surface'

/** Inputs of the avatar composite. */
export interface UserPosterInput {
  /** Canvas id, for the log ("frameCanvas"). */
  id: string
  /** `userPhoto` is the avatar address; the caller substitutes the default avatar. */
  user: { userPhoto?: string }
  /** The decorative frame; none draws no frame. */
  frameUrl?: string
  /** The user's `skewing`: JSON text or a record of {x, y, ...}; "{}" when the user has none. */
  xyData?: unknown
  /** The frame's size ratio; 1 when absent. */
  sizeProportion?: unknown
  /** The component owning the canvas (kept for callers; surfaces here are off screen). */
  context?: unknown
}

const SIZE = 300

function placement(xyData: unknown): { x: number; y: number } {
  let record: Record<string, unknown> = {}
  if (typeof xyData === 'string' && xyData) {
    try {
      record = (JSON.parse(xyData) as Record<string, unknown>) ?? {}
    } catch {
      record = {}
    }
  } else if (xyData && typeof xyData === 'object') record = xyData as Record<string, unknown>
  // Offsets are canvas pixels as stored; a missing one puts the frame on the avatar's corner.
  const at = (v: unknown) =>
    v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? 50 : Number(v)
  return { x: at(record.x), y: at(record.y) }
}

/** Draws the avatar cut to a circle with the frame over it; resolves with a 300 × 300 image file. */
export default async function drawUserPoster(input: UserPosterInput): Promise<string> {
  const [avatar, frame] = await Promise.all([
    loadPicture(input.user.userPhoto ?? '', 'avatar'),
    input.frameUrl ? loadPicture(input.frameUrl, 'frame') : Promise.resolve(undefined),
  ])
  const { surface, ctx } = openSurface(SIZE, SIZE)
  ctx.save()
  ctx.beginPath()
  ctx.arc(150, 150, 100, 0, 2 * Math.PI)
  ctx.fillStyle = '#FFFFFF'
  ctx.fill()
  ctx.clip()
  ctx.drawImage(avatar, 50, 50, 200, 200)
  ctx.restore()
  if (frame) {
    const { x, y } = placement(input.xyData)
    const ratio = Number(input.sizeProportion)
    const side = 200 * (ratio > 0 ? ratio : 1)
    ctx.drawImage(frame, x, y, side, side)
  }
  return exportSurface(surface, input.id, {
    x: 0,
    y: 0,
    width: SIZE,
    height: SIZE,
    destWidth: SIZE,
    destHeight: SIZE,
    fileType: 'png',
  })
}
