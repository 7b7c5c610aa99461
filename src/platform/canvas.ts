import { createTempFile, toBrowserUrl } from './temp-files'
import type { CanvasService } from './types'

let exported = 0

/** Off-screen drawing and export of a canvas region to a temporary image file. */
export const canvas: CanvasService = {
  createCanvas(width, height) {
    const surface = document.createElement('canvas')
    surface.width = width
    surface.height = height
    return surface
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const url = toBrowserUrl(src)
      if (!url) {
        reject({ errMsg: 'loadImage:fail file not found' })
        return
      }
      const image = new Image()
      // Without CORS a foreign picture taints the canvas and the export fails.
      image.crossOrigin = 'anonymous'
      image.onload = () => resolve(image)
      image.onerror = () => reject({ errMsg: 'loadImage:fail' })
      image.src = url
    })
  },
  canvasToTempFilePath(source, options = {}) {
    return new Promise((resolve, reject) => {
      const x = options.x ?? 0
      const y = options.y ?? 0
      const width = options.width ?? source.width - x
      const height = options.height ?? source.height - y
      const destWidth = Math.round(options.destWidth ?? width)
      const destHeight = Math.round(options.destHeight ?? height)
      const jpg = options.fileType === 'jpg'
      const target = canvas.createCanvas(destWidth, destHeight)
      const context = target.getContext('2d')
      if (!context || width <= 0 || height <= 0 || destWidth <= 0 || destHeight <= 0) {
        reject({ errMsg: 'canvasToTempFilePath:fail empty region' })
        return
      }
      if (jpg) {
        // A JPEG has no transparency: without a white ground the clear parts turn black.
        context.fillStyle = '#fff'
        context.fillRect(0, 0, destWidth, destHeight)
      }
      context.drawImage(source, x, y, width, height, 0, 0, destWidth, destHeight)
      try {
        target.toBlob(
          (blob) => {
            if (!blob) {
              reject({ errMsg: 'canvasToTempFilePath:fail' })
              return
            }
            exported += 1
            const name = `canvas-${exported}.${jpg ? 'jpg' : 'png'}`
            resolve({ tempFilePath: createTempFile(blob, name) })
          },
          jpg ? 'image/jpeg' : 'image/png',
          options.quality ?? 1,
        )
      } catch (error) {
        // A canvas tainted by a foreign picture refuses to export.
        reject({ errMsg: `canvasToTempFilePath:fail ${(error as Error).message ?? ''}`.trim() })
      }
    })
  },
}
