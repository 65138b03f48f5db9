/** Runs the stand-in in the browser: a service worker hands every service request to the handlers. */
import { setupWorker } from 'msw/browser'
import { createHandlers } from './index'
import { seedLedger } from './seed'
import { Faults } from './service'

export async function startStandin(): Promise<void> {
  const ledger = seedLedger()
  const worker = setupWorker(...createHandlers({ ledger: () => ledger, faults: new Faults(), latency: 120 }))
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
