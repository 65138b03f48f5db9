// The first screen's bytes: the entry and the sign-in screen's chunk with everything they import
// statically, JS and CSS, gzipped, beside the bare sign-in page. Reads the modules inside every one
// of those chunks and fails when a library meant for other screens is among them.
import { buildApp, buildBaseline, packageOf } from './lib/builds.mjs'
import { contributors, filesOf, heavyIn } from './lib/bytes.mjs'

export const about = "first screen's JS+CSS beside the bare sign-in page; no heavy library in it"

/** The sign-in screen's module, wherever the build put it (its own chunk or the entry). */
export const SIGN_IN_MODULE = /^src\/pages\/login\/login\.vue$/

/** The service client and the request layer, with the answer readers. */
const SERVICE_CLIENT = /^src\/(config\/(api|request)|utils\/(answers|readers))\.ts$/

/** Chunks the first screen needs: the entries, the sign-in screen's chunk, and their static imports. */
export function firstScreenChunks(app) {
  const signIn = app.chunksWith(SIGN_IN_MODULE)
  if (signIn.length === 0) throw new Error('no chunk holds src/pages/login/login.vue')
  return app.closure([...app.entries(), ...signIn])
}

export async function run({ report }) {
  const [app, bare] = await Promise.all([buildApp(), buildBaseline('sign-in')])
  const chunks = firstScreenChunks(app)
  const mine = filesOf(app, chunks)
  const base = filesOf(bare, bare.closure(bare.entries()))

  report.figure('first screen JS+CSS, gzipped', {
    value: mine.gzip,
    unit: 'KiB',
    beside: { label: 'bare sign-in page', value: base.gzip },
    goal: { max: 1.25, ratio: true },
  })
  report.figure('first screen JS+CSS, raw', {
    value: mine.raw,
    unit: 'KiB',
    beside: { label: 'bare sign-in page', value: base.raw },
  })
  report.note(
    `${mine.files.length} files: ${mine.files.map((f) => `${f.file} ${(f.gzip / 1024).toFixed(1)}`).join(', ')}`,
  )
  report.note(
    `largest parts: ${contributors(app, chunks)
      .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)} KiB`)
      .join(', ')} (rendered source, before minifying)`,
  )

  const heavy = heavyIn(app, chunks)
  report.check(
    'no library of other screens in the first screen',
    heavy.length === 0,
    heavy.map((h) => `${h.library} in ${h.chunk}`).join(', '),
  )
  // The form is drawn before anything is asked of the service: the client, the request layer and
  // its HTTP library come in a file of their own, fetched once the form is there.
  const client = chunks.filter((file) =>
    Object.keys(app.chunks[file].modules).some((m) => SERVICE_CLIENT.test(m) || packageOf(m) === 'ky'),
  )
  report.check(
    'no service client or request layer in the first screen',
    client.length === 0,
    client.join(', '),
  )
  const standin = Object.keys(app.chunks).filter((file) =>
    Object.keys(app.chunks[file].modules).some((m) => m.startsWith('standin/')),
  )
  report.check('no stand-in module in the service build', standin.length === 0, standin.join(', '))
}
