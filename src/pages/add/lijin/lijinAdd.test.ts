/*
 * Opens the gift record form through a shared driver, fills it as a user would, and checks the
 * messages shown, the requests sent and the flows stored in the test service's ledger. Faults and
 * extra ledger entries that the first load must meet are set before the form opens, since it loads
 * contacts and books on opening. The tests then follow a record's path: loading the lists, opening
 * with a book or a contact, the checks, the exact record sent, how a name is tied to a contact,
 * and what each of the two save buttons does afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settle, standin, useFakeTime } from '../../../../test/harness'
import { ADD_ROUTE, openRecordForm } from '../../../../test/recordFormDriver'
import { cashBookFlowAddList, getCashBookList, getLinkList } from '@/config/api'
import { currentRoute, navigateBack } from '@/platform/navigation'
import { SEED_PHONE } from '@standin/seed'
import type { QueryInput } from '@/platform/navigation'

const ROUTE = ADD_ROUTE

// Some tests switch to a fake clock; the others need real time, for instance to compare the record
// time with Date.now().
afterEach(() => vi.useRealTimers())

/**
 * Looks up by name and remark together because several contacts can share a name, such as the 王芳
 * entries. A pair that is not in the ledger throws here instead of passing undefined on to a test.
 */
const contactId = (name: string, remark = '') =>
  standin.ledger.contacts.find((c) => c.name === name && c.remark === remark)!.id
const bookId = (name: string) => standin.ledger.books.find((b) => b.name === name)!.id
/** A book of gifts given, as the gift book form adds it while this form is covered. */
const addGivenBook = (ownerId: number) =>
  standin.ledger.addBook({
    ownerId,
    name: '升学宴',
    type: 2,
    categoryId: null,
    banquetTime: null,
    remark: '',
  })

/**
 * Adds two helpers to the driver. The query plays the part of the screen that opens the form, and
 * the phone selects another account, as in the test of an owner without books.
 */
async function openForm(query?: QueryInput, phone?: string) {
  const driver = await openRecordForm(ROUTE, query, phone)
  const form = {
    ...driver,
    /** A record that passes every check: a book, a name, an amount. */
    fillValid: async () => {
      await form.pickBook('小满婚礼')
      await form.type('姓名', '新朋友')
      await form.type('金额', '600')
    },
    // Gives one body per request. Each body is itself an array of records, which is why the tests
    // unpack `[[record]]`: first request, first record.
    sentRecords: async () => (await standin.sent(cashBookFlowAddList)).map((r) => r.body),
  }
  return form
}

