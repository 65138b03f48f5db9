/*
 * Exercises the paged list against a service held in memory that records each page request and
 * lets the test decide when and how it is answered. Most cases start a load without awaiting it,
 * look at the rows and the two status lines while the request is out, then release the answer and
 * await the load. Requests are addressed by their order in `calls`, so an index there means the
 * nth request sent, not the page number. The cases cover where the end appears, overlapping loads,
 * resets and failures.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, expectTypeOf, test } from 'vitest'
import { usePagedList, type PageFields } from './use-paged-list'
import { restorelist } from '@/config/api'
import type { PageResult, RestoreItem } from '@/types/service'

interface Entry {
  id: number
}

/**
 * Ids run on from `from`, so entries(10, 11) is what page 2 of a longer list would hold, ids 11 to
 * 20.
 */
const entries = (count: number, from = 1): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * A paged service over `all` whose answers the test releases one by one (or at once with `auto`).
 * Each request is answered from the entries as they are when it is answered.
 */
function pagedService(all: Entry[], auto = true) {
  const calls: Array<{ page: PageFields; answer: () => void; fail: (body?: unknown) => void }> = []
  const service = {
    all,
    calls,
    // A promise runs its executor at once, so the request is in `calls` as soon as the list asks,
    // before anything is awaited.
    load: (page: PageFields) =>
      new Promise<PageResult<Entry>>((resolve, reject) => {
        // Reads the size under either spelling, since the list sends only the key it was set up
        // with.
        const size = page.pageSize ?? page.pagesize ?? 10
        // With 15 entries and size 10, page 2 is slice(10, 20), the last five rows; page 3 is
        // slice(20, 30), which is empty but still carries the total.
        const answer = () =>
          resolve({
            code: 0,
            total: service.all.length,
            rows: service.all.slice((page.pageNum - 1) * size, page.pageNum * size),
          })
        // Without a body the promise rejects, as a lost connection would; with one it resolves, so
        // a refusal reaches the list as an ordinary answer.
        const fail = (body?: unknown) =>
          body === undefined ? reject(new Error('Failed to fetch')) : resolve(body as PageResult<Entry>)
        calls.push({ page, answer, fail })
        if (auto) answer()
      }),
    pages: () => calls.map((c) => c.page.pageNum),
  }
  return service
}

/** A list over `total` entries whose first page has arrived; later answers wait for the test. */
async function firstPageOf(total: number) {
  const service = pagedService(entries(total), false)
  const list = usePagedList(service.load)
  // Kept unawaited until the answer is released; awaiting it here would wait forever, as `auto` is
  // off.
  const first = list.reset()
  service.calls[0]!.answer()
  await first
  return { service, list }
}

const ids = (list: { rows: { value: readonly Entry[] } }) => list.rows.value.map((e) => e.id)

// The end shows once a page brings no further row, not when the total is reached: with 10 entries,
// page 1 holds all ten and `finished` is still false, and the empty page 2 sets it. Only an empty
// list ends on page 1.
describe('the paging rule', () => {
  // After the reset and each scroll to the end: how many rows are held and whether the end shows;
  // then the pages asked: each scroll to the end asks for the next page, also after the end.
  test.each<[number, Array<[rows: number, finished: boolean]>, number[]]>([
    [0, [[0, true]], [1]],
    [
      7,
      [
        [7, false],
        [7, true],
      ],
      [1, 2],
    ],
    [
      10,
      [
        [10, false],
        [10, true],
        [10, true],
      ],
      [1, 2, 3],
    ],
    [
      15,
      [
        [10, false],
        [15, false],
        [15, true],
      ],
      [1, 2, 3],
    ],
    [
      25,
      [
        [10, false],
        [20, false],
        [25, false],
        [25, true],
      ],
      [1, 2, 3, 4],
    ],
  ])('%i entries', async (total, steps, pages) => {
    const service = pagedService(entries(total))
    const list = usePagedList(service.load)
    const seen: Array<[number, boolean]> = []
    await list.reset()
    seen.push([list.rows.value.length, list.finished.value])
    // Starts at 1 because the first step belongs to the reset, so a row with four steps scrolls
    // three times.
    for (let i = 1; i < steps.length; i++) {
      await list.loadMore()
      seen.push([list.rows.value.length, list.finished.value])
    }
    expect(seen).toEqual(steps)
    expect(ids(list)).toEqual(entries(total).map((e) => e.id))
    expect(service.pages()).toEqual(pages)
  })

  test('requests carry pageNum from 1 and 10 rows, or the size under the key the list names', async () => {
    const service = pagedService(entries(30))
    const list = usePagedList(service.load)
    await list.reset()
    await list.loadMore()
    const log = usePagedList(service.load, { sizeKey: 'pagesize' })
    await log.reset()
    expect(service.calls.map((c) => c.page)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 1, pagesize: 10 },
    ])
  })

  test('a further page shows loading, also after the end, and the end again after it; page 1 after a reset shows neither', async () => {
    const service = pagedService(entries(3), false)
    const list = usePagedList(service.load)
    const lines = () => [list.loading.value, list.finished.value]
    const first = list.reset()
    expect(lines()).toEqual([false, false])
    service.calls[0]!.answer()
    await first
    const more = list.loadMore()
    expect(lines()).toEqual([true, false])
    service.calls[1]!.answer()
    await more
    expect(lines()).toEqual([false, true])
    const again = list.loadMore()
    expect(lines()).toEqual([true, false])
    service.calls[2]!.answer()
    await again
    expect(lines()).toEqual([false, true])
    // A reload (new dates, a restore) starts again without either line until page 1 is in.
    const reload = list.reset()
    expect(lines()).toEqual([false, false])
    service.calls[3]!.answer()
    await reload
    expect(lines()).toEqual([false, false])
    expect(service.pages()).toEqual([1, 2, 3, 1])
  })
})

