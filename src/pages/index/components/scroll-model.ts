/** Design units of the home tab above the channels: search bar, own-user header, banners, menus. */
export const TOP_UNITS = 724
/** Design units of one product card of the seckill goods. */
export const CARD_UNITS = 230
/** Design units between the goods and the first floor (the floor list's head). */
export const FLOOR_HEAD_UNITS = 130
/** Design units of the goods area while it shows the empty state. */
export const EMPTY_GOODS_UNITS = 400

type Px = (units: number) => number

/**
 * Design units of the background behind the search bar while a floor bar sticks: twice the bar's
 * 102 units plus the status bar (44 when the configuration has no status bar height at all).
 */
export const floorBackgroundUnits = (statusBar: number | undefined) =>
  2 * (102 + (Number.isFinite(statusBar) ? statusBar! : 44))

export interface FloorTopEntry {
  index: number
  top: number
}

/** The tag strip's own block: 84 design units for a row of tags, 122 for the one-tag title. */
export const tagBlockUnits = (tagCount: number) => (tagCount > 1 ? 84 : 122)

/** Page px where the tag strip begins. */
export function activeOffset(statusBar: number, px: Px, channelsHeight = 0): number {
  return statusBar + px(TOP_UNITS + channelsHeight)
}

/**
 * Page px where the floors begin once the goods are drawn. An empty answer shows the empty state,
 * which still takes room: the floors begin below it, never at 0.
 */
export function floorOffset(activeOffsetTop: number, px: Px, tagCount: number, goodsCount: number) {
  const goods = goodsCount > 0 ? px(CARD_UNITS) * goodsCount : px(EMPTY_GOODS_UNITS)
  return activeOffsetTop + px(tagBlockUnits(tagCount)) + goods + px(FLOOR_HEAD_UNITS)
}

/** The fixed estimate after a failed goods load (the loader's error line). */
export function failedFloorOffset(activeOffsetTop: number, px: Px, tagCount: number): number {
  return activeOffsetTop + px(tagBlockUnits(tagCount)) + px(680) + px(50)
}

/** Which bar sticks: "floor<i>", "floor0", "activity" or nothing. `floorTops` is largest first. */
export function stickyState(
  scrollTop: number,
  statusBar: number,
  activeOffsetTop: number,
  floorOffsetTop: number,
  floorTops: FloorTopEntry[],
): string {
  const y = scrollTop + statusBar
  const floor = floorTops.find((f) => f.top <= y)
  if (floor) return `floor${floor.index}`
  if (floorOffsetTop && floorOffsetTop <= y) return 'floor0'
  if (activeOffsetTop <= y) return 'activity'
  return ''
}

/** Replaces or adds one floor's top and keeps the list sorted largest first. */
export function withFloorTop(list: FloorTopEntry[], entry: FloorTopEntry): FloorTopEntry[] {
  return [...list.filter((f) => f.index !== entry.index), entry].sort((a, b) => b.top - a.top)
}
