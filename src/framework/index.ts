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

// A store made ahead of the root application by `prepare`, waiting for the next install to take it.
let prepared: Pinia | undefined

/** The store with the module `user` first, then the given ones; it becomes the active store. */
function createStore(options: FrameworkOptions): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  store.pinia = pinia
  store.modules = { user: useUserStore(pinia) }
  for (const [name, define] of Object.entries(options.store ?? {}))
    store.modules[name] = define(pinia)
  return pinia
}

/**
 * Creates the store and registers the hooks before the root application exists, so start-up can
 * read the stored sign-in and send its first request while the app's code is still to come. The
 * next install takes that store instead of creating one.
 */
export function prepare(options: FrameworkOptions = {}): void {
  prepared = createStore(options)
  hooks.onAll(options.hooks ?? {})
}

/** Puts configuration, utilities and common methods on every component, creates the store, registers hooks. */
function install(app: App, options: FrameworkOptions = {}): void {
  const g = app.config.globalProperties
  g.$utils = utils
  g.$config = config
  for (const [name, fn] of Object.entries(common)) (g as Record<string, unknown>)[name] = fn
  const pinia = prepared ?? createStore(options)
  prepared = undefined
  app.use(pinia)
  setActivePinia(pinia)
  g.$store = store.modules
  hooks.onAll(options.hooks ?? {})
  app.mixin(eventsMixin as ComponentOptions)
  app.mixin(userStateMixin as ComponentOptions)
  attachVueApp(app)
}

export { common, config, service }

export default { install }
