/**
 * The on-site book change: the owner's categories and gift books for the two pickers of the top bar,
 * the labels of the two choosers, and the move to the live entry of the chosen book (on its own
 * template, or on the first one its category is offered, which is stored in the book first).
 */
import { computed, reactive } from 'vue'
import { getUserOrSpaceId } from '@/app/space'
import { ON_SITE_ENTRY } from '@/composables/use-on-site-launch'
import { useSendOnce } from '@/composables/use-send-once'
import { cashbookEdit, cashBookList, getdetail, postCashBookCategoryList } from '@/config/api'
import { redirectTo } from '@/platform/navigation'
import type { Id } from '@/types/service'
import { isEmpty, isObject, same } from '@/utils/codes'
import { latest, newest } from '@/utils/latest'
import { offeredTemplates } from './templates'

export interface CategoryOption {
  id: Id
  label: string
}

export interface BookOption {
  categoryId?: Id
  name: string
  id: Id
}

interface PickerOption {
  text: string
  value: string
}

export function useBookChange() {
  const loads = { categories: latest(), books: latest(), book: latest() }
  // A confirmed book holds the lock until this screen is replaced by the one for that book.
  const changing = useSendOnce({
    holdAfterSuccess: true,
    succeeded: (styleId) => typeof styleId === 'string',
  })

  /** Every gift book of the owner, in the order received; undefined when the request failed. */
  async function fetchBooks(): Promise<BookOption[] | undefined> {
    const body = await newest(loads.books, () => cashBookList({ userId: getUserOrSpaceId() }))
    return body && (body.data ?? []).map((b) => ({ categoryId: b.categoryId, name: b.name, id: b.id }))
  }

  /** The template the chosen book opens with: its own, or the first of its category (stored). */
  async function templateOf(book: BookOption): Promise<string | null> {
    const detail = (await getdetail({ data: { id: book.id } })).data
    if (!isObject(detail)) return null
    if (!isEmpty(detail.styleId)) return String(detail.styleId)
    const first = offeredTemplates(detail.categoryName)[0]!
    // Its answer is not looked at: the entry opens on the template either way.
    await cashbookEdit({ id: book.id, userId: getUserOrSpaceId(), styleId: first.id })
    return first.id
  }

  const state = reactive({
    leibieList: [] as CategoryOption[],
    libuList: [] as BookOption[],
    leibieName: '',
    libuName: '',
    leibiePickerShow: false,
    libuPickerShow: false,
    categoryOptions: computed((): PickerOption[] =>
      state.leibieList.map((c) => ({ text: c.label, value: String(c.id) })),
    ),
    bookOptions: computed((): PickerOption[] =>
      state.libuList.map((b) => ({ text: b.name, value: String(b.id) })),
    ),
    categoryLabel: computed((): string => state.leibieName || '全部类别'),
    bookLabel: computed((): string => state.libuName || '礼簿名称'),

    /** The categories, every book of the owner, and the shown book's own category and name. */
    load(cashBookId: Id): void {
      const owner = getUserOrSpaceId()
      void newest(loads.categories, () => postCashBookCategoryList({ userId: owner })).then((body) => {
        if (body) state.leibieList = (body.data ?? []).map((c) => ({ id: c.id, label: c.name }))
      })
      void fetchBooks().then((books) => {
        if (books) state.libuList = books
      })
      void newest(loads.book, () => getdetail({ data: { id: cashBookId } })).then((body) => {
        if (!isObject(body?.data)) return
        state.leibieName = body.data.categoryName ?? ''
        state.libuName = body.data.name
      })
    },

    /** Keeps the books of the chosen category; the picker closes when they have come. */
    async leibieConfirm(index: number): Promise<void> {
      const category = state.leibieList[index]
      if (!category) return
      state.leibieName = category.label
      state.libuName = '请选择礼簿'
      const books = await fetchBooks()
      if (!books) return
      state.libuList = books.filter((book) => same(book.categoryId, category.id))
      state.leibiePickerShow = false
    },

    /** Replaces the live entry with the one of the chosen book; the picker stays open until then. */
    async libuConfirm(index: number): Promise<void> {
      const book = state.libuList[index]
      if (!book) return
      state.libuName = book.name
      const styleId = await changing.send(() => templateOf(book))
      if (typeof styleId === 'string') void redirectTo(ON_SITE_ENTRY, { id: styleId, cashBookId: book.id })
    },
  })
  return state
}

export type BookChange = ReturnType<typeof useBookChange>
