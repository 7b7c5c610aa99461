type ResetFn = () => void

const resets: ResetFn[] = []

/**
 * Registers a data module's seed function. It runs at once (so the data exists as soon as the
 * module is imported), again when the gateway starts, and on every reset.
 */
export function onReset(fn: ResetFn): void {
  resets.push(fn)
  fn()
}

/** Re-seeds every registered data module, in registration order. */
export function resetAll(): void {
  for (const fn of resets) fn()
}
