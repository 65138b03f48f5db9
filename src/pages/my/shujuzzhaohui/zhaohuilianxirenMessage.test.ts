/*
 * Tests the detail screen of one deleted contact: its card, its totals, its records and the badge
 * that restores it. The detail comes either from a real bin entry, made by `deleted()`, or from a
 * fixed answer set by `answerDetail()` for shapes the seeded data does not offer. Either has to be
 * in place before `open()`, because the screen loads on opening. Tests that wait for the screen to
 * go back switch to fake time first, and `afterEach` returns to the real clock.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, server, settle, standin, useFakeTime } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { restoreRestore, restoreRestoreDetail } from '@/config/api'
import { currentRoute } from '@/platform/navigation'
import type { BinEntry, User } from '@standin/model'

const ROUTE = 'pages/my/shujuzzhaohui/zhaohuilianxirenMessage'
/**
 * The route that shows once the tested screen has gone back.
 */
const BELOW = '/pages/home/home'

const { attach, section, find, texts, toast, tap, shown } = screenQueries()
let me: User

beforeEach(() => {
  me = standin.signIn()
})
afterEach(() => vi.useRealTimers())

/** The contact `name` deleted into the bin, with its records. */
function deleted(name: string, remark = ''): BinEntry {
  const contact = standin.ledger.contacts.find(
    (c) => c.name === name && c.remark === remark && c.ownerId === me.id,
  )!
  standin.ledger.removeContacts([contact])
  // The removal appends its entry, so the last one is this contact's. It carries the records in
  // its own `flows`, which a test below edits to change the next answer.
  return standin.ledger.bin.at(-1)!
}

async function open(entry: BinEntry | { id: unknown }) {
  attach(await openScreen(ROUTE, { id: String(entry.id) }))
}

/** Answers the detail with `data` (an envelope without it when undefined). */
function answerDetail(data: unknown) {
  // msw tries handlers added by `use` first, so this one answers in place of the usual handler for
  // the path.
  server.use(
    http.get('*/cashbookApp/app/restore/restoreDetail', () =>
      HttpResponse.json(data === undefined ? { code: 0 } : { code: 0, data }),
    ),
  )
}

const queries = async () => (await standin.sent(restoreRestoreDetail)).map((r) => r.query)
const books = () => texts('.contact-record__book')
const empty = () => texts('.record-panel__empty p')

async function chooseFilter(choice: string) {
  await tap('.record-panel__filter')
  const item = section()
    .findAll('.van-picker-column__item')
    .find((el) => el.text() === choice)!
  // Clicking an item only moves the picker's choice; nothing is applied until the confirm button
  // is tapped.
  await item.trigger('click')
  await tap('.van-picker__confirm')
}

