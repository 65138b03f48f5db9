// The on-site live entry's strip with 1,000 records, on a tablet in landscape. From the gift book
// detail, the clock starts at the tap on "现场添加" and stops on the first frame where guests'
// names show on the strip, reachable by a tap, and stay so while no answer is on its way. Then the
// JS heap after a full collection; then, once the strip has moved to its last record by itself, a
// sideways swipe back over it while every frame is timed. Beside it: a bare strip of the same
// cells from the same answer, drawn whole (plain) and drawn in view only (virtual).
import { heap, lastClick, openPage, scrollFrames, settled } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { userWithBook } from './lib/records.mjs'
import { TABLET } from './lib/settings.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about = 'on-site strip with 1,000 records on a tablet: drawn, heap, sideways scroll frames'

const COUNT = 1000
const RUNS = 3

/**
 * Waits until the strip under (x, y) stands still; with `moved`, until it has first left its start
 * (the app's strip moves to its last record by itself, a while after the records came).
 */
async function stripAtRest(page, { x, y }, { moved }) {
  await page.evaluate(
    ([px, py, mustMove]) =>
      new Promise((done) => {
        const el = window.__bench.scrollerAt(px, py, 'x')
        let last = el.scrollLeft
        let still = 0
        const look = () => {
          const now = el.scrollLeft
          still = now === last && (!mustMove || now > 0) ? still + 1 : 0
          last = now
          if (still >= 10) done()
          else setTimeout(look, 100)
        }
        setTimeout(look, 100)
      }),
    [x, y, moved],
  )
}

/**
 * Opens the strip by `tap`, then measures it. `form` is a control of the strip's own screen (the
 * book detail below shows the same names); `back` swipes towards the start, as the app's strip
 * stands at its end by then.
 */
async function measureStrip(page, cdp, standin, names, tap, { back, form }) {
  const before = await heap(cdp)
  standin.takeCalls()
  await tap()
  const start = await lastClick(page)
  // The probe looks down three columns of the screen; a strip shows one cell in each at most.
  const shown = await settled(page, 'words', { words: names, atLeast: 2, controls: form }, { standin })
  const calls = standin.takeCalls()
  const after = await heap(cdp)
  const place = await page.evaluate((words) => window.__bench.placeOfWords(words), names)
  if (!place) throw new Error('no cell of the strip on the screen to swipe by')
  await stripAtRest(page, place, { moved: back })
  const scroll = await scrollFrames(page, cdp, { ...place, axis: 'x', distance: back ? -4000 : 4000 })
  return {
    drawn: shown - start,
    heap: after.js,
    heapGrowth: after.js - before.js,
    nodes: after.nodes,
    longestFrame: scroll.longest,
    calls,
  }
}

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('strip'), startStandin()])
  try {
    const phone = '13612341000'
    const { user, book, names } = userWithBook(standin, {
      phone,
      bookName: '现场喜宴',
      count: COUNT,
      book: { styleId: '1' },
    })
    const auth = standin.signIn(user)

    const app = async () => {
      const { page, cdp, close } = await openPage({ standin, profile: TABLET })
      try {
        await page.goto(`${targets.app.origin}/`)
        await (await fillSignIn(page, standin, phone)).submit()
        await settled(page, 'words', { words: [book.name], atLeast: 1 }, { standin })
        await page.getByText(book.name, { exact: true }).first().click()
        const onSite = [{ selector: 'button[aria-label="现场添加"]' }]
        await settled(page, 'controls', { controls: onSite }, { standin })
        return await measureStrip(
          page,
          cdp,
          standin,
          names,
          () => page.getByRole('button', { name: '现场添加' }).click(),
          { back: true, form: [{ selector: 'input[placeholder="请输入宾客姓名"]' }] },
        )
      } finally {
        await close()
      }
    }
    const bare = (mode) => async () => {
      const { page, cdp, close } = await openPage({ standin, profile: TABLET })
      try {
        await page.goto(
          `${targets.strip.origin}/#id=${auth.id}&token=${auth.token}&book=${book.id}&mode=${mode}`,
        )
        await settled(page, 'controls', { controls: [{ selector: 'button', text: '打开礼簿' }] }, { standin })
        return await measureStrip(
          page,
          cdp,
          standin,
          names,
          () => page.getByRole('button', { name: '打开礼簿' }).click(),
          { back: false, form: [] },
        )
      } finally {
        await close()
      }
    }

    const { medians, all, runs } = await interleaved(RUNS, {
      app,
      plain: bare('plain'),
      virtual: bare('virtual'),
    })
    const { app: a, plain, virtual } = medians
    const label = `on-site strip ${COUNT.toLocaleString('en')}`
    report.figure(`${label}: strip drawn`, {
      value: a.drawn,
      unit: 'ms',
      beside: { label: 'bare virtual strip', value: virtual.drawn },
      goal: { max: 1.5, ratio: true },
    })
    report.note(`bare plain strip ${Math.round(plain.drawn)} ms`)
    report.figure(`${label}: longest scroll frame`, {
      value: a.longestFrame,
      unit: 'ms',
      beside: { label: 'bare virtual strip', value: virtual.longestFrame },
      goal: { max: 50 },
    })
    // The app's whole heap also holds the book detail below the strip (with its own 1,000 rows) and
    // the rest of the app; what opening the strip adds is the strip's own cost.
    report.figure(`${label}: JS heap added by opening`, {
      value: a.heapGrowth,
      unit: 'MiB',
      beside: { label: 'bare plain strip', value: plain.heapGrowth },
      goal: { max: 1, ratio: true },
    })
    const mib = (bytes) => (bytes / 2 ** 20).toFixed(2)
    const calls = all.app[0].calls.map((path) => path.split('/').pop()).join(', ')
    report.note(
      `median of ${runs} interleaved runs; JS heap after drawing ${mib(a.heap)} MiB (plain ` +
        `${mib(plain.heap)}, virtual ${mib(virtual.heap)}); virtual strip adds ${mib(virtual.heapGrowth)} MiB; DOM nodes ${a.nodes} (plain ${plain.nodes}, virtual ` +
        `${virtual.nodes}); plain strip's longest scroll frame ${Math.round(plain.longestFrame)} ms; ` +
        `service calls on opening: ${calls}`,
    )
  } finally {
    await targets.close()
  }
}
