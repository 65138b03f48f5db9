// The stand-in of the service, in Node: the project's own handlers over a ledger the benchmark
// seeds directly, answering the page's requests through Playwright's request interception. The
// stand-in's service worker never runs, so it is never part of what is timed.
//
// Answers travel over a modelled link with the same figures as the network profile: each request
// waits for its upload and the profile's latency, then the answers share one downlink at the
// profile's speed. Answer sizes are gzipped sizes (a real service compresses its JSON). The time
// the handler itself takes in Node is hidden inside that delay, never added to it.
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { createServer } from 'vite'
import { BUILD_ENV, IMAGE_BASE, NETWORK, SERVICE_ORIGIN } from './settings.mjs'

let loader

/** The stand-in's TypeScript modules, loaded through Vite (aliases and env as the app sees them). */
async function modules() {
  loader ??= (async () => {
    Object.assign(process.env, BUILD_ENV)
    const server = await createServer({
      configFile: 'vite.config.ts',
      appType: 'custom',
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false, ws: false },
      // Vant ships untranspiled style imports; let Vite load it rather than Node.
      ssr: { noExternal: ['vant', /^@vant\//] },
      optimizeDeps: { noDiscovery: true, include: [] },
    })
    const load = (path) => server.ssrLoadModule(path)
    const [index, service, seed, ledger, account] = await Promise.all([
      load('/standin/index.ts'),
      load('/standin/service.ts'),
      load('/standin/seed.ts'),
      load('/standin/ledger.ts'),
      load('/standin/handlers/account.ts'),
    ])
    return { server, index, service, seed, ledger, account }
  })()
  return loader
}

export async function closeStandinLoader() {
  if (loader) await (await loader).server.close()
  loader = undefined
}

/** One downlink shared by every answer in flight. */
class Link {
  busyUntil = 0

  /** When an answer of `bytesDown` to a request of `bytesUp` sent at `start` has fully arrived. */
  arrival(start, bytesUp, bytesDown) {
    const firstByte = start + (bytesUp / NETWORK.upload) * 1000 + NETWORK.latency
    const from = Math.max(firstByte, this.busyUntil)
    this.busyUntil = from + (bytesDown / NETWORK.download) * 1000
    return this.busyUntil
  }
}

const sleepUntil = (time) => new Promise((done) => setTimeout(done, Math.max(0, time - Date.now())))

/**
 * A stand-in with a fresh seeded ledger (`seedLedger()` of standin/seed.ts). Seed more with
 * `standin.ledger` and the helpers of records.mjs before the pages ask.
 */
export async function startStandin() {
  const m = await modules()
  const ledger = m.seed.seedLedger()
  const handlers = m.index.createHandlers({ ledger: () => ledger, faults: new m.service.Faults() })
  let inFlight = 0
  let calls = []
  const missing = new Set()

  async function answer(route) {
    const request = route.request()
    const start = Date.now()
    const body = request.postDataBuffer()
    const url = new URL(request.url())
    inFlight += 1
    try {
      const response = await getResponse(
        handlers,
        new Request(url, {
          method: request.method(),
          headers: await request.allHeaders(),
          body: body && request.method() !== 'GET' ? body : undefined,
        }),
      )
      if (url.origin === SERVICE_ORIGIN) calls.push(url.pathname.replace(/^\/cashbookApp/, ''))
      if (!response) {
        missing.add(`${request.method()} ${url.pathname}`)
        return await route.fulfill({ status: 404, body: 'no stand-in answer' })
      }
      if (response.type === 'error') return await route.abort('failed')
      const bytes = Buffer.from(await response.arrayBuffer())
      await sleepUntil(link.arrival(start, (body?.length ?? 0) + 400, gzipSync(bytes).length + 200))
      const headers = Object.fromEntries(response.headers)
      await route.fulfill({
        status: response.status,
        headers: {
          ...headers,
          'access-control-allow-origin': request.headers().origin ?? '*',
          'access-control-expose-headers': '*',
        },
        body: bytes,
      })
    } finally {
      inFlight -= 1
    }
  }

  let link = new Link()
  return {
    ledger,
    /** The stand-in's modules: `api` (the service client's operations), `account.signInRecord`, ... */
    modules: m,
    /** Answers the page's requests to the service and the image store. */
    async serve(page) {
      link = new Link()
      await page.route(`${SERVICE_ORIGIN}/**`, answer)
      await page.route(`${IMAGE_BASE}**`, answer)
    },
    /** No answer is on its way. */
    idle: () => inFlight === 0,
    /** Service paths asked since the last call, oldest first; the list starts afresh. */
    takeCalls() {
      const taken = calls
      calls = []
      return taken
    },
    /** Requests no handler answered (a benchmark that meets one is measuring a broken screen). */
    missing: () => [...missing],
    /** A sign-in as the service starts it, in the shape the app stores. */
    signIn(user) {
      const session = ledger.startSession(user)
      return m.account.signInRecord(user, session.token)
    },

    /** Lets `phone` sign in with the stand-in's code without asking for it first. */
    codeSent(phone) {
      ledger.smsSent.set(phone, Date.now())
      return m.account.STANDIN_SMS_CODE
    },
  }
}
