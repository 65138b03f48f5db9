/**
 * Which letter of an index bar a finger is on: `offset` px below the bar's top, each letter
 * `letterHeight` px high. -1 when it is on none, and always while the letters have no height
 * (no groups, or a list not laid out yet), so the bar never divides by zero.
 */
export function letterAt(offset: number, letterHeight: number, count: number): number {
  if (!(letterHeight > 0) || !Number.isFinite(offset) || count <= 0) return -1
  const index = Math.floor(offset / letterHeight)
  return index >= 0 && index < count ? index : -1
}
