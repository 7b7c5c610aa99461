/** A chart's drawing surface, as the column charts use it. */
export type Chart = {
  setOption(o: unknown, notMerge?: boolean): void
  dispose(): void
  resize(): void
}

let renderer: Promise<(el: HTMLElement) => Chart> | null = null

/**
 * The chart renderer, fetched with the first chart or ahead of it (a screen leading to charts warms
 * it), so that pages without one never carry it. A failed fetch is tried again by the next chart.
 */
export function loadChartRenderer(): Promise<(el: HTMLElement) => Chart> {
  renderer ??= import('./chart-renderer').then(
    ({ createChart }) =>
      (el: HTMLElement) =>
        createChart(el) as unknown as Chart,
    (error: unknown) => {
      renderer = null
      throw error
    },
  )
  return renderer
}
