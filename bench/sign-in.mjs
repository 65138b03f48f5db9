// Sign-in to the home tab: the form filled (a code already sent), the clock starts at the tap on
// "登录" and stops on the first frame where the home tab shows the user's gift books and stays so
// while no answer is on its way. Beside it: the bare form, which asks the service what the home
// tab asks, in the order the service needs, and lists the books.
import { lastClick, openPage, settled } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about = 'from the tap on 登录 to the home tab with its books, beside the bare form'

const RUNS = 5

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('sign-in'), startStandin()])
  const { SEED_PHONE } = standin.modules.seed
  const books = standin.ledger.booksOf(standin.ledger.userByPhone(SEED_PHONE).id).map((b) => b.name)

  async function signIn(origin) {
    const { page, close } = await openPage({ standin })
    try {
      await page.goto(`${origin}/`)
      const form = await fillSignIn(page, standin, SEED_PHONE)
      standin.takeCalls()
      await form.submit()
      const start = await lastClick(page)
      const shown = await settled(page, 'words', { words: books, atLeast: 1 }, { standin })
      return { home: shown - start, calls: standin.takeCalls().length }
    } finally {
      await close()
    }
  }

  try {
    const { medians, runs } = await interleaved(RUNS, {
      app: () => signIn(targets.app.origin),
      bare: () => signIn(targets['sign-in'].origin),
    })
    report.figure('sign-in to the home tab', {
      value: medians.app.home,
      unit: 'ms',
      beside: { label: 'bare form and list', value: medians.bare.home },
      // Our budget: the bare form makes the same three round trips; one more round trip or a home
      // chunk fetched only after the tap (each about 0.3x here) breaks it, the machine's noise does not.
      goal: { max: 1.5, ratio: true },
    })
    report.note(
      `median of ${runs} interleaved runs; service calls: app ${medians.app.calls}, bare ${medians.bare.calls}`,
    )
  } finally {
    await targets.close()
  }
}
