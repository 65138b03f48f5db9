import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import {
  getCashbookRemove,
  getLinkDetail,
  linkRemove,
  removeCashBookFlowById,
  removescashBookFlows,
  removeslinks,
  restoreRemoves,
  restoreRestore,
  restoreRestoreDetail,
  restorelist,
} from '@/config/api'
import { dateTimeText } from '../ledger'
import type { Book, Contact, Flow, User } from '../model'

let me: User

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
  me = standin.signIn()
})

const ledger = () => standin.ledger
/**
 * Searches the live books only. Once a book is in the bin this gives undefined despite the `!`, so
 * tests take the object before they delete it.
 */
const book = (name: string) => ledger().books.find((b) => b.name === name && b.ownerId === me.id)!
/**
 * Name and remark together tell contacts apart: 王芳 is found only with 表姐, and leaving the remark
 * out matches a contact whose remark is empty.
 */
const contact = (name: string, remark = '') =>
  ledger().contacts.find((c) => c.name === name && c.remark === remark && c.ownerId === me.id)!
/**
 * Goes through `book`, so the record's book must be live too; the first record with that name in
 * the book is taken.
 */
const flowOf = (bookName: string, linkName: string) =>
  ledger().flows.find((f) => f.cashBookId === book(bookName).id && f.linkName === linkName)!
/**
 * Compares by identity: the bin holds the very objects that were deleted. For a record only the
 * first one of an entry is compared, which fits a record deleted on its own.
 */
const entryOf = (what: Book | Contact | Flow) =>
  ledger().bin.find((e) => e.book === what || e.contact === what || e.flows[0] === what)!

const TODAY = dateTimeText().slice(0, 10)

/**
 * Defaults to the first page of all kinds deleted today. `query` is spread last, so a test can
 * replace any of these values, the owner included.
 */
async function list(query: Record<string, unknown> = {}) {
  return restorelist({
    data: {
      userId: me.id,
      pageNum: 1,
      pageSize: 10,
      startTime: `${TODAY} 00:00:00`,
      endTime: `${TODAY} 23:59:59`,
      searchDeleteType: 0,
      ...query,
    },
  })
}
/**
 * The default owner is worked out at each call. It stays the first user even after a test signs
 * somebody else in.
 */
const restore = (ids: unknown[], userId: unknown = me.id) =>
  restoreRestore({ data: { userId, ids: ids.join(',') } })
const removeForGood = (ids: unknown[], userId: unknown = me.id) =>
  restoreRemoves({ data: { userId, ids: ids.join(',') } })
/**
 * Carries no owner id, because the service takes the owner from the entry. `deleteType` must be
 * the entry's own kind or the answer has no data; `orderType` 1 lists the oldest record first.
 */
const detail = (id: unknown, deleteType: '1' | '4', query: Record<string, unknown> = {}) =>
  restoreRestoreDetail({ data: { id, orderType: 1, deleteType, ...query } })
/**
 * The contact's live page, not its bin entry: its sums show whether restored records are linked to
 * the contact again.
 */
const contactDetail = async (who: Contact) =>
  (await getLinkDetail({ data: { linkId: who.id, timeOrderType: 1, userId: me.id } })).data

