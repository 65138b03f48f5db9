/**
 * How the build cuts the screens into files, and the list of each screen's files it writes for the
 * app to fetch ahead.
 *
 * A phone on a slow network pays a round trip for every few files (a browser opens six connections
 * to a host), so a screen opened for the first time should need few files, and little it will not
 * run. The build's own split makes a file of every set of modules that a set of screens shares: a
 * screen then needs dozens of small files. Here the modules are grouped by who needs them:
 *
 * - what the first screen needs stays in the entry;
 * - what the first screen loads by itself once it is drawn (the service client, the update dialog,
 *   the table of the screens' files) is one file;
 * - what the home tab needs beyond it goes with the home tab (it comes before any other screen);
 * - a screen fetched ahead (`warm`: the tabs and the screens they open most) has what it alone
 *   needs in its file, and what it shares with any other screen is in one file, `shared`;
 * - what several other screens share is one more file, `shared-more`;
 * - what one other screen needs alone stays in that screen's file (the build's own split).
 *
 * A screen is then its file and its styles, with `shared` or `shared-more` and theirs: four files,
 * one round trip.
 *
 * A module shared by several screens that loads a library lazily, or imports one that does, is left
 * to the build's own split, so that no shared file carries the promise of a library most of its
 * screens never load.
 *
 * The list of each screen's files (its file, what it imports and their styles, nothing of the
 * entry's) replaces the text `SCREEN_FILES_PLACEHOLDER` in the table of the screens' files.
 */
import type { Plugin } from 'vite'

/** The text the build replaces with the list of each screen's files (a JSON text). */
export const SCREEN_FILES_PLACEHOLDER = '__tallyra_screen_files__'

const PAGE = /\/src\/(pages\/.+)\.vue$/
const MAIN = /\/src\/main\.ts$/
/** Vant's index re-exports every component; a module takes the components whose styles it imports. */
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
const VANT_STYLE = /\/node_modules\/vant\/es\/[^/]+\/style\/index\.mjs$/

export interface ModuleFacts {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
}

/** The route of a screen's module ("pages/home/home"), or null for any other module. */
export function routeOf(id: string): string | null {
  return PAGE.exec(id.split('?')[0]!)?.[1] ?? null
}

/** The name of a screen's file: the last part of its route. */
const fileName = (route: string) => route.slice(route.lastIndexOf('/') + 1)

export const SHARED = 'shared'
export const SHARED_MORE = 'shared-more'
/** The group of what the first screen needs; the build keeps it in the entry. */
export const START = 'start'
/** The group of what the first screen loads by itself once drawn. */
export const EARLY = 'early'

/**
 * The group of every module, from the module graph (`facts` of a module id): `home` is the home
 * tab's route, `warm` the routes fetched ahead. Null leaves a module to the build's own split.
 */
export function planGroups(
  ids: readonly string[],
  facts: (id: string) => ModuleFacts | null,
  { home, warm }: { home: string; warm: readonly string[] },
): (id: string) => string | null {
  const isWarm = new Set(warm)
  const depsOf = (id: string): string[] => {
    const deps = (facts(id)?.importedIds ?? []).filter((dep) => !VANT_INDEX.test(dep))
    if (VANT_STYLE.test(id)) {
      const component = id.replace(/style\/index\.mjs$/, 'index.mjs')
      if (facts(component)) deps.push(component)
    }
    return deps
  }
  const reach = (start: string, into = new Set<string>()) => {
    const visit = (id: string) => {
      if (into.has(id)) return
      into.add(id)
      depsOf(id).forEach(visit)
    }
    visit(start)
    return into
  }

  const initial = new Set<string>()
  for (const id of ids) if (facts(id)?.isEntry) reach(id, initial)
  // What the first screen loads by itself once it is drawn (the service client, the update dialog,
  // the table of the screens' files) comes in one file.
  const early = new Set<string>()
  for (const id of initial)
    for (const lazy of facts(id)?.dynamicallyImportedIds ?? [])
      if (!routeOf(lazy) && !initial.has(lazy))
        for (const dep of reach(lazy)) if (!initial.has(dep)) early.add(dep)
  const screensOf = new Map<string, Set<string>>()
  for (const id of ids) {
    const route = routeOf(id)
    if (!route || initial.has(id)) continue
    for (const dep of reach(id)) {
      if (initial.has(dep)) continue
      if (!screensOf.has(dep)) screensOf.set(dep, new Set())
      screensOf.get(dep)!.add(route)
    }
  }
  const loadsLibrary = (id: string) =>
    (facts(id)?.dynamicallyImportedIds ?? []).some((dep) => routeOf(dep) === null)
  const leadsToLibrary = new Set(
    [...screensOf.keys()].filter((id) =>
      [...reach(id)].some((dep) => !initial.has(dep) && loadsLibrary(dep)),
    ),
  )

  return (id) => {
    if (initial.has(id)) return MAIN.test(id) ? null : START
    if (early.has(id)) return EARLY
    const screens = screensOf.get(id)
    if (!screens) return null
    if (screens.has(home)) return fileName(home)
    const warmUsers = [...screens].filter((screen) => isWarm.has(screen))
    const route = routeOf(id)
    if (route && isWarm.has(route)) return fileName(route)
    // A warm screen's own module goes with it, whatever it loads later.
    if (screens.size === 1) return warmUsers.length === 1 ? fileName(warmUsers[0]!) : null
    if (leadsToLibrary.has(id)) return null
    return warmUsers.length > 0 ? SHARED : SHARED_MORE
  }
}

