// The statistics tab's extra bytes: what opening the tab loads on top of what the sign-in screen
// and the home tab have already loaded (the tab's chunk, what it imports, and the chart library it
// loads lazily), JS and CSS, gzipped, beside a bare page that loads the same chart library lazily
// and draws the same two charts. Checks that the chart library is in no chunk that any other
// screen loads, and not even in the tab's own static imports.
import { buildApp, buildBaseline } from './lib/builds.mjs'
import { bareLazyPart, chunksHolding, libraryPlaces, loadedBy, reportExtraBytes } from './lib/bytes.mjs'
import { SIGN_IN_MODULE } from './first-screen.mjs'

export const about =
  "statistics tab's extra bytes beside a bare page of the same charts; charts only there, lazily"

const TAB = /^src\/pages\/tongji\/tongji\.vue$/
const HOME = /^src\/pages\/home\/home\.vue$/
const CHART_LIBRARY = /(^|\/)node_modules\/(echarts|zrender)\//

export async function run({ report }) {
  const [app, bare] = await Promise.all([buildApp(), buildBaseline('charts')])

  // What the user has loaded before the tab: the entry, the sign-in screen and the home tab.
  const before = new Set(
    app.closure([...app.entries(), ...chunksHolding(app, SIGN_IN_MODULE), ...chunksHolding(app, HOME)]),
  )
  const tab = chunksHolding(app, TAB)
  reportExtraBytes(report, {
    name: 'statistics tab extra JS+CSS',
    app,
    extra: loadedBy(app, tab, before),
    // The bare page draws its charts once the library it loads lazily has come.
    base: bareLazyPart(bare),
    beside: 'bare page of the same charts, its lazy part',
    goal: { max: 1.25, ratio: true },
  })

  const charts = libraryPlaces(app, CHART_LIBRARY, tab)
  report.check(
    'the chart library is in a chunk of its own',
    charts.chunks.length > 0,
    charts.chunks.length ? '' : 'no chunk holds it',
  )
  report.check(
    'no other screen loads the chart library',
    charts.leaked.length === 0,
    charts.leaked.join(', '),
  )
  report.check(
    'the statistics tab loads the chart library lazily',
    charts.eager.length === 0,
    charts.eager.join(', '),
  )
}