describe('overlapping loads', () => {
  test('one page request is out at a time: scrolling to the end again meanwhile asks nothing more', async () => {
    const { service, list } = await firstPageOf(30)
    const a = list.loadMore()
    const b = list.loadMore()
    const c = list.loadMore()
    expect(service.pages()).toEqual([1, 2])
    service.calls[1]!.answer()
    // All three calls must settle, including the two that sent no request; otherwise this would
    // hang.
    await Promise.all([a, b, c])
    expect(ids(list)).toEqual(entries(20).map((e) => e.id))
  })

  // The order lists which answer is released first: 1 is the stale page 2, 0 is page 1 of the
  // reset.
  test.each([
    ['before', [1, 0]],
    ['after', [0, 1]],
  ])('a reset drops the answer of a page asked before it, arriving %s its own', async (_case, order) => {
    const { service, list } = await firstPageOf(30)
    void list.loadMore()
    // A new filter while page 2 is out: the list starts again from page 1 of other entries.
    service.all = entries(4, 101)
    const again = list.reset()
    // The reset empties the rows at once, without waiting for its own answer.
    expect(list.rows.value).toEqual([])
    const [stale, fresh] = [service.calls[1]!, service.calls[2]!]
    for (const which of order) (which === 1 ? stale : fresh).answer()
    await again
    // Awaiting the reset says nothing about the older loadMore, which was left unawaited; the
    // flush lets its dropped answer run through before the rows are read.
    await flushPromises()
    expect(ids(list)).toEqual([101, 102, 103, 104])
    expect(list.loading.value).toBe(false)
    expect(service.pages()).toEqual([1, 2, 1])
  })

  // The first reset's request is still out when loadMore is called and must not block it. Its
  // answer comes last, after page 2 is released; were it accepted, the rows would no longer be ids
  // 1 to 20 in order.
  test('after a reset the next scroll asks for page 2 of the new list, even while an old page is out', async () => {
    const service = pagedService(entries(30), false)
    const list = usePagedList(service.load)
    void list.reset()
    const again = list.reset()
    service.calls[1]!.answer()
    await again
    const more = list.loadMore()
    expect(service.pages()).toEqual([1, 1, 2])
    service.calls[2]!.answer()
    service.calls[0]!.answer()
    await more
    await flushPromises()
    expect(ids(list)).toEqual(entries(20).map((e) => e.id))
  })
})

describe('failures', () => {
  // An undefined body makes `fail` reject; the other two resolve. The last carries ten rows that
  // would fit as page 2, yet without a total none of them may be added.
  test.each<[string, unknown]>([
    ['no answer', undefined],
    ['a refusal without a page', { code: 500, msg: '服务器错误' }],
    ['a page without its total', { code: 0, rows: entries(10, 11) }],
  ])(
    '%s keeps the rows held, unlocks, and the next scroll asks for the same page again',
    async (_case, body) => {
      const { service, list } = await firstPageOf(25)
      const failed = list.loadMore()
      service.calls[1]!.fail(body)
      await failed
      expect(ids(list)).toEqual(entries(10).map((e) => e.id))
      expect([list.loading.value, list.finished.value]).toEqual([false, false])
      const retry = list.loadMore()
      service.calls[2]!.answer()
      await retry
      // The page number moves on only after a good answer, so page 2 is asked twice and no rows
      // are skipped.
      expect(service.pages()).toEqual([1, 2, 2])
      expect(ids(list)).toEqual(entries(20).map((e) => e.id))
    },
  )

  // Five entries fit on page 1, so the empty page 2 sets the end. The third request then fails:
  // `loading` must clear while `finished` returns to true.
  test('a failure after the end leaves the end shown', async () => {
    const { service, list } = await firstPageOf(5)
    const end = list.loadMore()
    service.calls[1]!.answer()
    await end
    const failed = list.loadMore()
    service.calls[2]!.fail()
    await failed
    expect([list.loading.value, list.finished.value]).toEqual([false, true])
  })
})

// Creating a list sends nothing until `reset` or `loadMore`, so no request goes out here. The
// assertion is about types and is settled by the type checker; the page fields are spread into the
// operation's own data.
test('takes a paged operation of the service client, its rows typed as the operation reads them', () => {
  const list = usePagedList((page) => restorelist({ data: { userId: 10001, searchDeleteType: 0, ...page } }))
  expectTypeOf(list.rows.value).toEqualTypeOf<readonly RestoreItem[]>()
})
