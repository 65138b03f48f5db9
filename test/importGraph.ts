/**
 * The import graph of the app's source (src/ and the stand-in, .ts and .vue, tests left out), read
 * from the files' text: each file's imports, by kind (static, type-only, dynamic), resolved to the
 * files they name as the build does ("@/" is src/, "@standin/" the stand-in). Packages stay as
 * they are written.
 */

/** Every source file as text, keyed by its path from the project's folder ("/src/..."). */
export const SOURCES = import.meta.glob<string>(
  ['/src/**/*.{ts,vue}', '/standin/**/*.ts', '!**/*.test.ts', '!**/*.d.ts'],
  { query: '?raw', import: 'default', eager: true },
)

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

export type ImportKind = 'static' | 'type' | 'dynamic'

export interface Import {
  specifier: string
  kind: ImportKind
  /** The file it names; undefined for a package. */
  file?: string
}

/** "/src/a/b/../c" as "/src/a/c". */
function normalised(path: string): string {
  const parts: string[] = []
  for (const part of path.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.' && part !== '') parts.push(part)
  }
  return '/' + parts.join('/')
}

function resolved(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? `/src/${specifier.slice(2)}`
    : specifier.startsWith('@standin/')
      ? `/standin/${specifier.slice('@standin/'.length)}`
      : specifier.startsWith('.')
        ? normalised(`${from.slice(0, from.lastIndexOf('/'))}/${specifier}`)
        : undefined
  if (!base) return undefined
  return EXTENSIONS.map((ext) => base + ext).find((path) => path in SOURCES)
}

/** The imports and re-exports of `file`; a dynamic import written in a comment is not one. */
export function importsOf(file: string): Import[] {
  const source = SOURCES[file]!
  const found: Array<Omit<Import, 'file'>> = []
  for (const m of source.matchAll(/^\s*(?:import|export)\s+(type\s)?[^'"]*?from\s+['"]([^'"]+)['"]/gm))
    found.push({ specifier: m[2]!, kind: m[1] ? 'type' : 'static' })
  for (const m of source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm))
    found.push({ specifier: m[1]!, kind: 'static' })
  for (const m of source.matchAll(/^(?!\s*(?:\*|\/\/)).*?\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm))
    found.push({ specifier: m[1]!, kind: 'dynamic' })
  return found.map((entry) => ({ ...entry, file: resolved(file, entry.specifier) }))
}
