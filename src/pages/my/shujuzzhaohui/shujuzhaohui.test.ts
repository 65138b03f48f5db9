/*
 * Drives the recycle bin screen through the test harness: each test changes the ledger behind
 * `standin`, opens the screen and then compares the rows, the toasts and the requests that were
 * sent. Sign-in runs before each test because the fixtures look data up by `me.id`. The bin has to
 * be filled and stamped before `open()`, which already loads page 1. `open()` also attaches the
 * query helpers to the new screen, so they are of use only after it. Faults and held answers are
 * set just before the tap or scroll they are meant for.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, settle, standin, systemMessages, type OpenedScreen } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import DayPicker from '@/components/form/DayPicker.vue'
import VirtualList from '@/components/list/VirtualList.vue'
import { restoreRemoves, restoreRestore, restorelist } from '@/config/api'
import { settings } from '@/app/settings'
import { currentRoute, navigateBack, topScreen } from '@/platform/navigation'
import { addBookWithRecords } from '@standin/fixtures'
import { dateTimeText } from '@standin/ledger'
import type { BinEntry, Flow, User } from '@standin/model'

const ROUTE = 'pages/my/shujuzzhaohui/shujuzhaohui'

const { attach, section, find, texts, toast, tap, tapButton, shown } = screenQueries()
let me: User
let opened: OpenedScreen

// Opened at 01:00 on 1 March 2026: the range starts on the calendar day 30 days back.
const NOW = new Date(2026, 2, 1, 1, 0)

beforeEach(() => {
  // Only Date is faked. The default range comes out the same on every run, while timers and
  // promises go on in real time, so waiting for the screen needs no clock to be advanced.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  me = standin.signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * Looked up at each call, so the helpers below never keep a ledger object from an earlier moment.
 */
const ledger = () => standin.ledger

async function open() {
  opened = await openScreen(ROUTE)
  attach(opened)
}

/** Deleted a minute apart from 20 February 09:00 on, in the order given: the newest is listed first. */
function stamp(entries: BinEntry[], from = new Date(2026, 1, 20, 9, 0)): BinEntry[] {
  // The faked clock stands still, so times taken from it would tie and leave the order of the rows
  // open. Entry 0 gets 09:00, entry 1 gets 09:01, entry 2 gets 09:02, and all of them lie inside
  // the default range of 30 January to 1 March.
  entries.forEach((entry, i) => (entry.deleteTime = dateTimeText(from.getTime() + i * 60_000)))
  return entries
}

/** `count` deleted records of one book, named 客1 to 客N (客N deleted last, so listed first). */
function deletedRecords(count: number): BinEntry[] {
  const book = addBookWithRecords(
    ledger(),
    { ownerId: me.id, name: '回收站', type: 1, categoryId: null, banquetTime: null, remark: '' },
    Array.from({ length: count }, (_, i) => ({
      name: `客${i + 1}`,
      amount: String(100 + i),
      time: new Date(2026, 0, 1, 12),
    })),
  )
  // The book itself stays out of the bin, so the bin grows by one entry per record and the last
  // `count` entries are exactly these. With a count of 0, `slice(-0)` takes the whole bin, which
  // is empty in the paging case that passes 0.
  ledger().removeFlows(ledger().flowsOfBook(book.id))
  return stamp(ledger().bin.slice(-count))
}

const flowOf = (bookName: string, linkName: string): Flow => {
  // Both names have to exist in the seeded data. The owner is part of the match, so a book of the
  // same name that belongs to another user is not picked up.
  const book = ledger().books.find((b) => b.name === bookName && b.ownerId === me.id)!
  return ledger().flows.find((f) => f.cashBookId === book.id && f.linkName === linkName)!
}
/**
 * The remark must match exactly: 王芳 is found only with 表姐, and leaving the remark out asks for a
 * contact whose remark is the empty text.
 */
const contact = (name: string, remark = '') =>
  ledger().contacts.find((c) => c.name === name && c.remark === remark && c.ownerId === me.id)!

