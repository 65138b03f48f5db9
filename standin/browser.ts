/**
 * Runs the stand-in in the browser: a service worker hands every service request to the handlers.
 * The ledger is kept in IndexedDB, so a reload or a restart of the dev server keeps what the user
 * entered; `?standin=reset` in the address starts again from the seed.
 */
import { createStore, get, promisifyRequest } from 'idb-keyval'
import { http } from 'msw'
import { setupWorker } from 'msw/browser'
import { publishAsked } from './handlers/appUpdate'
import { createHandlers } from './index'
import { keepLedger, openLedger, readResetRequest, type Keeper, type LedgerStore } from './keeper'
import type { Ledger } from './ledger'
import { seedLedger } from './seed'
import { BASE, Faults } from './service'

const KEY = 'ledger'

function indexedDbStore(): LedgerStore {
  const store = createStore('tallyra-standin', 'ledger')
  return {
    read: () => get(KEY, store),
    // Committed at once: a write left to commit by itself is dropped when the page unloads.
    write: (stored) =>
      store('readwrite', (objects) => {
        objects.put(stored, KEY)
        objects.transaction.commit()
        return promisifyRequest(objects.transaction)
      }),
  }
}

export async function startStandin(): Promise<void> {
  // `?standin=update` (or `update-forced`) tells the service of a newer app version.
  const asked = new URL(location.href).searchParams.get('standin')
  const { reset, address } = readResetRequest(location.href)
  if (address !== null) history.replaceState(history.state, '', address)

  const store = indexedDbStore()
  let ledger: Ledger | undefined
  let keeper: Keeper | undefined
  /** A service request came in before the keeper was there (it waits for the ledger to open). */
  let askedEarly = false
  const ready = openLedger(store, { reset, seed: seedLedger }).then(async (opened) => {
    const published = await publishAsked(opened.ledger, asked)
    ledger = opened.ledger
    keeper = keepLedger(store, opened.ledger, opened.shapes)
    if (askedEarly) keeper.asked()
    if (published) keeper.changed()
  })

  const worker = setupWorker(
    // The app starts while the kept ledger is read; service requests wait for it.
    http.all(`*${BASE}/*`, async () => {
      await ready
    }),
    ...createHandlers({ ledger: () => ledger!, faults: new Faults(), latency: 120 }),
  )
  // For these events the worker hands the page a copy of every answer's body as a stream of its
  // own, which stays open (a port and the worker's buffer with it) until it is read or cancelled.
  // Nothing here reads it: each is cancelled as it arrives.
  const dropBody = ({ response }: { response: Response }) =>
    void response.body?.cancel().catch(() => undefined)
  worker.events.on('response:mocked', (event) => {
    dropBody(event)
    keeper?.changed()
  })
  worker.events.on('response:bypass', dropBody)
  // A handler changes the ledger before its answer is reported: the keeper hears of the request
  // first, so that it never takes a check under way for what the store holds.
  worker.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.startsWith(BASE)) return
    if (keeper) keeper.asked()
    else askedEarly = true
  })
  worker.events.on('unhandledException', () => keeper?.changed())
  // A reload or a closed tab must not lose the last change to the quiet time before a save.
  addEventListener('pagehide', () => keeper?.flush())
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keeper?.flush()
  })

  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
