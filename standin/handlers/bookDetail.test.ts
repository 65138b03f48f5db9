/*
 * Drives the book screens' requests through the app's own client functions and checks both the
 * answers and what is left in the ledger. Each test starts signed in as `me`, builds a book
 * straight in the ledger with `bookOf`, then reads, deletes or exports it through the API. Because
 * books and records are written directly, a failing case points at the request handlers rather
 * than at the add forms. Exported files are fetched back or read from the ledger and parsed as
 * workbooks.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, settle, standin, useBlankScreens } from '../../test/harness'
import { readWorkbook } from '../../test/spreadsheets'
import {
  cashBookDetailSearch,
  cashBookDetailSearchGroup,
  exportCashBooks,
  getCashbookRemove,
  getcashBookDetail,
  removescashBookFlows,
} from '@/config/api'
import { switchTab } from '@/platform/navigation'
import { addBookWithRecords } from '../fixtures'
import type { Book, User } from '../model'

/**
 * Assigned anew before each test, so a table of cases may use it only inside a function that runs
 * later.
 */
let me: User

// The order matters: a screen must be mounted and open, and its own start-up settled, before the
// sign-in whose user the tests work with.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('pages/home/home')
  await settle()
  me = standin.signIn()
})

/** A book of `owner` with records [name, remark, minute, gift?]. */
function bookOf(owner: number, rows: Array<[string, string, number, string?]>): Book {
  // The fourth element decides the kind: with a gift the amount is 300, without one it is 100, so
  // the two totals can be told apart. The minute alone orders the records, all on the same
  // morning.
  const records = rows.map(([name, remark, minute, gift]) => ({
    name,
    remark,
    gift,
    amount: gift ? '300' : '100',
    time: new Date(2026, 0, 1, 9, minute),
  }))
  // `as const` keeps the type at the literal 2; in a separate variable it would widen to number
  // and no longer fit the book.
  const book = { ownerId: owner, name: '测试', type: 2 as const, categoryId: null }
  return addBookWithRecords(standin.ledger, { ...book, banquetTime: null, remark: '' }, records)
}

/**
 * Array order differs from time order on purpose: by minute it runs 单田芳, 安然, 王芳, 曾小贤, 007. 单 and 曾
 * have other readings too, but as surnames they are Shan and Zeng, hence S and Z.
 */
const ROWS: Array<[string, string, number, string?]> = [
  ['曾小贤', '', 4],
  ['单田芳', '', 1],
  ['王芳', '表姐', 3, '红酒'],
  ['安然', '', 2],
  ['007', '', 5],
]

describe('the lists of a book', () => {
  test('groups by the initial of the surname, A to Z with "#" last', async () => {
    const book = bookOf(me.id, ROWS)
    const body = await cashBookDetailSearchGroup({
      data: { cashBookId: book.id, orderType: 1, searchValue: '' },
    })
    const groups = body.data as Record<string, Array<{ linkName: string }>>
    // Compared as a list of entries because `toEqual` ignores the key order of objects, and the
    // order of the letters is what matters here.
    expect(Object.entries(groups).map(([letter, flows]) => [letter, flows.map((f) => f.linkName)])).toEqual([
      ['A', ['安然']],
      ['S', ['单田芳']],
      ['W', ['王芳']],
      ['Z', ['曾小贤']],
      ['#', ['007']],
    ])
  })

  // Each row is a query and the names it must give, in order. 王芳 is the sole gift record, so
  // `flowType` 2 leaves just her; 表姐 is found in a remark, not a name; 芳 matches minutes 3 and 1,
  // newest first.
  test.each([
    [{ orderType: 1 }, ['单田芳', '安然', '王芳', '曾小贤', '007']],
    [{ orderType: 2 }, ['007', '曾小贤', '王芳', '安然', '单田芳']],
    [{ orderType: 1, flowType: 2 }, ['王芳']],
    [{ orderType: 1, flowType: 1 }, ['单田芳', '安然', '曾小贤', '007']],
    [{ orderType: 1, searchValue: '表姐' }, ['王芳']],
    [{ orderType: 2, searchValue: '芳' }, ['王芳', '单田芳']],
    [{ orderType: 1, searchValue: '无人' }, []],
  ])('the flat list for %j', async (query, names) => {
    const book = bookOf(me.id, ROWS)
    const body = await cashBookDetailSearch({ data: { cashBookId: book.id, searchValue: '', ...query } })
    expect((body.data as Array<{ linkName: string }>).map((f) => f.linkName)).toEqual(names)
  })

  test('items carry the book’s direction and the contact’s memo', async () => {
    const wedding = standin.ledger.books.find((b) => b.name === '小满婚礼')!
    const body = await cashBookDetailSearch({
      data: { cashBookId: wedding.id, orderType: 1, searchValue: '张伟' },
    })
    // The full item is listed, so a field added to or dropped from the answer fails here. Amount,
    // type and kind are texts, not numbers.
    expect(body.data).toEqual([
      {
        id: expect.any(Number),
        linkId: expect.any(Number),
        linkName: '张伟',
        linkRemark: '',
        amount: '1000',
        type: '1',
        flowType: '1',
        flowTime: '2026-10-02 12:00:00',
        giftName: '',
        linkMemo: '大学室友',
      },
    ])
  })

  test('the header holds the totals of money and gift items apart', async () => {
    const book = bookOf(me.id, ROWS)
    const body = await getcashBookDetail({ data: { cashBookId: book.id, orderType: 1 } })
    // Four money records of 100 make `sum` 400; the one gift of 300 counts in `sumGift` alone, yet
    // all five are in `count`.
    expect(body.data).toMatchObject({ id: book.id, type: '2', sum: 400, sumGift: 300, count: 5 })
  })

  test('another person’s book is refused; a shared space of mine is not', async () => {
    const other = standin.ledger.userByPhone('13900139000')!
    const theirs = bookOf(other.id, ROWS)
    const space = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    const shared = bookOf(space.id, ROWS)
    // All three queries check the book's owner before reading records, so each must refuse with
    // 403 for the other person and answer 0 for the shared space.
    for (const op of [getcashBookDetail, cashBookDetailSearch, cashBookDetailSearchGroup]) {
      expect((await op({ data: { cashBookId: theirs.id, orderType: 1 } })).code).toBe(403)
      expect((await op({ data: { cashBookId: shared.id, orderType: 1 } })).code).toBe(0)
    }
    expect((await getCashbookRemove({ data: { id: theirs.id } })).code).toBe(403)
    expect(standin.ledger.book(theirs.id)).toBeDefined()
  })
})

