/**
 * The gift book of a record form: the owner's books as the popup's chips (received books, then all
 * others) and the chosen book. A tap on a chip chooses its book at once; reloading the chips marks
 * none of them and leaves the chosen book as it was.
 */
import { computed, reactive } from 'vue'
import { getUserOrSpaceId } from '@/app/space'
import { getCashBookList } from '@/config/api'
import { isObject, same } from '@/utils/codes'
import { latest } from '@/utils/latest'
import type { Code, Id } from '@/types/service'

export const BOOK_HINT = '请选择礼簿'

export interface BookChip {
  id: Id
  name: string
  type: Code
  check: boolean
}

export function useBookChoice() {
  // An answer that arrives after a newer load has been sent must not replace the newer chips.
  const loads = latest()

  const books = reactive({
    /** The chosen book; the empty id while none is chosen. */
    id: '' as Id,
    name: BOOK_HINT,
    received: [] as BookChip[],
    given: [] as BookChip[],
    /** The popup is open. */
    show: false,
    chosen: computed((): boolean => books.id !== ''),

    open(): void {
      books.show = true
    },

    close(): void {
      books.show = false
    },

    /** Takes a book as chosen without marking a chip (a form opened for a book). */
    preset(id: Id, name: string): void {
      books.id = id
      books.name = name
    },

    pick(chip: BookChip): void {
      if (chip.check) return
      for (const other of [...books.received, ...books.given]) other.check = false
      chip.check = true
      books.preset(chip.id, chip.name)
    },

    /** Asks for the owner's books: an answer without a list leaves no chips, a failed request the old ones. */
    async load(): Promise<void> {
      const token = loads.next()
      let body
      try {
        body = await getCashBookList({ userId: getUserOrSpaceId() })
      } catch {
        return
      }
      if (!loads.isLatest(token)) return
      const list: unknown[] = Array.isArray(body?.data) ? body.data : []
      const received: BookChip[] = []
      const given: BookChip[] = []
      for (const book of list.filter(isObject)) {
        const chip = {
          id: book.id as Id,
          name: String(book.name ?? ''),
          type: book.type as Code,
          check: false,
        }
        ;(same(book.type, 1) ? received : given).push(chip)
      }
      books.received = received
      books.given = given
    },
  })
  return books
}

export type BookChoice = ReturnType<typeof useBookChoice>
