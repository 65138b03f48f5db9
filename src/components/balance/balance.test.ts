/*
 * Pins the wording and arithmetic of the balance block, first on the plain functions and then on
 * the mounted component. The two variants get separate tables because the same totals can read
 * differently in them. Inputs mix numbers, numeric texts and absent values, as `BalanceTotals`
 * leaves all four fields unknown.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { balanceColumn, countLine, sumLine, type BalanceTotals } from './balance'
import GiftBalanceSummary from './GiftBalanceSummary.vue'

/**
 * Both sums come first, then both counts, received before given in each pair; the interface lists
 * its fields in another order.
 */
const totals = (putSum: unknown, giveSum: unknown, putCount: unknown, giveCount: unknown): BalanceTotals => ({
  putSum,
  giveSum,
  putCount,
  giveCount,
})

describe('the balance column of a contact', () => {
  // Worked row: sums 500 and 800 give the head 少收 and -300; counts 1 and 3 differ the other way by
  // 3 - 1 = 2, so the line is 多送2笔. The "cents" row guards decimal subtraction: in binary floating
  // point 0.3 - 0.1 is 0.19999999999999998, not 0.2.
  test.each<[string, BalanceTotals, string, string, string]>([
    ['more received, more records received', totals(800, 500, 3, 1), '多收', '+300', '多收2笔'],
    ['more received, fewer records received', totals(800, 500, 1, 3), '多收', '+300', '少收2笔'],
    ['more received, as many records', totals(800, 500, 2, 2), '多收', '+300', '少收0笔'],
    ['less received, more records received', totals(500, 800, 3, 1), '少收', '-300', '少收2笔'],
    ['less received, fewer records received', totals(500, 800, 1, 3), '少收', '-300', '多送2笔'],
    ['equal sums and counts', totals(500, 500, 2, 2), '少收', '0', '少收0笔'],
    ['equal sums written apart', totals('800.00', 800, 1, 1), '少收', '0', '少收0笔'],
    ['no totals at all', {}, '少收', '0', '少收0笔'],
    ['null totals', totals(null, null, null, null), '少收', '0', '少收0笔'],
    ['only given', totals(undefined, '600', undefined, 2), '少收', '-600', '多送2笔'],
    ['decimal sums', totals(800.1, '500.2', 1, 1), '多收', '+299.9', '少收0笔'],
    ['cents that add to a whole', totals('0.3', 0.1, '2', '1'), '多收', '+0.2', '多收1笔'],
  ])('%s', (_case, input, head, amount, line) => {
    expect(balanceColumn(input, 'contact')).toEqual({ head, amount, countLine: line })
  })
})

describe('the balance column of the statistics tab', () => {
  // Here the head is decided by the sums alone and the count line follows it. Sums 1000 and 300
  // give 多收 and +700, and counts 1 and 3 then give 1 - 3, so 多收-2笔. Equal sums fall to the 多收
  // branch, which puts a plus even before 0.
  test.each<[string, BalanceTotals, string, string, string]>([
    ['equal totals read 多收 and +0', totals(500, 500, 3, 1), '多收', '+0', '多收2笔'],
    ['less received', totals(300, 1000, 3, 1), '少收', '-700', '少收-2笔'],
    ['more money, fewer records received', totals(1000, 300, 1, 3), '多收', '+700', '多收-2笔'],
    ['less money, more records given', totals(300, 1000, 1, 3), '少收', '-700', '少收2笔'],
    ['no totals at all', {}, '多收', '+0', '多收0笔'],
    ['decimal sums', totals('500.2', 800.1, 1, 2), '少收', '-299.9', '少收1笔'],
  ])('%s', (_case, input, head, amount, line) => {
    expect(balanceColumn(input, 'statistics')).toEqual({ head, amount, countLine: line })
  })
})

// Values are not reformatted: '12.50' keeps its last zero, and null or undefined alone turn into
// 0.
test.each<[unknown, string, string]>([
  [undefined, '￥0', '共0笔'],
  [null, '￥0', '共0笔'],
  ['12.50', '￥12.50', '共12.50笔'],
  [0, '￥0', '共0笔'],
])('the sum and count lines of %j keep what was sent', (value, sum, count) => {
  expect(sumLine(value)).toBe(sum)
  expect(countLine(value)).toBe(count)
})

test('the block shows the three columns with their heads, figures and colours', () => {
  // Reads the block as a user would see it. Leaving `variant` out must give the contact reading.
  const read = (variant?: 'statistics') => {
    const block = mount(GiftBalanceSummary, { props: { totals: totals('300', 1000, 3, 1), variant } })
    return block.findAll('.balance__column').map((column) => ({
      kind: column.classes().find((c) => c.startsWith('balance__column--')),
      lines: [
        column.find('.balance__head'),
        column.find('.balance__amount'),
        column.find('.balance__count'),
      ].map((line) => line.text()),
    }))
  }
  expect(read()).toEqual([
    { kind: 'balance__column--put', lines: ['收礼+', '￥300', '共3笔'] },
    { kind: 'balance__column--give', lines: ['送礼-', '￥1000', '共1笔'] },
    { kind: 'balance__column--balance', lines: ['少收', '-700', '少收2笔'] },
  ])
  // With the same counts, 3 and 1, the contact reading shows the plain difference 2, while
  // statistics subtracts in the head's direction: 1 - 3 = -2.
  expect(read('statistics')[2]!.lines).toEqual(['少收', '-700', '少收-2笔'])
})
