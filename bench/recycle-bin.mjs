// The recycle bin with 2,000 entries (records, contacts and books), paged in. The bin is opened by
// its link; after the first page, the list is scrolled to its end 39 times: each time the clock
// starts at the scroll and stops on the first frame where a row of the next page shows, reachable
// by a tap, and stays so while no answer is on its way. Then the JS heap after a full collection,
// 40 pages (400 entries) in. Beside it: a bare page that asks the same pages and draws them whole
// as plain rows.
import { comparePaging } from './lib/paging.mjs'
import { userWithBin } from './lib/records.mjs'
import { startStandin } from './lib/standin.mjs'
import { serveTargets } from './lib/targets.mjs'

export const about = 'recycle bin, 2,000 entries: time per page and heap after 40 pages'

const ENTRIES = 2000
const PAGES = 40
const PAGE_SIZE = 10
const RUNS = 3

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('bin'), startStandin()])
  try {
    const phone = '13600002100'
    const { user, titles } = userWithBin(standin, { phone, count: ENTRIES })
    const auth = standin.signIn(user)

    await comparePaging({
      report,
      standin,
      label: 'recycle bin',
      lines: titles,
      appOrigin: targets.app.origin,
      phone,
      route: 'pages/my/shujuzzhaohui/shujuzhaohui',
      bareUrl: `${targets.bin.origin}/#id=${auth.id}&token=${auth.token}`,
      runs: RUNS,
      pages: PAGES,
      pageSize: PAGE_SIZE,
    })
  } finally {
    await targets.close()
  }
}
