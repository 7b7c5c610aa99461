/*
 * Exercises the pager of the notice lists with fake fetch functions in place of a back end. A
 * table feeds answers one after another into a single pager and compares the rows, the end mark
 * and the next page. Two further tests cover overlapping calls and calls after the end.
 */
import { describe, expect, it } from 'vitest'
import { loadNextPage, newPager } from './paging'

/**
 * The start value keeps ids running across pages: rows(2, 10) gives ids 10 and 11, which follow
 * the ten of rows(10).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('loading a notice list page by page', () => {
  it.each([
    {
      kind: 'a full first page leaves the list open',
      answers: [{ list: rows(10) }],
      emptyEnds: false,
      shown: 10,
      finished: false,
      next: 2,
    },
    {
      kind: 'a short first page ends it',
      answers: [{ list: rows(3) }],
      emptyEnds: false,
      shown: 3,
      finished: true,
      next: 2,
    },
    {
      kind: 'an empty second page ends it without rows',
      answers: [{ list: rows(10) }, { list: [] }],
      emptyEnds: false,
      shown: 10,
      finished: true,
      next: 3,
    },
    {
      kind: 'an answer without list counts as no rows',
      answers: [{}],
      emptyEnds: false,
      shown: 0,
      finished: true,
      next: 2,
    },
    {
      kind: 'an empty answer of the notices ends nothing',
      answers: [null],
      emptyEnds: false,
      shown: 0,
      finished: false,
      next: 1,
    },
    {
      kind: 'an empty answer of the customer notices ends the list',
      answers: [null],
      emptyEnds: true,
      shown: 0,
      finished: true,
      next: 2,
    },
    {
      kind: 'a failure keeps the same page to ask',
      answers: [new Error('x')],
      emptyEnds: false,
      shown: 0,
      finished: false,
      next: 1,
    },
  ])('$kind', async ({ answers, emptyEnds, shown, finished, next }) => {
    const pager = newPager<{ id: number }>()
    for (const answer of answers) {
      await loadNextPage(
        pager,
        () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
        { emptyEnds },
      )
    }
    // With a page size of 10, ten rows leave the list open and three end it. The page number moves
    // on even when the list ends, so a short first page leaves 2.
    expect([pager.messageList.length, pager.isFinish, pager.pageNum]).toEqual([
      shown,
      finished,
      next,
    ])
  })

  it('a scroll to the bottom while a page is loading asks nothing more', async () => {
    const pager = newPager<{ id: number }>()
    const asked: number[] = []
    let answer!: (v: unknown) => void
    const fetch = (pageNum: number) => {
      asked.push(pageNum)
      return new Promise((resolve) => (answer = resolve))
    }
    // The pager calls fetch before its first await, so the loading mark is set and the resolver
    // stored by the time this call returns.
    const first = loadNextPage(pager, fetch, { emptyEnds: false })
    // Returns at once because a page is loading. A second fetch here would replace the stored
    // resolver and leave this await hanging.
    await loadNextPage(pager, fetch, { emptyEnds: false })
    answer({ list: rows(10) })
    await first
    // Allowed again because the first load has cleared its loading mark; fetch stores a new
    // resolver for the next line to call.
    const second = loadNextPage(pager, fetch, { emptyEnds: false })
    answer({ list: rows(2, 10) })
    await second
    expect(asked).toEqual([1, 2])
    expect(pager.messageList.map((r) => r.id)).toEqual(rows(12).map((r) => r.id))
  })

  it('asks nothing once finished, and marks every row through its rule', async () => {
    const pager = newPager<{ id: number; showHead?: boolean }>()
    let calls = 0
    const fetch = () => (calls++, Promise.resolve({ list: rows(3) }))
    await loadNextPage(pager, fetch, {
      emptyEnds: false,
      prepare: (r) => ({ ...r, showHead: false }),
    })
    await loadNextPage(pager, fetch, { emptyEnds: false })
    // Three rows are fewer than the page size of 10, so the first load ended the list and the
    // second returned before fetching.
    expect(calls).toBe(1)
    expect(pager.messageList.every((r) => r.showHead === false)).toBe(true)
  })
})
