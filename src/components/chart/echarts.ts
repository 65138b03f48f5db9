/**
 * The chart library as the app uses it: the core with the pie and line charts, the title, tooltip,
 * legend and grid components and the canvas renderer, nothing more. Only `ChartView` imports this
 * module, and only lazily, so the library stays out of every screen that draws no chart.
 */
import { init, use } from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  PieChart,
  LineChart,
  TitleComponent,
  TooltipComponent,
  LegendPlainComponent,
  GridComponent,
  CanvasRenderer,
])

export { init }
export type { ECharts } from 'echarts/core'
