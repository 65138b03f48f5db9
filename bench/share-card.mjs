// The share card's crop screen: what opening it loads on top of what the user has loaded on the
// way (the entry, the sign-in screen, the home tab, the my tab and the card editor), JS and CSS,
// gzipped, beside a bare page that loads the same cropper lazily, crops and uploads. Checks that
// the cropper is loaded by the crop screen alone: not by the editor, the preview or any other screen.
// Only the screen's static imports count: what it loads lazily on some path only (the question
// asked without a fresh tap, a picture's compression) is not part of opening it. The goal leaves
// the screen room for what a bare page has not: the album chooser with its checks, the screen's
// message and the service's checks of the picture; a library that has no business there (the
// picture compressor, the dialog kit loaded eagerly) breaks it.
import { buildApp, buildBaseline } from './lib/builds.mjs'
import { bareLazyPart, chunksHolding, libraryPlaces, loadedBy, reportExtraBytes } from './lib/bytes.mjs'
import { SIGN_IN_MODULE } from './first-screen.mjs'

export const about = "crop screen's extra bytes beside a bare cropper page; the cropper only there"

const CROP = /^src\/pages\/my\/zidingyifenxiang\/tupiancaijian\.vue$/
const ON_THE_WAY = [
  SIGN_IN_MODULE,
  /^src\/pages\/home\/home\.vue$/,
  /^src\/pages\/my\/my\.vue$/,
  /^src\/pages\/my\/zidingyifenxiang\/zidingyifenxiang\.vue$/,
]
const CROPPER = /(^|\/)node_modules\/(cropperjs|@cropper)\//

export async function run({ report }) {
  const [app, bare] = await Promise.all([buildApp(), buildBaseline('crop')])

  const before = new Set(app.closure([...app.entries(), ...ON_THE_WAY.flatMap((p) => chunksHolding(app, p))]))
  const crop = chunksHolding(app, CROP)
  reportExtraBytes(report, {
    name: 'crop screen extra JS+CSS',
    app,
    extra: loadedBy(app, crop, before, { lazyToo: false }),
    base: bareLazyPart(bare),
    beside: 'bare cropper page, its lazy part',
    goal: { max: 1.4, ratio: true },
  })

  const cropper = libraryPlaces(app, CROPPER, crop)
  report.check(
    'the cropper is in the build',
    cropper.chunks.length > 0,
    cropper.chunks.length ? '' : 'no chunk holds it',
  )
  report.check('no other screen loads the cropper', cropper.leaked.length === 0, cropper.leaked.join(', '))
}
