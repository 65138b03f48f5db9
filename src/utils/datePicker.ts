/**
 * The day picker's conversions: the wheels (year, month, day) for a held time, and the held time
 * after a confirm, always in milliseconds.
 */
import dayjs from 'dayjs'
import { isEmpty } from './codes'

/** A held time: milliseconds, or a date text the service gave; nothing while unset. */
export type HeldTime = number | string | null | undefined

/** The held time as a date, or null when nothing readable is held. */
export function heldDate(held: HeldTime): dayjs.Dayjs | null {
  if (isEmpty(held)) return null
  const date = dayjs(held as number | string)
  return date.isValid() ? date : null
}

/** The day as the date rows show it. */
export const dayText = (time: number) => dayjs(time).format('YYYY-MM-DD')

/** The wheels of the picker for the held time (today when nothing readable is held). */
export function pickerColumns(held: HeldTime): string[] {
  return dayText((heldDate(held) ?? dayjs()).valueOf()).split('-')
}

/**
 * The held time after a confirm on `picked` (year, month, day): the held moment itself when its
 * day was confirmed unchanged, so an unmoved picker keeps the time of day; else the start of the
 * picked day.
 */
export function confirmedTime(held: HeldTime, picked: ReadonlyArray<string | number>): number {
  const [y = '', m = '', d = ''] = picked
  const day = dayjs(new Date(Number(y), Number(m) - 1, Number(d)))
  const before = heldDate(held)
  return before && before.isSame(day, 'day') ? before.valueOf() : day.valueOf()
}

/** The last day the record forms' pickers offer: ten years ahead leaves room for planned occasions. */
export const recordDayMax = (): Date => new Date(new Date().getFullYear() + 10, 11, 31)
