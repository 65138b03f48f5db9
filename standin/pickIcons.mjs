/**
 * Copies the Lucide icons that the image store draws out of the pinned icon set into
 * `lucideIcons.json`, so that the stand-in carries those icons' bodies and not the whole set.
 * The names are those written as `lucide: '…'` in the stand-in's picture files. Run it after naming
 * a new icon there: `node standin/pickIcons.mjs`.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { getIconData } from '@iconify/utils'
import { format } from 'prettier'
import icons from '@iconify-json/lucide/icons.json' with { type: 'json' }

const folder = new URL('./', import.meta.url)
const names = new Set()
for (const file of readdirSync(folder).filter((name) => /^[a-zA-Z]+\.ts$/.test(name))) {
  const text = readFileSync(new URL(file, folder), 'utf8')
  for (const [, name] of text.matchAll(/\blucide: '([a-z0-9-]+)'/g)) names.add(name)
}

const picked = {}
for (const name of [...names].sort()) {
  const icon = getIconData(icons, name)
  if (!icon) throw new Error(`Lucide has no icon named "${name}"`)
  if ((icon.width ?? 24) !== 24 || (icon.height ?? 24) !== 24) throw new Error(`"${name}" is not 24 x 24`)
  picked[name] = icon.body
}
const target = new URL('lucideIcons.json', folder)
writeFileSync(target, await format(JSON.stringify(picked), { filepath: target.pathname }))
console.log(`${Object.keys(picked).length} icons written to standin/lucideIcons.json`)
