// Checks that every test named in docs/behaviour.md exists: each `- Test:` line names a test file
// and, after "›", texts that must stand in that file (describe blocks, test names, table cases).
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const doc = 'docs/behaviour.md'
const problems = []
let count = 0

readFileSync(root + doc, 'utf8')
  .split('\n')
  .forEach((line, index) => {
    const entry = /^- Test: (.*)$/.exec(line)
    if (!entry) return
    const where = `${doc}:${index + 1}`
    const text = entry[1]
    if (text.startsWith('none')) return
    const parts = /^`([^`]+)`((?: › `[^`]+`)+)$/.exec(text)
    if (!parts) return void problems.push(`${where}: not of the form \`file\` › \`name\`: ${text}`)
    const [, file, names] = parts
    if (!existsSync(root + file)) return void problems.push(`${where}: no file ${file}`)
    const source = readFileSync(root + file, 'utf8')
    for (const [, name] of names.matchAll(/ › `([^`]+)`/g)) {
      count++
      if (!source.includes(name)) problems.push(`${where}: ${file} has no "${name}"`)
    }
  })

if (problems.length) {
  console.error(`Tests named in ${doc} that do not exist:\n${problems.join('\n')}`)
  process.exit(1)
}
console.log(`${doc}: all ${count} test names found.`)
