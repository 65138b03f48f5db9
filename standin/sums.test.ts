/*
 * Pins how the ledger adds up amounts kept as text, first through sumOf alone and then through the
 * totals of a book filled with flows.
 */
import { expect, test } from 'vitest'
import { Ledger, sumOf } from './ledger'

// toBe compares exactly, so a plain binary 0.1 + 0.2 would fail. '0x10' must be skipped although
// Number reads it as 16, leaving 100 + 50.
test.each<[string[], number]>([
  [['800.1', '-500.2'], 299.9],
  [['0.1', '0.2'], 0.3],
  [['100', '', '十元', '0x10', '50'], 150],
  [['0.005', '0.001'], 0.01],
  [[], 0],
])('the service sums %j as %d', (amounts, sum) => {
  expect(sumOf(amounts)).toBe(sum)
})

test('a book sums money and gift values apart, in decimal, skipping amounts that are no numbers', () => {
  const ledger = new Ledger()
  const book = ledger.addBook({
    ownerId: 1,
    name: '婚礼',
    type: 1,
    categoryId: null,
    banquetTime: null,
    remark: '',
  })
  const flow = (amount: string, flowType: 1 | 2) =>
    ledger.addFlow({
      ownerId: 1,
      cashBookId: book.id,
      linkId: null,
      linkName: '张三',
      linkRemark: '',
      amount,
      flowTime: '2026-10-02 12:00:00',
      remark: '',
      receiveMethod: 0,
      flowType,
      giftName: flowType === 2 ? '茶叶' : '',
    })
  for (const amount of ['0.1', '0.2', '800.1', '一百']) flow(amount, 1)
  for (const amount of ['0.7', '0.1']) flow(amount, 2)
  // The unreadable 一百 adds nothing to sum yet still counts: four flows of type 1 and two of type 2
  // make 6.
  expect(ledger.bookTotals(book.id)).toEqual({ sum: 800.4, sumGift: 0.8, count: 6 })
})
