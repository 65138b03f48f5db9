/** Composables that ask for their screen (`useScreen`), run outside a component for a test. */
import { createApp } from 'vue'
import { SCREEN } from '@/platform/navigation/hooks'
import type { Screen } from '@/platform/navigation'

/** Runs `composable` as a component of `screen` would. */
export function inScreen<T>(screen: Screen, composable: () => T): T {
  const app = createApp({})
  app.provide(SCREEN, screen)
  return app.runWithContext(composable)
}
