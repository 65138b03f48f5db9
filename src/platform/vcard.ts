/**
 * Address-book entries from a vCard file (.vcf, as phones and mail programs export their contacts):
 * each card's display name and phone numbers, in file order. Cards are read one by one with ical.js
 * (vCard 3 and 4), so a broken card costs only itself. Before a card is parsed it is cut down to the
 * lines that matter here (version, names, numbers) and lines of the older vCard 2.1 (bare type
 * parameters, quoted-printable text) are rewritten the way ical.js reads them; junk lines that are
 * no content line at all are left out. (The address book loads this module on first use only.)
 */
import ICAL from 'ical.js'

/**
 * An entry of the address book, as the phone's address book, the Contact Picker and a vCard give
 * it alike. Defined here, where the vCard reader makes them, so that the reader (loaded when a file
 * is read) imports nothing of the address book.
 */
export interface AddressBookEntry {
  /** As the address book holds it: may be absent, empty or padded with blanks. */
  displayName?: string
  /** Each number's text as the address book holds it, in its order. */
  phoneNumbers: string[]
}

const KEPT = new Set(['BEGIN', 'END', 'VERSION', 'FN', 'N', 'TEL'])
/** `group.NAME;params:value`; params may quote a colon. */
const CONTENT_LINE = /^(?:[A-Za-z0-9-]+\.)?([A-Za-z0-9-]+)((?:;(?:[^:";]|"[^"]*")*)*):(.*)$/

/** The file's text: UTF-8, with bytes that are not replaced rather than refused. */
export function vcardText(bytes: ArrayBuffer | Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: false }).decode(bytes)
}

/** Whether a text holds any card at all (a file of something else does not). */
export function holdsCards(text: string): boolean {
  return /^BEGIN:VCARD\s*$/im.test(text)
}

/** The cards of a file as lists of logical lines (folded lines joined), outside text left out. */
function cardsOf(text: string): string[][] {
  const cards: string[][] = []
  let card: string[] | null = null
  let quotedPrintable = false
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (card === null) {
      if (/^BEGIN:VCARD\s*$/i.test(line)) card = ['BEGIN:VCARD']
      continue
    }
    const last = card.length - 1
    if (quotedPrintable && card[last]!.endsWith('=')) {
      // A soft line break of quoted-printable text.
      card[last] = card[last]!.slice(0, -1) + line
    } else if (/^[ \t]/.test(line) && last > 0) {
      card[last] += line.slice(1)
    } else if (/^END:VCARD\s*$/i.test(line)) {
      card.push('END:VCARD')
      cards.push(card)
      card = null
    } else {
      card.push(line)
    }
    quotedPrintable = card !== null && /;ENCODING=QUOTED-PRINTABLE[;:]/i.test(card[card.length - 1]!)
  }
  return cards
}

function decodeQuotedPrintable(value: string, charset: string): string {
  const bytes: number[] = []
  for (let i = 0; i < value.length; i++) {
    const hex = value[i] === '=' ? value.slice(i + 1, i + 3) : ''
    if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16))
      i += 2
    } else {
      bytes.push(...new TextEncoder().encode(value[i]))
    }
  }
  let decoder: TextDecoder
  try {
    decoder = new TextDecoder(charset)
  } catch {
    decoder = new TextDecoder('utf-8')
  }
  return decoder.decode(new Uint8Array(bytes))
}

/** A line as ical.js reads it, or null when it is no line of interest (or no content line). */
function cleanLine(line: string): string | null {
  const match = CONTENT_LINE.exec(line)
  if (!match) return null
  const [, rawName, rawParams, rawValue] = match
  const name = rawName!.toUpperCase()
  if (!KEPT.has(name)) return null
  let value = rawValue!
  let charset = 'utf-8'
  let quoted = false
  const params: string[] = []
  for (const param of rawParams!.split(';').slice(1)) {
    const [key, ...rest] = param.split('=')
    const upper = key!.toUpperCase()
    if (rest.length === 0) params.push(`TYPE=${param}`)
    else if (upper === 'CHARSET') charset = rest.join('=')
    else if (upper === 'ENCODING') quoted = /^quoted-printable$/i.test(rest.join('='))
    else params.push(param)
  }
  if (quoted) value = decodeQuotedPrintable(value, charset)
  // A value decoded from 2.1 is plain text; its line breaks would end the line.
  value = value.replace(/[\r\n]+/g, ' ')
  return [name, ...params].join(';') + ':' + value
}

function nameOf(card: ICAL.Component): string | undefined {
  const fn = card.getFirstPropertyValue('fn')
  if (typeof fn === 'string' && fn.trim() !== '') return fn.replace(/\\([;,\\])/g, '$1')
  const n = card.getFirstPropertyValue('n')
  const parts = Array.isArray(n)
    ? n.map((part) => (Array.isArray(part) ? part.join(' ') : String(part ?? '')))
    : []
  const [family = '', given = ''] = parts.map((part) => part.trim())
  if (family === '' && given === '') return undefined
  // Chinese names read family name first, without a blank; Latin ones given name first.
  return /[\p{Script=Han}]/u.test(family + given) ? family + given : `${given} ${family}`.trim()
}

function numbersOf(card: ICAL.Component): string[] {
  return card
    .getAllProperties('tel')
    .map((tel) => String(tel.getFirstValue() ?? '').replace(/^tel:/i, ''))
    .filter((number) => number.trim() !== '')
}

/** The entries of a vCard text: one per card that reads, in order; cards that do not are skipped. */
export function readVCards(text: string): AddressBookEntry[] {
  const entries: AddressBookEntry[] = []
  for (const lines of cardsOf(text)) {
    const kept = lines.map(cleanLine).filter((line): line is string => line !== null)
    try {
      const card = new ICAL.Component(ICAL.parse(kept.join('\r\n')) as unknown[])
      entries.push({ displayName: nameOf(card), phoneNumbers: numbersOf(card) })
    } catch {
      // A card ical.js cannot read is left out; the others stand.
    }
  }
  return entries
}
