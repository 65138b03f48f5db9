/*
 * Checks adding, editing and reading a gift book through the app's client functions, comparing the
 * answers with the books in the ledger. `newBook` supplies a body that passes every check, and
 * each test changes just the fields it is about. Refusals come in two kinds: code "-1" with a
 * message for bad input or a missing book, and 403 for an owner out of the caller's reach.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mountStack, standin, useBlankScreens } from '../../test/harness'
import { cashbookAdd, cashbookEdit, getdetail } from '@/config/api'
import { switchTab } from '@/platform/navigation'

// The app's own client answers only while a screen is open.
beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
})

/**
 * Looked up by name at call time, so the tests don't depend on the ids the ledger gave out.
 */
const categoryId = (name: string) => standin.ledger.categories.find((c) => c.name === name)!.id
const bookNamed = (name: string) => standin.ledger.books.find((b) => b.name === name)!
/** A book of an owner that the signed-in user cannot reach. */
const strangersBook = () =>
  standin.ledger.addBook({
    ownerId: 99999,
    name: '别人的',
    type: 1,
    categoryId: null,
    banquetTime: null,
    remark: '',
  }).id

/**
 * `change` is spread last and so wins, even with undefined: `categoryId: undefined` takes the
 * category away.
 */
function newBook(userId: number, change: Record<string, unknown> = {}) {
  return {
    userId,
    name: '满月酒',
    categoryId: categoryId('人情往来'),
    type: 1,
    banquetTime: new Date(2026, 6, 1).getTime(),
    bigType: '0',
    remark: '',
    ...change,
  }
}

describe('adding a gift book', () => {
  test('stores the name trimmed and the banquet time given as a text or as milliseconds', async () => {
    const user = standin.signIn()
    expect(await cashbookAdd(newBook(user.id, { name: ' 满月酒 ' }))).toMatchObject({ code: 0 })
    await cashbookAdd(newBook(user.id, { name: '周岁', type: 2, banquetTime: '2026-07-01 00:00:00' }))
    // Months count from 0, so month 6 is July: the milliseconds and the text "2026-07-01 00:00:00"
    // must both end up as the same local midnight.
    expect(bookNamed('满月酒')).toMatchObject({
      ownerId: user.id,
      type: 1,
      banquetTime: new Date(2026, 6, 1).getTime(),
    })
    expect(bookNamed('周岁')).toMatchObject({ type: 2, banquetTime: new Date(2026, 6, 1).getTime() })
  })

  // Each case spoils one field of a valid body, so the message can come from that check alone. The
  // lengths sit one past the limits: 7 characters against 6, and 151 against 150.
  test.each([
    ['a name of blanks', { name: '   ' }, '礼簿名称不能为空'],
    ['a name of 7 characters', { name: '七个字的礼簿名' }, '礼簿名称不能超过6个字符'],
    ['no category', { categoryId: undefined }, '礼簿类别不存在'],
    ['a category of another owner', { categoryId: 900 }, '礼簿类别不存在'],
    ['an unknown type', { type: 3 }, '礼簿类型不正确'],
    ['an unreadable banquet time', { banquetTime: '国庆' }, '宴席时间格式不正确'],
    ['a remark of 151 characters', { remark: '长'.repeat(151) }, '礼簿备忘长度不能超过150字'],
  ])('refuses %s with a message', async (_case, change, message) => {
    const user = standin.signIn()
    // Category 900 has to exist under another owner; otherwise its case would only test an unknown
    // id.
    standin.ledger.categories.push({ id: 900, ownerId: 99999, name: '别人的', type: 1 })
    const before = standin.ledger.books.length
    expect(await cashbookAdd(newBook(user.id, change))).toEqual({ code: '-1', message })
    expect(standin.ledger.books).toHaveLength(before)
  })

  test('refuses an owner the caller may not reach', async () => {
    standin.signIn()
    expect(await cashbookAdd(newBook(99999))).toMatchObject({ code: 403 })
  })
})

describe('reading and changing a gift book', () => {
  test('gives the banquet time as a text that an edit may send back unchanged', async () => {
    const user = standin.signIn()
    const book = bookNamed('小满婚礼')
    const read = await getdetail({ data: { id: book.id } })
    expect(read.data).toMatchObject({
      name: '小满婚礼',
      type: '1',
      banquetTime: '2026-10-02 00:00:00',
      categoryName: '结婚',
    })
    // The text from the read goes back as it came, and must be parsed to the same moment, 2
    // October.
    const { banquetTime } = read.data!
    expect(await cashbookEdit({ ...newBook(user.id, { banquetTime }), id: book.id })).toMatchObject({
      code: 0,
    })
    // An edit changes the ledger's own object in place, so `book`, fetched before the request,
    // shows the new values.
    expect(book).toMatchObject({ name: '满月酒', banquetTime: new Date(2026, 9, 2).getTime() })
  })

  test('a body with only the template sets the template and keeps every other field', async () => {
    const user = standin.signIn()
    const book = bookNamed('小满婚礼')
    // A copy is needed for the same reason: comparing `book` with itself would prove nothing.
    const kept = { ...book }
    expect(await cashbookEdit({ id: book.id, userId: user.id, styleId: '2' })).toMatchObject({ code: 0 })
    expect(book).toEqual({ ...kept, styleId: '2' })
  })

  // The ids are functions so that the other owner's book is added to the ledger while the test
  // runs. The edit names the caller as owner, so the mismatch with the book's owner is what gives
  // 403.
  test.each([
    ['a missing book', () => 424242, { code: '-1', message: '礼簿不存在' }],
    ['a book of another owner', strangersBook, { code: 403 }],
  ])('an edit of %s is refused', async (_case, id, answer) => {
    const user = standin.signIn()
    expect(await cashbookEdit({ ...newBook(user.id), id: id() })).toMatchObject(answer)
  })

  // A read sends no user id; here the owners the signed-in user can reach decide. Neither answer
  // may carry `data`.
  test.each([
    ['a missing book', () => 424242, '-1'],
    ['a book the caller may not reach', strangersBook, 403],
  ])('reading %s gives no data', async (_case, id, code) => {
    standin.signIn()
    const answer = await getdetail({ data: { id: id() } })
    expect(answer.code).toBe(code)
    expect(answer.data).toBeUndefined()
  })
})
