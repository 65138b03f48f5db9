import { expect, test } from 'vitest'
import { latest } from './latest'

test('only the newest token counts, and each counter keeps its own', () => {
  const lists = latest()
  const books = latest()
  const first = lists.next()
  expect(lists.isLatest(first)).toBe(true)
  const second = lists.next()
  expect([lists.isLatest(first), lists.isLatest(second)]).toEqual([false, true])
  // A token handed out and never used still makes every earlier one stale.
  lists.next()
  expect(lists.isLatest(second)).toBe(false)
  expect(books.isLatest(books.next())).toBe(true)
})
