/**
 * Start-up, in its fixed order. The controls kit is installed per screen by the build (each screen
 * imports the controls it uses), so screens that need few controls load little. The helpers and
 * value boxes (`app/globals`, `app/space`) are modules: they exist before the first screen runs.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { setupRequestLayer } from './config/request'
import './styles/base.css'

async function start(): Promise<void> {
  // The stand-in must answer before the first screen asks anything. The test is on the variable
  // itself, so that a build for the real service leaves the stand-in out altogether.
  if (import.meta.env.VITE_STANDIN !== 'off') {
    const { startStandin } = await import('@standin/browser')
    await startStandin()
  }
  const app = createApp(App)
  setupRequestLayer()
  app.mount('#app')
}

void start()