export interface BundleChunk {
  fileName: string
  isEntry: boolean
  imports: readonly string[]
  moduleIds: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Each screen's files in a bundle: its chunk, the chunks it imports and their styles, minus the entry's. */
export function screenFileLists(chunks: readonly BundleChunk[]): Record<string, string[]> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const files = (start: readonly string[]) => {
    const seen = new Set<string>()
    const visit = (name: string) => {
      const chunk = byName.get(name)
      if (!chunk || seen.has(name)) return
      seen.add(name)
      chunk.imports.forEach(visit)
    }
    start.forEach(visit)
    return [...seen, ...[...seen].flatMap((name) => [...(byName.get(name)!.viteMetadata?.importedCss ?? [])])]
  }
  const entry = new Set(files(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)))
  const lists: Record<string, string[]> = {}
  for (const chunk of chunks) {
    if (chunk.isEntry) continue
    for (const id of chunk.moduleIds) {
      const route = routeOf(id)
      if (route) lists[route] = [...new Set(files([chunk.fileName]))].filter((file) => !entry.has(file))
    }
  }
  return lists
}

/**
 * The build's side: `groups` for the output's `codeSplitting`, in the order they take modules (a
 * group's modules leave the later ones), and the plugin that reads the module graph for them and
 * writes the lists of files into the table.
 */
export function screenChunks(options: { home: string; warm: readonly string[] }): {
  plugin: Plugin
  groups: { name: (id: string) => string | null }[]
} {
  let groupOf: (id: string) => string | null = () => null
  const plugin: Plugin = {
    name: 'tallyra-screen-chunks',
    apply: 'build',
    enforce: 'post',
    buildEnd() {
      groupOf = planGroups([...this.getModuleIds()], (id) => this.getModuleInfo(id), options)
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
      const text = JSON.stringify(JSON.stringify(screenFileLists(chunks)))
      for (const chunk of chunks)
        for (const quote of ['"', "'", '`']) {
          const placeholder = `${quote}${SCREEN_FILES_PLACEHOLDER}${quote}`
          if (chunk.code.includes(placeholder)) chunk.code = chunk.code.replace(placeholder, text)
        }
    },
  }
  // Dependencies come first: a group takes along what its modules import that no group took yet
  // (what a module of `shared` imports is in `shared` or before it, and so on).
  const home = fileName(options.home)
  const warm = new Set(options.warm.map(fileName))
  const only = (test: (group: string) => boolean) => (id: string) => {
    const group = groupOf(id)
    return group !== null && test(group) ? group : null
  }
  const groups = [
    { name: only((group) => group === START) },
    { name: only((group) => group === EARLY) },
    { name: only((group) => group === home) },
    { name: only((group) => group === SHARED) },
    { name: only((group) => warm.has(group)) },
    { name: only((group) => group === SHARED_MORE) },
  ]
  return { plugin, groups }
}
