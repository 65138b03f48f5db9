import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { openScreen, settle, standin, systemMessages, useFakeTime } from '../../../../../test/harness'
import {
  cashbookEdit,
  cashBookFlowAdd,
  cashBookFlowList,
  cashBookFlowUpdate,
  removescashBookFlows,
} from '@/config/api'
import { currentRoute, navigateBack, navigateTo, topScreen } from '@/platform/navigation'
import { stackRoutes } from '@/platform/navigation/navigator'
import { lockOrientation } from '@/platform/orientation'
import { NETWORK_FAILED } from '@/utils/codes'
import { addBookWithRecords, type FixtureRecord } from '@standin/fixtures'
import type { Book } from '@standin/model'

// Vitest lifts this call above the imports, so the screen itself gets these stubs and the tests
// can look at the orientation calls.
vi.mock('@/platform/orientation', () => ({
  lockOrientation: vi.fn(() => Promise.resolve(true)),
  unlockOrientation: vi.fn(),
  setFullScreen: vi.fn(() => Promise.resolve()),
}))

const ROUTE = 'pages/add/libu/xianchanglibu/addxianchanglijin'

/**
 * Set by open() and called afresh by each helper, so lookups see the screen as it is at that
 * moment.
 */
let section: () => DOMWrapper<Element>
let scrolls: number[]
/**
 * Must equal the cell width of template 1, since pixel offsets are turned into positions with it:
 * 220 px is position 2.
 */
const CELL = 110

beforeEach(() => {
  standin.signIn()
  // Wider than high, so the portrait hint stays away unless a test changes the size.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768)
  // happy-dom lays nothing out: the strip is given the window's width and its cells' width, so that
  // a jump lands where it would.
  const isStrip = (el: Element) => el.classList.contains('on-site-strip')
  // Reads the inline width of the strip's first child; a missing child or width gives NaN, which
  // becomes 0.
  const widthOf = (el: Element) =>
    parseFloat((el.firstElementChild as HTMLElement | null)?.style.width ?? '') || 0
  // The real getters are taken before they are replaced. Elements other than the strip still need
  // them, and reading the property inside the replacement would call itself without end.
  const scrollWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth')!.get!
  const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!.get!
  // A plain function, not an arrow, because the getter has to know which element it was called on.
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    return isStrip(this) ? widthOf(this) : scrollWidth.call(this)
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return isStrip(this) ? window.innerWidth : clientWidth.call(this)
  })
  // Where the strip is scrolled to, as cell positions (a cell of template 1 takes 110 px).
  scrolls = []
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
    this: HTMLElement,
    options?: ScrollToOptions | number,
  ) {
    // The list's jumps animate; its own settling scrolls do not.
    if (typeof options !== 'object' || options.left === undefined || options.behavior !== 'smooth') return
    const position = Math.round(options.left / CELL)
    // Repeated jumps to the same position count once, so the tests compare where the strip went
    // and not how many calls it took.
    if (scrolls.at(-1) !== position) scrolls.push(position)
  })
})
afterEach(() => {
  vi.useRealTimers()
  // The stub is shared by the whole module, so its recorded calls are wiped; otherwise the
  // orientation tests would see calls from earlier ones.
  vi.mocked(lockOrientation).mockClear()
})

/**
 * The books belong to this user, and the request bodies are checked against the same id.
 */
const owner = () => standin.ledger.userByPhone('13800138000')!.id
const categoryId = (name: string) => standin.ledger.categories.find((c) => c.name === name)!.id

/**
 * Builds a book from short descriptions. Records default to an amount of '200' and to times one
 * minute apart (12:00, 12:01, 12:02), which gives them a definite order; whatever the caller
 * passes is spread last and wins, such as a styleId of null.
 */
