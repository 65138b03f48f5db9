// Debian's Chromium under Playwright: one browser per run, a fresh context (empty cache, empty
// storage) for every measured run, each page on the phone profile with the CPU slowed down and
// the slow network applied before its first request.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CPU_SLOWDOWN, NETWORK, OUT_DIR, PHONE } from './settings.mjs'

const DISPLAY_BEAT = 1000 / 60
const PROBES = readFileSync(new URL('./page-probes.js', import.meta.url), 'utf8')

function findChromium() {
  const named = process.env.CHROMIUM_PATH
  if (named) return existsSync(named) ? named : null
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null
    } catch {
      // not on PATH
    }
  }
  return null
}

let browser

export async function launchBrowser() {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH to its executable")
  // Playwright already turns off background work, throttled timers and first-run prompts.
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = undefined
}

/** A throttled phone page (or `profile`) in a fresh context; `standin` answers the service. */
export async function openPage({ standin, profile = PHONE } = {}) {
  const context = await (await launchBrowser()).newContext({ ...profile })
  const page = await context.newPage()
  page.setDefaultTimeout(120_000)
  await page.addInitScript(PROBES)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.latency,
    downloadThroughput: NETWORK.download,
    uploadThroughput: NETWORK.upload,
  })
  if (standin) await standin.serve(page)
  return { page, cdp, close: () => context.close() }
}

/**
 * Waits until a check of page-probes.js holds and has settled: true on every frame for `quietMs`
 * while no service answer is on its way. Returns the page time at which it last became true, so a
 * screen drawn, covered by a second load and drawn again counts from its last drawing.
 */
export async function settled(
  page,
  kind,
  args,
  { standin, quietMs = 500, timeoutMs = Number(process.env.BENCH_WAIT_MS ?? 90_000), armed } = {},
) {
  if (!armed) await page.evaluate(([k, a]) => window.__bench.watch(k, a), [kind, args])
  const deadline = Date.now() + timeoutMs
  let since = null
  let last
  for (;;) {
    last = await page.evaluate(() => window.__benchState && { ...window.__benchState })
    const quiet = last?.ok && (!standin || standin.idle())
    // A check that turned false and true again between two looks has a new rise: start again.
    if (!quiet || since?.rise !== last.rise)
      since = quiet ? { at: Date.now(), frames: last.frames, rise: last.rise } : null
    else if (Date.now() - since.at >= quietMs && last.frames > since.frames) break
    if (Date.now() > deadline) {
      const shot = `${OUT_DIR}/gave-up-${Date.now()}.png`
      await page.screenshot({ path: shot }).catch(() => undefined)
      throw new Error(
        `gave up after ${timeoutMs} ms waiting for ${kind} ${JSON.stringify(args).slice(0, 120)} (the page: ${shot}; ` +
          `last state ${JSON.stringify(last)}, answers on their way: ${standin ? !standin.idle() : 'none'})`,
      )
    }
    await new Promise((done) => setTimeout(done, 50))
  }
  await page.evaluate(() => (window.__benchState = null))
  return last.rise
}

/**
 * Waits until a check of page-probes.js first holds, without waiting for it to settle, and returns
 * the page time at which it turned true: what a user who taps as soon as a screen shows sees.
 */
export async function whenShown(
  page,
  kind,
  args,
  { timeoutMs = Number(process.env.BENCH_WAIT_MS ?? 90_000) } = {},
) {
  await page.evaluate(([k, a]) => window.__bench.watch(k, a), [kind, args])
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const state = await page.evaluate(() => window.__benchState && { ...window.__benchState })
    if (state?.ok) {
      await page.evaluate(() => (window.__benchState = null))
      return state.rise
    }
    if (Date.now() > deadline) {
      const shot = `${OUT_DIR}/gave-up-${Date.now()}.png`
      await page.screenshot({ path: shot }).catch(() => undefined)
      throw new Error(
        `gave up after ${timeoutMs} ms waiting for ${kind} ${JSON.stringify(args).slice(0, 120)} (the page: ${shot})`,
      )
    }
    await new Promise((done) => setTimeout(done, 20))
  }
}

