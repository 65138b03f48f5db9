// The statistics tab's extra bytes: what opening the tab loads on top of what the sign-in screen
// and the home tab have already loaded (the tab's chunk, what it imports, and the chart library it
// loads lazily), JS and CSS, gzipped, beside a bare page that loads the same chart library lazily
// and draws the same two charts. Checks that the chart library is in no chunk that any other
// screen loads, and not even in the tab's own static imports.
import { buildApp, buildBaseline } from './lib/builds.mjs'
import { contributors, filesOf } from './lib/bytes.mjs'
import { SIGN_IN_MODULE } from './first-screen.mjs'

export const about =
  "statistics tab's extra bytes beside a bare page of the same charts; charts only there, lazily"

const TAB = /^src\/pages\/tongji\/tongji\.vue$/
const HOME = /^src\/pages\/home\/home\.vue$/
const SCREENS = /^src\/pages\/.*\.vue$/
const CHART_LIBRARY = /(^|\/)node_modules\/(echarts|zrender)\//

/**
 * What opening `files` loads beyond `loaded`: their static imports and, transitively, what the new
 * chunks load lazily (the chunks already loaded are not followed: the entry lazily loads every screen).
 */
function loadedBy(build, files, loaded) {
  const reached = new Set()
  const add = (chunks) => {
    for (const file of build.closure(chunks)) {
      if (loaded.has(file) || reached.has(file)) continue
      reached.add(file)
      add(build.chunks[file].dynamicImports ?? [])
    }
  }
  add(files)
  return [...reached]
}

const one = (build, pattern) => {
  const found = build.chunksWith(pattern)
  if (found.length === 0) throw new Error(`no chunk holds ${pattern}`)
  return found
}

export async function run({ report }) {
  const [app, bare] = await Promise.all([buildApp(), buildBaseline('charts')])

  // What the user has loaded before the tab: the entry, the sign-in screen and the home tab.
  const before = new Set(app.closure([...app.entries(), ...one(app, SIGN_IN_MODULE), ...one(app, HOME)]))
  const tab = one(app, TAB)
  const extra = loadedBy(app, tab, before)
  const mine = filesOf(app, extra)

  const bareBefore = new Set(bare.closure(bare.entries()))
  // The bare page draws its charts once the library it loads lazily has come.
  const bareLazy = [...bareBefore].flatMap((file) => bare.chunks[file].dynamicImports ?? [])
  const bareExtra = loadedBy(bare, bareLazy, bareBefore)
  const base = filesOf(bare, bareExtra)

  report.figure('statistics tab extra JS+CSS, gzipped', {
    value: mine.gzip,
    unit: 'KiB',
    beside: { label: 'bare page of the same charts, its lazy part', value: base.gzip },
    goal: { max: 1.25, ratio: true },
  })
  report.figure('statistics tab extra JS+CSS, raw', {
    value: mine.raw,
    unit: 'KiB',
    beside: { label: 'bare page of the same charts, its lazy part', value: base.raw },
  })
  report.note(
    `${mine.files.length} files: ${mine.files.map((f) => `${f.file} ${(f.gzip / 1024).toFixed(1)}`).join(', ')}`,
  )
  report.note(
    `largest parts: ${contributors(app, extra)
      .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KiB`)
      .join(', ')} (rendered source, before minifying)`,
  )

  const chartChunks = Object.keys(app.chunks).filter((file) =>
    Object.keys(app.chunks[file].modules).some((m) => CHART_LIBRARY.test(m)),
  )
  report.check(
    'the chart library is in a chunk of its own',
    chartChunks.length > 0,
    chartChunks.length ? '' : 'no chunk holds it',
  )
  const otherScreens = app.chunksWith(SCREENS).filter((file) => !tab.includes(file))
  const elsewhere = new Set(app.closure([...app.entries(), ...otherScreens]))
  const leaked = chartChunks.filter((file) => elsewhere.has(file))
  report.check('no other screen loads the chart library', leaked.length === 0, leaked.join(', '))
  const eager = chartChunks.filter((file) => app.closure(tab).includes(file))
  report.check('the statistics tab loads the chart library lazily', eager.length === 0, eager.join(', '))
}
