// Paged lists in the browser: scrolled to their end page by page, each page timed from the scroll
// to its first row shown.
import { heap, openPage, settled } from './browser.mjs'
import { interleaved, median } from './measure.mjs'
import { fillSignIn } from './targets.mjs'

/**
 * Scrolls the list showing `words` to its very end, as a swipe to the end does, and gives the page
 * time of the scroll. Once the list grows, it is scrolled on by 120 px, so that the first rows of
 * the new page come into view (as the user's swipe would go on), far enough from the new end not
 * to ask for another page.
 */
async function scrollToEnd(page, words) {
  const place = await page.evaluate((w) => window.__bench.placeOfWords(w), words)
  if (!place) throw new Error('no row of the list on the screen to scroll by')
  return page.evaluate(({ x, y }) => {
    const list = window.__bench.scrollerAt(x, y)
    const end = list.scrollHeight
    list.scrollTop = end
    list.dispatchEvent(new Event('scroll'))
    const follow = () => {
      if (list.scrollHeight > end + 60) list.scrollTop = end - list.clientHeight + 120
      else requestAnimationFrame(follow)
    }
    requestAnimationFrame(follow)
    return performance.now()
  }, place)
}

/**
 * With page 1 of `lines` (the words of the rows, in list order) shown, pages 2 to `pages` one by
 * one: the median and slowest time of a page, then the JS heap and DOM nodes.
 */
export async function pageIn(page, cdp, standin, lines, { pages, pageSize = 10 }) {
  const times = []
  for (let n = 2; n <= pages; n++) {
    const shown = lines.slice((n - 2) * pageSize, (n - 1) * pageSize)
    const next = lines.slice((n - 1) * pageSize, n * pageSize)
    const start = await scrollToEnd(page, shown)
    const drawn = await settled(page, 'words', { words: next, atLeast: 1 }, { standin, quietMs: 300 })
    times.push(drawn - start)
  }
  const after = await heap(cdp)
  return { perPage: median(times), slowestPage: Math.max(...times), heap: after.js, nodes: after.nodes }
}

/**
 * The paged-list benchmark of one screen beside its bare page, interleaved: the app signed in with
 * `phone`, then `route` opened by its link as a launch would; `bareUrl` is the bare page that lists
 * the same pages once "打开记录" is tapped. Reports the time per page, the slowest page and the heap,
 * under `label`.
 */
export async function comparePaging(options) {
  const { report, standin, label, lines, appOrigin, phone, route, bareUrl, runs, pages, pageSize } = options
  const openApp = async (page) => {
    await page.goto(`${appOrigin}/`)
    await (await fillSignIn(page, standin, phone)).submit()
    await settled(page, 'words', { words: ['独立空间'], atLeast: 1 }, { standin })
    await page.goto('about:blank')
    await page.goto(`${appOrigin}/#/${route}`)
  }
  const firstPage = lines.slice(0, pageSize)
  const paging = { pages, pageSize }
  const measured = (open) => async () => {
    const { page, cdp, close } = await openPage({ standin })
    try {
      await open(page)
      await settled(page, 'words', { words: firstPage, atLeast: 3 }, { standin })
      return await pageIn(page, cdp, standin, lines, paging)
    } finally {
      await close()
    }
  }
  const bare = async (page) => {
    await page.goto(bareUrl)
    await settled(page, 'controls', { controls: [{ selector: 'button', text: '打开记录' }] }, { standin })
    await page.getByRole('button', { name: '打开记录' }).click()
  }

  const { medians, runs: done } = await interleaved(runs, { app: measured(openApp), bare: measured(bare) })
  const { app: a, bare: b } = medians
  const beside = (value) => ({ label: 'bare plain list', value })
  report.figure(`${label}: time per page (median of ${pages - 1})`, {
    value: a.perPage,
    unit: 'ms',
    beside: beside(b.perPage),
    goal: { max: 1.3, ratio: true },
  })
  report.figure(`${label}: slowest page`, { value: a.slowestPage, unit: 'ms', beside: beside(b.slowestPage) })
  report.figure(`${label}: JS heap after ${pages} pages`, {
    value: a.heap,
    unit: 'MiB',
    beside: beside(b.heap),
    goal: { max: 3, ratio: true },
  })
  report.note(`median of ${done} interleaved runs; DOM nodes ${a.nodes} (bare ${b.nodes})`)
  const missing = standin.missing()
  report.check('every request of the screens answered', missing.length === 0, missing.join(', '))
}
