/** A second tap this soon after the first is the rest of a double tap, however fast the action was. */
export const DOUBLE_TAP_MS = 500

/**
 * One tap, one action: the guard runs an action unless the one it ran before is still under way or
 * began less than a double tap ago. Answers whether it ran. A failure is logged (the action shows
 * its own messages).
 */
export function oneTap(windowMs = DOUBLE_TAP_MS): (action: () => unknown) => boolean {
  let running = false
  let startedAt = Number.NEGATIVE_INFINITY
  return (action) => {
    const now = Date.now()
    if (running || now - startedAt < windowMs) return false
    running = true
    startedAt = now
    void Promise.resolve()
      .then(action)
      .catch((error: unknown) => console.warn('[one tap]', error))
      .finally(() => (running = false))
    return true
  }
}
