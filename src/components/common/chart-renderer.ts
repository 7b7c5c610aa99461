// The column charts' renderer: the library's bar chart with the pieces the charts use and nothing
// else of it. Imported by name, so the build leaves the other charts and components out (through the
// library's whole chart and component modules a chart cost some 150 KB of code to fetch and compile).
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  BarChart,
  GridComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  CanvasRenderer,
])

/** A chart drawn into `el`. */
export function createChart(el: HTMLElement) {
  return init(el)
}
