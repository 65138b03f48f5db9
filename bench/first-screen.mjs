// What the sign-in screen costs to load: builds the app for the real service, follows the static
// imports of the entry and of the sign-in screen's chunk through the build manifest, and reports
// their size raw and gzipped, as a share of the whole build. Fails when a heavy library meant for
// other screens (charts, pinyin) is among them.
import { execFileSync } from 'node:child_process'
import { readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const OUT = 'dist-bench'
const HEAVY = [/echarts/i, /zrender/i, /pinyin/i, /cropperjs/i, /sortable/i]

// A build for the real service, with the example settings.
const serviceSettings = Object.fromEntries(
  readFileSync('.env.service.example', 'utf8')
    .split('\n')
    .map((line) => /^(VITE_\w+)=(.*)$/.exec(line.trim()))
    .filter(Boolean)
    .map((m) => [m[1], m[2]]),
)
execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, ...serviceSettings, VITE_STANDIN: 'off' },
})
const manifest = JSON.parse(readFileSync(`${OUT}/.vite/manifest.json`, 'utf8'))
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const loginKey = 'src/pages/login/login.vue'

const seen = new Set()
function collect(key) {
  if (seen.has(key)) return
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) collect(dep)
}
collect(entryKey)
collect(loginKey)

const files = new Set()
for (const key of seen) {
  files.add(manifest[key].file)
  for (const css of manifest[key].css ?? []) files.add(css)
}
const size = (file) => {
  const bytes = readFileSync(`${OUT}/${file}`)
  return { raw: bytes.length, gzip: gzipSync(bytes).length }
}
let raw = 0
let gzip = 0
for (const file of files) {
  const s = size(file)
  raw += s.raw
  gzip += s.gzip
}
const everything = new Set()
for (const entry of Object.values(manifest)) {
  everything.add(entry.file)
  for (const css of entry.css ?? []) everything.add(css)
}
let allRaw = 0
for (const file of everything) allRaw += statSync(`${OUT}/${file}`).size

const heavy = [...seen].filter((key) => HEAVY.some((re) => re.test(key) || re.test(manifest[key].file)))
console.log(
  `sign-in screen loads ${files.size} files: ${(raw / 1024).toFixed(1)} KiB, ${(gzip / 1024).toFixed(1)} KiB gzipped`,
)
console.log(
  `that is ${((raw / allRaw) * 100).toFixed(1)} % of the whole build (${(allRaw / 1024).toFixed(1)} KiB)`,
)
for (const file of [...files].sort())
  console.log(`  ${file}  ${(size(file).gzip / 1024).toFixed(1)} KiB gzipped`)
if (heavy.length) {
  console.error(`the sign-in screen pulls in libraries meant for other screens: ${heavy.join(', ')}`)
  process.exit(1)
}
