import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, server, settle, standin, systemMessages, useFakeTime } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { restoreRestore, restoreRestoreDetail } from '@/config/api'
import { currentRoute } from '@/platform/navigation'
import { loadFirstLetter } from '@/utils/initials'
import type { BinEntry, User } from '@standin/model'

const ROUTE = 'pages/my/shujuzzhaohui/zhaohuilibuMessage'
/**
 * Where the app lands once the screen has gone back; a test that expects to stay compares with the
 * route of the screen itself.
 */
const BELOW = '/pages/home/home'

const { attach, section, find, texts, toast, tap, shown } = screenQueries()
let me: User

// The first-letter library loads once per run of the app, on first use; here before the first
// screen opens, so that every test reads at the same pace.
beforeAll(async () => {
  await loadFirstLetter()
})

beforeEach(() => {
  me = standin.signIn()
})
// Runs after a failed test too, so fake time started inside a test cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/** The book `name` deleted into the bin, with its records. */
function deleted(name: string): BinEntry {
  // The owner is part of the match, so a book of the same name belonging to someone else is not
  // taken. The name must be one of the signed-in user's books, as the `!` only silences the type.
  standin.ledger.removeBook(standin.ledger.books.find((b) => b.name === name && b.ownerId === me.id)!)
  // Relies on the removal appending to the bin: the last entry is the book just removed.
  return standin.ledger.bin.at(-1)!
}

/**
 * A bare id is accepted for the tests that answer the detail request themselves and so need no
 * entry in the bin.
 */
async function open(entry: BinEntry | { id: unknown }) {
  attach(await openScreen(ROUTE, { id: String(entry.id) }))
}

function answerDetail(data: Record<string, unknown>) {
  // Handlers given to `server.use` are tried before those already installed, so this one has to be
  // in place before the screen opens and sends its request.
  server.use(http.get('*/cashbookApp/app/restore/restoreDetail', () => HttpResponse.json({ code: 0, data })))
}

/**
 * Query values are strings, which is why the expectations use '1' and `String(entry.id)`.
 */
const queries = async () => (await standin.sent(restoreRestoreDetail)).map((r) => r.query)
const names = () => texts('.record-row__name')
const empty = () => texts('.record-panel__empty p')
/**
 * A line that is not rendered can still be asked for with `exists()`, as the given book does for
 * its missing date.
 */
const line = (key: string) => find(`[data-line="${key}"] .book-card__line-text`)

async function chooseFilter(choice: string) {
  await tap('.record-panel__filter')
  // In the picker a click on an option only selects it; the confirm button is what hands the
  // choice to the screen, so both steps are needed in this order.
  const item = section()
    .findAll('.van-picker-column__item')
    .find((el) => el.text() === choice)!
  await item.trigger('click')
  await tap('.van-picker__confirm')
}

