import { createApp, createSSRApp } from 'vue'
import App from './App.vue'
import './core/api'
import { keepEarlyInput, leaveFirstPaint, showStartFailure, showsPrerenderedScreen } from './core/firstPaint'
import { installSignInGuard } from './core/router'
import './core/ui/base.css'
import { appRouter } from './router'

// Importing './core/api' builds the HTTP client and the catalogue first; screens import `api`,
// `httpClient` and `appConfig` where they need them. UI kit parts are imported by the screens that use them.
const router = appRouter()
installSignInGuard(router)

// The page already shows the login screen, rendered by the build: the app takes that markup over
// (hydrates it) instead of drawing it again, with whatever was typed or tapped on it meanwhile. Any
// other first screen is drawn once its chunk is in.
const page = document.getElementById('app')!
const hydrating = showsPrerenderedScreen(page)
const app = (hydrating ? createSSRApp : createApp)(App).use(router)

router.isReady().then(() => {
  const onLogin = router.currentRoute.value.name === 'Login'
  const replayEarlyInput = hydrating && onLogin ? keepEarlyInput(page) : undefined
  if (!onLogin) page.replaceChildren()
  leaveFirstPaint(page)
  app.mount(page)
  replayEarlyInput?.()
}, showStartFailure)