describe('deletes', () => {
  test('records go into the recycle bin one by one; one bad id refuses the batch', async () => {
    const book = bookOf(me.id, ROWS)
    const [a, b] = standin.ledger.flowsOfBook(book.id)
    // The first id is valid and the second unknown, so the five records still there afterwards
    // prove that nothing is removed until every id has been checked.
    expect((await removescashBookFlows({ data: { ids: `${a!.id},999999` } })).code).toBe('-1')
    expect(standin.ledger.flowsOfBook(book.id)).toHaveLength(5)

    expect((await removescashBookFlows({ data: { ids: `${a!.id},${b!.id}` } })).code).toBe(0)
    expect(standin.ledger.flowsOfBook(book.id)).toHaveLength(3)
    // Two bin entries with one record each, in the order of the ids, rather than one entry for the
    // batch.
    expect(standin.ledger.bin.filter((e) => e.deleteType === 3).map((e) => e.flows[0]!.id)).toEqual([
      a!.id,
      b!.id,
    ])
  })

  test('a book goes into the recycle bin with its records', async () => {
    const book = bookOf(me.id, ROWS)
    expect((await getCashbookRemove({ data: { id: book.id } })).code).toBe(0)
    expect(standin.ledger.book(book.id)).toBeUndefined()
    expect(standin.ledger.bin.at(-1)).toMatchObject({ deleteType: 1, book: { id: book.id } })
    expect(standin.ledger.bin.at(-1)!.flows).toHaveLength(5)
    // Once deleted the book is no longer found, so a repeat gets the text "-1" for a missing book,
    // not 403.
    expect((await getCashbookRemove({ data: { id: book.id } })).code).toBe('-1')
  })
})

describe('export', () => {
  test('writes the books to a spreadsheet of a fresh plain name that the file folder serves', async () => {
    const book = bookOf(me.id, [
      ['=HYPERLINK("x")', '', 1],
      ['王芳', '表姐,二姨', 2, '红酒'],
    ])
    const first = await exportCashBooks({ data: { userId: me.id, cashBookIds: book.id } })
    const second = await exportCashBooks({ data: { userId: me.id, cashBookIds: book.id } })
    expect(first.code).toBe('0')
    // Fourteen digits of date and time, then eight random characters. Two exports within the same
    // second share the digits, so only the random part keeps the names different.
    expect(first.data).toMatch(/^cashbook_\d{14}_[a-z0-9]{8}\.xlsx$/)
    expect(second.data).not.toBe(first.data)

    const response = await fetch(
      `https://api.tallyra.test:8081/cashbookApp/profile/upload/cashbook/${first.data}`,
    )
    expect(response.status).toBe(200)
    const rows = (await readWorkbook(await response.arrayBuffer()))['礼簿']!
    // One header row and two records, oldest first, so index 1 is the formula-like name and index
    // 2 is 王芳.
    expect(rows).toHaveLength(3)
    // A name that looks like a formula stays the plain text it is (a formula cell reads as an object).
    expect(rows[1]![2]).toBe('=HYPERLINK("x")')
    expect(rows[2]![3]).toBe('表姐,二姨')
    expect(rows[2]![6]).toBe('红酒')
  })

  test('a name the folder does not hold answers 404', async () => {
    const response = await fetch(
      'https://api.tallyra.test:8081/cashbookApp/profile/upload/cashbook/nope.xlsx',
    )
    expect(response.status).toBe(404)
  })

  // The queries are functions because the table is built before `beforeEach` has run, when `me` is
  // not yet set.
  test.each([
    [
      'a book of another owner',
      () => ({ userId: me.id, cashBookIds: bookOf(standin.ledger.userByPhone('13900139000')!.id, ROWS).id }),
    ],
    ['no book', () => ({ userId: me.id, cashBookIds: '' })],
  ])('refuses %s', async (_case, query) => {
    const body = await exportCashBooks({ data: query() })
    expect(body.code).not.toBe('0')
    // The file is stored only after every check has passed, so a refusal leaves none behind.
    expect(standin.ledger.files).toEqual([])
  })

  // With `sharedSpaceId` the user id must be the caller's own, and the books come from the space
  // without any list of ids.
  test('a whole shared space is exported for a member asking with their own id', async () => {
    const space = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    const body = await exportCashBooks({ data: { userId: me.id, sharedSpaceId: space.id } })
    expect(body.code).toBe('0')
    const rows = (await readWorkbook(standin.ledger.files.at(-1)!.content))['礼簿']!
    expect(rows.map((row) => row[0])).toContain('新房乔迁')
  })
})
