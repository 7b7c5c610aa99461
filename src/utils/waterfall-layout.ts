/** Where a placed item sits: `top` in pixels ("120px"), `left` as a share of the width ("50%"). */
export interface WaterfallPosition {
  top: string
  left: string
}

/** An item to place: its height in pixels is set by the caller. */
export interface WaterfallItem {
  _height: number
  _position?: WaterfallPosition
}

export interface ColumnHeight {
  column: number
  height: number
}

/** Places items of known heights into columns, each under the column that is lowest at that moment. */
export class WaterfallLayout<T extends WaterfallItem = WaterfallItem> {
  readonly columns: number
  readonly columnsHeight: ColumnHeight[]
  readonly listData: T[]

  constructor(columns: number, items: T[]) {
    // At least one column: with none there is nowhere to put anything.
    this.columns = Math.max(1, Math.floor(columns) || 1)
    this.columnsHeight = Array.from({ length: this.columns }, (_, column) => ({
      column,
      height: 0,
    }))
    this.listData = items
    for (const item of items) this.place(item)
  }

  /** The placed items: the same objects, each with its `_position`. */
  getList(): Array<T & { _position: WaterfallPosition }> {
    return this.listData as Array<T & { _position: WaterfallPosition }>
  }

  private place(item: T): void {
    // A stable sort keeps the order the previous placement left among equal heights.
    this.columnsHeight.sort((a, b) => a.height - b.height)
    const lowest = this.columnsHeight[0] as ColumnHeight
    item._position = {
      top: `${lowest.height}px`,
      left: `${(lowest.column / this.columns) * 100}%`,
    }
    // A missing height would turn every later position into "NaNpx".
    const height = Number(item._height)
    lowest.height += Number.isFinite(height) ? height : 0
  }
}

export default WaterfallLayout
