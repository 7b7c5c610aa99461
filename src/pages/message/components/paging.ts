/** The paging state of a notice list: the page to ask next, whether it ended, the rows so far. */
export interface Pager<T> {
  pageNum: number
  pageSize: number
  isFinish: boolean
  /** Set while a page is on its way, so a second scroll to the bottom asks nothing. */
  loading: boolean
  messageList: T[]
}

export function newPager<T>(pageSize = 10): Pager<T> {
  return { pageNum: 1, pageSize, isFinish: false, loading: false, messageList: [] }
}

export interface PageRules<T> {
  /** Whether an empty answer (no data at all) ends the paging or leaves the same page to ask again. */
  emptyEnds: boolean
  prepare?: (row: T) => T
}

/**
 * Loads the next page into the pager: rows appended, finished at a page shorter than the page size.
 * Nothing happens while finished or loading; a failure (already toasted by the client) changes nothing.
 */
export async function loadNextPage<T>(
  pager: Pager<T>,
  fetch: (pageNum: number, pageSize: number) => Promise<unknown>,
  rules: PageRules<T>,
): Promise<void> {
  if (pager.isFinish || pager.loading) return
  pager.loading = true
  try {
    const answer = await fetch(pager.pageNum, pager.pageSize)
    if ((answer === null || answer === undefined || answer === '') && !rules.emptyEnds) return
    const got = (answer as { list?: unknown } | null | undefined)?.list
    const rows = (Array.isArray(got) ? got : []) as T[]
    pager.messageList.push(...(rules.prepare ? rows.map(rules.prepare) : rows))
    pager.isFinish = rows.length < pager.pageSize
    pager.pageNum++
  } catch {
    // The client has shown the failure; the next scroll asks the same page again.
  } finally {
    pager.loading = false
  }
}
