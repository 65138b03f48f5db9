/*
 * Checks the options built for the ring and the area chart as plain data, without loading the
 * chart library or drawing. `chartOption` is given small samples, and the tests read the result
 * through narrowed types. The formatters are called directly with the kind of parameters ECharts
 * passes to them.
 */
import { describe, expect, test } from 'vitest'
import { CHART_COLOURS, chartOption, type AreaData, type RingData } from './presets'

/**
 * Gives the ring an outer radius of 200 / 2 - 5 - 30 = 65 and an inner one of 45.
 */
const SIZE = { width: 375, height: 200 }

type Formatter = (params: unknown) => string
/** A series of the option as the tests read it. */
interface Series {
  data: unknown[]
  radius: [number, number]
  label: { formatter: Formatter }
  itemStyle: unknown
  name: string
  type: string
  smooth: boolean
  areaStyle: { opacity: number }
  yAxisIndex?: number
}
/**
 * The option type allows many series shapes, so the cast narrows it to the fields read here.
 */
const seriesOf = (option: unknown) => (option as { series: Series[] }).series

const ring: RingData = {
  series: [
    {
      data: [
        { name: '结婚', value: 300, labelText: '结婚（收）' },
        { name: '人情往来', value: 800, labelText: '人情往来（送）' },
      ],
    },
  ],
}

const area: AreaData = {
  categories: ['2025', '2026'],
  series: [
    { name: '收礼金额', data: [100, 200] },
    { name: '送礼金额', data: [0, 800] },
    { name: '笔数', data: [1, 4] },
  ],
}

describe('the ring', () => {
  const option = chartOption('ring', ring, SIZE)
  const [series] = seriesOf(option) as [Series]

  test('shows "若无礼金" and "数据则不显示" in its centre, in the theme colour', () => {
    expect(option.title).toMatchObject({
      text: '若无礼金',
      subtext: '数据则不显示',
      left: '50%',
      top: 'middle',
      textAlign: 'center',
      textStyle: { fontSize: 14, color: '#FFD227' },
      subtextStyle: { fontSize: 15, color: '#FFD227' },
    })
  })

  test('hides its legend and names the groups on the slices, with 收 or 送', () => {
    expect(option.legend).toMatchObject({ show: false })
    const label = series.label.formatter
    expect(series.data.map((slice) => label({ data: slice }))).toEqual(['结婚（收）', '人情往来（送）'])
  })

  test('is a ring 20 wide that fits its area, with white borders between the slices', () => {
    const [inner, outer] = series.radius
    expect(outer - inner).toBe(20)
    expect(outer).toBeLessThan(SIZE.height / 2)
    // At height 120 the formula gives 60 - 35 = 25, below the floor of ring width plus 10, so the
    // outer radius is 30 and the inner 10.
    const small = seriesOf(chartOption('ring', ring, { width: 375, height: 120 }))[0]!.radius
    expect(small[1]).toBeLessThan(outer)
    expect(series.itemStyle).toEqual({ borderColor: '#FFFFFF', borderWidth: 1 })
  })

  test('takes the slices as a copy', () => {
    // Cloned first, since the test changes a value and `ring` is shared with the other tests.
    const data = structuredClone(ring)
    const drawn = seriesOf(chartOption('ring', data, SIZE))[0]!.data as Array<{ value: number }>
    data.series[0]!.data[0]!.value = 1
    // The slices are spread into new objects, so a later change to the screen's data does not
    // reach an option already built.
    expect(drawn[0]!.value).toBe(300)
  })
})

describe('the area chart', () => {
  const option = chartOption('area', area, SIZE)
  const series = seriesOf(option)

  test('shows its legend above the chart with the series in order, coloured in order', () => {
    expect(option.legend).toMatchObject({
      show: true,
      top: 0,
      left: 'center',
      data: ['收礼金额', '送礼金额', '笔数'],
    })
    expect(option.color).toEqual(CHART_COLOURS)
    expect(series.map((s) => s.name)).toEqual(['收礼金额', '送礼金额', '笔数'])
  })

  test('draws straight lines over light areas on one value axis, the first and last points on the edges', () => {
    expect(series.every((s) => s.type === 'line' && s.smooth === false && s.areaStyle.opacity === 0.2)).toBe(
      true,
    )
    // Without an axis index the series use the first axis, so money and counts share one scale.
    expect(series.every((s) => s.yAxisIndex === undefined)).toBe(true)
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false, data: ['2025', '2026'] })
    expect(option.yAxis).toMatchObject({ type: 'value', splitLine: { lineStyle: { type: [2, 2] } } })
  })
})

test('tooltips list each item without a category line, names escaped', () => {
  // The area tooltip is triggered by the axis and gets an array with one item per series; the
  // ring's is triggered by a slice and gets a single object.
  const areaTip = (chartOption('area', area, SIZE).tooltip as { formatter: Formatter }).formatter
  expect(
    areaTip([
      { marker: '●', seriesName: '收礼金额', value: 100 },
      { marker: '●', seriesName: '笔数', value: 1 },
    ]),
  ).toBe('●收礼金额：100<br/>●笔数：1')
  const ringTip = (chartOption('ring', ring, SIZE).tooltip as { formatter: Formatter }).formatter
  // The slice's label wins over its name, so '<b>' does not appear. ECharts shows a formatter's
  // text as HTML, so an unescaped label would become a real image element.
  expect(ringTip({ marker: '', name: '<b>', value: 5, data: { labelText: '<img src=x>（收）' } })).toBe(
    '&lt;img src=x&gt;（收）：5',
  )
})
