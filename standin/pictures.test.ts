import { getIconData } from '@iconify/utils'
import lucideSet from '@iconify-json/lucide/icons.json'
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { getImgSrcIcon } from '@/app/globals'
import { TAB_BAR } from '@/app/routes'
import { categoryPicture } from '@/components/book/bookPictures'
import { onSiteTemplates } from '@/components/onsite/templates'
import type { ContactRecordItem } from '@/components/record/contactRecordItem'
import RecordOverlay from '@/components/record/RecordOverlay.vue'
import { openScreen } from '../test/harness'
import LUCIDE from './lucideIcons.json'
import { FIRST_RUN } from './pageArt'
import { PICTURES, placeholderPicture } from './pictures'
import { seedLedger } from './seed'
import { TILE_MARK } from './tileMark'

// Every shipped source file of the app as text, keyed by its path from the project's folder.
const SOURCE_TEXTS = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
// The files the app serves itself.
const PUBLIC = new Set(
  Object.keys(import.meta.glob('/public/**/*')).map((path) => path.slice('/public'.length)),
)
/** The address of a picture of the image store, less the store's own part. */
const STORE = getImgSrcIcon('')
const isTile = (path: string) => placeholderPicture(path).includes(TILE_MARK)

interface Source {
  file: string
  text: string
}

const sources = (): Source[] =>
  Object.entries(SOURCE_TEXTS).map(([file, text]) => ({ file: file.slice(1), text }))

