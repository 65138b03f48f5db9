/**
 * Start-up, in its fixed order. The controls kit is installed per screen by the build (each screen
 * imports the controls it uses), so screens that need few controls load little. The helpers and
 * value boxes (`app/globals`, `app/space`) are modules: they exist before the first screen runs.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { HOME, SCREENS_AHEAD } from './app/screensAhead'
import { watchSignInElsewhere } from './app/signInWatch'
import { shareHooks } from './components/share/shareHooks'
import { holdRequestsUntil } from './platform/networkReady'
import { installWechat } from './platform/wechatPlatform'
import { prefetchScreens, whenOpened } from './platform/navigation'
import { installScreens } from './screens'
import './styles/base.css'

function start(): void {
  // The navigator knows no app of its own: it is handed the routes and screens before anything moves.
  installScreens()
  // The stand-in starts beside the first screen, which needs no answer to be drawn; every request
  // waits until it answers. The tests are on the variables themselves, so that a build for the real
  // service leaves the stand-in out altogether.
  let standin: Promise<void> | undefined
  if (import.meta.env.VITE_STANDIN !== 'off') {
    standin = import('@standin/browser').then(({ startStandin }) => startStandin())
    // The stand-in's WeChat where the build asks for it, loaded on first use.
    if (import.meta.env.VITE_WECHAT === 'standin')
      installWechat(() => import('@standin/wechat').then((module) => module.standinWechat))
  }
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
