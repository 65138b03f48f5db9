import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { screenQueries } from '../../../../../test/screenQueries'
import { openScreen, server, settle, standin, systemMessages, useFakeTime } from '../../../../../test/harness'
import {
  cashBookDetailSearch,
  cashBookDetailSearchGroup,
  exportCashBooks,
  getCashbookRemove,
  getcashBookDetail,
  getdetail,
  removescashBookFlows,
} from '@/config/api'
import { browserFileShare } from '@/platform/fileShare'
import { currentRoute, navigateBack, navigateTo, topScreen } from '@/platform/navigation'
import { pressBack } from '@/platform/navigation/navigator'
import { addBookWithRecords } from '@standin/fixtures'
import type { Book } from '@standin/model'

const ROUTE = 'pages/add/libu/libuMessage/libuMessage'
const HOME = '/pages/home/home'

/**
 * These helpers share one screen, the one handed to attach, so open has to run before the others
 * are used.
 */
const { attach, section, find, texts, toast, tap, shown, chooseFilter } = screenQueries()

afterEach(() => vi.useRealTimers())

/** A book of the signed-in user with one record per row: [name, amount, minute, gift?]. */
function bookWith(rows: Array<[string, string, number, string?]>, fields: Partial<Book> = {}): Book {
  const { ledger } = standin
  // The owner has to be the user signed in by beforeEach, as the books and contacts of this screen
  // belong to one user.
  const owner = ledger.userByPhone('13800138000')!.id
  const records = rows.map(([name, amount, minute, gift]) => {
    // Links a record to the owner's contact of the same name; a name without one passes an
    // undefined link and remark.
    const contact = ledger.contacts.find((c) => c.ownerId === owner && c.name === name)
    // Only the minute varies between rows, so it alone decides the time order. Month index 9 is
    // October.
    const time = new Date(2026, 9, 2, 12, minute)
    return { name, amount, time, gift, linkId: contact?.id, remark: contact?.remark }
  })
  // These defaults are spread before fields, so a test can override them or add to them, for
  // instance with a styleId.
  const book = { ownerId: owner, name: '测试礼簿', type: 1 as const, categoryId: ledger.categories[0]!.id }
  return addBookWithRecords(ledger, { ...book, banquetTime: null, remark: '', ...fields }, records)
}

/**
 * By minute the order is 李娜, 陈静, 张伟, 曾可, which differs both from the row order and from the A to Z
 * groups, so a wrong sort shows. Only 陈静 has a gift, which makes it the one record the gift filter
 * keeps.
 */
const ROWS: Array<[string, string, number, string?]> = [
  ['张伟', '1000', 3],
  ['李娜', '800', 1],
  ['陈静', '1200', 2, '四件套'],
  ['曾可', '600', 4],
]

async function open(book: Book | { id: number | string }) {
  attach(await openScreen(ROUTE, { id: book.id }))
}

const names = () => texts('.record-row__name')
const loadingShown = () => shown('.loading')
/**
 * Reduces the requests recorded for one operation to their queries, oldest first, so at(-1) is the
 * latest.
 */
const queries = async (op: Parameters<typeof standin.sent>[0]) => (await standin.sent(op)).map((r) => r.query)
/**
 * Compares the whole text, since buttons under one selector differ only in wording. A missing
 * target throws, so a second tap also proves that the button is still on the page.
 */
const tapText = async (selector: string, text: string) => {
  const target = section()
    .findAll(selector)
    .find((el) => el.text() === text)
  if (!target) throw new Error(`No ${selector} reading ${text}`)
  await target.trigger('click')
  await settle()
}

/**
 * Typing alone sends nothing; the key press with code 13, Enter, starts the search. The search
 * icon is tapped only while the box is closed.
 */
