// The share-material page's rules: text options by grade, the share text, the picture square.
import type { ShareMaterial } from '@/service/types'

export interface TextOption {
  name: '标题' | 'SVIP' | '店主' | '优惠码' | 'APP下载'
  on: boolean
}

/** The text options a grade may use, in their fixed order; only "标题" starts on. */
export function textOptions(grade: unknown): TextOption[] {
  const g = Number(grade) || 0
  const all: TextOption[] = [
    { name: '标题', on: true },
    { name: 'SVIP', on: false },
    { name: '店主', on: false },
    { name: '优惠码', on: false },
    { name: 'APP下载', on: false },
  ]
  return all.filter((o) => !(o.name === 'SVIP' && g < 20) && !(o.name === '店主' && g < 30))
}

const isOn = (options: TextOption[], name: TextOption['name']) =>
  options.some((o) => o.name === name && o.on)

/** The text sent with the pictures: the title and two prices, then the lines switched on. */
export function shareText(info: ShareMaterial, options: TextOption[]): string {
  const lines = [info.productTitle, info.marketPrice, info.retailPrice]
  if (isOn(options, 'SVIP')) lines.push(info.vipPrice)
  if (isOn(options, '店主')) lines.push(info.goodPrice)
  if (isOn(options, '优惠码')) lines.push(`【优惠码】${info.uid ?? ''}`)
  if (isOn(options, 'APP下载')) lines.push(`【下载APP】${info.appUrlAn ?? ''}`)
  return lines.map((l) => `${l ?? ''}\n`).join('')
}

/** Whether the share material holds any of the text lines that always go out. */
export function hasShareText(info: Partial<ShareMaterial>): boolean {
  return [info.productTitle, info.marketPrice, info.retailPrice].some(
    (line) => line !== undefined && line !== null && String(line).trim() !== '',
  )
}

/** The centred square of a picture: its corner and side, in pixels. */
export function cropSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height)
  return {
    x: width > height ? (width - height) / 2 : 0,
    y: height > width ? (height - width) / 2 : 0,
    side,
  }
}

/** The poster's product picture: thumb, else the first banner, else the main image, else the fallback. */
export function posterPicture(
  product: { thumb?: string; banners?: Array<{ url?: string }>; image?: string },
  fallback: string,
): string {
  let address = product.thumb || product.banners?.[0]?.url || product.image || fallback
  if (address.includes('.mp4')) address += '?vframe/jpg/offset/0/w/480/h/480'
  return address.replace('http://', 'https://')
}

/** The chosen addresses in the order they were first chosen; "poster" is the drawn file. */
export function chosenPictures(choose: Record<string, boolean>, poster: string): string[] {
  return (
    Object.entries(choose)
      .filter(([, on]) => on)
      .map(([key]) => (key === 'poster' ? poster : key))
      // An undrawn poster has no address: it would fail every save of the run.
      .filter(Boolean)
  )
}
