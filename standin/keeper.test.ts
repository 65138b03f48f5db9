/*
 * Tests how the ledger survives between visits: which ledger a visit opens with, when changes are
 * written back, and how the page's address asks for a reset. An in-memory store takes the place of
 * the browser's database, and its contents are read back through the real restore code, so a test
 * sees what the next visit would open. The saving tests run on fake timers and drive the keeper by
 * its calls: `changed` after an answer, `flush` to save at once, and `asked` when a request comes
 * in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { keepLedger, openLedger, readResetRequest, type LedgerStore } from './keeper'
import type { Ledger } from './ledger'
import { LEDGER_FORMAT, ledgerShapes, restoreLedger, snapshotLedger, type StoredLedger } from './persistence'
import { seedLedger } from './seed'

/** A store that clones what it is given, as IndexedDB does, and counts its writes. */
function memoryStore(initial?: unknown) {
  // Cloned on the way in, so a later edit of the test's own object can't reach the store.
  let data = initial === undefined ? undefined : structuredClone(initial)
  const store = {
    writes: 0,
    fail: false,
    read: vi.fn(async () => structuredClone(data)),
    write: vi.fn(async (stored: StoredLedger) => {
      // Fails before anything is counted or kept: `writes` counts successful saves only, while the
      // `write` mock also records failed attempts, and the last good data stays.
      if (store.fail) throw new Error('QuotaExceededError')
      store.writes++
      data = structuredClone(stored)
    }),
    /** The ledger the store holds now, as the next visit would open it. */
    ledger(): Ledger {
      // A snapshot that can't be restored throws with its problem, so a broken save fails the test
      // instead of passing as an empty ledger.
      const result = restoreLedger(data, ledgerShapes(seedLedger()))
      if ('problem' in result) throw new Error(result.problem)
      return result.ledger
    },
  } satisfies LedgerStore & Record<string, unknown>
  return store
}

const bookNames = (ledger: Ledger) => ledger.books.map((b) => b.name)

/**
 * The extra book is not in the seed, so its name tells a restored ledger from a fresh one.
 */
function storedWithExtraBook(name = '乔迁新居') {
  const ledger = seedLedger()
  ledger.addBook({
    ownerId: ledger.users[0]!.id,
    name,
    type: 1,
    categoryId: null,
    banquetTime: null,
    remark: '',
  })
  return snapshotLedger(ledger, ledgerShapes(seedLedger()))
}

describe('openLedger', () => {
  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  test('opens the stored ledger as it was left', async () => {
    const store = memoryStore(storedWithExtraBook())
    const { ledger } = await openLedger(store, { reset: false, seed: seedLedger })
    expect(bookNames(ledger)).toContain('乔迁新居')
    // Opening a ledger that restores well must not write it back.
    expect(store.writes).toBe(0)
    expect(warn).not.toHaveBeenCalled()
  })

  test('starts from the seed, quietly and without writing, when nothing is stored', async () => {
    const store = memoryStore()
    const { ledger } = await openLedger(store, { reset: false, seed: seedLedger })
    expect(bookNames(ledger)).toEqual(bookNames(seedLedger()))
    expect(store.writes).toBe(0)
    expect(warn).not.toHaveBeenCalled()
  })

  test.each<[string, unknown, RegExp]>([
    ['a ledger of an older format', { ...storedWithExtraBook(), format: LEDGER_FORMAT + 1 }, /format/],
    ['something else under its name', [1, 2, 3], /not a stored ledger/],
  ])('replaces %s by the seed, with a note saying why', async (_case, data, reason) => {
    const store = memoryStore(data)
    const { ledger } = await openLedger(store, { reset: false, seed: seedLedger })
    expect(bookNames(ledger)).toEqual(bookNames(seedLedger()))
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(reason))
    // The store now holds the seed, so the next visit opens without a note.
    expect(bookNames(store.ledger())).toEqual(bookNames(seedLedger()))
  })

  test('resets to the seed when asked, over a stored ledger that could be restored', async () => {
    // The stored ledger is a good one, so the reset alone can explain why the book is missing,
    // both from the opened ledger and from the store.
    const store = memoryStore(storedWithExtraBook())
    const { ledger } = await openLedger(store, { reset: true, seed: seedLedger })
    expect(bookNames(ledger)).not.toContain('乔迁新居')
    expect(bookNames(store.ledger())).not.toContain('乔迁新居')
  })

  test('starts from the seed when the store cannot be read, and says so', async () => {
    const store = memoryStore(storedWithExtraBook())
    // Only this one read fails. The extra book is still in the store, yet the visit gets the seed.
    store.read.mockRejectedValueOnce(new Error('the database is closed'))
    const { ledger } = await openLedger(store, { reset: false, seed: seedLedger })
    expect(bookNames(ledger)).toEqual(bookNames(seedLedger()))
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cannot be read'), expect.any(Error))
  })
})

