/**
 * A list fetched page by page (`total` and `rows` of a paged answer). Pages are asked from 1 with
 * 10 rows each; an answer's rows are appended while its `total` exceeds the rows held, and an
 * answer that adds nothing marks the end. Scrolling to the end (`loadMore`, e.g. on a virtual
 * list's "reached the end") asks for the next page, also after the end (its answer then adds
 * nothing, unless entries came meanwhile); the end is thus known one request late. No page is
 * asked twice in one run from page 1.
 *
 * While page 1 is out after a reset neither line shows; only a further page shows "数据加载中...".
 *
 * Overlapping loads are kept in order: one page request is out at a time, and a reset (new filter,
 * reload, show) drops the answers of pages asked before it, so no page lands twice or in the wrong
 * place. A page that fails (no answer, or no page in the answer) keeps the rows held and is asked
 * again by the next `loadMore`.
 */
import { computed, shallowReadonly, shallowRef } from 'vue'
import { isObject } from '@/utils/codes'
import { latest } from '@/utils/latest'
import type { PageResult } from '@/types/service'

export const PAGE_SIZE = 10

/** The paging fields of a request, to be sent beside the list's own fields. */
export type PageFields = { pageNum: number } & { [size in PageSizeKey]?: number }

/** The change log names the page size in lower case. */
export type PageSizeKey = 'pageSize' | 'pagesize'

export interface PagedListOptions {
  pageSize?: number
  sizeKey?: PageSizeKey
}

type Status = 'idle' | 'loading' | 'finished'

/** The answer's rows when it is a page at all (a `total` to judge the end by). */
function pageOf<T>(body: unknown): { total: number; rows: T[] } | null {
  if (!isObject(body) || typeof body.total !== 'number' || !Number.isFinite(body.total)) return null
  return { total: body.total, rows: Array.isArray(body.rows) ? (body.rows as T[]) : [] }
}

export function usePagedList<T>(
  load: (page: PageFields) => Promise<PageResult<T>>,
  options: PagedListOptions = {},
) {
  const { pageSize = PAGE_SIZE, sizeKey = 'pageSize' } = options
  const rows = shallowRef<readonly T[]>([])
  const status = shallowRef<Status>('idle')
  const generations = latest()
  /** The last page answered since page 1 was asked. */
  let answered = 0
  /** Where the status returns to when a page fails. */
  let settled: Exclude<Status, 'loading'> = 'idle'
  let pending: Promise<boolean> | null = null

  /**
   * `further`: a page after the first, asked by scrolling to the end ("数据加载中..." shows).
   * Resolves whether its page was taken into the list (not dropped by a reset, not failed).
   */
  async function fetchNext(generation: number, further: boolean): Promise<boolean> {
    const pageNum = answered + 1
    status.value = further ? 'loading' : 'idle'
    let body: unknown
    try {
      body = await load({ pageNum, [sizeKey]: pageSize })
    } catch {
      body = undefined
    }
    if (!generations.isLatest(generation)) return false
    pending = null
    const page = pageOf<T>(body)
    if (page) {
      answered = pageNum
      if (page.total > rows.value.length) {
        rows.value = [...rows.value, ...page.rows]
        settled = 'idle'
      } else {
        settled = 'finished'
      }
    }
    status.value = settled
    return page !== null
  }

  let generation = generations.next()

  /** Asks for the next page, unless a page is already out (then waits for that one). */
  function loadMore(): Promise<boolean> {
    pending ??= fetchNext(generation, true)
    return pending
  }

  /**
   * Empties the list and loads page 1 afresh, showing neither line meanwhile; answers to pages asked
   * before are dropped. Resolves whether this page 1 is what the list now holds.
   */
  function reset(): Promise<boolean> {
    generation = generations.next()
    answered = 0
    settled = 'idle'
    rows.value = []
    pending = fetchNext(generation, false)
    return pending
  }

  return {
    rows: shallowReadonly(rows),
    /** A page is being fetched ("数据加载中..."). */
    loading: computed(() => status.value === 'loading'),
    /** The last answer added nothing ("没有更多的数据..."). */
    finished: computed(() => status.value === 'finished'),
    loadMore,
    reset,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
