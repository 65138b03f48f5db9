/** What every test file shares: the stand-in server and a mounted screen stack. */
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { findRoute } from '@/app/routes'
import { normalizeRoute } from '@/platform/navigation'
import { screenSource } from '@/screens'
import ScreenStack from '@/platform/navigation/ScreenStack.vue'
import { navigateTo, settled, switchTab, type QueryInput } from '@/platform/navigation'
import { createStandin } from '@standin/testing'

export const { server, standin } = createStandin()

let pending = 0
server.events.on('request:start', () => pending++)
server.events.on('request:end', () => pending--)

/**
 * Waits until every request sent so far has been answered and its answer handled. A test whose
 * screen asks again on show (a tab shown once more) ends with this, so that an answer meant for
 * it never lands in the next test (where its ledger is gone and the answer says "signed out").
 */
export async function requestsAnswered(): Promise<void> {
  await vi.waitFor(() => {
    if (pending > 0) throw new Error(`${pending} requests unanswered`)
  })
  await settle()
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

/** Lets answers arrive and navigation settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await settled()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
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
  if (findRoute(target)?.isTabBar) {
    await switchTab(target)
  } else {
    await switchTab('/pages/home/home')
    await navigateTo(target, query)
  }
  await settle()
  return { wrapper, section: () => wrapper.find(`section[data-route="${target}"]`) }
}
