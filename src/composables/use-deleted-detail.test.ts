import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, settle, standin, systemMessages, useFakeTime } from '../../test/harness'
import { screenQueries } from '../../test/screenQueries'
import { restoreRestore } from '@/config/api'
import { currentRoute } from '@/platform/navigation'
import { loadFirstLetter } from '@/utils/initials'
import type { BinEntry, User } from '@standin/model'

/**
 * Where going back lands. Written with its leading slash as `currentRoute()` gives it; the routes
 * in the table have none, so the checks add it.
 */
const BELOW = '/pages/home/home'

const { attach, toast, tap, shown } = screenQueries()
let me: User

// The first-letter library loads once per run of the app, on first use; here before the first
// screen opens, so that every test reads at the same pace.
beforeAll(async () => {
  await loadFirstLetter()
})

beforeEach(() => {
  me = standin.signIn()
})
afterEach(() => vi.useRealTimers())

/** The two deleted details: what each deletes into the bin, and how each tells a restore. */
const details = [
  {
    kind: 'contact',
    route: 'pages/my/shujuzzhaohui/zhaohuilianxirenMessage',
    name: '张伟',
    // A method rather than an arrow, since it reads `this.name`; call it as `detail.deleted()`.
    // `me` is set only before each test, so it must not be read while the table is built.
    deleted(): BinEntry {
      const contact = standin.ledger.contacts.find(
        (c) => c.name === this.name && c.remark === '' && c.ownerId === me.id,
      )!
      standin.ledger.removeContacts([contact])
      // The entry just made is the last in the bin, so it is read straight after the removal.
      return standin.ledger.bin.at(-1)!
    },
    listed: () => standin.ledger.contacts.map((c) => c.name),
    card: '.contact-card',
    // Without the loading mask a restore that gets no answer says nothing.
    loading: false,
    lost: '',
  },
  {
    kind: 'book',
    route: 'pages/my/shujuzzhaohui/zhaohuilibuMessage',
    name: '小满婚礼',
    deleted(): BinEntry {
      standin.ledger.removeBook(
        standin.ledger.books.find((b) => b.name === this.name && b.ownerId === me.id)!,
      )
      return standin.ledger.bin.at(-1)!
    },
    listed: () => standin.ledger.books.map((b) => b.name),
    card: '.book-card',
    loading: true,
    lost: '恢复超时！',
  },
]

describe.each(details)('the deleted $kind', (detail) => {
  const ROUTE = detail.route
  async function open(entry: BinEntry) {
    attach(await openScreen(ROUTE, { id: String(entry.id) }))
  }

  test('the badge restores the entry once, says so and goes back 500 ms later', async () => {
    useFakeTime()
    const entry = detail.deleted()
    await open(entry)
    // The answer is held so that the second tap falls while the first restore is still out.
    const release = standin.faults.hold('restoreRestore')
    await tap('[aria-label="恢复"]')
    // Only the book's detail asks for the loading mask; the contact's must not show it.
    expect(systemMessages().includes('恢复中...')).toBe(detail.loading)
    await tap('[aria-label="恢复"]')
    release()
    await settle()
    expect(systemMessages()).not.toContain('恢复中...')
    expect((await standin.sent(restoreRestore)).map((r) => r.query)).toEqual([
      { userId: String(me.id), ids: String(entry.id) },
    ])
    expect(toast()).toBe('恢复成功！')
    expect(detail.listed()).toContain(detail.name)
    // 400 ms is still short of the 500 ms delay, so the screen stays; the next 100 ms complete it.
    await vi.advanceTimersByTimeAsync(400)
    expect(currentRoute()).toBe(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(currentRoute()).toBe(BELOW)
  })

  test.each([
    ['refused', { kind: 'refuse' } as const, '恢复失败！'],
    ['lost in transport', { kind: 'network' } as const, detail.lost],
  ])('a restore %s says %j and stays', async (_case, fault, message) => {
    useFakeTime()
    await open(detail.deleted())
    standin.faults.set('restoreRestore', fault, 1)
    await tap('[aria-label="恢复"]')
    expect(toast()).toBe(message)
    expect(systemMessages()).not.toContain('恢复中...')
    // Twice the 500 ms after which a successful restore leaves, so a wrongly planned return would
    // show here.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe(`/${ROUTE}`)
    expect(shown(detail.card)).toBe(true)
  })

  test.each([
    ['restored elsewhere', (entry: BinEntry) => void standin.ledger.restoreEntry(entry)],
    ['deleted for good', (entry: BinEntry) => standin.ledger.removeEntry(entry)],
  ])('an entry %s says so and goes back, instead of a blank screen', async (_case, gone) => {
    useFakeTime()
    const entry = detail.deleted()
    // Gone before the screen opens, so its first load already finds no entry.
    gone(entry)
    await open(entry)
    expect(toast()).toBe('该数据已不在回收站')
    // This way back takes 1000 ms, not the 500 ms that follow a restore.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe(BELOW)
  })
})
