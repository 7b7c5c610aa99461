/*
 * Checks that the shared event bus isolates failing handlers, ends one-time subscriptions and
 * removes handlers by event. The bus is a single object for the whole module, so tests use event
 * names of their own and remove what would stay subscribed.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from './events'

describe('events', () => {
  it('a throwing handler does not stop the others, and is logged', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    events.$on('boom', () => {
      throw new Error('handler fault')
    })
    // Subscribed after the throwing handler, so its call proves that delivery went on past the
    // error.
    events.$on('boom', after)
    events.$emit('boom', 1, 'two')
    expect(after).toHaveBeenCalledWith(1, 'two')
    expect(log).toHaveBeenCalledOnce()
    events.$off('boom')
  })

  it('$once hears one emission and can be cancelled with the original handler', () => {
    const once = vi.fn()
    const cancelled = vi.fn()
    events.$once('tick', once)
    events.$once('tick', cancelled)
    // The bus holds a wrapper for this handler, so removal has to find it through the original
    // function.
    events.$off('tick', cancelled)
    events.$emit('tick')
    events.$emit('tick')
    expect(once).toHaveBeenCalledOnce()
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('$off without a handler removes every handler of that event only', () => {
    const a = vi.fn()
    const other = vi.fn()
    events.$on('x', a)
    events.$on('y', other)
    events.$off('x')
    events.$emit('x')
    events.$emit('y')
    expect(a).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
    events.$off('y')
  })
})
