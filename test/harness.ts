/** What every test file shares: the stand-in server and a mounted screen stack. */
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { normalizeRoute } from '@/platform/navigation'
import { screenSource } from '@/screens'
import ScreenStack from '@/platform/navigation/ScreenStack.vue'
import { findRoute } from '@/platform/navigation/routing'
import { navigateTo, settled, switchTab, type QueryInput } from '@/platform/navigation'
import { createStandin } from '@standin/testing'

export const { server, standin } = createStandin()

// The event loop's own timer, taken before any test fakes the timers: a test on fake time still
// settles, and the time it shows moves only when the test moves it.
const realSetTimeout = globalThis.setTimeout
const nextTask = () => new Promise((resolve) => realSetTimeout(resolve, 0))

/** Requests the stand-in has begun and not yet answered, by id. */
const unanswered = new Map<string, Request>()
/** Requests begun and answered and cryptography done so far: while it moves, the app is at work. */
let progress = 0

function answered(requestId: string): void {
  if (unanswered.delete(requestId)) progress++
}
server.events.on('request:start', ({ request, requestId }) => {
  unanswered.set(requestId, request)
  progress++
  // The app no longer waits for a request it cancelled, and msw may never end it.
  request.signal.addEventListener('abort', () => answered(requestId), { once: true })
})
server.events.on('request:end', ({ requestId }) => answered(requestId))
// A handler that throws ends its request without 'request:end'.
server.events.on('unhandledException', ({ requestId }) => answered(requestId))

/**
 * For a test's own handler that keeps its answer back until `released`: the request counts as held
 * by the test (as one held by `standin.faults.hold` does), so that `settle` does not wait for it.
 * `requestId` is the handler's own (`async ({ requestId }) => …`).
 */
export function heldUntil(released: Promise<unknown>, requestId: string): Promise<void> {
  return standin.faults.wait(released, requestId)
}

/**
 * Cryptography under way (the cipher of a phone number, a file's checksum): Node does it on other
 * threads, so no number of turns of the event loop is sure to see it end; it is counted instead.
 */
let ciphering = 0
const subtle = globalThis.crypto.subtle
for (const name of ['decrypt', 'digest', 'encrypt', 'importKey'] as const) {
  const run = subtle[name].bind(subtle) as (...args: unknown[]) => Promise<unknown>
  Object.defineProperty(subtle, name, {
    configurable: true,
    value: (...args: unknown[]) => {
      ciphering++
      return run(...args).finally(() => {
        ciphering--
        progress++
      })
    },
  })
}

/** Work under way that the test does not hold back: the app waits for it. */
const underWay = () =>
  [...unanswered.keys()].filter((id) => !standin.faults.waiting.has(id)).length + ciphering

/**
 * For the set-up, after a test that failed: the requests still under way, which the harness stops
 * waiting for, so that one stuck request (a test's own handler that never answers and is not
 * `heldUntil`) fails its test alone.
 */
export function dropRequestsUnderWay(): string[] {
  const urls = [...unanswered.values()].map((request) => `${request.method} ${request.url}`)
  unanswered.clear()
  return urls
}

/**
 * Waits until every request sent so far has been answered and its answer handled. A test whose
 * screen asks again on show (a tab shown once more) ends with this, so that an answer meant for
 * it never lands in the next test (where its ledger is gone and the answer says "signed out").
 */
export async function requestsAnswered(): Promise<void> {
  await settle()
  if (unanswered.size > 0) throw new Error(`${unanswered.size} requests held back by the test are unanswered`)
}

let mounted: VueWrapper | undefined

/** Mounts the screen stack (without opening the entry route) and returns its wrapper. */
export function mountStack(): VueWrapper {
  mounted?.unmount()
  mounted = mount(ScreenStack, { attachTo: document.body })
  return mounted
}

export function unmountStack(): void {
  mounted?.unmount()
  mounted = undefined
}

/**
 * Lets answers arrive and navigation settle: waits until no work is under way (requests but those
 * the test holds back, cryptography), then for `quietRounds` turns of the event loop with navigation
 * settled and nothing begun or ended. However long the work takes (a library a handler loads on
 * first use, a loaded machine), what the app does after it is waited for too.
 */
export async function settle(quietRounds = 3): Promise<void> {
  let quiet = 0
  while (quiet < quietRounds) {
    const before = progress
    await flushPromises()
    await settled()
    await nextTask()
    quiet = progress === before && underWay() === 0 ? quiet + 1 : 0
  }
}

/**
 * Fakes the clock the app's delays run on (timeouts, intervals, the date): it moves only when the
 * test moves it, whatever the load of the machine, so that "not yet after 400 ms" holds. Frames are
 * left to the test DOM, which draws one at the next turn of the event loop: transitions end as the
 * test settles.
 */
export function useFakeTime(options: { now?: Date } = {}): void {
  vi.useFakeTimers({
    ...options,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
}

/** Opens every route on an empty screen, for tests of the frame that need screens but not their content. */
export function useBlankScreens(): void {
  vi.spyOn(screenSource, 'load').mockImplementation(() => Promise.resolve({ default: BlankScreen }))
}

const BlankScreen = defineComponent({ render: () => h('div', { class: 'blank-screen' }) })

/** The texts of the system's own messages (plain message, loading indicator) now on screen. */
export function systemMessages(): string[] {
  return [...document.body.querySelectorAll('body > .van-toast .van-toast__text')].map(
    (el) => el.textContent ?? '',
  )
}

export interface OpenedScreen {
  wrapper: VueWrapper
  /** The opened screen's own section of the stack. */
  section: () => DOMWrapper<Element>
}

/**
 * Opens `route` as a user would reach it, with every other route on an empty screen: a tab route is
 * switched to, any other route is pushed over the home tab, so that going back has somewhere to go.
 */
export async function openScreen(route: string, query?: QueryInput): Promise<OpenedScreen> {
  const target = normalizeRoute(route)
  const real = screenSource.load.bind(screenSource)
  vi.spyOn(screenSource, 'load').mockImplementation((r) =>
    normalizeRoute(r) === target ? real(r) : Promise.resolve({ default: BlankScreen }),
  )
  const wrapper = mountStack()
  const opened = findRoute(target)?.isTabBar
    ? await switchTab(target)
    : (await switchTab('/pages/home/home')) && (await navigateTo(target, query))
  // A move that fails is only logged by the app; the test fails here, saying so, not at its first look.
  if (!opened) throw new Error(`openScreen: ${target} did not open (the navigation log says why)`)
  await settle()
  return { wrapper, section: () => wrapper.find(`section[data-route="${target}"]`) }
}
