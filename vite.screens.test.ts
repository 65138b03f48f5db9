/*
 * Checks the two pure functions behind the build's screen files on a made-up app, without running
 * a build. The first half feeds a hand-written module graph to `planGroups` through `facts` and
 * asks the returned lookup for one module per rule. The second half hands `screenFileLists` a few
 * hand-made chunks and compares the whole result. Both halves share the path prefixes and nothing
 * that changes, so the cases can run in any order.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import {
  planGroups,
  SCREEN_FILES_PLACEHOLDER,
  screenFileLists,
  type BundleChunk,
  type ModuleFacts,
} from './vite.screens.ts'

/**
 * A small app: the entry (main, the sign-in screen, Vant's index) loads the service client lazily;
 * the home tab, two screens fetched ahead (statistics, contacts) and two others (bin, form).
 */
const P = '/app/src/'
/**
 * The prefixes must keep the path shapes that `routeOf` and the Vant patterns match. If the index
 * no longer matched, its imports would be followed from the login screen and the picker would land
 * in `start` instead of `tongji`.
 */
const V = '/app/node_modules/vant/es/'
/**
 * `imports` are static and `lazy` dynamic. The picker's style names no import: `planGroups`
 * derives the component's id from the style's path and takes it only if `facts` knows it, so the
 * component needs its own key here, even an empty one.
 */
const GRAPH: Record<string, { imports?: string[]; lazy?: string[]; entry?: boolean }> = {
  [`${P}main.ts`]: { entry: true, imports: [`${P}pages/login/login.vue`, `${P}app/routes.ts`] },
  [`${P}pages/login/login.vue`]: {
    imports: [`${V}index.mjs`, `${V}field/style/index.mjs`],
    lazy: [`${P}config/api.ts`],
  },
  [`${P}app/routes.ts`]: { lazy: [`${P}pages/home/home.vue`, `${P}pages/tongji/tongji.vue`] },
  [`${V}index.mjs`]: { imports: [`${V}field/index.mjs`, `${V}picker/index.mjs`] },
  [`${V}field/style/index.mjs`]: {},
  [`${V}field/index.mjs`]: {},
  [`${V}picker/index.mjs`]: {},
  [`${V}picker/style/index.mjs`]: {},
  [`${P}config/api.ts`]: { imports: [`${P}config/request.ts`] },
  [`${P}config/request.ts`]: {},
  [`${P}pages/home/home.vue`]: { imports: [`${P}config/api.ts`, `${P}components/Card.vue`] },
  [`${P}components/Card.vue`]: {},
  // Vant's index, and the picker's style: the picker itself is what the statistics tab takes.
  [`${P}pages/tongji/tongji.vue`]: {
    imports: [
      `${V}index.mjs`,
      `${V}picker/style/index.mjs`,
      `${P}components/Chart.vue`,
      `${P}components/List.vue`,
    ],
  },
  [`${P}components/Chart.vue`]: { lazy: [`${P}components/charts.ts`] },
  [`${P}components/charts.ts`]: {},
  [`${P}components/List.vue`]: { imports: [`${P}components/Row.vue`] },
  [`${P}components/Row.vue`]: {},
  [`${P}pages/lianxiren/lianxiren.vue`]: {
    imports: [`${P}components/List.vue`, `${P}components/Letters.vue`],
  },
  [`${P}components/Letters.vue`]: { imports: [`${P}utils/initials.ts`] },
  [`${P}utils/initials.ts`]: { lazy: ['/app/node_modules/pinyin-pro/index.js'] },
  [`${P}pages/my/bin.vue`]: {
    imports: [`${P}components/Row.vue`, `${P}components/Letters.vue`, `${P}components/Form.vue`],
  },
  [`${P}pages/add/form.vue`]: { imports: [`${P}components/Form.vue`, `${P}components/Own.vue`] },
  [`${P}components/Form.vue`]: {},
  [`${P}components/Own.vue`]: {},
}

/**
 * Plays the part of the bundler's module lookup. An id without a key, such as pinyin-pro, gives
 * null, which the planner takes as a module with no imports.
 */
