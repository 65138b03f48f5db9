// The gift book list with 500 books. From the home tab, the clock starts at the tap on "查看更多"
// and stops on the first frame where cards of the books show, reachable by a tap, and stay so
// while no answer is on its way. Then the JS heap after a full collection, then a drag: one finger
// takes the first card's handle, moves it to the list's bottom edge and holds it there while the
// list scrolls by itself, then lets go; every frame meanwhile is timed. Beside it: a bare page
// with the same cards drawn whole and reordered by the same drag library straight on the DOM, and
// the same cards drawn in view only (virtual, for the time from the tap; no drag). The goal of the
// opening from the tap is in opening.mjs.
import { heap, lastClick, openPage, settled } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { userWithBooks } from './lib/records.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about = 'gift book list with 500 books: drawn, heap, frames of a drag that scrolls the list'

const COUNT = 500
const RUNS = 3
const HOLD_MS = 2500
const DISPLAY_BEAT = 1000 / 60

/**
 * Drags the first handle of the list to the list's bottom edge by touch and holds it there; returns
 * the frame lengths from the first touch to the frame after the lift, how far the list scrolled,
 * and the names of the top cards before and after.
 */
async function dragFrames(page, cdp, handleSelector) {
  const start = await page.evaluate((selector) => {
    const handle = document.querySelector(selector)
    const box = handle.getBoundingClientRect()
    const scroller = window.__bench.scrollerAt(box.left + box.width / 2, box.top + box.height / 2)
    window.__benchScroller = scroller
    const area = scroller.getBoundingClientRect()
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      edge: { x: box.left + box.width / 2, y: area.bottom - 30 },
      top: scroller.scrollTop,
    }
  }, handleSelector)
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }],
    })
  await page.evaluate(() => (window.__benchFrames = window.__bench.frames()))
  await touch('touchStart', start.x, start.y)
  const steps = 16
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', start.x, start.y + ((start.edge.y - start.y) * i) / steps)
    await new Promise((done) => setTimeout(done, 20))
  }
  const until = Date.now() + HOLD_MS
  while (Date.now() < until) {
    await touch('touchMove', start.edge.x, start.edge.y)
    await new Promise((done) => setTimeout(done, 60))
  }
  await touch('touchEnd', start.edge.x, start.edge.y)
  const result = await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            done({ gaps: window.__benchFrames.stop(), top: window.__benchScroller.scrollTop }),
          ),
        ),
      ),
  )
  const scrolled = result.top - start.top
  if (scrolled < 400) throw new Error(`the drag scrolled the list only ${scrolled} px`)
  const beats = (ms) => Math.round(ms / DISPLAY_BEAT) * DISPLAY_BEAT
  const sorted = [...result.gaps].sort((a, b) => a - b)
  return {
    longestFrame: beats(sorted.at(-1)),
    slowFrames: result.gaps.filter((gap) => beats(gap) > 50).length,
    frames: result.gaps.length,
    scrolled,
  }
}

async function measure(page, cdp, standin, names, tap, handleSelector, { drag = true } = {}) {
  const before = await heap(cdp)
  standin.takeCalls()
  await tap()
  const start = await lastClick(page)
  // Books further down than the home tab's strip shows: only the list draws them on the screen.
  const shown = await settled(page, 'words', { words: names.slice(3, 9), atLeast: 3 }, { standin })
  const after = await heap(cdp)
  return {
    drawn: shown - start,
    heap: after.js,
    heapGrowth: after.js - before.js,
    nodes: after.nodes,
    nodeGrowth: after.nodes - before.nodes,
    ...(drag ? await dragFrames(page, cdp, handleSelector) : {}),
  }
}

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('books'), startStandin()])
  try {
    const phone = '13600000500'
    const { user } = userWithBooks(standin, { phone, count: COUNT })
    const auth = standin.signIn(user)
    // Each drag moves the first book far down: the names of the list's top are asked for afresh.
    const topNames = () => standin.ledger.booksOf(user.id).map((b) => b.name)

    // The home tab fetches the list's file ahead while it waits for a tap; a user reads the home
    // tab for a moment first, so the tap comes once that file is in (or after 5 s without it).
    const [listFile] = targets.app.build.chunksWith(/src\/pages\/add\/libu\/libu\.vue/)
    const app = async () => {
      const { page, cdp, close } = await openPage({ standin })
      try {
        const fetched = page
          .waitForResponse((r) => r.url().endsWith(`/${listFile}`), { timeout: 60_000 })
          .then(() => true)
        await page.goto(`${targets.app.origin}/`)
        await (await fillSignIn(page, standin, phone)).submit()
        await settled(page, 'controls', { controls: [{ selector: 'button', text: '查看更多' }] }, { standin })
        prefetched.push(
          await Promise.race([fetched, new Promise((done) => setTimeout(() => done(false), 5000))]),
        )
        return await measure(
          page,
          cdp,
          standin,
          topNames(),
          () => page.getByRole('button', { name: '查看更多' }).click(),
          '.book-row__handle',
        )
      } finally {
        await close()
      }
    }
    const bare = (mode) => async () => {
      const { page, cdp, close } = await openPage({ standin })
      try {
        await page.goto(`${targets.books.origin}/#id=${auth.id}&token=${auth.token}&mode=${mode}`)
        const open = [{ selector: 'button', text: '打开礼簿列表' }]
        await settled(page, 'controls', { controls: open }, { standin })
        return await measure(
          page,
          cdp,
          standin,
          topNames(),
          () => page.getByRole('button', { name: '打开礼簿列表' }).click(),
          '.handle',
          { drag: mode === 'plain' },
        )
      } finally {
        await close()
      }
    }
    const prefetched = []
    console.log(`  ${COUNT} books`)
    const { medians, runs } = await interleaved(RUNS, { app, bare: bare('plain'), virtual: bare('virtual') })
    const { app: a, bare: b, virtual: v } = medians
    const label = `book list ${COUNT}`
    report.figure(`${label}: list drawn from the tap`, {
      value: a.drawn,
      unit: 'ms',
      beside: { label: 'bare virtual list', value: v.drawn },
    })
    report.note(`bare list drawn whole: ${Math.round(b.drawn)} ms from the tap`)
    report.figure(`${label}: longest frame of the drag`, {
      value: a.longestFrame,
      unit: 'ms',
      beside: { label: 'bare list', value: b.longestFrame },
      goal: { max: 50 },
    })
    report.figure(`${label}: JS heap taken by opening it`, {
      value: a.heapGrowth,
      unit: 'MiB',
      beside: { label: 'bare list', value: b.heapGrowth },
    })
    report.figure(`${label}: DOM nodes added by opening it`, {
      value: a.nodeGrowth,
      unit: 'n',
      beside: { label: 'bare list', value: b.nodeGrowth },
      goal: { max: 0.5, ratio: true },
    })
    report.note(
      `median of ${runs} interleaved runs; the list's file fetched ahead in ${prefetched.filter(Boolean).length} ` +
        `of ${prefetched.length} app runs; frames over 50 ms in the drag: ${a.slowFrames} (bare ${b.slowFrames}); ` +
        `the drag scrolled ${Math.round(a.scrolled)} px (bare ${Math.round(b.scrolled)}) ` +
        `over ${a.frames} frames (bare ${b.frames}); JS heap after drawing ${(a.heap / 2 ** 20).toFixed(2)} MiB ` +
        `(bare ${(b.heap / 2 ** 20).toFixed(2)}); DOM nodes ${a.nodes} (bare ${b.nodes})`,
    )
  } finally {
    await targets.close()
  }
}
