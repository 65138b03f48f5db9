import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  heldUntil,
  requestsAnswered,
  server,
  settle,
  standin,
  useFakeTime,
} from '../../../../../test/harness'
import { EDIT_ROUTE, openLibuForm } from '../../../../../test/libuFormDriver'
import { cashbookEdit, getdetail, postCashBookCategoryList } from '@/config/api'
import { currentRoute } from '@/platform/navigation'
import { BASE } from '@standin/service'

// Some tests switch to fake time; without this a stopped clock would carry over into the next
// test, whose waits might then never end.
afterEach(() => vi.useRealTimers())

const categoryId = (name: string) => standin.ledger.categories.find((c) => c.name === name)!.id
/**
 * The "!" only quiets the type checker: an unknown name still gives undefined, so the toBeDefined
 * checks below really do prove that a rename was stored.
 */
const bookNamed = (name: string) => standin.ledger.books.find((b) => b.name === name)!

/** Opens the edit form on a seeded book of the signed-in user, after `arrange` has changed the ledger. */
async function openEdit(name = '小满婚礼', arrange?: (book: ReturnType<typeof bookNamed>) => void) {
  // The order matters: the form loads while it opens, so the user must be signed in and the ledger
  // changed before that.
  const user = standin.signIn()
  const book = bookNamed(name)
  arrange?.(book)
  const form = await openLibuForm(EDIT_ROUTE, { id: book.id })
  return { user, book, form }
}

test('asks for the book only once the categories have arrived, then fills every field from it', async () => {
  standin.signIn()
  const book = bookNamed('小满婚礼')
  // Held before the form opens, because the category request goes out on opening and would
  // otherwise be answered already.
  const release = standin.faults.hold('postCashBookCategoryList')
  // The form is drawn while the categories are held: the book is asked once they arrive.
  const form = await openLibuForm(EDIT_ROUTE, { id: book.id })
  expect(await standin.sent(postCashBookCategoryList)).toHaveLength(1)
  expect(await standin.sent(getdetail)).toEqual([])
  release()
  await requestsAnswered()
  expect(await standin.sent(getdetail)).toHaveLength(1)

  const [detail] = await standin.sent(getdetail)
  // The id travels in the query string, so the number from the ledger comes back as text.
  expect(detail!.query).toEqual({ id: String(book.id) })
  expect(form.name()).toBe('小满婚礼')
  expect(form.typeRow()).toBe('收礼礼簿')
  expect(form.categoryRow()).toBe('结婚')
  expect(form.banquetRow()).toBe('2026-10-02 00:00:00')
  expect(form.remark()).toBe('国庆节在老家办的婚宴')
  await form.openCategories()
  // Comparing the whole filtered list also proves that no second chip is checked.
  expect(form.chips().filter((c) => c.checked)).toEqual([{ name: '结婚', checked: true }])
})