function bookWith(
  records: Array<Partial<FixtureRecord> & { name: string }>,
  fields: Partial<Book> = {},
): Book {
  const base = { ownerId: owner(), name: '婚宴现场', type: 1 as const, categoryId: categoryId('结婚') }
  const book = addBookWithRecords(
    standin.ledger,
    { ...base, banquetTime: null, remark: '', styleId: '1', ...fields },
    records.map((r, i) => ({ amount: '200', time: new Date(2026, 9, 2, 12, i), ...r })),
  )
  return book
}

/**
 * The route's id is the template, not the book; the book goes in cashBookId. The assignment fills
 * the shared section variable.
 */
async function open(book: Book, template = '1') {
  ;({ section } = await openScreen(ROUTE, { id: template, cashBookId: book.id }))
}

const find = (selector: string) => section().find(selector)
/** Each cell as its name, its amount and its badges, or "_" for a blank one. */
const cells = () =>
  section()
    .findAll('.on-site-cell')
    .map((cell) => {
      // Blank cells have no name element, which is how they are told from filled ones. A filled
      // cell reads like '张伟 800', with any badge texts after it.
      const name = cell.find('.on-site-cell__name')
      if (!name.exists()) return '_'
      const badges = cell.findAll('.on-site-cell__badge').map((b) => b.text())
      return [name.text(), cell.find('.on-site-cell__amount').text(), ...badges].join(' ')
    })
const filled = () => cells().filter((c) => c !== '_')
/** The strip draws the cells in view; every cell tells how many the strip holds. */
const total = () => Number(find('[role="listitem"]').attributes('aria-setsize'))
const input = (placeholder: string) => find(`input[placeholder="${placeholder}"]`)
const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
/**
 * Fields are keyed by placeholder and set one after another; the screen settles once at the end.
 */
const typeIn = async (fields: Record<string, string>) => {
  for (const [placeholder, text] of Object.entries(fields)) await input(placeholder).setValue(text)
  await settle()
}
/**
 * Triggers the form's submit event directly instead of clicking a button. The same helper serves
 * adding and changing; which one happens depends on whether a record is loaded.
 */
const save = async () => {
  await find('form').trigger('submit')
  await settle()
}
/**
 * Positions count from 0, and the cell must be drawn: the strip renders only those in view.
 */
const tapCell = async (position: number) => {
  await find(`.on-site-cell[data-position="${position}"]`).trigger('click')
  await settle()
}
/**
 * The delete button is present only while a record is loaded, so the tests use it to tell changing
 * from adding.
 */
const deleteShown = () =>
  section()
    .findAll('button')
    .some((b) => b.text() === '删除')
const lastMessage = () => systemMessages().at(-1) ?? ''
const bodies = async (op: Parameters<typeof standin.sent>[0]) => (await standin.sent(op)).map((r) => r.body)

