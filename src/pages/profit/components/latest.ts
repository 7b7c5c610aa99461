/**
 * Wraps a request so that only the answer of its latest call is delivered: an earlier call that
 * answers late resolves to undefined instead, and so never overwrites newer data.
 */
export function latestOnly<A extends unknown[], T>(
  request: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | undefined> {
  let latest = 0
  return async (...args: A) => {
    const mine = ++latest
    const answer = await request(...args)
    return mine === latest ? answer : undefined
  }
}
