// The share card's crop screen: what opening it loads on top of what the user has loaded on the
// way (the entry, the sign-in screen, the home tab, the my tab and the card editor), JS and CSS,
// gzipped, beside a bare page that loads the same cropper lazily, crops and uploads. Checks that
// the cropper is loaded by the crop screen alone: not by the editor, the preview or any other screen.
// The goal leaves the screen room for what a bare page has not: the album chooser with its checks,
// the screen's message and the service's checks of the picture; a library that has no business
// there (the picture compressor, the dialog kit loaded eagerly) breaks it.
import { buildApp, buildBaseline } from './lib/builds.mjs'
import { contributors, filesOf } from './lib/bytes.mjs'
import { SIGN_IN_MODULE } from './first-screen.mjs'

export const about = "crop screen's extra bytes beside a bare cropper page; the cropper only there"

const CROP = /^src\/pages\/my\/zidingyifenxiang\/tupiancaijian\.vue$/
const ON_THE_WAY = [
  /^src\/pages\/home\/home\.vue$/,
  /^src\/pages\/my\/my\.vue$/,
  /^src\/pages\/my\/zidingyifenxiang\/zidingyifenxiang\.vue$/,
]
const SCREENS = /^src\/pages\/.*\.vue$/
const CROPPER = /(^|\/)node_modules\/(cropperjs|@cropper)\//

/**
 * What opening `files` loads beyond `loaded`: their static imports. What they load lazily only on
 * some path (the compression of a picture, the question asked without a fresh tap) is not counted,
 * unless `lazyToo` (the bare page loads its cropper lazily on every crop).
 */
function loadedBy(build, files, loaded, lazyToo = false) {
  const reached = new Set()
  const add = (chunks) => {
    for (const file of build.closure(chunks)) {
      if (loaded.has(file) || reached.has(file)) continue
      reached.add(file)
      if (lazyToo) add(build.chunks[file].dynamicImports ?? [])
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
  const [app, bare] = await Promise.all([buildApp(), buildBaseline('crop')])

  const before = new Set(
    app.closure([...app.entries(), ...one(app, SIGN_IN_MODULE), ...ON_THE_WAY.flatMap((p) => one(app, p))]),
  )
  const crop = one(app, CROP)
  const extra = loadedBy(app, crop, before)
  const mine = filesOf(app, extra)

  const bareBefore = new Set(bare.closure(bare.entries()))
  const bareLazy = [...bareBefore].flatMap((file) => bare.chunks[file].dynamicImports ?? [])
  const base = filesOf(bare, loadedBy(bare, bareLazy, bareBefore, true))

  report.figure('crop screen extra JS+CSS, gzipped', {
    value: mine.gzip,
    unit: 'KiB',
    beside: { label: 'bare cropper page, its lazy part', value: base.gzip },
    goal: { max: 1.4, ratio: true },
  })
  report.figure('crop screen extra JS+CSS, raw', {
    value: mine.raw,
    unit: 'KiB',
    beside: { label: 'bare cropper page, its lazy part', value: base.raw },
  })
  report.note(
    `${mine.files.length} files: ${mine.files.map((f) => `${f.file} ${(f.gzip / 1024).toFixed(1)}`).join(', ')}`,
  )
  report.note(
    `largest parts: ${contributors(app, extra)
      .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KiB`)
      .join(', ')} (rendered source, before minifying)`,
  )

  const cropperChunks = Object.keys(app.chunks).filter((file) =>
    Object.keys(app.chunks[file].modules).some((m) => CROPPER.test(m)),
  )
  report.check(
    'the cropper is in the build',
    cropperChunks.length > 0,
    cropperChunks.length ? '' : 'no chunk holds it',
  )
  const otherScreens = app.chunksWith(SCREENS).filter((file) => !crop.includes(file))
  const elsewhere = new Set(app.closure([...app.entries(), ...otherScreens]))
  const leaked = cropperChunks.filter((file) => elsewhere.has(file))
  report.check('no other screen loads the cropper', leaked.length === 0, leaked.join(', '))
}
