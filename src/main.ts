// The configuration reads the platform and the status bar once, before anything else.
import '@/config'
import '@/styles/app.css'
import { boot } from './boot'
import { prepare } from '@/framework'
import { httpHooks } from '@/framework/core/http-hooks'
import session from '@/framework/session'
import { pages } from '@/platform'
import { appPageTable, pageTable } from '@/pages'
import account from '@/service/account'
import { useServerTimeStore } from '@/store/server-time'
import { composeRootApp } from './root-app'

const frameworkOptions = { store: { serverTime: useServerTimeStore }, hooks: httpHooks }

// A signed-in start goes from the entry page straight to the main page. Once the code has been
// evaluated, the stored record is read (the entry page reads the same one) and the main page's
// code is started beside the entry page's; then the user's refresh that the main page waits for
// goes out; then the root application is composed and mounted. For that the store and the
// request hooks exist before the root application, whose framework install takes them over.
void boot({
  readRecord: () => {
    pages.install(appPageTable)
    prepare(frameworkOptions)
    return session.checkLogin()
  },
  loadMainPage: () => pageTable.find((row) => row.route === 'pages/index/index')?.load?.(),
  prefetchUser: () => account.prefetchUserInfo(),
  compose: () => composeRootApp(frameworkOptions),
}).then(undefined, (error: unknown) => console.error('start-up', error))
