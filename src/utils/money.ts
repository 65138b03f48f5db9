/**
 * Money figures: the home screen's amount text, and every sum, difference and comparison of
 * amounts. Amounts come as numbers or numeric texts ("800.1"); they are added in decimal, so
 * 800.1 - 500.2 is 299.9 and 0.1 + 0.2 is 0.3, never the nearest binary fraction.
 */
import Decimal from 'decimal.js'
import { isDecimalText } from './readers'

/**
 * The home screen's amount text: above 10000 in ten-thousands with two decimals and "万", else the
 * number in its shortest form. Missing values read 0; a value that is no number is shown as it came,
 * so a broken figure stays visible instead of turning into "NaN".
 */
export function formatAmount(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  if (typeof value !== 'number' && typeof value !== 'string') return '0'
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value)
  // toFixed rounds the exact binary value, so 10050 / 10000 (just below 1.005) gives 1.00.
  if (n > 10000) return `${(n / 10000).toFixed(2)}万`
  return String(n)
}

/** The amount as a decimal, or null when it is no number (empty, a word, an object ...). */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value === 'string' && isDecimalText(value)) return new Decimal(value.trim())
  return null
}

/** Whether the value is an amount that sums count. */
export const isAmount = (value: unknown): boolean => decimalOf(value) !== null

/** The shortest plain text of a decimal: "299.9", "300", "-0.5"; never an exponent, never "-0". */
const plain = (d: Decimal): string => (d.isZero() ? '0' : d.toFixed())

/** The sum of the amounts that are numbers; the others are skipped, as the service skips them. */
export function sumAmounts(values: Iterable<unknown>): string {
  let sum = new Decimal(0)
  for (const value of values) {
    const d = decimalOf(value)
    if (d) sum = sum.plus(d)
  }
  return plain(sum)
}

/** `a` less `b`; an amount that is no number counts as 0. */
export function subtractAmounts(a: unknown, b: unknown): string {
  return plain((decimalOf(a) ?? new Decimal(0)).minus(decimalOf(b) ?? 0))
}

/** -1, 0 or 1 as `a` is less than, equal to or greater than `b`; an amount that is no number counts as 0. */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 {
  return (decimalOf(a) ?? new Decimal(0)).comparedTo(decimalOf(b) ?? 0) as -1 | 0 | 1
}

/** The amount rounded half up to `places` decimals, in its shortest text; no number reads 0. */
export function roundAmount(value: unknown, places = 2): string {
  return plain((decimalOf(value) ?? new Decimal(0)).toDecimalPlaces(places, Decimal.ROUND_HALF_UP))
}

/** A fraction (0.3333) as a percentage with `places` decimals ("33.33"), rounded half up; no number reads 0. */
export function percentText(fraction: unknown, places = 2): string {
  const percent = (decimalOf(fraction) ?? new Decimal(0))
    .times(100)
    .toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
  return (percent.isZero() ? new Decimal(0) : percent).toFixed(places)
}

/** `part` as a fraction of `whole`, rounded half up to `places` decimals; 0 when the whole is 0 or no number. */
export function shareOf(part: unknown, whole: unknown, places = 4): number {
  const w = decimalOf(whole)
  if (!w || w.isZero()) return 0
  return (decimalOf(part) ?? new Decimal(0))
    .dividedBy(w)
    .toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
    .toNumber()
}