describe('loading', () => {
  test("loads the owner's contacts and books side by side, and again on every show", async () => {
    const form = await openForm()
    const [contacts] = await standin.sent(getLinkList)
    const [books] = await standin.sent(getCashBookList)
    // The same user id travels as text in the contact request's query but as a number in the book
    // request's body.
    expect(contacts!.query).toEqual({ userId: String(form.user.id) })
    expect(books!.body).toEqual({ userId: form.user.id })

    await form.tap('[data-test="book"]')
    expect(form.chips('received')).toEqual([{ name: '小满婚礼', on: false }])
    expect(form.chips('given')).toEqual([{ name: '朋友随礼', on: false }])

    await form.tap('.book-popup__create')
    expect(currentRoute()).toBe('/pages/add/libu/libuAdd/libuAdd')
    // The book is added while the form is covered, so it can appear below only if the form loads
    // again when it is shown.
    addGivenBook(form.user.id)
    await navigateBack()
    await settle()

    expect(await standin.sent(getLinkList)).toHaveLength(2)
    await form.tap('[data-test="book"]')
    expect(form.chips('given')).toEqual([
      { name: '朋友随礼', on: false },
      { name: '升学宴', on: false },
    ])
    // Loading again must not select a book by itself; the row still asks for one.
    expect(form.bookRow().text()).toBe('请选择礼簿')
  })

  test('a double tap on " 创建礼簿 " opens one gift book form', async () => {
    const form = await openForm()
    await form.tap('[data-test="book"]')
    const create = form.find('.book-popup__create')
    // The button is looked up once and clicked twice before anything settles, so the second click
    // comes before the first navigation has finished.
    await create.trigger('click')
    await create.trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pages/add/libu/libuAdd/libuAdd')
    // A single step back has to land on the form; a second gift book form underneath would show up
    // here.
    await navigateBack()
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })

  test('an owner without books sees both headings and no chips', async () => {
    const form = await openForm(undefined, '13700137000')
    await form.tap('[data-test="book"]')
    expect(
      form
        .section()
        .findAll('.book-popup__heading')
        .map((h) => h.text()),
    ).toEqual(['收礼礼簿', '送礼礼簿'])
    expect(form.section().findAll('.choice-chip')).toHaveLength(0)
  })

  test('the labels, the buttons and the book popup keep the blanks of their texts', async () => {
    const form = await openForm()
    await form.tap('[data-test="book"]')
    // Reads textContent because text() trims its result, and the blanks around these labels are
    // exactly what is being compared.
    const texts = (selector: string) =>
      form
        .section()
        .findAll(selector)
        .map((el) => el.element.textContent)
    expect(texts('.form-row__label')).toEqual([' 礼簿 ', ' 时间 ', ' 姓名 ', ' 礼金金额 '])
    expect(texts('[data-test="remark-toggle"] span')).toEqual([' 重名备注 '])
    expect(texts('.amount-field__amount')).toEqual([' 200 ', ' 500 ', ' 800 ', ' 1000 '])
    expect(texts('.lijin-add__button')).toEqual([' 保存 ', ' 继续添加 '])
    expect(texts('.book-popup .bottom-sheet__title')).toEqual([' 选择礼簿 '])
    expect(texts('.book-popup__create')).toEqual([' 创建礼簿 '])
    expect(texts('.book-popup__heading')).toEqual([' 收礼礼簿 ', ' 送礼礼簿 '])
    expect(texts('.book-popup .bottom-sheet__confirm')).toEqual([' 确认 '])
  })

  test.each(['network', 'noData'] as const)(
    'lists that fail to load (%s) stay empty, with no message',
    async (kind) => {
      standin.faults.set('getLinkList', { kind })
      standin.faults.set('getCashBookList', { kind })
      const form = await openForm()
      await form.tap('[data-test="book"]')
      expect(form.section().findAll('.choice-chip')).toHaveLength(0)
      // Focusing the name box is what brings up the candidates, so an empty result here means that
      // no contacts were loaded.
      await form.input('姓名').trigger('focus')
      expect(form.candidates()).toHaveLength(0)
      expect(form.toastShown()).toBe(false)
    },
  )

  test('an earlier load that answers late does not replace the newer list', async () => {
    const release = standin.faults.hold('getCashBookList')
    const form = await openForm()
    await form.tap('[data-test="book"]')
    await form.tap('.book-popup__create')
    const extra = addGivenBook(form.user.id)
    await navigateBack()
    await settle()
    // The extra book leaves the ledger before the held answer is released, so the late answer
    // cannot contain 升学宴. If it replaced the newer list, only 朋友随礼 would remain below.
    standin.ledger.books = standin.ledger.books.filter((b) => b !== extra)
    release()
    await settle()
    await form.tap('[data-test="book"]')
    expect(form.chips('given').map((c) => c.name)).toEqual(['朋友随礼', '升学宴'])
  })
})

describe('opening', () => {
  test('with a book: the row shows it, the popup marks none, and saving sends that book', async () => {
    const id = bookId('朋友随礼')
    const form = await openForm({ cashBookId: id, cashBookName: '朋友随礼' })
    expect(form.bookRow().text()).toBe('朋友随礼')
    expect(form.bookRow().classes()).not.toContain('pick-row--unset')
    await form.tap('[data-test="book"]')
    expect(form.chips('given')).toEqual([{ name: '朋友随礼', on: false }])
    // Confirming the popup with no chip marked must not clear the book the form was opened with.
    await form.tap('.book-popup .bottom-sheet__confirm')
    await form.type('姓名', '张伟')
    await form.quick(200)
    await form.save()
    const [[record]] = (await form.sentRecords()) as [[Record<string, unknown>]]
    // A book handed over by the opener goes out as text, because it came through the query; a book
    // picked in the popup goes out as a number.
    expect(record.cashBookId).toBe(String(id))
  })

  test.each([
    ['with a remark', '王芳', '表姐'],
    ['without a remark', '张伟', ''],
  ])(
    'for a contact %s: name, hint and remark are filled and saving sends the contact',
    async (_c, name, remark) => {
      const id = contactId(name, remark)
      const form = await openForm({ linkId: id, name, linkRemark: remark })
      const box = form.input('姓名').element as HTMLInputElement
      expect(box.value).toBe(name)
      // The name is both the value and the hint, so emptying the box still shows whom the form was
      // opened for.
      expect(box.placeholder).toBe(name)
      expect((form.input('备注').element as HTMLInputElement).value).toBe(remark)
      await form.pickBook('小满婚礼')
      await form.quick(500)
      await form.save()
      const [[record]] = (await form.sentRecords()) as [[Record<string, unknown>]]
      expect(record).toMatchObject({ linkId: String(id), linkName: name, linkRemark: remark })
    },
  )

  test('for a contact, after " 继续添加 " the name box is empty with the name as its hint', async () => {
    const form = await openForm({ linkId: contactId('张伟'), name: '张伟', linkRemark: '' })
    await form.pickBook('小满婚礼')
    await form.quick(800)
    await form.next()
    const box = form.input('姓名').element as HTMLInputElement
    expect([box.value, box.placeholder]).toEqual(['', '张伟'])
    // The amount is filled again so that the missing name is what stops the save: a hint does not
    // count as a name.
    await form.quick(800)
    await form.save()
    expect(form.toast()).toBe('联系人名不能为空')
    expect(await form.sentRecords()).toHaveLength(1)
  })
})

