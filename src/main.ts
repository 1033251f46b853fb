import { createApp } from 'vue'
import App from './App.vue'
import './core/api'
import { installSignInGuard } from './core/router'
import './core/ui/base.css'
import { appRouter } from './router'

// Importing './core/api' builds the HTTP client and the catalogue first; screens import `api`,
// `httpClient` and `appConfig` where they need them. UI kit parts are imported by the screens that use them.
const router = appRouter()
installSignInGuard(router)

createApp(App).use(router).mount('#app')