describe('the deleted book', () => {
  test('a received book: its card, "收礼时间", and its records under the initials of their names', async () => {
    const entry = deleted('小满婚礼')
    await open(entry)
    // Comparing the whole list also proves that opening sends one detail request and no second
    // one.
    expect(await queries()).toEqual([{ id: String(entry.id), orderType: '1', deleteType: '1' }])
    expect(find('.book-card__name').text()).toBe('小满婚礼')
    expect(texts('.book-card__money')).toEqual(['￥6788', '7笔'])
    expect(line('type').text()).toBe('收礼礼簿')
    expect(line('category').text()).toBe('结婚')
    expect(line('day').text()).toBe('2026-10-02')
    expect(line('memo').text()).toBe('国庆节在老家办的婚宴')
    expect(find('.record-panel__time').text()).toBe('收礼时间')
    expect(texts('.letter-list__heading')).toEqual(['C', 'L', 'W', 'Z'])
    expect(texts('.letter-index-bar__letter')).toEqual(['C', 'L', 'W', 'Z'])
    // Within a letter the names follow their pinyin: under Z come zhang, zhao, zhou, and under W
    // wang before wu. A remark stands in brackets after the name.
    expect(names()).toEqual(['陈静', '李娜', '王芳 (表姐)', '吴敏', '张伟', '赵磊', '周杰'])
    // `every` is also true for an empty list; that there are rows is proved by the names compared
    // before it.
    expect(texts('.record-row__amount').every((a) => a.startsWith('+'))).toBe(true)
    expect(find('.record-row__amount').classes()).toContain('record-row__amount--received')
  })

  test('a given book: "送礼礼簿", no date line, "送礼时间" and every amount with "-" in pink', async () => {
    await open(deleted('朋友随礼'))
    expect(line('type').text()).toBe('送礼礼簿')
    expect(line('day').exists()).toBe(false)
    expect(line('memo').text()).toBe('暂无备忘')
    expect(find('.record-panel__time').text()).toBe('送礼时间')
    // Sorted as text because the sign and the figures matter here, not the order of the rows.
    expect(texts('.record-row__amount').sort()).toEqual(['-300', '-500', '-600', '-800'])
    expect(find('.record-row__amount').classes()).toContain('record-row__amount--given')
  })

  // The title takes the case name for %s and the figures as JSON for %j. A missing sum reads "0"
  // without the currency sign, while 12.5 reads "￥12.5".
  test.each<[string, Record<string, unknown>, string[]]>([
    ['null figures', { sum: null, count: null }, ['0', '0笔']],
    ['absent figures', {}, ['0', '0笔']],
    ['a sum and a count', { sum: '12.5', count: '2' }, ['￥12.5', '2笔']],
  ])('%s read %j', async (_case, figures, shownFigures) => {
    answerDetail({ cbName: '空', cbType: '1', cbRemark: '', ...figures, restoreList: [] })
    await open({ id: 1 })
    expect(texts('.book-card__money')).toEqual(shownFigures)
    expect(line('memo').text()).toBe('暂无备忘')
    expect(empty()).toEqual(['这是一个空礼簿'])
  })

  test("a record shows its remark, kind and date tags, its gift and its contact's memo; a tap opens nothing", async () => {
    // 王芳 comes first in the answer but second on the screen, since L stands before W. Only her
    // record has a memo, which is why one memo element is expected in all.
    answerDetail({
      cbName: '周岁',
      cbType: '2',
      restoreList: [
        {
          id: 1,
          lName: '王芳',
          lRemark: '表姐',
          lMemo: '住在城东',
          cbfAmount: '300',
          cbfFlowType: '2',
          cbfGiftName: '金锁',
          cbfFlowTime: '2026-02-01 10:00:00',
        },
        {
          id: 2,
          lName: '李娜',
          lRemark: '',
          cbfAmount: '200',
          cbfFlowType: '1',
          cbfFlowTime: '2026-02-02 10:00:00',
        },
      ],
    })
    await open({ id: 1 })
    expect(names()).toEqual(['李娜', '王芳 (表姐)'])
    const wang = section().findAll('.record-row')[1]!
    // Flow type 2 gives the gift tag, and the time "2026-02-01 10:00:00" is cut to its day.
    expect(wang.findAll('.record-tag').map((t) => t.text())).toEqual(['# 礼物', '2026-02-01'])
    expect(wang.find('.record-row__gift').text()).toBe('金锁')
    expect(wang.find('.record-row__memo').text()).toBe('住在城东')
    expect(section().findAll('.record-row__memo')).toHaveLength(1)
    expect(section().findAll('.record-row[role="button"]')).toHaveLength(0)
    await wang.trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })
})