describe('checks', () => {
  interface Fill {
    name?: string
    book?: boolean
    amount?: string
    gift?: boolean
  }
  // The rows fix the order of the checks: name, then book, then amount, then gift name. Only the
  // first failure is told, so a gift item with nothing else filled reports the name although the
  // other three are missing too.
  test.each<[string, string, Fill]>([
    ['nothing filled', '联系人名不能为空', {}],
    ['a name of blanks', '联系人名不能为空', { name: '   ', book: true, amount: '100' }],
    ['no name, for a gift item without book or gift name', '联系人名不能为空', { gift: true }],
    ['no book', '礼簿不能为空', { name: '张伟' }],
    ['no book, with an amount', '礼簿不能为空', { name: '张伟', amount: '100' }],
    ['no amount', '金额不能为空', { name: '张伟', book: true }],
    ['no amount, for a gift item', '金额不能为空', { name: '张伟', book: true, gift: true }],
    [
      'a gift item without its name',
      '礼物名称不能为空',
      { name: '张伟', book: true, amount: '100', gift: true },
    ],
  ])('%s: "%s" and nothing is sent', async (_case, message, fill) => {
    const form = await openForm()
    if (fill.book) await form.pickBook('小满婚礼')
    if (fill.gift) await form.tap('[data-test="kind-gift"]')
    if (fill.name !== undefined) await form.type('姓名', fill.name)
    if (fill.amount !== undefined) await form.type('金额', fill.amount)
    // Both buttons must run the same checks and give the same message, so neither is a way round
    // them.
    for (const button of ['[data-test="save"]', '[data-test="next"]']) {
      await form.tap(button)
      expect(form.toast()).toBe(message)
    }
    expect(await form.sentRecords()).toEqual([])
  })
})

describe("a contact's limits", () => {
  test('the name box stops at 10 characters and the remark box at 11, as a contact does', async () => {
    const form = await openForm()
    await form.tap('[data-test="remark-toggle"]')
    expect(form.input('姓名').attributes('maxlength')).toBe('10')
    expect(form.input('备注').attributes('maxlength')).toBe('11')
  })

  // An opener can hand over any text; the form refuses it instead of cutting it silently.
  test.each([
    [
      'a name of 11 characters',
      { name: '欧阳'.repeat(5) + '娜', linkRemark: '' },
      '联系人名长度不能超过10字',
    ],
    ['a remark of 12 characters', { name: '张伟', linkRemark: '1'.repeat(12) }, '重名备注长度不能超过11字'],
  ])('%s from the opener is refused with "%s" and not sent', async (_case, person, message) => {
    // Each row is one character over its limit: 5 × 2 + 1 = 11 for the name and 12 for the remark.
    // The maxlength of the boxes restricts only what a user types, so text from the opener needs
    // its own check at saving.
    const form = await openForm({ linkId: contactId('张伟'), ...person })
    await form.pickBook('小满婚礼')
    await form.quick(200)
    await form.save()
    expect(form.toast()).toBe(message)
    expect(await form.sentRecords()).toEqual([])
  })

  test('a name of 10 characters and a remark of 11, the longest a contact has, are sent whole', async () => {
    // Five times two characters makes 10, and the remark below has 11 digits, so both sit exactly
    // on their limits and must pass uncut.
    const name = '欧阳'.repeat(5)
    const form = await openForm({ linkId: '', name, linkRemark: '13800138000' })
    await form.pickBook('小满婚礼')
    await form.quick(200)
    await form.save()
    const [[record]] = (await form.sentRecords()) as [[Record<string, unknown>]]
    expect(record).toMatchObject({ linkName: name, linkRemark: '13800138000' })
  })
})