const facts = (id: string): ModuleFacts | null => {
  const node = GRAPH[id]
  return node
    ? {
        importedIds: node.imports ?? [],
        dynamicallyImportedIds: node.lazy ?? [],
        isEntry: node.entry ?? false,
      }
    : null
}

describe('the groups of the modules', () => {
  // The graph is walked once, here; the cases below only look up its result. The bin and the form
  // are left out of `warm`, so `Form.vue`, which only they import, falls to `shared-more`.
  const groupOf = planGroups(Object.keys(GRAPH), facts, {
    home: 'pages/home/home',
    warm: ['pages/tongji/tongji', 'pages/lianxiren/lianxiren'],
  })
  // Several cases hang on the order of the planner's checks. `request.ts` is needed by the home
  // tab too, but `early` is tested first. `Chart.vue` loads a library but has a single user, so it
  // goes with `tongji` before the library rule is reached; `Letters.vue` has two users, so that
  // rule applies and gives null.
  test.each([
    ['the entry module, left to the entry', `${P}main.ts`, null],
    ['what the first screen imports', `${P}pages/login/login.vue`, 'start'],
    ["the component whose style the first screen imports from Vant's index", `${V}field/index.mjs`, 'start'],
    ['the service client it loads once drawn', `${P}config/api.ts`, 'early'],
    ["the client's own imports, though the home tab imports them too", `${P}config/request.ts`, 'early'],
    ['what the home tab needs', `${P}components/Card.vue`, 'home'],
    ['a screen fetched ahead', `${P}pages/tongji/tongji.vue`, 'tongji'],
    ['what only it needs, though it loads a library lazily', `${P}components/Chart.vue`, 'tongji'],
    ['what screens fetched ahead share', `${P}components/List.vue`, 'shared'],
    ['what one of them shares with another screen', `${P}components/Row.vue`, 'shared'],
    ["Vant's component whose style a screen imports", `${V}picker/index.mjs`, 'tongji'],
    ['what shared code loads a library with, left to the build', `${P}components/Letters.vue`, null],
    ['what other screens share', `${P}components/Form.vue`, 'shared-more'],
    ['what one other screen alone needs, left to the build', `${P}components/Own.vue`, null],
    ['a screen not fetched ahead, left to the build', `${P}pages/my/bin.vue`, null],
  ])('%s', (_case, id, group) => {
    expect(groupOf(id)).toBe(group)
  })
})

describe('the lists of the screens’ files', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
    ({
      fileName,
      isEntry: false,
      imports,
      moduleIds,
      viteMetadata: { importedCss: new Set(css) },
    }) as BundleChunk
  // `isEntry` comes after the spread, or the helper's false would win. No chunk imports
  // `charts.js`, as is the case for a file loaded lazily.
  const lists = screenFileLists([
    { ...chunk('assets/index.js', [`${P}main.ts`], [], ['assets/index.css']), isEntry: true },
    chunk('assets/shared.js', [`${P}components/List.vue`], ['assets/index.js'], ['assets/shared.css']),
    chunk(
      'assets/tongji.js',
      [`${P}pages/tongji/tongji.vue`],
      ['assets/shared.js', 'assets/index.js'],
      ['assets/tongji.css'],
    ),
    chunk('assets/charts.js', [`${P}components/charts.ts`], ['assets/index.js']),
  ])

  // The build passes over chunks that lack the quoted placeholder without an error, so a text
  // changed on one side only would show up here.
  test('are written where the table of the screens’ files waits for them', () => {
    expect(readFileSync('src/screenFiles.ts', 'utf8')).toContain(`'${SCREEN_FILES_PLACEHOLDER}'`)
  })

  test("a screen's file, what it imports and their styles, none of the entry's, nothing it loads lazily", () => {
    // Order counts: scripts as they are reached, then their styles in the same order. From
    // `tongji.js` the walk reaches `shared.js` and `index.js`; `index.js` and `index.css` then
    // drop out as the entry's. `charts.js` holds no screen module, so it adds no key.
    expect(lists).toEqual({
      'pages/tongji/tongji': [
        'assets/tongji.js',
        'assets/shared.js',
        'assets/tongji.css',
        'assets/shared.css',
      ],
    })
  })
})
