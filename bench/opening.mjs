// Every list and chart screen opened from the user's tap: the clock starts at the tap and stops on
// the first frame where the screen's rows (or both of its charts) show, reachable by a tap, and
// stay so while no answer is on its way.
//
// The app is timed twice for each screen:
// - first opening: the tap comes as soon as the screen it is opened from shows, before anything
//   fetched ahead of it could have arrived, so the screen's files travel at the tap (beside
//   whatever the app is fetching in idle time meanwhile);
// - once loaded: the tap comes once the screen it is opened from has shown and the page has
//   fetched no file for a second (what the app fetches ahead has arrived); the recycle bin, which
//   nothing fetches ahead, is timed at its second opening.
// Beside each: a bare page of the same kind (virtual lists against the app's virtual lists), its
// screen's file loaded before the tap (warm) or fetched at the tap (cold, one file).
import { followFiles, lastClick, openPage, settled, whenShown } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { userWithBin, userWithBook, userWithBooks, userWithContacts } from './lib/records.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about =
  'every list and chart screen from the tap: first opening and once loaded, beside bare pages warm and cold'

const RUNS = 3

/** The words (or charts) each screen shows once drawn; the seeds' names are filled in by `seed`. */
function seed(standin) {
  const contacts = userWithContacts(standin, { phone: '13600005001', count: 5000, records: 2000 })
  const books = userWithBooks(standin, { phone: '13600000501', count: 500 })
  const detail = userWithBook(standin, { phone: '13700002001', bookName: '喜宴2000', count: 2000 })
  const bin = userWithBin(standin, { phone: '13600002101', count: 2000 })
  const auth = (user) => {
    const a = standin.signIn(user)
    return `id=${a.id}&token=${a.token}`
  }
  return { contacts, books, detail, bin, auth }
}

const words = (list, atLeast = 3) => ['words', { words: list, atLeast: Math.min(atLeast, list.length) }]
const tabBar = (page, name) => page.locator('.tab-bar').getByText(name, { exact: true }).click()

/**
 * The screens. `phone`: the user signed in; `home`: what the home tab shows once drawn; `path`: the
 * taps from the home tab to the screen, each with what the screen it leads to shows (the last is the
 * screen measured); `bare`: the bare page's address (without `load`) and the label of its button.
 */
function screens(s, targets) {
  const a = s.contacts
  const contactsTab = { tap: (page) => tabBar(page, '联系人'), shows: words(a.names) }
  return [
    {
      name: 'contacts tab 5,000',
      tab: true,
      phone: '13600005001',
      home: words(['收礼簿'], 1),
      path: [contactsTab],
      bare: {
        url: `${targets.contacts.origin}/#${s.auth(a.user)}&user=${a.user.id}&link=${a.heavy.id}&list=contacts&mode=virtual`,
        label: '打开',
      },
    },
    {
      name: 'contact detail 2,000',
      listGoal: true,
      phone: '13600005001',
      home: words(['收礼簿'], 1),
      path: [
        contactsTab,
        {
          tap: (page) => page.locator('.contact-row').filter({ hasText: a.heavy.name }).first().click(),
          shows: words(a.bookNames),
        },
      ],
      bare: {
        url: `${targets.contacts.origin}/#${s.auth(a.user)}&user=${a.user.id}&link=${a.heavy.id}&list=detail&mode=virtual`,
        label: '打开',
      },
    },
    {
      name: 'statistics tab, both charts',
      tab: true,
      phone: '13600005001',
      home: words(['收礼簿'], 1),
      path: [{ tap: (page) => tabBar(page, '统计'), shows: ['charts', { atLeast: 2 }] }],
      bare: { url: `${targets.charts.origin}/#${s.auth(a.user)}`, label: '打开统计' },
    },
    {
      name: 'gift book list 500',
      listGoal: true,
      phone: '13600000501',
      // The home tab has drawn its books (its strip shows the first ones) and " 查看更多 ".
      home: [
        'words',
        {
          words: s.books.names.slice(0, 3),
          atLeast: 1,
          controls: [{ selector: 'button', text: '查看更多' }],
        },
      ],
      // Books further down than the home tab's strip shows: only the list draws them on the screen.
      path: [
        {
          tap: (page) => page.getByRole('button', { name: '查看更多' }).click(),
          shows: words(s.books.names.slice(3, 9)),
        },
      ],
      bare: { url: `${targets.books.origin}/#${s.auth(s.books.user)}&mode=virtual`, label: '打开礼簿列表' },
    },
    {
      name: 'book detail 2,000',
      // It asks for its records once its header has come (a choice of the screen's: no list for a
      // book whose header does not come), the bare page for both at once: a round trip more.
      noGoal: 'the screen asks for its records after its header, the bare page for both at once',
      phone: '13700002001',
      home: words([s.detail.book.name], 1),
      path: [
        {
          tap: (page) => page.getByText(s.detail.book.name, { exact: true }).first().click(),
          shows: words(s.detail.names),
        },
      ],
      bare: {
        url: `${targets.list.origin}/#${s.auth(s.detail.user)}&book=${s.detail.book.id}&mode=virtual`,
        label: '打开礼簿',
      },
    },
    {
      name: 'recycle bin, first page',
      listGoal: true,
      // Nothing fetches the bin's files ahead: once loaded is its second opening.
      reopen: true,
      phone: '13600002101',
      home: words(['独立空间'], 1),
      path: [
        { tap: (page) => tabBar(page, '我的'), shows: words(['数据找回'], 1) },
        {
          tap: (page) => page.getByText('数据找回', { exact: true }).first().click(),
          shows: words(s.bin.titles.slice(0, 10)),
        },
      ],
      bare: { url: `${targets.bin.origin}/#${s.auth(s.bin.user)}&mode=virtual`, label: '打开记录' },
    },
  ]
}