describe('the strip', () => {
  test('a book without records shows 20 blank cells and does not move', async () => {
    useFakeTime()
    await open(bookWith([]))
    expect(total()).toBe(20)
    expect(filled()).toEqual([])
    // Longer than the 1200 ms after which a book with records moves, so an unwanted jump would
    // have been seen.
    await vi.advanceTimersByTimeAsync(1500)
    expect(scrolls).toEqual([])
  })

  test('a book with three records shows them first, then 20 blank cells; 1200 ms later it moves to the last', async () => {
    useFakeTime()
    const book = bookWith([
      { name: '张伟', amount: '800' },
      { name: '李娜' },
      { name: '王芳', amount: '2000' },
    ])
    await open(book)
    expect(filled()).toEqual(['张伟 800', '李娜 200', '王芳 2000'])
    expect(total()).toBe(23)
    expect(
      cells()
        .slice(3)
        .every((c) => c === '_'),
    ).toBe(true)
    // The book id comes from the route query and is therefore text, while the user id stays a
    // number.
    expect(await bodies(cashBookFlowList)).toEqual([{ userId: owner(), cashBookId: String(book.id) }])
    // Two steps pin the delay down: nothing has moved after 1000 ms, and after 200 more the strip
    // goes to position 2, the third and last record.
    await vi.advanceTimersByTimeAsync(1000)
    expect(scrolls).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(scrolls).toEqual([2])
  })

  test('hidden before the move, the strip stays where it is', async () => {
    useFakeTime()
    await open(bookWith([{ name: '张伟' }]))
    // Leaves the screen before the delay is over and lets the time pass while it is hidden; coming
    // back must not make up for the missed move.
    await navigateTo('pages/home/search/search')
    await vi.advanceTimersByTimeAsync(1500)
    await navigateBack()
    await settle()
    expect(scrolls).toEqual([])
  })

  test('a record with only a memo shows only " 备忘信息 "; neither badge shows its text; any name shows as text', async () => {
    // The fixture's remark becomes the note that tells namesakes apart. The memo is a separate
    // field, so it is set on the ledger record itself, before the screen loads it.
    const book = bookWith([{ name: '<b>周</b>😀' }, { name: '吴敏', remark: '表哥' }])
    const memo = standin.ledger.flowsOfBook(book.id)[0]!
    memo.remark = '带了孩子'
    await open(book)
    const [first, second] = section().findAll('.on-site-cell')
    expect(first!.find('.on-site-cell__name').text()).toBe('<b>周</b>😀')
    // The name must reach the page as text; an element here would mean its markup had been
    // interpreted.
    expect(first!.find('b').exists()).toBe(false)
    expect(first!.findAll('.on-site-cell__badge').map((b) => b.text())).toEqual(['备忘信息'])
    expect(second!.findAll('.on-site-cell__badge').map((b) => b.text())).toEqual(['重名备注'])
    expect(section().text()).not.toContain('带了孩子')
    expect(section().text()).not.toContain('表哥')
  })

  test('scrolled to its end it grows by 20 blank cells each time; the next load brings 20 back', async () => {
    const book = bookWith([{ name: '张伟' }])
    await open(book)
    const strip = find('.on-site-strip').element as HTMLElement
    const scrollToEnd = async () => {
      // Goes to the full width of the strip, for example 21 cells × 110 = 2310 px, and announces
      // it with a scroll event fired by hand.
      strip.scrollLeft = total() * CELL
      strip.dispatchEvent(new Event('scroll'))
      // The end is looked for once per frame.
      await new Promise((resolve) => requestAnimationFrame(resolve))
      await settle()
    }
    await scrollToEnd()
    await scrollToEnd()
    // One record and 20 blanks to begin with, then 20 more for each visit to the end: 21 + 20 + 20
    // = 61.
    expect(total()).toBe(61)
    // Back to the start first, because cell 0 is not drawn while the strip shows its end and could
    // not be tapped.
    strip.scrollLeft = 0
    strip.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await settle()
    await tapCell(0)
    // The change itself does not matter here; saving it is simply a way to cause a reload, which
    // leaves 1 + 20 = 21 cells.
    await typeIn({ 请输入宾客姓名: '张伟伟' })
    await save()
    expect(total()).toBe(21)
  })
})