describe('saving', () => {
  // The banquet time has two shapes when sent: the untouched text as read, or milliseconds once a
  // date is confirmed. Months count from 0 in Date, so new Date(2026, 9, 3) is local midnight on 3
  // October, matching the picked '10', '03'.
  test.each([
    [
      'without a new date sends the stored banquet time as it was read',
      undefined,
      '2026-10-02 00:00:00',
      '2026-10-02 00:00:00',
    ],
    [
      'after a confirmed date sends it in milliseconds',
      ['2026', '10', '03'] as [string, string, string],
      new Date(2026, 9, 3).getTime(),
      '2026-10-03',
    ],
  ])('%s', async (_case, picked, banquetTime, shown) => {
    // Switched on before the form opens, so that the delayed move after saving runs on the fake
    // clock.
    useFakeTime()
    const { user, book, form } = await openEdit()
    // The blanks around the name are there to show that it is trimmed before it is sent.
    await form.typeName(' 新婚礼 ')
    if (picked) await form.confirmDate(picked)
    expect(form.banquetRow()).toBe(shown)
    await form.save()

    const [sent] = await standin.sent(cashbookEdit)
    expect(sent!.body).toEqual({
      id: String(book.id),
      userId: user.id,
      name: '新婚礼',
      categoryId: categoryId('结婚'),
      type: 1,
      banquetTime,
      bigType: '0',
      remark: '国庆节在老家办的婚宴',
    })
    expect(form.toast()).toBe('保存成功')
    // Both shapes end up as milliseconds in the ledger: the text '2026-10-02 00:00:00' is stored
    // as local midnight of 2 October.
    expect(bookNamed('新婚礼').banquetTime).toBe(picked ? banquetTime : new Date(2026, 9, 2).getTime())
    await vi.advanceTimersByTimeAsync(1100)
    expect(currentRoute()).toBe('/pages/home/home')
  })

  // Type 2 hides the date row, yet the stored time must still go out, or saving would lose a value
  // the user cannot see.
  test('a given book shows and sends as given, with its stored banquet time and no date row', async () => {
    const { form } = await openEdit('朋友随礼')
    expect(form.typeRow()).toBe('送礼礼簿')
    expect(form.banquetShown()).toBe(false)
    await form.save()
    const [sent] = await standin.sent(cashbookEdit)
    expect(sent!.body).toMatchObject({ type: 2, banquetTime: '2026-05-01 00:00:00' })
  })

  test('a stored category that is not listed leaves the row unset until one is confirmed', async () => {
    // No listed category has the id 999, so the form finds no name for it and must not send it
    // back unseen.
    const { form } = await openEdit('小满婚礼', (book) => (book.categoryId = 999))
    expect(form.categoryRow()).toBe('请选择礼簿类别')
    await form.openCategories()
    expect(form.chips().some((c) => c.checked)).toBe(false)
    await form.save()
    expect(form.toast()).toBe('礼簿类别不允许为空')
    // The check stops the save before any request, so the first request found further down comes
    // from the second save.
    expect(await standin.sent(cashbookEdit)).toEqual([])
    await form.pickCategory('白事')
    await form.save()
    const [sent] = await standin.sent(cashbookEdit)
    expect(sent!.body).toMatchObject({ categoryId: categoryId('白事') })
  })

  // The rows fix the order in which a text is chosen: message wins over msg, msg is used when it
  // stands alone, and with neither the toast stays empty.
  test.each([
    ['with a message shows it', { code: '-1', message: '礼簿名称已存在', msg: '操作失败' }, '礼簿名称已存在'],
    ['without a message shows its msg', { code: '-1', msg: '礼簿已被锁定' }, '礼簿已被锁定'],
    ['without a text shows nothing', { code: '-1' }, ''],
  ])('a refused edit %s, stays and keeps the form for another try', async (_case, answer, text) => {
    useFakeTime()
    server.use(http.post(`*${BASE}${cashbookEdit.path}`, () => HttpResponse.json(answer), { once: true }))
    const { form } = await openEdit()
    await form.typeName('改名')
    await form.save()
    expect(form.toast()).toBe(text)
    // The same wait that takes a successful save to the home page, so staying here is not merely a
    // matter of checking too early.
    await vi.advanceTimersByTimeAsync(1100)
    expect(currentRoute()).toBe(`/${EDIT_ROUTE}`)
    expect(form.name()).toBe('改名')
    await form.save()
    expect(await standin.sent(cashbookEdit)).toHaveLength(2)
    expect(form.toast()).toBe('保存成功')
    expect(bookNamed('改名')).toBeDefined()
  })

  test('a save that fails in transport is told as such and keeps the form for another try', async () => {
    const { form } = await openEdit()
    await form.typeName('改名')
    // Limited to one request, which is why the retry goes through without clearing the fault.
    standin.faults.set('cashbookEdit', { kind: 'network' }, 1)
    await form.save()
    expect(form.toast()).toBe('网络请求失败，请稍后重试')
    expect(currentRoute()).toBe(`/${EDIT_ROUTE}`)
    expect(form.name()).toBe('改名')
    await form.save()
    expect(form.toast()).toBe('保存成功')
    expect(bookNamed('改名')).toBeDefined()
  })

  test('a stored remark over 150 characters is refused until it is shortened', async () => {
    // The two lengths sit on either side of the limit: 151 is refused without a request, 150 is
    // sent.
    const { form } = await openEdit('小满婚礼', (book) => (book.remark = '长'.repeat(151)))
    expect(form.remark()).toHaveLength(151)
    await form.save()
    expect(form.toast()).toBe('礼簿备忘长度不能超过150字')
    expect(await standin.sent(cashbookEdit)).toEqual([])
    await form.typeRemark('长'.repeat(150))
    await form.save()
    expect(await standin.sent(cashbookEdit)).toHaveLength(1)
  })
})

