/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { HOME, SCREENS_AHEAD } from './src/app/screensAhead.ts'
import { screenChunks } from './vite.screens.ts'

const WORKER = 'mockServiceWorker.js'

/**
 * Serves the stand-in's service worker straight from the msw package (in dev) and emits it only into
 * builds that run on the stand-in, so a build for the real service never ships it.
 */
function standinWorker(enabled: boolean): Plugin {
  const source = () => readFileSync(createRequire(import.meta.url).resolve(`msw/${WORKER}`), 'utf8')
  return {
    name: 'tallyra-standin-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript')
        res.end(source())
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: WORKER, source: source() })
    },
  }
}

/** Settings whose `.env` values only make sense on the stand-in. */
const STANDIN_ONLY = [
  'VITE_SERVICE_ORIGIN',
  'VITE_IMAGE_BASE',
  'VITE_MINIPROGRAM_ID',
  'VITE_MINIPROGRAM_WEB_URL',
  'VITE_CONTACT_WECHAT',
  'VITE_CONTACT_PHONE',
  'VITE_CONTACT_EMAIL',
  'VITE_ENCRYPT_KEY',
  'VITE_UPDATE_HOSTS',
]

/** The `VITE_*` values of a committed settings file. */
function settingsFile(name: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(fileURLToPath(new URL(`./${name}`, import.meta.url)), 'utf8').split('\n')) {
    const m = /^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]!] = m[2]!
  }
  return out
}

/**
 * A build for the real service must not ship the stand-in's addresses or its development key, nor
 * the placeholders of the example file that shows what to set.
 */
function assertServiceSettings(env: Record<string, string>): void {
  const refused = [settingsFile('.env'), settingsFile('.env.service.example')]
  const missing = STANDIN_ONLY.filter(
    (name) => !env[name] || refused.some((values) => values[name] === env[name]),
  )
  if (missing.length) {
    throw new Error(
      `A build for the real service needs its own values of: ${missing.join(', ')} (see README)`,
    )
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const standin = env.VITE_STANDIN !== 'off'
  if (!standin && command === 'build') assertServiceSettings(env)
  const screens = screenChunks({ home: HOME, warm: SCREENS_AHEAD })
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      standinWorker(standin),
      screens.plugin,
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 700,
      manifest: true,
      // decimal.js only sets itself up when it loads, so a screen that imports utils/money only to
      // format amounts does not carry it; screens that sum amounts still get all of it.
      rollupOptions: {
        treeshake: { moduleSideEffects: (id: string) => !id.includes('/decimal.js/') },
        // A screen opened for the first time comes in a few files (vite.screens.ts).
        output: { codeSplitting: { groups: screens.groups } },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'vite.config.test.ts', 'vite.screens.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      // Screen tests mount the whole stack; a loaded machine must not fail them on time.
      testTimeout: 15_000,
      // Vant's modules import their own styles; let Vite load them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
