/*
 * Checks that a ledger survives being stored and read back, that data of another shape is refused
 * with a reason, and that the digest follows the content. Most cases start from the seed, change
 * it, pass it through a structured clone as the browser's store would, and restore it against a
 * set of shapes. Those shapes matter as much as the data: the stored ones and the expected ones
 * are compared field by field, so each test picks the ledger they are taken from on purpose.
 */
import { describe, expect, test } from 'vitest'
import { Ledger } from './ledger'
import type { Flow } from './model'
import {
  LEDGER_FORMAT,
  ledgerDigest,
  ledgerShapes,
  restoreLedger,
  snapshotLedger,
  type StoredLedger,
} from './persistence'
import { SEED_PHONE, seedLedger } from './seed'

/** What the browser store does to a saved ledger: one structured clone of the whole. */
const stored = (ledger: Ledger, shapes = ledgerShapes(ledger)): StoredLedger =>
  structuredClone(snapshotLedger(ledger, shapes))

function restored(data: unknown, shapes: Record<string, string>, blank?: () => Ledger): Ledger {
  const result = restoreLedger(data, shapes, blank)
  // Turns a refusal into a thrown error, so a test that expects success fails with the reason and
  // not with a missing `ledger`.
  if ('problem' in result) throw new Error(result.problem)
  return result.ledger
}

/** A seed after a little use: a sign-in, a sent code, a new book with a record, an edit, a deletion. */
function usedLedger() {
  const ledger = seedLedger()
  const user = ledger.userByPhone(SEED_PHONE)!
  const session = ledger.startSession(user)
  ledger.smsSent.set('13700137000', 1_760_000_000_000)
  const book = ledger.addBook({
    ownerId: user.id,
    name: '满月酒',
    type: 1,
    categoryId: null,
    banquetTime: null,
    remark: '',
  })
  ledger.addFlow({
    ownerId: user.id,
    cashBookId: book.id,
    linkId: null,
    linkName: '新朋友',
    linkRemark: '',
    amount: '666',
    flowTime: '2026-12-01 12:00:00',
    remark: '',
    receiveMethod: 1,
    flowType: 1,
    giftName: '',
  })
  ledger.books[0]!.name = '改过名的礼簿'
  ledger.user(user.id)!.lastSpaceId = ledger.spaces[0]!.id
  // The total of 666 expected later relies on this removing a seed record and not the one just
  // added.
  ledger.removeFlows([ledger.flows[0]!])
  return { ledger, user, session }
}