/** One entry of each kind: the book 朋友随礼, 陈静's gift item, the contact 王芳 (表姐). */
function oneOfEach() {
  // The record comes from another book than the one deleted here. A record cannot come back while
  // its own book is in the bin, so this keeps the three entries independent of each other.
  ledger().removeBook(ledger().books.find((b) => b.name === '朋友随礼')!)
  ledger().removeFlows([flowOf('小满婚礼', '陈静')])
  ledger().removeContacts([contact('王芳', '表姐')])
  // The three removals append one entry each, so their order above decides which name each entry
  // gets here. Stamping in that order makes the list show them the other way round: contact,
  // record, book.
  const [book, record, person] = stamp(ledger().bin.slice(-3))
  return { book: book!, record: record!, person: person! }
}

const titles = () => texts('.bin-row__title')
/** The entries the list holds (it draws only those in view). */
const held = () =>
  (opened.wrapper.findComponent(VirtualList).props() as { items?: readonly unknown[] }).items!.length
/**
 * Query values are text and stand in the order of sending, so `at(-1)` is the latest request;
 * `pages` turns the page numbers into numbers.
 */
const queries = async () => (await standin.sent(restorelist)).map((r) => r.query)
const pages = async () => (await queries()).map((q) => Number(q.pageNum))
const lines = () => texts('.shujuzhaohui__line')
/**
 * Matches the whole title, so a contact with a remark needs it in the name passed in, as in 王芳
 * (表姐). The row is searched for again at each call, because a reload may redraw the list.
 */
const row = (title: string) =>
  section()
    .findAll('.bin-row')
    .find((r) => r.find('.bin-row__title').text() === title)!

/** Scrolls the list to its end, as the virtual list reports it. */
async function scrollToEnd() {
  // The event is raised by hand, so paging can be tested without row heights or a real scroll
  // position.
  opened.wrapper.findComponent(VirtualList).vm.$emit('end')
  await settle()
}

async function chooseType(name: string) {
  const radio = section()
    .findAll('.van-radio')
    .find((r) => r.text() === name)!
  await radio.trigger('click')
  await settle()
}

async function tick(...names: string[]) {
  // A click toggles the box, so naming a row that is already ticked would untick it.
  for (const name of names) await row(name).find('.van-checkbox').trigger('click')
  await settle()
}

describe('the list', () => {
  test('asks for page 1 of the last 30 days in whole days, all kinds, for the owner', async () => {
    await open()
    // February 2026 has 28 days, so 30 days before 1 March is 30 January. The opening hour, 01:00,
    // must not leak into either bound. Comparing the whole array also proves that opening sends a
    // single request.
    expect(await queries()).toEqual([
      {
        userId: String(me.id),
        pageNum: '1',
        pageSize: '10',
        startTime: '2026-01-30 00:00:00',
        endTime: '2026-03-01 23:59:59',
        searchDeleteType: '0',
      },
    ])
    expect(texts('.shujuzhaohui__date-day')).toEqual(['2026年01月30日', '2026年03月01日'])
  })

  test('an empty bin shows no rows and "没有更多的数据..." at once', async () => {
    await open()
    expect(section().findAll('.bin-row')).toHaveLength(0)
    expect(lines()).toEqual(['没有更多的数据...'])
  })

  test('rows of each kind: the deletion day, the title, the tags and the amount', async () => {
    oneOfEach()
    await open()
    expect(titles()).toEqual(['王芳 (表姐)', '陈静', '朋友随礼'])
    expect(texts('.bin-row__day')).toEqual(['20日', '20日', '20日'])
    expect(texts('.bin-row__month')).toEqual(['2026.02', '2026.02', '2026.02'])
    expect(row('朋友随礼').find('.bin-row__category').text()).toBe('# 人情往来')
    // The second tag is the record's own date, 2 October, while the day column of the same row
    // shows the day of deletion, 20 February.
    expect(
      row('陈静')
        .findAll('.record-tag')
        .map((t) => t.text()),
    ).toEqual(['# 礼物', '2026-10-02'])
    expect(row('王芳 (表姐)').find('.record-tag').exists()).toBe(false)
    expect(texts('.bin-row__sum')).toEqual(['￥2000', '￥1200', '￥1900'])
  })

  // A remark is cut to its first five characters, and an empty one leaves out the brackets as
  // well.
  test.each<[string, string, string]>([
    ['seven characters', '一二三四五六七', '王芳 (一二三四五)'],
    ['an empty text', '', '王芳'],
  ])('a remark of %s reads as %j', async (_case, remark, title) => {
    // Found by its old remark first, since `contact` matches on the remark. The new one has to be
    // set before the removal, so that the deleted entry shows it.
    const wang = contact('王芳', '表姐')
    wang.remark = remark
    ledger().removeContacts([wang])
    stamp(ledger().bin)
    await open()
    expect(titles()).toEqual([title])
  })

  test.each([
    ['礼金', '3'],
    ['礼簿', '1'],
    ['联系人', '4'],
    ['全部', '0'],
  ])('the choice %s sends searchDeleteType %s and reads page 1 afresh', async (name, type) => {
    oneOfEach()
    await open()
    // 全部 is already the choice on opening, so another kind is chosen first to make picking it a
    // real change.
    if (name === '全部') await chooseType('礼金')
    await chooseType(name)
    expect((await queries()).at(-1)).toMatchObject({ pageNum: '1', searchDeleteType: type })
  })

  test('the date pickers keep within the default range; a confirmed day reads page 1 in whole days', async () => {
    await open()
    const [start, end] = opened.wrapper.findAllComponents(DayPicker)
    // Months are made one-based to read like the dates on the screen; the hour is kept to tell a
    // midnight from a time of day.
    const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]
    expect(day(start!.props('minDate'))).toEqual([2026, 1, 30, 0])
    // The upper bound is the moment of opening, hence hour 1, whereas the lower bound was cut to
    // midnight.
    expect(day(end!.props('maxDate')!)).toEqual([2026, 3, 1, 1])
    start!.vm.$emit('confirm', new Date(2026, 1, 10).getTime())
    await settle()
    expect((await queries()).at(-1)).toMatchObject({ pageNum: '1', startTime: '2026-02-10 00:00:00' })
    // The end picker starts at the chosen start; the start picker ends at the chosen end.
    end!.vm.$emit('confirm', new Date(2026, 1, 20).getTime())
    await settle()
    expect((await queries()).at(-1)).toMatchObject({ endTime: '2026-02-20 23:59:59' })
    expect(day(end!.props('minDate'))).toEqual([2026, 2, 10, 0])
    expect(day(start!.props('maxDate')!)).toEqual([2026, 2, 20, 0])
    expect(texts('.shujuzhaohui__date-day')).toEqual(['2026年02月10日', '2026年02月20日'])
  })
})

