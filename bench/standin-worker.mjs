// The stand-in's service worker over a long session: after a warm-up of 1,000 service requests
// answered by the stand-in build's worker, 1,000 more, then what they left in the page after two
// full collections: the response streams still alive (found by their prototype) and the heap (JS
// and DOM) added by the second thousand. Beside it: a bare page whose bare service worker answers
// the same requests. The requests are the same `fetch` loop in both pages, ten at a time, each
// answer read to its end.
import { resolve } from 'node:path'
import { build } from 'vite'
import { heap, openPage, settled } from './lib/browser.mjs'
import { buildBaseline } from './lib/builds.mjs'
import { interleaved, show } from './lib/measure.mjs'
import { serve } from './lib/server.mjs'
import { BUILD_ENV, OUT_DIR, SERVICE_ORIGIN } from './lib/settings.mjs'
import { SIGN_IN_FORM } from './lib/targets.mjs'

export const about = 'stand-in service worker, 1,000 requests: streams and heap left in the page'

const REQUESTS = 1000
const WARM_UP = 1000
const AT_ONCE = 10
const RUNS = 3
const ADDRESS = `${SERVICE_ORIGIN}/cashbookApp/app/index/indexInfo`

/** The app on the stand-in, with its service worker, built by the project's own Vite config. */
async function buildStandinApp() {
  const dir = resolve(process.cwd(), OUT_DIR, 'standin-app')
  const before = { ...process.env }
  // The bench's hosts, on the stand-in (the worker answers them all); Vite reads the environment first.
  Object.assign(process.env, BUILD_ENV, { VITE_STANDIN: 'on' })
  try {
    await build({
      configFile: resolve(process.cwd(), 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true },
    })
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in before)) delete process.env[key]
    Object.assign(process.env, before)
  }
  return dir
}

/** Sends `count` requests to `address`, `atOnce` at a time, reading every answer to its end. */
function ask(page, count) {
  return page.evaluate(
    async ([address, total, atOnce]) => {
      let codes = 0
      for (let sent = 0; sent < total; sent += atOnce) {
        const batch = Array.from({ length: Math.min(atOnce, total - sent) }, async () => {
          const answer = await (await fetch(address)).json()
          if (answer.code !== undefined) codes++
        })
        await Promise.all(batch)
      }
      return codes
    },
    [ADDRESS, count, AT_ONCE],
  )
}

/** How many objects of the page's `constructorName` are alive. */
async function alive(cdp, constructorName) {
  const { result } = await cdp.send('Runtime.evaluate', { expression: `${constructorName}.prototype` })
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId })
  const { result: length } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length }',
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => undefined)
  return length.value
}

/** Opens `url`, waits for `ready`, then measures what the requests leave behind. */
async function session(url, ready) {
  const { page, cdp, close } = await openPage()
  try {
    await page.goto(url)
    await ready(page)
    // The worker answers once the page has started it; until then a request goes to the network.
    await page.evaluate(async (address) => {
      for (let tries = 0; ; tries++) {
        const answered = await fetch(address).then(
          (answer) => answer.json().then(() => true),
          () => false,
        )
        if (answered) return
        if (tries === 120) throw new Error(`no answer from the service worker at ${address}`)
        await new Promise((done) => setTimeout(done, 500))
      }
    }, ADDRESS)
    if ((await ask(page, WARM_UP)) !== WARM_UP) throw new Error('the warm-up requests got no answers')
    const start = await heap(cdp)
    if ((await ask(page, REQUESTS)) !== REQUESTS) throw new Error('the requests got no answers')
    const end = await heap(cdp)
    return {
      streams: await alive(cdp, 'ReadableStream'),
      jsAdded: end.js - start.js,
      heapAdded: end.js + end.dom - (start.js + start.dom),
    }
  } finally {
    await close()
  }
}

export async function run({ report }) {
  const [appDir, bare] = await Promise.all([buildStandinApp(), buildBaseline('worker')])
  const [app, base] = await Promise.all([serve(appDir), serve(bare.dir)])
  try {
    const { medians } = await interleaved(RUNS, {
      app: () => session(app.origin, (page) => settled(page, 'controls', { controls: SIGN_IN_FORM })),
      bare: () =>
        session(base.origin, (page) => page.waitForSelector('body[data-ready="yes"]', { state: 'attached' })),
    })
    report.figure(`stand-in ${REQUESTS}: response streams alive`, {
      value: medians.app.streams,
      unit: 'n',
      // One stream per request was the fault; a handful may be in flight when the heap is read.
      goal: { max: 10 },
    })
    report.figure(`stand-in ${REQUESTS}: JS and DOM heap added`, {
      value: medians.app.heapAdded,
      unit: 'KiB',
      beside: { label: 'bare worker', value: medians.bare.heapAdded },
      // Both pages carry DevTools' own record of every request; a stream left per request, about
      // 0.8 KiB, doubles the app's figure.
      goal: { max: 1.5, ratio: true },
    })
    report.note(
      `bare worker: ${medians.bare.streams} streams alive; JS heap added: app ${show(medians.app.jsAdded, 'KiB')}, bare ${show(medians.bare.jsAdded, 'KiB')}`,
    )
  } finally {
    await Promise.all([app.close(), base.close()])
  }
}
