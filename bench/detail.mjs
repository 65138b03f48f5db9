// The gift book detail with 200, 2,000 and 10,000 records. From the home tab, the clock starts at
// the tap on the book and stops on the first frame where rows of its records show, reachable by a
// tap, and stay so while no answer is on its way. Then the JS heap after a full collection, then
// a swipe down the list while every frame is timed. Beside it: a bare page with the same rows from
// the same answers, drawn whole (plain) and drawn in view only (virtual).
import { heap, lastClick, openPage, scrollFrames, settled } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { userWithBook } from './lib/records.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about = 'gift book detail with 200 / 2,000 / 10,000 records: drawn, heap, scroll frames'

/**
 * The order matters: reportDetail takes the first entry as the base the larger sizes are compared
 * with, and the third as the only one whose drawing time has a goal.
 */
const SIZES = [200, 2000, 10000]
const RUNS = 3

/** Opens the list by `tap`, then measures it. */
async function measureList(page, cdp, standin, names, tap) {
  // Both heap readings force a collection, so they stay outside the timed stretch: this one before
  // the tap, the next after the list has settled.
  const before = await heap(cdp)
  standin.takeCalls()
  await tap()
  // The click time and the time settled returns are both page times, so finding the button costs
  // nothing in the figure. A click at 900 with rows steady from 1,200 gives 300 ms, without the
  // quiet wait that follows.
  const start = await lastClick(page)
  const shown = await settled(
    page,
    'words',
    { words: names, atLeast: Math.min(3, names.length) },
    { standin },
  )
  const calls = standin.takeCalls()
  // Read before scrolling, so that whatever the swipe makes the page draw or load is not counted
  // as the cost of opening.
  const after = await heap(cdp)
  const place = await page.evaluate((words) => window.__bench.placeOfWords(words), names)
  if (!place) throw new Error('no row of the list on the screen to scroll by')
  const scroll = await scrollFrames(page, cdp, place)
  // interleaved takes medians of number fields only, so the calls array passes through untouched
  // and is read from the raw runs.
  return {
    drawn: shown - start,
    heap: after.js,
    heapGrowth: after.js - before.js,
    domHeap: after.dom,
    nodes: after.nodes,
    longestFrame: scroll.longest,
    calls,
  }
}

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('list'), startStandin()])
  try {
    const results = {}
    for (const size of SIZES) {
      // Pads the size to eight digits, so each size gets an eleven-digit number and a user of its
      // own: 200 gives 13700000200, 10000 gives 13700010000.
      const phone = `137${String(size).padStart(8, '0')}`
      const { user, book, names } = userWithBook(standin, { phone, bookName: `喜宴${size}`, count: size })
      const auth = standin.signIn(user)

      const app = async () => {
        const { page, cdp, close } = await openPage({ standin })
        try {
          await page.goto(`${targets.app.origin}/`)
          await (await fillSignIn(page, standin, phone)).submit()
          // The tap must wait until the home tab shows the book and no answer is pending, or
          // sign-in traffic would run into the measured opening.
          await settled(page, 'words', { words: [book.name], atLeast: 1 }, { standin })
          return await measureList(page, cdp, standin, names, () =>
            page.getByText(book.name, { exact: true }).first().click(),
          )
        } finally {
          await close()
        }
      }
      // Returns a function rather than a result, because interleaved calls it anew for every run
      // and each run needs its own page.
      const bare = (mode) => async () => {
        const { page, cdp, close } = await openPage({ standin })
        try {
          await page.goto(
            `${targets.list.origin}/#id=${auth.id}&token=${auth.token}&book=${book.id}&mode=${mode}`,
          )
          const open = [{ selector: 'button', text: '打开礼簿' }]
          await settled(page, 'controls', { controls: open }, { standin })
          return await measureList(page, cdp, standin, names, () =>
            page.getByRole('button', { name: '打开礼簿' }).click(),
          )
        } finally {
          await close()
        }
      }
      console.log(`  ${size} records`)
      const { medians, all, runs } = await interleaved(RUNS, {
        app,
        plain: bare('plain'),
        virtual: bare('virtual'),
      })
      // Medians cannot be taken of call lists, so the first app run stands for all of them.
      results[size] = { medians, runs, calls: all.app[0].calls }
    }
    reportDetail(report, results)
  } finally {
    await targets.close()
  }
}

function reportDetail(report, results) {
  const [small, , large] = SIZES
  // Counts calls by the last segment of their path: two calls ending in /list and one in /info
  // read "list x2, info x1".
  const count = (calls) =>
    Object.entries(calls.reduce((n, path) => ({ ...n, [path]: (n[path] ?? 0) + 1 }), {}))
      .map(([path, n]) => `${path.split('/').pop()} x${n}`)
      .join(', ')
  for (const size of SIZES) {
    const { app, plain, virtual } = results[size].medians
    const label = `detail ${size.toLocaleString('en')}`
    // With a median of 300 ms at the smallest size, the largest may take up to 900 ms; the middle
    // size is shown without a goal.
    report.figure(`${label}: list drawn`, {
      value: app.drawn,
      unit: 'ms',
      ...(size === small
        ? { beside: { label: 'bare plain list', value: plain.drawn } }
        : {
            beside: { label: `app at ${small} records`, value: results[small].medians.app.drawn },
            goal: size === large ? { max: 3, ratio: true } : undefined,
          }),
    })
    if (size !== small)
      report.note(
        `bare plain list ${Math.round(plain.drawn)} ms, bare virtual list ${Math.round(virtual.drawn)} ms`,
      )
    // Frame lengths are whole display beats, so three beats (50 ms) pass and four (about 67 ms)
    // fail.
    report.figure(`${label}: longest scroll frame`, {
      value: app.longestFrame,
      unit: 'ms',
      beside: { label: 'bare virtual list', value: virtual.longestFrame },
      goal: { max: 50 },
    })
    report.figure(`${label}: JS heap after drawing`, {
      value: app.heap,
      unit: 'MiB',
      beside: { label: 'bare plain list', value: plain.heap },
      goal: { max: 3, ratio: true },
    })
    const mib = (bytes) => (bytes / 2 ** 20).toFixed(2)
    report.note(
      `median of ${results[size].runs} interleaved runs; heap growth on opening ${mib(app.heapGrowth)} MiB ` +
        `(plain ${mib(plain.heapGrowth)}); DOM heap ${mib(app.domHeap)} MiB (plain ${mib(plain.domHeap)}); ` +
        `DOM nodes ${app.nodes} (plain ${plain.nodes}, virtual ${virtual.nodes}); ` +
        `service calls on opening: ${count(results[size].calls)}`,
    )
  }
}
