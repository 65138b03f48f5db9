/*
 * Checks the amount functions in two groups that round differently. formatAmount works on binary
 * numbers and is tested on its text alone, while sums, differences, comparisons, rounding and
 * shares go through decimals and must come out exact. Both groups also fix what happens to input
 * that is no number.
 */
import { describe, expect, test } from 'vitest'
import {
  compareAmounts,
  formatAmount,
  isAmount,
  percentText,
  roundAmount,
  shareOf,
  subtractAmounts,
  sumAmounts,
} from './money'

// 11250 / 10000 is exactly 1.125, so it rounds up to 1.13, while 99999 gives 9.9999 and carries to
// 10.00. The limit itself stays plain, and so does -50000, since only values above 10000 are
// shortened.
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

describe('sums', () => {
  // Texts must be plain decimals, so "0x10" and "1e3" are skipped and only 100 + 50 count. The
  // number 5e19 is accepted, because finite numbers are not checked for how they are written.
  test.each<[string, unknown[], string]>([
    ['decimal fractions exactly', [0.1, 0.2], '0.3'],
    ['numbers and numeric texts alike', [800.1, '200', ' 0.9 '], '1001'],
    ['many small amounts without drift', Array.from({ length: 1000 }, () => '0.01'), '10'],
    [
      'skipping what is no number',
      ['100', '', '12元', null, undefined, { v: 1 }, 'NaN', 'Infinity', '0x10', '1e3', 50],
      '150',
    ],
    ['negative amounts', ['-20.5', 20], '-0.5'],
    ['nothing as 0', [], '0'],
    ['amounts that cancel as 0, not -0', ['-0.1', 0.1], '0'],
    ['large sums in plain digits', [5e19, '50000000000000000000'], '100000000000000000000'],
    ['tiny amounts in plain digits', ['0.0000001'], '0.0000001'],
  ])('add %s', (_case, values, sum) => {
    expect(sumAmounts(values)).toBe(sum)
  })

  test.each<[unknown, unknown, string, -1 | 0 | 1]>([
    [800.1, 500.2, '299.9', 1],
    ['500', '800', '-300', -1],
    ['800.00', 800, '0', 0],
    [0.3, '0.1', '0.2', 1],
    [undefined, 200, '-200', -1],
    ['abc', '', '0', 0],
  ])('%j less %j is %s, compared %i', (a, b, difference, order) => {
    expect(subtractAmounts(a, b)).toBe(difference)
    expect(compareAmounts(a, b)).toBe(order)
  })

  // 1.005 is taken by its decimal digits here and rounds to 1.01, unlike in formatAmount. Negative
  // ties move away from zero, so -2.345 becomes -2.35.
  test.each<[unknown, number | undefined, string]>([
    [1.005, undefined, '1.01'],
    ['2.345', 2, '2.35'],
    ['-2.345', 2, '-2.35'],
    ['299.90', undefined, '299.9'],
    [12.5, 0, '13'],
    ['abc', undefined, '0'],
  ])('%j rounded to %s places is %s', (value, places, text) => {
    expect(roundAmount(value, places)).toBe(text)
  })

  test.each<[unknown, boolean]>([
    ['12', true],
    [0, true],
    ['.5', true],
    ['', false],
    [' ', false],
    ['12元', false],
    [Number.NaN, false],
    [null, false],
  ])('%j is an amount: %s', (value, yes) => {
    expect(isAmount(value)).toBe(yes)
  })
})

describe('shares', () => {
  // 0.00005 is 0.005 percent, a tie that rounds up to 0.01. -0.00001 rounds to zero and must show
  // no minus sign.
  test.each<[unknown, string]>([
    [0.3333, '33.33'],
    ['0.5', '50.00'],
    [1, '100.00'],
    [0, '0.00'],
    [0.145, '14.50'],
    [0.00005, '0.01'],
    [-0.00001, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%j is %s %', (fraction, text) => {
    expect(percentText(fraction)).toBe(text)
  })

  test.each<[unknown, unknown, number]>([
    [1, 3, 0.3333],
    [2, 3, 0.6667],
    ['300', '1000', 0.3],
    [0.1, 0.3, 0.3333],
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 5, 0],
  ])('%j of %j is %d', (part, whole, share) => {
    expect(shareOf(part, whole)).toBe(share)
  })
})
