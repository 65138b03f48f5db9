// A shared space's change log of 2,000 entries, paged in. The detail screen is opened by its link;
// after the first page, the list is scrolled to its end 39 times: each time the clock starts at the
// scroll and stops on the first frame where a row of the next page shows, reachable by a tap, and
// stays so while no answer is on its way. Then the JS heap after a full collection, 40 pages (400
// entries) in. Beside it: a bare page that asks the same pages and draws them as plain rows.
import { openPage, settled } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { pageIn } from './lib/paging.mjs'
import { spaceWithLog } from './lib/records.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about = 'shared space change log, 2,000 entries: time per page and heap after 40 pages'

const ENTRIES = 2000
const PAGES = 40
const PAGE_SIZE = 10
const RUNS = 3

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('log'), startStandin()])
  try {
    const phone = '13600002000'
    const { user, space, lines } = spaceWithLog(standin, { phone, count: ENTRIES })
    const auth = standin.signIn(user)
    const firstPage = lines.slice(0, PAGE_SIZE)

    const app = async () => {
      const { page, cdp, close } = await openPage({ standin })
      try {
        await page.goto(`${targets.app.origin}/`)
        await (await fillSignIn(page, standin, phone)).submit()
        await settled(page, 'words', { words: ['独立空间'], atLeast: 1 }, { standin })
        // The space's screen, opened by its link as a launch would.
        await page.goto('about:blank')
        await page.goto(
          `${targets.app.origin}/#/pages/home/gongxiangkongjian/gongxiangkongjianmessage?id=${space.id}`,
        )
        await settled(page, 'words', { words: firstPage, atLeast: 3 }, { standin })
        return await pageIn(page, cdp, standin, lines, { pages: PAGES, pageSize: PAGE_SIZE })
      } finally {
        await close()
      }
    }
    const bare = async () => {
      const { page, cdp, close } = await openPage({ standin })
      try {
        await page.goto(`${targets.log.origin}/#id=${auth.id}&token=${auth.token}&space=${space.id}`)
        const open = [{ selector: 'button', text: '打开记录' }]
        await settled(page, 'controls', { controls: open }, { standin })
        await page.getByRole('button', { name: '打开记录' }).click()
        await settled(page, 'words', { words: firstPage, atLeast: 3 }, { standin })
        return await pageIn(page, cdp, standin, lines, { pages: PAGES, pageSize: PAGE_SIZE })
      } finally {
        await close()
      }
    }

    const { medians, runs } = await interleaved(RUNS, { app, bare })
    const { app: a, bare: b } = medians
    report.figure('change log: time per page (median of 39)', {
      value: a.perPage,
      unit: 'ms',
      beside: { label: 'bare plain list', value: b.perPage },
      goal: { max: 1.3, ratio: true },
    })
    report.figure('change log: slowest page', {
      value: a.slowestPage,
      unit: 'ms',
      beside: { label: 'bare plain list', value: b.slowestPage },
    })
    report.figure(`change log: JS heap after ${PAGES} pages`, {
      value: a.heap,
      unit: 'MiB',
      beside: { label: 'bare plain list', value: b.heap },
      goal: { max: 3, ratio: true },
    })
    report.note(`median of ${runs} interleaved runs; DOM nodes ${a.nodes} (bare ${b.nodes})`)
    const missing = standin.missing()
    report.check('every request of the screens answered', missing.length === 0, missing.join(', '))
  } finally {
    await targets.close()
  }
}
