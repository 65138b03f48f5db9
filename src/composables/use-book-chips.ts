/**
 * The user's own gift books offered for copying into a shared space, as chips to tick: books of
 * gifts received in one list, every other book in the other, each in the order received.
 */
import { computed, shallowRef } from 'vue'
import { getOwnId } from '@/app/space'
import { getCashBookList } from '@/config/api'
import { latest } from '@/utils/latest'
import { same } from '@/utils/codes'
import type { CashBook, Code, Id } from '@/types/service'

export interface BookChip {
  id: Id
  name: string
  type: Code
  check: boolean
}

export type ChipList = 'received' | 'given'

export function useBookChips() {
  const received = shallowRef<BookChip[]>([])
  const given = shallowRef<BookChip[]>([])
  const answers = latest()

  /** Every chip unticked, from `books` as received. */
  function rebuild(books: readonly CashBook[]): void {
    const chips = books.map((book) => ({ id: book.id, name: book.name, type: book.type, check: false }))
    received.value = chips.filter((chip) => same(chip.type, 1))
    given.value = chips.filter((chip) => !same(chip.type, 1))
  }

  /**
   * Asks for the user's own books and rebuilds the chips from the answer (its code is not looked
   * at). Resolves true when this was the latest answer, false when it failed or a newer one was asked.
   */
  async function load(): Promise<boolean> {
    const token = answers.next()
    let body
    try {
      body = await getCashBookList({ userId: getOwnId() })
    } catch {
      return false
    }
    if (!answers.isLatest(token)) return false
    rebuild(Array.isArray(body?.data) ? body.data : [])
    return true
  }

  function toggle(list: ChipList, index: number): void {
    const chips = list === 'received' ? received : given
    chips.value = chips.value.map((chip, i) => (i === index ? { ...chip, check: !chip.check } : chip))
  }

  /** The ticked books' ids, received ones first, each list in its order, joined with ",". */
  const chosenIds = computed(() =>
    [...received.value, ...given.value]
      .filter((chip) => chip.check)
      .map((chip) => chip.id)
      .join(','),
  )

  return {
    received,
    given,
    isEmpty: computed(() => received.value.length + given.value.length === 0),
    rebuild,
    load,
    toggle,
    chosenIds,
  }
}

export type BookChips = ReturnType<typeof useBookChips>
