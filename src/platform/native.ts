import type { NativeService } from './types'

const plugins = new Map<string, unknown>()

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
