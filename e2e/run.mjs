// Runs the browser journeys in the Chromium found on PATH or named by CHROMIUM_PATH.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function findChromium() {
  // A CHROMIUM_PATH that names a missing file gives null instead of falling through to the search
  // on PATH, so a mistyped setting ends the run with code 2 rather than starting some other
  // browser.
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}

const chromium = findChromium()
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH to its executable.',
  )
  process.exit(2)
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
// The status is null when npx could not be started or was ended by a signal; both count as
// failure.
process.exit(result.status ?? 1)