describe('adding', () => {
  test('the first add fills position 0 and does not move; the second fills 1 and moves to 0', async () => {
    const book = bookWith([])
    await open(book)
    // The padded name shows the trimming: it goes out as '宋佳'. The two notes differ so that a
    // mix-up between remark and linkRemark would be noticed.
    await typeIn({
      请输入宾客姓名: ' 宋佳 ',
      请输入重名备注: '同学',
      请输入备忘: '带了孩子',
      请输入金额: '666',
    })
    await save()
    expect(filled()).toEqual(['宋佳 666 重名备注 备忘信息'])
    expect(scrolls).toEqual([])
    // A successful add clears all four inputs, ready for the next guest.
    expect([
      value('请输入宾客姓名'),
      value('请输入重名备注'),
      value('请输入备忘'),
      value('请输入金额'),
    ]).toEqual(['', '', '', ''])
    const [sent] = await bodies(cashBookFlowAdd)
    // The time depends on the clock, so only its format is checked; the other fields must match
    // exactly.
    expect(sent).toEqual({
      linkName: '宋佳',
      userId: owner(),
      cashBookId: String(book.id),
      amount: '666',
      flowTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      remark: '带了孩子',
      linkRemark: '同学',
      flowType: 1,
    })

    // The typed '1' is replaced by the first quick amount. Typed amounts are sent as text, quick
    // ones as numbers, hence 200 without quotes further down.
    await typeIn({ 请输入宾客姓名: '韩梅', 请输入金额: '1' })
    await find('.amount-field__amount').trigger('click')
    await save()
    expect(filled()).toHaveLength(2)
    expect(scrolls).toEqual([0])
    // Two records plus 20 blanks: adding fills a place and leaves the same number of blanks behind
    // the records.
    expect(total()).toBe(22)
    expect((await bodies(cashBookFlowAdd))[1]).toMatchObject({ linkName: '韩梅', amount: 200 })
  })

  // Each row leaves one required field empty; the screen names that field and sends no request.
  test.each([
    [{ 请输入宾客姓名: '', 请输入金额: '100' }, '姓名不允许为空'],
    [{ 请输入宾客姓名: '张伟', 请输入金额: '' }, '金额不允许为空'],
  ])('%j: "%s" and nothing is sent', async (fields, message) => {
    await open(bookWith([]))
    await typeIn(fields)
    await save()
    expect(lastMessage()).toBe(message)
    expect(await standin.sent(cashBookFlowAdd)).toEqual([])
  })

  test('a typed "0" passes; a name of blanks passes the check, goes out empty and the refusal keeps it', async () => {
    await open(bookWith([]))
    // The check looks at the raw text, so three blanks count as a name, but trimming empties it on
    // the way out and the service refuses it. The amount is compared as text too, so '0' is not
    // taken for missing.
    await typeIn({ 请输入宾客姓名: '   ', 请输入金额: '0' })
    await save()
    expect((await bodies(cashBookFlowAdd))[0]).toMatchObject({ linkName: '', amount: '0' })
    expect(lastMessage()).toBe('联系人名不能为空')
    expect([value('请输入宾客姓名'), value('请输入金额')]).toEqual(['   ', '0'])
    expect(filled()).toEqual([])
  })

  // The faults are wrapped in functions because the table is built while tests are collected; each
  // is set only inside its own test.
  test.each([
    [
      'refused',
      () => standin.faults.set('cashBookFlowAdd', { kind: 'refuse', message: '礼簿已删除' }),
      '礼簿已删除',
    ],
    ['failed in transport', () => standin.faults.set('cashBookFlowAdd', { kind: 'network' }), NETWORK_FAILED],
  ])('an add %s keeps the form as typed and says why', async (_c, arrange, message) => {
    await open(bookWith([]))
    arrange()
    await typeIn({ 请输入宾客姓名: '宋佳', 请输入金额: '666' })
    await save()
    expect(lastMessage()).toBe(message)
    expect([value('请输入宾客姓名'), value('请输入金额')]).toEqual(['宋佳', '666'])
    expect(filled()).toEqual([])
  })

  test('one tap sends once: taps while the add is out send nothing more', async () => {
    await open(bookWith([]))
    // Keeps the first add unanswered, so the second submit falls while it is still out.
    const release = standin.faults.hold('cashBookFlowAdd')
    await typeIn({ 请输入宾客姓名: '宋佳', 请输入金额: '666' })
    await save()
    await save()
    release()
    await settle()
    // Counted after the release, so a second add that had only been queued would show up here as
    // well.
    expect(await standin.sent(cashBookFlowAdd)).toHaveLength(1)
    expect(filled()).toHaveLength(1)
  })
})

