import type { Page } from '@playwright/test'
import jsQR from 'jsqr'

/** WeChat stands in through the recorder page, which then opens `to` by path. */
export const withWechat = (to: string) =>
  `/#/e2e/pages/wechat-recorder?to=${encodeURIComponent(to)}`

export const wechatShares = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __pelkWechatShares?: Array<Record<string, unknown>> })
        .__pelkWechatShares ?? [],
  )

/** The pixels (RGBA, row by row) of a picture shown by the page (a blob: address). */
export function shownPixels(page: Page, src: string) {
  return page.evaluate(async (address) => {
    const image = new Image()
    image.src = address
    await image.decode()
    const surface = document.createElement('canvas')
    surface.width = image.naturalWidth
    surface.height = image.naturalHeight
    const ctx = surface.getContext('2d')!
    ctx.drawImage(image, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, surface.width, surface.height)
    return { data: Array.from(data), width, height }
  }, src)
}

/** Decodes the QR code found in a picture shown by the page (a blob: address). */
export function decodeShownQr(page: Page, src: string) {
  return shownPixels(page, src).then(
    ({ data, width, height }) => jsQR(new Uint8ClampedArray(data), width, height)?.data,
  )
}