describe('the deleted contact', () => {
  test('shows its card, the totals with the balance and its records, read only', async () => {
    const entry = deleted('张伟')
    await open(entry)
    expect(await queries()).toEqual([{ id: String(entry.id), orderType: '1', deleteType: '4' }])
    expect(find('.contact-card__name').text()).toBe('张伟')
    expect(find('[data-line="memo"] .contact-card__text').text()).toBe('大学室友')
    // The balance is the first total less the second, 1000 - 800, written with its sign. The same
    // holds for the counts, 1 - 1 = 0.
    expect(texts('.balance__amount')).toEqual(['￥1000', '￥800', '+200'])
    expect(texts('.balance__count')).toEqual(['共1笔', '共1笔', '少收0笔'])
    expect(books()).toEqual(['朋友随礼', '小满婚礼'])
    expect(texts('.contact-record__amount')).toEqual(['￥800', '￥1000'])
    // Nothing to edit or delete, and a tap on a record opens nothing.
    expect(section().findAll('[aria-label="删除"]')).toHaveLength(0)
    expect(section().findAll('.contact-record__main[role="button"]')).toHaveLength(0)
    await find('.contact-record__main').trigger('click')
    await settle()
    expect(shown('.record-overlay__card')).toBe(false)
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })

  test('a contact without records or totals: "￥0", "共0笔", the balance 少收 0 and its empty state', async () => {
    answerDetail({ lName: '无名', lRemark: null, lMemo: null, putSum: null, restoreList: [] })
    await open({ id: 1 })
    // Missing sums count as zero, and a zero balance stands bare, with neither a sign nor ￥.
    expect(texts('.balance__amount')).toEqual(['￥0', '￥0', '0'])
    expect(texts('.balance__count')).toEqual(['共0笔', '共0笔', '少收0笔'])
    expect(empty()).toEqual(['你们还没有过礼金往来~'])
    expect(section().findAll('.record-panel__empty-link')).toHaveLength(0)
  })

  test.each<[string, unknown, string]>([
    ['absent', undefined, '暂无备注信息'],
    ['an empty text', '', ''],
    ['a text', '表姐', '表姐'],
  ])('a remark that is %s reads %j', async (_case, lRemark, line) => {
    // JSON leaves out undefined fields, so the first case really sends no remark. Only that case
    // gets the placeholder; an empty text stays empty.
    answerDetail({ lName: '王芳', lRemark, lMemo: lRemark, restoreList: [] })
    await open({ id: 1 })
    expect(find('[data-line="remark"] .contact-card__text').text()).toBe(line)
    expect(find('[data-line="memo"] .contact-card__text').text()).toBe(
      line.replace('暂无备注信息', '暂无备忘信息'),
    )
  })

  test('the time-order chip flips orderType and its arrow; the filter sends flowType, then "暂无搜索数据"', async () => {
    const entry = deleted('李娜')
    await open(entry)
    expect(find('.record-panel__time img').attributes('src')).toMatch(/shang\.png$/)
    await tap('.record-panel__time')
    expect((await queries()).at(-1)).toMatchObject({ orderType: '2' })
    expect(find('.record-panel__time img').attributes('src')).toMatch(/xia\.png$/)
    expect(books()).toEqual(['小满婚礼', '朋友随礼'])
    await chooseFilter('仅看礼物')
    expect((await queries()).at(-1)).toMatchObject({ orderType: '2', flowType: '2' })
    expect(books()).toEqual(['朋友随礼'])
    // Takes the gifts out of the entry itself, so the same filter, chosen again, finds nothing.
    // This shows that repeating a choice still reads afresh.
    entry.flows = entry.flows.filter((f) => f.flowType !== 2)
    await chooseFilter('仅看礼物')
    expect(empty()).toEqual(['暂无搜索数据'])
    await chooseFilter('查看全部')
    // 查看全部 leaves the field out of the query instead of sending a value for it.
    expect((await queries()).at(-1)).not.toHaveProperty('flowType')
    expect(books()).toEqual(['小满婚礼'])
  })

  test('while a reload waits for its answer, the list is empty and its empty state shows', async () => {
    await open(deleted('张伟'))
    // Held only after the first load is done, so the records are known to have been there before
    // the reload clears them.
    const release = standin.faults.hold('restoreRestoreDetail')
    await tap('.record-panel__time')
    expect(books()).toEqual([])
    expect(empty()).toEqual(['你们还没有过礼金往来~'])
    release()
    await settle()
    expect(books()).toEqual(['小满婚礼', '朋友随礼'])
  })

  test('a load that gets no answer shows nothing and stays', async () => {
    standin.faults.set('restoreRestoreDetail', { kind: 'network' }, 1)
    await open(deleted('张伟'))
    expect(toast()).toBe('')
    expect(books()).toEqual([])
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })

  test('an entry no longer in the bin says so and goes back, instead of a blank screen', async () => {
    // Switched on before opening, so that the timer behind the return already runs on the fake
    // clock.
    useFakeTime()
    const entry = deleted('张伟')
    standin.ledger.restoreEntry(entry)
    await open(entry)
    expect(toast()).toBe('该数据已不在回收站')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe(BELOW)
  })
})

describe('restore', () => {
  test('the badge restores the entry once, says so and goes back 500 ms later', async () => {
    useFakeTime()
    const entry = deleted('张伟')
    await open(entry)
    await find('[aria-label="恢复"]').trigger('click')
    // Follows the first tap without waiting for its answer; the one query below shows that the
    // second was ignored.
    await tap('[aria-label="恢复"]')
    expect((await standin.sent(restoreRestore)).map((r) => r.query)).toEqual([
      { userId: String(me.id), ids: String(entry.id) },
    ])
    expect(toast()).toBe('恢复成功！')
    expect(standin.ledger.contacts.map((c) => c.name)).toContain('张伟')
    // 400 ms is still too early and 100 more make the full 500, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(400)
    expect(currentRoute()).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(currentRoute()).toBe(BELOW)
  })

  test.each([
    ['refused', { kind: 'refuse' } as const, '恢复失败！'],
    ['lost in transport', { kind: 'network' } as const, ''],
  ])('a restore %s stays on the screen', async (_case, fault, message) => {
    useFakeTime()
    await open(deleted('张伟'))
    standin.faults.set('restoreRestore', fault, 1)
    await tap('[aria-label="恢复"]')
    expect(toast()).toBe(message)
    // Twice the delay after a success, so a return that was scheduled all the same would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })
})