describe('changing and deleting', () => {
  // Three records take positions 0 to 2 and leave everything from 3 on blank; only the middle one
  // carries a namesake note.
  const threeGuests = () =>
    bookWith([{ name: '张伟', amount: '800' }, { name: '李娜', remark: '同事' }, { name: '王芳' }])

  test('a tap on a cell loads its record; " 保存 " sends the change only, then empties the form and reloads', async () => {
    const book = threeGuests()
    // The ledger lists the records in the order they were given, so index 1 here is the cell at
    // position 1.
    const flow = standin.ledger.flowsOfBook(book.id)[1]!
    await open(book)
    expect(deleteShown()).toBe(false)
    await tapCell(1)
    expect([value('请输入宾客姓名'), value('请输入重名备注'), value('请输入金额')]).toEqual([
      '李娜',
      '同事',
      '200',
    ])
    expect(deleteShown()).toBe(true)
    await typeIn({ 请输入宾客姓名: ' 李娜娜 ', 请输入金额: '300' })
    await save()
    // Only the record's id, the user and the four editable fields go out; the book, the time and
    // the flow type are left alone.
    expect(await bodies(cashBookFlowUpdate)).toEqual([
      { userId: owner(), id: flow.id, linkName: '李娜娜', amount: '300', remark: '', linkRemark: '同事' },
    ])
    // One list request from opening and one from the reload after the save.
    expect(await standin.sent(cashBookFlowList)).toHaveLength(2)
    expect(filled()[1]).toBe('李娜娜 300 重名备注')
    expect(value('请输入宾客姓名')).toBe('')
    expect(deleteShown()).toBe(false)
  })

  test.each([
    [
      'refused',
      () => standin.faults.set('cashBookFlowUpdate', { kind: 'refuse', message: '金额格式不正确' }),
      '金额格式不正确',
    ],
    [
      'failed in transport',
      () => standin.faults.set('cashBookFlowUpdate', { kind: 'network' }),
      NETWORK_FAILED,
    ],
  ])('a change %s keeps the form as typed and says why', async (_c, arrange, message) => {
    await open(threeGuests())
    await tapCell(0)
    arrange()
    // The field itself drops the second dot, so '9.9.9' becomes '9.99'. The refusal comes from the
    // fault set above, not from this amount.
    await typeIn({ 请输入金额: '9.9.9' })
    await save()
    expect(lastMessage()).toBe(message)
    expect([value('请输入宾客姓名'), value('请输入金额')]).toEqual(['张伟', '9.99'])
    // The delete button still being there shows that the record stays loaded, so another save
    // would again be a change and not an add.
    expect(deleteShown()).toBe(true)
  })

  test('a tap on a blank cell abandons the change', async () => {
    await open(threeGuests())
    await tapCell(0)
    // Position 5 lies beyond the three records. The tap must forget the loaded record as well as
    // empty the inputs, or the next save would overwrite 张伟.
    await tapCell(5)
    expect(value('请输入宾客姓名')).toBe('')
    expect(deleteShown()).toBe(false)
    await typeIn({ 请输入宾客姓名: '宋佳', 请输入金额: '100' })
    await save()
    expect(await standin.sent(cashBookFlowUpdate)).toEqual([])
    expect(await standin.sent(cashBookFlowAdd)).toHaveLength(1)
  })

  test('" 删除 " deletes the loaded record at once, says "删除成功" and reloads; the only record leaves 20 blanks', async () => {
    const book = bookWith([{ name: '张伟' }])
    const flow = standin.ledger.flowsOfBook(book.id)[0]!
    await open(book)
    await tapCell(0)
    await section()
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await settle()
    // The id goes in the query as text under ids, and one tap is enough: no confirmation stands in
    // between.
    expect((await standin.sent(removescashBookFlows)).map((r) => r.query)).toEqual([{ ids: String(flow.id) }])
    expect(lastMessage()).toBe('删除成功')
    expect(total()).toBe(20)
    expect(filled()).toEqual([])
    expect(deleteShown()).toBe(false)
  })

  // The two failures are told apart by their text: a refusal reads 删除失败, a transport failure uses
  // the shared network message. Neither reloads away the loaded record.
  test.each([
    ['refused', () => standin.faults.set('removescashBookFlows', { kind: 'refuse' }), '删除失败'],
    [
      'failed in transport',
      () => standin.faults.set('removescashBookFlows', { kind: 'network' }),
      NETWORK_FAILED,
    ],
  ])('a deletion %s says so and keeps the record in the form', async (_c, arrange, message) => {
    await open(threeGuests())
    arrange()
    await tapCell(2)
    await section()
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await settle()
    expect(lastMessage()).toBe(message)
    expect(value('请输入宾客姓名')).toBe('王芳')
    expect(filled()).toHaveLength(3)
  })
})

