/**
 * The rows of a virtual list: a flat list, or groups each drawn under its heading. Everything here
 * is plain data, so the grouping and the jump targets can be worked out (and tested) without a
 * layout. Grouping under first letters is `utils/initials` (`groupByLetter`, then `letterGroups`).
 */
import type { LetterGroup } from '@/utils/initials'

/** What identifies an item across loads and re-sorts: its id, never its position. */
export type RowKey = string | number

export interface ListGroup<T> {
  /** Names the group for jumps (a label, a day, a book id, an initial); unique within a list. */
  key: string
  /** The heading's text. */
  label: string
  items: readonly T[]
}

export type ListRow<T> =
  { kind: 'heading'; key: string; group: ListGroup<T> } | { kind: 'item'; key: string; item: T }

export interface FlatRows<T> {
  rows: ListRow<T>[]
  /** The row of each group's heading, by group key. */
  headings: Map<string, number>
  /** The row of each item, by its key as text (the first, should a key repeat). */
  positions: Map<string, number>
}

/**
 * One pass over the groups (or the flat items) into the rows to draw. Row keys stay unique even
 * when the data repeats an id, since two rows of one key would share one drawn element.
 */
export function flattenRows<T>(
  source: { groups?: readonly ListGroup<T>[] | null; items?: readonly T[] | null },
  keyOf: (item: T) => RowKey,
): FlatRows<T> {
  const rows: ListRow<T>[] = []
  const headings = new Map<string, number>()
  const positions = new Map<string, number>()
  // A repeated id or group key is keyed by its row instead; "d:" is never a first key's prefix.
  const pushItem = (item: T) => {
    const id = String(keyOf(item))
    const repeated = positions.has(id)
    if (!repeated) positions.set(id, rows.length)
    rows.push({ kind: 'item', key: repeated ? `d:${rows.length}` : `i:${id}`, item })
  }
  if (source.groups) {
    for (const group of source.groups) {
      const repeated = headings.has(group.key)
      if (!repeated) headings.set(group.key, rows.length)
      rows.push({ kind: 'heading', key: repeated ? `d:${rows.length}` : `g:${group.key}`, group })
      for (const item of group.items) pushItem(item)
    }
  } else {
    for (const item of source.items ?? []) pushItem(item)
  }
  return { rows, headings, positions }
}

/** Groups of a service's grouped answer (label → items), in the order the labels came. */
export function groupsFromLabels<S, T>(
  labels: Readonly<Record<string, readonly S[]>> | null | undefined,
  map: (item: S) => T,
): ListGroup<T>[] {
  return Object.entries(labels ?? {}).map(([label, items]) => ({ key: label, label, items: items.map(map) }))
}

/** Groups of letters (`utils/initials`) as the list draws them: each letter its heading and jump. */
export function letterGroups<T>(groups: readonly LetterGroup<T>[]): ListGroup<T>[] {
  return groups.map(({ letter, items }) => ({ key: letter, label: letter, items }))
}
