// Production builds of the app and of the bare baselines, made once per run. Each build writes what
// Rollup put into every chunk (module ids and their rendered sizes), so that byte checks read the
// modules themselves instead of guessing from file names.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'
import { BUILD_ENV, OUT_DIR, SERVICE_ORIGIN } from './settings.mjs'

const ROOT = process.cwd()
const CHUNKS_FILE = 'bench-chunks.json'

/** A Vite plugin that writes every chunk's files, imports and modules into the build folder. */
function chunkList() {
  return {
    name: 'bench-chunk-list',
    generateBundle(_options, bundle) {
      const chunks = {}
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        chunks[item.fileName] = {
          isEntry: item.isEntry,
          isDynamicEntry: item.isDynamicEntry,
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          css: [...(item.viteMetadata?.importedCss ?? [])],
          modules: Object.fromEntries(
            Object.entries(item.modules).map(([id, m]) => [moduleName(id), m.renderedLength]),
          ),
        }
      }
      this.emitFile({ type: 'asset', fileName: CHUNKS_FILE, source: JSON.stringify(chunks, null, 1) })
    },
  }
}

/** The one HTML shell of every bare page, named for the page. */
const PAGE_SHELL = resolve(ROOT, 'bench/baselines/shared/index.html')

/** A Vite plugin that gives the bare page at `root` the shared shell as its `index.html`. */
function pageShell(root, name) {
  const page = resolve(root, 'index.html')
  return {
    name: 'bench-page-shell',
    enforce: 'pre',
    resolveId(id) {
      return id === page ? page : null
    },
    load(id) {
      return id === page ? readFileSync(PAGE_SHELL, 'utf8').replace('%BARE_PAGE%', `bare ${name}`) : null
    },
  }
}

/** Module ids relative to the project ("src/...", "node_modules/..."); virtual ids stay as they are. */
function moduleName(id) {
  const path = id.split('?')[0]
  return path.startsWith('/') ? relative(ROOT, path) : id
}

/** The package a module comes from, or null for the project's own code. */
export function packageOf(module) {
  const m = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module)
  return m ? m[1] : null
}

/** A finished build: its folder and its chunks, with the static import closure of any of them. */
class Build {
  constructor(dir) {
    this.dir = dir
    this.chunks = JSON.parse(readFileSync(resolve(dir, CHUNKS_FILE), 'utf8'))
  }

  entries() {
    return Object.keys(this.chunks).filter((file) => this.chunks[file].isEntry)
  }

  /** Chunks holding a module whose id matches `pattern`. */
  chunksWith(pattern) {
    return Object.keys(this.chunks).filter((file) =>
      Object.keys(this.chunks[file].modules).some((m) => pattern.test(m)),
    )
  }

  /** The chunks that `files` load before they run (static imports, transitively), with themselves. */
  closure(files) {
    const seen = new Set()
    const visit = (file) => {
      if (seen.has(file) || !this.chunks[file]) return
      seen.add(file)
      for (const dep of this.chunks[file].imports) visit(dep)
    }
    files.forEach(visit)
    return [...seen]
  }

  /** The style sheets those chunks bring. */
  cssOf(files) {
    return [...new Set(files.flatMap((file) => this.chunks[file]?.css ?? []))]
  }

  path(file) {
    return resolve(this.dir, file)
  }
}

const builds = new Map()

function once(key, make) {
  if (!builds.has(key)) builds.set(key, make())
  return builds.get(key)
}

/**
 * The app as it ships to the real service (no stand-in, no service worker), with the bench's
 * test-only settings. The project's own Vite config builds it; the bench only adds the chunk list.
 */
export function buildApp() {
  return once('app', async () => {
    // Vite reads settings from the environment before any .env file, so a developer's own
    // .env.production.local cannot leak into the bench.
    Object.assign(process.env, BUILD_ENV)
    const dir = resolve(ROOT, OUT_DIR, 'app')
    await build({
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      plugins: [chunkList()],
      build: { outDir: dir, emptyOutDir: true },
    })
    return new Build(dir)
  })
}

/**
 * A bare page from bench/baselines/<name>/ (its `main.ts` in the shared shell): Vue 3 and Vant 4
 * with the same compiler, the same per-component imports of Vant and the same target as the app,
 * nothing else.
 */
export function buildBaseline(name) {
  return once(`baseline:${name}`, async () => {
    const dir = resolve(ROOT, OUT_DIR, 'baselines', name)
    const root = resolve(ROOT, 'bench/baselines', name)
    await build({
      configFile: false,
      root,
      mode: 'production',
      logLevel: 'error',
      plugins: [
        pageShell(root, name),
        vue(),
        Components({ resolvers: [VantResolver()], dts: false }),
        chunkList(),
      ],
      define: {
        __BENCH_SERVICE__: JSON.stringify(`${SERVICE_ORIGIN}/cashbookApp`),
        __BENCH_KEY__: JSON.stringify(BUILD_ENV.VITE_ENCRYPT_KEY),
      },
      build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
    })
    return new Build(dir)
  })
}