// What ends the list is an empty page, not a short one: 7 entries fit on page 1, yet the end line
// appears only once page 2 has come back empty. With no entries page 1 is that empty page.
// Reaching the end does not stop the asking either: with 10 entries a second scroll to the end
// still requests page 3.
describe('paging', () => {
  // Rows shown and the line under them after opening and after each scroll to the end.
  test.each<[number, Array<[number, string[]]>, number[]]>([
    [0, [[0, ['没有更多的数据...']]], [1]],
    [
      7,
      [
        [7, []],
        [7, ['没有更多的数据...']],
      ],
      [1, 2],
    ],
    [
      10,
      [
        [10, []],
        [10, ['没有更多的数据...']],
        [10, ['没有更多的数据...']],
      ],
      [1, 2, 3],
    ],
    [
      23,
      [
        [10, []],
        [20, []],
        [23, []],
        [23, ['没有更多的数据...']],
      ],
      [1, 2, 3, 4],
    ],
  ])('%i entries', async (count, steps, asked) => {
    deletedRecords(count)
    await open()
    // The first step is the state after opening, so the loop starts at 1 and scrolls once for each
    // further step.
    const seen: Array<[number, string[]]> = [[held(), lines()]]
    for (let i = 1; i < steps.length; i++) {
      await scrollToEnd()
      seen.push([held(), lines()])
    }
    expect(seen).toEqual(steps)
    expect(await pages()).toEqual(asked)
  })

  test('"数据加载中..." shows while a further page is out, also after the end', async () => {
    deletedRecords(3)
    await open()
    await scrollToEnd()
    expect(lines()).toEqual(['没有更多的数据...'])
    // The answer is held before the scroll, so the request stays out until `release()` and the
    // loading line can be seen in between.
    const release = standin.faults.hold('restorelist')
    await scrollToEnd()
    expect(lines()).toEqual(['数据加载中...'])
    release()
    await settle()
    expect(lines()).toEqual(['没有更多的数据...'])
  })

  test('a page asked before a new choice is dropped when it comes, and no two pages are out at once', async () => {
    deletedRecords(15)
    oneOfEach()
    await open()
    const release = standin.faults.hold('restorelist')
    await scrollToEnd()
    // Page 2 is still out, so this second scroll must not ask for page 3.
    await scrollToEnd()
    await chooseType('联系人')
    release()
    await settle()
    // Page 2 of all kinds is let go after the choice of 联系人. Were it appended on arrival, its rows
    // would stand here beside the one contact.
    expect(titles()).toEqual(['王芳 (表姐)'])
    expect((await queries()).map((q) => [q.pageNum, q.searchDeleteType])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '4'],
    ])
  })
})

