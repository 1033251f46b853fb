import { createApp, createSSRApp } from 'vue'
import type { Router } from 'vue-router'
import App from './App.vue'
import './core/api'
import {
  keepEarlyInput,
  keepFrameTap,
  leaveFirstPaint,
  pageParsed,
  showStartFailure,
  showsPrerenderedScreen,
} from './core/firstPaint'
import { nextTask } from './core/idle'
import { reloadOnMissingChunk } from './core/pwa/missingChunk'
import { scheduleWorker } from './core/pwa/schedule'
import { appHistory, installSignInGuard, prefetchAfterSignIn } from './core/router'
import { followEarlyAddressChange } from './core/router/earlyAddress'
import { installRouteData } from './core/router/routeData'
import { loadBarsOf, loadFooterBar, loadHeaderTop } from './core/ui/bars'
import { followColorScheme } from './core/ui/colorScheme'
import { pressKitControlsWithKeys } from './core/ui/kitKeyboard'
import { mendKitMarkup } from './core/ui/kitMarkup'
import { closeOverlaysOnBack } from './core/ui/overlays/historyBack'
import { managePopupFocus } from './core/ui/popupFocus'
import './core/ui/base.css'
import { afterStartUp } from './core/idle'
import { readBacks } from './outboxReadBacks'
import { appRouter, routeData } from './router'

// Importing './core/api' builds the HTTP client and the catalogue first; screens import `api`,
// `httpClient` and `appConfig` where they need them. UI kit parts are imported by the screens that use them.
function setUp(): Router {
  followColorScheme()
  managePopupFocus()
  mendKitMarkup()
  pressKitControlsWithKeys()
  // a step through the history reaches the open overlays before the router's own listener, which
  // comes with the history
  closeOverlaysOnBack(() => routerHistory.state)
  const routerHistory = appHistory()
  const router = appRouter(routerHistory)
  installSignInGuard(router)
  // a screen's first calls go out with its chunks, not once it is mounted
  installRouteData(router, routeData)
  followEarlyAddressChange(router)
  router.beforeResolve(loadBarsOf)
  reloadOnMissingChunk(router)
  // a first tap on a tab or the news center finds its screen already fetched
  prefetchAfterSignIn(router, ['Home', 'AppCenter', 'Personal', 'NewsCenter'], [loadHeaderTop, loadFooterBar])
  return router
}

// The page may already show the login screen, rendered by the build: the app then takes that markup
// over (hydrates it) instead of drawing it again, with whatever was typed or tapped on it meanwhile.
// Any other first screen is drawn once its chunk is in, over the frame the page may show for it,
// with the frame's button tapped meanwhile. Running the app's modules, setting the app
// up, loading the first screen and taking it over are tasks of their own, none long on a phone.
async function start(): Promise<void> {
  await pageParsed()
  await nextTask()
  const router = setUp()
  const page = document.getElementById('app')!
  const hydrating = showsPrerenderedScreen(page)
  const app = (hydrating ? createSSRApp : createApp)(App).use(router)
  try {
    await router.isReady()
  } catch {
    return showStartFailure()
  }
  // taking the screen over is a task of its own, apart from loading its chunk
  await nextTask()
  const onLogin = router.currentRoute.value.name === 'Login'
  const replayEarlyInput = hydrating && onLogin ? keepEarlyInput(page) : keepFrameTap(page)
  if (!onLogin) page.replaceChildren()
  leaveFirstPaint(page)
  app.mount(page)
  replayEarlyInput?.()
}

void start()
scheduleWorker()
// writes made without a network go out once it is back; the outbox comes after the first screen
afterStartUp(() => {
  import('./core/offline/appOutbox').then(
    ({ outbox }) => outbox.start(readBacks),
    () => undefined,
  )
})
