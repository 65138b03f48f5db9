import { expect, test } from 'vitest'
import { ARROW_DOWN, ARROW_UP, timeOrderLabel, useTimeOrder } from './use-time-order'

test.each([
  [1, '收礼时间'],
  ['1', '收礼时间'],
  [2, '送礼时间'],
  ['2', '送礼时间'],
  ['', ''],
  [undefined, ''],
  [3, ''],
])('a book of type %j labels the chip %j', (type, label) => {
  expect(timeOrderLabel(type)).toBe(label)
})

test('the chip starts at 1 with the up arrow and each tap flips the direction', () => {
  const { orderType, arrow, flip } = useTimeOrder()
  const seen = [[orderType.value, arrow.value]]
  for (let i = 0; i < 2; i++) {
    flip()
    seen.push([orderType.value, arrow.value])
  }
  expect(seen).toEqual([
    [1, ARROW_UP],
    [2, ARROW_DOWN],
    [1, ARROW_UP],
  ])
})
