/**
 * The look of the app's two charts, by chart type: the "ring" chart of shares per group and the
 * "area" chart of money and counts per period. A screen hands `ChartView` only the type and the
 * data; `chartOption` lays the data into the type's preset. Nothing changes a preset at run time.
 *
 * This module holds plain options only (no chart library code), so it costs a screen nothing.
 */
import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import type { ComposeOption } from 'echarts/core'

export type ChartOption = ComposeOption<
  | PieSeriesOption
  | LineSeriesOption
  | TitleComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | GridComponentOption
>

/** A slice of the ring: its group's name, money, and the label drawn beside it. */
export interface RingSlice {
  name: string
  value: number
  labelText: string
}

export interface RingData {
  series: Array<{ data: RingSlice[] }>
}

export interface AreaData {
  /** The x labels, in order. */
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

export interface ChartData {
  ring: RingData
  area: AreaData
}

export type ChartType = keyof ChartData

/** The drawing area in CSS pixels. */
export interface ChartSize {
  width: number
  height: number
}

const THEME = '#FFD227'

/** Used in order for the ring's slices and the area chart's series. */
export const CHART_COLOURS = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
]

const FONT = { fontSize: 13, color: '#666666' }
const GRID_COLOUR = '#CCCCCC'

/** The same box in both charts: black at 70 %, white text, no border, no rounding. */
const TOOLTIP: TooltipComponentOption = {
  backgroundColor: 'rgba(0, 0, 0, 0.7)',
  borderColor: 'rgba(0, 0, 0, 0.7)',
  borderWidth: 0,
  borderRadius: 0,
  padding: 3,
  textStyle: { color: '#FFFFFF', fontSize: 13, lineHeight: 20 },
}

const LEGEND: LegendComponentOption = {
  left: 'center',
  backgroundColor: 'transparent',
  borderColor: 'transparent',
  borderWidth: 0,
  itemGap: 10,
  inactiveColor: '#CECECE',
}

/** Shared settings: colours, an ease-out animation of 1000 ms, the base font. */
const BASE: ChartOption = {
  color: CHART_COLOURS,
  animationDuration: 1000,
  animationEasing: 'cubicOut',
  textStyle: FONT,
}

/** Room around the ring for the slice labels and their lines. */
const RING_LABEL_ROOM = 30

export const chartPresets = {
  ring: {
    padding: 5,
    ringWidth: 20,
    option: {
      ...BASE,
      legend: {
        ...LEGEND,
        show: false,
        orient: 'vertical',
        right: 0,
        padding: 0,
        textStyle: { ...FONT, lineHeight: 25 },
      },
      // The centre lines; the tab draws the ring only when it has slices.
      title: {
        text: '若无礼金',
        subtext: '数据则不显示',
        left: '50%',
        top: 'middle',
        textAlign: 'center',
        itemGap: 4,
        textStyle: { fontSize: 14, color: THEME, fontWeight: 'normal' },
        subtextStyle: { fontSize: 15, color: THEME },
      },
      tooltip: { ...TOOLTIP, trigger: 'item' },
    } satisfies ChartOption,
    series: {
      type: 'pie',
      center: ['50%', '50%'],
      avoidLabelOverlap: true,
      label: { show: true, ...FONT },
      labelLine: { show: true, length: 15, length2: 10 },
      // White borders between the slices; a tapped slice stands 10 further out at half opacity.
      itemStyle: { borderColor: '#FFFFFF', borderWidth: 1 },
      emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
    } satisfies PieSeriesOption,
  },
  area: {
    option: {
      ...BASE,
      legend: { ...LEGEND, show: true, top: 0, padding: 5, textStyle: { ...FONT, lineHeight: 11 } },
      // Inner margins 15, 15, 0, 15 below the legend and its outer margin.
      // The axis labels are kept inside the area by the library's own outer bounds.
      grid: { top: 15 + 25, right: 15, bottom: 0, left: 15 },
      xAxis: {
        type: 'category',
        // "justify": the first and last points sit on the chart's edges.
        boundaryGap: false,
        axisLine: { show: true, lineStyle: { color: GRID_COLOUR } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { ...FONT, lineHeight: 20, rotate: 0 },
      },
      yAxis: {
        type: 'value',
        splitNumber: 5,
        axisLabel: { ...FONT, margin: 10 },
        splitLine: { show: true, lineStyle: { color: GRID_COLOUR, type: [2, 2] } },
      },
      tooltip: {
        ...TOOLTIP,
        trigger: 'axis',
        axisPointer: {
          type: 'line',
          lineStyle: { color: GRID_COLOUR, type: 'solid' },
          label: { show: false, backgroundColor: 'rgba(255, 255, 255, 0.7)', color: '#666666' },
        },
      },
    } satisfies ChartOption,
    series: {
      type: 'line',
      smooth: false,
      showSymbol: true,
      symbol: 'circle',
      symbolSize: 6,
      label: { show: true, ...FONT, fontSize: 11 },
      lineStyle: { width: 2 },
      areaStyle: { opacity: 0.2 },
      // The tapped point is drawn hollow.
      emphasis: { itemStyle: { color: '#FFFFFF', borderWidth: 2 } },
    } satisfies LineSeriesOption,
  },
} as const

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

interface TooltipItem {
  marker?: unknown
  seriesName?: string
  name?: string
  value?: unknown
  data?: unknown
}

/** One line per item: its marker, its name and its value. Names are the user's, so they are escaped. */
const tooltipLine = (marker: unknown, name: string, value: unknown) =>
  `${typeof marker === 'string' ? marker : ''}${escapeHtml(name)}：${escapeHtml(String(value ?? ''))}`

function ringOption(data: RingData, size: ChartSize): ChartOption {
  const preset = chartPresets.ring
  const outer = Math.max(
    preset.ringWidth + 10,
    Math.min(size.width, size.height) / 2 - preset.padding - RING_LABEL_ROOM,
  )
  return {
    ...preset.option,
    tooltip: {
      ...preset.option.tooltip,
      formatter: (params) => {
        const item = params as TooltipItem
        const slice = item.data as RingSlice | undefined
        return tooltipLine(item.marker, slice?.labelText || item.name || '', item.value)
      },
    },
    series: data.series.map((series) => ({
      ...preset.series,
      radius: [outer - preset.ringWidth, outer],
      label: { ...preset.series.label, formatter: (params) => (params.data as RingSlice).labelText },
      data: series.data.map((slice) => ({ ...slice })),
    })),
  }
}

function areaOption(data: AreaData): ChartOption {
  const preset = chartPresets.area
  return {
    ...preset.option,
    legend: { ...preset.option.legend, data: data.series.map((s) => s.name) },
    xAxis: { ...preset.option.xAxis, data: [...data.categories] },
    // No category line: the box lists each series with its value.
    tooltip: {
      ...preset.option.tooltip,
      formatter: (params) =>
        (Array.isArray(params) ? params : [params])
          .map((item: TooltipItem) => tooltipLine(item.marker, item.seriesName ?? '', item.value))
          .join('<br/>'),
    },
    series: data.series.map((series) => ({ ...preset.series, name: series.name, data: [...series.data] })),
  }
}

/** The full option for drawing `data` as a chart of `type` in an area of `size`. */
export function chartOption<T extends ChartType>(type: T, data: ChartData[T], size: ChartSize): ChartOption {
  return type === 'ring' ? ringOption(data as RingData, size) : areaOption(data as AreaData)
}
