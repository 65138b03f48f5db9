import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, expect, test } from 'vitest'

// The build reads settings files from where it runs: there, only the committed `.env`, so that a
// developer's own `.env.production.local` cannot change what these tests see.
const ROOT = resolve('.')
const RUN_DIR = mkdtempSync(join(tmpdir(), 'service-build-'))
copyFileSync(join(ROOT, '.env'), join(RUN_DIR, '.env'))
afterAll(() => rmSync(RUN_DIR, { recursive: true, force: true }))

/** The `VITE_*` values of a committed settings file. */
function settingsFile(name: string): Record<string, string> {
  return Object.fromEntries(
    readFileSync(name, 'utf8')
      .split('\n')
      .map((line) => /^(VITE_\w+)=(.*)$/.exec(line.trim()))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1]!, m[2]!]),
  )
}

/** What the build for the real service says about `env`: "accepted", or the names it refuses. */
function serviceBuild(env: Record<string, string>): string {
  const script = `
    const { resolveConfig } = await import(${JSON.stringify(join(ROOT, 'node_modules/vite/dist/node/index.js'))})
    try {
      const configFile = ${JSON.stringify(join(ROOT, 'vite.config.ts'))}
      await resolveConfig({ configFile, logLevel: 'silent' }, 'build', 'production')
      console.log('accepted')
    } catch (error) {
      console.log(error.message)
    }`
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: RUN_DIR,
    env: { PATH: process.env.PATH, ...env, VITE_STANDIN: 'off' },
    encoding: 'utf8',
  }).trim()
}

const example = settingsFile('.env.service.example')
const ci = settingsFile('.env.service.ci')
const ALL =
  'VITE_SERVICE_ORIGIN, VITE_IMAGE_BASE, VITE_MINIPROGRAM_ID, VITE_MINIPROGRAM_WEB_URL, VITE_CONTACT_WECHAT, VITE_CONTACT_PHONE, VITE_CONTACT_EMAIL, VITE_ENCRYPT_KEY, VITE_UPDATE_HOSTS'

test.each([
  ["the stand-in's own settings", {}, ALL],
  ["the example file's placeholders", example, ALL],
  [
    'real settings but the example key',
    { ...ci, VITE_ENCRYPT_KEY: example.VITE_ENCRYPT_KEY! },
    'VITE_ENCRYPT_KEY',
  ],
  ['the test-only settings of CI', ci, 'accepted'],
])('a build for the real service with %s', (_case, env, outcome) => {
  const said = serviceBuild(env)
  expect(said).toBe(
    outcome === 'accepted'
      ? 'accepted'
      : `A build for the real service needs its own values of: ${outcome} (see README)`,
  )
})