describe('restore', () => {
  test(`the row's "恢复": the loading mask, the entry's id, then "恢复成功！" and page 1 without it`, async () => {
    const { record } = oneOfEach()
    await open()
    const release = standin.faults.hold('restoreRestore')
    await row('陈静').find('.bin-row__restore').trigger('click')
    await settle()
    expect(systemMessages()).toContain('恢复中...')
    // Tapped again while the first request is held; the single query checked below shows that this
    // tap sent nothing.
    await row('陈静').find('.bin-row__restore').trigger('click')
    release()
    await settle()
    expect(systemMessages()).not.toContain('恢复中...')
    expect((await standin.sent(restoreRestore)).map((r) => r.query)).toEqual([
      { userId: String(me.id), ids: String(record.id) },
    ])
    expect(toast()).toBe('恢复成功！')
    expect(titles()).toEqual(['王芳 (表姐)', '朋友随礼'])
    // The first read is the opening, the second the reload after the restore.
    expect(await pages()).toEqual([1, 1])
    expect(shown('.record-overlay__card')).toBe(false)
  })

  // A refusal is an answer, so the list is read again in case it is out of date. A request lost in
  // transport leaves the list as it is, with no second read.
  test.each([
    ['refused', { kind: 'refuse' } as const, '恢复失败！', [1, 1]],
    ['lost in transport', { kind: 'network' } as const, '恢复超时！', [1]],
  ])('a restore %s says so and keeps the entry', async (_case, fault, message, asked) => {
    oneOfEach()
    await open()
    standin.faults.set('restoreRestore', fault, 1)
    await row('陈静').find('.bin-row__restore').trigger('click')
    await settle()
    expect(toast()).toBe(message)
    expect(systemMessages()).not.toContain('恢复中...')
    expect(titles()).toContain('陈静')
    expect(await pages()).toEqual(asked)
  })

  test('an entry restored elsewhere: the refusal reads the list again, which no longer holds it', async () => {
    const { record } = oneOfEach()
    await open()
    // Restored in the ledger after the screen has loaded, so the row is still there to tap
    // although the server no longer has the entry.
    ledger().restoreEntry(record)
    await row('陈静').find('.bin-row__restore').trigger('click')
    await settle()
    expect(toast()).toBe('恢复失败！')
    expect(titles()).toEqual(['王芳 (表姐)', '朋友随礼'])
  })
})

