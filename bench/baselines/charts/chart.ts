// The chart library with the same parts the app's statistics tab takes: the core, the pie and line
// charts, title, tooltip, plain legend, grid and the canvas renderer.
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
