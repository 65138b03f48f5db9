/** The letter groups of the letter-indexed list, keyed by the anchors its index bar jumps to. */
import type { ListGroup } from '@/components/list/rows'
import { groupByLetter, loadFirstLetter, NO_LETTER } from '@/utils/initials'

/** The anchor of the "#" group. */
export const SPECIAL = 'special'

/** What a field gives as the text its letter is taken from: a text, a number's text, else nothing. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * `items` under the first letters of `valueOf(item)`: A to Z, then "#", items in the order given.
 * The pinyin library is loaded on the first call.
 */
export async function groupsByInitial<T>(
  items: readonly T[],
  valueOf: (item: T) => unknown,
): Promise<ListGroup<T>[]> {
  const firstLetter = await loadFirstLetter()
  return groupByLetter(items, (item) => firstLetter(textOf(valueOf(item)))).map(({ letter, items }) => ({
    key: letter === NO_LETTER ? SPECIAL : letter,
    label: letter,
    items,
  }))
}