describe('every delete of the app puts what it deletes into the bin', () => {
  // The deletes are wrapped in functions because this table is built before `beforeEach` has run,
  // when there is no user or sample data to look up yet.
  test.each<[string, () => Promise<unknown>, Array<Record<string, unknown>>]>([
    [
      'a book, with the money of its records',
      () => getCashbookRemove({ data: { id: book('朋友随礼').id } }),
      [{ deleteType: '1', cbName: '朋友随礼', cbcName: '人情往来', sum: 1900 }],
    ],
    [
      'a record',
      () => removeCashBookFlowById({ data: { id: flowOf('小满婚礼', '陈静').id } }),
      [
        {
          deleteType: '3',
          sum: '1200',
          cbName: '小满婚礼',
          lName: '陈静',
          lRemark: '',
          cbfFlowType: '2',
          cbfGiftName: '四件套',
          cbfFlowTime: '2026-10-02 12:00:00',
          cbfReceiveMethod: '0',
        },
      ],
    ],
    [
      'records of a batch, each on its own',
      () =>
        removescashBookFlows({
          data: { ids: `${flowOf('小满婚礼', '张伟').id},${flowOf('小满婚礼', '李娜').id}` },
        }),
      [
        { deleteType: '3', lName: '李娜', sum: '800' },
        { deleteType: '3', lName: '张伟', sum: '1000', cbfReceiveMethod: '1' },
      ],
    ],
    [
      'a contact, with the money of its records',
      () => linkRemove({ data: { id: contact('王芳', '表姐').id } }),
      [{ deleteType: '4', lName: '王芳', lRemark: '表姐', sum: 2000 }],
    ],
    [
      'contacts of a batch, each on its own',
      () => removeslinks({ data: { ids: `${contact('孙悦').id},${contact('吴敏').id}` } }),
      [
        { deleteType: '4', lName: '吴敏' },
        { deleteType: '4', lName: '孙悦' },
      ],
    ],
  ])('%s, newest first, under the deletion time', async (_case, remove, rows) => {
    const before = Date.now()
    await remove()
    const page = await list()
    // Rows must agree in number and order but may hold further fields. Batch entries can share one
    // second; the list then puts the later bin position first, hence 李娜 before 张伟. A record's
    // `sum` is its amount as text, while a book or contact has a computed number.
    expect(page).toMatchObject({ total: rows.length, rows })
    for (const row of page.rows!) {
      // Deletion times have whole seconds, so `before` is rounded down: a delete at 05.700 is
      // written as 05 and would otherwise seem to precede its own start. With "T" and no zone the
      // text is read as local time.
      expect(Date.parse(row.createTime!.replace(' ', 'T'))).toBeGreaterThanOrEqual(
        Math.floor(before / 1000) * 1000,
      )
    }
  })
})

describe('the list', () => {
  /** Nine deleted records of 小满婚礼 and 朋友随礼 and three contacts, deleted a day apart. */
  function aBinOfTwelve() {
    const flows = ledger()
      .flows.filter((f) => f.ownerId === me.id)
      .slice(0, 9)
    // Records go first and contacts second, so bin positions 0 to 8 are records and 9 to 11 are
    // contacts; the kind filters below count on it.
    ledger().removeFlows(flows)
    ledger().removeContacts([contact('张伟'), contact('李娜'), contact('周杰')])
    // Month 2 is March, so entry `i` is dated March 1 + `i` at 08:00: records get days 1 to 9,
    // contacts days 10 to 12.
    ledger().bin.forEach((entry, i) => (entry.deleteTime = dateTimeText(new Date(2026, 2, 1 + i, 8))))
  }

  // Each case gives the total of all matches, then the days of the rows on the page. With page
  // size 5, page 2 is slice(5, 10) of days 12 down to 1, which is 7, 6, 5, 4, 3.
  test.each<[string, Record<string, unknown>, number, number[]]>([
    ['all kinds, page 1', {}, 12, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]],
    ['all kinds, page 2', { pageNum: 2 }, 12, [2, 1]],
    ['past the last page', { pageNum: 3 }, 12, []],
    ['a page size of its own', { pageSize: 5, pageNum: 2 }, 12, [7, 6, 5, 4, 3]],
    ['records only (3)', { searchDeleteType: 3, pageSize: 3 }, 9, [9, 8, 7]],
    ['contacts only (4)', { searchDeleteType: 4 }, 3, [12, 11, 10]],
    ['books only (1)', { searchDeleteType: 1 }, 0, []],
    [
      'whole days from the start date to the end date',
      { startTime: '2026-03-04 00:00:00', endTime: '2026-03-06 23:59:59' },
      3,
      [6, 5, 4],
    ],
  ])('%s', async (_case, query, total, days) => {
    aBinOfTwelve()
    // The default range of `list` is today, so March is asked for here; `query` follows it and can
    // narrow the range further.
    const page = await list({ startTime: '2026-03-01 00:00:00', endTime: '2026-03-31 23:59:59', ...query })
    expect(page.total).toBe(total)
    expect(page.rows!.map((r) => Number(r.createTime!.slice(8, 10)))).toEqual(days)
  })

  test("is the owner's: a space's bin through its id, nobody else's", async () => {
    const family = ledger().spaces.find((s) => s.name === '家庭账本')!
    const theirs = ledger().booksOf(family.id)[0]!
    ledger().removeBook(theirs)
    ledger().removeFlows([flowOf('小满婚礼', '张伟')])
    expect((await list({ userId: family.id })).rows!.map((r) => r.cbName)).toEqual(['新房乔迁'])
    expect((await list()).rows!.map((r) => r.lName)).toEqual(['张伟'])
    // Signing in changes the caller, while `me` still names the first user. Asking for that user's
    // bin is refused, whereas the outsider's own bin is just empty.
    const outsider = standin.signIn('13700137000')
    expect(await list({ userId: me.id })).toMatchObject({ code: 403 })
    expect(await list({ userId: outsider.id })).toMatchObject({ total: 0, rows: [] })
  })
})

