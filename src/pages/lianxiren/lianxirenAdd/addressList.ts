/**
 * The address-book import's list: one line per phone number of a named entry, grouped under the
 * Latin initial of the name ("A" to "Z", then "#"), and the import list made of the chosen lines.
 */
import { letterGroups, type ListGroup } from '@/components/list/rows'
import { groupByLetter, NO_LETTER, type FirstLetter } from '@/utils/initials'
import type { Id } from '@/types/service'
import type { AddressBookEntry } from '@/platform/addressBook'

export interface AddressItem {
  name: string
  /** The number with every white-space character removed. */
  phone: string
  /** Running number in reading order, from 0: identifies the line. */
  key: number
}

/** A group of the list: `key` and `label` are its letter. */
export type AddressGroup = ListGroup<AddressItem>

export type ImportElement = {
  userId: Id
  name: string
  remark: string
}

const collator = new Intl.Collator('zh')

/** Blanks, tabs, line breaks and every other Unicode space. */
const removeSpaces = (text: string) => text.replace(/\s/gu, '')

/**
 * The groups that hold lines, in index order; the lines of a group by name in the Chinese
 * collation, lines of equal names in reading order (an entry's numbers stay together, in order).
 */
export function addressGroups(
  entries: readonly AddressBookEntry[],
  firstLetter: FirstLetter,
): AddressGroup[] {
  const lines: Array<{ letter: string; item: AddressItem }> = []
  let key = 0
  for (const entry of entries) {
    const name = (entry.displayName ?? '').trim()
    if (name === '') continue
    const letter = firstLetter(name)
    for (const number of entry.phoneNumbers)
      lines.push({ letter: letter || NO_LETTER, item: { name, phone: removeSpaces(number), key: key++ } })
  }
  const groups = groupByLetter(lines, (line) => line.letter).map(({ letter, items }) => ({
    letter,
    // Array sort is stable: equal names keep their reading order.
    items: items.map((line) => line.item).sort((a, b) => collator.compare(a.name, b.name)),
  }))
  return letterGroups(groups)
}

/**
 * The chosen lines in list order as import elements, a line left out when an earlier one joins
 * name and number to the same text.
 */
export function importElements(
  groups: readonly AddressGroup[],
  chosen: ReadonlySet<number>,
  userId: Id,
): ImportElement[] {
  const seen = new Set<string>()
  const elements: ImportElement[] = []
  for (const group of groups)
    for (const item of group.items) {
      if (!chosen.has(item.key)) continue
      const joined = item.name + item.phone
      if (seen.has(joined)) continue
      seen.add(joined)
      elements.push({ userId, name: item.name, remark: item.phone })
    }
  return elements
}
