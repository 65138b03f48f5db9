/*
 * Checks that an answer counts only while its request is the newest of its kind, first on the bare
 * tokens and then through `newest`.
 */
import { expect, test } from 'vitest'
import { latest, newest } from './latest'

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

// Both calls take their tokens at once, before any answer arrives. The first therefore holds token
// 1 while the counter stands at 2, and its answer is dropped although it resolves normally.
test('newest: a stale answer and a failed request both come back as undefined', async () => {
  const kind = latest()
  let answerFirst!: (value: string) => void
  const first = newest(kind, () => new Promise<string>((resolve) => (answerFirst = resolve)))
  const second = newest(kind, () => Promise.resolve('second'))
  answerFirst('first')
  expect([await first, await second]).toEqual([undefined, 'second'])
  expect(await newest(kind, () => Promise.reject(new Error('offline')))).toBeUndefined()
})
