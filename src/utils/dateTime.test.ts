/*
 * Checks zero-padding and the shift from month index to month number, where index 2 is written 03,
 * for dates and milliseconds alike.
 */
import { expect, test } from 'vitest'
import { dateTimeText } from './dateTime'

test.each([
  [new Date(2026, 9, 2, 18, 30, 5), '2026-10-02 18:30:05'],
  [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01 00:00:00'],
  [new Date(2026, 11, 31, 23, 59, 59).getTime(), '2026-12-31 23:59:59'],
  [new Date(2026, 2, 9, 9, 5, 7), '2026-03-09 09:05:07'],
])('%s is written %s', (time, text) => {
  expect(dateTimeText(time)).toBe(text)
})
