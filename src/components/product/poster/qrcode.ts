import QRCode from 'qrcode'
import { openSurface } from './surface'

export interface QrOptions {
  /** Side of the code in layout units, quiet zone included. */
  size: number
  /** Surface pixels per layout unit. */
  scale?: number
  dark?: string
  light?: string
  level?: 'L' | 'M' | 'Q' | 'H'
  /** Quiet zone around the code, in modules. */
  margin?: number
}

/** Draws the QR code of `text` on a fresh surface of `size × scale` pixels, from its top-left corner. */
export function drawQrCode(text: string, options: QrOptions) {
  const { size, scale = 1, dark = '#333333', light = '#FFFFFF', level = 'H', margin = 2 } = options
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  const { surface, ctx } = openSurface(Math.round(size * scale), Math.round(size * scale), scale)
  const count = modules.size + margin * 2
  const cell = size / count
  ctx.fillStyle = light
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = dark
  for (let row = 0; row < modules.size; row += 1)
    for (let col = 0; col < modules.size; col += 1)
      // Cells overlap by a hair so no light seams show between dark modules.
      if (modules.get(row, col))
        ctx.fillRect((col + margin) * cell, (row + margin) * cell, cell + 0.05, cell + 0.05)
  return { surface, ctx }
}
