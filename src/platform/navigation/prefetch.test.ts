import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mountStack } from '../../../test/harness'
import { navigateTo, switchTab } from './index'
import { prefetchScreens } from './prefetch'
import type { Screen } from './screen'
import { TAB_BAR } from '@/app/routes'
import { screenSource } from '@/screens'

// The table of the screens' files as a build writes it. Each test asks for routes of its own (what
// was fetched ahead stays fetched for the page's life).
const STATS = 'pages/tongji/tongji'
const MY = 'pages/my/my'
const FORM = 'pages/add/lijin/lijinAdd'
const EDIT = 'pages/add/lijin/lijinUpdate'
const PROFILE = 'pages/my/myMessage/myMessage'
const NEW_BOOK = 'pages/add/libu/libuAdd/libuAdd'
const EDIT_BOOK = 'pages/add/libu/libuUpdate/libuUpdate'
const table = vi.hoisted(() => ({
  charts: { asked: 0 },
  lists: {
    'pages/tongji/tongji': ['assets/tongji.js', 'assets/shared.js', 'assets/tongji.css', 'assets/shared.css'],
    'pages/my/my': ['assets/my.js', 'assets/shared.js', 'assets/my.css', 'assets/shared.css'],
    'pages/add/lijin/lijinAdd': ['assets/lijinAdd.js', 'assets/more.js', 'assets/more.css'],
    'pages/add/lijin/lijinUpdate': ['assets/lijinUpdate.js'],
    'pages/my/myMessage/myMessage': ['assets/a.js', 'assets/b.js', 'assets/c.js', 'assets/d.js'],
    'pages/add/libu/libuAdd/libuAdd': ['assets/libuAdd.js'],
    'pages/add/libu/libuUpdate/libuUpdate': ['assets/libuUpdate.js'],
  } as Record<string, string[]>,
}))
vi.mock('@/screenFiles', () => ({
  screenFiles: {},
  screenFileLists: table.lists,
  screenLibraries: { 'pages/tongji/tongji': () => Promise.resolve(table.charts.asked++) },
}))

const Blank = defineComponent({ render: () => h('div') })

/** The links asked for, kept out of the page so that nothing loads them: the test says when each comes. */
let asked: HTMLLinkElement[] = []
beforeEach(() => {
  asked = []
  table.charts.asked = 0
  const append = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    if (!(node instanceof HTMLLinkElement)) return append(node)
    asked.push(node)
    return node
  })
  vi.spyOn(screenSource, 'load').mockImplementation(() => Promise.resolve({ default: Blank }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] })
})
afterEach(() => vi.useRealTimers())

const names = (links: HTMLLinkElement[]) =>
  links.map(
    (link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.getAttribute('href')} ${link.fetchPriority}`,
  )
const arrive = (links: HTMLLinkElement[]) => links.forEach((link) => link.dispatchEvent(new Event('load')))
/** The next idle time and what follows it. */
const idle = () => vi.advanceTimersByTimeAsync(1200)

/** A screen asking, open until closed. */
const asker = () => ({ open: true }) as Screen

/** Opens the table by a move (a switch to a tab with no list), as home does before asking ahead. */
async function withTable(): Promise<void> {
  mountStack()
  await switchTab('pages/home/home')
  await idle()
}

/** Lets every link asked for arrive, again and again, until no more comes in this idle time. */
async function arriveAll(): Promise<void> {
  for (let count = -1; count !== asked.length;) {
    count = asked.length
    arrive(asked)
    await vi.advanceTimersByTimeAsync(0)
  }
}

describe('screens fetched ahead', () => {
  test('come one after the other, each file once, at low priority and two at a time', async () => {
    await withTable()
    prefetchScreens([STATS, MY], asker())
    await idle()
    expect(names(asked)).toEqual([
      'modulepreload /assets/tongji.js low',
      'modulepreload /assets/shared.js low',
    ])
    await arriveAll()
    // A tab comes with the tab bar: its pictures, into the page's cache, what the tab shows first.
    const chosen = (tab: (typeof TAB_BAR.list)[number]) => tab.route === STATS
    const pictures = [
      ...TAB_BAR.list.map((tab) => (chosen(tab) ? tab.selectedIcon : tab.icon)),
      ...TAB_BAR.list.map((tab) => (chosen(tab) ? tab.icon : tab.selectedIcon)),
    ]
    expect(names(asked.slice(2))).toEqual([
      'stylesheet /assets/tongji.css low',
      'stylesheet /assets/shared.css low',
      ...pictures.map((picture) => `preload:image ${picture} low`),
    ])
    const first = asked.length
    await idle()
    await arriveAll()
    // The second tab: what the first did not bring.
    expect(names(asked.slice(first))).toEqual([
      'modulepreload /assets/my.js low',
      'stylesheet /assets/my.css low',
    ])
  })

  test('a file the page already has is not asked for, nor a screen asked for twice', async () => {
    await withTable()
    const had = document.createElement('link')
    had.rel = 'stylesheet'
    had.href = '/assets/more.css'
    document.body.append(had)
    prefetchScreens([FORM], asker())
    prefetchScreens([FORM], asker())
    await idle()
    await arriveAll()
    await idle()
    expect(names(asked)).toEqual([
      'modulepreload /assets/lijinAdd.js low',
      'modulepreload /assets/more.js low',
    ])
    had.remove()
  })

  test('a screen asked for again while it waits comes first, for the screen asking now', async () => {
    await withTable()
    const first = asker()
    prefetchScreens([NEW_BOOK, EDIT_BOOK], first)
    prefetchScreens([EDIT_BOOK], asker())
    // The first asker's leaving no longer holds back what the screen now shown asked for.
    first.open = false
    await idle()
    expect(names(asked)).toEqual(['modulepreload /assets/libuUpdate.js low'])
    first.open = true
    await arriveAll()
    await idle()
    expect(names(asked.slice(1))).toEqual(['modulepreload /assets/libuAdd.js low'])
    await arriveAll()
  })

  test('nothing is fetched for a screen that closed before its turn', async () => {
    await withTable()
    const from = asker()
    prefetchScreens([EDIT], from)
    from.open = false
    await idle()
    expect(asked).toEqual([])
  })

  test('nothing more is asked for ahead while a move loads its screen, nor in the second after it', async () => {
    await withTable()
    prefetchScreens([PROFILE], asker())
    await idle()
    expect(names(asked)).toEqual(['modulepreload /assets/a.js low', 'modulepreload /assets/b.js low'])
    let arrived!: () => void
    vi.mocked(screenSource.load).mockImplementationOnce(
      () => new Promise((resolve) => (arrived = () => resolve({ default: Blank }))),
    )
    const move = navigateTo(FORM)
    await vi.advanceTimersByTimeAsync(0)
    arrive(asked)
    await idle()
    expect(asked).toHaveLength(2)
    arrived()
    await move
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toHaveLength(2)
    await idle()
    expect(names(asked.slice(2))).toEqual([
      'modulepreload /assets/c.js low',
      'modulepreload /assets/d.js low',
    ])
  })
})

test("a move asks for the library its screen draws with before the screen's file has come", async () => {
  mountStack()
  let arrived!: () => void
  vi.mocked(screenSource.load).mockImplementationOnce(
    () => new Promise((resolve) => (arrived = () => resolve({ default: Blank }))),
  )
  const move = switchTab(STATS)
  await vi.advanceTimersByTimeAsync(0)
  expect(table.charts.asked).toBe(1)
  arrived()
  await move
})
