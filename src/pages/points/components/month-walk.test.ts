/*
 * Drives the month walk as a page would: ask `nextQuery` for the request, hand the answer to
 * `takeAnswer`, append the rows it returns. The walk object is changed in place, so each test
 * starts its own and the order of the calls matters. A last group checks the texts for movement
 * types and states.
 */
import { describe, expect, it } from 'vitest'
import type { ScoreList } from '@/service/types/account'
import { movementState, movementType, nextQuery, startWalk, takeAnswer } from './month-walk'

/**
 * Takes a month from 1 to 12. Noon on the 15th keeps the date well away from a month's edge.
 */
const at = (y: number, m: number) => new Date(y, m - 1, 15, 12).getTime()
const move = (n: number) => ({ type: 1, fundIntoType: 0, scoreAmt: n, createTime: '', state: 1 })
const page = (moves: number, have = false, pk = ''): Partial<ScoreList> => ({
  list: Array.from({ length: moves }, (_, i) => move(i)),
  have,
  pk,
  totalCount: moves,
  incomeAmt: 10,
  expendAmt: 2,
})

describe('the walk through the months', () => {
  it('three pages of one month give one header and every movement in order, then the month before', () => {
    const walk = startWalk(at(2026, 12))
    const asked: string[] = []
    const rows = [page(10, true, 'p2'), page(10, true, 'p3'), page(5)].flatMap((answer) => {
      // The query is read before the answer is taken, because `takeAnswer` moves the cursor or the
      // month.
      asked.push(JSON.stringify(nextQuery(walk)))
      return takeAnswer(walk, answer)
    })
    expect(asked).toEqual([
      '{"dateRange":"2026-12-01 00:00:00"}',
      '{"dateRange":"2026-12-01 00:00:00","pk":"p2"}',
      '{"dateRange":"2026-12-01 00:00:00","pk":"p3"}',
    ])
    expect(rows.filter((r) => r.showMothBlock).map((r) => r._key)).toEqual(['month:2026年12月'])
    // 10 + 10 + 5 movements and one header make 26 rows; the header is not repeated for the second
    // and third page.
    expect(rows).toHaveLength(26)
    expect(new Set(rows.map((r) => r._key)).size).toBe(26)
    expect(nextQuery(walk)).toEqual({ dateRange: '2026-11-01 00:00:00' })
  })

  // Each answer here closes its month. From December 2026, twelve empty ones lead to December 2025
  // with a run of 12, which ends the walk. Eleven empty, one filled and one empty lead to November
  // 2025 with a run of only 1.
  it.each([
    {
      name: 'January goes on to December',
      from: [2027, 1],
      answers: [page(2)],
      next: '2026-12-01 00:00:00',
      done: false,
    },
    {
      name: 'an empty month adds nothing',
      from: [2026, 5],
      answers: [page(0)],
      next: '2026-04-01 00:00:00',
      done: false,
    },
    {
      name: 'more pages claimed without a cursor end the month',
      from: [2026, 5],
      answers: [page(3, true, '')],
      next: '2026-04-01 00:00:00',
      done: false,
    },
    {
      name: 'October 2019 is the last month',
      from: [2019, 10],
      answers: [page(1)],
      next: '2019-09-01 00:00:00',
      done: true,
    },
    {
      name: 'twelve empty months end it',
      from: [2026, 12],
      answers: Array(12).fill(page(0)),
      next: '2025-12-01 00:00:00',
      done: true,
    },
    {
      name: 'a month with movements restarts the count',
      from: [2026, 12],
      answers: [...Array(11).fill(page(0)), page(1), page(0)],
      next: '2025-11-01 00:00:00',
      done: false,
    },
  ])('$name', ({ from, answers, next, done }) => {
    const walk = startWalk(at(from[0]!, from[1]!))
    const rows = answers.flatMap((a) => takeAnswer(walk, a))
    // Every answer with movements belongs to a new month here, so it adds its movements plus one
    // header.
    expect(rows.length).toBe(
      answers.reduce((n, a) => n + (a.list!.length ? a.list!.length + 1 : 0), 0),
    )
    expect(nextQuery(walk).dateRange).toBe(next)
    expect(walk.done).toBe(done)
  })

  // NaN would otherwise give NaN months, which never compare as earlier than October 2019.
  it('a clock that is not a time starts at the device month instead of walking for ever', () => {
    const now = new Date()
    const walk = startWalk(Number.NaN)
    expect(walk).toMatchObject({ year: now.getFullYear(), month: now.getMonth() + 1, done: false })
  })

  // The null answer closes March. The second one has an unusable list but a valid cursor, so the
  // walk stays in February and keeps "p".
  it('a malformed answer counts as an empty last page', () => {
    const walk = startWalk(at(2026, 3))
    expect(takeAnswer(walk, null)).toEqual([])
    expect(takeAnswer(walk, { list: 'x' as never, have: true, pk: 'p' })).toEqual([])
    expect(nextQuery(walk)).toEqual({ dateRange: '2026-02-01 00:00:00', pk: 'p' })
  })
})

// Codes are looked up as text, so the number -1 finds the key '-1'. An unknown type gets "其他", an
// unknown state gets empty text.
describe('movement texts', () => {
  it.each([
    { type: 1, state: -1, texts: ['收益积分', '撤销'] },
    { type: 4, state: 0, texts: ['下单积分撤销', '待结算'] },
    { type: 20, state: 1, texts: ['平台操作', '结算'] },
    { type: 12, state: 2, texts: ['其他', ''] },
  ])('type $type, state $state', ({ type, state, texts }) => {
    expect([movementType(type), movementState(state)]).toEqual(texts)
  })
})
