/*
 * Checks the trip from a held time to the picker's wheels and back through a confirm. The point to
 * keep is that confirming the same day returns the held moment with its time of day, while another
 * day starts at midnight.
 */
import { describe, expect, test } from 'vitest'
import { confirmedTime, pickerColumns, type HeldTime } from './datePicker'

describe('the day picker', () => {
  // Month index 4 is May, hence the wheel '05'. The time 9:30:15 tells the kept moment apart from
  // the start of 20 May, which a confirm that dropped the time would return.
  const created = new Date(2026, 4, 20, 9, 30, 15).getTime()

  test.each<[string, HeldTime, Array<string | number>, number]>([
    ['the held moment when its day is confirmed unchanged', created, ['2026', '05', '20'], created],
    ['the held moment for wheels given as numbers', created, [2026, 5, 20], created],
    ['the start of another picked day', created, ['2026', '10', '02'], new Date(2026, 9, 2).getTime()],
    [
      'a stored text, confirmed unchanged, in milliseconds',
      '2026-10-02 18:00:00',
      ['2026', '10', '02'],
      new Date(2026, 9, 2, 18).getTime(),
    ],
    ['the picked day when nothing was held', null, ['2026', '10', '02'], new Date(2026, 9, 2).getTime()],
    [
      'the picked day when the held text is unreadable',
      '待定',
      ['2026', '10', '02'],
      new Date(2026, 9, 2).getTime(),
    ],
  ])('confirm takes %s', (_case, held, picked, expected) => {
    expect(confirmedTime(held, picked)).toBe(expected)
  })

  test.each<[HeldTime, string[]]>([
    [created, ['2026', '05', '20']],
    ['2026-10-02 18:00:00', ['2026', '10', '02']],
  ])('opens on the held day %j', (held, columns) => {
    expect(pickerColumns(held)).toEqual(columns)
  })
})