describe('snapshotLedger and restoreLedger', () => {
  test('bring back every collection, the id counters and live sign-ins, into a working Ledger', () => {
    const { ledger, user, session } = usedLedger()
    // Taken from a fresh seed, not the used ledger, because shapes depend on what collections
    // hold: an empty Map reads `Map<, >`, one with a sent code `Map<string, number>`.
    const shapes = ledgerShapes(seedLedger())
    const back = restored(stored(ledger, shapes), shapes)

    // A structured clone yields plain data without methods, so this holds only because the fields
    // are put into a newly built ledger.
    expect(back).toBeInstanceOf(Ledger)
    expect({ ...back }).toEqual({ ...ledger })
    expect(back.smsSent.get('13700137000')).toBe(1_760_000_000_000)
    expect(back.authenticate(`${user.id},${session.token}`)?.phone).toBe(SEED_PHONE)
    // New rows carry on from the stored counters instead of reusing ids.
    expect(back.id()).toBe(ledger.id())
    expect(back.personId()).toBe(ledger.personId())
    expect(back.bookTotals(back.books.at(-1)!.id)).toEqual({ sum: 666, sumGift: 0, count: 1 })
  })

  test('keep a collection added to the ledger later, with no change to the stored form', () => {
    class Later extends Ledger {
      advices: Array<{ id: number; text: string }> = []
      readFlags = new Set<number>()
    }
    const ledger = new Later()
    const id = ledger.id()
    ledger.advices.push({ id, text: '希望能导出图片' })
    ledger.readFlags.add(7)
    const shapes = ledgerShapes(ledger)
    // The factory must build a `Later`: restoring walks the fields of the blank ledger, so a plain
    // one would drop `advices` and `readFlags` without a problem being reported.
    const back = restored(stored(ledger, shapes), shapes, () => new Later()) as Later
    expect(back.advices).toEqual([{ id, text: '希望能导出图片' }])
    expect(back.readFlags).toEqual(new Set([7]))
  })

  test('restore a ledger stored before a collection was added: the new collection starts empty', () => {
    class Later extends Ledger {
      advices: Array<{ id: number; text: string }> = []
    }
    const { ledger } = usedLedger()
    // Neither set of shapes mentions `advices`. The missing field is met before shapes are
    // compared, and passes because the new ledger's own value is an empty array.
    const back = restored(
      stored(ledger, ledgerShapes(seedLedger())),
      ledgerShapes(seedLedger()),
      () => new Later(),
    )
    expect((back as Later).advices).toEqual([])
    expect(back.books.map((b) => b.name)).toEqual(ledger.books.map((b) => b.name))
  })

  test('leave behind a field the ledger no longer has', () => {
    const data = stored(seedLedger())
    data.fields.oldCache = [1, 2, 3]
    expect(restored(data, ledgerShapes(seedLedger()))).not.toHaveProperty('oldCache')
  })

  test('keep records that two collections share as one record', () => {
    const ledger = seedLedger()
    const book = ledger.books[0]!
    ledger.removeBook(book)
    // Puts the very object held by the bin back among the books, so two collections point at one
    // record. Cloning field by field would split it in two and fail the `toBe` below.
    ledger.books.push(ledger.bin.at(-1)!.book!)
    const back = restored(stored(ledger), ledgerShapes(ledger))
    expect(back.bin.at(-1)!.book).toBe(back.books.at(-1))
  })

  /** An earlier version of the code, as it would have stored its ledger. */
  function storedByOlderCode(change: (older: Ledger) => void): StoredLedger {
    // The change is applied to two seeds: one supplies the shapes the older code would have
    // recorded, the other the data, as in real use.
    const olderSeed = seedLedger()
    change(olderSeed)
    const olderLedger = seedLedger()
    change(olderLedger)
    return stored(olderLedger, ledgerShapes(olderSeed))
  }

  test.each<[string, () => unknown, RegExp]>([
    ['something that is not a ledger', () => '{"users":[]}', /not a stored ledger/],
    ['a ledger without its shapes', () => ({ format: LEDGER_FORMAT, fields: {} }), /not a stored ledger/],
    ['a ledger of an older format', () => ({ ...stored(seedLedger()), format: LEDGER_FORMAT - 1 }), /format/],
    [
      'a ledger whose records lack a field records have since gained',
      () =>
        storedByOlderCode((older) => {
          for (const flow of older.flows) delete (flow as Partial<Flow>).giftName
        }),
      /"flows" has changed shape/,
    ],
    [
      'a ledger that kept a collection as another kind',
      () =>
        storedByOlderCode((older) => {
          ;(older as unknown as Record<string, unknown>).smsSent = {}
        }),
      /"smsSent" has changed shape/,
    ],
    [
      'a ledger whose field holds the wrong kind under the right shape',
      () => {
        // The shapes still describe a proper seed and match, so only the later check of the
        // value's kind can catch this.
        const data = stored(seedLedger())
        data.fields.flows = 'flows'
        return data
      },
      /"flows" holds string, not array/,
    ],
  ])('refuse %s', (_case, data, problem) => {
    // Each case is a function called here, so its ledger is built inside its own test.
    expect(restoreLedger(data(), ledgerShapes(seedLedger()))).toEqual({
      problem: expect.stringMatching(problem),
    })
  })

  test('refuse a ledger stored before a collection that a new ledger fills itself', () => {
    class Later extends Ledger {
      /**
       * Filled on construction, so it is not blank, and a stored ledger without it cannot be
       * completed by leaving it empty. The base class is ready by the time this initialiser calls
       * `id()`.
       */
      giftKinds = [{ id: this.id(), name: '红包' }]
    }
    const shapes = { ...ledgerShapes(seedLedger()), giftKinds: ledgerShapes(new Later()).giftKinds! }
    expect(restoreLedger(stored(seedLedger()), shapes, () => new Later())).toEqual({
      problem: 'it has no "giftKinds"',
    })
  })
})

describe('ledgerDigest', () => {
  // The edits cover arrays, a Map and a bare counter. Moving a record counts too, since the digest
  // takes in each field's name ahead of its contents.
  test.each<[string, (ledger: Ledger) => void]>([
    ['a record edited in place', (l) => (l.flows[3]!.amount = '1001')],
    [
      'a record added',
      (l) => l.addContact({ ownerId: 1, name: '新', remark: '', memo: '', relationId: null }),
    ],
    ['a record removed', (l) => l.removeFlows([l.flows[0]!])],
    ['a sent code recorded', (l) => l.smsSent.set('13800138000', Date.now())],
    ['a counter moved', (l) => l.id()],
    ['a record moved between collections', (l) => l.removeBook(l.books[1]!)],
  ])('changes with %s', (_case, change) => {
    const ledger = seedLedger()
    // Computed before the change, which alters this same ledger in place.
    const before = ledgerDigest(ledger)
    change(ledger)
    expect(ledgerDigest(ledger)).not.toBe(before)
  })

  test('is the same for the same data, however it was come by', () => {
    const { ledger } = usedLedger()
    // The digest depends on field order; restoring keeps it, as values are assigned to fields the
    // new ledger already has.
    expect(ledgerDigest(restored(stored(ledger), ledgerShapes(ledger)))).toBe(ledgerDigest(ledger))
  })
})
