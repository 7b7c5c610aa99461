import { createApp } from 'vue'
// Loaded for their effects before the root exists: configuration, permission interceptors, bridges.
import '@/config'
import '@/utils/permission'
import '@/utils/native'
import '@/styles/app.css'
import App from './App.vue'
import { globalComponents } from '@/components/common'
import { kitComponents } from '@/components/kit'
import framework from '@/framework'
import { httpHooks } from '@/framework/core/http-hooks'
import { reportError } from '@/framework/error-handler'
import session from '@/framework/session'
import { globalMixins } from '@/mixins'
import { pages, system } from '@/platform'
import { installPageHooks } from '@/platform/pages'
import { startupPlugins } from '@/plugins'
import { appPageTable, pageTable } from '@/pages'
import account from '@/service/account'
import { useServerTimeStore } from '@/store/server-time'

pages.install(appPageTable)
const app = createApp(App)
installPageHooks(app)
startupPlugins.helpers.forEach((p) => app.use(p))
globalMixins.pageTitle.forEach((m) => app.mixin(m))
startupPlugins.bridges.forEach((p) => app.use(p))
system.setStatusBarStyle('light')
startupPlugins.monitoring.forEach((p) => app.use(p))
app.config.errorHandler = reportError
startupPlugins.uiKit.forEach((p) => app.use(p))
for (const [tag, component] of kitComponents) app.component(tag, component)
for (const [tag, component] of globalComponents) app.component(tag, component)
globalMixins.serverTime.forEach((m) => app.mixin(m))
startupPlugins.formatting.forEach((p) => app.use(p))
globalMixins.formatMoneys.forEach((m) => app.mixin(m))
app.use(framework, { store: { serverTime: useServerTimeStore }, hooks: httpHooks })

// A signed-in start goes from the entry page straight to the main page: its code is fetched now,
// beside the entry page's, instead of after the entry page has run, and the user's refresh that
// the main page waits for goes out meanwhile. A failure is left to the page stack's own open,
// which fetches again and reports it, and to the page, which takes the refresh's outcome.
// The stored record is read here (the entry page reads the same one) rather than after mounting.
void session.checkLogin().then((record) => {
  if (!record.token) return
  pageTable
    .find((row) => row.route === 'pages/index/index')
    ?.load?.()
    .catch(() => undefined)
  account.prefetchUserInfo()
})

// The app mounts in a task of its own: evaluating the code above and mounting are each a long
// piece of work on a phone, and between them the browser can take the answers already arrived.
setTimeout(() => app.mount('#app'))