describe('keepLedger', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Opens an empty store, so the ledger is the seed and nothing has been written when the test
  // begins.
  async function kept(options?: Parameters<typeof keepLedger>[3]) {
    const store = memoryStore()
    const { ledger, shapes } = await openLedger(store, { reset: false, seed: seedLedger })
    const keeper = keepLedger(store, ledger, shapes, options)
    // Runs the timers already due and lets pending promises settle before the test makes its first
    // change.
    await vi.advanceTimersByTimeAsync(0)
    return { store, ledger, keeper }
  }

  test('saves once after a run of answers, with the last change in it', async () => {
    const { store, ledger, keeper } = await kept({ delay: 400 })
    // Each report comes 100 ms after the last, well inside the quiet time of 400 ms, so none of
    // the three may save by itself.
    for (const name of ['一', '二', '三']) {
      ledger.books[0]!.name = name
      keeper.changed()
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(store.writes).toBe(0)
    await vi.advanceTimersByTimeAsync(400)
    expect(store.writes).toBe(1)
    expect(store.ledger().books[0]!.name).toBe('三')
  })

  test('writes nothing after answers that changed nothing', async () => {
    const { store, keeper } = await kept()
    // `changed` says only that an answer went out; whether there is something to save must come
    // from looking at the ledger. The store is empty here and stays so, as an unchanged seed is
    // not written.
    keeper.changed()
    await vi.advanceTimersByTimeAsync(5_000)
    keeper.flush()
    expect(store.writes).toBe(0)
  })

  test('does not let a steady stream of answers hold the save back for long', async () => {
    const { store, ledger, keeper } = await kept({ delay: 400, maxWait: 2000 })
    ledger.books[0]!.name = '改名'
    // Ten reports 300 ms apart never leave 400 ms of quiet, so within these 3000 ms only the
    // longest wait of 2000 ms can bring about a save.
    for (let t = 0; t < 3000; t += 300) {
      keeper.changed()
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(store.writes).toBeGreaterThanOrEqual(1)
    expect(store.ledger().books[0]!.name).toBe('改名')
  })

  test('flush saves a change at once, before its quiet time is over, and only once', async () => {
    const { store, ledger, keeper } = await kept()
    ledger.flows.pop()
    keeper.changed()
    keeper.flush()
    // Checked before any timer or promise has run: `flush` has to call `write` straight away,
    // without waiting for a later turn. The save still pending from `changed` must then not write
    // a second time.
    expect(store.write).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(store.writes).toBe(1)
    expect(store.ledger().flows).toHaveLength(ledger.flows.length)
  })

  test('saves a change the page leaves with even if no answer reported it', async () => {
    const { store, ledger, keeper } = await kept()
    // No `changed` follows this edit, so `flush` has to find it by itself. It also shows that a
    // Map in the ledger survives saving and restoring.
    ledger.smsSent.set('13700137000', 1)
    keeper.flush()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.ledger().smsSent.has('13700137000')).toBe(true)
  })

  test('saves a change a request makes while the first check of the ledger is under way', async () => {
    const store = memoryStore()
    const { ledger, shapes } = await openLedger(store, { reset: false, seed: seedLedger })
    // Every slice gives the page back: the first check of what the store holds is still going on
    // when the first request comes in and its handler registers a code.
    const keeper = keepLedger(store, ledger, shapes, { delay: 10, sliceBudget: 0 })
    // Called before the handler touches the ledger. Without this the edit could be taken for part
    // of what the store already holds, and no save would follow.
    keeper.asked()
    ledger.smsSent.set('13700137066', 1)
    await vi.runAllTimersAsync()
    keeper.changed()
    await vi.runAllTimersAsync()
    expect(store.writes).toBe(1)
    expect(store.ledger().smsSent.has('13700137066')).toBe(true)
  })

  test('tries again after a failed save, and notes the failure once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store, ledger, keeper } = await kept({ delay: 400 })
    store.fail = true
    // Each round lasts 500 ms, longer than the quiet time, so each name gets its own attempt. Both
    // fail, but only the first may leave a note.
    for (const name of ['一', '二']) {
      ledger.books[0]!.name = name
      keeper.changed()
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(warn).toHaveBeenCalledTimes(1)
    store.fail = false
    // Nothing is edited between the failure and this report, so the save happens only if the
    // failed change still counts as unsaved.
    keeper.changed()
    await vi.advanceTimersByTimeAsync(500)
    expect(store.ledger().books[0]!.name).toBe('二')
  })

  test('saves a change that lands while a big ledger is being checked', async () => {
    // Every slice gives the page back, so the edit below lands between two of them.
    const { store, ledger, keeper } = await kept({ delay: 10, sliceBudget: 0 })
    const book = ledger.books[0]!
    // Ten thousand records make the check long enough to be spread over many slices.
    for (let i = 0; i < 10_000; i++)
      ledger.addFlow({ ...ledger.flows[0]!, cashBookId: book.id, linkName: `来宾${i}`, amount: String(i) })
    // Saves the added records first, which leaves the nickname as the only unsaved change when the
    // check below starts.
    keeper.flush()
    keeper.changed() // an answer that changed nothing starts a check ...
    await vi.advanceTimersByTimeAsync(10)
    ledger.users[0]!.nickName = '改过的昵称' // ... and an edit lands in what it has already read
    // The check under way may have passed the users already, so this report has to lead to another
    // look at the ledger, or the nickname would be lost.
    keeper.changed()
    await vi.runAllTimersAsync()
    expect(store.ledger().users[0]!.nickName).toBe('改过的昵称')
    expect(store.ledger().flows).toHaveLength(ledger.flows.length)
  })
})

describe('readResetRequest', () => {
  test.each([
    ['http://127.0.0.1:5173/?standin=reset', true, 'http://127.0.0.1:5173/'],
    [
      'http://127.0.0.1:5173/?standin=reset#/pages/home/home?sharedSpaceId=12',
      true,
      'http://127.0.0.1:5173/#/pages/home/home?sharedSpaceId=12',
    ],
    ['http://127.0.0.1:5173/?lang=zh&standin=reset', true, 'http://127.0.0.1:5173/?lang=zh'],
    ['http://127.0.0.1:5173/?standin=keep', false, 'http://127.0.0.1:5173/'],
    ['http://127.0.0.1:5173/#/pages/login/login', false, null],
    // A field of the route's own query belongs to the screen, not to the stand-in.
    ['http://127.0.0.1:5173/#/pages/home/home?standin=reset', false, null],
  ])('%s: reset %s, address %s', (href, reset, address) => {
    // `address` is the address without the `standin` field, or null when the query has none and
    // nothing needs replacing. Another value, such as "keep", is removed as well but resets
    // nothing; other fields and the route after "#" stay.
    expect(readResetRequest(href)).toEqual({ reset, address })
  })
})
