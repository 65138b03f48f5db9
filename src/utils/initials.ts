/**
 * First letters of names, for the letter-indexed lists: the capital Latin initial of a name's
 * first character ("A" to "Z"; a Chinese character by its reading, a surname by its surname
 * reading), or "#" when it has none (digits, signs, emoji, an empty name). The pinyin library is
 * large, so it is loaded on first use only, never with the first screen.
 */
import type { pinyin as Pinyin } from 'pinyin-pro'

export const NO_LETTER = '#'

export type FirstLetter = (name: string) => string

export interface LetterGroup<T> {
  letter: string
  items: T[]
}

/** A character's Latin letter: accents and full-width forms reduced to the plain letter. */
function latinLetter(character: string): string {
  const letter = character.normalize('NFKD').replace(/\p{M}/gu, '').toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : NO_LETTER
}

function firstLetterWith(pinyin: typeof Pinyin): FirstLetter {
  // Names repeat, and their heads repeat more: each head is read once.
  const known = new Map<string, string>()
  return (name) => {
    // Two characters are enough for a compound surname (尉迟) and keep long names cheap.
    const head = Array.from(name.trimStart()).slice(0, 2).join('')
    let letter = known.get(head)
    if (letter === undefined) {
      const [first = ''] = pinyin(head, {
        pattern: 'first',
        toneType: 'none',
        mode: 'surname',
        type: 'array',
      })
      letter = latinLetter(first)
      known.set(head, letter)
    }
    return letter
  }
}

let loading: Promise<FirstLetter> | undefined

/** The first-letter function, once the pinyin library has loaded; a failed load is tried again next time. */
export function loadFirstLetter(): Promise<FirstLetter> {
  loading ??= import('pinyin-pro').then(
    ({ pinyin }) => firstLetterWith(pinyin),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The first letter of one name. */
export async function initialOf(name: string): Promise<string> {
  return (await loadFirstLetter())(name)
}

/** Letters in index order: "A" to "Z", then "#". */
export function compareLetters(a: string, b: string): number {
  if (a === b) return 0
  if (a === NO_LETTER) return 1
  if (b === NO_LETTER) return -1
  return a < b ? -1 : 1
}

/** Items under their letters, in index order; inside a group in the order given. No empty groups. */
export function groupByLetter<T>(items: readonly T[], letterOf: (item: T) => string): LetterGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const letter = letterOf(item)
    const group = groups.get(letter)
    if (group) group.push(item)
    else groups.set(letter, [item])
  }
  return [...groups.keys()].sort(compareLetters).map((letter) => ({ letter, items: groups.get(letter)! }))
}

/** Items grouped under the first letters of their names. */
export async function groupByInitial<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
): Promise<LetterGroup<T>[]> {
  const firstLetter = await loadFirstLetter()
  return groupByLetter(items, (item) => firstLetter(nameOf(item)))
}
