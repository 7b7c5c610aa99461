import { callWithAsyncErrorHandling, ErrorCodes } from 'vue'
import type { App, ComponentInternalInstance } from 'vue'

/** The page hooks a page component (or a mixin) may declare as options. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (this: unknown, arg?: unknown) => unknown

function asList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value as HookFn[]
  return typeof value === 'function' ? [value as HookFn] : []
}

/**
 * Registers merge strategies so that page hooks from global mixins, mixins and the page itself all run
 * (Vue's default for unknown options keeps only the last one).
 */
export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...new Set([...asList(to), ...asList(from)])]
      return merged.length ? merged : undefined
    }
  }
}

/**
 * Calls one page hook on an instance, mixins first; answers whether any handler returned true
 * (the refusal of onBackPress). Errors go to the app's error handler like those of Vue's own hooks.
 */
export function callPageHook(
  instance: ComponentInternalInstance | undefined,
  name: PageHookName,
  arg?: unknown,
): boolean {
  const proxy = instance?.proxy
  if (!instance || !proxy) return false
  let refused = false
  for (const fn of asList(proxy.$options[name as keyof typeof proxy.$options])) {
    const args = arg === undefined ? [] : [arg]
    const result = callWithAsyncErrorHandling(
      fn.bind(proxy),
      instance,
      ErrorCodes.COMPONENT_EVENT_HANDLER,
      args,
    )
    if (result === true) refused = true
  }
  return refused
}
