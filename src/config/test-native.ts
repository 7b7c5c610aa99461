import { native } from '@/platform'

// The end-to-end build only: a scenario's init script may leave fake native plugins here before the
// app starts, because each bridge asks for its plugin once, when it loads. Loaded with the
// configuration, ahead of the bridges; a production build drops the block with its setting.
if (import.meta.env.VITE_TEST_PAGES) {
  const handed = (globalThis as { __pelkNativePlugins?: Record<string, unknown> })
    .__pelkNativePlugins
  for (const [name, plugin] of Object.entries(handed ?? {}))
    native.registerNativePlugin(name, plugin)
}
