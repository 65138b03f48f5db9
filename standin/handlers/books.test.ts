/*
 * Calls the gift book operations through the app's client and checks both the answers and the
 * order left in the ledger. The tests sign a user in first, because a ledger the caller may not
 * reach is answered with 403. The move tests start from four known books, take ids and `sort`
 * values from the ledger, send a move and read the order back through the list operation.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { cashBookList, editCashBookSort } from '@/config/api'
import { switchTab } from '@/platform/navigation'
import type { User } from '../model'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

/** A new user with the books A, B, C, D (received, given, received, given), in that order. */
function userWithFourBooks(): User {
  const user = standin.ledger.addUser('13600136000')
  for (const [index, name] of ['A', 'B', 'C', 'D'].entries())
    standin.ledger.addBook({
      ownerId: user.id,
      name,
      type: index % 2 === 0 ? 1 : 2,
      categoryId: null,
      banquetTime: null,
      remark: '',
    })
  standin.signIn(user.phone)
  return user
}

const names = async (userId: number, type: string | null = null) =>
  (await cashBookList({ userId, type })).data!.map((b) => b.name).join('')
/**
 * Searches the books of all owners and takes the first match, so it suits only names that a single
 * book bears.
 */
const book = (name: string) => standin.ledger.books.find((b) => b.name === name)!

describe('the gift book list', () => {
  test('each book with its money total and record count, gift items apart', async () => {
    const user = standin.signIn()
    const listed = (await cashBookList({ userId: user.id, type: null })).data!
    expect(listed.map((b) => [b.name, b.type, b.categoryName, b.sum, b.count])).toEqual([
      ['小满婚礼', '1', '结婚', 6788, 7],
      ['朋友随礼', '2', '人情往来', 1900, 4],
    ])
  })

  test.each([
    [null, 'ABCD'],
    ['1', 'AC'],
    ['2', 'BD'],
    ['', 'ABCD'],
  ])('type %j keeps %s', async (type, expected) => {
    const user = userWithFourBooks()
    expect(await names(user.id, type)).toBe(expected)
  })

  test("refuses another owner's list", async () => {
    standin.signIn()
    const other = standin.ledger.addUser('13700137000')
    expect(await cashBookList({ userId: other.id, type: null })).toMatchObject({ code: 403 })
  })
})

describe('moving a book', () => {
  test.each([
    ['the first to the last place', 'A', 'D', 2, 'BCDA'],
    ['the last to the first place', 'D', 'A', 1, 'DABC'],
    ['the second below the third', 'B', 'C', 2, 'ACBD'],
    ['the third above the second', 'C', 'B', 1, 'ACBD'],
    ['a book onto its own place', 'B', 'B', 1, 'ABCD'],
  ] as const)('%s', async (_case, moved, target, move, order) => {
    const user = userWithFourBooks()
    // A onto D with `move` 2 gives BCDA: without A the rest is B, C, D, where D has index 2, so A
    // goes in at 3. For B onto B the handler skips the move; `indexOf` would otherwise give -1,
    // and a splice at -1 would yield ACBD.
    const answer = await editCashBookSort({
      data: { userId: user.id, id: book(moved).id, sort: book(target).sort, move },
    })
    expect(answer).toMatchObject({ code: 0 })
    expect(await names(user.id)).toBe(order)
  })

  test('within a filtered list the book takes the place of a book of its own direction', async () => {
    const user = userWithFourBooks()
    // `sort` is a place in the full order, not in the filtered list: C goes to place 1, giving
    // CABD, and keeping type 1 then leaves CA.
    await editCashBookSort({ data: { userId: user.id, id: book('C').id, sort: book('A').sort, move: 1 } })
    expect(await names(user.id, '1')).toBe('CA')
    expect(await names(user.id)).toBe('CABD')
  })

  // The queries are functions because their books exist only once `userWithFourBooks` has run.
  // Each row spoils one value and keeps the others valid, so only the check it names can refuse.
  test.each([
    ['an unknown book', () => ({ id: 987654, sort: book('A').sort, move: 1 }), '礼簿不存在'],
    ['an unknown place', () => ({ id: book('A').id, sort: 99, move: 2 }), '排序位置不存在'],
    ['no direction', () => ({ id: book('A').id, sort: book('B').sort, move: 3 }), '排序方向不正确'],
  ])('%s is refused and the order stays', async (_case, query, msg) => {
    const user = userWithFourBooks()
    expect(await editCashBookSort({ data: { userId: user.id, ...query() } })).toMatchObject({
      code: '-1',
      msg,
    })
    expect(await names(user.id)).toBe('ABCD')
  })

  test("another owner's book cannot be moved through one's own list", async () => {
    const user = userWithFourBooks()
    const theirs = standin.ledger.books.find((b) => b.name === '小满婚礼')!
    // Under one's own id the foreign book is not among the books searched; under its owner's id
    // the ledger itself is refused.
    const answer = await editCashBookSort({ data: { userId: user.id, id: theirs.id, sort: 1, move: 2 } })
    expect(answer).toMatchObject({ code: '-1', msg: '礼簿不存在' })
    expect(
      await editCashBookSort({ data: { userId: theirs.ownerId, id: theirs.id, sort: 1, move: 2 } }),
    ).toMatchObject({ code: 403 })
  })
})
