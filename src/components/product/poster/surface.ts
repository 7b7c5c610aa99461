import { canvas } from '@/platform'
import type { CanvasExportOptions } from '@/platform/types'

/** A fresh off-screen surface; layout coordinates are multiplied by `scale` into its pixels. */
export function openSurface(
  width: number,
  height: number,
  scale = 1,
): { surface: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const surface = canvas.createCanvas(width, height)
  const ctx = surface.getContext('2d')
  if (!ctx) throw { errMsg: 'canvas:fail no 2d context' }
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  return { surface, ctx }
}

/** Exports a region to an image file; a failure is written to the log and rejects. */
export async function exportSurface(
  surface: HTMLCanvasElement,
  id: string,
  options: CanvasExportOptions,
): Promise<string> {
  try {
    const { tempFilePath } = await canvas.canvasToTempFilePath(surface, options)
    return tempFilePath
  } catch (error) {
    console.error(`[poster] export of "${id}" failed`, error)
    throw error
  }
}

/** Loads a picture for drawing; the failure names what could not be loaded. */
export function loadPicture(src: string, what: string): Promise<HTMLImageElement> {
  return canvas.loadImage(src).catch((error: unknown) => {
    throw { errMsg: `${what}:fail ${src}`, cause: error }
  })
}
