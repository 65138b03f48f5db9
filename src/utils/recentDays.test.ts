/*
 * Pins the period to whole calendar days: the hour of `today` leaves no trace, and both ends
 * count, so 20 November to 20 December spans 31 dates.
 */
import { expect, test } from 'vitest'
import { recentDays } from './recentDays'

// `new Date` counts months from 0: 11 is December.
test.each([
  ['an ordinary day', new Date(2026, 11, 20, 9, 30), '2026-11-20 00:00:00', '2026-12-20 23:59:59'],
  ['across a month boundary', new Date(2026, 2, 1, 0, 0), '2026-01-30 00:00:00', '2026-03-01 23:59:59'],
  [
    'across a year boundary, late at night',
    new Date(2026, 0, 15, 23, 59, 59),
    '2025-12-16 00:00:00',
    '2026-01-15 23:59:59',
  ],
  ['a leap year', new Date(2028, 2, 1, 12), '2028-01-31 00:00:00', '2028-03-01 23:59:59'],
])('the last 30 days on %s', (_case, today, startTime, endTime) => {
  expect(recentDays(30, today)).toEqual({ startTime, endTime })
})