describe('the top bar', () => {
  // Looks for each button inside an open group, so a pill that is drawn but folded counts as
  // closed.
  const pillsOpen = () => ({
    settings: find('.on-site-bar__group--open [aria-label="设置"]').exists(),
    change: find('.on-site-bar__group--open [aria-label="更换礼簿"]').exists(),
  })
  const tapLabel = async (label: string) => {
    await find(`[aria-label="${label}"]`).trigger('click')
    await settle()
  }

  test('opens with the settings pill; one pill at a time; a tap on the strip closes both', async () => {
    await open(bookWith([{ name: '张伟' }]))
    expect(pillsOpen()).toEqual({ settings: true, change: false })
    await tapLabel('更换礼簿')
    expect(pillsOpen()).toEqual({ settings: false, change: true })
    await tapLabel('设置')
    expect(pillsOpen()).toEqual({ settings: true, change: false })
    // The open pill's own button closes it, leaving both closed; opening the other again sets up
    // the strip tap that follows.
    await tapLabel('收起设置')
    expect(pillsOpen()).toEqual({ settings: false, change: false })
    await tapLabel('更换礼簿')
    await tapCell(0)
    expect(pillsOpen()).toEqual({ settings: false, change: false })
  })

  // The last column is the number of screens expected below the new one: 1 for the template
  // choice, 0 for the book detail.
  test.each([
    [
      '重新选择背景',
      'pages/add/libu/xianchanglibu/xianchanglibuList',
      (id: number) => ({ cashbookid: String(id) }),
      1,
    ],
    ['返回礼簿页', 'pages/add/libu/libuMessage/libuMessage', (id: number) => ({ id: String(id) }), 0],
  ])('" %s " opens %s in place of the stack below it', async (text, route, query, below) => {
    const book = bookWith([])
    await open(book)
    await section()
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${route}`)
    expect(topScreen()!.query).toEqual(query(book.id))
    // The template choice replaces this screen over the home tab; the book detail restarts the stack.
    expect(stackRoutes()).toHaveLength(below + 1)
  })
})

describe('changing the book', () => {
  // The page can hold several popups at once, so the visible one is taken; this works only after a
  // chooser has been tapped.
  const picker = () =>
    section()
      .findAll('.van-popup')
      .find((p) => p.isVisible())!
  // Tapping an option only marks it; the choice takes effect with the confirm button, and each
  // step has to settle before the next lookup.
  async function pick(chooser: 'category' | 'book', option: string) {
    await find(`[data-test="${chooser}"]`).trigger('click')
    await settle()
    await picker()
      .findAll('.van-picker-column__item')
      .find((el) => el.text() === option)!
      .trigger('click')
    await picker().find('.van-picker__confirm').trigger('click')
    await settle()
  }

  test('the choosers show the book; a category keeps only its books', async () => {
    const book = bookWith([])
    await open(book)
    await find('[aria-label="更换礼簿"]').trigger('click')
    await settle()
    expect([find('[data-test="category"]').text(), find('[data-test="book"]').text()]).toEqual([
      '结婚',
      '婚宴现场',
    ])
    // The current book is a 结婚 one, so it does not fit the new category and the book chooser falls
    // back to its placeholder.
    await pick('category', '人情往来')
    expect([find('[data-test="category"]').text(), find('[data-test="book"]').text()]).toEqual([
      '人情往来',
      '请选择礼簿',
    ])
    await find('[data-test="book"]').trigger('click')
    await settle()
    expect(
      picker()
        .findAll('.van-picker-column__item')
        .map((el) => el.text()),
    ).toEqual(['朋友随礼'])
  })

  // The template is chosen by the book's category and must be stored before the screen opens on
  // it: a 乔迁 book, for example, is saved with styleId '4' and opened with id '4'.
  test.each([
    ['结婚', '1'],
    ['人情往来', '3'],
    ['乔迁', '4'],
  ])(
    'a book of %s without a template gets template %s stored and opens on it',
    async (category, template) => {
      // Created before the screen opens, so that it is among the books offered.
      const other = bookWith([], { name: '另一本', categoryId: categoryId(category), styleId: null })
      await open(bookWith([]))
      await find('[aria-label="更换礼簿"]').trigger('click')
      await pick('book', '另一本')
      expect(await bodies(cashbookEdit)).toEqual([{ id: other.id, userId: owner(), styleId: template }])
      expect(currentRoute()).toBe(`/${ROUTE}`)
      expect(topScreen()!.query).toEqual({ id: template, cashBookId: String(other.id) })
    },
  )

  test('a book with a template opens on its own, storing nothing', async () => {
    const other = bookWith([], { name: '另一本', styleId: '2' })
    await open(bookWith([]))
    await find('[aria-label="更换礼簿"]').trigger('click')
    await pick('book', '另一本')
    // Its own styleId '2' is used as it is, so there is nothing to write back.
    expect(await standin.sent(cashbookEdit)).toEqual([])
    expect(topScreen()!.query).toEqual({ id: '2', cashBookId: String(other.id) })
  })
})

describe('orientation', () => {
  test('in a portrait window the message shows at once, and the screen turns to landscape 1200 ms later', async () => {
    useFakeTime()
    // Set before opening, since the screen checks the window as it opens; 768 by 1024 counts as
    // portrait.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(768)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1024)
    await open(bookWith([]))
    expect(systemMessages()).toContain('本页面需要横屏显示以获得最佳体验')
    // Only the landscape lock is ruled out at this moment; a call with another value would not
    // fail the test.
    expect(lockOrientation).not.toHaveBeenCalledWith('landscape-primary')
    await vi.advanceTimersByTimeAsync(1200)
    expect(lockOrientation).toHaveBeenLastCalledWith('landscape-primary')
  })

  test('the hint shows once per turn to portrait, not once per resize event', async () => {
    await open(bookWith([]))
    const width = vi.spyOn(window, 'innerWidth', 'get')
    const hints = () => systemMessages().filter((m) => m === '本页面需要横屏显示以获得最佳体验').length
    // The height stays at 768, so a width of 700 or 600 is portrait and 1024 is landscape.
    width.mockReturnValue(700)
    for (let i = 0; i < 5; i++) window.dispatchEvent(new Event('resize'))
    await settle()
    expect(hints()).toBe(1)
    // Passing through landscape is what allows the hint again: five portrait events give one hint,
    // and the next turn to portrait makes it two.
    width.mockReturnValue(1024)
    window.dispatchEvent(new Event('resize'))
    width.mockReturnValue(600)
    window.dispatchEvent(new Event('resize'))
    await settle()
    expect(hints()).toBe(2)
  })

  test('a landscape window shows no message', async () => {
    await open(bookWith([]))
    expect(systemMessages()).not.toContain('本页面需要横屏显示以获得最佳体验')
  })
})

test('a template id that names none: a plain page whose cells still show and take taps', async () => {
  await open(bookWith([{ name: '张伟' }]), '')
  // The style attribute may be absent altogether, so it falls back to empty text before the
  // search.
  expect(find('.on-site-entry__page').attributes('style') ?? '').not.toContain('background-image')
  expect(filled()).toEqual(['张伟 200'])
  await tapCell(0)
  expect(value('请输入宾客姓名')).toBe('张伟')
})