describe('batch mode', () => {
  test('the action word with nothing ticked says "请选择要操作的数据！" and opens nothing', async () => {
    oneOfEach()
    await open()
    // The icon only enters the batch mode and sets its action; the word in the bar is what carries
    // the action out.
    await tap('[aria-label="批量删除"]')
    await tapButton('删除')
    expect(toast()).toBe('请选择要操作的数据！')
    expect(shown('.forever-delete .confirm-overlay__card')).toBe(false)
  })

  test('rows trade their day and "恢复" for check boxes and lose their tap; "取消" keeps the ticks', async () => {
    oneOfEach()
    await open()
    await tap('[aria-label="批量恢复"]')
    expect(section().findAll('.bin-row__date')).toHaveLength(0)
    expect(section().findAll('.bin-row__restore')).toHaveLength(0)
    await tick('陈静', '朋友随礼')
    // Written as they stand, without blanks around them.
    expect(
      ['.batch-bar__delete', '.batch-bar__count', '.batch-bar__cancel'].map(
        (part) => find(part).element.textContent,
      ),
    ).toEqual(['恢复', '已选2条', '取消'])
    // Outside the batch mode this tap would open the book's detail, so an unchanged route shows
    // that it is switched off.
    await row('朋友随礼').find('.bin-row__main').trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
    await tapButton('取消')
    expect(find('.batch-bar').exists()).toBe(false)
    // Back in with the other action: the same ticks, and the action applies to them.
    await tap('[aria-label="批量删除"]')
    expect(find('.batch-bar__count').text()).toBe('已选2条')
    expect(find('.batch-bar__delete').text()).toBe('删除')
  })

  test('restores the ticked entries by their ids at once, then leaves the mode with nothing ticked', async () => {
    const { book, record } = oneOfEach()
    await open()
    await tap('[aria-label="批量恢复"]')
    await tick('朋友随礼', '陈静')
    // A second tap while the first is on its way sends nothing more.
    const action = find('.batch-bar__delete')
    await action.trigger('click')
    await action.trigger('click')
    await settle()
    // The ids do not follow the order of ticking: 朋友随礼 was ticked first, but 陈静, the higher row,
    // leads.
    expect((await standin.sent(restoreRestore)).map((r) => r.query)).toEqual([
      { userId: String(me.id), ids: `${record.id},${book.id}` },
    ])
    expect(toast()).toBe('恢复成功！')
    expect(find('.batch-bar').exists()).toBe(false)
    expect(titles()).toEqual(['王芳 (表姐)'])
    expect(systemMessages()).not.toContain('恢复中...')
    // The bar is gone after the restore, so the mode is entered once more to read the count.
    await tap('[aria-label="批量恢复"]')
    expect(find('.batch-bar__count').text()).toBe('已选0条')
  })

  test('a batch restore that comes back in part reads the list again; the ticks of what is left stay', async () => {
    // 陈静's record cannot come back while its book is in the bin; the contact can.
    ledger().removeFlows([flowOf('小满婚礼', '陈静')])
    ledger().removeContacts([contact('王芳', '表姐')])
    // Removed last, when 陈静's record already has an entry of its own. Stamped latest, the book
    // also heads the list.
    ledger().removeBook(ledger().books.find((b) => b.name === '小满婚礼')!)
    stamp(ledger().bin)
    await open()
    await tap('[aria-label="批量恢复"]')
    await tick('陈静', '王芳 (表姐)')
    await tapButton('恢复')
    expect(toast()).toBe('恢复失败！')
    expect(titles()).toEqual(['小满婚礼', '陈静'])
    // 王芳 came back in spite of the failure message, so her tick goes with her row and the count
    // falls from 2 to 1.
    expect(find('.batch-bar__count').text()).toBe('已选1条')
    expect(row('陈静').find('.van-checkbox__icon--checked').exists()).toBe(true)
  })

  test('delete for good: the question, "删除" sends the ticked ids once, then the mode is left', async () => {
    const { book, person } = oneOfEach()
    await open()
    await tap('[aria-label="批量删除"]')
    await tick('王芳 (表姐)', '朋友随礼')
    await tapButton('删除')
    expect(texts('.forever-delete .dialog-line')).toEqual(['在此删除后，数据将无法找回！'])
    expect(texts('.forever-delete .confirm-overlay__buttons button')).toEqual(['删除', '取消'])
    await tap('.forever-delete .confirm-overlay__confirm')
    expect((await standin.sent(restoreRemoves)).map((r) => r.query)).toEqual([
      { userId: String(me.id), ids: `${person.id},${book.id}` },
    ])
    expect(toast()).toBe('删除成功！')
    expect(shown('.forever-delete .confirm-overlay__card')).toBe(false)
    expect(titles()).toEqual(['陈静'])
    expect(find('.batch-bar').exists()).toBe(false)
    // Checked in the ledger too, since a row missing from the screen alone would not prove that
    // the entry is gone.
    expect(ledger().bin.map((e) => e.id)).not.toContain(book.id)
  })

  test('a second tap on "删除" after the answer, while the question fades out, sends nothing more', async () => {
    const { book } = oneOfEach()
    await open()
    await tap('[aria-label="批量删除"]')
    await tick('朋友随礼')
    await tapButton('删除')
    await tap('.forever-delete .confirm-overlay__confirm')
    expect(toast()).toBe('删除成功！')
    // The ticks are already cleared at this point, yet the tap may neither send an empty id list
    // nor replace the success toast with "请选择要操作的数据！".
    await tap('.forever-delete .confirm-overlay__confirm')
    expect((await standin.sent(restoreRemoves)).map((r) => r.query.ids)).toEqual([String(book.id)])
    expect(toast()).toBe('删除成功！')
    expect(titles()).toEqual(['王芳 (表姐)', '陈静'])
  })

  test('a refused delete for good leaves the question open with its message over it', async () => {
    oneOfEach()
    await open()
    await tap('[aria-label="批量删除"]')
    await tick('陈静')
    await tapButton('删除')
    standin.faults.set('restoreRemoves', { kind: 'refuse' }, 1)
    await tap('.forever-delete .confirm-overlay__confirm')
    expect(toast()).toBe('删除失败！')
    expect(shown('.forever-delete .confirm-overlay__card')).toBe(true)
    expect(find('.batch-bar__count').text()).toBe('已选1条')
    // The ticks and the question survive the refusal, so the user can try again or, as here, back
    // out with all three rows kept.
    await tap('.forever-delete .confirm-overlay__cancel')
    expect(shown('.forever-delete .confirm-overlay__card')).toBe(false)
    expect(titles()).toHaveLength(3)
  })
})

