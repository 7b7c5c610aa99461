/*
 * Calls the query and bind handlers directly, without a server, passing each a hand-built context
 * for one signed-in user. What a case binds stays in shared state, so it can be read back through
 * the query handler, and the reset before each case empties it again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GatewayError, type RouteContext } from '../../core/router.ts'
import { resetAll } from '../../core/state.ts'
import routes from './influencer.ts'

beforeEach(resetAll)

/**
 * The names follow position: the route array must keep the query first and the binding second, or
 * each name gets the wrong handler.
 */
const [query, bind] = routes as [(typeof routes)[number], (typeof routes)[number]]
const ctx = (body: Record<string, unknown> = {}) =>
  ({ user: { uid: '100030', ticket: 't' }, body }) as unknown as RouteContext
const good = { bindType: 1, bindId: 'dy-42', bindInfo: '小店', image: 'https://i/1.png' }

describe('stand-in influencer bindings', () => {
  it('answers no bindings at first, then the Douyin one in slot 1 under review', () => {
    expect(query.handler(ctx())).toEqual([])
    bind.handler(ctx(good))
    expect(query.handler(ctx())).toEqual([
      null,
      { id: 1, processStatus: 0, reason: '', bindId: 'dy-42', bindInfo: '小店', image: good.image },
    ])
  })

  it.each([
    { name: 'an unknown channel', body: { ...good, bindType: 3 } },
    { name: 'no account id', body: { ...good, bindId: ' ' } },
    { name: 'an account id of 21 characters', body: { ...good, bindId: 'x'.repeat(21) } },
    { name: 'Douyin without a nickname', body: { ...good, bindInfo: '' } },
    { name: 'no picture', body: { ...good, image: '' } },
  ])('refuses $name and stores nothing', ({ body }) => {
    // The handler throws at once, not through a promise, so the call is wrapped; the query after
    // it proves the checks run before the write.
    expect(() => bind.handler(ctx(body))).toThrow(GatewayError)
    expect(query.handler(ctx())).toEqual([])
  })

  it('takes a video channel without a nickname', () => {
    bind.handler(ctx({ ...good, bindType: 0, bindInfo: '' }))
    // Slot 0 is filled and the empty slot 1 is trimmed, so the length is 1, not 2.
    expect((query.handler(ctx()) as unknown[]).length).toBe(1)
  })
})