test('the banquet row follows the confirmed type, not the radio choice', async () => {
  const { form } = await openEdit()
  // With 'stay' the radio is chosen but the sheet is not confirmed; the click below confirms it by
  // hand.
  await form.pickType('送礼礼簿', 'stay')
  expect(form.banquetShown()).toBe(true)
  await form.section().find('.libu-type .bottom-sheet__confirm').trigger('click')
  expect(form.banquetShown()).toBe(false)
})

test('adding a category brings every field back to the stored book', async () => {
  const { form } = await openEdit()
  await form.typeName('改过')
  await form.typeRemark('改过的备忘')
  await form.pickType('送礼礼簿')
  await form.pickCategory('升学')
  await form.openCategories()
  await form.addCategory('满月')

  // One request from opening and one from the reload after the add, which overwrites all four
  // unsaved edits.
  expect(await standin.sent(getdetail)).toHaveLength(2)
  expect(form.name()).toBe('小满婚礼')
  expect(form.remark()).toBe('国庆节在老家办的婚宴')
  expect(form.typeRow()).toBe('收礼礼簿')
  expect(form.categoryRow()).toBe('结婚')
  expect(
    form
      .chips()
      .filter((c) => c.checked)
      .map((c) => c.name),
  ).toEqual(['结婚'])
  expect(form.chips().at(-1)).toEqual({ name: '满月', checked: false })
})

test('a book answer that arrives after the newer load of a category add is dropped', async () => {
  // A promise runs its executor at once, so the resolver is assigned before anything can call it,
  // which the "!" tells the type checker.
  let answerStale!: () => void
  const stale = new Promise<void>((resolve) => (answerStale = resolve))
  server.use(
    http.get(
      `*${BASE}${getdetail.path}`,
      async ({ requestId }) => {
        await heldUntil(stale, requestId)
        return HttpResponse.json({
          code: 0,
          data: {
            name: '旧名字',
            type: 2,
            categoryId: categoryId('白事'),
            banquetTime: null,
            remark: '旧备忘',
          },
        })
      },
      { once: true },
    ),
  )
  const { form } = await openEdit()
  // An empty name confirms that the first answer is still being held.
  expect(form.name()).toBe('')
  await form.openCategories()
  await form.addCategory('满月')
  expect(form.name()).toBe('小满婚礼')
  // Released only after the newer answer has filled the form; settling then gives the stale one
  // its chance to do harm.
  answerStale()
  await settle()
  expect(await standin.sent(getdetail)).toHaveLength(2)
  expect([form.name(), form.typeRow(), form.categoryRow(), form.remark()]).toEqual([
    '小满婚礼',
    '收礼礼簿',
    '结婚',
    '国庆节在老家办的婚宴',
  ])
  expect(form.chips().filter((c) => c.checked)).toEqual([{ name: '结婚', checked: true }])
})

test('a category answer without data leaves the book unloaded', async () => {
  // The book is requested only after a category answer that carries data, so here the load ends
  // early and the rows keep their placeholders.
  standin.faults.set('postCashBookCategoryList', { kind: 'noData' })
  const { form } = await openEdit()
  expect(await standin.sent(getdetail)).toEqual([])
  expect(form.name()).toBe('')
  expect(form.typeRow()).toBe('请选择礼簿类型')
  expect(form.categoryRow()).toBe('请选择礼簿类别')
})
