/** Height of a floor in design units: taller with each activity beyond the first. */
export function floorHeightUnits(activityCount: number): number {
  return activityCount > 1 ? 512 * activityCount + 250 : 804
}

export const FLOOR_GAP_UNITS = 40

/** Page tops (px) of the floors, in order; `px` converts design units. */
export function floorTops(
  activityCounts: number[],
  floorOffsetTop: number,
  pixelRatio: number,
  px: (units: number) => number,
): number[] {
  let sum = 0
  return activityCounts.map((n) => {
    const top = sum + floorOffsetTop - 2.5 * pixelRatio
    sum += px(floorHeightUnits(n)) + px(FLOOR_GAP_UNITS)
    return top
  })
}

/** The floor tab a sticky state makes active: 0 for "今日特卖", k + 1 for floor k. */
export function activeFloorOf(fixItem: string): number {
  if (fixItem === 'activity') return 0
  return (Number(fixItem.slice(5)) || 0) + 1
}

/** Where a tap on floor tab k scrolls the page; undefined when that floor's top is not known yet. */
export function floorJumpTop(
  k: number,
  tops: Record<number, number>,
  statusBar: number,
  pixelRatio: number,
): number | undefined {
  if (k === 0) return 0
  const top = tops[k - 1]
  return top === undefined ? undefined : top - statusBar + pixelRatio
}
