import type { App, ComponentOptions } from 'vue'
import { createPinia, setActivePinia, type Pinia, type StoreDefinition } from 'pinia'
import config, { type AppConfig } from '@/config'
import dayjs from '@/utils/date'
import { eventsMixin, userStateMixin } from '@/mixins'
import { useUserStore } from '@/store/user'
import { attachVueApp } from './app'
import service from './core/service'
import common, { type CommonMethods } from './utils/common'
import hooks, { type HookHandlers } from './utils/hooks'

export interface FrameworkOptions {
  /** Further store modules by name, after `user`. */
  store?: Record<string, StoreDefinition>
  /** Hook handlers by hook name, registered in the record's order. */
  hooks?: Partial<HookHandlers>
}

/** The app's store: the Pinia instance and its modules by name (empty until installed). */
export interface AppStore {
  pinia?: Pinia
  modules: Record<string, ReturnType<StoreDefinition>>
}

export const store: AppStore = { modules: {} }

export const utils = { dayjs, hooks, common }

declare module 'vue' {
  interface ComponentCustomProperties extends CommonMethods {
    $config: AppConfig
    $utils: typeof utils
    $store: AppStore['modules']
  }
}

/** Puts configuration, utilities and common methods on every component, creates the store, registers hooks. */
function install(app: App, options: FrameworkOptions = {}): void {
  const g = app.config.globalProperties
  g.$utils = utils
  g.$config = config
  for (const [name, fn] of Object.entries(common)) (g as Record<string, unknown>)[name] = fn
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  store.pinia = pinia
  store.modules = { user: useUserStore(pinia) }
  for (const [name, define] of Object.entries(options.store ?? {}))
    store.modules[name] = define(pinia)
  g.$store = store.modules
  hooks.onAll(options.hooks ?? {})
  app.mixin(eventsMixin as ComponentOptions)
  app.mixin(userStateMixin as ComponentOptions)
  attachVueApp(app)
}

export { common, config, service }

export default { install }
