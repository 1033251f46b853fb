import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import App from './App.vue'
import { PAGE_FRAME } from './core/pageFrame'
import { loadBarsOf } from './core/ui/bars'
import { appRouter } from './router'

/**
 * A screen inside the root layout, with its bars, rendered by the build into the page so that it
 * paints before any script has loaded. The client hydrates the login screen (src/main.ts); any
 * other is a static frame, which the app draws over.
 */
export async function renderRoute(path: string, frame: boolean): Promise<string> {
  const router = appRouter(createMemoryHistory())
  router.beforeResolve(loadBarsOf)
  const app = createSSRApp(App).use(router)
  app.provide(PAGE_FRAME, frame)
  await router.push(path)
  await router.isReady()
  return renderToString(app)
}
