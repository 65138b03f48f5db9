/*
 * Pins how a choice's text becomes the `flowType` of a list load, and how the picker's state moves
 * through opening, confirming and cancelling.
 */
import { describe, expect, test, vi } from 'vitest'
import { FILTER_ALL, FILTER_GIFT, FILTER_MONEY, flowTypeOf, useRecordFilter } from './use-record-filter'

describe('the record filter', () => {
  // The last row shows that a text outside the three choices narrows nothing, as `FILTER_ALL`
  // does.
  test.each([
    [FILTER_ALL, undefined],
    [FILTER_MONEY, 1],
    [FILTER_GIFT, 2],
    ['something else', undefined],
  ])('%s sends flowType %s', (choice, flowType) => {
    expect(flowTypeOf(choice)).toBe(flowType)
  })

  test('a confirmed choice holds, closes the picker and reaches the owner; cancel only closes', () => {
    const onPick = vi.fn()
    const filter = useRecordFilter(onPick)
    expect(filter.flowTypeSelect.value).toBe(FILTER_ALL)
    expect(filter.pickercolumns.map((c) => c.text)).toEqual(['查看全部', '仅看礼金', '仅看礼物'])

    filter.openPicker()
    filter.pickerconfirm(FILTER_GIFT)
    expect([filter.flowTypeSelect.value, filter.flowType.value, filter.pickershow.value]).toEqual([
      FILTER_GIFT,
      2,
      false,
    ])
    expect(onPick).toHaveBeenCalledWith(FILTER_GIFT)

    // Opened again so that closing has something to undo; the gift choice and the single `onPick`
    // call must survive it.
    filter.openPicker()
    filter.closePicker()
    expect([filter.flowTypeSelect.value, filter.pickershow.value]).toEqual([FILTER_GIFT, false])
    expect(onPick).toHaveBeenCalledTimes(1)
  })
})
