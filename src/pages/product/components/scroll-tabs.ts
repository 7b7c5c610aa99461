// The detail page's header tabs follow the scroll. Offsets can be fractional while scroll events report
// whole (or differently rounded) pixels, so every comparison allows 1 px: otherwise a tab-tap target that
// no event reports exactly would keep the tabs frozen until the next tap.
export const SCROLL_TOLERANCE_PX = 1

export interface SectionTops {
  materialTop: number
  detailTop: number
}

/** The tab shown at scroll offset `y`: 0 above the material section, 1 above the details, else 2. */
export function tabAt(y: number, tops: SectionTops): number {
  if (y + SCROLL_TOLERANCE_PX < tops.materialTop) return 0
  if (y + SCROLL_TOLERANCE_PX < tops.detailTop) return 1
  return 2
}

/** The scroll target of tab `k`. */
export function targetOf(k: number, tops: SectionTops): number {
  return k === 1 ? tops.materialTop : k === 2 ? tops.detailTop : 0
}

/** Whether a scroll event at `y` has reached a tab tap's target. */
export function reached(y: number, target: number): boolean {
  return Math.abs(y - target) <= SCROLL_TOLERANCE_PX
}

/** The header's colours for its opacity: white over the picture, dark once the header has faded in. */
export function headerColours(opacity: number): { bar: string; arrow: string; share: string } {
  const faint = opacity < 0.5
  return {
    bar: `rgba(255, 255, 255, ${opacity})`,
    arrow: faint ? `rgba(255, 255, 255, ${1 - opacity})` : `rgba(0, 0, 0, ${opacity})`,
    share: faint ? `rgba(255, 255, 255, ${1 - opacity})` : '#696969',
  }
}

/** "当前商品不支持分享哦～" unless the product says otherwise: the share switch is off at 0, "0" or false. */
export function shareRefusal(product: { shareSwitch?: unknown; shareCloseTip?: unknown }): string {
  const off =
    product.shareSwitch === 0 || product.shareSwitch === '0' || product.shareSwitch === false
  if (!off) return ''
  return String(product.shareCloseTip ?? '') || '当前商品不支持分享哦～'
}

/** The purchase-limit row: "最多购买 5", or "不限购" without a limit. */
export function limitText(purchaseLimit: unknown): string {
  const n = Number(purchaseLimit)
  return n > 0 ? `最多购买 ${n}` : '不限购'
}
