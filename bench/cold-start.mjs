// Cold start to a usable sign-in form: a fresh browser context (nothing cached) opens the app's
// address; the clock stops on the first frame where every control of the form is on the screen
// and reachable by a tap, and stays so. Beside it: the bare sign-in form, in the same browser,
// interleaved run by run.
import { armFromStart, openPage, settled } from './lib/browser.mjs'
import { heavyIn } from './lib/bytes.mjs'
import { interleaved } from './lib/measure.mjs'
import { SIGN_IN_FORM, serveTargets } from './lib/targets.mjs'

export const about = 'cold start to a usable sign-in form, beside the bare form (4x CPU, slow 4G)'

const RUNS = 5

/** One cold start: the time to a usable form and the scripts and styles fetched before it. */
async function coldStart(origin) {
  const { page, close } = await openPage()
  try {
    await armFromStart(page, 'controls', { controls: SIGN_IN_FORM })
    await page.goto(`${origin}/`, { waitUntil: 'commit' })
    const usable = await settled(page, 'controls', { controls: SIGN_IN_FORM }, { armed: true })
    const fetched = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname.slice(1)),
      usable,
    )
    return { usable, fetched }
  } finally {
    await close()
  }
}

export async function run({ report }) {
  const targets = await serveTargets('sign-in')
  try {
    const files = {}
    const { medians, runs } = await interleaved(RUNS, {
      app: async () => {
        const { usable, fetched } = await coldStart(targets.app.origin)
        files.app = fetched
        return { usable, files: fetched.length }
      },
      bare: async () => ({ usable: (await coldStart(targets['sign-in'].origin)).usable }),
    })
    report.figure('cold start to a usable sign-in form', {
      value: medians.app.usable,
      unit: 'ms',
      beside: { label: 'bare sign-in form', value: medians.bare.usable },
      goal: { max: 1.3, ratio: true },
    })
    report.note(
      `median of ${runs} interleaved runs; the app fetched ${files.app.length} scripts and styles before`,
    )
    const heavy = heavyIn(targets.app.build, files.app)
    report.check(
      'no library of other screens fetched before it',
      heavy.length === 0,
      heavy.map((h) => `${h.library} in ${h.chunk}`).join(', '),
    )
  } finally {
    await targets.close()
  }
}
