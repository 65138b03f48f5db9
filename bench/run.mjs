// Runs the benchmarks: `node bench/run.mjs` runs them all, `node bench/run.mjs detail cold-start`
// runs those named. Each benchmark is a file here exporting `about` and `run({ report })`. Builds,
// the browser and the stand-in's loader are shared by every benchmark of one run. Exits non-zero
// when a goal is broken or a benchmark could not measure.
import { readdirSync } from 'node:fs'
import { closeBrowser } from './lib/browser.mjs'
import { Report } from './lib/measure.mjs'
import { closeStandinLoader } from './lib/standin.mjs'

const here = new URL('.', import.meta.url)
const all = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
  .map((f) => f.replace(/\.mjs$/, ''))
  .sort()

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !all.includes(name))
if (unknown.length) {
  console.error(`unknown benchmark: ${unknown.join(', ')} (there are: ${all.join(', ')})`)
  process.exit(2)
}

const report = new Report()
const broken = []
const started = Date.now()
for (const name of asked.length ? asked : all) {
  const bench = await import(new URL(`${name}.mjs`, here))
  console.log(`\n== ${name}: ${bench.about}`)
  const t = Date.now()
  try {
    await bench.run({ report })
  } catch (error) {
    broken.push(name)
    console.error(`${name} could not measure: ${error.stack ?? error}`)
  }
  console.log(`   (${((Date.now() - t) / 1000).toFixed(0)} s)`)
}
await closeBrowser()
await closeStandinLoader()

console.log(`\n${((Date.now() - started) / 1000).toFixed(0)} s in all`)
if (report.failures.length) console.log(`goals broken: ${report.failures.join('; ')}`)
if (broken.length) console.log(`could not measure: ${broken.join(', ')}`)
if (!report.failures.length && !broken.length) console.log('every goal met')
process.exit(report.failures.length || broken.length ? 1 : 0)