async function search(text: string) {
  if (!find('.book-card__search').exists()) await tap('[aria-label="搜索"]')
  const input = find('.book-card__search input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await settle()
}

beforeEach(() => {
  standin.signIn()
})

describe('the book card', () => {
  test('shows the book with its totals, count, type, category and memo', async () => {
    const wedding = standin.ledger.books.find((b) => b.name === '小满婚礼')!
    await open(wedding)
    expect(find('.book-card__name').text()).toBe('小满婚礼')
    expect(texts('.book-card__money')).toEqual(['￥6788', '￥1200'])
    expect(texts('.book-card__value')).toEqual(['7笔', '收礼礼簿', '结婚'])
    expect(find('.book-card__memo-text').text()).toBe('国庆节在老家办的婚宴')
    expect(find('.record-panel__time').text()).toBe('收礼时间')
  })

  // The type feeds two texts that treat it differently: the string '2' fills both, the number 2
  // only the time chip, and the unknown '5' neither. An empty or null memo falls back to 暂无备忘.
  test.each([
    [
      'a given book without memo',
      { type: '2', remark: '' },
      { type: '送礼礼簿', chip: '送礼时间', memo: '暂无备忘' },
    ],
    ['a type sent as a number', { type: 2, remark: null }, { type: '', chip: '送礼时间', memo: '暂无备忘' }],
    ['an unknown type', { type: '5', remark: '备注' }, { type: '', chip: '', memo: '备注' }],
  ])('%s', async (_case, header, expected) => {
    const book = bookWith([])
    // Replaces the header answer alone, before the screen opens. The list still comes from the
    // ledger, where this book has no records.
    server.use(
      http.get('*/cashbookApp/app/cashbook/cashBookDetail', () =>
        HttpResponse.json({ code: 0, data: { id: book.id, name: '测试礼簿', ...header } }),
      ),
    )
    await open(book)
    expect({
      type: texts('.book-card__value')[1],
      chip: find('.record-panel__time').text(),
      memo: find('.book-card__memo-text').text(),
    }).toEqual(expected)
    // Totals the service leaves out read 0.
    expect(texts('.book-card__money')).toEqual(['￥0', '￥0'])
  })
})

describe('the lists', () => {
  test('open on the service groups, A to Z and "#" last, after the header', async () => {
    // The two extra names test the edges of the grouping: Alice goes under A by its own first
    // letter, and 1号 has no letter, so it lands under #. Within Z, 张伟 (minute 3) stays ahead of 曾可
    // (minute 4).
    const book = bookWith([...ROWS, ['Alice', '100', 5], ['1号', '50', 6]])
    await open(book)
    expect(texts('.record-panel__label')).toEqual(['A', 'C', 'L', 'Z', '#'])
    expect(names()).toEqual(['Alice', '陈静', '李娜', '张伟', '曾可', '1号'])
    const id = String(book.id)
    expect((await queries(getcashBookDetail)).at(-1)).toEqual({ cashBookId: id, orderType: '1' })
    expect((await queries(cashBookDetailSearchGroup)).at(-1)).toEqual({
      cashBookId: id,
      orderType: '1',
      searchValue: '',
    })
    // The grouped and the flat list are separate operations, and opening uses only the grouped
    // one.
    expect(await queries(cashBookDetailSearch)).toEqual([])
    expect(loadingShown()).toBe(false)
  })

  test('each show asks for the book and its list once, the first show included', async () => {
    const book = bookWith(ROWS)
    await open(book)
    expect(await queries(getcashBookDetail)).toHaveLength(1)
    expect(await queries(cashBookDetailSearchGroup)).toHaveLength(1)
    // Going to another screen and back makes the second show. The counts have to rise from 1 to 2,
    // so a missed reload fails as well as a doubled one.
    await navigateTo('pages/add/libu/libuUpdate/libuUpdate', { id: book.id })
    await navigateBack()
    await settle()
    expect(await queries(getcashBookDetail)).toHaveLength(2)
    expect(await queries(cashBookDetailSearchGroup)).toHaveLength(2)
  })

  test('a long book draws the rows in view only, under their headings', async () => {
    const surnames = ['安', '白', '陈', '邓', '冯']
    // Row i takes surname i modulo 5, which spreads the 2000 records as 400 in each of five
    // groups, with 安 under A at the top.
    const book = bookWith(Array.from({ length: 2000 }, (_, i) => [`${surnames[i % 5]}${i}`, '100', i % 60]))
    await open(book)
    const drawn = section().findAll('.record-row').length
    // The lower bound catches a list that draws next to nothing, the upper one a list that draws
    // all 2000 rows.
    expect(drawn).toBeGreaterThan(4)
    expect(drawn).toBeLessThan(40)
    expect(texts('.record-panel__label')[0]).toBe('A')
    expect(names()[0]).toMatch(/^安/)
    // The list keeps room for every record, so the screen's scroll reaches all of them.
    const rows = find('.virtual-list__rows').element as HTMLElement
    // At 60 px or more a record, 2000 records need over 120000 px.
    expect(parseInt(rows.style.height)).toBeGreaterThan(2000 * 60)
  })

  test('the time chip, the filter and the search each load the list with what they hold', async () => {
    const book = bookWith(ROWS)
    await open(book)
    // Header requests made while opening are the baseline for the counts below.
    const headers = (await queries(getcashBookDetail)).length
    const arrow = () => find('.record-panel__time img').attributes('src')

    // The first tap leaves the groups for the flat list with order type 2, newest first: minutes
    // 4, 3, 2, 1. The second tap turns it round with order type 1.
    await tap('.record-panel__time')
    expect(names()).toEqual(['曾可', '张伟', '陈静', '李娜'])
    expect(arrow()).toMatch(/xia\.png$/)
    expect(find('.record-panel__label').exists()).toBe(false)

    await tap('.record-panel__time')
    expect(names()).toEqual(['李娜', '陈静', '张伟', '曾可'])
    expect(arrow()).toMatch(/shang\.png$/)

    // The filter keeps the direction of the last tap, and the search after it keeps both. As 张伟
    // has no gift, that search finds nothing.
    await chooseFilter('仅看礼物')
    expect(names()).toEqual(['陈静'])
    expect(find('.record-panel__filter').text()).toBe('仅看礼物')
    expect(find('.record-row__gift').text()).toBe('四件套')

    await search('张')
    expect(texts('.record-panel__empty p')).toEqual(['暂无搜索数据'])

    const id = String(book.id)
    // Each request repeats the state left by the one before and changes one value; flowType is
    // absent until a filter is chosen.
    expect(await queries(cashBookDetailSearch)).toEqual([
      { cashBookId: id, orderType: '2', searchValue: '' },
      { cashBookId: id, orderType: '1', searchValue: '' },
      { cashBookId: id, orderType: '1', searchValue: '', flowType: '2' },
      { cashBookId: id, orderType: '1', searchValue: '张', flowType: '2' },
    ])
    // Neither the chip, the filter nor the search asks for the header again.
    expect(await queries(getcashBookDetail)).toHaveLength(headers)

    // Leaving the search brings the groups back, with the last direction and filter.
    await tapText('.book-card__search .record-search__action', '取消')
    expect(find('.book-card__name').exists()).toBe(true)
    // Only C is left, because the gift filter still holds and 陈静 is its one match. Cancelling a
    // search also reloads the header, which the chip, the filter and the search did not.
    expect(texts('.record-panel__label')).toEqual(['C'])
    expect((await queries(getcashBookDetail)).length).toBe(headers + 1)
    expect((await queries(cashBookDetailSearchGroup)).at(-1)).toEqual({
      cashBookId: id,
      orderType: '1',
      searchValue: '',
      flowType: '2',
    })
  })

  test('typing and clearing search nothing; the clear control only empties the box', async () => {
    await open(bookWith(ROWS))
    // Without an operation, sent covers all recorded requests, so an unexpected one of another
    // kind is caught too.
    const before = (await standin.sent()).length
    await tap('[aria-label="搜索"]')
    await find('.book-card__search input').setValue('李')
    await tap('[aria-label="清除"]')
    await settle()
    expect((find('.book-card__search input').element as HTMLInputElement).value).toBe('')
    expect((await standin.sent()).length).toBe(before)
    expect(names()).toHaveLength(4)
  })

  test.each([
    ['a book without records', () => undefined, '这是一个空礼簿'],
    ['a search without match', () => search('无此人'), '暂无搜索数据'],
    ['a filter without match', () => chooseFilter('仅看礼物'), '暂无搜索数据'],
  ])('%s shows its empty state', async (_case, act, text) => {
    // The case title picks the data: the first case opens an empty book, the others a book with
    // one money record that matches neither the search nor the gift filter.
    await open(bookWith(_case === 'a book without records' ? [] : [['李娜', '800', 1]]))
    await act()
    expect(texts('.record-panel__empty p')).toEqual([text])
    // The tool row stays.
    expect(find('.record-panel__batch').exists()).toBe(true)
  })

  test('an empty search result shows the empty book once the screen is shown again', async () => {
    await open(bookWith([['李娜', '800', 1]]))
    await chooseFilter('仅看礼物')
    expect(texts('.record-panel__empty p')).toEqual(['暂无搜索数据'])
    await navigateTo('pages/add/libu/libuUpdate/libuUpdate', { id: 1 })
    await navigateBack()
    await settle()
    // The filter is kept, so the reload finds nothing again. After a show, though, the text speaks
    // of an empty book and no longer of an empty search.
    expect(texts('.record-panel__empty p')).toEqual(['这是一个空礼簿'])
    expect(find('.record-panel__filter').text()).toBe('仅看礼物')
  })

  test('the empty book link opens the record form for this book', async () => {
    const book = bookWith([])
    await open(book)
    await tapText('.record-panel__empty-link', '添加礼金记录！')
    expect(currentRoute()).toBe('/pages/add/lijin/lijinAdd')
    expect({ ...topScreen()!.query }).toEqual({ cashBookId: String(book.id), cashBookName: '测试礼簿' })
  })
})

describe('loads that go wrong', () => {
  test('a header lost in transport lowers the loading overlay and asks for no list', async () => {
    standin.faults.set('getcashBookDetail', { kind: 'network' })
    await open(bookWith(ROWS))
    expect(loadingShown()).toBe(false)
    // The list waits for the header. When the header is lost, no list answer will follow to lower
    // the overlay, so the failure has to do it.
    expect(await queries(cashBookDetailSearchGroup)).toEqual([])
  })

  test('the loading overlay shows the local animation while a load is under way', async () => {
    const book = bookWith(ROWS)
    await open(book)
    // The hold is set after opening and names the flat list, because that is the one the time chip
    // loads.
    const release = standin.faults.hold('cashBookDetailSearch')
    await tap('.record-panel__time')
    expect(loadingShown()).toBe(true)
    expect(find('.loading img').attributes('src')).toBe('/static/Folders-2.gif')
    release()
    await settle()
    expect(loadingShown()).toBe(false)
  })

  test('an older list answer neither replaces nor extends the newer list', async () => {
    await open(bookWith(ROWS))
    const releaseFirst = standin.faults.hold('cashBookDetailSearch')
    await tap('.record-panel__time') // direction 2, held
    await tap('.record-panel__time') // direction 1, answered
    expect(names()).toEqual(['李娜', '陈静', '张伟', '曾可'])
    // The newer list is already drawn. Applying the late answer would put 曾可 first, and appending
    // it would give eight rows.
    releaseFirst()
    await settle()
    expect(names()).toEqual(['李娜', '陈静', '张伟', '曾可'])
    expect(loadingShown()).toBe(false)
  })

  test('an older grouped answer does not replace the list of a newer load', async () => {
    await open(bookWith(ROWS))
    const releaseOld = standin.faults.hold('cashBookDetailSearchGroup')
    await chooseFilter('仅看礼金') // held: three money records
    await chooseFilter('仅看礼物') // answered: one gift item
    // If the held answer were applied now, the gift list would give way to 李娜, 张伟 and 曾可, the
    // records without a gift.
    releaseOld()
    await settle()
    expect(names()).toEqual(['陈静'])
  })

  test('answers without data show an empty book', async () => {
    standin.faults.set('getcashBookDetail', { kind: 'noData' })
    standin.faults.set('cashBookDetailSearchGroup', { kind: 'noData' })
    await open(bookWith(ROWS))
    expect(find('.book-card__name').text()).toBe('')
    expect(texts('.record-panel__empty p')).toEqual(['这是一个空礼簿'])
    expect(loadingShown()).toBe(false)
  })
})

describe('batch delete', () => {
  // Does not settle by itself, so callers settle once after their last tick before they read the
  // count. An unknown name throws.
  const tick = (name: string) =>
    section()
      .findAll('.record-row')
      .find((row) => row.find('.record-row__name').text() === name)!
      .find('.van-checkbox')
      .trigger('click')
  // Reads the checkbox state of the drawn rows, so names come back in list order and not in the
  // order they were tapped.
  const ticked = () =>
    section()
      .findAll('.record-row')
      .filter((row) => row.find('.van-checkbox').attributes('aria-checked') === 'true')
      .map((row) => row.find('.record-row__name').text())

  test('ticks survive turning the mode off and on, and the delete sends them in list order', async () => {
    const book = bookWith(ROWS)
    await open(book)
    expect(find('.van-checkbox').exists()).toBe(false)
    await tap('.record-panel__batch')
    // The taps run against the list order, in which 陈静 comes before 曾可. The ids still have to go
    // out in list order.
    await tick('曾可')
    await tick('陈静')
    await settle()
    expect(find('.batch-bar__count').text()).toBe('已选2条')

    await tapText('.batch-bar button', '取消')
    expect(find('.van-checkbox').exists()).toBe(false)
    expect(find('.record-panel__batch').exists()).toBe(true)
    await tap('.record-panel__batch')
    expect(find('.batch-bar__count').text()).toBe('已选2条')
    expect(ticked()).toEqual(['陈静', '曾可'])

    const headers = (await queries(getcashBookDetail)).length
    await tapText('.batch-bar button', '删除')
    expect(shown('.batch-delete')).toBe(true)
    await tapText('.batch-delete button', '确认')
    // The deleted records now sit in the bin, so their ids are read from there, from the first
    // flow of each entry.
    const [chen, zeng] = ['陈静', '曾可'].map((n) =>
      standin.ledger.bin.find((e) => e.flows[0]?.linkName === n),
    )
    expect(await queries(removescashBookFlows)).toEqual([
      { ids: [chen, zeng].map((e) => String(e!.flows[0]!.id)).join(',') },
    ])
    expect(toast()).toBe('删除成功！')
    expect(shown('.batch-delete')).toBe(false)
    expect(find('.record-panel__batch').exists()).toBe(true)
    expect(names()).toEqual(['李娜', '张伟'])
    expect((await queries(getcashBookDetail)).length).toBe(headers + 1)
    // Reopening the mode shows that a successful delete cleared the ticks, whereas turning the
    // mode off had kept them.
    await tap('.record-panel__batch')
    expect(find('.batch-bar__count').text()).toBe('已选0条')
  })

  test('ticks follow their records when the list is re-sorted', async () => {
    await open(bookWith(ROWS))
    await tap('.record-panel__batch')
    await tick('李娜')
    await tick('曾可')
    await settle()
    // The time chip stands in the tool row, which the batch bar replaces.
    await tapText('.batch-bar button', '取消')
    await tap('.record-panel__time')
    await tap('.record-panel__batch')
    expect(names()).toEqual(['曾可', '张伟', '陈静', '李娜'])
    // Ticks belong to records, not to positions: 李娜 and 曾可 were second and fourth in the groups
    // and are now fourth and first.
    expect(ticked()).toEqual(['曾可', '李娜'])
    expect(find('.batch-bar__count').text()).toBe('已选2条')
  })

  test('with nothing ticked, delete only says so', async () => {
    await open(bookWith([]))
    await tap('.record-panel__batch')
    await tapText('.batch-bar button', '删除')
    expect(toast()).toBe('请选中删除数据！')
    expect(shown('.batch-delete')).toBe(false)
  })

  test('a refused delete keeps the dialog, the mode and the ticks', async () => {
    await open(bookWith(ROWS))
    await tap('.record-panel__batch')
    await tick('李娜')
    await settle()
    standin.faults.set('removescashBookFlows', { kind: 'refuse' })
    const headers = (await queries(getcashBookDetail)).length
    await tapText('.batch-bar button', '删除')
    await tapText('.batch-delete button', '确认')
    expect(toast()).toBe('删除失败！')
    expect(shown('.batch-delete')).toBe(true)
    expect(ticked()).toEqual(['李娜'])
    // The reload belongs to a successful delete; after a refusal the header count has to stay
    // where it was.
    expect((await queries(getcashBookDetail)).length).toBe(headers)
    expect(standin.ledger.flows.some((f) => f.linkName === '李娜' && f.amount === '800')).toBe(true)
  })

  test('a second tap on 确认 after the answer, while the question fades out, sends nothing more', async () => {
    await open(bookWith(ROWS))
    await tap('.record-panel__batch')
    await tick('李娜')
    await settle()
    await tapText('.batch-bar button', '删除')
    await tapText('.batch-delete button', '确认')
    expect(toast()).toBe('删除成功！')
    // The answer is in, but the dialog's button is still on the page while it fades, so this tap
    // reaches it and has to be ignored.
    await tapText('.batch-delete button', '确认')
    const [li] = (await queries(removescashBookFlows)).map((q) => q.ids)
    expect(await queries(removescashBookFlows)).toEqual([{ ids: li }])
    // The line above compares the request with its own ids, so this makes sure that it named a
    // record at all.
    expect(li).not.toBe('')
    expect(toast()).toBe('删除成功！')
    expect(names()).toEqual(['陈静', '张伟', '曾可'])
  })

  test('a second tap on 确认 while the delete is under way sends nothing more', async () => {
    await open(bookWith(ROWS))
    await tap('.record-panel__batch')
    await tick('李娜')
    await settle()
    await tapText('.batch-bar button', '删除')
    // Set before the first tap, so that both taps fall while the delete is pending.
    const release = standin.faults.hold('removescashBookFlows')
    await tapText('.batch-delete button', '确认')
    await tapText('.batch-delete button', '确认')
    release()
    await settle()
    expect(await queries(removescashBookFlows)).toHaveLength(1)
    expect(toast()).toBe('删除成功！')
  })
})

describe('book delete', () => {
  // Checks that the dialog really opened, so a later check that it is closed cannot pass just
  // because it never appeared.
  const openDialog = async () => {
    await tap('[aria-label="删除礼簿"]')
    expect(shown('.book-delete')).toBe(true)
  }

  test('a deleted book says so and switches to the home tab 500 ms later', async () => {
    // Fake time is on before the delete schedules its move, so the 500 ms can be checked in two
    // steps: still here at 400, on the home tab at 500.
    useFakeTime()
    const book = bookWith(ROWS)
    await open(book)
    await openDialog()
    // The hold keeps the delete pending while the busy message is checked; once released, the
    // message has to go.
    const release = standin.faults.hold('getCashbookRemove')
    await tapText('.book-delete button', '确认')
    expect(systemMessages()).toContain('删除中...')
    release()
    await settle()
    expect(systemMessages()).not.toContain('删除中...')
    expect(await queries(getCashbookRemove)).toEqual([{ id: String(book.id) }])
    expect(toast()).toBe('删除成功！')
    expect(shown('.book-delete')).toBe(false)
    expect(standin.ledger.book(book.id)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(400)
    expect(currentRoute()).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(currentRoute()).toBe(HOME)
  })

  // The two failures leave the dialog in different states: a refusal closes it, while a request
  // lost in transport keeps it open.
  test.each([
    ['refused', { kind: 'refuse' } as const, '删除失败！', false],
    ['lost in transport', { kind: 'network' } as const, '删除超时！', true],
  ])('a delete %s stays on the screen', async (_case, fault, message, dialogOpen) => {
    useFakeTime()
    const book = bookWith(ROWS)
    await open(book)
    await openDialog()
    standin.faults.set('getCashbookRemove', fault)
    await tapText('.book-delete button', '确认')
    expect(toast()).toBe(message)
    expect(shown('.book-delete')).toBe(dialogOpen)
    expect(systemMessages()).not.toContain('删除中...')
    // 1000 ms is well past the 500 ms after which a successful delete moves on, so staying here
    // shows that no move was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
    expect(standin.ledger.book(book.id)).toBeDefined()
  })

  test.each([
    ['while the delete is under way', true],
    ['after the answer, while the question fades out', false],
  ])('a second tap on 确认 %s deletes nothing more', async (_case, held) => {
    const book = bookWith(ROWS)
    await open(book)
    await openDialog()
    // In the second case nothing is held, so the answer arrives before the second tap. The empty
    // function lets both cases run the same steps.
    const release = held ? standin.faults.hold('getCashbookRemove') : () => undefined
    await tapText('.book-delete button', '确认')
    await tapText('.book-delete button', '确认')
    release()
    await settle()
    expect(await queries(getCashbookRemove)).toEqual([{ id: String(book.id) }])
    expect(toast()).toBe('删除成功！')
  })

  test('取消 closes the dialog without a request', async () => {
    await open(bookWith(ROWS))
    await openDialog()
    await tapText('.book-delete button', '取消')
    expect(shown('.book-delete')).toBe(false)
    expect(await queries(getCashbookRemove)).toEqual([])
  })
})

describe('moves', () => {
  test.each([
    ['the header arrow', () => find('.screen-header__back').trigger('click')],
    ['the back key', () => pressBack()],
  ])('%s switches to the home tab', async (_case, back) => {
    await open(bookWith(ROWS))
    await back()
    await settle()
    expect(currentRoute()).toBe(HOME)
  })

  test.each([false, true])(
    'a record opens the contact detail on that record (batch mode %s)',
    async (batch) => {
      const book = bookWith(ROWS)
      await open(book)
      if (batch) await tap('.record-panel__batch')
      // Matched by book as well as by name, because other books in the ledger may hold a record
      // under the same name.
      const zhang = standin.ledger.flows.find((f) => f.cashBookId === book.id && f.linkName === '张伟')!
      // The row is found by the start of its text, as the name is followed by other details of the
      // record.
      await section()
        .findAll('.record-row__body')
        .find((row) => row.text().startsWith('张伟'))!
        .trigger('click')
      await settle()
      expect(currentRoute()).toBe('/pages/lianxiren/lianxirenMessage/lianxirenMessage')
      expect({ ...topScreen()!.query }).toEqual({ linkId: String(zhang.linkId), lijinId: String(zhang.id) })
    },
  )

  test('the edit picture opens the book form with the book', async () => {
    const book = bookWith(ROWS)
    await open(book)
    await tap('[aria-label="修改礼簿"]')
    expect(currentRoute()).toBe('/pages/add/libu/libuUpdate/libuUpdate')
    expect({ ...topScreen()!.query }).toEqual({ id: String(book.id) })
  })

  // The widths sit on the boundary: 468 counts as a tablet, 467 as a phone. A phone gets its own
  // page even when the book has a style id; on a tablet that id picks the page and travels as id
  // next to the book's.
  test.each([
    [
      'a tablet, book with a template',
      800,
      '3',
      'addxianchanglijin',
      (id: string) => ({ id: '3', cashBookId: id }),
    ],
    ['a tablet, book without one', 468, null, 'xianchanglibuList', (id: string) => ({ cashbookid: id })],
    ['a phone', 467, '3', 'xianchangshiyongzhinan', (id: string) => ({ cashbookid: id })],
  ])('the on-site picture on %s', async (_case, width, styleId, page, query) => {
    // Fixed before the screen opens, so the width is right whether it is read on opening or on the
    // tap.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    const book = bookWith(ROWS, { styleId })
    await open(book)
    await tap('[aria-label="现场添加"]')
    expect(currentRoute()).toBe(`/pages/add/libu/xianchanglibu/${page}`)
    expect({ ...topScreen()!.query }).toEqual(query(String(book.id)))
    expect(await queries(getdetail)).toEqual([])
  })

  test('export hands the book’s file to WeChat', async () => {
    // The stub does nothing, so the hand-over can be counted without the real one running.
    const render = vi.spyOn(browserFileShare, 'render').mockImplementation(() => undefined)
    const book = bookWith(ROWS)
    await open(book)
    await tap('[aria-label="导出"]')
    expect(render).toHaveBeenCalledTimes(1)
    // Only the book ids are compared; other query values of the export are left open.
    expect((await queries(exportCashBooks)).map((q) => q.cashBookIds)).toEqual([String(book.id)])
  })

  test('export refused by the service says so', async () => {
    standin.faults.set('exportCashBooks', { kind: 'refuse' })
    await open(bookWith(ROWS))
    await tap('[aria-label="导出"]')
    expect(toast()).toBe('导出失败！')
  })
})

test('the list height is measured once, on load', async () => {
  // The window height and the element positions are faked before opening, because the measure is
  // taken during load.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The mock is a function with its own this, the element being measured: the bar reports a top
    // of 300, other elements 0.
    const top = this.classList.contains('record-panel__bar') ? 300 : 0
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }
  })
  await open(bookWith(ROWS))
  // The records scroll with the screen: the measure, set on the records card, is the least height
  // of its list.
  const height = () =>
    (find('.detail-layout__panel').element as HTMLElement).style.getPropertyValue('--list-height')
  expect(height()).toBe('390px')
  rect.mockReturnValue({ top: 0 } as DOMRect)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(500)
  window.dispatchEvent(new Event('resize'))
  await settle()
  expect(height()).toBe('390px')
})