describe('restore', () => {
  test('a book comes back with its records: the home figures and the contact totals count them again', async () => {
    const wedding = book('小满婚礼')
    const zhang = contact('张伟')
    ledger().removeBook(wedding)
    // Shows that a binned book's records no longer count, so the 1000 further down can only come
    // from the restore.
    expect((await contactDetail(zhang))!.putSum).toBe(0)
    expect(await restore([entryOf(wedding).id])).toMatchObject({ code: '0' })
    expect(ledger().books).toContain(wedding)
    expect(ledger().flowsOfBook(wedding.id)).toHaveLength(7)
    expect(await contactDetail(zhang)).toMatchObject({ putSum: 1000, putCount: 1 })
    expect(ledger().bin).toEqual([])
  })

  test('a book and a contact deleted after it come back linked again, whichever comes first', async () => {
    const wedding = book('小满婚礼')
    const zhang = contact('张伟')
    ledger().removeBook(wedding)
    ledger().removeContacts([zhang])
    // Both ids are read before the first restore, since a restored entry leaves the bin and could
    // not be looked up afterwards.
    const [bookEntry, contactEntry] = [entryOf(wedding).id, entryOf(zhang).id]
    expect(await restore([bookEntry])).toMatchObject({ code: '0' })
    expect(await restore([contactEntry])).toMatchObject({ code: '0' })
    expect(await contactDetail(zhang)).toMatchObject({
      putSum: 1000,
      giveSum: 800,
      putCount: 1,
      giveCount: 1,
    })
  })

  test("a contact's records of a book that is in the bin come back with the book, not before", async () => {
    const given = book('朋友随礼')
    const zhang = contact('张伟')
    // The contact goes first, so its entry takes both records, the 1000 received and the 800
    // given. The book of the 800 is binned afterwards, which leaves that record waiting for it.
    ledger().removeContacts([zhang])
    ledger().removeBook(given)
    expect(await restore([entryOf(zhang).id])).toMatchObject({ code: '0' })
    expect(await contactDetail(zhang)).toMatchObject({
      putSum: 1000,
      giveSum: 0,
      cbfList: [{ cashBookName: '小满婚礼' }],
    })
    expect(await restore([entryOf(given).id])).toMatchObject({ code: '0' })
    expect(await contactDetail(zhang)).toMatchObject({ putSum: 1000, giveSum: 800 })
  })

  test('a contact whose name and remark were taken meanwhile brings its records to that contact', async () => {
    const zhang = contact('张伟')
    ledger().removeContacts([zhang])
    const newcomer = ledger().addContact({
      ownerId: me.id,
      name: '张伟',
      remark: '',
      memo: '',
      relationId: null,
    })
    expect(await restore([entryOf(zhang).id])).toMatchObject({ code: '0' })
    // The old contact is not brought back beside the new one; two contacts with the same name and
    // remark would be indistinguishable.
    expect(
      ledger()
        .contactsOf(me.id)
        .filter((c) => c.name === '张伟'),
    ).toEqual([newcomer])
    expect(await contactDetail(newcomer)).toMatchObject({ putSum: 1000, giveSum: 800 })
  })

  test('a record comes back into its book; while the book is in the bin it cannot, but both in one call can', async () => {
    const zhang = flowOf('小满婚礼', '张伟')
    const wedding = book('小满婚礼')
    // Deleted ahead of its book, the record gets an entry of its own and the book's entry holds
    // the other six.
    ledger().removeFlows([zhang])
    ledger().removeBook(wedding)
    const [recordEntry, bookEntry] = [entryOf(zhang).id, entryOf(wedding).id]
    expect(await restore([recordEntry])).toMatchObject({ code: '-1' })
    expect(ledger().binEntry(recordEntry)).toBeDefined()
    // The record's id is sent first on purpose: the service sorts books ahead of records, so the
    // book is back by the time its record needs it. Six and one make the seven below.
    expect(await restore([recordEntry, bookEntry])).toMatchObject({ code: '0' })
    expect(ledger().flowsOfBook(wedding.id)).toHaveLength(7)
  })

  // In the second case the waiting record is not asked for at all, so it is still in the bin at
  // the end in both cases.
  test.each<[string, (cannot: number, can: number) => unknown[]]>([
    ['one that cannot come back', (cannot, can) => [cannot, can]],
    ['an id no longer in the bin', (_cannot, can) => [999999, can]],
  ])('a batch with %s restores the others and answers a failure', async (_case, idsOf) => {
    // 张伟's record waits for its book, which is in the bin; 李娜's book is there.
    const [waiting, free] = [flowOf('小满婚礼', '张伟'), flowOf('朋友随礼', '李娜')]
    ledger().removeFlows([waiting, free])
    ledger().removeBook(book('小满婚礼'))
    const [cannot, can] = [entryOf(waiting).id, entryOf(free).id]
    expect(await restore(idsOf(cannot, can))).toMatchObject({ code: '-1' })
    expect(ledger().binEntry(can)).toBeUndefined()
    expect(ledger().flows).toContain(free)
    expect(ledger().binEntry(cannot)).toBeDefined()
  })

  test('refuses a batch holding an entry of another owner and restores nothing of it', async () => {
    const family = ledger().spaces.find((s) => s.name === '家庭账本')!
    ledger().removeBook(ledger().booksOf(family.id)[0]!)
    const zhang = flowOf('小满婚礼', '张伟')
    ledger().removeFlows([zhang])
    const theirs = ledger().bin.find((e) => e.ownerId === family.id)!.id
    // The caller's own entry stands first, yet it stays too: the owners of all named entries are
    // checked before any is restored.
    expect(await restore([entryOf(zhang).id, theirs])).toMatchObject({ code: 403 })
    expect(ledger().bin).toHaveLength(2)
    // Through the space's own id, its member reaches it.
    expect(await restore([theirs], family.id)).toMatchObject({ code: '0' })
  })
})

