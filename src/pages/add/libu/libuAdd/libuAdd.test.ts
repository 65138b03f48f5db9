import { afterEach, describe, expect, test, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { heldUntil, server, settle, standin, useFakeTime } from '../../../../../test/harness'
import { ADD_ROUTE, openLibuForm } from '../../../../../test/libuFormDriver'
import { selectSharedSpace } from '@/app/space'
import { cashbookAdd, insertCashBookCategory, postCashBookCategoryList } from '@/config/api'
import { currentRoute } from '@/platform/navigation'

// Some tests switch to fake time; left on, it would stall a later test that waits on real timers.
afterEach(() => vi.useRealTimers())

/**
 * Looks the id up at the time of the call, so tests need no fixed ids. An unknown name throws here
 * instead of giving undefined.
 */
const categoryId = (name: string) => standin.ledger.categories.find((c) => c.name === name)!.id

/**
 * Signs in before opening, because the category request carries the user's id. Tests that have to
 * act between the two steps do them by hand.
 */
async function openAdd() {
  const user = standin.signIn()
  const form = await openLibuForm(ADD_ROUTE)
  return { user, form }
}

test('opens with the owner categories as unselected chips, built-in first, and the banquet row on its placeholder', async () => {
  const user = standin.signIn()
  // The two additions differ in owner: 900 belongs to the user and has to follow the five built-in
  // ones, 901 belongs to someone else and has to stay out of the chips.
  standin.ledger.categories.push({ id: 900, ownerId: user.id, name: '满月', type: 1 })
  standin.ledger.categories.push({ id: 901, ownerId: 99999, name: '别人的', type: 1 })
  const form = await openLibuForm(ADD_ROUTE)
  const [list] = await standin.sent(postCashBookCategoryList)
  expect(list!.body).toEqual({ userId: user.id })
  await form.openCategories()
  expect(form.chips()).toEqual(
    ['结婚', '乔迁', '升学', '人情往来', '白事', '满月'].map((name) => ({ name, checked: false })),
  )
  expect(form.typeRow()).toBe('请选择礼簿类型')
  expect(form.banquetShown()).toBe(true)
  expect(form.banquetRow()).toBe('请选择宴席时间')
  // Read from textContent because the wrapper's text() trims, which would hide the blanks around
  // the label.
  expect(form.section().find('.libu-form__row--type .libu-form__label').element.textContent).toBe(
    ' 礼簿类型 ',
  )
})

test('the popups and the save button keep the blanks of their texts', async () => {
  const { form } = await openAdd()
  const texts = (selector: string) =>
    form
      .section()
      .findAll(selector)
      .map((el) => el.element.textContent)
  expect(texts('.libu-form__save')).toEqual([' 确认 '])
  // With 'stay' the sheet remains open after the choice, so its texts can be read. It is closed by
  // hand before the category sheet is opened.
  await form.pickType('收礼礼簿', 'stay')
  expect(texts('.libu-type .bottom-sheet__title')).toEqual([' 选择礼簿类型 '])
  expect(texts('.libu-type__text')).toEqual([' 收礼礼簿 ', ' 送礼礼簿 '])
  expect(texts('.libu-type .bottom-sheet__confirm')).toEqual([' 确认 '])
  await form.section().find('.libu-type .bottom-sheet__close').trigger('click')
  await form.openCategories()
  expect(texts('.libu-category .bottom-sheet__title')).toEqual([' 选择礼簿类别 '])
  expect(texts('.libu-category .chip-picker__add')).toEqual([' 确认添加新类别 '])
  expect(texts('.libu-category .bottom-sheet__confirm')).toEqual([' 确认 '])
})

describe('saving', () => {
  test('with only a name fails on the type and sends nothing', async () => {
    const { form } = await openAdd()
    await form.typeName('婚礼')
    await form.save()
    expect(form.toast()).toBe('礼簿类型不允许为空')
    expect(await standin.sent(cashbookAdd)).toEqual([])
  })

  test('a name of blanks fails as empty and sends nothing', async () => {
    const { form } = await openAdd()
    // The other required fields are filled in, so the blank name is the only thing left to refuse.
    await form.typeName('   ')
    await form.pickType('送礼礼簿')
    await form.pickCategory('结婚')
    await form.save()
    expect(form.toast()).toBe('礼簿名称不允许为空')
    expect(await standin.sent(cashbookAdd)).toEqual([])
  })

  test('a received book confirmed on the unmoved picker sends the opening moment, the name trimmed, then goes back 1000 ms later', async () => {
    useFakeTime()
    // The unmoved picker holds the moment the form opened, which the test cannot know exactly. The
    // readings before and after opening bracket it.
    const before = Date.now()
    const { user, form } = await openAdd()
    const after = Date.now()
    await form.typeName(' 婚礼 ')
    await form.pickType('收礼礼簿')
    await form.pickCategory('乔迁')
    await form.confirmDate()
    await form.save()

    const [sent] = await standin.sent(cashbookAdd)
    // The time is taken out so that the rest can be compared exactly, which also fails on an
    // unexpected extra field.
    const { banquetTime, ...rest } = sent!.body as Record<string, unknown>
    expect(rest).toEqual({
      userId: user.id,
      name: '婚礼',
      categoryId: categoryId('乔迁'),
      type: 1,
      bigType: '0',
      remark: '',
    })
    expect(banquetTime).toBeGreaterThanOrEqual(before)
    expect(banquetTime).toBeLessThanOrEqual(after)
    expect(form.banquetRow()).toBe(dayjs(banquetTime as number).format('YYYY-MM-DD'))
    expect(form.toast()).toBe('添加成功')
    const stored = standin.ledger.books.at(-1)!
    expect(stored).toMatchObject({ ownerId: user.id, name: '婚礼', type: 1, banquetTime })

    // The answer and the checks above take some of the second already.
    await vi.advanceTimersByTimeAsync(700)
    expect(currentRoute()).toBe(`/${ADD_ROUTE}`)
    await vi.advanceTimersByTimeAsync(300)
    expect(currentRoute()).toBe('/pages/home/home')
  })

  test('a given book needs no banquet date and sends the picked day in milliseconds all the same', async () => {
    const { form } = await openAdd()
    await form.typeName('随礼')
    // The date is confirmed before the type, since choosing the given type removes the banquet
    // row. The body still carries it: month index 2 is March, so the expected value is local
    // midnight on 8 March 2026.
    await form.confirmDate(['2026', '03', '08'])
    expect(form.banquetRow()).toBe('2026-03-08')
    await form.pickType('送礼礼簿')
    expect(form.banquetShown()).toBe(false)
    await form.pickCategory('人情往来')
    await form.typeRemark('同事结婚')
    await form.save()
    const [sent] = await standin.sent(cashbookAdd)
    expect(sent!.body).toMatchObject({
      type: 2,
      banquetTime: new Date(2026, 2, 8).getTime(),
      remark: '同事结婚',
    })
  })

  test('in a shared space the space is the owner', async () => {
    // openAdd would be too early here: the space is selected after sign-in and before the form
    // opens, and its id then takes the user's place as owner.
    standin.signIn()
    const space = standin.ledger.spaces[0]!
    selectSharedSpace(space.id, space.name)
    const form = await openLibuForm(ADD_ROUTE)
    await form.typeName('乔迁')
    await form.pickType('送礼礼簿')
    await form.pickCategory('乔迁')
    await form.save()
    const [sent] = await standin.sent(cashbookAdd)
    expect(sent!.body).toMatchObject({ userId: space.id })
    expect(standin.ledger.books.at(-1)).toMatchObject({ ownerId: space.id, name: '乔迁' })
  })
})

describe('the banquet row follows the radio choice', () => {
  test('choosing given hides it before confirming; the close picture leaves the type unset', async () => {
    const { form } = await openAdd()
    await form.pickType('送礼礼簿', 'stay')
    expect(form.banquetShown()).toBe(false)
    await form.section().find('.libu-type .bottom-sheet__close').trigger('click')
    expect(form.typeRow()).toBe('请选择礼簿类型')
    // The row follows the radio choice, not the confirmed type: closing discards the type, yet the
    // row stays hidden.
    expect(form.banquetShown()).toBe(false)
  })

  test('received confirmed, then given chosen and closed: sent as received without a banquet date', async () => {
    const { form } = await openAdd()
    await form.typeName('婚礼')
    await form.pickType('收礼礼簿')
    // Two values now differ: the confirmed type is still received (1), while the radio stands on
    // given. The request follows the first, the row the second.
    await form.pickType('送礼礼簿', 'close')
    expect(form.typeRow()).toBe('收礼礼簿')
    expect(form.banquetShown()).toBe(false)
    await form.pickCategory('结婚')
    await form.save()
    const [sent] = await standin.sent(cashbookAdd)
    expect(sent!.body).toMatchObject({ type: 1 })
  })
})

describe('the save button', () => {
  // Fills just enough for a save. The given type is used because it needs no banquet date.
  async function readyForm() {
    const opened = await openAdd()
    await opened.form.typeName('礼簿')
    await opened.form.pickType('送礼礼簿')
    await opened.form.pickCategory('结婚')
    return opened
  }

  test('ignores taps while the save is out and after it succeeded: one book only', async () => {
    useFakeTime()
    const { user, form } = await readyForm()
    // With the answer held, the second tap lands while the save is out. The third comes after the
    // answer and the fourth 500 ms later, still within the 1000 ms before the screen leaves.
    const release = standin.faults.hold('cashbookAdd')
    await form.save()
    await form.save()
    release()
    await vi.advanceTimersByTimeAsync(50)
    await form.save()
    expect(form.toast()).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(500)
    await form.save()
    expect(await standin.sent(cashbookAdd)).toHaveLength(1)
    expect(standin.ledger.booksOf(user.id).filter((b) => b.name === '礼簿')).toHaveLength(1)
  })

  test.each([
    [
      'a refusal, shown with its message',
      { kind: 'refuse', message: '礼簿名称已存在' } as const,
      '礼簿名称已存在',
    ],
    ['a transport failure, told as such', { kind: 'network' } as const, '网络请求失败，请稍后重试'],
  ])('is free again after %s', async (_case, fault, message) => {
    const { form } = await readyForm()
    // The count of 1 limits the fault to one request, so the second save gets the normal answer.
    // Both attempts count as sent.
    standin.faults.set('cashbookAdd', fault, 1)
    await form.save()
    expect(form.toast()).toBe(message)
    expect(form.name()).toBe('礼簿')
    await form.save()
    expect(await standin.sent(cashbookAdd)).toHaveLength(2)
    expect(form.toast()).toBe('添加成功')
  })
})

describe('a new category', () => {
  // The first name has 7 characters, one over the limit of 6; the next test takes the other side
  // of that limit.
  test.each([
    ['of 7 characters', '七个字的新类别', '类别长度不能大于六个字符'],
    ['empty', '', '类别不允许为空'],
  ])('%s is refused in the hint and a toast, and not sent', async (_case, name, message) => {
    const { form } = await openAdd()
    await form.openCategories()
    await form.addCategory(name)
    expect(form.hint()).toBe(message)
    expect(form.toast()).toBe(message)
    expect(await standin.sent(insertCashBookCategory)).toEqual([])
  })

  test('of exactly 6 characters is sent as typed and listed on reload, not selected', async () => {
    const { user, form } = await openAdd()
    // Closing without confirming leaves 升学 chosen but not taken over. After the add no chip may be
    // checked, neither 升学 nor the new one.
    await form.pickCategory('升学', 'close')
    await form.openCategories()
    await form.addCategory('六个字的类别')
    const [sent] = await standin.sent(insertCashBookCategory)
    expect(sent!.body).toEqual([{ name: '六个字的类别', userId: user.id, type: 1 }])
    expect(form.chips().at(-1)).toEqual({ name: '六个字的类别', checked: false })
    expect(form.chips().some((c) => c.checked)).toBe(false)
    expect(form.newCategory()).toBe('')
    expect(form.hint()).toBe('')
    expect(form.categoryRow()).toBe('请选择礼簿类别')
  })

  test('refused by the service shows its msg in the hint only and keeps the typed name', async () => {
    const { form } = await openAdd()
    await form.openCategories()
    // 结婚 is a built-in category, so the refusal comes from the service. Unlike the form's own
    // length and empty checks, it raises no toast.
    await form.addCategory('结婚')
    expect(form.hint()).toBe('类别名称已存在')
    expect(form.toast()).toBe('')
    expect(form.newCategory()).toBe('结婚')
  })

  test('a double tap creates one category', async () => {
    const { user, form } = await openAdd()
    await form.openCategories()
    // The hold makes sure the second tap comes while the first request is still unanswered.
    const release = standin.faults.hold('insertCashBookCategory')
    await form.addCategory('满月')
    await form.tapAdd()
    release()
    await settle()
    expect(await standin.sent(insertCashBookCategory)).toHaveLength(1)
    expect(standin.ledger.categories.filter((c) => c.ownerId === user.id && c.name === '满月')).toHaveLength(
      1,
    )
    expect(form.chips().at(-1)).toEqual({ name: '满月', checked: false })
  })

  test('a transport failure is told in the hint and a toast, keeps the name and lets the user try again', async () => {
    const { form } = await openAdd()
    await form.openCategories()
    // Fails one request. The retry taps add without typing again, so it can succeed only if the
    // name was kept in the box.
    standin.faults.set('insertCashBookCategory', { kind: 'network' }, 1)
    await form.addCategory('满月')
    expect(form.hint()).toBe('网络请求失败，请稍后重试')
    expect(form.toast()).toBe('网络请求失败，请稍后重试')
    expect(form.newCategory()).toBe('满月')
    await form.tapAdd()
    expect(form.hint()).toBe('')
    expect(form.chips().at(-1)).toEqual({ name: '满月', checked: false })
  })

  test('a list answer that arrives after a newer one is dropped', async () => {
    let answerStale!: () => void
    const stale = new Promise<void>((resolve) => (answerStale = resolve))
    // Put in before the form opens, this handler takes the first list request; once makes it step
    // aside for the reload after the add. Its single category is easy to tell from the full list.
    server.use(
      http.post(
        '*/cashbookApp/app/cashBookCategory/cashBookCategoryList',
        async ({ requestId }) => {
          await heldUntil(stale, requestId)
          return HttpResponse.json({ code: 0, data: [{ id: 1, name: '结婚' }] })
        },
        { once: true },
      ),
    )
    const { form } = await openAdd()
    await form.openCategories()
    await form.addCategory('满月')
    // The reload has already filled in six chips. If the late answer were applied, only 结婚 would
    // remain.
    answerStale()
    await settle()
    expect(form.chips().map((c) => c.name)).toEqual(['结婚', '乔迁', '升学', '人情往来', '白事', '满月'])
  })
})
