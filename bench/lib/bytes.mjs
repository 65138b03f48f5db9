// What a screen costs to load, read from the modules inside the chunks of a build.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { packageOf } from './builds.mjs'

/**
 * Libraries that only other screens need. None of them may sit in a chunk that the first screen
 * loads, whatever the chunk is called.
 */
export const HEAVY = [
  'echarts',
  'zrender',
  'pinyin-pro',
  'cropperjs',
  'sortablejs',
  'exceljs',
  'ical.js',
  'decimal.js',
  '@tanstack/vue-virtual',
  '@tanstack/virtual-core',
  'idb-keyval',
  'msw',
]

/** The files (chunks and their style sheets) and their sizes, raw and gzipped. */
export function filesOf(build, chunks) {
  const files = [...chunks, ...build.cssOf(chunks)]
  let raw = 0
  let gzip = 0
  const sizes = files.map((file) => {
    const bytes = readFileSync(build.path(file))
    const size = { file, raw: bytes.length, gzip: gzipSync(bytes).length }
    raw += size.raw
    gzip += size.gzip
    return size
  })
  return { files: sizes, raw, gzip }
}

/** Heavy libraries found in `chunks`: [{ library, chunk }]. */
export function heavyIn(build, chunks) {
  const found = []
  for (const chunk of chunks) {
    const libraries = new Set(Object.keys(build.chunks[chunk]?.modules ?? {}).map(packageOf))
    for (const library of HEAVY) if (libraries.has(library)) found.push({ library, chunk })
  }
  return found
}

/** The biggest contributors to `chunks`, by package (the project's own code as "app code"). */
export function contributors(build, chunks, top = 6) {
  const sizes = new Map()
  for (const chunk of chunks)
    for (const [module, length] of Object.entries(build.chunks[chunk]?.modules ?? {})) {
      const owner = packageOf(module) ?? (module.startsWith('src/') ? 'app code' : 'other')
      sizes.set(owner, (sizes.get(owner) ?? 0) + length)
    }
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)
}

/** The chunks holding `pattern`; fails when there is none. */
export function chunksHolding(build, pattern) {
  const found = build.chunksWith(pattern)
  if (found.length === 0) throw new Error(`no chunk holds ${pattern}`)
  return found
}

/**
 * What opening `files` loads beyond `loaded`: their static imports and, with `lazyToo`, what the
 * new chunks load lazily, transitively (the chunks already loaded are not followed: the entry
 * lazily loads every screen).
 */
export function loadedBy(build, files, loaded, { lazyToo = true } = {}) {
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

/** What a bare page loads lazily after its entry. */
export function bareLazyPart(bare) {
  const before = new Set(bare.closure(bare.entries()))
  const lazy = [...before].flatMap((file) => bare.chunks[file].dynamicImports ?? [])
  return filesOf(bare, loadedBy(bare, lazy, before))
}

/**
 * Reports the extra bytes a screen loads (`extra`, chunks of `app`) beside the lazy part of a bare
 * page (`base`): the gzipped figure with its goal, the raw one, the files and the largest parts.
 */
export function reportExtraBytes(report, { name, app, extra, base, beside, goal }) {
  const mine = filesOf(app, extra)
  report.figure(`${name}, gzipped`, {
    value: mine.gzip,
    unit: 'KiB',
    beside: { label: beside, value: base.gzip },
    goal,
  })
  report.figure(`${name}, raw`, { value: mine.raw, unit: 'KiB', beside: { label: beside, value: base.raw } })
  report.note(
    `${mine.files.length} files: ${mine.files.map((f) => `${f.file} ${(f.gzip / 1024).toFixed(1)}`).join(', ')}`,
  )
  report.note(
    `largest parts: ${contributors(app, extra)
      .map(([part, bytes]) => `${part} ${(bytes / 1024).toFixed(1)} KiB`)
      .join(', ')} (rendered source, before minifying)`,
  )
}

/**
 * The chunks of `app` holding a module of `library`, and those of them that some screen other than
 * `screen` (its chunks) loads, or that `screen` loads eagerly.
 */
export function libraryPlaces(app, library, screen, screens = /^src\/pages\/.*\.vue$/) {
  const chunks = Object.keys(app.chunks).filter((file) =>
    Object.keys(app.chunks[file].modules).some((m) => library.test(m)),
  )
  const otherScreens = app.chunksWith(screens).filter((file) => !screen.includes(file))
  const elsewhere = new Set(app.closure([...app.entries(), ...otherScreens]))
  const eagerly = new Set(app.closure(screen))
  return {
    chunks,
    leaked: chunks.filter((file) => elsewhere.has(file)),
    eager: chunks.filter((file) => eagerly.has(file)),
  }
}