/**
 * Follows the page's own files (scripts, styles, pictures of its origin) on their way: `idle()`
 * is true while none is; `quiet(ms)` waits until none has been for `ms`.
 */
export function followFiles(cdp, origin) {
  const open = new Set()
  let last = Date.now()
  const mine = (url) => url.startsWith(origin)
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!mine(request.url)) return
    open.add(requestId)
    last = Date.now()
  })
  const done = ({ requestId }) => {
    if (open.delete(requestId)) last = Date.now()
  }
  cdp.on('Network.loadingFinished', done)
  cdp.on('Network.loadingFailed', done)
  return {
    idle: () => open.size === 0,
    async quiet(ms = 1000, timeoutMs = 60_000) {
      const deadline = Date.now() + timeoutMs
      while (open.size > 0 || Date.now() - last < ms) {
        if (Date.now() > deadline) throw new Error(`files still on their way after ${timeoutMs} ms`)
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    },
  }
}

/** Starts watching from the page's very first frame (for cold starts): call before `goto`. */
export async function armFromStart(page, kind, args) {
  await page.addInitScript(([k, a]) => window.__bench.watch(k, a), [kind, args])
}

/** The page time of the last click. */
export const lastClick = (page) => page.evaluate(() => window.__benchLastClick ?? null)

/** JS heap (and the DOM's heap and node count) after a full garbage collection. */
export async function heap(cdp) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { js: usage.usedSize, dom: usage.embedderHeapUsedSize ?? 0, nodes }
}

/**
 * Scrolls the list under (x, y) by Chromium's own smooth scroll gesture at `speed` px/s (headless
 * Chromium has no touch screen, so the gesture comes as a wheel; the list scrolls as under a
 * swipe) and returns every frame's length meanwhile. `axis` 'x' scrolls a sideways list; a
 * negative `distance` scrolls back (up, or to the left). Returns the longest frame, the count of
 * frames over 50 ms (`slow`) and of all frames. Fails when nothing scrolled: a scroll that moved
 * nothing measured nothing.
 */
export async function scrollFrames(page, cdp, { x, y, distance = 4000, speed = 2000, axis = 'y' }) {
  const before = await page.evaluate(
    ([px, py, a]) => {
      const el = window.__bench.scrollerAt(px, py, a)
      window.__benchScroller = el
      window.__benchFrames = window.__bench.frames()
      return a === 'x' ? el.scrollLeft : el.scrollTop
    },
    [x, y, axis],
  )
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    ...(axis === 'x' ? { xDistance: -distance } : { yDistance: -distance }),
    speed,
    gestureSourceType: 'default',
    preventFling: true,
  })
  const result = await page.evaluate((a) => {
    // Let the frame after the gesture's last step finish.
    return new Promise((done) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const el = window.__benchScroller
          done({ gaps: window.__benchFrames.stop(), top: a === 'x' ? el.scrollLeft : el.scrollTop })
        }),
      ),
    )
  }, axis)
  const scrolled = Math.abs(result.top - before)
  if (scrolled < Math.min(Math.abs(distance), 400) / 2)
    throw new Error(`the list scrolled only ${scrolled} px`)
  // Frames come on the display's beat (60 a second): a frame is counted in whole beats, so that a
  // three-beat frame is 50 ms whatever the timer's jitter of a tenth of a millisecond.
  const beats = (gap) => Math.round(gap / DISPLAY_BEAT) * DISPLAY_BEAT
  const longest = beats(Math.max(...result.gaps))
  const slow = result.gaps.filter((gap) => beats(gap) > 50).length
  return { longest, slow, frames: result.gaps.length, scrolled }
}