describe('the record sent', () => {
  test.each([
    [
      'a quick amount goes out as a number',
      async (f: Awaited<ReturnType<typeof openForm>>) => f.quick(500),
      500,
    ],
    [
      'a typed amount goes out as the text',
      async (f: Awaited<ReturnType<typeof openForm>>) => f.type('金额', '500'),
      '500',
    ],
  ])('%s, in an array of exactly one record of eleven fields', async (_case, enterAmount, amount) => {
    // The two clock readings enclose the opening of the form. The record time has to fall between
    // them, which rules out the moment of saving.
    const before = Date.now()
    const form = await openForm()
    const after = Date.now()
    await form.pickBook('小满婚礼')
    // The blanks are trimmed from the name sent, but the padded text does not match the contact
    // 张伟, so linkId goes out empty below.
    await form.type('姓名', ' 张伟 ')
    await enterAmount(form)
    await form.tap('[aria-label="微信"]')
    await form.find('textarea').setValue('婚宴当天')
    await form.save()
    const [body] = await form.sentRecords()
    // toEqual compares the whole body, so a second record or an additional field with a value
    // fails the test. Here 微信 is sent as method 1 and money as flow type 1.
    expect(body).toEqual([
      {
        linkName: '张伟',
        userId: form.user.id,
        cashBookId: bookId('小满婚礼'),
        amount,
        linkId: '',
        flowTime: expect.any(Number),
        remark: '婚宴当天',
        linkRemark: '',
        receiveMethod: 1,
        giftName: '',
        flowType: 1,
      },
    ])
    // Unpicked, the record time is the moment the form opened.
    const flowTime = (body as Array<{ flowTime: number }>)[0]!.flowTime
    expect(flowTime).toBeGreaterThanOrEqual(before)
    expect(flowTime).toBeLessThanOrEqual(after)
  })

  test('a picked day goes out in milliseconds and shows as yyyy-mm-dd; cancel changes nothing', async () => {
    const form = await openForm()
    const today = form.dayRow()
    await form.tap('[data-test="day"]')
    await form.tap('.van-picker__cancel')
    expect(form.dayRow()).toBe(today)
    await form.tap('[data-test="day"]')
    // Emits the picker's confirm event directly instead of scrolling its columns; the form reads
    // the day from selectedValues, given as year, month and day texts.
    form
      .section()
      .findComponent({ name: 'van-date-picker' })
      .vm.$emit('confirm', { selectedValues: ['2025', '03', '08'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(form.dayRow()).toBe('2025-03-08')
    await form.pickBook('小满婚礼')
    await form.type('姓名', '张伟')
    await form.quick(200)
    await form.save()
    const [[record]] = (await form.sentRecords()) as [[Record<string, unknown>]]
    // Months count from 0 in the Date constructor, so 2 is March. A picked day means local
    // midnight, which the ledger keeps as 2025-03-08 00:00:00.
    expect(record.flowTime).toBe(new Date(2025, 2, 8).getTime())
    expect(standin.ledger.flows.at(-1)!.flowTime).toBe('2025-03-08 00:00:00')
  })

  test('a day confirmed on the unmoved picker keeps the moment the form opened', async () => {
    const before = Date.now()
    const form = await openForm()
    const after = Date.now()
    const today = form.dayRow()
    await form.tap('[data-test="day"]')
    // Confirming without moving the picker must not turn today into midnight, as picking another
    // day does; the time of day from the opening survives.
    await form.tap('.van-picker__confirm')
    expect(form.dayRow()).toBe(today)
    await form.fillValid()
    await form.save()
    const [[record]] = (await form.sentRecords()) as [[{ flowTime: number }]]
    expect(record.flowTime).toBeGreaterThanOrEqual(before)
    expect(record.flowTime).toBeLessThanOrEqual(after)
  })

  // Each row gives the typed text and the text kept. In "1.2.3" the first dot stays and the second
  // goes, leaving "1.23"; "..5" loses its second dot and gains a zero, giving "0.5"; "1234567"
  // stops after six characters.
  test.each([
    ['a second dot is dropped', '1.2.3', '1.23'],
    ['a dot at the end of a number with one already is dropped', '88.8.', '88.8'],
    ['a lone dot reads as a fraction of zero', '.', '0.'],
    ['a leading dot reads as a fraction of zero', '..5', '0.5'],
    ['other characters are dropped', '12a3元', '123'],
    ['more than 6 characters are cut', '1234567', '123456'],
    ['full-width digits and dot, as a Chinese keyboard types them, are the same', '１２３．５', '123.5'],
  ])('the amount: %s (%j is kept and sent as %j)', async (_case, typed, kept) => {
    const form = await openForm()
    await form.pickBook('小满婚礼')
    await form.type('姓名', '张伟')
    await form.type('金额', typed)
    // The box and the request must agree, so the user sees the cleaned amount before saving and
    // not a different one afterwards.
    expect((form.input('金额').element as HTMLInputElement).value).toBe(kept)
    await form.save()
    const [[record]] = (await form.sentRecords()) as [[Record<string, unknown>]]
    expect(record.amount).toBe(kept)
  })

  test('a gift item hides the methods and still sends the method held; money keeps a typed gift name', async () => {
    const form = await openForm()
    await form.tap('[aria-label="支付宝"]')
    await form.tap('[data-test="kind-gift"]')
    expect(form.find('.receive-methods').exists()).toBe(false)
    expect(form.section().text()).toContain('礼物价值')
    await form.pickBook('小满婚礼')
    await form.type('姓名', '李娜')
    await form.type('礼物名称', '红酒')
    await form.type('金额', '300')
    // The kind stays on gift after this save, so the gift name box is still there for the second
    // record.
    await form.next()
    await form.type('姓名', '陈静')
    await form.type('礼物名称', '礼盒')
    await form.tap('[data-test="kind-money"]')
    expect(form.input('礼物名称').exists()).toBe(false)
    await form.type('金额', '200')
    await form.save()
    const records = (await form.sentRecords()).map((body) => (body as Array<Record<string, unknown>>)[0])
    // The first record is a gift that still carries method 2, chosen before the methods were
    // hidden. The second switched to money after 礼盒 was typed, so its flow type is 1 while the
    // hidden gift name still goes out.
    expect(records.map((r) => [r!.flowType, r!.receiveMethod, r!.giftName])).toEqual([
      [2, 2, '红酒'],
      [1, 2, '礼盒'],
    ])
  })
})

describe('the person', () => {
  // Completes whatever the test has entered with a book and an amount, saves, and returns only the
  // three person fields of the latest request. The book is picked only if the row does not already
  // show it.
  async function sentPerson(form: Awaited<ReturnType<typeof openForm>>) {
    if (!form.bookRow().text().includes('小满婚礼')) await form.pickBook('小满婚礼')
    await form.quick(200)
    await form.save()
    const [body] = (await form.sentRecords()).slice(-1) as [[Record<string, unknown>]]
    const { linkId, linkName, linkRemark } = body[0]
    return { linkId, linkName, linkRemark }
  }

  // The expected ids are functions because the table is built while tests are collected; the
  // ledger is read only when the row runs. A typed name is tied to a contact only if one of that
  // name has an empty remark.
  test.each([
    ['a typed name of a contact without a remark takes that contact', '张伟', () => contactId('张伟')],
    ['a typed name whose namesakes all carry remarks takes none', '王芳', () => ''],
    ['a typed name that is no contact takes none', '赵六', () => ''],
  ])('%s', async (_case, name, expectedId) => {
    const form = await openForm()
    await form.type('姓名', name)
    // Typing a name brings up the remark box without a tap on its toggle, so namesakes can be told
    // apart.
    expect(form.input('备注').exists()).toBe(true)
    expect(await sentPerson(form)).toEqual({ linkId: expectedId(), linkName: name, linkRemark: '' })
  })

  test('a name typed after a remark empties the remark first', async () => {
    const form = await openForm()
    await form.tap('[data-test="remark-toggle"]')
    // The order matters: the remark is typed first, so the name typed next must clear it, or 表姐
    // would be sent with a name it was not entered for.
    await form.type('备注', '表姐')
    await form.type('姓名', '王芳')
    expect((form.input('备注').element as HTMLInputElement).value).toBe('')
    expect(await sentPerson(form)).toEqual({ linkId: '', linkName: '王芳', linkRemark: '' })
  })

  test('a picked candidate brings its id and remark; of two equal contacts the later wins', async () => {
    const owner = standin.ledger.userByPhone(SEED_PHONE)!
    // Added before the form opens so that the first load brings it along.
    const twin = standin.ledger.addContact({
      ownerId: owner.id,
      name: '王芳',
      remark: '邻居',
      memo: '',
      relationId: null,
    })
    const form = await openForm()
    await form.input('姓名').trigger('focus')
    await form.type('姓名', '王芳')
    // find() takes the first candidate that shows 邻居, yet the id expected at the end is that of
    // the contact added last.
    const neighbour = form.candidates().find((c) => c.text().includes('邻居'))!
    await neighbour.trigger('click')
    await settle()
    expect((form.input('备注').element as HTMLInputElement).value).toBe('邻居')
    expect(await sentPerson(form)).toEqual({ linkId: twin.id, linkName: '王芳', linkRemark: '邻居' })
  })

  test.each([
    ['picked', () => undefined],
    ['opened for', () => ({ linkId: contactId('王芳', '表姐'), name: '王芳', linkRemark: '表姐' })],
  ])('a remark changed after the contact was %s drops the contact', async (how, query) => {
    // Both rows reach the same state, 王芳 with the remark 表姐 and that contact's id, once by picking
    // a candidate and once through the opener's query.
    const cousin = contactId('王芳', '表姐')
    const form = await openForm(query())
    if (how === 'picked') {
      await form.input('姓名').trigger('focus')
      await form.type('姓名', '王芳')
      await form
        .candidates()
        .find((c) => c.text().includes('表姐'))!
        .trigger('click')
      await settle()
    }
    await form.type('备注', '表妹')
    // The name is unchanged, but the remark no longer fits the contact, so its id must not go out;
    // otherwise the gift would be filed under 表姐.
    expect(await sentPerson(form)).toEqual({ linkId: '', linkName: '王芳', linkRemark: '表妹' })
    // The service then files the record under a new contact of that name and remark.
    const flow = standin.ledger.flows.at(-1)!
    expect(flow.linkId).not.toBe(cousin)
    expect(standin.ledger.contacts.find((c) => c.id === flow.linkId)).toMatchObject({
      name: '王芳',
      remark: '表妹',
    })
  })
})

describe('saving', () => {
  test('" 保存 " shows "添加成功" and goes back 1000 ms later', async () => {
    useFakeTime()
    const form = await openForm()
    await form.fillValid()
    await form.save()
    expect(form.toast()).toBe('添加成功')
    expect(standin.ledger.flows.at(-1)).toMatchObject({ linkName: '新朋友', amount: '600' })
    // 700 ms after the save the form must still be there with its message; the 300 ms that follow
    // complete the 1000.
    await vi.advanceTimersByTimeAsync(700)
    expect(currentRoute()).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
  })

  test('" 继续添加 " stays and empties the person, amount, gift name and memo; book, day, kind and method stay', async () => {
    const form = await openForm()
    await form.pickBook('小满婚礼')
    await form.tap('[data-test="kind-gift"]')
    await form.type('姓名', '王芳')
    await form.type('备注', '表姐')
    await form.type('礼物名称', '四件套')
    await form.type('金额', '999')
    await form.find('textarea').setValue('提前送到')
    await form.next()
    expect(form.toast()).toBe('添加成功')
    expect(currentRoute()).toBe(`/${ROUTE}`)
    const value = (label: string) => (form.input(label).element as HTMLInputElement).value
    expect([value('姓名'), value('备注'), value('礼物名称'), value('金额')]).toEqual(['', '', '', ''])
    expect((form.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The four quick amounts are offered again once the amount is empty.
    expect(form.section().findAll('.amount-field__amount')).toHaveLength(4)
    expect(form.bookRow().text()).toBe('小满婚礼')

    // Kind and method are changed here on purpose, while book and day are left alone, so the
    // comparison with the first record shows that those two were kept.
    await form.tap('[data-test="kind-money"]')
    await form.tap('[aria-label="微信"]')
    await form.type('姓名', '李娜')
    await form.quick(1000)
    await form.next()
    const [first, second] = (await form.sentRecords()).map((b) => (b as Array<Record<string, unknown>>)[0]!)
    // The fields emptied by the first save must not leak: 四件套, 提前送到 and 表姐 would show up here if
    // they did. The quick amount goes out as the number 1000.
    expect(second).toMatchObject({
      cashBookId: first!.cashBookId,
      flowTime: first!.flowTime,
      linkName: '李娜',
      linkRemark: '',
      giftName: '',
      remark: '',
      amount: 1000,
      receiveMethod: 1,
    })
  })

  test('a refusal shows its message and keeps every field for another try', async () => {
    // The refusal applies to one request only, so the second save, with nothing entered again,
    // reaches the ledger.
    standin.faults.set('cashBookFlowAddList', { kind: 'refuse', message: '礼簿已被删除' }, 1)
    const form = await openForm()
    await form.fillValid()
    await form.save()
    expect(form.toast()).toBe('礼簿已被删除')
    expect((form.input('姓名').element as HTMLInputElement).value).toBe('新朋友')
    await form.save()
    // Two requests but one stored flow: the refused record left nothing behind.
    expect(await form.sentRecords()).toHaveLength(2)
    expect(standin.ledger.flows.filter((f) => f.linkName === '新朋友')).toHaveLength(1)
  })

  test('a transport failure is told as such, keeps the fields and lets the user try again', async () => {
    standin.faults.set('cashBookFlowAddList', { kind: 'network' }, 1)
    const form = await openForm()
    await form.fillValid()
    await form.save()
    // No answer came back from the service, so the form shows a general network message in place
    // of a refusal's own text.
    expect(form.toast()).toBe('网络请求失败，请稍后重试')
    expect((form.input('姓名').element as HTMLInputElement).value).toBe('新朋友')
    await form.save()
    expect(form.toast()).toBe('添加成功')
    expect(standin.ledger.flows.filter((f) => f.linkName === '新朋友')).toHaveLength(1)
  })

  test('taps while a save is out, and " 保存 " taps after its success, send nothing more', async () => {
    useFakeTime()
    // Holds the answer back so that the next two taps fall while the first request is still out.
    const release = standin.faults.hold('cashBookFlowAddList')
    const form = await openForm()
    await form.fillValid()
    await form.save()
    await form.save()
    await form.next()
    release()
    await settle()
    expect(form.toast()).toBe('添加成功')
    // After a successful " 保存 " the form is only waiting to leave, and both buttons stay blocked
    // for that time; a tap here would otherwise store the same gift twice.
    await form.save()
    await form.next()
    expect(await form.sentRecords()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
    expect(standin.ledger.flows.filter((f) => f.linkName === '新朋友')).toHaveLength(1)
  })

  test('covered by another screen when its leave after " 保存 " falls due, it stays and takes a new save once shown again', async () => {
    useFakeTime()
    const form = await openForm()
    await form.fillValid()
    await form.save()
    expect(form.toast()).toBe('添加成功')
    await form.tap('[data-test="book"]')
    await form.tap('.book-popup__create')
    // The leave falls due while the gift book form is on top. Going back at this moment would
    // close that form instead of the record form, so the leave has to be dropped.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/add/libu/libuAdd/libuAdd')

    await navigateBack()
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
    // Only the name changes; book and amount are still filled, since " 保存 " does not empty the
    // form. The save going through shows that the block from the first one was lifted.
    await form.type('姓名', '第二位')
    await form.save()
    expect(form.toast()).toBe('添加成功')
    expect(standin.ledger.flows.slice(-2).map((f) => f.linkName)).toEqual(['新朋友', '第二位'])
    // The second save starts its own 1000 ms, and this time the form is on top, so it does leave.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
  })

  test('" 继续添加 " ignores taps until its answer, then takes the next record', async () => {
    const release = standin.faults.hold('cashBookFlowAddList')
    const form = await openForm()
    await form.fillValid()
    await form.next()
    // This second tap arrives before the answer and must be dropped, or the same person would be
    // recorded twice.
    await form.next()
    expect(await form.sentRecords()).toHaveLength(1)
    release()
    await settle()
    // Unlike " 保存 ", this button accepts taps again as soon as the answer is in. Only name and
    // amount are needed now because the book was kept.
    await form.type('姓名', '第二位')
    await form.quick(200)
    await form.next()
    expect(standin.ledger.flows.slice(-2).map((f) => f.linkName)).toEqual(['新朋友', '第二位'])
  })
})
