/*
 * Checks the mapping from a service record to a row item, once with its fields filled and once
 * with nothing but an id.
 */
import { expect, test } from 'vitest'
import { toRecordRowItem } from './recordRowItem'

test('a record of a list answer becomes a row item with its date cut from the time', () => {
  const item = toRecordRowItem({
    id: 7,
    linkId: '3',
    linkName: '王芳',
    linkRemark: '表姐',
    amount: '2000',
    type: '1',
    flowType: '2',
    flowTime: '2026-10-02 12:00:00',
    giftName: '四件套',
    linkMemo: '大学室友',
  })
  // The day is the first 10 characters of the time, while `flowTime` keeps the full text;
  // `linkMemo` arrives as `beiwang` and `amount` as `money`.
  expect(item).toEqual({
    id: 7,
    linkId: '3',
    name: '王芳',
    remark: '表姐',
    time: '2026-10-02',
    money: '2000',
    type: '1',
    beiwang: '大学室友',
    flowTime: '2026-10-02 12:00:00',
    flowType: '2',
    giftName: '四件套',
  })
})

test('a record without a time or name gives empty texts, not a failure', () => {
  const item = toRecordRowItem({ id: 1 })
  expect([item.name, item.time]).toEqual(['', ''])
})
