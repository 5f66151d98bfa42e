/** Start-up: the store, the demo backend when no server is set, the page stack, then the first screen. */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { attachHistory, openInitial } from '@/platform/navigation/stack'
import { webHistory } from '@/platform/navigation/history'

async function start() {
  const app = createApp(App)
  app.use(createPinia())
  const history = webHistory()
  attachHistory(history)
  openInitial(history.location)
  app.mount('#app')
}

void start()
