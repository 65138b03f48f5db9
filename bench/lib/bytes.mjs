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