/** The scripts and styles the page asked for from `since` to `until` (page times). */
const filesBetween = (page, since, until) =>
  page.evaluate(
    ([from, to]) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.startTime >= from && e.startTime <= to && /\.(js|css)$/.test(new URL(e.name).pathname),
        ).length,
    [since, until],
  )

/** Taps and times until the screen shows: from the tap to its settled drawing. */
async function timeTap(page, standin, step) {
  standin.takeCalls()
  await step.tap(page)
  const start = await lastClick(page)
  const shown = await settled(page, ...step.shows, { standin })
  return { drawn: shown - start, files: await filesBetween(page, start, shown) }
}

/** One screen in the app: `first` taps as soon as each screen shows; otherwise once files are quiet. */
async function appScreen(screen, targets, standin, first) {
  const { page, cdp, close } = await openPage({ standin })
  const files = followFiles(cdp, targets.app.origin)
  try {
    await page.goto(`${targets.app.origin}/`)
    await (await fillSignIn(page, standin, screen.phone)).submit()
    const wait = async (shows) => {
      if (first) await whenShown(page, ...shows)
      else {
        await settled(page, ...shows, { standin })
        await files.quiet(1000)
      }
    }
    await wait(screen.home)
    const steps = screen.path
    for (const step of steps.slice(0, -1)) {
      await step.tap(page)
      await wait(step.shows)
    }
    const last = steps.at(-1)
    if (!first && screen.reopen) {
      await last.tap(page)
      await settled(page, ...last.shows, { standin })
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
      await wait(steps.at(-2)?.shows ?? screen.home)
    }
    return await timeTap(page, standin, last)
  } finally {
    await close()
  }
}

async function bareScreen(screen, standin, load) {
  const { page, close } = await openPage({ standin })
  try {
    await page.goto(`${screen.bare.url}&load=${load}`)
    await settled(
      page,
      'controls',
      { controls: [{ selector: 'button', text: screen.bare.label }] },
      { standin },
    )
    const last = screen.path.at(-1)
    return await timeTap(page, standin, {
      tap: () => page.getByRole('button', { name: screen.bare.label }).click(),
      shows: last.shows,
    })
  } finally {
    await close()
  }
}

/** Runs `measure` for every screen and returns its figures under the screen's index. */
const forEvery = (list, measure) => async () => {
  const figures = {}
  for (const [i, screen] of list.entries()) {
    const { drawn, files } = await measure(screen)
    figures[`s${i}`] = drawn
    figures[`f${i}`] = files
  }
  return figures
}

export async function run({ report }) {
  const [targets, standin] = await Promise.all([
    serveTargets('contacts', 'charts', 'books', 'list', 'bin'),
    startStandin(),
  ])
  try {
    const list = screens(seed(standin), targets)
    const { medians, runs } = await interleaved(RUNS, {
      first: forEvery(list, (screen) => appScreen(screen, targets, standin, true)),
      loaded: forEvery(list, (screen) => appScreen(screen, targets, standin, false)),
      warm: forEvery(list, (screen) => bareScreen(screen, standin, 'warm')),
      cold: forEvery(list, (screen) => bareScreen(screen, standin, 'cold')),
    })
    for (const [i, screen] of list.entries()) {
      const key = `s${i}`
      report.figure(`${screen.name}: first opening from the tap`, {
        value: medians.first[key],
        unit: 'ms',
        beside: { label: 'bare, its file at the tap', value: medians.cold[key] },
        goal: screen.noGoal ? undefined : { max: 1.3, ratio: true },
      })
      report.figure(`${screen.name}: from the tap, once loaded`, {
        value: medians.loaded[key],
        unit: 'ms',
        beside: { label: 'bare, its file loaded', value: medians.warm[key] },
        goal: screen.tab
          ? { max: 1.5, ratio: true }
          : screen.listGoal
            ? { max: 1.3, ratio: true }
            : undefined,
      })
      if (screen.noGoal) report.note(`for context: ${screen.noGoal}`)
      report.note(
        `files fetched from the tap to the drawing: first opening ${medians.first[`f${i}`]}, once loaded ` +
          `${medians.loaded[`f${i}`]} (bare cold ${medians.cold[`f${i}`]}, warm ${medians.warm[`f${i}`]})`,
      )
    }
    report.note(`median of ${runs} interleaved runs`)
    const missing = standin.missing()
    report.check('every request of the screens answered', missing.length === 0, missing.join(', '))
  } finally {
    await targets.close()
  }
}
