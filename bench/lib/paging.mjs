// Paged lists in the browser: scrolled to their end page by page, each page timed from the scroll
// to its first row shown.
import { heap, settled } from './browser.mjs'
import { median } from './measure.mjs'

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