describe('order and filter', () => {
  test('the first chip tap turns orderType to 2 and the list into the list by time; a second keeps it by time', async () => {
    const entry = deleted('朋友随礼')
    await open(entry)
    expect(texts('.letter-list__heading')).toEqual(['L', 'S', 'Z'])
    // The sequence of orderType is 1 on opening, 2 after the first tap, 1 after the second. The
    // headings do not come back with the last 1, so orderType alone does not decide whether the
    // list is grouped.
    await tap('.record-panel__time')
    expect((await queries()).at(-1)).toMatchObject({ orderType: '2' })
    expect(find('.record-panel__time img').attributes('src')).toMatch(/xia\.png$/)
    expect(texts('.letter-list__heading, .record-panel__label')).toEqual([])
    expect(names()).toEqual(['李娜', '刘洋', '孙悦', '张伟'])
    await tap('.record-panel__time')
    expect((await queries()).at(-1)).toMatchObject({ orderType: '1' })
    expect(texts('.letter-list__heading, .record-panel__label')).toEqual([])
    // The exact reverse of the order after the first tap.
    expect(names()).toEqual(['张伟', '孙悦', '刘洋', '李娜'])
  })

  test('a filter before any chip tap keeps the list by initial; an empty result reads "暂无搜索数据", also after "查看全部"', async () => {
    const entry = deleted('朋友随礼')
    await open(entry)
    await chooseFilter('仅看礼物')
    expect((await queries()).at(-1)).toMatchObject({ orderType: '1', flowType: '2' })
    // The book has four records; the gift is the one of 李娜, so L is the only heading left, and the
    // other three names appear under the money filter.
    expect(texts('.letter-list__heading')).toEqual(['L'])
    await chooseFilter('仅看礼金')
    expect(names()).toEqual(['刘洋', '孙悦', '张伟'])
    // Emptied in the ledger while the screen is open, so the next request finds the entry but no
    // records.
    entry.flows = []
    await chooseFilter('查看全部')
    // "查看全部" leaves the parameter out instead of sending an empty one. The text for an empty
    // search still shows, although this request no longer filters.
    expect((await queries()).at(-1)).not.toHaveProperty('flowType')
    expect(empty()).toEqual(['暂无搜索数据'])
  })

  test('while a reload waits for its answer, the list is empty and the empty book shows', async () => {
    await open(deleted('朋友随礼'))
    // Held only after the screen has opened; held earlier, the first load would wait as well.
    const release = standin.faults.hold('restoreRestoreDetail')
    await tap('.record-panel__time')
    expect(names()).toEqual([])
    // No filter was chosen here, so the text is that of an empty book and not that of an empty
    // search.
    expect(empty()).toEqual(['这是一个空礼簿'])
    release()
    await settle()
    expect(names()).toHaveLength(4)
  })
})

describe('restore', () => {
  test('the badge: the loading mask, the entry once, "恢复成功！", back 500 ms later', async () => {
    useFakeTime()
    const entry = deleted('小满婚礼')
    await open(entry)
    // Keeps the first restore unanswered, so that the second tap falls while it is still out; one
    // request is expected for the two taps.
    const release = standin.faults.hold('restoreRestore')
    await tap('[aria-label="恢复"]')
    expect(systemMessages()).toContain('恢复中...')
    await tap('[aria-label="恢复"]')
    release()
    await settle()
    expect(systemMessages()).not.toContain('恢复中...')
    expect((await standin.sent(restoreRestore)).map((r) => r.query)).toEqual([
      { userId: String(me.id), ids: String(entry.id) },
    ])
    expect(toast()).toBe('恢复成功！')
    expect(standin.ledger.books.map((b) => b.name)).toContain('小满婚礼')
    // Still on the screen after 400 ms and gone after 100 more, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(400)
    expect(currentRoute()).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(currentRoute()).toBe(BELOW)
  })

  test.each([
    ['refused', { kind: 'refuse' } as const, '恢复失败！'],
    ['lost in transport', { kind: 'network' } as const, '恢复超时！'],
  ])('a restore %s says so and stays', async (_case, fault, message) => {
    useFakeTime()
    await open(deleted('小满婚礼'))
    standin.faults.set('restoreRestore', fault, 1)
    await tap('[aria-label="恢复"]')
    expect(toast()).toBe(message)
    expect(systemMessages()).not.toContain('恢复中...')
    // Twice the delay that follows a successful restore, so a return scheduled by mistake would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
    expect(shown('.book-card')).toBe(true)
  })

  test('an entry no longer in the bin says so and goes back', async () => {
    useFakeTime()
    const entry = deleted('小满婚礼')
    // Taken out of the bin before the screen opens, while its id is still passed on, so the detail
    // request asks for an entry that is gone.
    standin.ledger.removeEntry(entry)
    await open(entry)
    expect(toast()).toBe('该数据已不在回收站')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe(BELOW)
  })
})
