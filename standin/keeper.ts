/**
 * Keeps the browser stand-in's ledger between visits: opens it from a store at start-up and saves
 * it again after answers that changed it. Answers only start a timer; the check for a change (a
 * digest of the whole ledger) runs once things are quiet, in slices, so that a ledger of ten
 * thousand records slows no answer and holds the page for no long stretch.
 */
import type { Ledger } from './ledger'
import {
  digestSteps,
  ledgerDigest,
  ledgerShapes,
  restoreLedger,
  snapshotLedger,
  type StoredLedger,
} from './persistence'

/** Where the ledger is kept (IndexedDB in the browser). */
export interface LedgerStore {
  /** The stored ledger, or undefined when nothing is stored. */
  read(): Promise<unknown>
  write(stored: StoredLedger): Promise<void>
}

export interface Opened {
  ledger: Ledger
  /** The seed's shapes, written with every save. */
  shapes: Record<string, string>
}

const NOTE = '[stand-in]'

/**
 * The ledger to start with: the stored one, or the seed when a reset was asked for, nothing is
 * stored, the store cannot be read, or what it holds cannot be restored. A replaced ledger is
 * overwritten by the seed at once, so the next visit starts from the same seed.
 */
export async function openLedger(
  store: LedgerStore,
  options: { reset: boolean; seed: () => Ledger },
): Promise<Opened> {
  const seed = options.seed()
  const shapes = ledgerShapes(seed)
  const startAgain = async (note: string): Promise<Opened> => {
    console.warn(`${NOTE} ${note}`)
    await store.write(snapshotLedger(seed, shapes)).catch((error: unknown) => {
      console.warn(`${NOTE} the ledger cannot be saved:`, error)
    })
    return { ledger: seed, shapes }
  }
  if (options.reset) return startAgain('reset to the seed, as the address asked (?standin=reset).')
  let stored: unknown
  try {
    stored = await store.read()
  } catch (error) {
    console.warn(`${NOTE} the stored ledger cannot be read; starting from the seed.`, error)
    return { ledger: seed, shapes }
  }
  if (stored === undefined) return { ledger: seed, shapes }
  const restored = restoreLedger(stored, shapes)
  if ('problem' in restored)
    return startAgain(
      `the stored ledger cannot be restored (${restored.problem}); starting again from the seed.`,
    )
  return { ledger: restored.ledger, shapes }
}

/** Runs sliced work, giving the page back whenever a slice has taken `budget` milliseconds. */
function runSliced<T>(steps: Generator<void, T, void>, budget = 8): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const work = () => {
      const until = performance.now() + budget
      try {
        for (;;) {
          const step = steps.next()
          if (step.done) return resolve(step.value)
          if (performance.now() >= until) return void setTimeout(work, 0)
        }
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    }
    work()
  })
}

export interface Keeper {
  /** A request came in: its handler may change the ledger before its answer goes out. */
  asked(): void
  /** An answer went out: the ledger may have changed. */
  changed(): void
  /** Saves a change not saved yet, now (the page is going away). */
  flush(): void
}

export interface KeepOptions {
  /** Quiet time after the last answer before the check, in ms. */
  delay?: number
  /** Longest a steady run of answers can hold the check back, in ms. */
  maxWait?: number
  /** Longest the check holds the page at a time, in ms. */
  sliceBudget?: number
}

/** Saves `ledger` into `store` after answers that changed it. */
export function keepLedger(
  store: LedgerStore,
  ledger: Ledger,
  shapes: Record<string, string>,
  { delay = 400, maxWait = 2000, sliceBudget = 8 }: KeepOptions = {},
): Keeper {
  /** The digest of what the store holds (or of the seed it need not hold); undefined when unknown. */
  let saved: string | undefined
  /**
   * Counts requests and answers, so that a digest taken while one came in is known to be stale: a
   * handler changes the ledger before its answer is reported.
   */
  let answers = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let firstAnswerAt = 0
  let checking = false
  let again = false
  let failing = false

  const write = (digest: string | undefined) => {
    saved = digest
    store.write(snapshotLedger(ledger, shapes)).then(
      () => (failing = false),
      (error: unknown) => {
        if (saved === digest) saved = undefined
        if (!failing) console.warn(`${NOTE} the ledger cannot be saved:`, error)
        failing = true
      },
    )
  }

  const check = async () => {
    if (checking) {
      again = true
      return
    }
    checking = true
    try {
      do {
        again = false
        const before = answers
        const digest = await runSliced(digestSteps(ledger), sliceBudget)
        // A digest taken across an answer may mix two states: save, but do not trust it.
        if (digest !== saved) write(answers === before ? digest : undefined)
      } while (again)
    } finally {
      checking = false
    }
  }

  // What the store holds now needs no write until an answer changes it.
  void runSliced(digestSteps(ledger), sliceBudget).then((digest) => {
    if (answers === 0) saved = digest
  })

  return {
    asked() {
      answers++
    },
    changed() {
      answers++
      const now = Date.now()
      if (timer === undefined) firstAnswerAt = now
      else if (now - firstAnswerAt >= maxWait) return
      else clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        void check()
      }, delay)
    },
    flush() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      const digest = ledgerDigest(ledger)
      if (digest !== saved) write(digest)
    },
  }
}

/**
 * Whether the address asks for the seed (`?standin=reset` before the `#`), and the address to put
 * back in the bar without the `standin` field (null when it has none).
 */
export function readResetRequest(href: string): { reset: boolean; address: string | null } {
  const url = new URL(href)
  if (!url.searchParams.has('standin')) return { reset: false, address: null }
  const reset = url.searchParams.get('standin') === 'reset'
  url.searchParams.delete('standin')
  return { reset, address: url.href }
}
