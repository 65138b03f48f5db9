/** Money figures as the screens write them. */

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
