import { reactive, type Component } from 'vue'
import type { RouteConfig } from './routing'

export type Query = Readonly<Record<string, string>>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export type ToastKind = 'success' | 'error' | 'loading'

/** The screen's own short-message element. */
export interface ToastState {
  show: boolean
  message: string
  kind: ToastKind
  duration: number
}

export interface ScreenHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  /** Return true to consume the back key. */
  backPress: Array<() => boolean | void>
}

let nextId = 1

/** One open screen of the stack: a route, its query, its component and what hangs on its life. */
export class Screen {
  readonly id = nextId++
  readonly hooks: ScreenHooks = { load: [], show: [], hide: [], unload: [], backPress: [] }
  readonly toast: ToastState = reactive({ show: false, message: '', kind: 'success', duration: 1000 })
  /** Cleared when the screen closes. */
  open = true
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    readonly config: RouteConfig,
    readonly query: Query,
    readonly component: Component,
  ) {}

  get route(): string {
    return this.config.route
  }

  /** Runs `fn` after `ms` if this screen is still open then; cancelled when it closes. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (this.open) fn()
    }, ms)
    this.timers.add(timer)
  }

  /** Called by the navigator when the screen closes. */
  close(): void {
    this.open = false
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}
