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

/** What each picture of the drawers is called in a failure message. */
const PICTURE_NAMES: Record<string, string> = {
  avatar: '头像',
  frame: '头像框',
  qrcode: '二维码',
  template: '海报底图',
  background: '海报底图',
  logo: '标志',
  product: '商品图片',
  productimg: '商品图片',
  imageShare: '分享图片',
  'card picture': '商品图片',
  'product picture': '商品图片',
  'receipt picture': '回执图片',
}

/**
 * The message of a failed drawing: "绘制失败" and a short reason the user can read, never the
 * failure record itself.
 */
export function drawFailureText(error: unknown): string {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
  const message = typeof errMsg === 'string' ? errMsg : ''
  const at = message.indexOf(':fail')
  const what = at < 0 ? '' : message.slice(0, at)
  const reason =
    at < 0
      ? '请稍后重试'
      : what === 'canvasToTempFilePath'
        ? '图片导出失败'
        : `${PICTURE_NAMES[what] ?? '图片'}加载失败`
  return `绘制失败：${reason}`
}
