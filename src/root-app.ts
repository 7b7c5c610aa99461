// The root application composed from its pieces in their fixed order; start-up composes it in
// the task that mounts it, after the stored sign-in has been read and the first request sent.
import { createApp, type App as VueApp } from 'vue'
// Loaded for their effects before the root exists: the permission interceptors and the bridges.
import '@/utils/permission'
import '@/utils/native'
import App from './App.vue'
import { globalComponents } from '@/components/common'
import { kitComponents } from '@/components/kit'
import framework, { service, type FrameworkOptions } from '@/framework'
import { reportError } from '@/framework/error-handler'
import { globalMixins } from '@/mixins'
import { system } from '@/platform'
import { installPageHooks } from '@/platform/pages'
import { startupPlugins } from '@/plugins'

/** Creates the root application, ready to mount; `options` go to the framework, installed last. */
export function composeRootApp(options: FrameworkOptions): VueApp {
  const app = createApp(App)
  installPageHooks(app)
  startupPlugins.helpers.forEach((p) => app.use(p))
  globalMixins.pageTitle.forEach((m) => app.mixin(m))
  startupPlugins.bridges.forEach((p) => app.use(p, { http: service }))
  system.setStatusBarStyle('light')
  startupPlugins.monitoring.forEach((p) => app.use(p))
  app.config.errorHandler = reportError
  startupPlugins.uiKit.forEach((p) => app.use(p))
  for (const [tag, component] of kitComponents) app.component(tag, component)
  for (const [tag, component] of globalComponents) app.component(tag, component)
  globalMixins.serverTime.forEach((m) => app.mixin(m))
  startupPlugins.formatting.forEach((p) => app.use(p))
  globalMixins.formatMoneys.forEach((m) => app.mixin(m))
  app.use(framework, options)
  return app
}
