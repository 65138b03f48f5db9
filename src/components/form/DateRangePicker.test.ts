/*
 * Drives the range picker through one set of wheels that serves both ends: a tap on an end decides
 * which of them the wheels change. The open helper mounts the picker and returns small readers and
 * actions, so each test reads as a sequence of turns and taps. Confirming either reports both days
 * or shows a problem and reports nothing. The clock is fixed because the wheels start on today
 * when no range is given.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { DatePicker } from 'vant/es'
import DateRangePicker from './DateRangePicker.vue'

beforeEach(() => {
  // Months count from 0, so this is 20 May 2026. Only Date is faked; timers stay real.
  vi.useFakeTimers({ now: new Date(2026, 4, 20, 9, 0), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function open(value?: string[]) {
  const picker = mount(DateRangePicker, { props: { show: true, value }, attachTo: document.body })
  // Looked up anew at each call, so the readers see the picker as it is then drawn.
  const wheels = () => picker.findComponent(DatePicker)
  const ends = () => picker.findAll('.range-picker__end')
  return {
    picker,
    line: () => picker.find('.range-picker__range').text(),
    problem: () => picker.find('.range-picker__problem').text(),
    wheelDay: () => (wheels().props('modelValue') as string[]).join('-'),
    // Emits what the wheels would send, '2024-01-01' as ['2024', '01', '01']. The page is redrawn
    // only after a tick, so await something before reading it.
    turn: (day: string) => wheels().vm.$emit('update:modelValue', day.split('-')),
    tapStart: () => ends()[0]!.trigger('click'),
    tapEnd: () => ends()[1]!.trigger('click'),
    confirm: () => picker.find('.range-picker__confirm').trigger('click'),
    confirmed: () => picker.emitted('confirm') ?? [],
  }
}

describe('choosing a range', () => {
  test('shows the ends as they are chosen, joined by 至, and reports them start first', async () => {
    const range = open()
    expect(range.line()).toBe('开始时间至结束时间')
    // The wheels stand on today although neither end counts as chosen yet.
    expect(range.wheelDay()).toBe('2026-05-20')
    range.turn('2024-01-01')
    await range.tapEnd()
    // The end starts on the start's day.
    expect(range.line()).toBe('2024-01-01至2024-01-01')
    range.turn('2024-12-31')
    await range.picker.vm.$nextTick()
    expect(range.line()).toBe('2024-01-01至2024-12-31')
    await range.confirm()
    // One event with two arguments, the start and then the end.
    expect(range.confirmed()).toEqual([['2024-01-01', '2024-12-31']])
  })

  test('going back to the start shows its day on the wheels again', async () => {
    const range = open()
    range.turn('2024-03-01')
    await range.tapEnd()
    range.turn('2024-06-30')
    await range.tapStart()
    expect(range.wheelDay()).toBe('2024-03-01')
  })

  test.each<[string, (r: ReturnType<typeof open>) => Promise<unknown> | void, string]>([
    [
      'a start after the end',
      async (r) => (r.turn('2024-12-31'), await r.tapEnd(), r.turn('2024-01-01')),
      '开始时间不能晚于结束时间',
    ],
    ['no end', (r) => r.turn('2024-01-01'), '请选择结束时间'],
  ])('refuses %s with a message and reports nothing', async (_case, choose, message) => {
    const range = open()
    // A case may return a promise or nothing; await takes both.
    await choose(range)
    await range.confirm()
    expect(range.problem()).toBe(message)
    expect(range.confirmed()).toEqual([])
  })

  test('opens on a given range; days outside the bounds or no days at all are not taken', () => {
    expect(open(['2024-01-01', '2024-12-31']).line()).toBe('2024-01-01至2024-12-31')
    // A day out of bounds moves to the nearest bound: 1999-05-01 becomes 2000-01-01.
    expect(open(['1999-05-01', '2100-01-01']).line()).toBe('2000-01-01至2099-01-01')
    // 30 February does not exist and 'soon' is no date, so both ends stay unchosen.
    expect(open(['2024-02-30', 'soon']).line()).toBe('开始时间至结束时间')
  })

  test('"取消" only reports the cancel', async () => {
    const range = open()
    range.turn('2024-01-01')
    await range.picker.find('.range-picker__cancel').trigger('click')
    expect(range.picker.emitted('cancel')).toHaveLength(1)
    expect(range.confirmed()).toEqual([])
  })
})

test('wheels of years, months and days from 2000-01-01 to 2099-01-01', () => {
  const wheels = open().picker.findComponent(DatePicker)
  expect(wheels.props('minDate')).toEqual(new Date(2000, 0, 1))
  expect(wheels.props('maxDate')).toEqual(new Date(2099, 0, 1))
  const columns = wheels.findAll('.van-picker-column')
  expect(columns.map((c) => c.find('.van-picker-column__item').text())).toEqual(['2000年', '01月', '01日'])
})
