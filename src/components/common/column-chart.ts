/** The y-axis top of a column chart: one more than the leading digit, the rest zeros; never below 20. */
export function yAxisMax(values: readonly unknown[]): number {
  const numbers = values.map(Number).filter((n) => Number.isFinite(n))
  const largest = Math.max(10, ...numbers)
  const n = Math.ceil(largest)
  const digits = String(n).length
  const first = Number(String(n)[0])
  return (first + 1) * 10 ** (digits - 1)
}

export interface ColumnSeries {
  name: string
  data: number[]
}

export interface ColumnChartInput {
  categories: Array<string | number>
  series: ColumnSeries
  max?: number
  min?: number
  divisions?: number
  /** Columns visible at once; more scroll sideways. */
  visible?: number
  /** Only the first and last category labels on the x axis. */
  twoLabels?: boolean
  /** A scroll bar under the columns while not all of them are visible. */
  scrollBar?: boolean
  color?: string
}

/** The renderer's option of one column chart (plain data, also written out for tests). */
export function columnOption(input: ColumnChartInput) {
  const divisions = input.divisions ?? 5
  const min = input.min ?? 0
  const max = input.max ?? yAxisMax(input.series.data)
  const count = input.categories.length
  const visible = input.visible ?? count
  const last = count - 1
  return {
    animation: false,
    grid: { left: 40, right: 12, top: 16, bottom: input.scrollBar ? 40 : 28 },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: input.categories,
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: input.twoLabels
        ? { interval: (i: number) => i === 0 || i === last, hideOverlap: true }
        : {},
    },
    yAxis: {
      type: 'value',
      show: true,
      min,
      max,
      interval: (max - min) / divisions,
      splitLine: { show: false },
    },
    dataZoom:
      visible < count
        ? [
            { type: 'inside', startValue: 0, endValue: visible - 1, zoomLock: true },
            ...(input.scrollBar
              ? [
                  {
                    type: 'slider',
                    startValue: 0,
                    endValue: visible - 1,
                    zoomLock: true,
                    height: 6,
                    bottom: 4,
                    showDetail: false,
                    brushSelect: false,
                    handleSize: 0,
                  },
                ]
              : []),
          ]
        : [],
    series: [
      {
        type: 'bar',
        name: input.series.name,
        data: input.series.data,
        barMaxWidth: 14,
        itemStyle: { color: input.color ?? '#c8925a', borderRadius: [3, 3, 0, 0] },
      },
    ],
  }
}

/** The option as JSON for a data attribute: functions (label filters) are left out. */
export function optionText(option: ReturnType<typeof columnOption>): string {
  return JSON.stringify(option, (_k, v: unknown) => (typeof v === 'function' ? undefined : v))
}