describe('delete for good', () => {
  test('removes the entries and what they hold; a missing id fails the answer but not the others', async () => {
    const wedding = book('小满婚礼')
    ledger().removeBook(wedding)
    const entry = entryOf(wedding).id
    expect(await removeForGood([entry, 999999])).toMatchObject({ code: '-1' })
    expect(ledger().bin).toEqual([])
    // The first call did remove the entry although it answered a failure, so the same id now
    // counts as missing.
    expect(await removeForGood([entry])).toMatchObject({ code: '-1' })
    expect(ledger().books).not.toContain(wedding)
  })

  test('a contact gone for good leaves the records that still named it with no contact', async () => {
    const wedding = book('小满婚礼')
    const zhang = contact('张伟')
    // With the book binned first, its entry holds 张伟's record, which still names the contact.
    // Removing the contact for good has to clear that link, or the restored record would point at
    // nobody.
    ledger().removeBook(wedding)
    ledger().removeContacts([zhang])
    expect(await removeForGood([entryOf(zhang).id])).toMatchObject({ code: '0' })
    expect(await restore([entryOf(wedding).id])).toMatchObject({ code: '0' })
    expect(flowOf('小满婚礼', '张伟').linkId).toBeNull()
  })

  test("a book gone for good takes its records out of the bin: a deleted contact's, and those deleted alone", async () => {
    const given = book('朋友随礼')
    const [li, zhang] = [flowOf('朋友随礼', '李娜'), contact('张伟')]
    // This order spreads the book's records over three entries: 李娜's alone, 张伟's with the contact,
    // and the rest with the book.
    ledger().removeFlows([li])
    ledger().removeContacts([zhang])
    ledger().removeBook(given)
    expect(await removeForGood([entryOf(given).id])).toMatchObject({ code: '0' })
    expect((await list()).rows).toMatchObject([{ deleteType: '4', lName: '张伟' }])
    const zhangEntry = entryOf(zhang).id
    expect((await detail(zhangEntry, '4')).data).toMatchObject({
      putSum: 1000,
      putCount: 1,
      giveSum: 0,
      giveCount: 0,
      restoreList: [{ cbName: '小满婚礼' }],
    })
    expect(await restore([zhangEntry])).toMatchObject({ code: '0' })
    expect(await contactDetail(zhang)).toMatchObject({
      giveCount: 0,
      cbfList: [{ cashBookName: '小满婚礼' }],
    })
  })

  test('refuses an entry of another owner', async () => {
    const other = standin.signIn('13700137000')
    ledger().removeFlows([flowOf('小满婚礼', '张伟')])
    const mine = ledger().bin[0]!.id
    // The caller names their own id, so the owner check passes; the refusal comes from comparing
    // the entry's owner with it.
    expect(await removeForGood([mine], other.id)).toMatchObject({ code: 403 })
    expect(ledger().binEntry(mine)).toBeDefined()
  })
})

