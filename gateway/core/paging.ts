/** One page of a list in "page" mode: `pageNum` counts from 1, `pageSize` defaults to `defaultSize`. */
export function page<T>(list: T[], body: Record<string, unknown> | undefined, defaultSize = 10) {
  const pageNum = Number(body?.pageNum) || 1
  const pageSize = Number(body?.pageSize) || defaultSize
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

/** One cursor page: `pk` is the index of the next item as text. */
export function cursorPage<T>(items: T[], pk: unknown, size = 10) {
  const start = Number(pk) || 0
  const list = items.slice(start, start + size)
  const next = start + list.length
  return { list, have: next < items.length, pk: next < items.length ? String(next) : '' }
}
