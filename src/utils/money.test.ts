import { expect, test } from 'vitest'
import { formatAmount } from './money'

test.each([
  [0, '0'],
  [null, '0'],
  [undefined, '0'],
  ['', '0'],
  ['12.50', '12.5'],
  ['3000.00', '3000'],
  [10000, '10000'],
  ['10000', '10000'],
  [10001, '1.00万'],
  [11250, '1.13万'],
  [10050, '1.00万'],
  ['25800', '2.58万'],
  [99999, '10.00万'],
  [123456, '12.35万'],
  [12345, '1.23万'],
  [-50000, '-50000'],
])('%j reads %s', (value, text) => {
  expect(formatAmount(value)).toBe(text)
})

test.each(['abc', '12元', 'NaN', 'Infinity'])('the non-numeric %j is shown as it came', (value) => {
  expect(formatAmount(value)).toBe(value)
})