describe('the detail of a deleted book or contact', () => {
  test('a book: its figures, and its records narrowed by kind in either time order', async () => {
    const wedding = book('小满婚礼')
    ledger().removeBook(wedding)
    const id = entryOf(wedding).id
    const all = (await detail(id, '1')).data!
    // `count` includes the gift item 四件套, but `sum` leaves out its value of 1200, since only
    // records of money are added up.
    expect(all).toMatchObject({
      cbName: '小满婚礼',
      sum: 6788,
      count: 7,
      cbType: '1',
      cbcName: '结婚',
      cbBanquetTime: '2026-10-02',
      cbRemark: '国庆节在老家办的婚宴',
    })
    expect(all.restoreList![0]).toMatchObject({
      lName: '张伟',
      lMemo: '大学室友',
      cbfAmount: '1000',
      cbfFlowType: '1',
    })
    const gifts = (await detail(id, '1', { flowType: 2 })).data!
    expect(gifts.restoreList!.map((r) => [r.lName, r.cbfGiftName])).toEqual([['陈静', '四件套']])
    const newestFirst = (await detail(id, '1', { orderType: 2 })).data!.restoreList!.map((r) => r.lName)
    expect(newestFirst).toEqual([...all.restoreList!.map((r) => r.lName)].reverse())
  })

  test('a contact: what was received and given, and its records with their books', async () => {
    const zhang = contact('张伟')
    ledger().removeContacts([zhang])
    const data = (await detail(entryOf(zhang).id, '4')).data!
    // The book's type decides the side: 小满婚礼 has type 1, so its 1000 was received; 朋友随礼 has type
    // 2, so its 800 was given.
    expect(data).toMatchObject({
      lName: '张伟',
      lRemark: '',
      lMemo: '大学室友',
      putSum: 1000,
      putCount: 1,
      giveSum: 800,
      giveCount: 1,
    })
    expect(data.restoreList!.map((r) => [r.cbName, r.cbType, r.cbfAmount])).toEqual([
      ['朋友随礼', '2', '800'],
      ['小满婚礼', '1', '1000'],
    ])
  })

  test.each<[string, () => unknown, '1' | '4']>([
    [
      'restored meanwhile',
      () => {
        ledger().restoreEntry(ledger().bin[0]!)
        return 'gone'
      },
      '4',
    ],
    ['asked as the other kind', () => 'kept', '1'],
  ])('an entry %s is answered without data', async (_case, change, kind) => {
    ledger().removeContacts([contact('张伟')])
    // Read before `change` runs, because the first case empties the bin.
    const id = ledger().bin[0]!.id
    change()
    const answer = await detail(id, kind)
    expect(answer.data).toBeUndefined()
    expect(answer.code).toBe('-1')
  })

  test('refuses an entry of an owner the caller may not reach', async () => {
    ledger().removeContacts([contact('张伟')])
    const id = ledger().bin[0]!.id
    standin.signIn('13700137000')
    // The kind has to be right here: a wrong one is answered with "-1" before the caller's reach
    // is checked.
    expect(await detail(id, '4')).toMatchObject({ code: 403 })
  })
})
