import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import App from './App.vue'
import { appRouter } from './router'

/**
 * The login screen inside the root layout, rendered by the build into the page so that it paints
 * before any script has loaded; the client hydrates this markup (src/main.ts).
 */
export async function renderLoginScreen(): Promise<string> {
  const router = appRouter(createMemoryHistory())
  const app = createSSRApp(App).use(router)
  await router.push('/login')
  await router.isReady()
  return renderToString(app)
}
