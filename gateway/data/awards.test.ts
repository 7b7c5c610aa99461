/*
 * Drives the prize route handlers directly, with a hand-built context for user 100030 and no
 * server. Each handler is picked out of its route list by path ending, and state is reset before
 * every test, so a claim made in one test does not reach the next. The prize list is read back
 * through the same handler a client would call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GatewayError, type RouteContext } from '../core/router.ts'
import { resetAll } from '../core/state.ts'
import messages from '../routes/trel-common/message.ts'
import activity from '../routes/trel-common/activity.ts'

beforeEach(resetAll)

const find = (list: typeof messages, path: string) => list.find((r) => r.path.endsWith(path))!
const myList = find(messages, '/award/my_list')
const traces = find(messages, '/award/traces')
const fill = find(activity, '/ranking_list/fillActivityAddress')
const ctx = (body: Record<string, unknown> = {}) =>
  ({ user: { uid: '100030', ticket: 't' }, body, query: {} }) as unknown as RouteContext
type Award = { activityId: number; state: number; type: number; transportNo: string }
const awards = () => (myList.handler(ctx()) as { list: Award[] }).list
/**
 * Fetches the list afresh on every call, so it shows the state after a claim; an activity that is
 * not listed gives undefined.
 */
const stateOf = (id: number) => awards().find((a) => a.activityId === id)?.state

describe('stand-in prizes', () => {
  it('answers every state: to claim, claimed and locked, lapsed, shipped, and an enrolment prize', () => {
    expect(awards().map((a) => [a.activityId, a.state, a.type])).toEqual([
      [3, 0, 1],
      [8, 1, 1],
      [9, 3, 1],
      [10, 0, 1],
      [12, 2, 1],
      [13, 2, 0],
      [11, 0, 0],
    ])
  })

  it('turns a prize to claimed once its details are taken, and refuses a locked one unchanged', () => {
    fill.handler(
      ctx({
        activityId: 3,
        name: '张三',
        phone: '13800000000',
        area: '浙江省,杭州市,西湖区',
        location: '文三路90号',
      }),
    )
    expect(stateOf(3)).toBe(1)
    expect(() => fill.handler(ctx({ activityId: 8, name: '李四', phone: '13800000001' }))).toThrow(
      GatewayError,
    )
    // Activity 8 already read 1 before the attempt, so the refusal must leave it there.
    expect(stateOf(8)).toBe(1)
  })

  // A tracking number maps to a list of parcels: the ZT shipment has two boxes, the second still
  // without steps, and an unknown number answers an empty list instead of an error.
  it.each([
    ['SF1234567890', 1],
    ['ZT7788990011', 2],
    ['NO-SUCH', 0],
  ])('answers the parcels of %s', (logisticCode, count) => {
    expect(traces.handler(ctx({ logisticCode, customerName: '13900001000' }))).toHaveLength(count)
  })

  it('refuses a trace question without a tracking number', () => {
    expect(() => traces.handler(ctx({ logisticCode: ' ' }))).toThrow(GatewayError)
  })
})
