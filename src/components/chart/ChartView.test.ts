/*
 * Checks the life of a `ChartView`: the lazy load of the chart module, drawing, redrawing,
 * resizing and disposal. The chart module is replaced by a mock whose single `chart` object
 * records the calls, so no canvas is needed. Element sizes are faked, and `flushPromises` marks
 * the moment the load has finished.
 */
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, test, vi } from 'vitest'
import ChartView from './ChartView.vue'
import type { AreaData } from './presets'

const chart = {
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
}
const init = vi.fn((_el: HTMLElement, ..._rest: unknown[]) => chart)
// Vitest hoists `vi.mock` above the imports. The wrapper looks `init` up when it is called, not
// when the factory is set up.
vi.mock('./echarts', () => ({ init: (el: HTMLElement, ...rest: unknown[]) => init(el, ...rest) }))

afterEach(() => {
  // Clears the recorded calls but keeps the implementation, so `init` goes on returning `chart`.
  vi.clearAllMocks()
})

const data = (n: number): AreaData => ({ categories: ['2026'], series: [{ name: '收礼金额', data: [n] }] })

/**
 * The test DOM does no layout, so the size is supplied through the prototype's getters and holds
 * for all elements.
 */
function sized(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height)
}

const drawnValues = () =>
  chart.setOption.mock.calls.map(
    ([option]) => (option as { series: Array<{ data: number[] }> }).series[0]!.data,
  )

test('draws on a canvas once the library has loaded, and again with each new data', async () => {
  sized(375, 200)
  const view = mount(ChartView, { props: { type: 'area', data: data(1) }, attachTo: document.body })
  await flushPromises()
  expect(init).toHaveBeenCalledWith(view.element, undefined, { renderer: 'canvas' })
  await view.setProps({ data: data(2) })
  expect(drawnValues()).toEqual([[1], [2]])
  // `notMerge` makes ECharts replace the old option, so series missing from the new data do not
  // stay on.
  expect(chart.setOption.mock.calls[0]![1]).toEqual({ notMerge: true })
  view.unmount()
  expect(chart.dispose).toHaveBeenCalledTimes(1)
})

test('follows the window size, but not while its screen is covered and has no size', async () => {
  sized(375, 200)
  const view = mount(ChartView, { props: { type: 'ring', data: { series: [{ data: [] }] } } })
  await flushPromises()
  window.dispatchEvent(new Event('resize'))
  // The event came but the size is still 375 by 200, so there is nothing to redo.
  expect(chart.resize).not.toHaveBeenCalled()

  sized(0, 0)
  window.dispatchEvent(new Event('resize'))
  expect(chart.resize).not.toHaveBeenCalled()

  sized(320, 200)
  window.dispatchEvent(new Event('resize'))
  await nextTick()
  // The ring's radius is worked out in pixels from the size, so resizing the canvas alone would
  // leave it as it was.
  expect(chart.resize).toHaveBeenCalledTimes(1)
  // The ring is laid out again for the new size.
  expect(chart.setOption).toHaveBeenCalledTimes(2)
  view.unmount()
})

test('gone before the library has loaded: no chart is made', async () => {
  const view = mount(ChartView, { props: { type: 'area', data: data(1) } })
  // Unmounts while the lazy import is still pending; the load finishes in the next step and must
  // then find nothing to draw on.
  view.unmount()
  await flushPromises()
  expect(init).not.toHaveBeenCalled()
})
