/** Start-up: the store, the demo backend when no server is set, the page stack, then the first screen. */
import { createApp } from 'vue'
import App from './App.vue'
import { createAppStore } from '@/state'
import { startDemoBackend } from '@/mocks/browser'
import { attachHistory, openInitial } from '@/platform/navigation/stack'
import { webHistory } from '@/platform/navigation/history'

async function start() {
  const app = createApp(App)
  // The store reads the login back from the cache before any screen exists.
  app.use(createAppStore())
  await startDemoBackend()
  const history = webHistory()
  attachHistory(history)
  openInitial(history.location)
  app.mount('#app')
}

void start()
