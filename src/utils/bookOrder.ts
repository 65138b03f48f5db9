/** The request that moves a gift book in the owner's order, from a drop on the gift book list. */
import type { Id } from '@/types/service'

export interface SortMove {
  /** The dragged book. */
  id: Id
  /** The `sort` of the book whose place it takes. */
  sort: number | string
  /** 1 moved up, 2 moved down. */
  move: 1 | 2
}

/**
 * The move of the book at `index` to `moveTo`, both places in the order as loaded; null when it was
 * dropped on its own place (nothing to send).
 */
export function sortMove(
  rows: ReadonlyArray<{ id: Id; sort?: number | string }>,
  index: number,
  moveTo: number,
): SortMove | null {
  const dragged = rows[index]
  const target = rows[moveTo]
  if (!dragged || !target || index === moveTo) return null
  return { id: dragged.id, sort: target.sort ?? '', move: index > moveTo ? 1 : 2 }
}

/** The rows with the one at `index` moved to `moveTo`, as the list shows a drop until it reloads. */
export function movedRows<T>(rows: readonly T[], index: number, moveTo: number): T[] {
  const out = [...rows]
  const [moved] = out.splice(index, 1)
  if (moved !== undefined) out.splice(moveTo, 0, moved)
  return out
}
