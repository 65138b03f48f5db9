/**
 * The list harness of the bare list pages. How a page draws its rows, as its address says:
 * `#mode=plain` (the default) every row, `#mode=virtual` the rows in view only
 * (@tanstack/vue-virtual, fixed sizes, on a track at their places); and how a paged list asks for
 * its pages: one at a time, the next when the list is scrolled to its end. The page's frame comes
 * with it (`list.css`: `.page`, `.list`, `.track`, `.slot`).
 */
import { computed, shallowRef, useTemplateRef, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'
import { pageAddress } from './service'
import './list.css'

export interface Drawn<T> {
  key: number
  item: T
  style: { transform: string } | undefined
}

/**
 * The rows drawn of `items`: every one, or (`virtual`) those in view at their places, each
 * `size(item)` px long, in the element of the template ref `scroller` (returned too); `total` is the
 * track's length.
 */
export function useDrawnRows<T>(
  items: Ref<readonly T[]>,
  size: (item: T) => number,
  { horizontal = false }: { horizontal?: boolean } = {},
) {
  const virtual = pageAddress().params.get('mode') === 'virtual'
  const scroller = useTemplateRef<HTMLElement>('scroller')
  const virtualizer = useVirtualizer(
    computed(() => ({
      count: items.value.length,
      getScrollElement: () => scroller.value,
      estimateSize: (i: number) => size(items.value[i]!),
      horizontal,
      overscan: 6,
    })),
  )
  const shown = computed<Drawn<T>[]>(() =>
    virtual
      ? virtualizer.value.getVirtualItems().map((v) => ({
          key: v.index,
          item: items.value[v.index]!,
          style: { transform: `translate${horizontal ? 'X' : 'Y'}(${v.start}px)` },
        }))
      : items.value.map((item, key) => ({ key, item, style: undefined })),
  )
  const total = computed(() => virtualizer.value.getTotalSize())
  return { virtual, shown, total, scroller }
}

/** A page of a paged answer. */
export interface Page<T> {
  total?: number
  rows?: T[]
}

/**
 * A paged list: `ask(pageNum)` for each page, from 1, one at a time; `next` asks for the next page,
 * `scrolled` (the list's scroll listener) does once the list is within 50 px of its end.
 */
export function usePages<T>(ask: (pageNum: number) => Promise<Page<T>>) {
  const rows = shallowRef<T[]>([])
  let pageNum = 0
  let loading = false

  async function next(): Promise<void> {
    if (loading) return
    loading = true
    const answer = await ask(pageNum + 1)
    pageNum += 1
    if ((answer.total ?? 0) > rows.value.length) rows.value = [...rows.value, ...(answer.rows ?? [])]
    loading = false
  }

  function scrolled(event: Event): void {
    const list = event.target as HTMLElement
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 50) void next()
  }

  return { rows, next, scrolled }
}
