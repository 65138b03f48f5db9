/** Page hooks for screens and for the components inside them. */
import { inject, type InjectionKey } from 'vue'
import type { Query, Screen, ScreenHooks } from './screen'

export const SCREEN: InjectionKey<Screen> = Symbol('screen')

/** The screen this component belongs to. */
export function useScreen(): Screen {
  const screen = inject(SCREEN, null)
  if (!screen) throw new Error('useScreen() called outside a screen')
  return screen
}

function register<K extends keyof ScreenHooks>(hook: K, fn: ScreenHooks[K][number]): void {
  ;(useScreen().hooks[hook] as Array<typeof fn>).push(fn)
}

/** Once, when the screen opens, with its query exactly as given by the opener. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Each time the screen becomes the top one, and when the app returns to the foreground. */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** The hardware back key; return true to consume the press. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)
