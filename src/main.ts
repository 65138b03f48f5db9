/**
 * Start-up, in its fixed order. The controls kit is installed per screen by the build (each screen
 * imports the controls it uses), so screens that need few controls load little. The helpers and
 * value boxes (`app/globals`, `app/space`) are modules: they exist before the first screen runs.
 */
import { createApp } from 'vue'
import App from './App.vue'
import './app/entryScreen'
import { HOME, SCREENS_AHEAD } from './app/screensAhead'
import { watchSignInElsewhere } from './app/signInWatch'
import { shareHooks } from './components/fenxiang/fenxiang'
import { holdRequestsUntil } from './config/serviceReady'
import { prefetchScreens, whenOpened } from './platform/navigation'
import './styles/base.css'

function start(): void {
  // The stand-in starts beside the first screen, which needs no answer to be drawn; every request
  // waits until it answers. The test is on the variable itself, so that a build for the real
  // service leaves the stand-in out altogether.
  const standin =
    import.meta.env.VITE_STANDIN !== 'off'
      ? import('@standin/browser').then(({ startStandin }) => startStandin())
      : undefined
  const app = createApp(App)
  // Every screen and component answers a host that asks for its share card.
  app.use(shareHooks)
  holdRequestsUntil(standin)
  // Another window of the app may sign in as someone else: this one then starts again.
  watchSignInElsewhere()
  // Once the home tab is drawn, the other tabs and the screens they open most come in idle time.
  whenOpened(HOME, (home) => prefetchScreens(SCREENS_AHEAD, home))
  app.mount('#app')
}

start()
