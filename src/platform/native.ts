import type { NativeService } from './types'

const plugins = new Map<string, unknown>()

// The e2e build only: a scenario may hand in fake plugins (by an init script) before the bridges,
// which ask for their plugin once when they load, exist. Production builds drop this block.
if (import.meta.env.VITE_TEST_PAGES) {
  const handed = (window as { __pelkNativePlugins?: Record<string, unknown> }).__pelkNativePlugins
  for (const [name, plugin] of Object.entries(handed ?? {})) plugins.set(name, plugin)
}

/** Native plugins by name; a browser has none until a shim or a test registers one. */
export const native: NativeService = {
  requireNativePlugin<T = unknown>(name: string): T | undefined {
    return plugins.get(name) as T | undefined
  },
  registerNativePlugin(name, plugin) {
    plugins.set(name, plugin)
  },
  unregisterNativePlugin(name) {
    plugins.delete(name)
  },
}