describe('taps on rows and the overlays', () => {
  test('a record opens its overlay in place, with the full date-time and no restore', async () => {
    ledger().removeFlows([flowOf('小满婚礼', '张伟')])
    stamp(ledger().bin)
    await open()
    await row('张伟').find('.bin-row__main').trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
    const overlay = find('.record-overlay__card')
    expect(overlay.find('.record-overlay__name').text()).toBe('张伟')
    expect(overlay.find('[data-line="amount"] .record-overlay__value').text()).toBe('￥1000')
    expect(overlay.find('[data-line="method"] .record-overlay__value').text()).toBe('微信')
    expect(overlay.find('[data-line="day"] .record-overlay__value').text()).toBe('2026-10-02 12:00:00')
    expect(overlay.findAll('button').map((b) => b.text())).toEqual(['关闭'])
    await tapButton('关闭')
    expect(shown('.record-overlay__card')).toBe(false)
  })

  test.each(['.bin-row__day', '.bin-row__title', '.record-tag--date', '.bin-row__sum'])(
    'a tap on %s of a record row opens its overlay too; its "恢复" does not',
    async (part) => {
      ledger().removeFlows([flowOf('小满婚礼', '张伟')])
      stamp(ledger().bin)
      await open()
      await row('张伟').find(part).trigger('click')
      await settle()
      expect(shown('.record-overlay__card')).toBe(true)
      // Closed before the next tap, so that the last check speaks for "恢复" alone.
      await tapButton('关闭')
      await row('张伟').find('.bin-row__restore').trigger('click')
      await settle()
      expect(shown('.record-overlay__card')).toBe(false)
    },
  )

  test.each([
    ['朋友随礼', 'pages/my/shujuzzhaohui/zhaohuilibuMessage', 'book'],
    ['王芳 (表姐)', 'pages/my/shujuzzhaohui/zhaohuilianxirenMessage', 'person'],
  ] as const)('%s opens %s with its entry id', async (title, route, which) => {
    const entries = oneOfEach()
    await open()
    await row(title).find('.bin-row__main').trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${route}`)
    // The detail screen is given the id of the bin entry.
    expect(topScreen()!.query).toEqual({ id: String(entries[which].id) })
  })

  test('coming back from a detail reads page 1 again, outside the batch mode and with nothing ticked', async () => {
    oneOfEach()
    await open()
    await tap('[aria-label="批量恢复"]')
    await tick('陈静')
    // "取消" alone keeps the ticks, so the count of 0 at the end must come from returning to the
    // screen.
    await tapButton('取消')
    await row('朋友随礼').find('.bin-row__main').trigger('click')
    await settle()
    // The book, deleteType 1, is restored while the detail covers the list; its row can vanish
    // only if the list is read again on return.
    ledger().restoreEntry(ledger().bin.find((e) => e.deleteType === 1)!)
    await navigateBack()
    await settle()
    expect(titles()).toEqual(['王芳 (表姐)', '陈静'])
    expect(await pages()).toEqual([1, 1])
    await tap('[aria-label="批量恢复"]')
    expect(find('.batch-bar__count').text()).toBe('已选0条')
  })

  test('"联系我们" shows the WeChat id; "复制微信" copies it and closes', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Puts a recording function in place of the clipboard, so the copied text can be checked
    // without a real one.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await open()
    await tapButton('联系我们')
    expect(find('.contact-us__wechat').text()).toBe(settings.contactWechat)
    await tapButton('复制微信')
    expect(writeText).toHaveBeenCalledWith(settings.contactWechat)
    expect(shown('.contact-us .confirm-overlay__card')).toBe(false)
    vi.unstubAllGlobals()
  })
})