// A path below the image store's picture folder, written out whole.
const WHOLE = /(?<![\w/.-])((?:static|my)\/[\w/.-]+\.(?:png|jpe?g|gif))(?![\w.])/g
// A folder of such paths, closed by a quote or followed by a template's hole.
const FOLDER = /(?<![\w/.-])((?:static|my)\/[\w/-]*\/)(?=['"`]|\$\{)/g
// A picture's name alone (joined to a folder by the code), after a quote or a hole: `${DIR}a.png`.
const NAME = /(?<=['"`}])([\w-]+\.(?:png|jpe?g|gif))(?=['"`])/g
// A template that builds a path around a hole: `static/folder/${…}…`.
const BUILT = /`((?:static|my)\/[^`$]*)\$\{([^}]*)\}([^`]*)`/g

/**
 * Files that build picture paths from their own tables in a way the reading below cannot follow:
 * the paths are taken from the running code instead.
 */
const BUILT_AT_RUN_TIME: Record<string, () => Promise<string[]>> = {
  'src/components/onsite/templates.ts': async () =>
    onSiteTemplates.flatMap((template) =>
      [
        template.yulanSmallImage,
        template.yulanBigImage,
        template.libuBG,
        template.lableBG,
        template.cellImage,
      ].map((value) => /https:[^')]+/.exec(value)![0]),
    ),
  'src/components/record/RecordOverlay.vue': async () => {
    const record = (flowType: number): ContactRecordItem => ({
      id: 1,
      type: 1,
      flowType,
      bookName: '小满婚礼',
      flowTime: '2026-10-02 12:00:00',
      day: '2026-10-02',
      amount: 800,
      giftName: flowType === 2 ? '红酒' : '',
      memo: '',
      linkName: '张伟',
      linkRemark: '',
      receiveMethod: 1,
    })
    return [1, 2].flatMap((flowType) => {
      const wrapper = mount(RecordOverlay, { props: { show: true, record: record(flowType) } })
      const found = wrapper.findAll('img').map((img) => img.attributes('src')!)
      wrapper.unmount()
      return found
    })
  },
  'src/pages/add/libu/xianchanglibu/xianchangshiyongzhinan.vue': async () => {
    const { section } = await openScreen('pages/add/libu/xianchanglibu/xianchangshiyongzhinan')
    return section()
      .findAll('img')
      .map((img) => img.attributes('src')!)
  },
}

interface Named {
  path: string
  /** Where the path comes from. */
  from: string
}

/** The paths each source file names: whole, as a name joined to one of its folders, or expanded. */
function readPaths(source: Source): { named: Named[]; unread: string[] } {
  const { file, text } = source
  const named: Named[] = [...text.matchAll(WHOLE)].map((m) => ({ path: m[1]!, from: file }))
  const folders = [...new Set([...text.matchAll(FOLDER)].map((m) => m[1]!))]
  // A bare name in a file without a folder is some other file's name (a saved picture, an upload).
  if (folders.length) {
    for (const [, name] of text.matchAll(NAME)) {
      const drawn = folders.map((folder) => folder + name).find((path) => !isTile(path))
      named.push({ path: drawn ?? `${folders.join('|')}${name}`, from: file })
    }
  }
  const unread: string[] = []
  for (const [whole, head, hole, tail] of text.matchAll(BUILT)) {
    // The folder's own helper: the names it is called with are read above.
    if (tail === '') continue
    // A choice of two names: `${chosen ? 'select' : 'noselect'}`.
    const choice = /^[^'"`]*\?\s*'([\w-]+)'\s*:\s*'([\w-]+)'\s*$/.exec(hole!)
    if (choice) named.push(...choice.slice(1).map((name) => ({ path: `${head}${name}${tail}`, from: file })))
    else if (!(file in BUILT_AT_RUN_TIME)) unread.push(`${file}: ${whole}`)
  }
  return { named, unread }
}

async function everyNamedPath(): Promise<Named[]> {
  const read = sources().flatMap((source) => readPaths(source).named)
  const run = await Promise.all(
    Object.entries(BUILT_AT_RUN_TIME).map(async ([file, paths]) =>
      (await paths()).map((url) => ({ path: url.slice(STORE.length), from: file })),
    ),
  )
  // Every category a ledger starts with, and one of the owner's own.
  const categories = [...seedLedger().categories.map((c) => c.name), '我的类别'].map((name) => ({
    path: categoryPicture(name).slice(STORE.length),
    from: `the category "${name}"`,
  }))
  return [...read, ...run.flat(), ...categories]
}

describe('every picture the app names is drawn', () => {
  test('no path named in src/, whole, by folder and name, or built from a table, gets the unknown-picture tile', async () => {
    const named = await everyNamedPath()
    expect(named.length).toBeGreaterThan(150)
    const tiles = named.filter(({ path }) => isTile(path)).map(({ path, from }) => `${path} (${from})`)
    expect([...new Set(tiles)]).toEqual([])
  })

  test('every template that builds a picture path is read or run', () => {
    expect(sources().flatMap((source) => readPaths(source).unread)).toEqual([])
  })

  test('the pictures the app serves itself are in public/', () => {
    const served = sources().flatMap(({ file, text }) =>
      [...text.matchAll(/['"`](\/static\/[^'"`$]+\.(?:png|jpe?g|gif|svg))['"`]/g)].map((m) => ({
        path: m[1]!,
        from: file,
      })),
    )
    const tabIcons = TAB_BAR.list
      .flatMap((tab) => [tab.icon, tab.selectedIcon])
      .map((path) => ({ path, from: 'tabs' }))
    expect(served.length).toBeGreaterThan(5)
    expect([...served, ...tabIcons].filter(({ path }) => !PUBLIC.has(path))).toEqual([])
  })
})

describe('the unknown-picture tile', () => {
  test.each([
    ['a path of no picture', 'static/home/weizhi.png'],
    ['a path with markup', 'static/"><script>x</script>.png'],
    ['a name an object has of its own', '__proto__'],
    ['a name every object inherits', 'constructor'],
  ])('answers %s, marked with the path it stands for', (_case, path) => {
    const picture = placeholderPicture(path)
    expect(picture).toMatch(/^<svg [^>]*>.*<\/svg>$/s)
    const mark = new RegExp(`${TILE_MARK}="([^"]*)"`).exec(picture)?.[1]
    expect(mark?.replaceAll('&quot;', '"').replaceAll('&lt;', '<').replaceAll('&gt;', '>')).toBe(path)
    expect(picture).not.toContain('<script')
  })
})

describe('the drawn pictures', () => {
  test('are well-formed SVG, none with the tile mark', () => {
    const faults = Object.keys(PICTURES).filter((path) => {
      const picture = placeholderPicture(path)
      const parsed = new DOMParser().parseFromString(picture, 'image/svg+xml')
      return (
        parsed.querySelector('parsererror') !== null ||
        /&(?!(?:\w+|#\d+);)/.test(picture) ||
        picture.includes(TILE_MARK)
      )
    })
    expect(faults).toEqual([])
  })
})

describe('the image store', () => {
  test('answers its addresses with the art, the folder and a query left aside', async () => {
    const answer = async (path: string) => {
      const response = await fetch(getImgSrcIcon(path))
      return {
        type: response.headers.get('content-type'),
        marked: (await response.text()).includes(TILE_MARK),
      }
    }
    expect(await answer('static/add.png')).toEqual({ type: 'image/svg+xml', marked: false })
    expect(await answer('static/add.png?v=2')).toEqual({ type: 'image/svg+xml', marked: false })
    expect(await answer('static/weizhi.png')).toEqual({ type: 'image/svg+xml', marked: true })
  })
})

/** The lines of text of an SVG: where they start, their size and their words. */
function captions(picture: string) {
  return [
    ...picture.matchAll(/<text x="([\d.-]+)" y="[\d.-]+" [^>]*?font-size="([\d.]+)"([^>]*)>([^<]*)<\/text>/g),
  ].map(([, x, size, rest, words]) => ({
    x: Number(x),
    size: Number(size),
    anchor: /text-anchor="(\w+)"/.exec(rest!)?.[1] ?? 'start',
    // Wide characters take the whole size; digits, letters and blanks about half of it.
    width:
      [...words!.replace(/&\w+;/g, '&')].reduce((sum, c) => sum + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.58), 0) *
      Number(size),
  }))
}

describe('pictures that carry text', () => {
  const sized = Object.entries(PICTURES).flatMap(([path, art]) =>
    'box' in art ? [[path, art] as const] : [],
  )

  test.each(sized)(
    '%s writes its text at least 11 px high, as its screen shows it, and within the picture',
    (path, art) => {
      const [width] = art.box
      const scale = (art.shown?.[0] ?? width) / width
      for (const line of captions(placeholderPicture(path))) {
        expect(line.size * scale, path).toBeGreaterThanOrEqual(11)
        const left =
          line.x - (line.anchor === 'middle' ? line.width / 2 : line.anchor === 'end' ? line.width : 0)
        expect(left, path).toBeGreaterThanOrEqual(0)
        expect(left + line.width, path).toBeLessThanOrEqual(width)
      }
    },
  )
})

describe('icons', () => {
  /** Every Lucide name the art names, however deep. */
  function named(value: unknown, found = new Set<string>()): Set<string> {
    if (value && typeof value === 'object')
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'lucide' && typeof inner === 'string') found.add(inner)
        else named(inner, found)
      }
    return found
  }

  test('the stand-in carries exactly the icons its art names', () => {
    expect(Object.keys(LUCIDE).sort()).toEqual([...named([PICTURES, FIRST_RUN])].sort())
  })

  test('each carried icon is the pinned Lucide set own, 24 by 24 (run `node standin/pickIcons.mjs` after a change)', () => {
    for (const [name, body] of Object.entries(LUCIDE)) {
      const icon = getIconData(lucideSet, name)
      expect({ name, body, width: icon?.width ?? 24, height: icon?.height ?? 24 }).toEqual({
        name,
        body: icon?.body,
        width: 24,
        height: 24,
      })
    }
  })
})
